// The route engine: the metro network built from the line lists and the run times between adjacent
// stations, and the least-cost route between two stations with its changes of line and the
// terminal each leg runs towards. It takes its inputs as arguments and touches no screen, file or
// database itself, so it runs the same in the app, in Node scripts and in tests.

/** The label of an edge: a line ("blue" ... "rapidloop") or a walking link. */
export type LineLabel = string;

/** An edge of the network. */
export interface GraphEdge {
  node: string;
  weight: number;
  line: LineLabel;
}

/** One tbl_route row: station codes, run time HH:MM:SS and line id. */
export interface RouteTimeRow {
  src: string;
  dst: string;
  time: string;
  line: string;
}

/** One element of a line list "assets/lines/<name>.json". */
export interface LineAssetEntry {
  English: string;
  Hindi: string;
  id: string;
}

/** The terminal a leg runs towards, or 0 for a leg without a line list. */
export type LineEnd = string | 0;

/** The lines of the network, in import order. */
export const NETWORK_LINES = [
  'blue',
  'bluebranch',
  'magenta',
  'yellow',
  'violet',
  'red',
  'green',
  'greenbranch',
  'pink',
  'orange',
  'aqua',
  'grey',
  'rapid',
  'rapidloop',
] as const;
export type NetworkLine = (typeof NETWORK_LINES)[number];

/** Where an import reads its data from. */
export interface NetworkInputs {
  /** Every tbl_route row, in table order. */
  getRouteTime(): Promise<readonly RouteTimeRow[]>;
  /** The decoded line list of one line. */
  loadLine(name: NetworkLine): Promise<readonly LineAssetEntry[]>;
}

export const SKYWALK = '1.5 km Skywalk';
export const WALKWAY = '300m Walkway/Free e-Rickshaw';

const LINE_SETUP: Record<NetworkLine, { skip: readonly string[]; weight: number }> = {
  blue: { skip: [], weight: 1.7 },
  bluebranch: { skip: ['Zarva Bank'], weight: 1.62 },
  magenta: { skip: ['Ravipuri West', 'Botanical Garden'], weight: 2.14 },
  yellow: { skip: ['Noor Khas', 'Meridian Chowk'], weight: 1.86 },
  violet: { skip: ['Lantern Gate', 'Crescent House', 'Central Secretariat', 'Kelvani Mandir'], weight: 1.88 },
  red: { skip: ['Lantern Gate'], weight: 1.58 },
  green: { skip: ['Varunlok'], weight: 1.58 },
  greenbranch: { skip: ['Ansel Nagar', 'Tamar Park Main'], weight: 1.41 },
  pink: {
    skip: [
      'Nirvapur',
      'Kavi Amrit Place',
      'Orlin Bagh West',
      'Valori Garden',
      'Zarvi Haat - ZMA',
      'Amber Nagar',
      'Neel Vihar - 1',
      'Sona Vihar',
      'Torvik',
      'Welcome',
    ],
    weight: 2.18,
  },
  orange: { skip: ['New Zarvel', 'Velmor Sector 21'], weight: 3.33 },
  aqua: { skip: [], weight: 3.0 },
  grey: { skip: ['Velmor'], weight: 2.25 },
  rapid: { skip: ['Ramelpur'], weight: 1.27 },
  rapidloop: { skip: [], weight: 1.27 },
};

/** Triples (previous, station, next) where trains run through from one line onto the other. */
export const THROUGH_TRIPLES: ReadonlyArray<readonly [string, string, string]> = [
  ['Lumen Nagar', 'Zarva Bank', 'Sarasprastha'],
  ['Sarasprastha', 'Zarva Bank', 'Lumen Nagar'],
  ['Guru Tarun Marg', 'Tamar Park Main', 'Orlin Bagh'],
  ['Orlin Bagh', 'Tamar Park Main', 'Guru Tarun Marg'],
  ['SP Extension', 'Sona Vihar', 'Torvik'],
  ['Torvik', 'Sona Vihar', 'SP Extension'],
  ['Sona Vihar', 'Torvik', 'Torvik Court'],
  ['Torvik Court', 'Torvik', 'Sona Vihar'],
];
/** The line of the first edge in the list that leads to the station, or null. */
function lineTo(edges: readonly GraphEdge[], station: string | undefined): LineLabel | null {
  for (const e of edges) if (e.node === station) return e.line;
  return null;
}

