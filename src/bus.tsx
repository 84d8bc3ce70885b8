// The bus lookup form: one tile for a bus number or a bus stop, picked from one list holding both,
// and "GET ROUTE", which opens the bus's stops or the routes passing the stop.

import { useEffect, useRef, useState } from 'react';
import { BackendService } from './backend_service';
import { BUS_PLACEHOLDER, BUS_TITLE, submitBusLookup } from './bus.model';
import { BusDetails } from './bus_details';
import { delay, UtilsData } from './utils';
import { BUS_FORM_DELAY_MS, BusPage } from './ui/bus_page';
import { useTheme } from './ui/look';
import { pickBusName } from './buslist_search';
import { platform } from './platform/registry';
import { StationTile, SubmitButton } from './ui/station_form';
import { LoadingListPage } from './ui/loading';
import shared from './ui/station_form.module.css';
import { useAlive } from './ui/use_alive';

/**
 * Loads the pickable names once, then lets the user pick one and submit it. The selection is kept
 * as plain text and is only sorted into number or stop by submitBusLookup at the press of the
 * button.
 */
export function Bus() {
  const theme = useTheme();
  const [loading, setLoading] = useState(true);
  const [selection, setSelection] = useState('');
  // The two lists stay apart because classify tries the numbers before the stops; they are joined
  // only for the picker.
  const [lists, setLists] = useState<{ numbers: string[]; stops: string[] }>({ numbers: [], stops: [] });
  const alive = useAlive();
  // A ref changes at once, without waiting for a render, so a second press during a running lookup
  // already sees it set.
  const busy = useRef(false);

  useEffect(() => {
    // setPrefs
    (async () => {
      try {
        await delay(BUS_FORM_DELAY_MS);
        const first = platform().store.getString('bus_src') ?? '';
        const numbers = await BackendService.getkltbusNolist();
        const stops = await BackendService.getkltbusStationlist();
        // Both reads may outlast the screen. This one check comes after the last await, so it
        // covers both state updates below.
        if (!alive()) return;
        setSelection(first);
        setLists({ numbers, stops });
      } finally {
        // This runs after a failed read too, so the form still appears, with no names to pick
        // from.
        if (alive()) setLoading(false);
      }
    })();
  }, [alive]);

  const pick = async () => {
    const result = await pickBusName([...lists.numbers, ...lists.stops]);
    // A picker closed without a choice leaves the earlier selection in place.
    if (result && alive()) setSelection(result.title);
  };

  const onSubmit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The two static functions can be passed without their class because they call the bus
      // module and never use `this`.
      await submitBusLookup(selection, lists.numbers, lists.stops, {
        getBusRouteByBusNO: BackendService.getBusRouteByBusNO,
        getBusRouteByBusStation: BackendService.getBusRouteByBusStation,
        showMessage: (m) => UtilsData.showSnackbar_default(m),
        showFailure: (m) => UtilsData.showSnackbar_fail(m),
        open: (details) => UtilsData.navigate(<BusDetails {...details} />),
      });
    } finally {
      // Released on every outcome, including a blank selection or a failed lookup; otherwise the
      // button would stay dead.
      busy.current = false;
    }
  };

  return (
    <BusPage title={BUS_TITLE} theme={theme} backdrop={!loading}>
      {loading ? (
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
