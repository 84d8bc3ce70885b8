// Pure parts of the bus trip form: its checks, the direct search with the one-change search
// behind it, and the remembered pair of stops.
import type { AlternateBusRow } from './bus_route_file';
import { BUS_READ_FAILED } from './bus_route_by_number.model';
import { Setting, type TextSetting } from './settings';
import { noteSwallowed } from './platform/dev_log';

export const BusRouteMembers = {
  title: 'KLT Bus Route',
  srcPlaceholder: 'Enter Source',
  dstPlaceholder: 'Enter Destination',
  srcKey: Setting.busTripSource,
  dstKey: Setting.busTripDestination,
} as const;

export const MSG_BUS_SRC_EMPTY = 'Enter Source Station.';
export const MSG_BUS_DST_EMPTY = 'Enter Destination Station.';

/** "3 Buses found from ISBT to Lantern Gate" (the word stays "Buses" for one). */
export const foundTitle = (count: number, source: string, destination: string) =>
  `${count} Buses found from ${source} to ${destination}`;

export interface BusTripDeps {
  getBusDetailsBySrcDst(source: string, destination: string): Promise<string[]>;
  getAlernateBusDetailsBySrcDst(source: string, destination: string): Promise<AlternateBusRow[]>;
  setString(key: TextSetting, value: string): Promise<void>;
  showMessage(message: string): void;
  showFailure(message: string): void;
  openDirect(buses: string[], title: string): void;
  openAlternate(rows: AlternateBusRow[], title: string): void;
}

/**
 * `onSubmit` of the trip form, after its one-second pause: both stops must be given; the direct
 * buses open their list, or else the one-change trips theirs, or else the empty list; then the
 * trimmed pair is remembered. A failed search opens nothing, remembers nothing and says so.
 */
export async function submitBusTrip(
  source: string,
  destination: string,
  deps: BusTripDeps,
): Promise<'message' | 'direct' | 'alternate' | 'failed'> {
  const [src, dst] = [source.trim(), destination.trim()];
  if (src === '') {
    deps.showMessage(MSG_BUS_SRC_EMPTY);
    return 'message';
  }
  if (dst === '') {
    deps.showMessage(MSG_BUS_DST_EMPTY);
    return 'message';
  }
  let outcome: 'direct' | 'alternate' = 'direct';
  try {
    const buses = await deps.getBusDetailsBySrcDst(src, dst);
    const rows = buses.length === 0 ? await deps.getAlernateBusDetailsBySrcDst(src, dst) : [];
    if (rows.length > 0) {
      deps.openAlternate(rows, foundTitle(rows.length, source, destination));
      outcome = 'alternate';
    } else {
      deps.openDirect(buses, foundTitle(buses.length, source, destination));
    }
  } catch (e) {
    noteSwallowed('bus_route.model: submitBusTrip', e);
    deps.showFailure(BUS_READ_FAILED);
    return 'failed';
  }
  await deps.setString(BusRouteMembers.srcKey, src);
  await deps.setString(BusRouteMembers.dstKey, dst);
  return outcome;
}
