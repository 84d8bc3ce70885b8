// The database station picker: lists the recent choices under "Previous Search", searches the
// station table on every keystroke, and closes with the chosen station's name.

import { useState } from 'react';
import { stationService } from './backend_service';
import { DatabaseHistory } from './history_database';
import { useChooseStation } from './stationlist_search_temp';
import { PreviousSearchHeading, StationPickerPage } from './ui/selectlist_search';
import { historyToRows, type PickerRow } from './ui/selectlist_search.model';
import { useTheme } from './ui/look';
import { useTask, useTaskRunner } from './ui/use_task';
import { noteSwallowed } from './platform/dev_log';

/** The recent choices, newest first; none when the history cannot be read. */
async function readHistory(): Promise<PickerRow[]> {
  try {
    return historyToRows(await DatabaseHistory.instance.getAllStation());
  } catch (e) {
    // the picker opens without its recent choices
    noteSwallowed('stationlist_search: readHistory', e);
    return [];
  }
}

export function SelectSearchStation() {
  const [text, setText] = useState('');
  const history = useTask(readHistory, []);
  /** The rows of the newest search that has answered; null lists the recent choices. */
  const [found, setFound] = useState<readonly PickerRow[] | null>(null);
  const search = useTaskRunner();
  const onChoose = useChooseStation(false);
  const recent = history.kind === 'ready' ? history.value : [];

  const onSearch = (value: string) => {
    setText(value);
    // A failed search leaves the list as it is.
    void search
      .run(() => stationService().fetchStationExtra(value))
      .then((o) => o?.kind === 'ready' && setFound(o.value));
  };

  return (
    <StationPickerPage
      theme={useTheme()}
      loading={history.kind === 'loading'}
      text={text}
      onText={onSearch}
      heading={recent.length > 0 ? <PreviousSearchHeading /> : undefined}
      rows={found ?? recent}
      onChoose={onChoose}
    />
  );
}
