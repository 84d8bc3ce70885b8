// A second, deliberately plain version of the network import, the route search and the terminals
// of each leg, written step by step the slow way (sorted list queue, every entry expanded, every
// run time scanned from the start, lists compared element by element). Tests compare the engine
// with it; nothing in the app uses it.

export interface PlainEdge {
  node: string;
  weight: number;
  /**
   * Holds a line name or, on a walking link, the text of that link.
   */
  line: string;
}

export interface PlainRow {
  /**
   * Station codes, matched against the id of a PlainEntry and not against its English name.
   */
  src: string;
  dst: string;
  time: string;
  line: string;
}

export interface PlainEntry {
  English: string;
  Hindi: string;
  id: string;
}

/**
 * With n interchanges, line1 and line2 hold n labels each, arriving and leaving, and lineEnds
 * holds n + 1 terminals. Without any, line1 holds the single line and line2 is empty. A 0 in
 * lineEnds means that the leg has no terminal.
 */
export interface PlainRoute {
  line1: Array<string | null>;
  line2: Array<string | null>;
  interchange: string[];
  lineEnds: Array<string | 0>;
  path: string[];
  time: number;
}

/**
 * Each entry is a line, the stations it must not register again, and its fallback weight. The
 * order matters: a station listed as shared must have been registered by an earlier line, or
 * adding its edges throws.
 */