/** The line of the first edge in the list that leads where edge j leads. */
function firstLineTo(edges: readonly GraphEdge[], j: number): LineLabel {
  const node = edges[j].node;
  for (let k = 0; k < j; k++) if (edges[k].node === node) return edges[k].line;
  return edges[j].line;
}

function isWalkingLink(label: LineLabel | null): boolean {
  return label === SKYWALK || label === WALKWAY;
}

const CHANGE_PENALTY = 10;
const UNREACHED = 10000000000;
/** The position of a station that is not on a line. */
const NOT_ON_LINE = 1000;

/**
 * Reads a run time HH:MM:SS as a weight: the minutes without leading zeros, a point, the seconds
 * as they stand ("00:02:14" gives 2.14; the hours are dropped). Null when the text has fewer than
 * three parts or the result is not a decimal number.
 */
export function weightOfRunTime(time: string): number | null {
  const parts = time.split(':');
  if (parts.length < 3) return null;
  return parseDecimal(`${parts[1].replace(/^0+(?=.)/, '')}.${parts[2]}`);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written in text ("2.5", " 3", "1e2"), or null when the text is not one. */
export function parseDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

function pairKey(src: string, dst: string): string {
  return `${src}\u0000${dst}`;
}

/** The run time of each ordered pair of codes: the first row of the pair in table order. */
export function indexRouteTimes(rows: readonly RouteTimeRow[]): Map<string, string> {
  const index = new Map<string, string>();
  for (const row of rows) {
    const key = pairKey(row.src, row.dst);
    if (!index.has(key)) index.set(key, row.time);
  }
  return index;
}

/** Raised by `Graph.shortestRoute` when there is no route to give. */
export class NoRouteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoRouteError';
  }
}

let routeLogger: (line: string) => void = (line) => console.log(line);

/** Where each route request is printed (the console unless replaced; null silences it). */
export function setRouteLogger(logger: ((line: string) => void) | null): void {
  routeLogger = logger ?? (() => undefined);
}

/** The waiting stations of a search, cheapest first; equal costs leave in order of arrival. */
export class PriorityQueue<T = string> {
  /** A binary heap of [station, cost]; `order` holds each entry's arrival number. */
  entries: Array<[T, number]>;
  private order: number[] = [];
  private arrivals = 0;

  constructor(entries: Array<[T, number]> = []) {
    this.entries = [];
    for (const e of entries) this.enqueue(e);
  }

  get length(): number {
    return this.entries.length;
  }

  private before(i: number, j: number): boolean {
    const ci = this.entries[i][1];
    const cj = this.entries[j][1];
    return ci < cj || (ci === cj && this.order[i] < this.order[j]);
  }

  private swap(i: number, j: number): void {
    const e = this.entries[i];
    this.entries[i] = this.entries[j];
    this.entries[j] = e;
    const o = this.order[i];
    this.order[i] = this.order[j];
    this.order[j] = o;
  }

  enqueue(pair: [T, number]): void {
    let i = this.entries.length;
    this.entries.push(pair);
    this.order.push(this.arrivals++);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!this.before(i, parent)) break;
      this.swap(i, parent);
      i = parent;
    }
  }

  /** Removes and returns the first entry: the lowest cost, the earliest arrival among equals. */
  dequeue(): [T, number] | undefined {
    const n = this.entries.length;
    if (n === 0) return undefined;
    const first = this.entries[0];
    const last = this.entries.pop()!;
    const lastOrder = this.order.pop()!;
    if (n > 1) {
      this.entries[0] = last;
      this.order[0] = lastOrder;
      let i = 0;
      const size = n - 1;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= size) break;
        const r = l + 1;
        const c = r < size && this.before(r, l) ? r : l;
        if (!this.before(c, i)) break;
        this.swap(c, i);
        i = c;
      }
    }
    return first;
  }
}

