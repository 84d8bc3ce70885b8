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

export function FirstLastTrain() {
  const [loading, setLoading] = useState(true);
  const [catalogue, setCatalogue] = useState<CatalogueRow[]>([]);
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  const alive = useAlive();

  useEffect(() => {
    // setPrefs
    warmStationDatabase();
    (async () => {
      let rows: CatalogueRow[] = [];
      try {
        rows = await UtilsData.loadStation();
      } catch {
        // the picker then offers no stations
      }
      if (!alive()) return;
      const remembered = platform().store.getString(M.key) ?? '';
      setCatalogue(rows);
      setName(remembered);
      setCode(codeForName(rows, remembered));
      setLoading(false);
    })();
  }, [alive]);

  const pick = async () => {
    const result = await pickStation(catalogue);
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
            setName('');
            setCode('');
          }}
        />
      </div>
      <SubmitButton label={M.buttonLabel} onClick={() => void onSubmit()} />
    </FormPage>
  );
}
