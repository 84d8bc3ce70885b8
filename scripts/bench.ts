// Times the metro core on the city's data set and writes the figures into docs/benchmarks.md
// (section "## Metro engine"): the route search beside a plain binary-heap Dijkstra over the same
// network measured in the same run, the whole trip computation, both fare computations, the
// network import and the station catalogue.
//   npm run bench
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { BackendService } from '../src/backend_service';
import { DatabseHelper_VKTB } from '../src/database_vktb';
import { fareCalc as fareDetailsFare } from '../src/fare_details.model';
import { importNetwork } from '../src/metro_network';
import { createNodePlatform, REPO_DIR } from '../src/platform/node';
import { installPlatform } from '../src/platform/registry';
import { checkRoute, fareCalc as routeDetailsFare } from '../src/route_details_new.model';
import { setRouteLogger, type Graph } from '../src/ui/algo/route_copy';
import { UtilsData } from '../src/utils';

const now = () => performance.now();

/**
 * Works on a sorted copy, so the caller's samples keep their order. There is no interpolation:
 * four samples at q = 0.5 give index 2, the upper of the two middle values. The clamp keeps q = 1
 * in range. The list must hold at least one sample.
 */
function quantile(samples: number[], q: number): number {
  const s = samples.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

/** Plain Dijkstra with a binary heap over the same adjacency: edge weights only, no line changes. */
function referenceDijkstra(graph: Graph, source: string, destination: string): string[] | null {
  const dist = new Map<string, number>([[source, 0]]);
  const prev = new Map<string, string>();
  // Two parallel arrays form one min-heap: the same index in both is one entry, so each move has
  // to touch both.
  const heapNode: string[] = [source];
  const heapCost: number[] = [0];
  const push = (node: string, cost: number) => {
    let i = heapNode.length;
    heapNode.push(node);
    heapCost.push(cost);
    // Parents dearer than the new entry slide down until its place is found. Pushing 3 onto costs
    // [2, 5, 8] starts at index 3, moves 5 down from index 1, stops at 2 and leaves [2, 3, 8, 5].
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
  // Takes the cheapest entry, then sinks the last entry from the root to refill the gap: [2, 3, 8,
  // 5] gives 2 and leaves [3, 5, 8]. The heap must not be empty; the main loop checks this.
  const pop = (): [string, number] => {
    const top: [string, number] = [heapNode[0], heapCost[0]];
    const lastNode = heapNode.pop()!;
    const lastCost = heapCost.pop()!;
    const n = heapNode.length;
    // With nothing left, the entry just removed was the root itself, and writing it back would
    // return it to the heap.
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
    // A station is pushed again whenever its cost drops, and the older entry stays in the heap.
    // Such an entry costs more than the recorded distance and is skipped here.
    if (cost > dist.get(u)!) continue;
    for (const e of graph.adjacency.get(u)!) {
      const c = cost + e.weight;
      const old = dist.get(e.node);
      // Strictly lower only, so among equal costs the first predecessor found stays.
      if (old === undefined || c < old) {
        dist.set(e.node, c);
        prev.set(e.node, u);
        push(e.node, c);
      }
    }
  }
  // The search has run until the heap was empty, without stopping at the destination, so the time
  // covers everything reachable from the source. No predecessor means the destination was never
  // reached.
  if (!prev.has(destination)) return null;
  const path = [destination];
  for (let x = destination; x !== source; x = prev.get(x)!) path.unshift(prev.get(x)!);
  return path;
}

async function medianOf(runs: number, task: () => Promise<unknown> | unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    // The await lies inside the timed span, so even a synchronous task carries the small cost of
    // one.
    const t = now();
    await task();
    samples.push(now() - t);
  }
  return quantile(samples, 0.5);
}

const ms = (x: number) => `${x.toFixed(3)} ms`;
/**
 * Samples are in milliseconds, so 0.0123 prints as 12.3 µs.
 */
const us = (x: number) => `${(x * 1000).toFixed(1)} µs`;

async function main(): Promise<void> {
  installPlatform(createNodePlatform({ publicDir: join(REPO_DIR, 'public') }));
  setRouteLogger(null);
  const db = new DatabseHelper_VKTB();
  const bs = new BackendService();
  bs.db = db;

  let t = now();
  // This has to stay the first import of the run, or the cold figure would measure a warm one. The
  // first catalogue load follows it, so that figure excludes whatever the import has already
  // loaded.
  const firstGraph = await importNetwork(db);
  const coldImport = now() - t;
  t = now();
  const names = (await UtilsData.loadStation()).map((r) => r[0]);
  const coldCatalogue = now() - t;
  const importMedian = await medianOf(300, () => importNetwork(db));
  const catalogueMedian = await medianOf(300, () => UtilsData.loadStation());

  const pairs: Array<[string, string]> = [];
  // Both directions count: three stations give six pairs.
  for (const s of names) for (const d of names) if (s !== d) pairs.push([s, d]);

  // Warm both searches, then time them pair by pair, alternating.
  for (const [s, d] of pairs.slice(0, 2000)) {
    try {
      firstGraph.shortestRoute(s, d);
    } catch {
      // a pair without a route is timed like the others
    }
    referenceDijkstra(firstGraph, s, d);
  }
  const ours: number[] = [];
  const reference: number[] = [];
  for (const [s, d] of pairs) {
    t = now();
    try {
      firstGraph.shortestRoute(s, d);
    } catch {
      // timed all the same
    }
    ours.push(now() - t);
    t = now();
    referenceDijkstra(firstGraph, s, d);
    reference.push(now() - t);
  }

  // Whole computations over an even sample of pairs, after a warm-up round.
  const step = Math.max(1, Math.floor(pairs.length / 1500));
  // Rounding the step down can take the sample above 1500: 62,250 pairs give step 41 and 1519
  // pairs. With fewer than 3000 pairs the step is 1 and every pair is used.
  const sample = pairs.filter((_, i) => i % step === 0);
  const trips: Array<{ codes: string[] }> = [];
  for (const [s, d] of sample.slice(0, 100)) await checkRoute(s, d, db).catch(() => null);
  const tripSamples: number[] = [];
  for (const [s, d] of sample) {
    t = now();
    const trip = await checkRoute(s, d, db).catch(() => null);
    // A failed trip skips the fare, yet its time still enters the samples.
    const fare = trip ? await routeDetailsFare(trip.stationCodes, db) : null;
    tripSamples.push(now() - t);
    // Only trips with a fare are kept, so the loop below times the fare alone on station codes
    // known to give one.
    if (trip && fare !== null) trips.push({ codes: trip.stationCodes });
  }
  const fareSamples: number[] = [];
  for (const { codes } of trips) {
    t = now();
    await routeDetailsFare(codes, db);
    fareSamples.push(now() - t);
  }
  const fareRouteDetails = quantile(fareSamples, 0.5);
  const fareDetailsSamples: number[] = [];
  for (const [s, d] of sample) {
    t = now();
    await fareDetailsFare(s, d, bs).catch(() => null);
    fareDetailsSamples.push(now() - t);
  }

  const oursMedian = quantile(ours, 0.5);
  const refMedian = quantile(reference, 0.5);
  const oursP95 = quantile(ours, 0.95);
  const refP95 = quantile(reference, 0.95);
  // Ratios divide our figure by the reference or the target, so below 1 is faster: a 1.5 ms trip
  // against 3 ms shows 0.50.
  const lines = [
    '## Metro engine',
    '',
    `Measured by \`npm run bench\` (scripts/bench.ts) on ${new Date().toISOString().slice(0, 10)}, Node ${process.version},`,
    `${cpus()[0]?.model ?? 'unknown CPU'}; ${names.length} stations, ${pairs.length} ordered pairs.`,
    'The reference is a plain binary-heap Dijkstra over the same adjacency (edge weights only, no change',
    'penalty, full single-source search and path rebuild), timed in the same run, pair by pair.',
    '',
    '| figure | ours | reference | ratio |',
    '|---|---|---|---|',
    `| \`Graph.shortestRoute\`, median per query | ${us(oursMedian)} | ${us(refMedian)} | ${(oursMedian / refMedian).toFixed(2)} |`,
    `| \`Graph.shortestRoute\`, p95 per query | ${us(oursP95)} | ${us(refP95)} | ${(oursP95 / refP95).toFixed(2)} |`,
    `| whole trip computation (import, search, rows, platform and distance queries, fare), warm median | ${ms(quantile(tripSamples, 0.5))} | target 3 ms | ${(quantile(tripSamples, 0.5) / 3).toFixed(2)} |`,
    `| route details \`fareCalc\` (codes of a trip), warm median | ${ms(fareRouteDetails)} | | |`,
    `| fare details \`fareCalc\` (import, search, catalogue, fare), warm median | ${ms(quantile(fareDetailsSamples, 0.5))} | | |`,
    `| network import (\`Graph.importlines\`), warm median | ${ms(importMedian)} | target 2 ms | ${(importMedian / 2).toFixed(2)} |`,
    `| network import, first (cold: database copy and open, line lists read) | ${ms(coldImport)} | | |`,
    `| station catalogue (\`UtilsData.loadStation\`), warm median | ${ms(catalogueMedian)} | | |`,
    `| station catalogue, first | ${ms(coldCatalogue)} | | |`,
    '',
    `Trip computations timed over ${sample.length} pairs spread evenly over all pairs.`,
    '',
  ];
  // The empty last element ends the section with a newline, so a heading kept after it starts on
  // its own line.
  const section = lines.join('\n');
  process.stdout.write(section);

  const file = join(REPO_DIR, 'docs', 'benchmarks.md');
  const before = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmarks\n';
  const start = before.indexOf('## Metro engine');
  let after: string;
  if (start < 0) {
    // Trailing newlines shrink to exactly one blank line before the new section, however many the
    // file ended with.
    after = `${before.replace(/\n*$/, '\n\n')}${section}`;
  } else {
    // Only a second-level heading ends the old section; "###" subsections inside it are replaced
    // too. The match begins at the newline, hence next + 1 to keep the heading itself.
    const next = before.indexOf('\n## ', start + 1);
    after = before.slice(0, start) + section + (next < 0 ? '' : before.slice(next + 1));
  }
  // The docs directory must already exist, as writing creates the file but not its folder.
  writeFileSync(file, after);
}

// The file is written last, so an earlier failure leaves the old figures in place. Setting
// exitCode instead of exiting at once lets the error text finish printing.
main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exitCode = 1;
});
