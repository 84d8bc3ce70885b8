// The line lists that ship with the app, read and decoded once per asset loader (they never change
// while the app runs), and the route of a trip over the network of those lists and the run times
// of the station database (built on the first import, looked at by every later one).
import { DatabseHelper_VKTB } from './database_vktb';
import { platform } from './platform/registry';
import type { AssetLoader, SqliteFactory } from './platform/types';
import {
  Graph,
  type all,
  type LineAssetEntry,
  type NetworkInputs,
  type RouteTree,
} from './ui/algo/route_copy';

export const LINE_ASSET_DIR = 'assets/lines/';

const decoded = new WeakMap<AssetLoader, Map<string, Promise<readonly LineAssetEntry[]>>>();

/** Decodes a line list; any element whose "English", "Hindi" or "id" is not a text fails it. */
export function decodeLineList(path: string, text: string): readonly LineAssetEntry[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError(`${path} does not hold a list`);
  return Object.freeze(
    list.map((e: unknown, i) => {
      const entry = e as Partial<Record<keyof LineAssetEntry, unknown>> | null;
      if (
        entry === null ||
        typeof entry !== 'object' ||
        typeof entry.English !== 'string' ||
        typeof entry.Hindi !== 'string' ||
        typeof entry.id !== 'string'
      ) {
        throw new TypeError(`${path}: station ${i} lacks a text "English", "Hindi" or "id"`);
      }
      return Object.freeze({ English: entry.English, Hindi: entry.Hindi, id: entry.id });
    }),
  );
}

/** The stations of the line asset "assets/lines/<name>.json", in line order (shared: do not change). */
export function loadLineEntries(name: string): Promise<readonly LineAssetEntry[]> {
  return lineEntriesOf(platform().assets, name);
}

function lineEntriesOf(assets: AssetLoader, name: string): Promise<readonly LineAssetEntry[]> {
  let files = decoded.get(assets);
  if (!files) decoded.set(assets, (files = new Map()));
  const path = `${LINE_ASSET_DIR}${name}.json`;
  let entries = files.get(path);
  if (!entries) {
    entries = Promise.resolve()
      .then(() => assets.loadString(path))
      .then((text) => decodeLineList(path, text));
    const cache = files;
    cache.set(path, entries);
    entries.catch(() => cache.delete(path));
  }
  return entries;
}

/** A catalogue row: [English name, Hindi name, line id, station code]. */
export type StationRow = [string, string, string, string];

/** The line lists of the catalogue, in reading order, with the line id of each. */
const CATALOGUE_LINES: ReadonlyArray<readonly [string, string]> = [
  ['blue', '4'],
  ['bluebranch', '4'],
  ['aqua', '11'],
  ['green', '2'],
  ['greenbranch', '2'],
  ['grey', '10'],
  ['magenta', '8'],
  ['orange', '7'],
  ['pink', '9'],
  ['rapid', '6'],
  ['rapidloop', '6'],
  ['red', '1'],
  ['violet', '5'],
  ['yellow', '3'],
];

const catalogues = new WeakMap<AssetLoader, Promise<readonly StationRow[]>>();
/** The catalogues that have been read, for those that draw them at once. */
const readCatalogues = new WeakMap<AssetLoader, readonly StationRow[]>();

async function buildCatalogue(): Promise<readonly StationRow[]> {
  // The files are fetched together; the rows are still taken in the fixed reading order.
  const lists = await Promise.all(CATALOGUE_LINES.map(([name]) => loadLineEntries(name)));
  const seen = new Set<string>();
  const rows: StationRow[] = [];
  for (const [i, [, lineId]] of CATALOGUE_LINES.entries()) {
    for (const e of lists[i]) {
      if (seen.has(e.English)) continue;
      seen.add(e.English);
      rows.push([e.English, e.Hindi, lineId, e.id]);
    }
  }
  // Code unit order: upper-case letters before lower-case ones.
  return rows.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

/**
 * Every station once (the row of the first line list that holds it), sorted by English name. The
 * caller owns the rows it gets.
 */
export async function loadStationCatalogue(): Promise<StationRow[]> {
  const assets = platform().assets;
  let catalogue = catalogues.get(assets);
  if (!catalogue) {
    catalogue = buildCatalogue();
    catalogues.set(assets, catalogue);
    catalogue.then(
      (rows) => readCatalogues.set(assets, rows),
      () => catalogues.delete(assets),
    );
  }
  return (await catalogue).map((r) => [...r]);
}

/** The rows of `loadStationCatalogue` when it has read them already, else null. */
export function readStationCatalogue(): StationRow[] | null {
  return readCatalogues.get(platform().assets)?.map((r) => [...r]) ?? null;
}

/** The network's data for each asset loader and database engine, one set of inputs for each pair. */
const networkInputs = new WeakMap<AssetLoader, WeakMap<SqliteFactory, NetworkInputs>>();

/**
 * The network's data: the run times of the station database and the bundled line lists of the
 * installed platform. The same inputs while the platform stands, so the network is built once.
 */
function stationNetworkInputs(): NetworkInputs {
  const { assets, sqlite } = platform();
  let ofAssets = networkInputs.get(assets);
  if (!ofAssets) networkInputs.set(assets, (ofAssets = new WeakMap()));
  let inputs = ofAssets.get(sqlite);
  if (!inputs) {
    const db = new DatabseHelper_VKTB();
    inputs = { getRouteTime: () => db.getRouteTime(), loadLine: (name) => lineEntriesOf(assets, name) };
    ofAssets.set(sqlite, inputs);
  }
  return inputs;
}

/** A new graph over the network of the installed platform's data (built on the first import). */
export async function importNetwork(): Promise<Graph> {
  const graph = new Graph();
  await graph.importlines(stationNetworkInputs());
  return graph;
}

/** Gives the route between two stations; fails with NoRouteError when there is none. */
export type RouteFinder = (source: string, destination: string) => Promise<all>;

/** A new graph for each computation, imported and searched once. */
export const findMetroRoute: RouteFinder = async (source, destination) =>
  (await importNetwork()).shortestRoute(source, destination);

/**
 * Routes over one imported network for many pairs, each exactly what `Graph.shortestRoute` gives
 * (without its console line). The search from a source does not depend on the destination, so the
 * tree of the last source is kept: ask source by source.
 */
export function routesOver(graph: Graph): (source: string, destination: string) => all {
  let tree: RouteTree | null = null;
  return (source, destination) => {
    graph.checkEnds(source, destination);
    if (tree?.source !== source) tree = graph.searchFrom(source);
    return tree.routeTo(destination);
  };
}
