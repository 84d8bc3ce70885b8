// The bus trip form: a source and a destination stop, and "GET ROUTE", which lists the buses that
// serve both, or else the trips with one change. The last pair searched is remembered.

import { useEffect, useState } from 'react';
import { BackendService } from './backend_service';
import { BusRouteMembers as M, submitBusTrip } from './bus_route.model';
import { BusRouteAlternate } from './bus_route_aletrnate';
import { delay, UtilsData } from './utils';
import { BUS_FORM_DELAY_MS, BusPage } from './ui/bus_page';
import { useTheme } from './ui/look';
import { BusRouteDetails } from './bus_route_details';
import { pickBusName } from './buslist_search';
import { platform } from './platform/registry';
import { StationPair, SubmitButton } from './ui/station_form';
import { nextRotation } from './route.model';
import { LoadingListPage } from './ui/loading';
import shared from './ui/station_form.module.css';
import styles from './bus_route.module.css';
import { useAlive } from './ui/use_alive';

/**
 * Loads the remembered pair and the stop names, then shows the form. The pair, the names and the
 * rotation live here rather than in the form, so they survive while the loading page replaces it
 * during a search.
 */
export function BusRoute() {
  const theme = useTheme();
  const [loading, setLoading] = useState(true);
  const [src, setSrc] = useState('');
  const [dst, setDst] = useState('');
  const [rotation, setRotation] = useState(0);
  const [stops, setStops] = useState<string[]>([]);
  const alive = useAlive();

  // The remembered pair is set before the stop list is read, so a failed read costs only the
  // picker's names. The screen can be left during either wait, which is why `alive` is asked again
  // after each one.
  useEffect(() => {
    // setPrefs
    (async () => {
      try {
        await delay(BUS_FORM_DELAY_MS);
        const store = platform().store;
        if (!alive()) return;
        setSrc(store.getString(M.srcKey) ?? '');
        setDst(store.getString(M.dstKey) ?? '');
        const names = await BackendService.getkltbusStationlist();
        if (alive()) setStops(names);
      } catch {
        // the picker then offers no stops
      } finally {
        if (alive()) setLoading(false);
      }
    })();
  }, [alive]);

  // Serves both tiles: the caller hands in the setter of the tile that was pressed, and a picker
  // closed without a choice changes nothing.
  const pick = async (set: (name: string) => void) => {
    const result = await pickBusName(stops);
    if (result && alive()) set(result.title);
  };

  // Both setters use the values of the current render, so the swap needs no temporary variable.
  // `nextRotation` is passed as an updater and receives the previous rotation.
  const _changeRotation = () => {
    setSrc(dst);
    setDst(src);
    setRotation(nextRotation);
  };

  // Showing the loading page first takes the submit button off the screen, so the wait and the
  // search cannot be started again from it. The stops used below are those of the render in which
  // the button was pressed.
  const onSubmit = async () => {
    setLoading(true);
    await delay(BUS_FORM_DELAY_MS);
    // The traveller left the form while it waited: open nothing over the screen beneath.
    if (!alive()) return;
    try {
      await submitBusTrip(src, dst, {
        getBusDetailsBySrcDst: BackendService.getBusDetailsBySrcDst,
        getAlernateBusDetailsBySrcDst: BackendService.getAlernateBusDetailsBySrcDst,
        // Called only after a result screen has been opened, first for the source and then for the
        // destination.
        setString: (k, v) => platform().store.setString(k, v),
        showMessage: (m) => UtilsData.showSnackbar_default(m),
        showFailure: (m) => UtilsData.showSnackbar_fail(m),
        // The screens get the stops as they stand in the form, while the search itself runs on
        // trimmed names.
        openDirect: (buses, title) =>
          UtilsData.navigate(<BusRouteDetails buses={buses} title={title} source={src} destination={dst} />),
        openAlternate: (rows, title) =>
          UtilsData.navigate(<BusRouteAlternate rows={rows} title={title} source={src} destination={dst} />),
      });
    } finally {
      // Brings the form back with its stops after each outcome, so a user who got only a message
      // can correct the entry at once.
      if (alive()) setLoading(false);
    }
  };

  return (
    <BusPage title={M.title} theme={theme} backdrop={!loading}>
      {loading ? (
        <LoadingListPage />
      ) : (
        <div className={shared.form}>
          <StationPair
            src={src}
            dst={dst}
            srcPlaceholder={M.srcPlaceholder}
            dstPlaceholder={M.dstPlaceholder}
            setSrc={setSrc}
            setDst={setDst}
            pick={(set) => void pick(set)}
            rotation={rotation}
            onSwap={_changeRotation}
            swapClassName={styles.swap}
          />
          <SubmitButton label="GET ROUTE" onClick={() => void onSubmit()} />
        </div>
      )}
    </BusPage>
  );
}
