// Times the metro core on the city's data set and writes the figures into docs/benchmarks.md
// (section "## Metro engine"): the route search beside two searches over numbered stations on typed
// arrays, one under the engine's own rules (checked to give its paths) and a plain Dijkstra on edge
// weights alone (and the former string-keyed reference), over the same network in the same run,
// the whole trip computation, both fare computations, the network import and the station
// catalogue; then the same network copied 10 and 100 times, to show how the costs grow.
//   npm run bench
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { BackendService } from '../../src/backend_service';
import { DatabseHelper_VKTB } from '../../src/database_vktb';
import { fareCalc as fareDetailsFare } from '../../src/fare_details.model';
import { importNetwork, LINE_ASSET_DIR, loadLineEntries, type RouteFinder } from '../../src/metro_network';
import { createNodePlatform, REPO_DIR } from '../../src/platform/node';
import { installPlatform, overridePlatform, platform } from '../../src/platform/registry';
import type { AssetLoader } from '../../src/platform/types';
import { checkRoute, fareCalc as routeDetailsFare } from '../../src/route_details_new.model';
import {
  Graph,
  NETWORK_LINES,
  SKYWALK,
  THROUGH_TRIPLES,
  WALKWAY,
  setRouteLogger,
  type LineAssetEntry,
  type NetworkInputs,
} from '../../src/ui/algo/route_copy';
import { UtilsData } from '../../src/utils';

const now = () => performance.now();

