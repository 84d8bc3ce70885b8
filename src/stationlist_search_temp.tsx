// The catalogue station picker: filters the station list its caller hands over as the user types,
// and closes with the chosen station's name and code.

import { useState } from 'react';
import { DatabaseHistory } from './history_database';
import { Navigator } from './navigation';
import { platform } from './platform/registry';
import { themeOf } from './route.model';
import { StationPickerPage } from './ui/selectlist_search';
import { onSearchRows, pickerResultOf, type PickerRow } from './ui/selectlist_search.model';

/** Records the chosen station in the history (a failure is ignored), then closes the picker. */
export async function chooseStation(row: PickerRow, withId: boolean): Promise<void> {
  try {
    await DatabaseHistory.instance.insert(row as string[]);
  } catch {
    // the choice is returned all the same
  }
  Navigator.back(pickerResultOf(row, withId));
}

export function SelectSearchStationNew({ stations }: { stations: readonly PickerRow[] }) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<readonly PickerRow[]>(() => stations.slice());
  const onSearch = (value: string) => {
    setText(value);
    setRows(onSearchRows(stations, value));
  };
  return (
    <StationPickerPage
      theme={themeOf(platform().store)}
      loading={false}
      text={text}
      onText={onSearch}
      onClear={() => onSearch('')}
      rows={rows}
      onChoose={(row) => void chooseStation(row, true)}
    />
  );
}