/** The route result. */
export class all {
  /** The line arriving at each interchange (one entry, the first step's line, when there is none). */
  line1: Array<LineLabel | null> = [];
  /** The line leaving each interchange. */
  line2: Array<LineLabel | null> = [];
  interchange: string[] = [];
  /** The terminal each leg runs towards, or 0 for a leg without a line list. */
  lineEnds: LineEnd[] = [];
  path: string[] = [];
  time = 0;
}

/** The line of an edge that has no edge back: no label. */
const NO_LINE = -1;
/** The step of a walking link. */
const ON_FOOT = -2;

/**
 * The network on numbered stations, for the search: the stations of the edge lists numbered in
 * their order, every edge in flat arrays (the edges of station i at first[i] up to first[i + 1]),
 * and the lines as numbers. Built from a graph's edge lists and only read afterwards.
 */
class NumberedNetwork {
  /** The station of each number: the registered ones first, then neighbours that have no list. */
  readonly names: string[];
  readonly numberOf = new Map<string, number>();
  /** How many registered stations the edge lists held when the network was numbered. */
  readonly registered: number;
  readonly first: Int32Array;
  readonly to: Int32Array;
  readonly weight: Float64Array;
  /** The line that names each step: that of the first edge of the list leading to the same station. */
  readonly lead: Int32Array;
  /** The same, or ON_FOOT for a walking link (a step that never changes line). */
  readonly step: Int32Array;
  /** The line of the first edge of the neighbour's list back to the station, or NO_LINE. */
  readonly back: Int32Array;
  /** The label of each line number. */
  readonly labels: LineLabel[] = [];
  private readonly walkingLines: number[] = [];
  readonly walking: Uint8Array;
  /** The middle stations of the through-running triples, and for each the stations on either side. */
  readonly throughMiddle: Uint8Array;
  private readonly throughSides = new Map<number, number[]>();
  private readonly lineOf = new Map<LineLabel, number>();
  // The queue of the search: a binary heap of stations by cost, then by order of arrival.
  private heapCost: Float64Array;
  private heapArrival: Int32Array;
  private arrivalStation: Int32Array;

  constructor(readonly adjacency: ReadonlyMap<string, readonly GraphEdge[]>) {
    const lists = [...adjacency.values()];
    this.names = [...adjacency.keys()];
    this.registered = this.names.length;
    this.names.forEach((name, i) => this.numberOf.set(name, i));
    let edgeCount = 0;
    for (const edges of lists) {
      edgeCount += edges.length;
      for (const e of edges) {
        if (!this.numberOf.has(e.node)) this.numberOf.set(e.node, this.names.push(e.node) - 1);
      }
    }
    const n = this.names.length;
    this.first = new Int32Array(n + 1);
    this.to = new Int32Array(edgeCount);
    this.weight = new Float64Array(edgeCount);
    this.lead = new Int32Array(edgeCount);
    this.back = new Int32Array(edgeCount);
    this.heapCost = new Float64Array(edgeCount + 1);
    this.heapArrival = new Int32Array(edgeCount + 1);
    this.arrivalStation = new Int32Array(edgeCount + 1);
    let k = 0;
    lists.forEach((edges, i) => {
      this.first[i] = k;
      edges.forEach((e, j) => {
        this.to[k] = this.numberOf.get(e.node)!;
        this.weight[k] = e.weight;
        this.lead[k] = this.lineNumber(firstLineTo(edges, j));
        k++;
      });
    });
    this.first.fill(k, lists.length);
    for (let u = 0; u < lists.length; u++) {
      for (let j = this.first[u]; j < this.first[u + 1]; j++) {
        const v = this.to[j];
        let line = NO_LINE;
        for (let i = this.first[v]; i < this.first[v + 1]; i++) {
          if (this.to[i] === u) {
            line = this.lead[i];
            break;
          }
        }
        this.back[j] = line;
      }
    }
    this.walking = Uint8Array.from(this.walkingLines);
    this.step = this.lead.map((line) => (this.walking[line] === 1 ? ON_FOOT : line));
    this.throughMiddle = new Uint8Array(n);
    for (const [previous, station, next] of THROUGH_TRIPLES) {
      const [p, s, x] = [previous, station, next].map((name) => this.numberOf.get(name));
      if (p === undefined || s === undefined || x === undefined) continue;
      this.throughMiddle[s] = 1;
      const sides = this.throughSides.get(s) ?? [];
      this.throughSides.set(s, [...sides, p, x]);
    }
  }

