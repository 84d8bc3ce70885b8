// Whether each metro line runs normally, as the operator's line-status service reports it.
import { Apidata, type LineStatusItem } from './api_data';
import { getData, itemText, lineCardColours } from './line_status.model';
import { useTheme } from './ui/look';
import { argbToCss } from './ui/colors';
import { MdiIcon } from './ui/icon';
import { JourneyPage } from './ui/journey_page';
import { OutcomeView } from './ui/no_data';
import styles from './line_status.module.css';
import { useTask } from './ui/use_task';

/**
 * Serves as both the failure and the empty message: getData catches a failed request and resolves
 * to an empty list, so a failure arrives here as an empty outcome and must read the same.
 */
const NO_STATUS = 'Status not found';

/** Community Material Design icon of every card. */
const LINE_ICON = 0xf06ac;

/**
 * One line's card. The colours come from primary_color_code, while line_color is only printed as
 * text under the name. The white layer beneath the gradient must stay, because lineCardColours
 * picks the status and icon colours for contrast against the tint laid over white.
 */
function LineCard({ item }: { item: LineStatusItem }) {
  // A code that is missing or not hexadecimal yields blue grey rather than an exception, so one
  // bad entry cannot stop the list from drawing.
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
  const theme = useTheme();
  // A failed request lists nothing.
  const outcome = useTask((signal) => getData(() => Apidata.lineStatus(signal)), []);

  // Index keys suffice for the cards because LineCard holds no state that could end up on another
  // entry.
  return (
    <JourneyPage title="Line Status" theme={theme} surface="page-grey">
      {/* A region the keyboard can scroll, though nothing in it takes the focus. */}
      <div className={styles.scroll} tabIndex={0} role="region" aria-label="Lines">
        <OutcomeView outcome={outcome} failMessage={NO_STATUS} emptyMessage={NO_STATUS}>
          {(list) => (
            <ul className={styles.list} aria-label="Lines">
              {list.map((item, i) => (
                <LineCard key={i} item={item} />
              ))}
            </ul>
          )}
        </OutcomeView>
      </div>
    </JourneyPage>
  );
}
