// The bus-route asset: stops, streets between neighbouring stops, routes along the streets, and the
// file assets/db/routes.txt with each bus number enciphered.

import { cbc } from '@noble/ciphers/aes.js';
import { config } from '../../src/config';
import {
  BUS_HUBS,
  FIRST_ROUTE,
  NUMBER_RANGE,
  NUMBER_SUFFIXES,
  ROUTE_COUNT,
  ROUTE_MAX_STOPS,
  ROUTE_SPAN_KM,
  STOP_RING_KM,
  STOP_SUFFIXES,
  STOPS_PER_STATION,
  STREET_MAX_KM,
  STREET_NEIGHBOURS,
} from '../../data/bus';
import type { Km } from '../../data/network';
import { distanceKm, type Model } from './data_model';
import { seededRandom } from './data_db';

/**
 * A stop's name is its identity: routes and lookups refer to it by name, and `busStops` keeps
 * names distinct, ignoring case.
 */
export interface BusStop {
  name: string;
  at: Km;
}

/**
 * The stops are listed in travel order, and the title is made from the first and the last of them.
 */
export interface BusRoute {
  number: string;
  title: string;
  stops: string[];
}

/** Metro-station stops, the hubs, and street stops around every station. */
export function busStops(model: Model): BusStop[] {
  const stops: BusStop[] = [];
  const names = new Set<string>();
  // The first stop to claim a name keeps it, so a hub's position wins over a station's, and a
  // station's over a street stop's.
  const add = (name: string, at: Km) => {
    if (names.has(name.toUpperCase())) return;
    names.add(name.toUpperCase());
    stops.push({ name, at });
  };
  for (const h of BUS_HUBS) add(h.name, h.at);
  for (const s of model.stations) add(s.name, s.km);
  for (const s of model.stations) {
    // Seeding by station code keeps one station's draws independent of the other stations.
    const rnd = seededRandom(`stops:${s.code}`);
    const base = s.name.replace(/ - .*$/, '');
    const baseWords = new Set(base.split(' '));
    // Drops suffixes that repeat a word of the station's name: for "Tamar Park Main", any suffix
    // containing "Park" goes.
    const pool = STOP_SUFFIXES.filter((x) => !x.split(' ').some((w) => baseWords.has(w)));
    for (let k = 0; k < STOPS_PER_STATION; k++) {
      // Drawn without replacement, so a station uses no suffix twice; the pool must hold at least
      // STOPS_PER_STATION entries.
      const suffix = pool.splice(Math.floor(rnd() * pool.length), 1)[0];
      // Each stop keeps to the first 80% of its own sector, which holds neighbours apart. With
      // four stops, k = 1 would fall between 90 and 162 degrees.
      const angle = ((k + rnd() * 0.8) / STOPS_PER_STATION) * 2 * Math.PI;
      const r = STOP_RING_KM[0] + rnd() * (STOP_RING_KM[1] - STOP_RING_KM[0]);
      const at: Km = [
        Math.round((s.km[0] + r * Math.cos(angle)) * 1000) / 1000,
        Math.round((s.km[1] + r * Math.sin(angle)) * 1000) / 1000,
      ];
      add(`${base} ${suffix}`, at);
    }
  }
  return stops;
}

/** Streets: each stop joined to its nearest stops, then every part of the map joined up. */
export function streets(stops: BusStop[]): number[][] {
  const n = stops.length;
  const adj: Set<number>[] = stops.map(() => new Set<number>());
  const d = (i: number, j: number) => distanceKm(stops[i].at, stops[j].at);
  for (let i = 0; i < n; i++) {
    // Equal distances are settled by index, so the choice is repeatable. Links are added both ways
    // below, so a stop can end up with more than STREET_NEIGHBOURS streets.
    const near = stops
      .map((_, j) => j)
      .filter((j) => j !== i)
      .sort((a, b) => d(i, a) - d(i, b) || a - b)
      .slice(0, STREET_NEIGHBOURS)
      .filter((j) => d(i, j) <= STREET_MAX_KM);
    for (const j of near) {
      adj[i].add(j);
      adj[j].add(i);
    }
  }
  // Join the parts that the nearest-stop streets leave apart, nearest pair first.
  for (;;) {
    // Marks with 0 what can be reached from stop 0; the rest stays -1. Each pass adds the shortest
    // link between the two groups, so the reached part grows until it holds every stop. The list
    // must not be empty.
    const part = new Array<number>(n).fill(-1);
    const stack = [0];
    part[0] = 0;
    while (stack.length) {
      const i = stack.pop()!;
      for (const j of adj[i]) {
        if (part[j] < 0) {
          part[j] = 0;
          stack.push(j);
        }
      }
    }
    if (part.every((p) => p === 0)) break;
    let best: [number, number, number] = [Infinity, -1, -1];
    for (let i = 0; i < n; i++) {
      if (part[i] !== 0) continue;
      for (let j = 0; j < n; j++) {
        if (part[j] === 0) continue;
        const dij = d(i, j);
        if (dij < best[0]) best = [dij, i, j];
      }
    }
    adj[best[1]].add(best[2]);
    adj[best[2]].add(best[1]);
  }
  return adj.map((s) => [...s].sort((a, b) => a - b));
}

