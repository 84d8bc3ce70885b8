// The first/last-train form: one station tile, opening that station's first and last trains.

import { useEffect, useState } from 'react';
import { FirstLastTrainDetails } from './first_last_train_details';
import { platform } from './platform/registry';
import { pickStation, type CatalogueRow } from './stationlist_search_temp';
import { FormPage, StationTile, SubmitButton, warmStationDatabase } from './ui/station_form';
import { FirstLastTrainMembers as M, codeForName, submitSingle } from './route.model';
import { UtilsData } from './utils';
import styles from './ui/station_form.module.css';
import { useAlive } from './ui/use_alive';

/**
 * Keeps a station name and its code side by side: the name is what is remembered and shown, the
 * code is what the details page looks trains up by. Both are filled from the stored name, or from
 * the picker, and go together to FirstLastTrainDetails on submit.
 */
export function FirstLastTrain() {
  // Stations read before (the usual case) give the form at once, with the page's first frame.
  const [read] = useState(UtilsData.stationsRead);
  // Read at the time of the call; a store without the key gives an empty name.
  const remembered = () => platform().store.getString(M.key) ?? '';
  const [loading, setLoading] = useState(read === null);
  const [catalogue, setCatalogue] = useState<CatalogueRow[]>(read ?? []);
  const [name, setName] = useState(() => (read ? remembered() : ''));
  // A code can be found only with the rows at hand, so name and code both stay empty until the
  // load below when nothing was read before.
  const [code, setCode] = useState(() => (read ? codeForName(read, remembered()) : ''));
  const alive = useAlive();

  useEffect(() => {
    // setPrefs
    warmStationDatabase();
    // The first render already took its state from these rows.
    if (read) return;
    (async () => {
      let rows: CatalogueRow[] = [];
      try {
        rows = await UtilsData.loadStation();
      } catch {
        // the picker then offers no stations
      }
      // The form may have been left while the rows were loading.
      if (!alive()) return;
      // A local value is needed because setName does not change the `name` this closure holds, and
      // the code must be looked up from the same text.
      const name = remembered();
      setCatalogue(rows);
      setName(name);
      setCode(codeForName(rows, name));
      setLoading(false);
    })();
  }, [alive, read]);

  const pick = async () => {
    const result = await pickStation(catalogue);
    // A picker closed without a choice leaves the earlier station in place.
    if (result && alive()) {
      setName(result.title);
      setCode(result.id ?? '');
    }
  };

  const onSubmit = () =>
    submitSingle(name, {
      setString: (k, v) => platform().store.setString(k, v),
      showMessage: (m) => UtilsData.showSnackbar_default(m),
      open: () => UtilsData.navigate(<FirstLastTrainDetails name={name} code={code} />),
    });

  return (
    <FormPage title={M.title} loading={loading}>
      <div className={styles.tiles}>
        <StationTile
          name={name}
          placeholder={M.placeholder}
          onPick={() => void pick()}
          onClear={() => {
            // Both are cleared, or the old code would remain beside an empty name.
            setName('');
            setCode('');
          }}
        />
      </div>
      <SubmitButton label={M.buttonLabel} onClick={() => void onSubmit()} />
    </FormPage>
  );
}
