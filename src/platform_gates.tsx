// Platforms, gates or contact numbers of one station, as the mode word says.

import { onData } from './platform_gates.model';
import { useTheme } from './ui/look';
import { JourneyPage } from './ui/journey_page';
import { OutcomeView } from './ui/no_data';
import styles from './platform_gates.module.css';
import { stationService } from './backend_service';
import { useTask } from './ui/use_task';

/**
 * Used for failure and emptiness alike, since onData turns a failed query into an empty list.
 */
const NO_DATA = 'No Data Found';

/**
 * The mode must be exactly "platform", "gates" or "contact"; another word lists nothing. A row's
 * first column is the card's title and its second the subtitle, shown when the row has more than
 * one column: ["A"] gives a title alone, ["A", "B"] both. Changing mode or code changes the task's
 * dependencies; name is only the heading.
 */
export function PlatformGates({ name, mode, code }: { name: string; mode: string; code: string }) {
  const theme = useTheme();
  // A failed query lists nothing.
  const outcome = useTask(() => onData(stationService(), mode, code), [mode, code]);

  return (
    <JourneyPage title={name} theme={theme} surface="page-grey">
      <div className={styles.scroll}>
        <OutcomeView outcome={outcome} failMessage={NO_DATA} emptyMessage={NO_DATA}>
          {(rows) => (
            <ul className={styles.list}>
              {rows.map((r, i) => (
                <li key={i} className={styles.card}>
                  <span className={styles.title}>{(r[0] ?? '').trim()}</span>
                  {r.length > 1 && <span className={styles.subtitle}>{(r[1] ?? '').trim()}</span>}
                </li>
              ))}
            </ul>
          )}
        </OutcomeView>
      </div>
    </JourneyPage>
  );
}
