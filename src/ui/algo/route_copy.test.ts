/*
 * Tests the route engine from its inputs to its results: run times become weights, line lists
 * become a graph, and a search over the graph yields path, interchanges, time and terminals.
 * Import tests use a small fixture city, while search tests build tiny graphs by hand so that each
 * cost can be added up on paper. The priority queue and the search are also run on seeded random
 * data against slower, simpler versions. Imported graphs share one read-only network per set of
 * inputs, so tests that need to edit a graph make their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Graph,
  NETWORK_LINES,
  NoRouteError,
  PriorityQueue,
  SKYWALK,
  WALKWAY,
  setRouteLogger,
  weightOfRunTime,
  type LineAssetEntry,
  type NetworkInputs,
  type NetworkLine,
  type RouteTimeRow,
  all,
} from './route_copy';

// The logger is module-wide state, so it is reset on both sides of each test, and one set by a
// test does not leak into the next.
beforeEach(() => setRouteLogger(null));
afterEach(() => setRouteLogger(null));

const st = (English: string, id: string): LineAssetEntry => ({ English, Hindi: `${English} (hi)`, id });

/** A small city: every station the fixed links name, a branch that skips its junction. */
function fixtureLines(): Record<NetworkLine, LineAssetEntry[]> {
  // Each line starts as an empty list, because the import loads every name in NETWORK_LINES. Tests
  // then replace single lines.
  const lines = Object.fromEntries(NETWORK_LINES.map((l) => [l, [] as LineAssetEntry[]])) as Record<
    NetworkLine,
    LineAssetEntry[]
  >;
  lines.blue = [
    st('B1', 'B01'),
    st('B2', 'B02'),
    st('Zarva Bank', 'ZB'),
    st('B3', 'B03'),
    st('Ostrana Sector 52', 'OS52'),
  ];
  // Starts with the junction that blue already holds, under the same code. The import must not
  // register it a second time, yet needs it as the start of the branch's first edge.
  lines.bluebranch = [st('Zarva Bank', 'ZB'), st('BB1', 'BB01')];
  lines.yellow = [st('Y1', 'Y01'), st('Y2', 'Y02')];
  lines.pink = [st('Ilvar Kesh South Campus', 'IKSC'), st('P1', 'P01')];
  lines.orange = [st('Seravi Kuan', 'SRVK'), st('O1', 'O01')];
  lines.aqua = [st('Ostrana Sector 51', 'AQUA1'), st('AQ2', 'AQUA2')];
  lines.rapid = [st('Phase 3', 'RM01'), st('Phase 2', 'RM02')];
  lines.rapidloop = [st('Corvane Belvedere Towers', 'RM03'), st('L1', 'RM04')];
  return lines;
}

const row = (src: string, dst: string, time: string): RouteTimeRow => ({ src, dst, time, line: '4' });

/**
 * Each call makes a new set of inputs, so each `imported()` builds its own network instead of
 * sharing an earlier one.
 */
function inputs(lines: Record<NetworkLine, LineAssetEntry[]>, rows: RouteTimeRow[] = []): NetworkInputs {
  return { getRouteTime: async () => rows, loadLine: async (name) => lines[name] };
}

async function imported(lines = fixtureLines(), rows: RouteTimeRow[] = []): Promise<Graph> {
  const g = new Graph();
  await g.importlines(inputs(lines, rows));
  return g;
}

/**
 * Edges in the order they were added, as [neighbour, weight, line]. The order is part of what the
 * tests check, and a name that was not registered throws here.
 */
const edges = (g: Graph, from: string) => g.adjacency.get(from)!.map((e) => [e.node, e.weight, e.line]);

describe('weightOfRunTime', () => {
  // Minutes and seconds are joined as the digits before and after the point, not converted: 2 min
  // 14 s weighs 2.14, not 2.23. Hours and a fourth part are dropped, so 01:03:00 weighs 3. Fewer
  // than three parts, or a minute or second that is not a number, gives null.
  it.each([
    ['00:02:14', 2.14],
    ['00:10:05', 10.05],
    ['00:00:45', 0.45],
    ['01:03:00', 3.0],
    ['00:02:14:99', 2.14],
    ['2:14', null],
    ['00:xx:10', null],
    ['00:02:1x', null],
  ])('%s weighs %s', (time, weight) => {
    expect(weightOfRunTime(time)).toBe(weight);
  });
});

