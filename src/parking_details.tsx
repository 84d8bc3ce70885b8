// The metro's parking rates: one tab per vehicle kind, the same for every station, with a note on
// the exceptions and a link to the operator's parking page.
import { useRef, useState } from 'react';
import { PARKING_NOTE, PARKING_PAGE_TITLE, parkingPageUrl, pricingList, VEHICLE_TABS } from './parking.model';
import { platform } from './platform/registry';
import { Recharge } from './recharge';
import { themeOf } from './route.model';
import { JourneyPage } from './ui/journey_page';
import { UtilsData } from './utils';
import styles from './parking_details.module.css';

export function ParkingDetails({ name }: { name: string }) {
  const theme = themeOf(platform().store);
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const select = (i: number) => {
    setTab(i);
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== tab) setTab(i);
  };

  return (
    <JourneyPage title={name} theme={theme} day="#efefef" night="#000029">
      <div className={styles.column}>
        <div className={styles.tabs} role="tablist">
          {VEHICLE_TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`parking-tab-${i}`}
              aria-controls={`parking-panel-${i}`}
              aria-selected={tab === i}
              className={`${styles.tab} ${tab === i ? styles.selected : ''}`}
              onClick={() => select(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.body}>
          <div className={styles.pager} ref={pager} onScroll={onScroll}>
            {VEHICLE_TABS.map((label, i) => (
              <section
                key={label}
                className={styles.tabPage}
                role="tabpanel"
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
        <div className={styles.note} style={{ color: theme === 'day' ? '#000' : '#fff' }}>
          <p>{PARKING_NOTE}</p>
          <button
            type="button"
            className={styles.link}
            onClick={() => UtilsData.navigate(<Recharge title={PARKING_PAGE_TITLE} url={parkingPageUrl()} />)}
          >
            Read details here.
          </button>
        </div>
      </div>
    </JourneyPage>
  );
}
