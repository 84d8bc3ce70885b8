// The order of the one-change trips: fewest stops first.
import type { AlternateBusRow } from './bus_route_file';

/**
 * The rows ordered by their total number of stops (element 3) as a number, fewest first; rows with
 * the same total keep the search's order. The caller's list is left as it is.
 */
export function sortAlternates(rows: readonly AlternateBusRow[]): AlternateBusRow[] {
  return [...rows].sort((a, b) => Number(a[3]) - Number(b[3]));
}