const LINES: ReadonlyArray<readonly [string, readonly string[], number]> = [
  ['blue', [], 1.7],
  ['bluebranch', ['Zarva Bank'], 1.62],
  ['magenta', ['Ravipuri West', 'Botanical Garden'], 2.14],
  ['yellow', ['Noor Khas', 'Meridian Chowk'], 1.86],
  ['violet', ['Lantern Gate', 'Crescent House', 'Central Secretariat', 'Kelvani Mandir'], 1.88],
  ['red', ['Lantern Gate'], 1.58],
  ['green', ['Varunlok'], 1.58],
  ['greenbranch', ['Ansel Nagar', 'Tamar Park Main'], 1.41],
  [
    'pink',
    [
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
    2.18,
  ],
  ['orange', ['New Zarvel', 'Velmor Sector 21'], 3.33],
  ['aqua', [], 3.0],
  ['grey', ['Velmor'], 2.25],
  ['rapid', ['Ramelpur'], 1.27],
  ['rapidloop', [], 1.27],
];

/**
 * Previous, current and next station, with each passage written in both directions. The label may
 * change at the middle station without a charge in the search or an interchange in the route.
 */
const TRIPLES: ReadonlyArray<readonly [string, string, string]> = [
  ['Lumen Nagar', 'Zarva Bank', 'Sarasprastha'],
  ['Sarasprastha', 'Zarva Bank', 'Lumen Nagar'],
  ['Guru Tarun Marg', 'Tamar Park Main', 'Orlin Bagh'],
  ['Orlin Bagh', 'Tamar Park Main', 'Guru Tarun Marg'],
  ['SP Extension', 'Sona Vihar', 'Torvik'],
  ['Torvik', 'Sona Vihar', 'SP Extension'],
  ['Sona Vihar', 'Torvik', 'Torvik Court'],
  ['Torvik Court', 'Torvik', 'Sona Vihar'],
];

function isTriple(a: string | undefined, b: string, c: string): boolean {
  return TRIPLES.some((t) => t[0] === a && t[1] === b && t[2] === c);
}

/**
 * Compares whole texts, so these must stay identical to the labels that importlines gives the two
 * walking links.
 */
function isWalk(label: string | null): boolean {
  return label === '1.5 km Skywalk' || label === '300m Walkway/Free e-Rickshaw';
}

/** The run time HH:MM:SS as minutes plus seconds/100; null when the rule fails. */
export function plainWeight(time: string): number | null {
  // The hours are split off but never used: "00:02:30" and "01:02:30" both give 2.3. Leading zeros
  // go except for a last digit, so "00:00:45" gives 0.45.
  const parts = time.split(':');
  if (parts.length < 3) return null;
  const text = parts[1].replace(/^0+(?=.)/, '') + '.' + parts[2];
  // A decimal number: digits with an optional fraction.
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null;
  return Number(text);
}

/**
 * Call importlines first, then search, then rebuild with the same source and that search's result.
 * The station lists are kept beside the graph because the terminals are worked out from positions
 * in them.
 */
export class PlainGraph {
  nodes: string[] = [];
  adjacency = new Map<string, PlainEdge[]>();
  lists = new Map<string, string[]>();

  addEdge(a: string, b: string, weight: number, label: string): void {
    const ea = this.adjacency.get(a);
    if (!ea) throw new Error(`missing ${a}`);
    ea.push({ node: b, weight, line: label });
    const eb = this.adjacency.get(b);
    if (!eb) throw new Error(`missing ${b}`);
    eb.push({ node: a, weight, line: label });
  }

  /**
   * Stores one direction only, and the label is fixed whatever the two stations are.
   */
  addEdgeSingle(a: string, b: string, weight: number): void {
    const ea = this.adjacency.get(a);
    if (!ea) throw new Error(`missing ${a}`);
    ea.push({ node: b, weight, line: 'rapidloop' });
  }

  importlines(rows: readonly PlainRow[], load: (name: string) => readonly PlainEntry[]): void {
    for (const [line, skip, fallback] of LINES) {
      const list: string[] = [];
      this.lists.set(line, list);
      const codes: string[] = [];
      for (const e of load(line)) {
        list.push(e.English);
        // The aqua line uses a fixed weight and never looks up a run time, so its codes are not
        // collected.
        if (line !== 'aqua') codes.push(e.id);
      }
      // Stations are registered before any edge of the line, since addEdge needs both ends.
      // Registering a shared station again would replace its adjacency list and lose the edges of
      // earlier lines.
      for (const name of list) {
        if (skip.includes(name)) continue;
        this.nodes.push(name);
        this.adjacency.set(name, []);
      }
      for (let i = 0; i <= list.length - 2; i++) {
        let weight = fallback;
        if (line === 'aqua') weight = 3.0;
        else {
          // The first row from this station to the next decides, and the row's own line is not
          // compared. The weight then serves both directions, even if the table has a different
          // time for the way back.
          const row = rows.find((r) => r.src === codes[i] && r.dst === codes[i + 1]);
          if (row) {
            const w = plainWeight(row.time);
            // An unreadable, zero or negative time keeps the fallback, so imported weights stay
            // above zero.
            if (w !== null && w > 0) weight = w;
          }
        }
        if (line === 'rapidloop') this.addEdgeSingle(list[i], list[i + 1], weight);
        else this.addEdge(list[i], list[i + 1], weight, line);
      }
    }
    // These links join stations of different lines, so they can be added only after all lines are
    // in.
    this.addEdge('Seravi Kuan', 'Ilvar Kesh South Campus', 15, '1.5 km Skywalk');
    this.addEdge('Ostrana Sector 52', 'Ostrana Sector 51', 12, '300m Walkway/Free e-Rickshaw');
    this.addEdgeSingle('Phase 2', 'Corvane Belvedere Towers', 1.27);
    this.addEdgeSingle('Phase 3', 'Phase 2', 1.27);
  }

  /**
   * The first matching edge wins, so where two lines join the same pair of stations, the line
   * imported earlier gives the label. An undefined neighbour matches nothing and gives null.
   */
  getline(station: string, neighbour: string | undefined): string | null {
    for (const e of this.adjacency.get(station) ?? []) if (e.node === neighbour) return e.line;
    return null;
  }

  /** Best costs and predecessors from the source: sorted list, every entry expanded. */
  search(source: string): { best: Map<string, number>; pred: Map<string, string> } {
    const best = new Map<string, number>([[source, 0]]);
    // A starting cost far above that of a real trip, so the first way found to a station replaces
    // it.
    for (const name of this.nodes) if (name !== source) best.set(name, 10000000000);
    const pred = new Map<string, string>();
    const entries: Array<[string, number]> = [];
    const enqueue = (pair: [string, number]) => {
      if (entries.length === 0) {
        entries.push(pair);
        return;
      }
      // Goes in before the first strictly greater cost, so equal costs leave in order of arrival:
      // a new 5 in 2, 5, 9 lands between 5 and 9.
      const at = entries.findIndex((e) => e[1] > pair[1]);
      if (at < 0) entries.push(pair);
      else entries.splice(at, 0, pair);
    };
    enqueue([source, 0]);
    while (entries.length) {
      const u = entries.shift()![0];
      for (const edge of this.adjacency.get(u)!) {
        const v = edge.node;
        // Uses the current best cost of u, not the one stored in the entry. A station queued twice
        // is expanded twice, both times with up-to-date figures.
        let candidate = best.get(u)! + edge.weight;
        if (u !== source) {
          const next = this.getline(u, v);
          const back = this.getline(u, pred.get(u));
          // A change of label at u costs 10: reaching u at 6 and leaving by an edge of 2 gives 8
          // on the same line and 18 on another. Walks and the listed passages are exempt, and the
          // source has no arriving line to compare.
          if (next !== back && !isWalk(next) && !isWalk(back) && !isTriple(pred.get(u), u, v)) {
            candidate = candidate + 10;
          }
        }
        // Strictly less, so on a tie the predecessor found first stays.
        if (candidate < best.get(v)!) {
          best.set(v, candidate);
          pred.set(v, u);
          enqueue([v, candidate]);
        }
      }
    }
    return { best, pred };
  }

  /** The route to the destination out of a search from the source, or null when unreached. */
  rebuild(
    source: string,
    destination: string,
    found: { best: Map<string, number>; pred: Map<string, string> },
  ): PlainRoute | null {
    const { best, pred } = found;
    // The source never gets a predecessor, so a route from a station to itself is null too.
    if (!pred.has(destination)) return null;
    const r: PlainRoute = {
      line1: [],
      line2: [],
      interchange: [],
      lineEnds: [],
      path: [destination],
      time: 0,
    };
    let x = destination;
    // Follows the predecessors backwards from the destination, which is why every list is filled
    // from the front.
    while (x !== source) {
      const d = pred.get(x)!;
      // Both labels are looked up from the later station back to the earlier, so a one-way edge
      // without a return edge reads as null. Walks are not exempt here: changing to or from one
      // counts as an interchange although the search charged nothing.
      if (
        this.getline(x, d) !== this.getline(d, pred.get(d)) &&
        d !== source &&
        !isTriple(pred.get(d), d, x)
      ) {
        r.line1.unshift(this.getline(d, pred.get(d)));
        r.line2.unshift(this.getline(x, d));
        r.interchange.unshift(d);
      }
      r.path.unshift(d);
      x = d;
    }
    r.time = best.get(destination)!;
    if (r.interchange.length === 0) r.line1 = [this.getline(r.path[0], r.path[1])];
    r.lineEnds = this.getLast(r.path, r.interchange, r.line1, r.line2);
    return r;
  }

  lineChoose(label: string | null): string[] {
    const known = [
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
    ];
    // The loop line, the walks and a null label give an empty list, which getLast turns into 0.
    return label !== null && known.includes(label) ? this.lists.get(label)! : [];
  }

  private is(list: readonly string[], line: string): boolean {
    const other = this.lists.get(line)!;
    return list.length === other.length && list.every((x, i) => x === other[i]);
  }

  /**
   * 1000 means that the name is not on the list, and comparePos tests for that same number. If a
   * name occurs twice, its last position counts.
   */
  private lastAt(list: readonly string[], name: string): number {
    let at = 1000;
    for (let i = 0; i < list.length; i++) if (list[i] === name) at = i;
    return at;
  }

  comparePos(start: number, end: number, list: readonly string[]): string {
    // A leg can begin or end off the list of its label, because a listed passage changes line
    // without an interchange. The main lines and their branches then have fixed terminals; other
    // lists fall through to the comparison below.
    if (start === 1000) {
      if (this.is(list, 'blue')) return 'Velmor Sector 21';
      if (this.is(list, 'bluebranch')) return 'Tarishali';
      if (this.is(list, 'green')) return 'Brigadier Oren Vasht';
      if (this.is(list, 'greenbranch')) return 'Ansel Nagar';
    }
    if (end === 1000) {
      if (this.is(list, 'blue')) return 'Tarishali';
      if (this.is(list, 'bluebranch')) return 'Velmor Sector 21';
      if (this.is(list, 'green')) return 'Ansel Nagar';
      if (this.is(list, 'greenbranch')) return 'Brigadier Oren Vasht';
    }
    // Falling positions head for the first station of the list, rising ones for the last: from 7
    // to 3 gives list[0]. The two branch lists name a fixed terminal instead when the positions
    // fall.
    if (end < start) {
      if (this.is(list, 'bluebranch')) return 'Velmor Sector 21';
      if (this.is(list, 'greenbranch')) return 'Brigadier Oren Vasht';
      return list[0];
    }
    return list[list.length - 1];
  }

  getLast(
    path: readonly string[],
    interchange: readonly string[],
    line1: ReadonlyArray<string | null>,
    line2: ReadonlyArray<string | null>,
  ): Array<string | 0> {
    const out: Array<string | 0> = [];
    const L = line1[0];
    // Three first legs are settled by their line and first interchange alone, before any position
    // is looked up. Later legs have no such cases.
    if (L === 'bluebranch' && interchange.length > 0 && interchange[0] === 'Zarva Bank')
      out.push('Velmor Sector 21');
    else if (L === 'greenbranch' && interchange.length > 0 && interchange[0] === 'Tamar Park Main')
      out.push('Brigadier Oren Vasht');
    else if (L === 'pink' && interchange.length > 0 && interchange[0] === 'Sona Vihar')
      out.push('Corlin Park');
    else {
      const list = this.lineChoose(L);
      if (list.length === 0) out.push(0);
      else {
        const start = this.lastAt(list, path[0]);
        const end = this.lastAt(list, interchange.length ? interchange[0] : path[path.length - 1]);
        out.push(this.comparePos(start, end, list));
      }
    }
    // Leg k runs from interchange k to the next one, or to the end of the path. With two
    // interchanges this adds two terminals to that of the first leg, three in all.
    for (let k = 0; k < line2.length; k++) {
      const list = this.lineChoose(line2[k]);
      if (list.length === 0) {
        out.push(0);
        continue;
      }
      const from = interchange[k];
      const to = k + 1 < interchange.length ? interchange[k + 1] : '';
      const start = this.lastAt(list, from);
      const end = this.lastAt(list, to === '' ? path[path.length - 1] : to);
      out.push(this.comparePos(start, end, list));
    }
    return out;
  }
}
