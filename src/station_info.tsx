// Every metro station, with a search field that narrows the list as the user types; a row opens
// the station's options.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackendService, stationService } from './backend_service';
import { type StationColumns } from './database_vktb';
import { useTheme } from './ui/look';
import { NoDataView } from './ui/no_data';
import { stationRows, type StationInfoRow } from './station_info.model';
import { StationInfoOption } from './station_info_options';
import { SolidIcon } from './ui/icon';
import { afterPaint, JourneyPage } from './ui/journey_page';
import { LoadingListPage } from './ui/loading';
import { useProgressiveList } from './ui/progressive_list';
import { Lottie } from './ui/lottie';
import { SearchField } from './ui/search_field';
import { latestGate } from './ui/selectlist_search.model';
import { UtilsData } from './utils';
import { LARGE_CONTRAST, legibleOn, WHITE } from './ui/colors';
import styles from './station_info.module.css';
import { useAlive } from './ui/use_alive';

/** Train of the solid icon font on each row's badge. */
const TRAIN_BADGE = 0xf239;

/** No row of the list is lower than this, in pixels (the arrow's box and the row's margins). */
const ROW_HEIGHT = 60;

export const MSG_STATIONS_UNREADABLE = 'Stations could not be read.';

/** A row of a station list: the badge or bar in the line colour, the two names, what follows. */
export function StationRowCard({
  row,
  lead,
  trailing,
  onTap,
}: {
  row: { name: string; hindi: string };
  lead: ReactNode;
  /** Shown after the names. */
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap}>
        {lead}
        <span className={styles.names}>
          <span className={styles.station}>{row.name}</span>
          <span className={styles.hindi} lang="hi">
            {row.hindi}
          </span>
        </span>
        {trailing}
        <Lottie src="assets/img/forward-arrow.json" className={styles.arrow} />
      </button>
    </li>
  );
}

export function StationInfo() {
  const theme = useTheme();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [shown, setShown] = useState<StationInfoRow[]>([]);
  const [text, setText] = useState('');
  const full = useRef<StationInfoRow[]>([]);
  /** The field's text as the last change left it (read when an answer arrives). */
  const typed = useRef('');
  const gate = useRef(latestGate());
  const BS = useRef<BackendService | null>(null);
  const alive = useAlive();
  const drawn = useProgressiveList(shown, ROW_HEIGHT);

  const dataprocess = async (filter: string, first: boolean) => {
    const ticket = gate.current.begin();
    let answer: StationColumns;
    try {
      answer = await BS.current!.fetch_all_station_vktb(filter);
    } catch {
      if (first && alive()) {
        setFailed(true);
        setLoading(false);
      }
      return;
    }
    if (!alive()) return;
    const rows = stationRows(answer);
    if (first) full.current = rows;
    // The newest search's answer is shown; the first load's (every station) also whenever the field
    // is empty when it arrives, so that a clear during the first load does not leave the list empty.
    if (gate.current.isLatest(ticket) || (first && typed.current === '')) setShown(rows);
    if (first) setLoading(false);
  };

  useEffect(() => {
    const bs = stationService();
    BS.current = bs;
    // The first load sets its state once its answer is in, never in the effect's own run; it
    // begins once the page has shown its first frame, which it would otherwise hold back.
    void afterPaint().then(() => dataprocess('', true));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChanged = (value: string) => {
    typed.current = value;
    setText(value);
    void dataprocess(value, false);
  };

  const onClear = () => {
    typed.current = '';
    setText('');
    gate.current.begin(); // an answer still on its way no longer replaces the full list
    setShown(full.current);
  };

  const open = (row: StationInfoRow) =>
    UtilsData.navigate(<StationInfoOption name={row.name} origin={[]} code={row.code} />);

  let body;
  if (loading) body = <LoadingListPage />;
  else if (failed) body = <NoDataView message={MSG_STATIONS_UNREADABLE} />;
  else
    body = (
      <ul className={styles.list} aria-label="Stations">
        {drawn.map((row, i) => (
          <StationRowCard
            key={`${row.code}-${i}`}
            row={row}
            onTap={() => open(row)}
            lead={
              <span className={styles.badge}>
                <SolidIcon
                  code={TRAIN_BADGE}
                  color={legibleOn(row.colour, WHITE, LARGE_CONTRAST)}
                  size={20}
                />
              </span>
            }
          />
        ))}
      </ul>
    );

  return (
    <JourneyPage title="Station Info" theme={theme} surface="page-grey">
      <div className={styles.column}>
        <SearchField label="Search Station" text={text} onText={onChanged} onClear={onClear} />
        <div className={styles.scroll}>{body}</div>
      </div>
    </JourneyPage>
  );
}