describe('Graph.importlines', () => {
  it('registers stations line by line, keeps skipped names in the line lists and adds the fixed links last', async () => {
    const g = await imported();
    // Zarva Bank appears once although two lines hold it, and the branch contributes only BB1. The
    // order follows the lines as they are imported.
    expect(g.nodes).toEqual([
      'B1',
      'B2',
      'Zarva Bank',
      'B3',
      'Ostrana Sector 52',
      'BB1',
      'Y1',
      'Y2',
      'Ilvar Kesh South Campus',
      'P1',
      'Seravi Kuan',
      'O1',
      'Ostrana Sector 51',
      'AQ2',
      'Phase 3',
      'Phase 2',
      'Corvane Belvedere Towers',
      'L1',
    ]);
    expect(g.bluebranch).toEqual(['Zarva Bank', 'BB1']);
    // The junction keeps its blue edges and gains the branch edge.
    expect(edges(g, 'Zarva Bank')).toEqual([
      ['B2', 1.7, 'blue'],
      ['B3', 1.7, 'blue'],
      ['BB1', 1.62, 'bluebranch'],
    ]);
    // The skywalk follows the orange edge because fixed links are added after all lines have been
    // read.
    expect(edges(g, 'Seravi Kuan')).toEqual([
      ['O1', 3.33, 'orange'],
      ['Ilvar Kesh South Campus', 15, SKYWALK],
    ]);
    expect(edges(g, 'Ostrana Sector 51').at(-1)).toEqual(['Ostrana Sector 52', 12, WALKWAY]);
    // One-way steps of the loop and the two fixed one-way links.
    expect(edges(g, 'Corvane Belvedere Towers')).toEqual([['L1', 1.27, 'rapidloop']]);
    expect(edges(g, 'L1')).toEqual([]);
    expect(edges(g, 'Phase 2')).toEqual([
      ['Phase 3', 1.27, 'rapid'],
      ['Corvane Belvedere Towers', 1.27, 'rapidloop'],
    ]);
    // Two parallel edges lead to Phase 2: the two-way rapid edge and the fixed one-way link
    // labelled rapidloop. Phase 2 has no rapidloop edge back.
    expect(edges(g, 'Phase 3')).toEqual([
      ['Phase 2', 1.27, 'rapid'],
      ['Phase 2', 1.27, 'rapidloop'],
    ]);
  });

  it('weighs an edge by the first row of its ordered pair and falls back to the line default', async () => {
    const g = await imported(fixtureLines(), [
      row('B01', 'B02', '00:02:14'),
      row('B01', 'B02', '00:09:00'), // a later row of the same pair is ignored
      row('B03', 'B02', '00:05:00'), // wrong direction for B2 -> Zarva Bank
      row('ZB', 'B03', '00:00:00'),
      row('B03', 'OS52', '00:xx:10'),
      row('AQUA1', 'AQUA2', '00:07:00'), // aqua never looks up
      row('Y01', 'Y02', '01:04:30'),
    ]);
    // One lookup, for B01 to B02 in line order, weighs both directions of the edge, so B2 to B1
    // also gets 2.14.
    expect(edges(g, 'B2')).toEqual([
      ['B1', 2.14, 'blue'],
      ['Zarva Bank', 1.7, 'blue'],
    ]);
    // A time of zero and an unreadable time both count as no time: ZB to B03 and B03 to OS52 fall
    // back to blue's default of 1.7.
    expect(edges(g, 'B3')).toEqual([
      ['Zarva Bank', 1.7, 'blue'],
      ['Ostrana Sector 52', 1.7, 'blue'],
    ]);
    expect(edges(g, 'AQ2')).toEqual([['Ostrana Sector 51', 3.0, 'aqua']]);
    // The hour of 01:04:30 is dropped, and 4 minutes 30 seconds reads as 4.30.
    expect(edges(g, 'Y1')).toEqual([['Y2', 4.3, 'yellow']]);
  });

  it('re-registers a name that a later line does not skip: listed twice, earlier edges lost', async () => {
    const lines = fixtureLines();
    lines.yellow = [st('B2', 'B02'), st('Y1', 'Y01')];
    const g = await imported(lines);
    expect(g.nodes.filter((n) => n === 'B2')).toHaveLength(2);
    // Registering B2 again replaces its edge list, so its blue edges are gone. The edge from B1
    // survives because it is stored under B1, which leaves that link passable in one direction
    // only.
    expect(edges(g, 'B2')).toEqual([['Y1', 1.86, 'yellow']]);
    expect(edges(g, 'B1')).toEqual([['B2', 1.7, 'blue']]);
  });

  it('handles one-element and empty line lists', async () => {
    const lines = fixtureLines();
    lines.magenta = [st('M1', 'M01')];
    const g = await imported(lines);
    // A single station has no neighbour to link to, but is still registered with an empty edge
    // list, so looking it up does not fail.
    expect(edges(g, 'M1')).toEqual([]);
    expect(g.magenta).toEqual(['M1']);
  });

  // Each case breaks one precondition of the import, and the pattern requires the message to name
  // the station or line at fault. The cast in the last case gets a numeric code past the type
  // checker, as badly formed JSON data could.
  it.each<[string, (lines: Record<NetworkLine, LineAssetEntry[]>) => void, RegExp]>([
    [
      'a skipped junction that no earlier line registered',
      (l) => (l.blue = l.blue.filter((s) => s.English !== 'Zarva Bank')),
      /Zarva Bank/,
    ],
    ['a fixed-link station that no line holds', (l) => (l.orange = [st('O1', 'O01')]), /Seravi Kuan/],
    [
      'a station code that is not a text',
      (l) => (l.red = [{ English: 'R1', Hindi: 'r', id: 7 as unknown as string }]),
      /red/,
    ],
  ])('fails on %s', async (_case, change, message) => {
    const lines = fixtureLines();
    change(lines);
    await expect(imported(lines)).rejects.toThrow(message);
  });

  it('fails with the error of the run-time read before reading any line', async () => {
    const loadLine = vi.fn();
    const g = new Graph();
    const failure = new Error('database is locked');
    // `toBe` requires the very same error object: the import passes the failure on without
    // wrapping it.
    await expect(g.importlines({ getRouteTime: () => Promise.reject(failure), loadLine })).rejects.toBe(
      failure,
    );
    expect(loadLine).not.toHaveBeenCalled();
  });
});

