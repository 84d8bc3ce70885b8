// Every metro station, with a search field that narrows the list as the user types; a row opens
// the station's options.
import { useState, type ReactNode } from 'react';
import { stationService } from './backend_service';
import { useTheme } from './ui/look';
import { stationRows, type StationInfoRow } from './station_info.model';
import { StationInfoOption } from './station_info_options';
import { SolidIcon } from './ui/icon';
import { afterPaint, JourneyPage } from './ui/journey_page';
import { OutcomeView } from './ui/no_data';
import { useProgressiveList } from './ui/progressive_list';
import { Lottie } from './ui/lottie';
import { SearchField } from './ui/search_field';
import { UtilsData } from './utils';
import { lineMark } from './ui/line_colours';
import styles from './station_info.module.css';
import { useTask, useTaskRunner } from './ui/use_task';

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

const NO_ROWS: StationInfoRow[] = [];

/** Every station whose name contains the filter, as the list shows them. */
const readRows = async (filter: string) => stationRows(await stationService().fetchStationListings(filter));

export function StationInfo() {
  const theme = useTheme();
  const [text, setText] = useState('');
  // The first load (every station) begins once the page has shown its first frame, which it would
  // otherwise hold back.
  const all = useTask(async () => {
    await afterPaint();
    return readRows('');
  }, []);
  /** The rows of the newest search that has answered; null shows every station. */
  const [found, setFound] = useState<StationInfoRow[] | null>(null);
  const search = useTaskRunner();
  const shown = found ?? (all.kind === 'ready' ? all.value : NO_ROWS);
  const drawn = useProgressiveList(shown, ROW_HEIGHT);

  const onChanged = (value: string) => {
    setText(value);
    // A search typed during the first load takes its place: the list waits for the search's answer.
    if (all.kind === 'loading') setFound((f) => f ?? NO_ROWS);
    // A failed search leaves the list as it is.
    void search.run(() => readRows(value)).then((o) => o?.kind === 'ready' && setFound(o.value));
  };

  const onClear = () => {
    setText('');
    search.cancel(); // an answer still on its way no longer replaces the full list
    setFound(null);
  };

  const open = (row: StationInfoRow) =>
    UtilsData.navigate(<StationInfoOption name={row.name} origin={[]} code={row.code} />);

  // Whatever the cause, a failed first load says that the stations could not be read.
  const outcome = all.kind === 'failed' ? { kind: 'failed' as const } : all;
  const body = (
    <OutcomeView outcome={outcome} failMessage={MSG_STATIONS_UNREADABLE}>
      {() => (
        <ul className={styles.list} aria-label="Stations">
          {drawn.map((row, i) => (
            <StationRowCard
              key={`${row.code}-${i}`}
              row={row}
              onTap={() => open(row)}
              lead={
                <span className={styles.badge}>
                  <SolidIcon code={TRAIN_BADGE} color={lineMark(row.colour, 'card')} size={20} />
                </span>
              }
            />
          ))}
        </ul>
      )}
    </OutcomeView>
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