  private lineNumber(label: LineLabel): number {
    let line = this.lineOf.get(label);
    if (line === undefined) {
      line = this.labels.push(label) - 1;
      this.walkingLines.push(isWalkingLink(label) ? 1 : 0);
      this.lineOf.set(label, line);
    }
    return line;
  }

  labelOf(line: number): LineLabel | null {
    return line === NO_LINE ? null : this.labels[line];
  }

  /** Whether trains run through from the previous station by way of the station to the next. */
  isThroughRunning(previous: number, station: number, next: number): boolean {
    if (this.throughMiddle[station] === 0) return false;
    const sides = this.throughSides.get(station)!;
    for (let i = 0; i < sides.length; i += 2) if (sides[i] === previous && sides[i + 1] === next) return true;
    return false;
  }

  /**
   * The search from one station over the whole reachable network: the best cost of every station,
   * its predecessor and the line of its first edge back to the predecessor (the line it is reached
   * by). An entry whose cost is no longer its station's best was overtaken by a cheaper entry,
   * which left the queue before it: the station was expanded at its present cost and predecessor
   * then, and expanding it again would change nothing.
   */
  search(source: number): SearchResult {
    const n = this.names.length;
    const { first, to, weight, step, back, walking, throughMiddle } = this;
    const cost = new Float64Array(n).fill(UNREACHED);
    const pred = new Int32Array(n).fill(-1);
    // Read only where a predecessor is set.
    const arrivedBy = new Int32Array(n);
    // The heap holds each entry's cost and arrival number; the station of an arrival is kept apart.
    let { heapCost, heapArrival, arrivalStation } = this;
    cost[source] = 0;
    heapCost[0] = 0;
    heapArrival[0] = 0;
    arrivalStation[0] = source;
    let size = 1;
    let arrivals = 1;
    while (size > 0) {
      const u = arrivalStation[heapArrival[0]];
      const queued = heapCost[0];
      size--;
      if (size > 0) {
        // The last entry sifts down from the top.
        const c = heapCost[size];
        const a = heapArrival[size];
        let i = 0;
        for (;;) {
          let child = 2 * i + 1;
          if (child >= size) break;
          const right = child + 1;
          if (
            right < size &&
            (heapCost[right] < heapCost[child] ||
              (heapCost[right] === heapCost[child] && heapArrival[right] < heapArrival[child]))
          ) {
            child = right;
          }
          const cc = heapCost[child];
          if (c < cc || (c === cc && a < heapArrival[child])) break;
          heapCost[i] = cc;
          heapArrival[i] = heapArrival[child];
          i = child;
        }
        heapCost[i] = c;
        heapArrival[i] = a;
      }
      const costU = cost[u];
      if (queued !== costU) continue;
      // No change of line is counted leaving the source or a walking link.
      const arriving = arrivedBy[u];
      const mayChange = u !== source && (arriving === NO_LINE || walking[arriving] === 0);
      const predU = pred[u];
      const through = throughMiddle[u] === 1;
      for (let j = first[u], end = first[u + 1]; j < end; j++) {
        const v = to[j];
        let candidate = costU + weight[j];
        if (mayChange) {
          const leaving = step[j];
          if (
            leaving !== arriving &&
            leaving !== ON_FOOT &&
            !(through && this.isThroughRunning(predU, u, v))
          ) {
            candidate += CHANGE_PENALTY;
          }
        }
        if (candidate < cost[v]) {
          cost[v] = candidate;
          pred[v] = u;
          arrivedBy[v] = back[j];
          if (arrivals === arrivalStation.length) {
            this.grow();
            ({ heapCost, heapArrival, arrivalStation } = this);
          }
          // The new entry sifts up from the bottom; among equal costs the earlier arrival leads.
          const a = arrivals++;
          arrivalStation[a] = v;
          let i = size++;
          while (i > 0) {
            const parent = (i - 1) >> 1;
            const pc = heapCost[parent];
            if (pc <= candidate) break;
            heapCost[i] = pc;
            heapArrival[i] = heapArrival[parent];
            i = parent;
          }
          heapCost[i] = candidate;
          heapArrival[i] = a;
        }
      }
    }
    return { cost, pred, arrivedBy };
  }