function quantile(samples: number[], q: number): number {
  const s = samples.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

/**
 * A network's stations numbered and its edges in flat arrays, for the typed-array references,
 * with the room of their searches: made once per network and reused by every query of the run.
 */
interface TypedNetwork {
  numberOf: Map<string, number>;
  names: string[];
  first: Int32Array;
  to: Int32Array;
  weight: Float64Array;
  /** The line that names each step: that of the station's first edge to the same neighbour. */
  line: Int32Array;
  /** The line of the neighbour's first edge back to the station, or NO_EDGE. */
  back: Int32Array;
  /** 1 for the line numbers of the walking links. */
  walking: Uint8Array;
  /** For the middle station of through-running triples, its previous and next stations, in pairs. */
  through: Array<Int32Array | undefined>;
  cost: Float64Array;
  prev: Int32Array;
  arrivedBy: Int32Array;
  // A binary heap of at most one entry per edge and the source: the cost of each entry, and the
  // station of each entry (the plain search) or its order of arrival, whose station
  // `arrivalNode` holds (the same-rules search).
  heapCost: Float64Array;
  heapNode: Int32Array;
  heapOrder: Int32Array;
  arrivalNode: Int32Array;
}

const NO_EDGE = -1;

function typedNetwork(graph: Graph): TypedNetwork {
  const names = [...graph.adjacency.keys()];
  const numberOf = new Map(names.map((n, i) => [n, i]));
  const lists = [...graph.adjacency.values()];
  for (const list of lists)
    for (const e of list) if (!numberOf.has(e.node)) numberOf.set(e.node, names.push(e.node) - 1);
  const n = names.length;
  const listOf = (i: number) => lists[i] ?? [];
  const lineNumbers = new Map<string, number>();
  const lineNumber = (label: string) => {
    if (!lineNumbers.has(label)) lineNumbers.set(label, lineNumbers.size);
    return lineNumbers.get(label)!;
  };
  const firstLine = (from: number, to: string) => {
    const e = listOf(from).find((x) => x.node === to);
    return e ? lineNumber(e.line) : NO_EDGE;
  };
  const first = new Int32Array(n + 1);
  const edges = lists.reduce((sum, l) => sum + l.length, 0);
  const to = new Int32Array(edges);
  const weight = new Float64Array(edges);
  const line = new Int32Array(edges);
  const back = new Int32Array(edges);
  let k = 0;
  for (let i = 0; i < n; i++) {
    first[i] = k;
    for (const e of listOf(i)) {
      to[k] = numberOf.get(e.node)!;
      weight[k] = e.weight;
      line[k] = firstLine(i, e.node);
      back[k] = firstLine(to[k], names[i]);
      k++;
    }
  }
  first[n] = k;
  const walking = new Uint8Array(lineNumbers.size);
  for (const label of [SKYWALK, WALKWAY]) if (lineNumbers.has(label)) walking[lineNumbers.get(label)!] = 1;
  const sides = new Map<number, number[]>();
  for (const [p, s, x] of THROUGH_TRIPLES.map((t) => t.map((name) => numberOf.get(name)))) {
    if (p !== undefined && s !== undefined && x !== undefined) sides.set(s, [...(sides.get(s) ?? []), p, x]);
  }
  const through = Array.from({ length: n }, (_, i) =>
    sides.has(i) ? Int32Array.from(sides.get(i)!) : undefined,
  );
  const room = edges + 1;
  return {
    numberOf,
    names,
    first,
    to,
    weight,
    line,
    back,
    walking,
    through,
    cost: new Float64Array(n),
    prev: new Int32Array(n),
    arrivedBy: new Int32Array(n),
    heapNode: new Int32Array(room),
    heapCost: new Float64Array(room),
    heapOrder: new Int32Array(room),
    arrivalNode: new Int32Array(room),
  };
}

/** A path found by a reference, with its cost. */
interface Found {
  path: string[];
  cost: number;
}

function pathTo(net: TypedNetwork, t: number): Found | null {
  const { prev, names } = net;
  if (prev[t] < 0) return null;
  const path: string[] = [];
  for (let x = t; x !== -1; x = prev[x]) path.push(names[x]);
  return { path: path.reverse(), cost: net.cost[t] };
}

/**
 * Textbook Dijkstra over numbered stations with a binary heap on typed arrays: edge weights only,
 * no change penalty, full single-source search and path rebuild, names in and out.
 */
function typedDijkstra(net: TypedNetwork, source: string, destination: string): Found | null {
  const { numberOf, first, to, weight, cost: dist, prev, heapNode, heapCost } = net;
  const s = numberOf.get(source)!;
  const t = numberOf.get(destination)!;
  dist.fill(Infinity);
  prev.fill(-1);
  let size = 1;
  heapNode[0] = s;
  heapCost[0] = 0;
  dist[s] = 0;
  while (size > 0) {
    const u = heapNode[0];
    const cost = heapCost[0];
    size--;
    if (size > 0) {
      const node = heapNode[size];
      const c = heapCost[size];
      let i = 0;
      for (;;) {
        let child = 2 * i + 1;
        if (child >= size) break;
        if (child + 1 < size && heapCost[child + 1] < heapCost[child]) child++;
        if (heapCost[child] >= c) break;
        heapNode[i] = heapNode[child];
        heapCost[i] = heapCost[child];
        i = child;
      }
      heapNode[i] = node;
      heapCost[i] = c;
    }
    if (cost > dist[u]) continue;
    for (let j = first[u]; j < first[u + 1]; j++) {
      const v = to[j];
      const c = cost + weight[j];
      if (c < dist[v]) {
        dist[v] = c;
        prev[v] = u;
        let i = size++;
        while (i > 0) {
          const p = (i - 1) >> 1;
          if (heapCost[p] <= c) break;
          heapNode[i] = heapNode[p];
          heapCost[i] = heapCost[p];
          i = p;
        }
        heapNode[i] = v;
        heapCost[i] = c;
      }
    }
  }
  return pathTo(net, t);
}

/**
 * The same search under the engine's rules: a change penalty of 10 where the line of a step
 * differs from the line the station was reached by (none leaving the source, none onto or off a
 * walking link, none through a through-running triple), lines named by the first edge between two
 * stations, equal costs leaving the heap in order of arrival, a cost replaced only by a strictly
 * lower one, every station not reached at 10^10. One state per station, as in the engine.
 */
function sameRulesSearch(net: TypedNetwork, source: string, destination: string): Found | null {
  const { numberOf, first, to, weight, line, back, walking, through } = net;
  const { cost, prev, arrivedBy, heapCost, heapOrder, arrivalNode } = net;
  const s = numberOf.get(source);
  const t = numberOf.get(destination);
  if (s === undefined || t === undefined || s === t) return null;
  cost.fill(1e10);
  prev.fill(-1);
  cost[s] = 0;
  heapCost[0] = 0;
  heapOrder[0] = 0;
  arrivalNode[0] = s;
  let size = 1;
  let arrivals = 1;
  while (size > 0) {
    const u = arrivalNode[heapOrder[0]];
    const queued = heapCost[0];
    size--;
    if (size > 0) {
      const c = heapCost[size];
      const o = heapOrder[size];
      let i = 0;
      for (;;) {
        let child = 2 * i + 1;
        if (child >= size) break;
        const r = child + 1;
        if (
          r < size &&
          (heapCost[r] < heapCost[child] ||
            (heapCost[r] === heapCost[child] && heapOrder[r] < heapOrder[child]))
        )
          child = r;
        if (c < heapCost[child] || (c === heapCost[child] && o < heapOrder[child])) break;
        heapCost[i] = heapCost[child];
        heapOrder[i] = heapOrder[child];
        i = child;
      }
      heapCost[i] = c;
      heapOrder[i] = o;
    }
    if (queued > cost[u]) continue;
    const arriving = arrivedBy[u];
    const counts = u !== s && (arriving === NO_EDGE || walking[arriving] === 0);
    const sides = through[u];
    const before = prev[u];
    for (let j = first[u]; j < first[u + 1]; j++) {
      const v = to[j];
      let c = queued + weight[j];
      if (counts && line[j] !== arriving && walking[line[j]] === 0) {
        let runsThrough = false;
        if (sides) {
          for (let k = 0; k < sides.length; k += 2) runsThrough ||= sides[k] === before && sides[k + 1] === v;
        }
        if (!runsThrough) c += 10;
      }
      if (c < cost[v]) {
        cost[v] = c;
        prev[v] = u;
        arrivedBy[v] = back[j];
        if (arrivals === arrivalNode.length) throw new Error('The heap of the same-rules search is full');
        const o = arrivals++;
        arrivalNode[o] = v;
        let i = size++;
        while (i > 0) {
          const p = (i - 1) >> 1;
          if (heapCost[p] <= c) break;
          heapCost[i] = heapCost[p];
          heapOrder[i] = heapOrder[p];
          i = p;
        }
        heapCost[i] = c;
        heapOrder[i] = o;
      }
    }
  }
  return pathTo(net, t);
}

/** The former reference: the same Dijkstra over the string-keyed edge lists, with maps. */
function stringKeyedDijkstra(graph: Graph, source: string, destination: string): string[] | null {
  const dist = new Map<string, number>([[source, 0]]);
  const prev = new Map<string, string>();
  const heapNode: string[] = [source];
  const heapCost: number[] = [0];
  const push = (node: string, cost: number) => {
    let i = heapNode.length;
    heapNode.push(node);
    heapCost.push(cost);
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (heapCost[p] <= cost) break;
      heapNode[i] = heapNode[p];
      heapCost[i] = heapCost[p];
      i = p;
    }
    heapNode[i] = node;
    heapCost[i] = cost;
  };
  const pop = (): [string, number] => {
    const top: [string, number] = [heapNode[0], heapCost[0]];
    const lastNode = heapNode.pop()!;
    const lastCost = heapCost.pop()!;
    const n = heapNode.length;
    if (n > 0) {
      let i = 0;
      for (;;) {
        let c = 2 * i + 1;
        if (c >= n) break;
        if (c + 1 < n && heapCost[c + 1] < heapCost[c]) c++;
        if (heapCost[c] >= lastCost) break;
        heapNode[i] = heapNode[c];
        heapCost[i] = heapCost[c];
        i = c;
      }
      heapNode[i] = lastNode;
      heapCost[i] = lastCost;
    }
    return top;
  };
  while (heapNode.length > 0) {
    const [u, cost] = pop();
    if (cost > dist.get(u)!) continue;
    for (const e of graph.adjacency.get(u)!) {
      const c = cost + e.weight;
      const old = dist.get(e.node);
      if (old === undefined || c < old) {
        dist.set(e.node, c);
        prev.set(e.node, u);
        push(e.node, c);
      }
    }
  }
  if (!prev.has(destination)) return null;
  const path = [destination];
  for (let x = destination; x !== source; x = prev.get(x)!) path.unshift(prev.get(x)!);
  return path;
}