describe('Graph.importlines, built once per set of inputs', () => {
  // Returns fresh functions on each call, so two calls count as two sets of inputs even when their
  // data is equal. The mocks count how often the import really reads.
  function countedInputs(lines = fixtureLines(), rows = [row('B01', 'B02', '00:02:14')]) {
    const loadLine = vi.fn(async (name: NetworkLine) => lines[name]);
    const getRouteTime = vi.fn(async () => rows);
    return { getRouteTime, loadLine };
  }
  const load = async (inputs: NetworkInputs) => {
    const g = new Graph();
    await g.importlines(inputs);
    return g;
  };

  it('builds the network of a set of inputs once: every later import looks at it', async () => {
    const inputs = countedInputs();
    // The second import starts while the first is still running, so it has to join the build in
    // progress; reusing only finished builds would read the inputs twice.
    const [first, together] = await Promise.all([load(inputs), load(inputs)]);
    const again = await load(inputs);
    expect(inputs.getRouteTime).toHaveBeenCalledTimes(1);
    expect(inputs.loadLine).toHaveBeenCalledTimes(NETWORK_LINES.length);
    for (const g of [together, again]) {
      // Each import fills its own Graph, but the collections inside are the same objects, not
      // copies.
      expect(g).not.toBe(first);
      expect(g.adjacency).toBe(first.adjacency);
      expect(g.nodes).toBe(first.nodes);
      expect(g.blue).toBe(first.blue);
    }
    expect(again.shortestRoute('B1', 'BB1')).toEqual(first.shortestRoute('B1', 'BB1'));
    expect(edges(again, 'B2')[0]).toEqual(['B1', 2.14, 'blue']);
  });

  it('builds anew for other inputs, from what they give', async () => {
    const lines = fixtureLines();
    const first = await load(countedInputs(lines));
    const same = await load(countedInputs(lines));
    // Equal data is not enough for sharing: the second network has the same contents but is a
    // separate object.
    expect(same.adjacency).not.toBe(first.adjacency);
    expect(same.adjacency).toEqual(first.adjacency);
    const otherRows = await load(countedInputs(lines, [row('B01', 'B02', '00:03:00')]));
    expect(edges(otherRows, 'B2')[0]).toEqual(['B1', 3, 'blue']);
    const otherLines = await load(countedInputs({ ...lines, yellow: [st('Y1', 'Y01'), st('Y3', 'Y03')] }));
    expect(otherLines.yellow).toEqual(['Y1', 'Y3']);
    expect(otherLines.adjacency.has('Y3')).toBe(true);
    expect(first.adjacency.has('Y3')).toBe(false);
  });

  it('keeps the shared network as built: a graph imported from it refuses changes', async () => {
    const inputs = countedInputs();
    const g = await load(inputs);
    expect(() => g.nodes.push('X')).toThrow(TypeError);
    expect(() => g.blue.push('X')).toThrow(TypeError);
    // Freezing a Map does not stop `set` or `delete`, so the map's refusal is checked apart from
    // that of the arrays and edges.
    expect(() => g.adjacency.set('X', [])).toThrow(TypeError);
    expect(() => g.adjacency.delete('B1')).toThrow(TypeError);
    expect(() => g.adjacency.get('B1')!.push({ node: 'B3', weight: 1, line: 'blue' })).toThrow(TypeError);
    expect(() => (g.adjacency.get('B1')![0].weight = 1)).toThrow(TypeError);
    expect(() => g.addEdge('B1', 'B3', 1, 'red')).toThrow(/shared/);
    expect(() => g.addEdgeSingle('B1', 'B3', 1)).toThrow(/shared/);
    // After the refused changes the route still costs 2.14 for the first step plus two default
    // steps of 1.7. The sum is compared approximately because of floating-point rounding.
    expect((await load(inputs)).shortestRoute('B1', 'B3').time).toBeCloseTo(2.14 + 3.4);
  });

  it('keeps nothing of a failed import: the next one reads the inputs again', async () => {
    const lines = fixtureLines();
    lines.orange = [st('O1', 'O01')];
    const inputs = countedInputs(lines);
    await expect(load(inputs)).rejects.toThrow(/Seravi Kuan/);
    await expect(load(inputs)).rejects.toThrow(/Seravi Kuan/);
    // Two full rounds of line reads show that the failed build was not remembered, neither as a
    // network nor as an error.
    expect(inputs.loadLine).toHaveBeenCalledTimes(2 * NETWORK_LINES.length);
    const failure = new Error('database is locked');
    const flaky = countedInputs();
    // Only the first read fails, so the retry with the same inputs object must succeed.
    flaky.getRouteTime.mockRejectedValueOnce(failure);
    await expect(load(flaky)).rejects.toBe(failure);
    expect((await load(flaky)).shortestRoute('B1', 'B2').time).toBe(2.14);
  });
});

