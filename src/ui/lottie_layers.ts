// How a large animation can be played without drawing it again and again: when each of its layers
// either stands still or only moves as a whole (its position changes, nothing else does), it is
// drawn once as a few pictures, one a moving layer and one a run of still layers between them,
// and each moving picture follows its layer's path by a transform, which the browser's compositor
// plays without the page's main thread. An animation that does anything else (turns, fades, changes
// a shape, follows a curved path) cannot be split, and is drawn in frames.

import { cubicBezier } from '../easing';

type Vec = number[];

interface Keyframe {
  t: number;
  s?: Vec;
  e?: Vec;
  h?: number;
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
  ti?: Vec;
  to?: Vec;
}

interface Prop {
  a?: number;
  k?: unknown;
  s?: boolean;
}

interface Layer {
  ty?: number;
  ks?: Record<string, Prop | undefined>;
  ip?: number;
  op?: number;
  st?: number;
  sr?: number;
  parent?: number;
  tt?: number;
  td?: number;
  tm?: unknown;
  hasMask?: boolean;
  masksProperties?: unknown[];
  [key: string]: unknown;
}

export interface LayeredData {
  w: number;
  h: number;
  ip?: number;
  op?: number;
  layers: Layer[];
  [key: string]: unknown;
}

/** One picture of a split animation: the layers drawn in it, top first, and its layer's path. */
export interface Piece {
  layers: number[];
  /**
   * A moving layer's offset from where it stands at the loop's first frame, at each of the loop's
   * frames (the first [0, 0], one more for the loop's end); null for still layers.
   */
  path: [number, number][] | null;
}

/** Whether anything in `value` changes over time (a property marked animated, or keyframes). */
function changes(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(changes);
  if (value === null || typeof value !== 'object') return false;
  const o = value as Record<string, unknown>;
  if (o.a === 1) return true;
  if (Array.isArray(o.k) && o.k.some((k) => typeof k === 'object' && k !== null && 't' in k)) return true;
  return Object.values(o).some(changes);
}

const pick = (v: number | number[] | undefined, d: number, fallback: number) =>
  v === undefined
    ? fallback
    : Array.isArray(v)
      ? Number(v[Math.min(d, v.length - 1)] ?? fallback)
      : Number(v);

/** A moving position's value at frame `f`: its keyframes eased, held or at their ends. */
export function positionAt(keys: Keyframe[], f: number): Vec {
  const start = keys[0].s ?? [0, 0];
  if (f <= keys[0].t) return start;
  for (let n = 0; n < keys.length - 1; n++) {
    const k = keys[n];
    const next = keys[n + 1];
    if (f >= next.t) continue;
    const from = k.s ?? start;
    if (k.h === 1) return from;
    const to = k.e ?? next.s ?? from;
    const x = (f - k.t) / (next.t - k.t);
    return from.map((v, d) => {
      const y = cubicBezier(
        pick(k.o?.x, d, 0),
        pick(k.o?.y, d, 0),
        pick(k.i?.x, d, 1),
        pick(k.i?.y, d, 1),
        x,
      );
      return v + ((to[d] ?? v) - v) * y;
    });
  }
  const last = keys[keys.length - 1];
  return last.s ?? keys[keys.length - 2]?.e ?? start;
}

/** The layer's position keyframes when it moves only along straight lines, else null. */
function straightPath(p: Prop | undefined): Keyframe[] | null {
  if (!p || p.s || !Array.isArray(p.k)) return null;
  const keys = p.k as Keyframe[];
  if (
    keys.length < 2 ||
    keys.some((k) => typeof k.t !== 'number' || (k.s !== undefined && !Array.isArray(k.s)))
  )
    return null;
  const curved = (v: Vec | undefined) => !!v && v.some((c) => c !== 0);
  return keys.some((k) => curved(k.ti) || curved(k.to)) ? null : keys;
}

/**
 * How the animation splits into pictures, top first, over its loop of `frames` frames; null when it
 * cannot be split, or when nothing in it moves.
 */
export function splitLayers(data: LayeredData, frames: number): Piece[] | null {
  // A loop of one frame stands still: drawn whole, once.
  if (frames <= 1) return null;
  const ip = data.ip ?? 0;
  const op = data.op ?? ip + frames;
  const pieces: Piece[] = [];
  let moving = false;
  for (const [n, layer] of data.layers.entries()) {
    // Layers that come and go, borrow another's motion, cut through others or run on their own
    // clock change more than their place.
    if (layer.parent !== undefined || layer.tt || layer.td || layer.tm !== undefined) return null;
    if (layer.hasMask || (layer.masksProperties?.length ?? 0) > 0 || layer.ty === 0) return null;
    if ((layer.ip ?? ip) > ip || (layer.op ?? op) < op || (layer.st ?? 0) !== 0 || (layer.sr ?? 1) !== 1)
      return null;
    const { p, ...rest } = layer.ks ?? {};
    if (changes({ ...layer, ks: rest })) return null;
    if (!changes(p)) {
      const below = pieces.at(-1);
      if (below && below.path === null) below.layers.push(n);
      else pieces.push({ layers: [n], path: null });
      continue;
    }
    const keys = straightPath(p);
    if (!keys) return null;
    const first = positionAt(keys, ip);
    const path: [number, number][] = [];
    for (let f = 0; f <= frames; f++) {
      const at = positionAt(keys, ip + f);
      path.push([(at[0] ?? 0) - (first[0] ?? 0), (at[1] ?? 0) - (first[1] ?? 0)]);
    }
    moving = true;
    pieces.push({ layers: [n], path });
  }
  return moving ? pieces : null;
}

/**
 * The animation data that draws one piece as its picture shows it at the loop's first frame: its
 * layers alone, on a page `grow` larger (left, top, right, bottom, in the animation's units).
 */
export function pieceData(data: LayeredData, piece: Piece, grow: Room): LayeredData {
  const by = (v: Vec | undefined) => v?.map((c, d) => c + (d === 0 ? grow.left : d === 1 ? grow.top : 0));
  const layers = piece.layers.map((n) => {
    const layer = data.layers[n];
    const keys = piece.path ? straightPath(layer.ks?.p) : null;
    if (!keys) return layer;
    // The path moved by the room on the left and the top: the player places the layer itself.
    const moved = keys.map((k) => ({ ...k, s: by(k.s), ...(k.e ? { e: by(k.e) } : {}) }));
    return { ...layer, ks: { ...layer.ks, p: { ...layer.ks?.p, k: moved } } };
  });
  return { ...data, w: data.w + grow.left + grow.right, h: data.h + grow.top + grow.bottom, layers };
}

/** Room around the animation's page, in its units. */
export interface Room {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The room a moving piece's picture needs around the page: as far as its layer moves each way. */
export function pieceRoom(piece: Piece): Room {
  if (!piece.path) return { left: 0, top: 0, right: 0, bottom: 0 };
  const xs = piece.path.map((d) => d[0]);
  const ys = piece.path.map((d) => d[1]);
  // Moved right by d, the layer shows what lay d to the left of the page at the first frame.
  return {
    left: Math.max(0, ...xs),
    top: Math.max(0, ...ys),
    right: Math.max(0, ...xs.map((x) => -x)),
    bottom: Math.max(0, ...ys.map((y) => -y)),
  };
}
