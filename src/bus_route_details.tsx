// The buses that serve both stops of a trip; each opens its stop list with the two stops marked.

import { BusRouteByNumber } from './bus_route_by_number';
import { BusPage, BusTitleBox, NumberedList } from './ui/bus_page';
import { NoDataView } from './ui/no_data';
import { useTheme } from './ui/look';
import { Lottie } from './ui/lottie';
import { UtilsData } from './utils';
import styles from './bus_details.module.css';

/**
 * Shown in place of both the title box and the list when there are no buses.
 */
export const NO_DATA = 'No Data Found';

export function BusRouteDetails({
  buses,
  title,
  source,
  destination,
}: {
  buses: readonly string[];
  title: string;
  source: string;
  destination: string;
}) {
  const theme = useTheme();
  return (
    <BusPage title="Bus Route" theme={theme} surface="page-grey">
      {buses.length === 0 ? (
        <NoDataView message={NO_DATA} fill />
      ) : (
        <>
          <BusTitleBox>{title}</BusTitleBox>
          <NumberedList
            label="Buses"
            items={buses}
            card={(bus, number) => (
              <button
                type="button"
                className={styles.match}
                onClick={() =>
                  UtilsData.navigate(
                    <BusRouteByNumber busNumber={bus.trim()} source={source} destination={destination} />,
                  )
                }
              >
                <span className={styles.matchNumber}>{number}</span>
                <span className={`${styles.matchText} ${styles.busNumber}`}>{bus.trim()}</span>
                <Lottie src="assets/img/forward-arrow.json" className={styles.arrow} />
              </button>
            )}
          />
        </>
      )}
    </BusPage>
  );
}
