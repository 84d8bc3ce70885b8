// First and last trains of one station: two tabs (swipe or tap), each with a banner, its own search
// field and the rows of the terminals served with their departure times.

import { useState } from 'react';
import { getRoute, searchTrains, timeShown, type TrainTimingRow } from './first_last_train_details.model';
import { useTheme } from './ui/look';
import { JourneyPage } from './ui/journey_page';
import { NoDataView, OutcomeView } from './ui/no_data';
import { SearchField } from './ui/search_field';
import { TabBar, useSwipeTabs } from './ui/swipe_tabs';
import styles from './first_last_train_details.module.css';
import { stationService } from './backend_service';
import { useTask } from './ui/use_task';

/**
 * Each `id` is also the key of its list in the result of `getRoute`, which `as const` lets the
 * compiler check. The order matters: a tab is selected when its index here equals the pager's. The
 * banners end in a blank because "Towards" is joined straight on.
 */
const TABS = [
  { id: 'first', label: 'FIRST TRAIN', banner: 'First Train ' },
  { id: 'last', label: 'LAST TRAIN', banner: 'Last Train ' },
] as const;

const NO_DATA = 'No Data Found';

/**
 * These ids must match the ones TrainTab builds from its `tabId` ("tab-first", "panel-first"),
 * since the tab and its panel refer to each other by them.
 */
const TAB_BAR = TABS.map((t) => ({ key: t.id, label: t.label, id: `tab-${t.id}`, panelId: `panel-${t.id}` }));

/**
 * Both tabs stay mounted and `selected` merely switches `inert`, so each keeps its own search text
 * while the other is shown.
 */
function TrainTab({
  banner,
  name,
  full,
  tabId,
  selected,
}: {
  banner: string;
  name: string;
  full: TrainTimingRow[];
  tabId: string;
  /** The page not shown is out of the tab order and hidden from a screen reader. */
  selected: boolean;
}) {
  const [text, setText] = useState('');
  // Starts as the full list and is then changed by `onSearch` alone.
  const [shown, setShown] = useState(full);
  const onSearch = (value: string) => {
    setText(value);
    // Filters `full` and not the rows now shown, so deleting a letter brings rows back, and
    // clearing the field, which passes an empty text, restores the whole list.
    setShown(searchTrains(full, value));
  };
  return (
    <section
      className={styles.tabPage}
      role="tabpanel"
      id={`panel-${tabId}`}
      aria-labelledby={`tab-${tabId}`}
      inert={!selected}
    >
      <p className={styles.banner}>{`${banner}Towards ${name}`}</p>
      <SearchField label="Search Source Station" text={text} onText={onSearch} onClear={() => onSearch('')} />
      {shown.length === 0 ? (
        <NoDataView message={NO_DATA} />
      ) : (
        <ul className={styles.list}>
          {shown.map((r, i) => (
            <li key={i} className={styles.row}>
              <span className={styles.names}>
                <span className={styles.station}>{r.station}</span>
                <span className={styles.hindi} lang="hi">
                  {r.station_hindi}
                </span>
              </span>
              <span className={styles.time}>{timeShown(r.time)}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * `code` selects the timings, while `name` is for the title and banners. `getRoute` catches a
 * failed read and resolves with the rows built so far, so such a failure still draws both tabs,
 * and a tab left without rows shows its own no-data view.
 */
export function FirstLastTrainDetails({ name, code }: { name: string; code: string }) {
  const { tab, select, pager, onScroll } = useSwipeTabs();
  const theme = useTheme();
  // Timings that cannot be read list nothing.
  const outcome = useTask(() => getRoute(stationService(), code), [code]);

  return (
    <JourneyPage title={name} theme={theme} surface="page-timings">
      <div className={styles.column}>
        <TabBar tabs={TAB_BAR} tab={tab} select={select} classes={styles} />
        <div className={styles.body}>
          <OutcomeView outcome={outcome} failMessage={NO_DATA}>
            {(lists) => (
              <div className={styles.pager} ref={pager} onScroll={onScroll}>
                {TABS.map((t, i) => (
                  <TrainTab
                    key={t.id}
                    banner={t.banner}
                    name={name}
                    full={lists[t.id]}
                    tabId={t.id}
                    selected={tab === i}
                  />
                ))}
              </div>
            )}
          </OutcomeView>
        </div>
      </div>
    </JourneyPage>
  );
}
