// The first/last-train form: one station tile, opening that station's first and last trains.

import { useMemo } from 'react';
import { FirstLastTrainDetails } from './first_last_train_details';
import { platform } from './platform/registry';
import { pickStation } from './stationlist_search_temp';
import { FormPage, StationTile, SubmitButton, useEdited, useStationFormStart } from './ui/station_form';
import { FirstLastTrainMembers as M, codeForName, submitSingle } from './route.model';
import { UtilsData } from './utils';
import styles from './ui/station_form.module.css';
import { useAlive } from './ui/use_alive';

export function FirstLastTrain() {
  // Stations read before (the usual case) give the form at once, with the page's first frame.
  const { loading, catalogue, stored } = useStationFormStart([M.key]);
  const remembered = stored[M.key] ?? '';
  const [name, setName] = useEdited(remembered);
  // The code is looked up from the remembered name rather than read from the store, so it follows
  // the catalogue. The memo repeats the lookup when the catalogue or the remembered name changes.
  const [code, setCode] = useEdited(
    useMemo(() => codeForName(catalogue, remembered), [catalogue, remembered]),
  );
  const alive = useAlive();

  const pick = async () => {
    const result = await pickStation(catalogue);
    // The page may be gone by the time the picker resolves, and a pick can end without a result;
    // in both cases the form stays as it was. Name and code are set as a pair, since the next page
    // shows the one and reads timings by the other.
    if (result && alive()) {
      setName(result.title);
      setCode(result.id ?? '');
    }
  };

  // The callbacks leave the decision to `submitSingle`; `open` uses the name and code of the
  // render the button was pressed in.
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