  /** Doubles the room of the queue (a search over weights above 0 never needs more than one entry per edge). */
  private grow(): void {
    const room = this.arrivalStation.length * 2;
    const grown = <T extends Int32Array | Float64Array>(old: T, made: T) => (made.set(old), made);
    this.heapCost = grown(this.heapCost, new Float64Array(room));
    this.heapArrival = grown(this.heapArrival, new Int32Array(room));
    this.arrivalStation = grown(this.arrivalStation, new Int32Array(room));
  }
}

/** What a search found, by station number. */
interface SearchResult {
  cost: Float64Array;
  /** The predecessor of each reached station, -1 for the source and for stations not reached. */
  pred: Int32Array;
  /** The line of each reached station's first edge back to its predecessor, or NO_LINE. */
  arrivedBy: Int32Array;
}

/** The best cost and predecessor of every station reachable from one source. */
export class RouteTree {
  constructor(
    private readonly graph: Graph,
    private readonly network: NumberedNetwork,
    readonly source: string,
    private readonly found: SearchResult,
  ) {}

  /** The route from the source to the destination (the rebuild of the search). */
  routeTo(destination: string): all {
    this.graph.checkEnds(this.source, destination);
    return this.rebuild(destination);
  }

  /** The rebuild, for a destination known to be a station other than the source. */
  rebuild(destination: string): all {
    const { graph, network, source, found } = this;
    const { pred, arrivedBy } = found;
    const s = network.numberOf.get(source)!;
    const target = network.numberOf.get(destination)!;
    if (pred[target] < 0) throw new NoRouteError(`No route from ${source} to ${destination}`);
    const result = new all();
    // Built from the destination backwards, then turned round.
    const path = [destination];
    const line1: Array<LineLabel | null> = [];
    const line2: Array<LineLabel | null> = [];
    const interchange: string[] = [];
    for (let x = target; x !== s;) {
      const d = pred[x];
      if (d !== s) {
        // The lines looked up from the later station backwards: x back to d, d back to its own
        // predecessor, each the line the search reached the station by.
        const back = arrivedBy[x];
        const arriving = arrivedBy[d];
        const before = pred[d];
        if (back !== arriving && !network.isThroughRunning(before, d, x)) {
          line1.push(network.labelOf(arriving));
          line2.push(network.labelOf(back));
          interchange.push(network.names[d]);
        }
      }
      path.push(network.names[d]);
      x = d;
    }
    result.path = path.reverse();
    result.line1 = line1.reverse();
    result.line2 = line2.reverse();
    result.interchange = interchange.reverse();
    result.time = found.cost[target];
    if (result.interchange.length === 0) result.line1 = [graph.getline(path[0], path[1])];
    result.lineEnds = graph.getLast(path, result.interchange, result.line1, result.line2);
    return result;
  }
}

