// The parking form: one station and "PROCEED", which opens the parking rates.
import { useState } from 'react';
import { Navigator } from './navigation';
import { checkParking } from './parking.model';
import { ParkingDetails } from './parking_details';
import { FormPage, StationTile, SubmitButton } from './ui/station_form';
import { SelectSearchStation } from './stationlist_search';
import type { PickerResult } from './ui/selectlist_search.model';
import { UtilsData } from './utils';
import { useAlive } from './ui/use_alive';

/**
 * An empty `chosen` means no station is picked; clearing the tile returns to that state, so the
 * next submit shows the message again.
 */
export function Parking() {
  const [chosen, setChosen] = useState('');
  const alive = useAlive();

  const pick = async () => {
    const result = await Navigator.pushPicker<PickerResult>(<SelectSearchStation />);
    // A picker closed without a result keeps the earlier station. The alive check is needed
    // because the form may have gone while the picker was awaited.
    if (result && alive()) setChosen(result.title);
  };

  // The check trims only for its own test, so the name is handed on exactly as picked.
  const onSubmit = () => {
    const message = checkParking(chosen);
    if (message) UtilsData.showSnackbar_default(message);
    else UtilsData.navigate(<ParkingDetails name={chosen} />);
  };

  return (
    <FormPage title="Parking" loading={false}>
      <StationTile
        name={chosen}
        placeholder="Enter Source"
        onPick={() => void pick()}
        onClear={() => setChosen('')}
      />
      <SubmitButton label="PROCEED" onClick={onSubmit} />
    </FormPage>
  );
}