const search = (graph: Graph, s: string, d: string) => {
  try {
    return graph.shortestRoute(s, d);
  } catch {
    return null; // a pair without a route is timed like the others
  }
};

const samePath = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, i) => name === b[i]);

/**
 * Times the engine and the references pair by pair, alternating, after a warm-up round, and
 * compares their answers: the same-rules search must give the engine's path and cost for every
 * pair (a difference stops the bench); the pairs where the plain Dijkstra takes another path are
 * counted.
 */
function timeSearches(
  graph: Graph,
  pairs: ReadonlyArray<readonly [string, string]>,
  withStringKeyed: boolean,
) {
  const typed = typedNetwork(graph);
  for (const [s, d] of pairs.slice(0, 2000)) {
    search(graph, s, d);
    sameRulesSearch(typed, s, d);
    typedDijkstra(typed, s, d);
    if (withStringKeyed) stringKeyedDijkstra(graph, s, d);
  }
  const ours: number[] = [];
  const sameRules: number[] = [];
  const plain: number[] = [];
  const stringKeyed: number[] = [];
  const differences: string[] = [];
  let otherPaths = 0;
  let t: number;
  for (const [s, d] of pairs) {
    t = now();
    const route = search(graph, s, d);
    ours.push(now() - t);
    t = now();
    const same = sameRulesSearch(typed, s, d);
    sameRules.push(now() - t);
    t = now();
    const floor = typedDijkstra(typed, s, d);
    plain.push(now() - t);
    if (withStringKeyed) {
      t = now();
      stringKeyedDijkstra(graph, s, d);
      stringKeyed.push(now() - t);
    }
    if (route ? !same || !samePath(route.path, same.path) || route.time !== same.cost : same) {
      differences.push(`${s} -> ${d}: ${JSON.stringify(route?.path)} vs ${JSON.stringify(same?.path)}`);
    }
    if (route && floor && !samePath(route.path, floor.path)) otherPaths++;
  }
  if (differences.length > 0) {
    throw new Error(
      `The same-rules search differs from the engine on ${differences.length} pairs:\n${differences.slice(0, 5).join('\n')}`,
    );
  }
  const edges = typed.to.length;
  return { ours, sameRules, plain, stringKeyed, otherPaths, stations: graph.adjacency.size, edges };
}