function refuseChange(): never {
  throw new TypeError('A network built from line lists is shared and is not changed in place');
}

/** The edge lists of a built network: many graphs look at them, so they refuse changes. */
class FixedEdgeLists extends Map<string, GraphEdge[]> {
  private readonly fixed: boolean;

  /** The lists as they stand, every list and edge frozen. */
  constructor(lists: ReadonlyMap<string, GraphEdge[]>) {
    super();
    for (const [name, edges] of lists) {
      for (const e of edges) Object.freeze(e);
      super.set(name, Object.freeze(edges) as GraphEdge[]);
    }
    this.fixed = true;
  }

  override set(name: string, edges: GraphEdge[]): this {
    if (this.fixed) refuseChange();
    return super.set(name, edges);
  }

  override delete(name: string): boolean {
    if (this.fixed) refuseChange();
    return super.delete(name);
  }

  override clear(): void {
    if (this.fixed) refuseChange();
    super.clear();
  }
}

/** The network of each set of inputs, built or being built; a failed build is not kept. */
const networks = new WeakMap<NetworkInputs, Promise<Graph>>();

/**
 * The network of a set of inputs, as a frozen graph numbered for the search: built on the first
 * call, the same one on every later call with the same inputs.
 */
function networkOf(inputs: NetworkInputs): Promise<Graph> {
  let network = networks.get(inputs);
  if (!network) {
    network = buildNetwork(inputs);
    networks.set(inputs, network);
    network.catch(() => networks.delete(inputs));
  }
  return network;
}

/**
 * Builds the network: the run times read first, then the lines in import order (each list read,
 * its stations registered and its edges added before the next is read), the fixed links last.
 * Fails at the first error.
 */
async function buildNetwork(inputs: NetworkInputs): Promise<Graph> {
  const runTimes = indexRouteTimes(await inputs.getRouteTime());
  const g = new Graph();
  for (const line of NETWORK_LINES) importLine(g, line, await inputs.loadLine(line), runTimes);
  g.addEdge('Seravi Kuan', 'Ilvar Kesh South Campus', 15, SKYWALK);
  g.addEdge('Ostrana Sector 52', 'Ostrana Sector 51', 12, WALKWAY);
  g.addEdgeSingle('Phase 2', 'Corvane Belvedere Towers', 1.27);
  g.addEdgeSingle('Phase 3', 'Phase 2', 1.27);
  Object.freeze(g.nodes);
  for (const line of NETWORK_LINES) Object.freeze(g[line]);
  g.adjacency = new FixedEdgeLists(g.adjacency);
  return g;
}

function importLine(
  g: Graph,
  line: NetworkLine,
  entries: readonly LineAssetEntry[],
  runTimes: ReadonlyMap<string, string>,
): void {
  const { skip, weight: defaultWeight } = LINE_SETUP[line];
  const names: string[] = [];
  const codes: string[] = [];
  for (const entry of entries) {
    if (typeof entry.English !== 'string' || typeof entry.id !== 'string') {
      throw new TypeError(`A station of the ${line} line has no name or code`);
    }
    names.push(entry.English);
    if (line !== 'aqua') codes.push(entry.id);
  }
  g[line].push(...names);
  for (const name of names) {
    if (skip.includes(name)) continue;
    // Registering gives the station a new empty edge list, replacing any it had.
    g.nodes.push(name);
    g.adjacency.set(name, []);
  }
  for (let i = 0; i + 1 < names.length; i++) {
    let weight = 3.0;
    if (line !== 'aqua') {
      const time = runTimes.get(pairKey(codes[i], codes[i + 1]));
      const w = time === undefined ? null : weightOfRunTime(time);
      weight = w !== null && w > 0 ? w : defaultWeight;
    }
    if (line === 'rapidloop') g.addEdgeSingle(names[i], names[i + 1], weight);
    else g.addEdge(names[i], names[i + 1], weight, line);
  }
}

