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
let runs: Run[];

beforeAll(async () => {
  ({ db, graph, names, route } = await loadCityNetwork());
  runs = trainRuns(graph);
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

/** A run of trains: its stations in order, both ways or (the rapid loop) one way only. */
interface Run {
  stations: readonly string[];
  oneWay?: boolean;
}

/**
 * The runs of the network's trains: each line, and the through services (the blue and the green
 * line on through their branches, the Corlin Park spur by way of Sona Vihar and Torvik onto the
 * blue branch to Zarva Bank, the rapid line into the loop and the loop round back to Ramelpur).
 */
function trainRuns(graph: Graph): Run[] {
  const upTo = (list: readonly string[], name: string) => list.slice(0, list.indexOf(name) + 1);
  const { blue, bluebranch, green, greenbranch, pink, rapid, rapidloop } = graph;
  return [
    ...NETWORK_LINES.filter((l) => l !== 'rapidloop').map((l) => ({ stations: graph[l] })),
    { stations: [...upTo(blue, 'Zarva Bank'), ...bluebranch.slice(1)] },
    { stations: [...upTo(green, 'Tamar Park Main'), ...greenbranch.slice(1)] },
    { stations: [...upTo(pink, 'Sona Vihar'), ...upTo(bluebranch, 'Torvik').reverse()] },
    { stations: [...rapid, ...rapidloop], oneWay: true },
    { stations: [...rapidloop, 'Phase 2', 'Ramelpur'], oneWay: true },
  ];
}

/** Whether a train of the run leaves `at` for `next` and ends its run at `terminal`. */
function runsTowards({ stations, oneWay }: Run, at: string, next: string, terminal: string): boolean {
  return stations.some(
    (name, i) =>
      name === at &&
      ((stations[i + 1] === next && terminal === stations.at(-1)) ||
        (!oneWay && stations[i - 1] === next && terminal === stations[0])),
  );
}

/**
 * What is plainly wrong on the rows where the traveller boards (the first row and each change,
 * walking links aside): no label, a label without a platform at a station that has platforms, a
 * label naming the station itself, or a terminal that is not where a train from there to the next
 * stop runs (the end, in the direction of travel, of the line or through service the two stops
 * are on: not a terminal behind, nor one of another line). Trips inside the one-way rapid loop
 * (Phase 2 and the loop) have no terminal to show.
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
    if (!runs.some((run) => runsTowards(run, at, next, terminal)))
      faults.push(`${at} towards ${terminal}, not where the train to ${next} runs`);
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

describe('trips from Torvik onto the Corlin Park spur', () => {
  it.each([
    ['SP Extension', '20'],
    ['Pushpak Vihar', '20'],
    ['Corlin Park', '30'],
  ])('to %s ride the pink train towards Corlin Park, every row named, one fare of %s', async (dst, fare) => {
    const bs = new BackendService();
    bs.db = db;
    const finder = async (s: string, d: string) => route(s, d);
    const trip = await checkRoute('Torvik', dst, db, finder);
    expect(trip.directionLabels[0]).toBe('Platform 3 Towards Corlin Park');
    expect(new Set(trip.lineNames)).toEqual(new Set(['Pink Line']));
    expect(trip.hindiNames).toHaveLength(trip.stationNames.length);
    expect(await routeDetailsFare(trip.stationCodes, db)).toBe(fare);
    expect(await fareDetailsFare('Torvik', dst, bs, finder)).toBe(fare);
  });
});