/** About `count` elements spread evenly over the list. */
function spread<T>(list: readonly T[], count: number): T[] {
  const step = Math.max(1, Math.floor(list.length / count));
  return list.filter((_, i) => i % step === 0).slice(0, count);
}

async function medianOf(runs: number, task: () => Promise<unknown> | unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = now();
    await task();
    samples.push(now() - t);
  }
  return quantile(samples, 0.5);
}

// The city copied: copy 0 keeps the city's names (the named rules of the engine and of the trip
// computation apply to it), copy k adds " ~k" to every name; station codes stay, so the trip's
// platform and distance queries ask the database what they ask for the city.
const copyName = (name: string, k: number) => (k === 0 ? name : `${name} ~${k}`);
const CHAIN_WEIGHT = 5;

/**
 * The city's network copied, each copy an exact copy of the city (same edges in the same order,
 * its own interchanges and through-running rules), copy k joined to copy k + 1 at three stations,
 * the line lists the copies' lists one after another.
 */
function copiedNetwork(city: Graph, copies: number): Graph {
  const g = new Graph();
  for (let k = 0; k < copies; k++) {
    for (const [name, edges] of city.adjacency) {
      g.nodes.push(copyName(name, k));
      g.adjacency.set(
        copyName(name, k),
        edges.map((e) => ({ node: copyName(e.node, k), weight: e.weight, line: e.line })),
      );
    }
    for (const line of NETWORK_LINES) g[line].push(...city[line].map((n) => copyName(n, k)));
  }
  const chain = [city.blue[0], city.red[city.red.length - 1], city.magenta[city.magenta.length - 1]];
  for (let k = 0; k + 1 < copies; k++) {
    for (const s of chain) {
      g.addEdge(copyName(s, k), copyName(s, k + 1), CHAIN_WEIGHT, city.adjacency.get(s)![0].line);
    }
  }
  return g;
}

const LINE_FILES = [...NETWORK_LINES, 'pinkbranch'] as const;

