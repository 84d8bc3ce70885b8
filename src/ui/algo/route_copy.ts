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
const THROUGH_TRIPLES: ReadonlyArray<readonly [string, string, string]> = [
  ['Lumen Nagar', 'Zarva Bank', 'Sarasprastha'],
  ['Sarasprastha', 'Zarva Bank', 'Lumen Nagar'],
  ['Guru Tarun Marg', 'Tamar Park Main', 'Orlin Bagh'],
  ['Orlin Bagh', 'Tamar Park Main', 'Guru Tarun Marg'],
  ['SP Extension', 'Sona Vihar', 'Torvik'],
  ['Torvik', 'Sona Vihar', 'SP Extension'],
  ['Sona Vihar', 'Torvik', 'Torvik Court'],
  ['Torvik Court', 'Torvik', 'Sona Vihar'],
];
const THROUGH_RUNNING = new Set(THROUGH_TRIPLES.map((t) => t.join('\u0000')));
const THROUGH_MIDDLES = new Set(THROUGH_TRIPLES.map((t) => t[1]));

function isThroughRunning(previous: string | undefined, station: string, next: string): boolean {
  return previous !== undefined && THROUGH_RUNNING.has(`${previous}\u0000${station}\u0000${next}`);
}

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

/** What a search knows of a station it reached: best cost, predecessor, edges. */
interface SearchState {
  station: string;
  cost: number;
  pred: string | undefined;
  edges: readonly GraphEdge[];
}

/** The best cost and predecessor of every station reachable from one source. */
export class RouteTree {
  constructor(
    private readonly graph: Graph,
    readonly source: string,
    private readonly states: ReadonlyMap<string, SearchState>,
  ) {}

