// What the bus lookup found: a bus number's route title and stops, or every route passing a stop,
// each of which opens its bus's stop list.

import { detailsHeader, type BusDetailsArgs } from './bus.model';
import { BusRouteByNumber } from './bus_route_by_number';
import { BusPage, BusTitleBox, NumberedList, StopCard } from './ui/bus_page';
import { useTheme } from './ui/look';
import { Lottie } from './ui/lottie';
import { UtilsData } from './utils';
import styles from './bus_details.module.css';

/**
 * No trip is known here, so source and destination are passed empty.
 */
function openBus(busNumber: string): void {
  UtilsData.navigate(<BusRouteByNumber busNumber={busNumber} source="" destination="" />);
}

export function BusDetails(details: BusDetailsArgs) {
  const theme = useTheme();
  let body;
  if (details.kind === 'bus_no') {
    body = (
      <NumberedList
        label="Stops"
        items={details.list}
        card={(stop, number) => <StopCard number={number} name={stop.trim()} wraps />}
      />
    );
  } else if (details.kind === 'station') {
    body = (
      <NumberedList
        label="Routes"
        items={details.list}
        card={([bus, route], number) => (
          <button type="button" className={styles.match} onClick={() => openBus(bus.trim())}>
            <span className={styles.matchNumber}>{number}</span>
            <span className={styles.matchText}>
              <span className={styles.busNumber}>Bus Number :- {bus.trim()}</span>
              <span className={styles.rule} />
              <span>
                Route :- <br />
                {route.trim()}
              </span>
            </span>
            <Lottie src="assets/img/forward-arrow.json" className={styles.arrow} />
          </button>
        )}
      />
    );
  }
  return (
    <BusPage title={detailsHeader(details.kind, details.query)} theme={theme} surface="page-grey">
      {body ? (
        <>
          <BusTitleBox>{details.title}</BusTitleBox>
          {body}
        </>
      ) : (
        <div className={styles.blur}>
          <div className={styles.panel}>NO DATA FOUND</div>
        </div>
      )}
    </BusPage>
  );
}
