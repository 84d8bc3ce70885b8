// The engine against a plain step-by-step version of the import and the search, over the city's
// own data set: the same network, and the same route (or the same failure) for every ordered pair.
import { beforeAll, describe, expect, it } from 'vitest';
import { DatabseHelper_VKTB } from '../../database_vktb';
import { importNetwork } from '../../metro_network';
import { createNodePlatform } from '../../platform/node';
import { installPlatform, platform } from '../../platform/registry';
import { Graph, NETWORK_LINES, NoRouteError, SKYWALK, WALKWAY, setRouteLogger } from './route_copy';
import { PlainGraph, type PlainEntry } from './route_copy.literal.test-helper';

let graph: Graph;
let plain: PlainGraph;

beforeAll(async () => {
  // The platform has to be installed first, since the asset reads below go through it.
  installPlatform(createNodePlatform());
  setRouteLogger(null);
  const db = new DatabseHelper_VKTB();
  graph = await importNetwork();
  // The plain import takes its entries from a synchronous callback, so the asset texts are loaded
  // and parsed beforehand.
  const texts = new Map<string, PlainEntry[]>();
  for (const name of NETWORK_LINES) {
    texts.set(
      name,
      JSON.parse(await platform().assets.loadString(`assets/lines/${name}.json`)) as PlainEntry[],
    );
  }
  plain = new PlainGraph();
  plain.importlines(await db.getRouteTime(), (name) => texts.get(name)!);
});

describe('the city network, engine against the plain version', () => {
  it('builds the same nodes, edges and line lists', () => {
    expect(graph.nodes).toEqual(plain.nodes);
    // Edges are copied into plain objects to compare contents only. Their order within a station
    // counts, because the first edge between two stations names the line.
    expect(new Map([...graph.adjacency].map(([k, v]) => [k, v.map((e) => ({ ...e }))]))).toEqual(
      plain.adjacency,
    );
    for (const name of NETWORK_LINES) expect(graph[name]).toEqual(plain.lists.get(name));
  });

  it('gives the same route or the same failure for every ordered pair', () => {
    // Names come from the line lists, not from the nodes. A name without an adjacency entry has no
    // plain route, and the engine must then raise NoRouteError.
    const names = [...new Set([...plain.lists.values()].flat())];
    const faults: string[] = [];
    let routes = 0;
    for (const src of names) {
      // One plain search serves every destination of a source; only the path is rebuilt for each
      // pair.
      const found = plain.adjacency.has(src) ? plain.search(src) : null;
      for (const dst of names) {
        if (src === dst) continue;
        const want = found && plain.adjacency.has(dst) ? plain.rebuild(src, dst, found) : null;
        let got;
        try {
          got = graph.shortestRoute(src, dst);
        } catch (e) {
          // A failure agrees only if it is a NoRouteError and the plain version found nothing
          // either.
          if (!(e instanceof NoRouteError) || want) faults.push(`${src} -> ${dst}: ${String(e)}`);
          continue;
        }
        routes++;
        const same = { ...got, line1: [...got.line1], line2: [...got.line2] };
        try {
          // A null `want` spreads to an empty object, so a route that only the engine finds is
          // recorded as a fault as well.
          expect(same).toEqual({ ...want });
        } catch {
          faults.push(`${src} -> ${dst}: ${JSON.stringify(got)} vs ${JSON.stringify(want)}`);
        }
      }
    }
    expect(faults.slice(0, 5)).toEqual([]);
    // Guards against a comparison that passes because little was compared: more than 50000 ordered
    // pairs need at least 225 names.
    expect(routes).toBeGreaterThan(50000);
  }, 60_000);
});

describe('random networks, engine against the plain version', () => {
  it('gives the same route or the same failure for every ordered pair', () => {
    let seed = 5;
    // A fixed seed repeats the same networks on each run. The first draw is about 0.569, which
    // gives the first network 10 + 14 = 24 edges.
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
    const names = [
      'Lumen Nagar',
      'Zarva Bank',
      'Sarasprastha',
      'Guru Tarun Marg',
      'Tamar Park Main',
      'Orlin Bagh',
      'SP Extension',
      'Sona Vihar',
      'Torvik',
      'Torvik Court',
      'Velmor Sector 21',
      'Tarishali',
      'N1',
      'N2',
    ];
    const labels = ['blue', 'bluebranch', 'green', 'greenbranch', 'pink', 'red', WALKWAY, SKYWALK, 'rapid'];
    const faults: string[] = [];
    for (let round = 0; round < 150; round++) {
      const g = new Graph();
      const p = new PlainGraph();
      for (const n of names) {
        g.nodes.push(n);
        g.adjacency.set(n, []);
      }
      for (let i = 0, count = 10 + Math.floor(rnd() * 25); i < count; i++) {
        // Both ends are drawn independently, so loops from a station to itself and parallel edges
        // occur too.
        const [a, b, w] = [pick(names), pick(names), pick([1, 2, 0.5, 10, 2.14, 1.27, 0.07, 9.93])];
        if (rnd() < 0.15) g.addEdgeSingle(a, b, w);
        else g.addEdge(a, b, w, pick(labels));
      }
      // The line lists are drawn without regard to the edges, so the terminal lookup also meets
      // stations that are not on the list of their line.
      for (const line of ['blue', 'bluebranch', 'green', 'greenbranch', 'pink', 'red'] as const) {
        g[line] = names.filter(() => rnd() < 0.5);
      }
      // Both sides share the same nodes and edges: here the search is compared, not the import,
      // and neither side may alter them.
      p.nodes = g.nodes;
      p.adjacency = g.adjacency;
      for (const line of NETWORK_LINES) p.lists.set(line, g[line]);
      for (const src of names) {
        const found = p.search(src);
        for (const dst of names) {
          if (src === dst) continue;
          const want = p.rebuild(src, dst, found);
          let got;
          try {
            got = { ...g.shortestRoute(src, dst) };
          } catch (e) {
            if (!(e instanceof NoRouteError) || want) faults.push(`${round} ${src} -> ${dst}: ${String(e)}`);
            continue;
          }
          // Comparing as JSON makes the order of the fields count, and an absent line entry prints
          // as null on both sides.
          if (JSON.stringify(got) !== JSON.stringify(want)) {
            faults.push(`${round} ${src} -> ${dst}: ${JSON.stringify(got)} vs ${JSON.stringify(want)}`);
          }
        }
      }
    }
    expect(faults.slice(0, 5)).toEqual([]);
  });
});
