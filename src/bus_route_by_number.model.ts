// Pure parts of a bus number's stop list: reading a route line, the boarding and leaving markers,
// and where the list scrolls to.

import { cubicBezier } from './easing';
import type { StopMarker } from './ui/bus_page';

/** What a line of the bus-route file shows: its route title and its stops in travel order. */
export interface BusRouteView {
  title: string;
  stops: string[];
}

const ROUTE_PREFIX = 'Bus route -';

/** The message shown when the bus-route file cannot be read. */
export const BUS_READ_FAILED = 'Could not read the bus routes.';

/**
 * The route title and stops of a line of the bus-route file: the route text (field [2]) without
 * "Bus route -", trimmed and cut at every comma; the first element is the title, all the others,
 * the last one included, are the stops (left as they stand; the views trim them). An empty line
 * gives no title and no stops; a line without a route text is an error.
 */
export function routeOfLine(line: string): BusRouteView {
  const text = line.trim();
  if (text === '') return { title: '', stops: [] };
  const route = text.split('  ')[2];
  if (route === undefined) throw new Error('The bus route line has no route text');
  const [title, ...stops] = route.replaceAll(ROUTE_PREFIX, '').trim().split(',');
  return { title, stops };
}

const same = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/** Green where the traveller boards, else red where they leave; stop names compared in upper case. */
export function stopMarker(stop: string, source: string, destination: string): StopMarker {
  if (same(stop, source)) return 'source';
  if (same(stop, destination)) return 'destination';
  return 'none';
}

/** Height of one stop row, by which the list scrolls to the boarding stop. */
export const STOP_ROW_PX = 55;

/** The 0-based position of the first stop that is the source, or -1. */
export function scrollIndex(stops: readonly string[], source: string): number {
  return stops.findIndex((stop) => same(stop, source));
}

/**
 * The fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1): the eased progress at time t in [0, 1].
 */
export function fastOutSlowIn(t: number): number {
  return cubicBezier(0.4, 0, 0.2, 1, t);
}