/** A fast, well-mixed hash of three integers into [0, 1). */
function mix(a: number, b: number, c: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x7f4a7c15, 0xc2b2ae35) ^ c;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  // The unsigned shift clears the sign before dividing by 2^32, which keeps the result from 0 up
  // to but not including 1.
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Shortest street path; each route sees the streets with its own slight preferences. */
function streetPath(stops: BusStop[], adj: number[][], from: number, to: number, seed: number): number[] {
  const n = stops.length;
  const cost = new Array<number>(n).fill(Infinity);
  const prev = new Array<number>(n).fill(-1);
  // A binary min-heap of [cost, stop]: the children of entry k sit at 2k + 1 and 2k + 2, and equal
  // costs are ordered by stop index.
  const heap: [number, number][] = [];
  const push = (c: number, i: number) => {
    heap.push([c, i]);
    for (let k = heap.length - 1; k > 0;) {
      const p = (k - 1) >> 1;
      if (heap[p][0] < heap[k][0] || (heap[p][0] === heap[k][0] && heap[p][1] <= heap[k][1])) break;
      [heap[p], heap[k]] = [heap[k], heap[p]];
      k = p;
    }
  };
  const pop = (): [number, number] => {
    const top = heap[0];
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      for (let k = 0; ;) {
        const l = 2 * k + 1;
        const r = l + 1;
        let m = k;
        const less = (x: number, y: number) =>
          heap[x][0] < heap[y][0] || (heap[x][0] === heap[y][0] && heap[x][1] < heap[y][1]);
        if (l < heap.length && less(l, m)) m = l;
        if (r < heap.length && less(r, m)) m = r;
        if (m === k) break;
        [heap[m], heap[k]] = [heap[k], heap[m]];
        k = m;
      }
    }
    return top;
  };
  cost[from] = 0;
  push(0, from);
  while (heap.length > 0) {
    const [c, u] = pop();
    // A stop is pushed again whenever a cheaper way to it is found; its older, dearer entries are
    // skipped here.
    if (c > cost[u]) continue;
    if (u === to) break;
    for (const v of adj[u]) {
      // Scales the distance by 0.8 to just under 1.4, so 1 km may cost 0.8 on one route and 1.3 on
      // another. Ordering the pair makes a street cost the same both ways.
      const w =
        distanceKm(stops[u].at, stops[v].at) * (0.8 + 0.6 * mix(seed, Math.min(u, v), Math.max(u, v)));
      if (c + w < cost[v]) {
        cost[v] = c + w;
        prev[v] = u;
        push(cost[v], v);
      }
    }
  }
  const path = [to];
  // Walks back from the end. This finishes only because `streets` joined all parts; an unreachable
  // stop would never lead back to `from`.
  while (path[0] !== from) path.unshift(prev[path[0]]);
  return path;
}

/**
 * Lays out the network, draws the numbers, then finds a path for each. All draws come from one
 * seeded sequence, so adding, removing or moving a draw changes the routes that follow.
 */
