// The catalogue station picker: filters the station list its caller hands over as the user types,
// and closes with the chosen station's name and code.

import { useRef, useState } from 'react';
import { DatabaseHistory } from './history_database';
import { Navigator, useCloseSelf } from './navigation';
import { StationPickerPage } from './ui/selectlist_search';
import {
  onSearchRows,
  pickerResultOf,
  type PickerResult,
  type PickerRow,
} from './ui/selectlist_search.model';
import { useTheme } from './ui/look';
import { noteSwallowed } from './platform/dev_log';

/** Records the chosen station in the history (a failure is ignored), then closes the picker. */
export async function chooseStation(
  row: PickerRow,
  withId: boolean,
  close: (result: PickerResult) => void,
): Promise<void> {
  try {
    await DatabaseHistory.instance.insert(row as string[]);
  } catch (e) {
    // the choice is returned all the same
    noteSwallowed('stationlist_search_temp: history write', e);
  }
  close(pickerResultOf(row, withId));
}

/**
 * A picker's row handler: the first tap chooses; later taps (a double tap, a tap during the
 * history write) are ignored, and the picker closes only itself, whatever lies above it by then.
 */
export function useChooseStation(withId: boolean): (row: PickerRow) => void {
  const closeSelf = useCloseSelf();
  const chosen = useRef(false);
  return (row) => {
    if (chosen.current) return;
    chosen.current = true;
    void chooseStation(row, withId, closeSelf);
  };
}

/** A row of the station catalogue as the forms hand it to the picker. */
export type CatalogueRow = string[];

/** Opens the catalogue picker over the form and resolves with the choice, or undefined. */
export function pickStation(catalogue: readonly CatalogueRow[]): Promise<PickerResult | undefined> {
  return Navigator.pushPicker<PickerResult>(<SelectSearchStationNew stations={catalogue} />);
}

export function SelectSearchStationNew({ stations }: { stations: readonly PickerRow[] }) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<readonly PickerRow[]>(() => stations.slice());
  const onChoose = useChooseStation(true);
  const onSearch = (value: string) => {
    setText(value);
    setRows(onSearchRows(stations, value));
  };
  return (
    <StationPickerPage
      theme={useTheme()}
      loading={false}
      text={text}
      onText={onSearch}
      onClear={() => onSearch('')}
      rows={rows}
      onChoose={onChoose}
    />
  );
}
