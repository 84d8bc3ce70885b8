// The database station picker: lists the recent choices under "Previous Search", searches the
// station table on every keystroke, and closes with the chosen station's name.

import { useEffect, useRef, useState } from 'react';
import { BackendService, stationService } from './backend_service';
import { DatabaseHistory } from './history_database';
import { useChooseStation } from './stationlist_search_temp';
import { PreviousSearchHeading, StationPickerPage } from './ui/selectlist_search';
import { historyToRows, latestGate, type PickerRow } from './ui/selectlist_search.model';
import { useTheme } from './ui/look';
import { useAlive } from './ui/use_alive';

export function SelectSearchStation() {
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  const [rows, setRows] = useState<readonly PickerRow[]>([]);
  // Set once, when stored choices were found. Typing replaces the rows but leaves this flag, so
  // the heading stays.
  const [historyShown, setHistoryShown] = useState(false);
  // Null until the effect has run; a search before that updates the text and asks nothing.
  const BS = useRef<BackendService | null>(null);
  // Kept in a ref so that the ticket count survives renders.
  const gate = useRef(latestGate());
  // False leaves the station code out of the result, which then holds just the title.
  const onChoose = useChooseStation(false);

  const alive = useAlive();
  useEffect(() => {
    const bs = stationService();
    BS.current = bs;
    (async () => {
      try {
        const history = await DatabaseHistory.instance.getAllStation();
        // An empty history leaves both the rows and the heading unset, and a picker closed during
        // the read is not updated.
        if (alive() && history.length > 0) {
          setHistoryShown(true);
          setRows(historyToRows(history));
        }
      } catch {
        // the picker opens without its recent choices
      }
      if (alive()) setLoading(false);
    })();
  }, [alive]);

  const onSearch = (value: string) => {
    setText(value);
    const bs = BS.current;
    if (!bs) return;
    // Taken before the request starts. If "L" is answered after "LN", its ticket is no longer the
    // latest and its rows are dropped instead of replacing the newer ones.
    const ticket = gate.current.begin();
    bs.fetchStationExtra(value).then(
      (answer) => {
        if (gate.current.isLatest(ticket)) setRows(answer);
      },
      () => {
        // the list keeps its rows
      },
    );
  };

  return (
    <StationPickerPage
      theme={useTheme()}
      loading={loading}
      text={text}
      onText={onSearch}
      heading={historyShown ? <PreviousSearchHeading /> : undefined}
      rows={rows}
      onChoose={onChoose}
    />
  );
}