export class Graph {
  nodes: string[] = [];
  adjacency = new Map<string, GraphEdge[]>();
  blue: string[] = [];
  bluebranch: string[] = [];
  magenta: string[] = [];
  yellow: string[] = [];
  violet: string[] = [];
  red: string[] = [];
  green: string[] = [];
  greenbranch: string[] = [];
  pink: string[] = [];
  orange: string[] = [];
  aqua: string[] = [];
  grey: string[] = [];
  rapid: string[] = [];
  rapidloop: string[] = [];
  /** The numbered form of `adjacency`, made when first needed after a change. */
  private numbered: NumberedNetwork | null = null;
  /** The lists are those of a built network, which every graph imported from its inputs shares. */
  private shared = false;

  /**
   * Makes the graph a view of the network of the inputs (its stations, edge lists, line lists and
   * numbered form), built from them on the first import and shared by every later import of the
   * same inputs; fails at the first error of the build. Whatever the graph held before is let go.
   */
  async importlines(inputs: NetworkInputs): Promise<void> {
    const network = await networkOf(inputs);
    this.nodes = network.nodes;
    this.adjacency = network.adjacency;
    for (const line of NETWORK_LINES) this[line] = network[line];
    this.numbered = network.numberedNetwork();
    this.shared = true;
  }

  private edgesToChange(station: string): GraphEdge[] {
    if (this.shared) refuseChange();
    this.numbered = null;
    const edges = this.adjacency.get(station);
    if (!edges) throw new Error(`Not a station of the network: ${station}`);
    return edges;
  }

  addEdge(a: string, b: string, weight: number, label: LineLabel): void {
    const from = this.edgesToChange(a);
    const back = this.edgesToChange(b);
    from.push({ node: b, weight, line: label });
    back.push({ node: a, weight, line: label });
  }

  addEdgeSingle(a: string, b: string, weight: number): void {
    this.edgesToChange(a).push({ node: b, weight, line: 'rapidloop' });
  }

  /** The line of the first edge from the station to the neighbour, or null when there is none. */
  getline(station: string, neighbour: string | undefined): LineLabel | null {
    const edges = this.adjacency.get(station);
    return edges ? lineTo(edges, neighbour) : null;
  }

  /** Fails with NoRouteError when the two names cannot give a route. */
  checkEnds(source: string, destination: string): void {
    if (source === destination) throw new NoRouteError(`Source and destination are the same: ${source}`);
    for (const name of [source, destination]) {
      if (!this.adjacency.has(name)) throw new NoRouteError(`Not a station of the network: ${name}`);
    }
  }

  /** The least-cost route from source to destination. */
  shortestRoute(source: string, destination: string): all {
    routeLogger(`--Directions from ${source} to ${destination}--\n`);
    this.checkEnds(source, destination);
    return this.searchFrom(source).rebuild(destination);
  }

  /**
   * Runs the search from one source over the whole reachable network. There is no set of finished
   * stations: a station is expanded when it leaves the queue, against its best cost and
   * predecessor at that moment, and the search runs until the queue is empty.
   */
  searchFrom(source: string): RouteTree {
    if (!this.adjacency.has(source)) throw new NoRouteError(`Not a station of the network: ${source}`);
    const network = this.numberedNetwork();
    return new RouteTree(this, network, source, network.search(network.numberOf.get(source)!));
  }

  /**
   * The numbered form of the edge lists: kept while they are those it was made from (changes
   * through `addEdge` and `addEdgeSingle` drop it; so does a station added to the lists directly).
   */
  private numberedNetwork(): NumberedNetwork {
    const { adjacency } = this;
    let network = this.numbered;
    if (network === null || network.adjacency !== adjacency || network.registered !== adjacency.size) {
      network = this.numbered = new NumberedNetwork(adjacency);
    }
    return network;
  }