/** A graph from a list of edges: [a, b, weight, line] two-way, or [a, b, weight] one-way. */
function graphOf(list: Array<[string, string, number, string?]>): Graph {
  const g = new Graph();
  // A first pass registers both ends of each edge, in order of appearance, so that every station
  // has an edge list before the second pass adds edges.
  for (const [a, b] of list) {
    for (const n of [a, b]) {
      if (!g.adjacency.has(n)) {
        g.nodes.push(n);
        g.adjacency.set(n, []);
      }
    }
  }
  for (const [a, b, w, line] of list) {
    if (line === undefined) g.addEdgeSingle(a, b, w);
    else g.addEdge(a, b, w, line);
  }
  return g;
}

/**
 * Leaves out `lineEnds`, which depends on line lists that many of these small graphs do not fill.
 */
const summary = (r: all) => ({
  path: r.path,
  interchange: r.interchange,
  line1: r.line1,
  line2: r.line2,
  time: r.time,
});

describe('Graph.shortestRoute', () => {
  it('adds the change penalty where the line changes (A-B-C red, C-D yellow)', () => {
    const g = graphOf([
      ['A', 'B', 1, 'red'],
      ['B', 'C', 2, 'red'],
      ['C', 'D', 4, 'yellow'],
    ]);
    g.red = ['A', 'B', 'C'];
    g.yellow = ['C', 'D'];
    const r = g.shortestRoute('A', 'D');
    // The time is 1 + 2 + 4 for the steps plus 10 for the change at C.
    expect(summary(r)).toEqual({
      path: ['A', 'B', 'C', 'D'],
      interchange: ['C'],
      line1: ['red'],
      line2: ['yellow'],
      time: 17,
    });
    expect(r.lineEnds).toEqual(['C', 'D']);
  });

  it('gives one line and no interchange for a trip along one line', () => {
    const g = graphOf([
      ['A', 'B', 1.5, 'red'],
      ['B', 'C', 2.25, 'red'],
    ]);
    // Without an interchange `line1` still names the line travelled and `line2` stays empty, so
    // the two lists differ in length here.
    expect(summary(g.shortestRoute('C', 'A'))).toEqual({
      path: ['C', 'B', 'A'],
      interchange: [],
      line1: ['red'],
      line2: [],
      time: 3.75,
    });
  });

  it('pays no penalty through a through-running station and lists no interchange there', () => {
    const g = graphOf([
      ['Lumen Nagar', 'Zarva Bank', 1, 'blue'],
      ['Zarva Bank', 'Sarasprastha', 1, 'bluebranch'],
    ]);
    // The exemption belongs to the three stations in sequence, not to the pair of labels. From
    // Lumen Nagar the cost is 1 + 1 = 2; from X, with the same labels, it is 1 + 1 + 10 = 12.
    expect(summary(g.shortestRoute('Lumen Nagar', 'Sarasprastha'))).toMatchObject({
      interchange: [],
      line1: ['blue'],
      time: 2,
    });
    // The same labels through another station do change line.
    const h = graphOf([
      ['X', 'Zarva Bank', 1, 'blue'],
      ['Zarva Bank', 'Sarasprastha', 1, 'bluebranch'],
    ]);
    expect(summary(h.shortestRoute('X', 'Sarasprastha'))).toMatchObject({
      interchange: ['Zarva Bank'],
      time: 12,
    });
  });

  it('walks a walkway without penalty and lists both of its ends as interchanges', () => {
    const g = graphOf([
      ['B9', 'Ostrana Sector 52', 2, 'blue'],
      ['Ostrana Sector 52', 'Ostrana Sector 51', 12, WALKWAY],
      ['Ostrana Sector 51', 'AQ1', 3, 'aqua'],
    ]);
    // 2 + 12 + 3 = 17, with no penalty added. The label still changes at both ends of the walkway,
    // which is why both are listed.
    expect(summary(g.shortestRoute('B9', 'AQ1'))).toEqual({
      path: ['B9', 'Ostrana Sector 52', 'Ostrana Sector 51', 'AQ1'],
      interchange: ['Ostrana Sector 52', 'Ostrana Sector 51'],
      line1: ['blue', WALKWAY],
      line2: [WALKWAY, 'aqua'],
      time: 17,
    });
  });

  it('prices a step by the predecessor a station has when it is relaxed', () => {
    // C is reached first via A (red, 2); the cheaper yellow way on from C (via B) is never seen.
    const g = graphOf([
      ['S', 'A', 1, 'red'],
      ['A', 'C', 1, 'red'],
      ['S', 'B', 1.5, 'yellow'],
      ['B', 'C', 1, 'yellow'],
      ['C', 'D', 1, 'yellow'],
    ]);
    // C costs 2 through A and 2.5 through B, so A stays its predecessor. The step to D then costs
    // 1 plus the penalty, 13 in all, although S-B-C-D would come to 3.5. The search keeps one
    // predecessor per station, not one per line.
    expect(summary(g.shortestRoute('S', 'D'))).toMatchObject({
      path: ['S', 'A', 'C', 'D'],
      interchange: ['C'],
      time: 13,
    });
  });

  it('names the line of a step by the first edge between the two stations', () => {
    const g = graphOf([
      ['A', 'B', 5, 'red'],
      ['A', 'B', 1, 'yellow'],
    ]);
    // The cost comes from the cheaper yellow edge, while the label comes from the red one, which
    // was added first.
    expect(summary(g.shortestRoute('A', 'B'))).toMatchObject({ line1: ['red'], time: 1 });
  });

  it('keeps the route relaxed first between two of equal cost', () => {
    const g = graphOf([
      ['S', 'A', 1, 'red'],
      ['S', 'B', 1, 'red'],
      ['A', 'D', 1, 'red'],
      ['B', 'D', 1, 'red'],
    ]);
    // D costs 2 either way. An equal cost does not replace an earlier one, and A was queued before
    // B.
    expect(g.shortestRoute('S', 'D').path).toEqual(['S', 'A', 'D']);
  });

  it('leaves a line entry absent after a one-way step with no edge back', () => {
    const g = graphOf([
      ['P', 'Q', 1],
      ['Q', 'R', 1, 'rapid'],
    ]);
    const r = g.shortestRoute('P', 'R');
    // The label of a step is looked up from its far end back to the near one, and Q has no edge to
    // P, so it is null. Null differs from "rapid", so Q counts as a change: 1 + 1 + 10 = 12.
    expect(summary(r)).toEqual({
      path: ['P', 'Q', 'R'],
      interchange: ['Q'],
      line1: [null],
      line2: ['rapid'],
      time: 12,
    });
    expect(r.lineEnds).toEqual([0, 0]);
  });

  it.each([
    ['the source is the destination', 'A', 'A'],
    ['a name differs only in case', 'A', 'b'],
    ['the destination lies only against a one-way link', 'C', 'A'],
  ])('raises NoRouteError when %s', (_case, from, to) => {
    const g = graphOf([
      ['A', 'B', 1, 'red'],
      ['B', 'C', 1],
    ]);
    expect(() => g.shortestRoute(from, to)).toThrow(NoRouteError);
  });

  it('prints each request once, also when it fails', () => {
    const lines: string[] = [];
    setRouteLogger((l) => lines.push(l));
    const g = graphOf([['A', 'B', 1, 'red']]);
    g.shortestRoute('A', 'B');
    expect(() => g.shortestRoute('A', 'Z')).toThrow(NoRouteError);
    // The request is logged before its ends are checked, so the unknown station Z still leaves a
    // line.
    expect(lines).toEqual(['--Directions from A to B--\n', '--Directions from A to Z--\n']);
  });
});