  /** The route from the source to the destination (the rebuild of the search). */
  routeTo(destination: string): all {
    const { graph, source, states } = this;
    graph.checkEnds(source, destination);
    const predOf = (station: string) => states.get(station)?.pred;
    if (predOf(destination) === undefined) {
      throw new NoRouteError(`No route from ${source} to ${destination}`);
    }
    const result = new all();
    const path = [destination];
    let x = destination;
    while (x !== source) {
      const d = predOf(x)!;
      const back = graph.getline(x, d);
      if (d !== source) {
        const before = predOf(d);
        const arriving = graph.getline(d, before);
        if (back !== arriving && !isThroughRunning(before, d, x)) {
          result.line1.unshift(arriving);
          result.line2.unshift(back);
          result.interchange.unshift(d);
        }
      }
      path.unshift(d);
      x = d;
    }
    result.path = path;
    result.time = states.get(destination)!.cost;
    if (result.interchange.length === 0) result.line1 = [graph.getline(path[0], path[1])];
    result.lineEnds = graph.getLast(path, result.interchange, result.line1, result.line2);
    return result;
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

  /** Builds the network from the run times and the fourteen line lists; fails at the first error. */
  async importlines(inputs: NetworkInputs): Promise<void> {
    const runTimes = indexRouteTimes(await inputs.getRouteTime());
    for (const line of NETWORK_LINES) {
      const entries = await inputs.loadLine(line);
      const { skip, weight: defaultWeight } = LINE_SETUP[line];
      const names = this[line];
      const start = names.length;
      const codes: string[] = [];
      for (const entry of entries) {
        if (typeof entry.English !== 'string' || typeof entry.id !== 'string') {
          throw new TypeError(`A station of the ${line} line has no name or code`);
        }
        names.push(entry.English);
        if (line !== 'aqua') codes.push(entry.id);
      }
      const added = names.slice(start);
      for (const name of added) {
        if (!skip.includes(name)) this.register(name);
      }
      for (let i = 0; i + 1 < added.length; i++) {
        let weight = 3.0;
        if (line !== 'aqua') {
          const time = runTimes.get(pairKey(codes[i], codes[i + 1]));
          const w = time === undefined ? null : weightOfRunTime(time);
          weight = w !== null && w > 0 ? w : defaultWeight;
        }
        if (line === 'rapidloop') this.addEdgeSingle(added[i], added[i + 1], weight);
        else this.addEdge(added[i], added[i + 1], weight, line);
      }
    }
    this.addEdge('Seravi Kuan', 'Ilvar Kesh South Campus', 15, SKYWALK);
    this.addEdge('Ostrana Sector 52', 'Ostrana Sector 51', 12, WALKWAY);
    this.addEdgeSingle('Phase 2', 'Corvane Belvedere Towers', 1.27);
    this.addEdgeSingle('Phase 3', 'Phase 2', 1.27);
  }

  /** Lists a station and gives it a new empty edge list (replacing any it had). */
  private register(name: string): void {
    this.nodes.push(name);
    this.adjacency.set(name, []);
  }

  private edgesOf(station: string): GraphEdge[] {
    const edges = this.adjacency.get(station);
    if (!edges) throw new Error(`Not a station of the network: ${station}`);
    return edges;
  }

  addEdge(a: string, b: string, weight: number, label: LineLabel): void {
    this.edgesOf(a).push({ node: b, weight, line: label });
    this.edgesOf(b).push({ node: a, weight, line: label });
  }

  addEdgeSingle(a: string, b: string, weight: number): void {
    this.edgesOf(a).push({ node: b, weight, line: 'rapidloop' });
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
    return this.searchFrom(source).routeTo(destination);
  }

  /**
   * Runs the search from one source over the whole reachable network. There is no set of finished
   * stations: a station is expanded each time it leaves the queue, against its best cost and
   * predecessor at that moment, and the search runs until the queue is empty.
   */
  searchFrom(source: string): RouteTree {
    if (!this.adjacency.has(source)) throw new NoRouteError(`Not a station of the network: ${source}`);
    // Every registered station other than the source starts at UNREACHED: a station without a
    // state has that cost.
    const states = new Map<string, SearchState>();
    const start: SearchState = {
      station: source,
      cost: 0,
      pred: undefined,
      edges: this.adjacency.get(source)!,
    };
    states.set(source, start);
    const queue = new PriorityQueue<SearchState>([]);
    queue.enqueue([start, 0]);
    while (queue.length > 0) {
      const [at, queued] = queue.dequeue()!;
      const costU = at.cost;
      // An entry whose cost is no longer the station's best was overtaken by a cheaper entry, which
      // left the queue before it: the station was expanded at its present cost and predecessor
      // then, and expanding it again would change nothing.
      if (queued !== costU) continue;
      const u = at.station;
      const predU = at.pred;
      const edges = at.edges;
      const fromSource = u === source;
      const arriving = fromSource ? null : lineTo(edges, predU);
      const arrivingOnFoot = isWalkingLink(arriving);
      const through = THROUGH_MIDDLES.has(u);
      for (let j = 0; j < edges.length; j++) {
        const edge = edges[j];
        const v = edge.node;
        let candidate = costU + edge.weight;
        if (!fromSource) {
          const leaving = firstLineTo(edges, j);
          if (
            leaving !== arriving &&
            !arrivingOnFoot &&
            !isWalkingLink(leaving) &&
            !(through && isThroughRunning(predU, u, v))
          ) {
            candidate += CHANGE_PENALTY;
          }
        }
        let next = states.get(v);
        if (candidate < (next ? next.cost : UNREACHED)) {
          if (next) {
            next.cost = candidate;
            next.pred = u;
          } else {
            next = { station: v, cost: candidate, pred: u, edges: this.adjacency.get(v)! };
            states.set(v, next);
          }
          queue.enqueue([next, candidate]);
        }
      }
    }
    return new RouteTree(this, source, states);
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

/** The position of the last element equal to the name, or 1000 when there is none. */
function lastPosition(list: readonly string[], name: string | undefined): number {
  const i = name === undefined ? -1 : list.lastIndexOf(name);
  return i < 0 ? NOT_ON_LINE : i;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
