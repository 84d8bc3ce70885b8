// First and last trains of one station: the rows of each tab built from the train timings, the
// time shown on a row, and each tab's search.
import { noteSwallowed } from './platform/dev_log';

export interface TrainTimingRow {
  station: string;
  station_hindi: string;
  time: string;
}

/** The station database operations the loader needs. */
export interface TrainTimingSource {
  fetchstationCode_vktb(code: string): Promise<number>;
  fetchLastFirstTrainDetails_vktb(stationId: number): Promise<string[][]>;
  fetchStationInfo_vktb(stationId: string): Promise<unknown[]>;
}

export interface TrainLists {
  first: TrainTimingRow[];
  last: TrainTimingRow[];
}

/** Whether a stored time starts with its hours and minutes ("05:32:00", "6:05"). */
const hasHoursAndMinutes = (time: string) => /^\d{1,2}:\d{2}(:|$)/.test(time);

/**
 * `getRoute`: the first-train rows (flag "1") and the last-train rows (flag "0"), in the order the
 * timings come. A timing row that cannot be shown (a time without hours and minutes, a terminal
 * with no station row) is left out; a failure ends the loading where it happened, with the rows
 * built before it.
 */
export async function getRoute(bs: TrainTimingSource, stationCode: string): Promise<TrainLists> {
  const lists: TrainLists = { first: [], last: [] };
  try {
    const id = await bs.fetchstationCode_vktb(stationCode);
    const [terminals, times, flags] = await bs.fetchLastFirstTrainDetails_vktb(id);
    for (let k = 0; k < flags.length; k++) {
      const target = flags[k] === '1' ? lists.first : flags[k] === '0' ? lists.last : null;
      if (!target || !hasHoursAndMinutes(times[k])) continue;
      const info = await bs.fetchStationInfo_vktb(terminals[k]);
      if (info.length < 3) continue;
      target.push({ station: String(info[1]), station_hindi: String(info[2]), time: times[k] });
    }
  } catch (e) {
    // the tabs show what was built before the failure
    noteSwallowed('first_last_train_details.model: getRoute', e);
  }
  return lists;
}

/** The stored time cut after the minutes: "05:32:00" shows as "05:32"; a time without a colon as it is. */
export function timeShown(time: string): string {
  const parts = time.split(':');
  if (parts.length < 2) return time;
  return `${parts[0]}:${parts[1]}`;
}

/**
 * A tab's search: an empty text gives the full list; otherwise the rows whose English name contains
 * the text in any case, or whose full stored time contains it exactly as typed.
 */
export function searchTrains(full: readonly TrainTimingRow[], text: string): TrainTimingRow[] {
  if (text === '') return full.slice();
  const lower = text.toLowerCase();
  return full.filter((r) => r.station.toLowerCase().includes(lower) || r.time.includes(text));
}
