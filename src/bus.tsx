// The bus lookup form: one tile for a bus number or a bus stop, picked from one list holding both,
// and "GET ROUTE", which opens the bus's stops or the routes passing the stop.

import { useRef } from 'react';
import { BackendService } from './backend_service';
import { BUS_PLACEHOLDER, BUS_TITLE, submitBusLookup } from './bus.model';
import { BusDetails } from './bus_details';
import { Setting } from './settings';
import { delay, UtilsData } from './utils';
import { BUS_FORM_DELAY_MS, BusPage } from './ui/bus_page';
import { useTheme } from './ui/look';
import { pickBusName } from './buslist_search';
import { StationTile, SubmitButton, useEdited, useFormStart } from './ui/station_form';
import { LoadingListPage } from './ui/loading';
import shared from './ui/station_form.module.css';
import { useAlive } from './ui/use_alive';

const NO_LISTS = { numbers: [], stops: [] };

/** The bus numbers and the stops the picker offers, a moment after the form opens. */
async function readBusLists(): Promise<{ numbers: string[]; stops: string[] }> {
  await delay(BUS_FORM_DELAY_MS);
  const numbers = await BackendService.getkltbusNolist();
  const stops = await BackendService.getkltbusStationlist();
  return { numbers, stops };
}

export function Bus() {
  const theme = useTheme();
  const start = useFormStart([Setting.busStand], readBusLists);
  // Lists that cannot be read leave the form empty.
  const ready = start.kind === 'ready' ? start.value : null;
  const lists = ready?.lists ?? NO_LISTS;
  const [selection, setSelection] = useEdited(ready?.stored[Setting.busStand] ?? '');
  const alive = useAlive();
  const busy = useRef(false);

  const pick = async () => {
    const result = await pickBusName([...lists.numbers, ...lists.stops]);
    if (result && alive()) setSelection(result.title);
  };

  const onSubmit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await submitBusLookup(selection, lists.numbers, lists.stops, {
        getBusRouteByBusNO: BackendService.getBusRouteByBusNO,
        getBusRouteByBusStation: BackendService.getBusRouteByBusStation,
        showMessage: (m) => UtilsData.showSnackbar_default(m),
        showFailure: (m) => UtilsData.showSnackbar_fail(m),
        open: (details) => UtilsData.navigate(<BusDetails {...details} />),
      });
    } finally {
      busy.current = false;
    }
  };

  return (
    <BusPage title={BUS_TITLE} theme={theme} backdrop={start.kind !== 'loading'}>
      {start.kind === 'loading' ? (
        <LoadingListPage />
      ) : (
        <div className={shared.form}>
          <StationTile
            name={selection}
            placeholder={BUS_PLACEHOLDER}
            onPick={() => void pick()}
            onClear={() => setSelection('')}
          />
          <SubmitButton label="GET ROUTE" onClick={() => void onSubmit()} />
        </div>
      )}
    </BusPage>
  );
}