describe('Graph.getLast', () => {
  function lineGraph(): Graph {
    const g = new Graph();
    g.blue = ['Tarishali', 'B1', 'Zarva Bank', 'B2', 'Velmor Sector 21'];
    g.bluebranch = ['Zarva Bank', 'BB1', 'BB2'];
    g.green = ['Brigadier Oren Vasht', 'G1', 'Tamar Park Main', 'Ansel Nagar'];
    g.greenbranch = ['Tamar Park Main', 'GB1'];
    // R1 is listed twice on purpose, at places 1 and 3, to show which one the lookup uses.
    g.red = ['R0', 'R1', 'R2', 'R1'];
    return g;
  }

  // Columns are path, interchanges, line1, line2 and the expected terminals, one for each line
  // travelled. In the red and blue cases the direction follows the two places in the list, with a
  // missing station placed before the first. Thus B1 to BB1 on blue runs down to Tarishali, and
  // BB1 to B2 runs up to Velmor Sector 21. R1 to R2 goes from place 3 to place 2, hence towards
  // R0. Walking links, the rapid loop and a missing label give 0.
  it.each<[string, string[], string[], Array<string | null>, Array<string | null>, Array<string | 0>]>([
    ['red towards a later station', ['R0', 'R2'], [], ['red'], [], ['R1']],
    ['red towards an earlier station', ['R2', 'R0'], [], ['red'], [], ['R0']],
    ['a station listed twice is found at its later place', ['R1', 'R2'], [], ['red'], [], ['R0']],
    [
      'bluebranch to Zarva Bank',
      ['BB1', 'Zarva Bank', 'B1'],
      ['Zarva Bank'],
      ['bluebranch'],
      ['blue'],
      ['Velmor Sector 21', 'Tarishali'],
    ],
    [
      'greenbranch to Tamar Park Main',
      ['GB1', 'Tamar Park Main', 'G1'],
      ['Tamar Park Main'],
      ['greenbranch'],
      ['green'],
      ['Brigadier Oren Vasht', 'Brigadier Oren Vasht'],
    ],
    [
      'pink to Sona Vihar',
      ['P1', 'Sona Vihar', 'T1'],
      ['Sona Vihar'],
      ['pink'],
      ['blue'],
      ['Corlin Park', 'Velmor Sector 21'],
    ],
    ['blue from a station off the blue list', ['BB1', 'B2'], [], ['blue'], [], ['Velmor Sector 21']],
    ['blue to a station off the blue list', ['B1', 'BB1'], [], ['blue'], [], ['Tarishali']],
    ['bluebranch to a station off its list', ['BB2', 'B2'], [], ['bluebranch'], [], ['Velmor Sector 21']],
    ['bluebranch towards its start', ['BB2', 'BB1'], [], ['bluebranch'], [], ['Velmor Sector 21']],
    ['green to a station off the green list', ['G1', 'GB1'], [], ['green'], [], ['Ansel Nagar']],
    ['greenbranch from a station off its list', ['G1', 'GB1'], [], ['greenbranch'], [], ['Ansel Nagar']],
    ['neither end on the line', ['X', 'Y'], [], ['red'], [], ['R1']],
    [
      'a walking link, the rapid loop and no label',
      ['A', 'B', 'C', 'D'],
      ['B', 'C'],
      [WALKWAY, 'rapidloop'],
      ['rapidloop', null],
      [0, 0, 0],
    ],
  ])('%s', (_case, path, interchange, line1, line2, ends) => {
    expect(lineGraph().getLast(path, interchange, line1, line2)).toEqual(ends);
  });
});

