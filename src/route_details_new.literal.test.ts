// The trip computation and both fares against a plain step-by-step version, over every ordered
// pair of the city's catalogue stations.
import { beforeAll, describe, expect, it } from 'vitest';
import { BackendService } from './backend_service';
import type { DatabseHelper_VKTB } from './database_vktb';
import { fareCalc as fareDetailsFare } from './fare_details.model';
import { loadCityNetwork } from './metro_city.test-helper';
import type { StationRow } from './metro_network';
import { platform } from './platform/registry';
import { checkRoute, fareCalc } from './route_details_new.model';
import { plainCheckRoute, plainFare, type PlainEntry } from './route_details_new.literal.test-helper';
import type { all } from './ui/algo/route_copy';

let route: (s: string, d: string) => all;
let catalogue: StationRow[];
let db: DatabseHelper_VKTB;
const bs = new BackendService();
const read = async (name: string) =>
  JSON.parse(await platform().assets.loadString(`assets/lines/${name}.json`)) as PlainEntry[];

beforeAll(async () => {
  ({ db, route, catalogue } = await loadCityNetwork());
  bs.db = db;
});

type PlainTrip = Awaited<ReturnType<typeof plainCheckRoute>> | string;

/** What differs between two trips: their direction labels row by row, or "other fields". */
function labelChange(before: PlainTrip, after: PlainTrip): string {
  if (typeof before === 'string' || typeof after === 'string') return 'a failure';
  if (JSON.stringify({ ...before, directionLabels: after.directionLabels }) !== JSON.stringify(after))
    return 'other fields';
  return after.directionLabels
    .flatMap((label, i) =>
      label === before.directionLabels[i]
        ? []
        : [`${after.stationNames[i]}: ${before.directionLabels[i]}, now ${label}`],
    )
    .join('; ');
}

describe('the city trips, app against the plain version', () => {
  it('gives the same rows, figures and fares (or the same failure) for every ordered pair', async () => {
    const aqua = await read('aqua');
    const names = catalogue.map((r) => r[0]);
    const faults: string[] = [];
    let trips = 0;
    const changedByBranchMends: string[][] = [];
    const changedByTorvikMend: Array<{ pair: string; change: string }> = [];
    const changedByPinkThrough: string[] = [];
    for (const src of names) {
      for (const dst of names) {
        if (src === dst) continue;
        const r = route(src, dst);
        const got = await checkRoute(src, dst, db, async () => route(src, dst)).catch((e: Error) => e.name);
        const want = await plainCheckRoute(structuredClone({ ...r }), read, db).catch((e: Error) => e.name);
        if (typeof want !== 'string') trips++;
        if (JSON.stringify(got) !== JSON.stringify(want)) faults.push(`${src} -> ${dst}: trip`);
        const before = await plainCheckRoute(structuredClone({ ...r }), read, db, {
          branchMends: false,
        }).catch((e: Error) => e.name);
        if (JSON.stringify(before) !== JSON.stringify(want)) changedByBranchMends.push(r.path);
        const beforeTorvik = await plainCheckRoute(structuredClone({ ...r }), read, db, {
          torvikLegMend: false,
        }).catch((e: Error) => e.name);
        if (JSON.stringify(beforeTorvik) !== JSON.stringify(want))
          changedByTorvikMend.push({ pair: `${src} -> ${dst}`, change: labelChange(beforeTorvik, want) });
        const beforePinkThrough = await plainCheckRoute(structuredClone({ ...r }), read, db, {
          pinkThroughMend: false,
        }).catch((e: Error) => e.name);
        if (JSON.stringify(beforePinkThrough) !== JSON.stringify(want))
          changedByPinkThrough.push(`${src} -> ${dst}`);
        if (typeof got !== 'string' && typeof want !== 'string') {
          const fare = await plainFare(want.stationCodes, aqua, (a, b) => db.getTimeDistance(a, b)).catch(
            () => '0',
          );
          if ((await fareCalc(got.stationCodes, db)) !== fare) faults.push(`${src} -> ${dst}: fare`);
        }
        const codes = r.path.map((n) => catalogue.find((row) => row[0] === n)?.[3]);
        const wantDetails = codes.includes(undefined)
          ? 'fails'
          : await plainFare(codes as string[], aqua, (a, b) => bs.fetch_TimeDistance(a, b));
        const gotDetails = await fareDetailsFare(src, dst, bs, async () => route(src, dst)).catch(
          () => 'fails',
        );
        if (gotDetails !== wantDetails)
          faults.push(`${src} -> ${dst}: fare details ${gotDetails} vs ${wantDetails}`);
      }
    }
    expect(faults.slice(0, 5)).toEqual([]);
    expect(trips).toBeGreaterThan(50000);
    // The branch mends change these trips and no other: those that end at Kesamri by way of
    // Torvik Court without Tarishali, and those from the Corlin Park spur to the Tarishali branch.
    const spur = ['Corlin Park', 'Pushpak Vihar', 'SP Extension'];
    const expected = (p: readonly string[]) =>
      (p.at(-1) === 'Kesamri' && p.includes('Torvik Court') && !p.includes('Tarishali')) ||
      (spur.includes(p[0]) && p.includes('Kesamri'));
    expect(changedByBranchMends.filter((p) => !expected(p))).toEqual([]);
    expect(changedByBranchMends).toHaveLength(64);
    // The Torvik leg mend changes exactly the trips from the spur onto the blue branch that the
    // engine gives as one pink leg (to the branch from Ishan Vihar to Zarva Bank and on along the
    // blue line to Velmor Sector 21), and on each only the label of the Torvik row.
    const blue = (await read('blue')).map((e) => e.English);
    const branch = (await read('bluebranch')).map((e) => e.English);
    const onward = [
      ...branch.slice(branch.indexOf('Zarva Bank'), branch.indexOf('Torvik')),
      ...blue.slice(0, blue.indexOf('Zarva Bank')),
    ];
    expect(changedByTorvikMend.map((c) => c.pair).sort()).toEqual(
      spur.flatMap((s) => onward.map((d) => `${s} -> ${d}`)).sort(),
    );
    expect(new Set(changedByTorvikMend.map((c) => c.change))).toEqual(
      new Set(['Torvik: Platform 4 Towards Ember Vihar, now Platform 1 Towards Velmor Sector 21']),
    );
    // The pink through mend changes exactly the trips that the engine gives as one blue branch leg
    // from Torvik over Sona Vihar onto the Corlin Park spur, and from Sona Vihar over Torvik onwards
    // along the pink line.
    const pink = (await read('pink')).map((e) => e.English);
    const spurFromTorvik = ['SP Extension', 'Pushpak Vihar', 'Corlin Park'].map((d) => `Torvik -> ${d}`);
    const onFromSonaVihar = pink
      .slice(pink.indexOf('Torvik Court'))
      .filter((d) => {
        const r = route('Sona Vihar', d);
        return r.path[2] === 'Torvik Court' && r.line1.every((l) => l === 'bluebranch');
      })
      .map((d) => `Sona Vihar -> ${d}`);
    expect(changedByPinkThrough.sort()).toEqual([...spurFromTorvik, ...onFromSonaVihar].sort());
  }, 300_000);
});
