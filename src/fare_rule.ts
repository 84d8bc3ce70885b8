// The token fare of a metro trip, in whole rupees, from the station codes of its path in travel
// order: a flat rapid metro fare, airport line and aqua line fares by how far the trip runs along
// them, and a fare by distance for what remains.
import { loadLineEntries } from './metro_network';
import { parseDecimal } from './ui/algo/route_copy';

const RAPID_TESTED = new Set([
  'RM01',
  'RM02',
  'RM03',
  'RM04',
  'RM05',
  'RM06',
  'RM07',
  'RM08',
  'RM09',
  'RM10',
]);
const RAPID_REMOVED = new Set([...RAPID_TESTED, 'RMSK']);
const AIRPORT = new Set(['NZVL', 'STDM', 'SRVK', 'ARCY', 'ZAPT', 'VSTO']);

/** The distance row of a pair of codes: [route_distance, ...] or empty. */
export type DistanceLookup = (source: string, destination: string) => Promise<readonly string[]>;

export function airportBand(span: number): number {
  if (span === 1) return 20;
  if (span === 2) return 40;
  if (span === 3) return 50;
  if (span === 4 || span === 5) return 60;
  return 0;
}

export function aquaBand(span: number): number {
  if (span <= 0) return 0;
  if (span === 1) return 10;
  if (span === 2) return 15;
  if (span <= 6) return 20;
  if (span <= 9) return 30;
  if (span <= 16) return 40;
  return 50;
}

/** The fare of a distance in km; a total on a slab bound takes the slab that starts there. */
export function distanceSlab(km: number): number {
  if (!(km > 0)) return 0;
  if (km < 2) return 10;
  if (km < 5) return 20;
  if (km < 12) return 30;
  if (km < 21) return 40;
  if (km < 32) return 50;
  return 60;
}

/** A route_distance text as km; anything but a decimal number fails. */
export function distanceOf(text: string): number {
  const km = parseDecimal(text);
  if (km === null) throw new TypeError(`Not a distance: ${JSON.stringify(text)}`);
  return km;
}

/** The span of the codes' positions in the list (highest minus lowest), or null when none is there. */
function spanOf(positions: readonly number[]): number | null {
  return positions.length ? Math.max(...positions) - Math.min(...positions) : null;
}

/** The fare of a path's codes as its decimal text ("30"); the caller's list is not changed. */
export async function fareOfCodes(codes: readonly string[], timeDistance: DistanceLookup): Promise<string> {
  let c = codes.slice();
  let fare = 0;

  if (c.some((code) => RAPID_TESTED.has(code))) {
    c = c.filter((code) => !RAPID_REMOVED.has(code));
    fare += 20;
  }

  const airportSpan = spanOf(c.flatMap((code, i) => (AIRPORT.has(code) ? [i] : [])));
  if (airportSpan !== null) {
    fare += airportBand(airportSpan);
    if (airportSpan > 0) c = c.filter((code) => !AIRPORT.has(code));
  }

  const aqua = await loadLineEntries('aqua');
  const aquaPositions = aqua.map((e) => c.indexOf(e.id)).filter((i) => i >= 0);
  fare += aquaBand(spanOf(aquaPositions) ?? 0);
  const aquaCodes = new Set(aqua.map((e) => e.id));
  c = c.filter((code) => !aquaCodes.has(code));

  let km = 0;
  for (let i = 0; i + 1 < c.length; i++) {
    const row = await timeDistance(c[i], c[i + 1]);
    if (row.length > 0) km += distanceOf(row[0]);
  }
  fare += distanceSlab(km);

  return String(fare);
}
