// The route engine and the trip computation over the city's data set: every ordered pair of
// catalogue stations shows a full route, with a platform for every direction, a distance and a fare,
// except the trips that data/quirks.ts names.
import { beforeAll, describe, expect, it } from 'vitest';
import { BackendService } from '../src/backend_service';
import type { DatabseHelper_VKTB } from '../src/database_vktb';
import { fareCalc as fareDetailsFare } from '../src/fare_details.model';
import { loadCityNetwork } from '../src/metro_city.test-helper';
import { checkRoute, fareCalc as routeDetailsFare } from '../src/route_details_new.model';
import type { all, Graph } from '../src/ui/algo/route_copy';
import { QUIRKS, quirkOf } from './quirks';

let graph: Graph;
let names: string[];
let route: (source: string, destination: string) => all;
let db: DatabseHelper_VKTB;

beforeAll(async () => {
  ({ db, graph, names, route } = await loadCityNetwork());
});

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
            trip.directionLabels.some((l) => l.startsWith(' Towards ')) && 'a direction without a platform',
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