/** Every line file with the copies' stations one after another (new frozen entries on each call). */
async function copiedLineFiles(copies: number): Promise<Map<string, readonly LineAssetEntry[]>> {
  const files = new Map<string, readonly LineAssetEntry[]>();
  for (const name of LINE_FILES) {
    const city = await loadLineEntries(name);
    const list: LineAssetEntry[] = [];
    for (let k = 0; k < copies; k++) {
      for (const e of city)
        list.push(Object.freeze({ English: copyName(e.English, k), Hindi: e.Hindi, id: e.id }));
    }
    files.set(name, Object.freeze(list));
  }
  return files;
}

/** The installed asset loader, serving the copied line files instead of the city's. */
function withLineFiles(assets: AssetLoader, files: Map<string, readonly LineAssetEntry[]>): AssetLoader {
  const texts = new Map(
    [...files].map(([name, list]) => [`${LINE_ASSET_DIR}${name}.json`, JSON.stringify(list)]),
  );
  return {
    ...assets,
    loadString: (path) => (texts.has(path) ? Promise.resolve(texts.get(path)!) : assets.loadString(path)),
  };
}

function linesInput(db: DatabseHelper_VKTB, files: Map<string, readonly LineAssetEntry[]>): NetworkInputs {
  return { getRouteTime: () => db.getRouteTime(), loadLine: async (name) => files.get(name)! };
}

async function importOf(inputs: NetworkInputs): Promise<Graph> {
  const g = new Graph();
  await g.importlines(inputs);
  return g;
}

const ms = (x: number) => `${x.toFixed(3)} ms`;
const us = (x: number) => `${(x * 1000).toFixed(1)} µs`;
const time = (x: number) => (x < 1 ? us(x) : ms(x));
const ratio = (a: number, b: number) => (a / b).toFixed(2);

interface SizeFigures {
  copies: number;
  stations: number;
  edges: number;
  ours: number;
  sameRules: number;
  plain: number;
  otherPaths: number;
  searched: number;
  build: number;
  importInTrip: number;
  trip: number;
  trips: number;
}

