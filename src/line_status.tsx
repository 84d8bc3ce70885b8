// Whether each metro line runs normally, as the operator's line-status service reports it.
import { useEffect, useState } from 'react';
import { Apidata, type LineStatusItem } from './api_data';
import { getData, itemText, lineCardColours } from './line_status.model';
import { useTheme } from './ui/look';
import { NoDataView } from './ui/no_data';
import { argbToCss } from './ui/colors';
import { MdiIcon } from './ui/icon';
import { JourneyPage } from './ui/journey_page';
import { LoadingListPage } from './ui/loading';
import styles from './line_status.module.css';
import { useAlive } from './ui/use_alive';

/** Community Material Design icon of every card. */
const LINE_ICON = 0xf06ac;

function LineCard({ item }: { item: LineStatusItem }) {
  const c = lineCardColours(item.primary_color_code);
  return (
    <li
      className={styles.card}
      style={{
        borderColor: argbToCss(c.line),
        background: `linear-gradient(to bottom right, ${argbToCss(c.tintStart)}, ${argbToCss(c.tintEnd)}), #fff`,
      }}
    >
      <MdiIcon code={LINE_ICON} color={c.icon} size={30} />
      <div className={styles.names}>
        <span>{itemText(item, 'name')}</span>
        <span>{itemText(item, 'line_color')}</span>
      </div>
      <span className={styles.status} style={{ color: argbToCss(c.status) }}>
        {itemText(item, 'status')}
      </span>
    </li>
  );
}

export function LineStatus() {
  const [list, setList] = useState<LineStatusItem[] | null>(null);
  const theme = useTheme();

  const alive = useAlive();
  useEffect(() => {
    void getData(() => Apidata.lineStatus()).then((l) => alive() && setList(l));
  }, [alive]);

  let body;
  if (list === null) body = <LoadingListPage />;
  else if (list.length === 0) body = <NoDataView message="Status not found" />;
  else
    body = (
      <ul className={styles.list} aria-label="Lines">
        {list.map((item, i) => (
          <LineCard key={i} item={item} />
        ))}
      </ul>
    );

  return (
    <JourneyPage title="Line Status" theme={theme} surface="page-grey">
      {/* A region the keyboard can scroll, though nothing in it takes the focus. */}
      <div className={styles.scroll} tabIndex={0} role="region" aria-label="Lines">
        {body}
      </div>
    </JourneyPage>
  );
}