describe('PriorityQueue', () => {
  it('releases entries like the sorted list: by cost, equal costs in order of arrival', () => {
    let seed = 7;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const heap = new PriorityQueue([]);
    const list: Array<[string, number]> = [];
    const fromHeap: string[] = [];
    const fromList: string[] = [];
    for (let step = 0; step < 3000; step++) {
      if (rnd() < 0.6) {
        // Only eight different costs occur, from 0 to 3.5, so ties are frequent and the order of
        // arrival is really tested.
        const pair: [string, number] = [`s${step}`, Math.floor(rnd() * 8) / 2];
        heap.enqueue(pair);
        // Inserting before the first strictly greater cost puts a new entry behind its equals.
        const at = list.findIndex((e) => e[1] > pair[1]);
        if (at < 0) list.push(pair);
        else list.splice(at, 0, pair);
      } else if (list.length > 0) {
        fromHeap.push(heap.dequeue()![0]);
        fromList.push(list.shift()![0]);
      }
    }
    expect(fromHeap).toEqual(fromList);
  });
});

// The search step by step with the sorted list as its queue and every entry expanded.
function literalRoute(g: Graph, source: string, destination: string): all {
  // The engine's own check of the ends is reused, so the comparison below is about the search
  // itself.
  g.checkEnds(source, destination);
  const best = new Map<string, number>([[source, 0]]);
  // 1e10 stands for "not reached yet" and exceeds any cost these small networks can produce.
  for (const n of g.nodes) if (n !== source) best.set(n, 1e10);
  const pred = new Map<string, string>();
  const queue: Array<[string, number]> = [[source, 0]];
  // Each through-running sequence is listed in both directions, because the lookup compares the
  // stations in travel order.
  const triples = [
    'Lumen Nagar|Zarva Bank|Sarasprastha',
    'Sarasprastha|Zarva Bank|Lumen Nagar',
    'Guru Tarun Marg|Tamar Park Main|Orlin Bagh',
    'Orlin Bagh|Tamar Park Main|Guru Tarun Marg',
    'SP Extension|Sona Vihar|Torvik',
    'Torvik|Sona Vihar|SP Extension',
    'Sona Vihar|Torvik|Torvik Court',
    'Torvik Court|Torvik|Sona Vihar',
  ];
  const through = (a: string | undefined, b: string, c: string) => triples.includes(`${a}|${b}|${c}`);
  const walk = (l: string | null) => l === SKYWALK || l === WALKWAY;
  while (queue.length) {
    const u = queue.shift()![0];
    for (const e of g.adjacency.get(u)!) {
      let c = best.get(u)! + e.weight;
      const a = g.getline(u, e.node);
      const b = g.getline(u, pred.get(u));
      // The source has no predecessor and so never pays. Elsewhere the penalty needs two different
      // labels, neither of them a walking link, and no through-running sequence.
      if (u !== source && a !== b && !walk(a) && !walk(b) && !through(pred.get(u), u, e.node)) c += 10;
      if (c < best.get(e.node)!) {
        best.set(e.node, c);
        pred.set(e.node, u);
        // An older entry of the same station stays in the queue. When its turn comes it is
        // expanded again from the best cost known by then, not from the cost it was queued with.
        const at = queue.findIndex((q) => q[1] > c);
        if (at < 0) queue.push([e.node, c]);
        else queue.splice(at, 0, [e.node, c]);
      }
    }
  }
  if (!pred.has(destination)) throw new NoRouteError('unreachable');
  const r = new all();
  r.path = [destination];
  for (let x = destination; x !== source;) {
    const d = pred.get(x)!;
    // Walking links are not exempt here, unlike in the penalty above, so their ends are listed as
    // interchanges. Going backwards, `unshift` leaves all the lists in travel order.
    if (d !== source && g.getline(x, d) !== g.getline(d, pred.get(d)) && !through(pred.get(d), d, x)) {
      r.line1.unshift(g.getline(d, pred.get(d)));
      r.line2.unshift(g.getline(x, d));
      r.interchange.unshift(d);
    }
    r.path.unshift(d);
    x = d;
  }
  r.time = best.get(destination)!;
  // With no interchange the loop has recorded no label, so the first step's label, looked up
  // forwards, stands for the whole trip.
  if (!r.interchange.length) r.line1 = [g.getline(r.path[0], r.path[1])];
  r.lineEnds = g.getLast(r.path, r.interchange, r.line1, r.line2);
  return r;
}

