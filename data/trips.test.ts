// The route engine and the trip computation over the city's data set: every ordered pair of
// catalogue stations shows a full route, with a platform for every direction, a distance and a fare,
// except the trips that data/quirks.ts names.
import { beforeAll, describe, expect, it } from 'vitest';
import { BackendService } from '../src/backend_service';
import type { DatabseHelper_VKTB } from '../src/database_vktb';
import { fareCalc as fareDetailsFare } from '../src/fare_details.model';
import { loadCityNetwork } from '../src/metro_city.test-helper';
import { checkRoute, fareCalc as routeDetailsFare } from '../src/route_details_new.model';
import { NETWORK_LINES, type all, type Graph } from '../src/ui/algo/route_copy';
import { QUIRKS, quirkOf } from './quirks';

let graph: Graph;
let names: string[];
let route: (source: string, destination: string) => all;
let db: DatabseHelper_VKTB;

beforeAll(async () => {
  ({ db, graph, names, route } = await loadCityNetwork());
});

/** Whether a station has any row in tbl_platform. */
const withPlatforms = new Map<string, Promise<boolean>>();
const hasPlatform = (code: string) => {
  if (!withPlatforms.has(code))
    withPlatforms.set(
      code,
      db.getPlatformDetails(code).then((rows) => rows.length > 0),
    );
  return withPlatforms.get(code)!;
};

/**
 * What is plainly wrong on the rows where the traveller boards (the first row and each change,
 * walking links aside): no label, a label without a platform at a station that has platforms, a
 * label naming the station itself, or a terminal behind the traveller on the line the next stop
 * is on. Trips inside the one-way rapid loop (Phase 2 and the loop) have no terminal to show.
 */
async function boardingFaults(trip: Awaited<ReturnType<typeof checkRoute>>): Promise<string[]> {
  const names = trip.stationNames;
  if (names.every((n) => n === 'Phase 2' || graph.rapidloop.includes(n))) return [];
  const faults: string[] = [];
  const boarding = [0, ...trip.interchangeMarks.flatMap((m, i) => (m === '-' ? [] : [i]))];
  for (const i of new Set(boarding)) {
    if (i === names.length - 1) continue;
    const label = trip.directionLabels[i];
    const at = names[i];
    const next = names[i + 1];
    if (label === '-') {
      faults.push(`no direction at ${at}`);
      continue;
    }
    if (label.toLowerCase().includes('walk')) continue;
    const [platformName, terminal] = label.split(' Towards ');
    if (platformName === '' && (await hasPlatform(trip.stationCodes[i]))) faults.push(`no platform at ${at}`);
    if (terminal === at) faults.push(`${at} towards itself`);
    for (const line of NETWORK_LINES) {
      const list = graph[line];
      const [here, ahead, end] = [at, next, terminal].map((n) => list.lastIndexOf(n));
      if (here < 0 || Math.abs(ahead - here) !== 1 || end < 0) continue;
      if ((end - here) * (ahead - here) < 0) faults.push(`${at} towards ${terminal}, behind`);
    }
  }
  return faults;
}

describe('trips over the city network', () => {
  it(
    'show every station, a platform for every direction, a distance and one fare, but on the named quirks',
    { timeout: 300_000 },
    async () => {
      const bs = new BackendService();
      bs.db = db;
      const finder = async (s: string, d: string) => route(s, d);
      const loop = graph.rapidloop;
      const faults: string[] = [];
      const perQuirk = new Map<string, number>();
      for (const src of names) {
        for (const dst of names) {
          if (src === dst) continue;
          const r = route(src, dst);
          const trip = await checkRoute(src, dst, db, finder);
          const fare = await routeDetailsFare(trip.stationCodes, db);
          const fareDetails = await fareDetailsFare(src, dst, bs, finder);
          const problems = [
            trip.stationCodes.length < trip.stationNames.length && 'stations without rows',
            ...(await boardingFaults(trip)),
            !(Number(trip.distanceText) > 0) && 'no distance',
            !(Number(fare) > 0) && 'no fare',
            fare !== fareDetails && `fares ${fare} and ${fareDetails}`,
          ].filter(Boolean);
          if (problems.length === 0) continue;
          const q = quirkOf(r.path, loop);
          if (q) perQuirk.set(q.name, (perQuirk.get(q.name) ?? 0) + 1);
          else faults.push(`${src} -> ${dst}: ${problems.join(', ')}`);
        }
      }
      expect(faults).toEqual([]);
      // Every named quirk still occurs (else its entry is stale), and all of them stay rare.
      expect([...perQuirk.keys()].sort()).toEqual(QUIRKS.map((q) => q.name).sort());
      const total = [...perQuirk.values()].reduce((a, b) => a + b, 0);
      expect(total / (names.length * (names.length - 1))).toBeLessThan(0.01);
    },
  );
});