async function main(): Promise<void> {
  const loadAtStart = loadavg();
  installPlatform(createNodePlatform({ publicDir: join(REPO_DIR, 'public') }));
  setRouteLogger(null);
  const db = new DatabseHelper_VKTB();
  const bs = new BackendService();
  bs.db = db;

  let t = now();
  const firstGraph = await importNetwork();
  const coldImport = now() - t;
  t = now();
  const names = (await UtilsData.loadStation()).map((r) => r[0]);
  const coldCatalogue = now() - t;
  const importMedian = await medianOf(300, () => importNetwork());
  const catalogueMedian = await medianOf(300, () => UtilsData.loadStation());

  const pairs: Array<[string, string]> = [];
  for (const s of names) for (const d of names) if (s !== d) pairs.push([s, d]);
  const city = timeSearches(firstGraph, pairs, true);

  // Whole computations over an even sample of pairs, after a warm-up round.
  const sample = spread(pairs, 1500);
  const trips: Array<{ codes: string[] }> = [];
  for (const [s, d] of sample.slice(0, 100)) await checkRoute(s, d, db).catch(() => null);
  const tripSamples: number[] = [];
  for (const [s, d] of sample) {
    t = now();
    const trip = await checkRoute(s, d, db).catch(() => null);
    const fare = trip ? await routeDetailsFare(trip.stationCodes, db) : null;
    tripSamples.push(now() - t);
    if (trip && fare !== null) trips.push({ codes: trip.stationCodes });
  }
  const fareSamples: number[] = [];
  for (const { codes } of trips) {
    t = now();
    await routeDetailsFare(codes, db);
    fareSamples.push(now() - t);
  }
  const fareDetailsSamples: number[] = [];
  for (const [s, d] of sample) {
    t = now();
    await fareDetailsFare(s, d, bs).catch(() => null);
    fareDetailsSamples.push(now() - t);
  }

  // Growth: the city copied 1, 10 and 100 times.
  const cityAssets = platform().assets;
  const sizes: SizeFigures[] = [];
  for (const copies of [1, 10, 100]) {
    const network = copiedNetwork(firstGraph, copies);
    const last = copies - 1;
    const inCopy = (list: ReadonlyArray<readonly [string, string]>) =>
      list.map(([s, d]) => [copyName(s, last), copyName(d, last)] as const);
    const searchPairs = inCopy(spread(sample, copies === 1 ? sample.length : 150));
    const searched = timeSearches(network, searchPairs, false);

    // Import: built from new inputs over line files of that size each time, and the import of a
    // trip, which takes the same inputs again and finds the network built.
    const builds: number[] = [];
    const buildRuns = copies === 100 ? 7 : copies === 10 ? 21 : 51;
    for (let i = 0; i < buildRuns; i++) {
      const files = await copiedLineFiles(copies);
      t = now();
      await importOf(linesInput(db, files));
      builds.push(now() - t);
    }
    const files = await copiedLineFiles(copies);
    const inputs = linesInput(db, files);
    await importOf(inputs);
    const importInTrip = await medianOf(200, () => importOf(inputs));

    // The whole trip: its import (over the copied line files, finding the network built), the
    // search over the copies, the rows from the copied line files, the queries and the fare.
    overridePlatform({ assets: withLineFiles(cityAssets, files) });
    const finder: RouteFinder = async (s, d) => {
      await importOf(inputs);
      return network.shortestRoute(s, d);
    };
    const tripPairs = inCopy(spread(sample, copies === 1 ? sample.length : 300));
    for (const [s, d] of tripPairs.slice(0, 50)) await checkRoute(s, d, db, finder).catch(() => null);
    const wholeTrips: number[] = [];
    for (const [s, d] of tripPairs) {
      t = now();
      const trip = await checkRoute(s, d, db, finder).catch(() => null);
      if (trip) await routeDetailsFare(trip.stationCodes, db);
      wholeTrips.push(now() - t);
    }
    overridePlatform({ assets: cityAssets });
    sizes.push({
      copies,
      stations: searched.stations,
      edges: searched.edges,
      ours: quantile(searched.ours, 0.5),
      sameRules: quantile(searched.sameRules, 0.5),
      plain: quantile(searched.plain, 0.5),
      otherPaths: searched.otherPaths,
      searched: searchPairs.length,
      build: quantile(builds, 0.5),
      importInTrip,
      trip: quantile(wholeTrips, 0.5),
      trips: tripPairs.length,
    });
  }
  const loadAtEnd = loadavg();

  const oursMedian = quantile(city.ours, 0.5);
  const sameMedian = quantile(city.sameRules, 0.5);
  const plainMedian = quantile(city.plain, 0.5);
  const stringMedian = quantile(city.stringKeyed, 0.5);
  const oursP95 = quantile(city.ours, 0.95);
  const sameP95 = quantile(city.sameRules, 0.95);
  const plainP95 = quantile(city.plain, 0.95);
  const tripMedian = quantile(tripSamples, 0.5);
  const load = (l: number[]) => l.map((x) => x.toFixed(1)).join(' / ');
  const lines = [
    '## Metro engine',
    '',
    `Measured by \`npm run bench\` (scripts/bench/bench.ts) on ${new Date().toISOString().slice(0, 10)}, Node ${process.version},`,
    `${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores shared with other work: load average (1 / 5 / 15 min)`,
    `${load(loadAtStart)} at the start, ${load(loadAtEnd)} at the end. Ratios are of figures taken in the same run.`,
    `The city: ${names.length} stations, ${pairs.length} ordered pairs, ${city.edges} edges.`,
    'The references are built from the same edge lists and timed in the same run, pair by pair,',
    'alternating with the engine; each numbers the stations, lays the edges out in typed arrays and',
    'searches with a binary heap on typed arrays whose room is made once for the run (full',
    'single-source search and path rebuild, names in and out). The limit, "same rules", solves the',
    "engine's problem: its cost model (the change penalty of 10 and its exceptions for walking links and",
    'through-running triples, lines named by the first edge between two stations) and its ties (equal',
    'costs in order of arrival, a cost replaced only by a lower one); it gave the path and cost of the',
    `engine for every one of the ${pairs.length} pairs (the bench stops on any difference). The floor, a plain`,
    'Dijkstra on edge weights alone, solves an easier problem: it takes another path than the engine',
    `for ${city.otherPaths} of the pairs. The former reference, the plain Dijkstra over the string-keyed edge lists`,
    'with maps, beside them.',
    '',
    '| figure | ours | reference | ratio |',
    '|---|---|---|---|',
    `| \`Graph.shortestRoute\`, median per query | ${us(oursMedian)} | ${us(sameMedian)} typed arrays, same rules (target 1.5) | ${ratio(oursMedian, sameMedian)} |`,
    `| \`Graph.shortestRoute\`, p95 per query | ${us(oursP95)} | ${us(sameP95)} typed arrays, same rules | ${ratio(oursP95, sameP95)} |`,
    `| \`Graph.shortestRoute\`, median per query | ${us(oursMedian)} | ${us(plainMedian)} typed arrays, plain Dijkstra (floor) | ${ratio(oursMedian, plainMedian)} |`,
    `| \`Graph.shortestRoute\`, p95 per query | ${us(oursP95)} | ${us(plainP95)} typed arrays, plain Dijkstra | ${ratio(oursP95, plainP95)} |`,
    `| \`Graph.shortestRoute\`, median per query | ${us(oursMedian)} | ${us(stringMedian)} string-keyed maps | ${ratio(oursMedian, stringMedian)} |`,
    `| whole trip computation (import, search, rows, platform and distance queries, fare), warm median | ${ms(tripMedian)} | target 3 ms | ${ratio(tripMedian, 3)} |`,
    `| route details \`fareCalc\` (codes of a trip), warm median | ${ms(quantile(fareSamples, 0.5))} | | |`,
    `| fare details \`fareCalc\` (import, search, catalogue, fare), warm median | ${ms(quantile(fareDetailsSamples, 0.5))} | | |`,
    `| network import (\`Graph.importlines\`) of a trip, finding the network built, warm median | ${ms(importMedian)} | target 2 ms | ${ratio(importMedian, 2)} |`,
    `| network import, first (cold: database copy and open, line lists read, network built) | ${ms(coldImport)} | | |`,
    `| station catalogue (\`UtilsData.loadStation\`), warm median | ${ms(catalogueMedian)} | | |`,
    `| station catalogue, first | ${ms(coldCatalogue)} | | |`,
    '',
    `Trip computations timed over ${sample.length} pairs spread evenly over all pairs.`,
    '',
    '### Growth: the city copied',
    '',
    'The bench builds the networks itself: copy k of the city is an exact copy (same edges in the same',
    `order, names ending " ~k", the same station codes), joined to copy k + 1 at three stations by an edge of ${CHAIN_WEIGHT};`,
    'each line list holds the copies one after another. Searches and trips are timed between stations',
    'of the last copy (the search covers every station it can reach, all copies, whatever the pair);',
    "there too the same-rules search gave the engine's path and cost for every pair timed.",
    '"Build" is `Graph.importlines` from new inputs over line files of that size (so the network is',
    "read, built and numbered); a trip's import takes the same inputs again and finds it built.",
    'The whole trip is the trip computation and the fare, with that import, the search over the copies',
    'and the rows read from the copied line files.',
    '',
    '| copies | stations | edges | `shortestRoute` median | same rules | ratio | plain Dijkstra | ratio | other path (plain) | build | import of a trip | whole trip, median |',
    '|---|---|---|---|---|---|---|---|---|---|---|---|',
    ...sizes.map(
      (s) =>
        `| ${s.copies} | ${s.stations} | ${s.edges} | ${time(s.ours)} | ${time(s.sameRules)} | ${ratio(s.ours, s.sameRules)} | ${time(s.plain)} | ${ratio(s.ours, s.plain)} | ${s.otherPaths} of ${s.searched} | ${ms(s.build)} | ${time(s.importInTrip)} | ${ms(s.trip)} |`,
    ),
    '',
    `Whole trips timed over ${sizes.map((s) => s.trips).join(', ')} pairs; target at 100 copies: 10 ms.`,
    '',
  ];
  const section = lines.join('\n');
  process.stdout.write(section);

  const file = join(REPO_DIR, 'docs', 'benchmarks.md');
  const before = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmarks\n';
  const start = before.indexOf('## Metro engine');
  let after: string;
  if (start < 0) {
    after = `${before.replace(/\n*$/, '\n\n')}${section}`;
  } else {
    const next = before.indexOf('\n## ', start + 1);
    after = before.slice(0, start) + section + (next < 0 ? '' : before.slice(next + 1));
  }
  writeFileSync(file, after);
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exitCode = 1;
});
