// The metro's parking rates: one tab per vehicle kind, the same for every station, with a note on
// the exceptions and a link to the operator's parking page.
import { PARKING_NOTE, PARKING_PAGE_TITLE, parkingPageUrl, pricingList, VEHICLE_TABS } from './parking.model';
import { Recharge } from './recharge';
import { JourneyPage } from './ui/journey_page';
import { TabBar, useSwipeTabs } from './ui/swipe_tabs';
import { UtilsData } from './utils';
import { useTheme } from './ui/look';
import styles from './parking_details.module.css';
import hit from './ui/target.module.css';

/**
 * The ids must match those written on the panels below, since `aria-labelledby` and `panelId` tie
 * tab and panel together by text. The index also picks the rate column, so the order of the labels
 * matters: "TWO WHEELER" at 1 reads column 2, giving "Rs. 15/-" for up to 6 hours.
 */
const PARKING_TABS = VEHICLE_TABS.map((label, i) => ({
  key: label,
  label,
  id: `parking-tab-${i}`,
  panelId: `parking-panel-${i}`,
}));

/**
 * `name` serves only as the page title; the rates depend on the tab alone.
 */
export function ParkingDetails({ name }: { name: string }) {
  const theme = useTheme();
  // One tab index drives both the bar's selection and which panel is inert. The ref and the scroll
  // handler belong on the same element, the pager that holds the panels.
  const { tab, select, pager, onScroll } = useSwipeTabs();

  // The three panels are rendered together so that there is a neighbour to swipe to. Rows are
  // keyed by duration, which therefore has to stay unique within the rate card. The note and its
  // link sit outside the pager and remain in place whichever tab is chosen.
  return (
    <JourneyPage title={name} theme={theme} surface="page-grey">
      <div className={styles.column}>
        <TabBar tabs={PARKING_TABS} tab={tab} select={select} classes={styles} />
        <div className={styles.body}>
          <div className={styles.pager} ref={pager} onScroll={onScroll}>
            {VEHICLE_TABS.map((label, i) => (
              <section
                key={label}
                className={styles.tabPage}
                role="tabpanel"
                tabIndex={0}
                // The page not shown is out of the tab order and hidden from a screen reader.
                inert={tab !== i}
                id={`parking-panel-${i}`}
                aria-labelledby={`parking-tab-${i}`}
              >
                <ul className={styles.list}>
                  {pricingList(i).map(([duration, rate]) => (
                    <li key={duration} className={styles.row}>
                      <span className={styles.duration}>{duration}</span>
                      <span className={styles.rate}>{rate}</span>
                    </li>
                  ))}
                </ul>
              </section>
            ))}
          </div>
        </div>
        <div className={styles.note}>
          <p>{PARKING_NOTE}</p>
          <button
            type="button"
            className={`${styles.link} ${hit.target}`}
            onClick={() => UtilsData.navigate(<Recharge title={PARKING_PAGE_TITLE} url={parkingPageUrl()} />)}
          >
            Read details here.
          </button>
        </div>
      </div>
    </JourneyPage>
  );
}
