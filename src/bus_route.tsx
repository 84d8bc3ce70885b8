// The bus trip form: a source and a destination stop, and "GET ROUTE", which lists the buses that
// serve both, or else the trips with one change. The last pair searched is remembered.

import { useState } from 'react';
import { BackendService } from './backend_service';
import { BusRouteMembers as M, submitBusTrip } from './bus_route.model';
import { BusRouteAlternate } from './bus_route_aletrnate';
import { delay, UtilsData } from './utils';
import { BUS_FORM_DELAY_MS, BusPage } from './ui/bus_page';
import { useTheme } from './ui/look';
import { BusRouteDetails } from './bus_route_details';
import { pickBusName } from './buslist_search';
import { platform } from './platform/registry';
import { StationPair, SubmitButton, useEdited, useFormStart } from './ui/station_form';
import { nextRotation } from './route.model';
import { LoadingListPage } from './ui/loading';
import shared from './ui/station_form.module.css';
import styles from './bus_route.module.css';
import { useAlive } from './ui/use_alive';
import { noteSwallowed } from './platform/dev_log';

/** The stops the pickers offer, a moment after the form opens; none when they cannot be read. */
async function readStops(): Promise<string[]> {
  await delay(BUS_FORM_DELAY_MS);
  try {
    return await BackendService.getkltbusStationlist();
  } catch (e) {
    noteSwallowed('bus_route: readStops', e);
    return [];
  }
}

export function BusRoute() {
  const theme = useTheme();
  const start = useFormStart([M.srcKey, M.dstKey], readStops);
  const ready = start.kind === 'ready' ? start.value : null;
  const stops = ready?.lists ?? [];
  const [src, setSrc] = useEdited(ready?.stored[M.srcKey] ?? '');
  const [dst, setDst] = useEdited(ready?.stored[M.dstKey] ?? '');
  const [searching, setSearching] = useState(false);
  const [rotation, setRotation] = useState(0);
  const alive = useAlive();
  const loading = start.kind === 'loading' || searching;

  const pick = async (set: (name: string) => void) => {
    const result = await pickBusName(stops);
    if (result && alive()) set(result.title);
  };

  const _changeRotation = () => {
    setSrc(dst);
    setDst(src);
    setRotation(nextRotation);
  };

  const onSubmit = async () => {
    setSearching(true);
    await delay(BUS_FORM_DELAY_MS);
    // The traveller left the form while it waited: open nothing over the screen beneath.
    if (!alive()) return;
    try {
      await submitBusTrip(src, dst, {
        getBusDetailsBySrcDst: BackendService.getBusDetailsBySrcDst,
        getAlernateBusDetailsBySrcDst: BackendService.getAlernateBusDetailsBySrcDst,
        setString: (k, v) => platform().store.setString(k, v),
        showMessage: (m) => UtilsData.showSnackbar_default(m),
        showFailure: (m) => UtilsData.showSnackbar_fail(m),
        openDirect: (buses, title) =>
          UtilsData.navigate(<BusRouteDetails buses={buses} title={title} source={src} destination={dst} />),
        openAlternate: (rows, title) =>
          UtilsData.navigate(<BusRouteAlternate rows={rows} title={title} source={src} destination={dst} />),
      });
    } finally {
      if (alive()) setSearching(false);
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
