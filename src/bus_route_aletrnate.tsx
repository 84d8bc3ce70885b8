// The trips with one change between two stops: the first bus, where to change and how many stops
// the trip takes, and the second bus; each bus opens its stop list with its leg's stops marked.

import { useState } from 'react';
import type { AlternateBusRow } from './bus_route_file';
import { sortAlternates } from './bus_route_aletrnate.model';
import { BusRouteByNumber } from './bus_route_by_number';
import { BusPage, BusTitleBox, NumberedList } from './ui/bus_page';
import { NoDataView } from './ui/no_data';
import { useTheme } from './ui/look';
import { NO_DATA } from './bus_route_details';
import { Lottie } from './ui/lottie';
import { UtilsData } from './utils';
import styles from './bus_route_aletrnate.module.css';

/**
 * One bus of a trip. `from` and `to` are the ends of this bus's leg, not of the whole trip; they
 * go on to the stop list and into the spoken label, which tells the two buttons of a card apart.
 */
function LegButton({
  bus,
  from,
  to,
  leg,
}: {
  bus: string;
  from: string;
  to: string;
  /**
   * Also the name of the style class that sets the two legs apart.
   */
  leg: 'first' | 'second';
}) {
  return (
    <button
      type="button"
      className={`${styles.bus} ${styles[leg]}`}
      aria-label={`Bus ${bus} from ${from} to ${to}`}
      onClick={() => UtilsData.navigate(<BusRouteByNumber busNumber={bus} source={from} destination={to} />)}
    >
      {bus}
      <Lottie src="assets/img/forward-arrow.json" className={styles.arrow} />
    </button>
  );
}

export function BusRouteAlternate({
  rows,
  title,
  source,
  destination,
}: {
  rows: readonly AlternateBusRow[];
  title: string;
  source: string;
  destination: string;
}) {
  const theme = useTheme();
  const [sorted] = useState(() => sortAlternates(rows));
  return (
    <BusPage title="Bus Route" theme={theme} surface="page-grey">
      {sorted.length === 0 ? (
        <NoDataView message={NO_DATA} fill />
      ) : (
        <>
          <BusTitleBox>{title}</BusTitleBox>
          <div className={styles.strip} aria-hidden="true">
            <span>Bus A ☟</span>
            <span>Bus B ☟</span>
          </div>
          <NumberedList
            label="Trips with one change"
            items={sorted}
            card={([busA, busB, change, total]) => (
              <div className={styles.card}>
                <LegButton bus={busA.trim()} from={source} to={change} leg="first" />
                <div className={styles.change}>
                  <span>Change At</span>
                  <span className={styles.changeStop}>{change.trim()}</span>
                  <span>{total} Stops</span>
                </div>
                <LegButton bus={busB.trim()} from={change} to={destination} leg="second" />
              </div>
            )}
          />
        </>
      )}
    </BusPage>
  );
}
