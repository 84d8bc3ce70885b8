// Dumps what the metro core computes for a pair of stations, or for every ordered pair of distinct
// catalogue stations (source outer, destination inner, in catalogue order), one JSON object a line:
//   npm run routes -- SRC DST
//   npm run routes -- --all
// It is how the data set and the engine are checked against each other.
import { once } from 'node:events';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BackendService } from '../../src/backend_service';
import { DatabseHelper_VKTB } from '../../src/database_vktb';
import { fareCalc as fareDetailsFare } from '../../src/fare_details.model';
import { importNetwork, loadStationCatalogue, routesOver, type RouteFinder } from '../../src/metro_network';
import { createNodePlatform, REPO_DIR } from '../../src/platform/node';
import { installPlatform } from '../../src/platform/registry';
import {
  checkRoute,
  fareCalc as routeDetailsFare,
  type RouteDetailsFields,
} from '../../src/route_details_new.model';
import { setRouteLogger, type all } from '../../src/ui/algo/route_copy';

/**
 * Picks the fields by name instead of spreading the object: a field added to the model later does
 * not change the dump, and the keys keep the order written here.
 */
function tripFields(t: RouteDetailsFields) {
  return {
    stationNames: t.stationNames,
    hindiNames: t.hindiNames,
    stationCodes: t.stationCodes,
    lineNames: t.lineNames,
    lineColours: t.lineColours,
    interchangeMarks: t.interchangeMarks,
    directionLabels: t.directionLabels,
    distanceText: t.distanceText,
    timeText: t.timeText,
    stationCountText: t.stationCountText,
    interchangeCountText: t.interchangeCountText,
  };
}

/** The JSON line of one pair. */
export async function describePair(
  src: string,
  dst: string,
  route: (s: string, d: string) => all,
  db: DatabseHelper_VKTB,
  bs: BackendService,
): Promise<string> {
  // The trip and fare-details models take an asynchronous finder; the async wrapper also turns a
  // throw of `route` into a rejection.
  const finder: RouteFinder = async (s, d) => route(s, d);
  let r: all | null = null;
  let error: string | null = null;
  // A missing route arrives as an exception. It is kept as text, so one failing pair does not stop
  // an `--all` run.
  try {
    r = route(src, dst);
  } catch (e) {
    error = e instanceof Error ? e.message : String(e);
  }
  let trip: RouteDetailsFields | null = null;
  let fare = '0';
  let fareDetails: string | null = null;
  if (r) {
    // A rejected trip or fare-details call becomes null and leaves `ok` and `error` alone, as
    // those speak of the route only. The fare needs the trip's station codes, so it stays "0"
    // without a trip.
    trip = await checkRoute(src, dst, db, finder).catch(() => null);
    if (trip) fare = await routeDetailsFare(trip.stationCodes, db);
    fareDetails = await fareDetailsFare(src, dst, bs, finder).catch(() => null);
  }
  // JSON.stringify leaves out keys whose value is undefined; `?? null` keeps them, so every line
  // has the same keys.
  return JSON.stringify({
    src,
    dst,
    ok: r !== null,
    error,
    path: r?.path ?? null,
    interchange: r?.interchange ?? null,
    line1: r?.line1 ?? null,
    line2: r?.line2 ?? null,
    lineEnds: r?.lineEnds ?? null,
    time: r?.time ?? null,
    trip: trip && tripFields(trip),
    fare,
    fareDetails,
  });
}

async function main(args: string[]): Promise<void> {
  const all = args.length === 1 && args[0] === '--all';
  if (!all && args.length !== 2) {
    process.stderr.write('usage: npm run routes -- SRC DST | npm run routes -- --all\n');
    // Sets the exit code and returns instead of exiting at once, so the usage text can still be
    // written out.
    process.exitCode = 2;
    return;
  }
  // The path starts from the repository folder, so the data is found from any working directory.
  installPlatform(createNodePlatform({ publicDir: join(REPO_DIR, 'public') }));
  setRouteLogger(null);
  const db = new DatabseHelper_VKTB();
  const bs = new BackendService();
  bs.db = db;
  const route = routesOver(await importNetwork());

  const pairs: Array<[string, string]> = [];
  if (all) {
    const names = (await loadStationCatalogue()).map((row) => row[0]);
    // Distinct names give n × (n − 1) ordered pairs: three stations make six.
    for (const src of names) for (const dst of names) if (src !== dst) pairs.push([src, dst]);
  } else {
    pairs.push([args[0], args[1]]);
  }

  let chunk = '';
  for (const [src, dst] of pairs) {
    chunk += (await describePair(src, dst, route, db, bs)) + '\n';
    // Lines are gathered to a little over 1,048,576 characters before a write. When the stream
    // reports a full buffer, the loop waits for it to drain, so a slow reader does not make the
    // output pile up in memory.
    if (chunk.length > 1 << 20) {
      if (!process.stdout.write(chunk)) await once(process.stdout, 'drain');
      chunk = '';
    }
  }
  // Writes the lines left over since the last full chunk; a single pair usually goes out here.
  process.stdout.write(chunk);
}

// Runs main only when this module is the script being started, so the tests can import
// describePair without a dump.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((e) => {
    process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exitCode = 1;
  });
}