describe('search against the step-by-step procedure', () => {
  it('gives the same result or failure for every pair of random networks', () => {
    let seed = 11;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const names = [
      'Lumen Nagar',
      'Zarva Bank',
      'Sarasprastha',
      'SP Extension',
      'Sona Vihar',
      'Torvik',
      'Torvik Court',
      'N1',
      'N2',
      'N3',
      'N4',
      'N5',
      'N6',
    ];
    const labels = ['red', 'blue', 'bluebranch', 'yellow', WALKWAY, SKYWALK, 'rapidloop'];
    for (let round = 0; round < 60; round++) {
      const list: Array<[string, string, number, string?]> = [];
      const count = 8 + Math.floor(rnd() * 20);
      for (let i = 0; i < count; i++) {
        const a = names[Math.floor(rnd() * names.length)];
        const b = names[Math.floor(rnd() * names.length)];
        // The weights are whole or half numbers, so sums are exact and times can be compared for
        // equality. They also make routes of equal cost common.
        const w = [1, 2, 1.5, 0.5, 10][Math.floor(rnd() * 5)];
        const label = labels[Math.floor(rnd() * labels.length)];
        list.push(rnd() < 0.15 ? [a, b, w] : [a, b, w, label]);
      }
      const g = graphOf(list);
      // The two lists overlap in Sona Vihar and Torvik, and neither follows the random edges.
      g.blue = names.slice(0, 6);
      g.red = names.slice(4);
      for (const s of g.nodes) {
        for (const d of g.nodes) {
          // An error becomes its name, so a failure matches only a failure of the same kind,
          // whatever its message. Pairs with equal ends are included and must fail on both sides.
          const outcome = (f: () => all) => {
            try {
              return f();
            } catch (e) {
              return (e as Error).name;
            }
          };
          expect(outcome(() => g.shortestRoute(s, d))).toEqual(outcome(() => literalRoute(g, s, d)));
        }
      }
    }
  });
});