  /** The line list of a label; a new empty list for any label without one. */
  lineChoose(label: LineLabel | null): string[] {
    switch (label) {
      case 'blue':
      case 'bluebranch':
      case 'magenta':
      case 'yellow':
      case 'violet':
      case 'red':
      case 'green':
      case 'greenbranch':
      case 'pink':
      case 'orange':
      case 'aqua':
      case 'grey':
      case 'rapid':
        return this[label];
      default:
        return [];
    }
  }

  /** The terminal of each leg of a route, in travel order. */
  getLast(
    path: readonly string[],
    interchange: readonly string[],
    line1: ReadonlyArray<LineLabel | null>,
    line2: ReadonlyArray<LineLabel | null>,
  ): LineEnd[] {
    const ends: LineEnd[] = [];
    const first = line1[0] ?? null;
    const firstChange = interchange.length > 0 ? interchange[0] : undefined;
    if (first === 'bluebranch' && firstChange === 'Zarva Bank') ends.push('Velmor Sector 21');
    else if (first === 'greenbranch' && firstChange === 'Tamar Park Main') ends.push('Brigadier Oren Vasht');
    else if (first === 'pink' && firstChange === 'Sona Vihar') ends.push('Corlin Park');
    else ends.push(this.getLastCalcStart(this.lineChoose(first), path, interchange));
    for (let k = 0; k < line2.length; k++) {
      const to = k + 1 < interchange.length ? interchange[k + 1] : '';
      ends.push(this.getLastCalc(this.lineChoose(line2[k]), path, interchange[k], to));
    }
    return ends;
  }

  getLastCalcStart(
    list: readonly string[],
    path: readonly string[],
    interchange: readonly string[],
  ): LineEnd {
    if (list.length === 0) return 0;
    const end = interchange.length > 0 ? interchange[0] : path[path.length - 1];
    return this.comparePos(lastPosition(list, path[0]), lastPosition(list, end), list);
  }

  getLastCalc(list: readonly string[], path: readonly string[], from: string, to: string): LineEnd {
    if (list.length === 0) return 0;
    const end = to === '' ? path[path.length - 1] : to;
    return this.comparePos(lastPosition(list, from), lastPosition(list, end), list);
  }

  comparePos(start: number, end: number, list: readonly string[]): string {
    if (start === NOT_ON_LINE) {
      if (sameList(list, this.blue)) return 'Velmor Sector 21';
      if (sameList(list, this.bluebranch)) return 'Tarishali';
      if (sameList(list, this.green)) return 'Brigadier Oren Vasht';
      if (sameList(list, this.greenbranch)) return 'Ansel Nagar';
    }
    if (end === NOT_ON_LINE) {
      if (sameList(list, this.blue)) return 'Tarishali';
      if (sameList(list, this.bluebranch)) return 'Velmor Sector 21';
      if (sameList(list, this.green)) return 'Ansel Nagar';
      if (sameList(list, this.greenbranch)) return 'Brigadier Oren Vasht';
    }
    if (end < start) {
      if (sameList(list, this.bluebranch)) return 'Velmor Sector 21';
      if (sameList(list, this.greenbranch)) return 'Brigadier Oren Vasht';
      return list[0];
    }
    return list[list.length - 1];
  }
}

/** The last position of each name in a frozen line list (one that cannot change). */
const positionsOfList = new WeakMap<readonly string[], Map<string, number>>();

/** The position of the last element equal to the name, or 1000 when there is none. */
function lastPosition(list: readonly string[], name: string | undefined): number {
  if (name === undefined) return NOT_ON_LINE;
  if (!Object.isFrozen(list)) {
    const i = list.lastIndexOf(name);
    return i < 0 ? NOT_ON_LINE : i;
  }
  let positions = positionsOfList.get(list);
  if (!positions) {
    positions = new Map(list.map((n, i) => [n, i]));
    positionsOfList.set(list, positions);
  }
  return positions.get(name) ?? NOT_ON_LINE;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