export function busRoutes(model: Model): BusRoute[] {
  const stops = busStops(model);
  const adj = streets(stops);
  const index = new Map(stops.map((s, i) => [s.name, i]));
  const rnd = seededRandom('routes');
  const used = new Array<number>(stops.length).fill(0);
  const hubs = BUS_HUBS.map((h) => index.get(h.name)!);
  const terminals = model.order
    .flatMap((l) => [model.names[l][0], model.names[l][model.names[l].length - 1]])
    .map((n) => index.get(n)!);

  const numbers: string[] = [];
  const taken = new Set<string>([FIRST_ROUTE.number]);
  // Repeats until enough distinct numbers exist, so the range and its suffixes must offer at least
  // ROUTE_COUNT - 1 besides the first route's. About one in eight gets a suffix.
  while (numbers.length < ROUTE_COUNT - 1) {
    let num = String(NUMBER_RANGE[0] + Math.floor(rnd() * (NUMBER_RANGE[1] - NUMBER_RANGE[0] + 1)));
    if (rnd() < 0.125) num += NUMBER_SUFFIXES[Math.floor(rnd() * NUMBER_SUFFIXES.length)];
    if (taken.has(num)) continue;
    taken.add(num);
    numbers.push(num);
  }

  const routes: BusRoute[] = [];
  const make = (number: string, path: number[]) => {
    path.forEach((i) => used[i]++);
    const names = path.map((i) => stops[i].name);
    routes.push({ number, title: `${names[0]} to ${names[names.length - 1]}`, stops: names });
  };
  // The fixed route comes first, with seed 0; the others use r + 1, so no two routes share street
  // preferences.
  make(
    FIRST_ROUTE.number,
    streetPath(stops, adj, index.get(FIRST_ROUTE.from)!, index.get(FIRST_ROUTE.to)!, 0),
  );

  numbers.forEach((number, r) => {
    for (let attempt = 0; ; attempt++) {
      // Routes start at a hub, a metro terminal or any stop; they end preferably at a stop that
      // few routes serve yet.
      const kind = rnd();
      const from =
        kind < 0.3
          ? hubs[Math.floor(rnd() * hubs.length)]
          : kind < 0.45
            ? terminals[Math.floor(rnd() * terminals.length)]
            : Math.floor(rnd() * stops.length);
      const candidates = stops
        .map((_, j) => j)
        .filter((j) => {
          const dist = distanceKm(stops[from].at, stops[j].at);
          return dist >= ROUTE_SPAN_KM[0] && dist <= ROUTE_SPAN_KM[1];
        });
      if (candidates.length === 0) continue;
      // Fresh stops are those no route passes yet. They are preferred in 70% of draws, which
      // spreads the routes over the map.
      const fresh = candidates.filter((j) => used[j] === 0);
      const pool = fresh.length > 0 && rnd() < 0.7 ? fresh : candidates;
      const to = pool[Math.floor(rnd() * pool.length)];
      const path = streetPath(stops, adj, from, to, r + 1);
      // An overlong path is redrawn while `attempt` is below 20; after that any length is
      // accepted, so ROUTE_MAX_STOPS is a preference and not a limit.
      if (path.length > ROUTE_MAX_STOPS && attempt < 20) continue;
      make(number, path);
      break;
    }
  });
  return routes;
}

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}
function fromBase64(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'base64'));
}

/** AES-256-CBC with PKCS#7 padding, Base64, with the app's bus-number key and vector. */
export function encipherBusNumber(
  number: string,
  key = config.busNumberKey,
  iv = config.busNumberIv,
): string {
  // Padding fills whole 16-byte blocks: a number of up to 15 bytes gives one block, or 24 Base64
  // characters. The fixed vector makes equal numbers encipher alike, which keeps the build
  // repeatable.
  return base64(cbc(fromBase64(key), fromBase64(iv)).encrypt(new TextEncoder().encode(number)));
}

/**
 * Reverses `encipherBusNumber`; with `fatal` set, bytes that are not valid UTF-8 throw instead of
 * turning into replacement characters.
 */
export function decipherBusNumber(text: string, key = config.busNumberKey, iv = config.busNumberIv): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(
    cbc(fromBase64(key), fromBase64(iv)).decrypt(fromBase64(text)),
  );
}

/** One line per route: serial, enciphered number and route text, separated by two blanks. */
export function routesText(routes: BusRoute[]): string {
  // Serials start at 1. Commas separate the stops, so a stop's name must not contain one.
  return (
    routes
      .map((r, i) => `${i + 1}  ${encipherBusNumber(r.number)}  Bus route - ${r.title},${r.stops.join(',')}`)
      .join('\n') + '\n'
  );
}

export function buildRoutesText(model: Model): string {
  return routesText(busRoutes(model));
}
