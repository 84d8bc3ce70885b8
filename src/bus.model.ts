// Pure parts of the bus lookup form: which list a picked name belongs to, and what "GET ROUTE"
// looks up and opens.
import type { BusStationMatch } from './bus_route_file';
import { BUS_READ_FAILED, routeOfLine } from './bus_route_by_number.model';
import { noteSwallowed } from './platform/dev_log';

export const BUS_TITLE = 'KLT Bus';
export const BUS_PLACEHOLDER = 'Bus Station Name or No.(Ex:101 or Isbt)';
export const MSG_ENTER_BUS = 'Enter Bus Route.';

export type BusKind = 'bus_no' | 'station' | 'none';

/** What `BusDetails` is opened with: the list, its kind, the title above it and the picked name. */
export type BusDetailsArgs =
  | { kind: 'bus_no'; list: string[]; title: string; query: string }
  | { kind: 'station'; list: BusStationMatch[]; title: string; query: string };

const upper = (s: string) => s.toUpperCase();

/** A bus number first, then a stop name, compared without regard to case; otherwise "none". */
export function classify(query: string, busNumbers: readonly string[], stops: readonly string[]): BusKind {
  const q = upper(query);
  if (busNumbers.some((n) => upper(n) === q)) return 'bus_no';
  if (stops.some((s) => upper(s) === q)) return 'station';
  return 'none';
}

/** The header of `BusDetails`: "101 Bus Route" for a bus number, "Bus Route" for a stop. */
export function detailsHeader(kind: BusKind, query: string): string {
  return kind === 'bus_no' ? `${query} Bus Route` : 'Bus Route';
}

export const stationTitle = (query: string) => `Bus route passing through ${query}`;

export interface BusLookupDeps {
  getBusRouteByBusNO(busNumber: string): Promise<string>;
  getBusRouteByBusStation(stop: string): Promise<BusStationMatch[]>;
  showMessage(message: string): void;
  showFailure(message: string): void;
  open(details: BusDetailsArgs): void;
}

/**
 * `onSubmit` of the lookup form: an empty selection asks for one; a bus number opens its title and
 * stops, a stop the routes passing it; a name on neither list opens nothing. A lookup that fails
 * opens nothing and says the bus routes could not be read.
 */
export async function submitBusLookup(
  selection: string,
  busNumbers: readonly string[],
  stops: readonly string[],
  deps: BusLookupDeps,
): Promise<BusKind | 'empty' | 'failed'> {
  const query = selection.trim();
  if (query === '') {
    deps.showMessage(MSG_ENTER_BUS);
    return 'empty';
  }
  const kind = classify(query, busNumbers, stops);
  try {
    if (kind === 'bus_no') {
      const { title, stops: route } = routeOfLine(await deps.getBusRouteByBusNO(query));
      deps.open({ kind, list: route.map((s) => s.trim()), title: title.trim(), query: selection });
    } else if (kind === 'station') {
      const rows = await deps.getBusRouteByBusStation(query);
      deps.open({ kind, list: rows, title: stationTitle(query), query: selection });
    }
  } catch (e) {
    noteSwallowed('bus.model: submitBusLookup', e);
    deps.showFailure(BUS_READ_FAILED);
    return 'failed';
  }
  return kind;
}
