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

describe('the city trips, app against the plain version', () => {
  it('gives the same rows, figures and fares (or the same failure) for every ordered pair', async () => {
    const aqua = await read('aqua');
    const names = catalogue.map((r) => r[0]);
    const faults: string[] = [];
    let trips = 0;
    const changedByBranchMends: string[][] = [];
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
  }, 300_000);
});
