// The route engine over the city's own data set (public/assets): every ordered pair of catalogue
// stations. The trip computation over every pair is checked with the data set (data/trips.test.ts).
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCityNetwork } from './metro_city.test-helper';
import { NoRouteError, type all, type Graph } from './ui/algo/route_copy';

let graph: Graph;
let names: string[];
let route: (source: string, destination: string) => all;

beforeAll(async () => {
  ({ graph, names, route } = await loadCityNetwork());
});

/** Every station reachable from the source along edges, costs aside. */
function reachable(source: string): Set<string> {
  const seen = new Set([source]);
  const todo = [source];
  while (todo.length) {
    for (const e of graph.adjacency.get(todo.pop()!) ?? []) {
      if (!seen.has(e.node)) {
        seen.add(e.node);
        todo.push(e.node);
      }
    }
  }
  return seen;
}

describe('the city network', () => {
  it('registers every catalogue station', () => {
    expect(names.length).toBeGreaterThan(100);
    expect(names.filter((n) => !graph.adjacency.has(n))).toEqual([]);
  });

  it('gives every ordered pair a well-formed route, or NoRouteError exactly where the network cannot reach', () => {
    const faults: string[] = [];
    // `route` keeps the search tree of the last source, so with the source in the outer loop one
    // search serves all its destinations.
    for (const src of names) {
      const from = reachable(src);
      for (const dst of names) {
        if (src === dst) continue;
        let r: all;
        try {
          r = route(src, dst);
        } catch (e) {
          // NoRouteError passes only where the edge walk could not reach the destination either;
          // another error is a fault in either case.
          if (!(e instanceof NoRouteError) || from.has(dst)) faults.push(`${src} -> ${dst}: ${String(e)}`);
          continue;
        }
        const { path, interchange, line1, line2, lineEnds } = r;
        const stepsExist = path.every((x, i) => i === 0 || graph.getline(path[i - 1], x) !== null);
        // After `slice(1)`, `x` is `path[i + 1]` and `path[i]` the station before it. The minimum
        // allows for several edges between two stations; a step without an edge gives Infinity and
        // fails the check below.
        const weights = path.slice(1).reduce(
          (sum, x, i) =>
            sum +
            Math.min(
              ...graph.adjacency
                .get(path[i])!
                .filter((e) => e.node === x)
                .map((e) => e.weight),
            ),
          0,
        );
        // Time beyond the edge weights must be a multiple of 10, within rounding error: weights of
        // 23 with a time of 43 pass, with 45 they fail. Two interchanges need 2 entries in
        // `line1`, 2 in `line2` and 3 in `lineEnds`; none needs 1, 0 and 1.
        const wellFormed =
          path[0] === src &&
          path[path.length - 1] === dst &&
          stepsExist &&
          interchange.every((x) => path.indexOf(x) > 0 && path.indexOf(x) < path.length - 1) &&
          (interchange.length === 0
            ? line1.length === 1 && line2.length === 0
            : line1.length === interchange.length && line2.length === interchange.length) &&
          lineEnds.length === line2.length + 1 &&
          Math.abs((r.time - weights) / 10 - Math.round((r.time - weights) / 10)) < 1e-6;
        if (!wellFormed) faults.push(`${src} -> ${dst}: ${JSON.stringify(r)}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
