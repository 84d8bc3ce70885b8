// Plays one of the app's Lottie animations (an "assets/img/....json" file), drawn cheaply.
//
// A small animation (an arrow, the map button, a tile's picture) is drawn once, frame after frame
// at the decorative frame rate (./motion), into one picture strip that every box showing it shares;
// a box shows the strip through a window one frame high and steps it along with a style-sheet
// transform, which the browser's compositor runs without the page's main thread. A large one (a
// backdrop) whose layers only stand or move as a whole is drawn once, a picture a moving layer and
// one a run of still layers (./lottie_layers), and each moving picture follows its layer's path by
// a transform that the compositor plays, at the display's rate. Any other large one is drawn on a
// canvas of its own in the shared clock's frames. Either way a box plays only while it is on
// screen, its page is shown and the app is not hidden; with reduced motion it shows the first frame
// and stands still. Until it is drawn, a box shows the first frame as a picture where the app
// builds the animation into its script (the home screen's, so the page drawn at build time shows
// them too). The player library is loaded once the app's first frame has been painted, so the home
// screen's first load does not carry it.

import { useEffect, useRef, type CSSProperties } from 'react';
import { Navigator, usePageEntered, usePageShown } from '../navigation';
import { whenIdle } from './idle';
import { platform } from '../platform/registry';
import { pieceData, pieceRoom, splitLayers, type LayeredData, type Piece } from './lottie_layers';
import { stillMarkup, type LottieData } from './lottie_still';
import { joinClock, MOTION_FPS, onReducedMotionChange, pageHidden, reducedMotion } from './motion';
import styles from './lottie.module.css';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light_canvas').default;
type AnimationItem = ReturnType<LottiePlayer['loadAnimation']>;
type Fit = 'contain' | 'fill';

let player: Promise<LottiePlayer> | null = null;

function loadPlayer(): Promise<LottiePlayer> {
  player ??= new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    .then(() => import('lottie-web/build/player/lottie_light_canvas'))
    .then((m) => m.default);
  return player;
}

/** The animations the home screen shows, built into the script: their first frames draw at once. */
const BUILT_IN: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(
      [
        '../../public/assets/img/forward_arrow_light.json',
        '../../public/assets/img/map.json',
        '../../public/assets/img/bus.json',
      ],
      { query: '?raw', import: 'default', eager: true },
    ),
  ).map(([file, text]) => [`assets/img/${file.slice(file.lastIndexOf('/') + 1)}`, text]),
);

const stills = new Map<string, string>();

/** The first frame of a built-in animation as SVG markup, or null for the others. */
export function firstFrame(src: string): string | null {
  const text = BUILT_IN[src];
  if (text === undefined) return null;
  let markup = stills.get(src);
  if (markup === undefined) {
    markup = stillMarkup(JSON.parse(text) as LottieData);
    stills.set(src, markup);
  }
  return markup;
}

/** Most pixels of a frame: a full-screen backdrop is drawn softer rather than slower. */
const MAX_PIXELS = 160_000;
/** Most pixels of a picture strip (every frame of a loop); a larger animation draws in frames. */
const MAX_STRIP_PIXELS = 6_000_000;

interface Viewer {
  box: HTMLElement;
  poster: HTMLElement | null;
  /** The box's size in device pixels, 0 until it has been laid out. */
  width: number;
  height: number;
  shown: boolean;
  inView: boolean;
  /** The window on the shared strip, once shown. */
  strip: { window: HTMLElement; picture: HTMLImageElement; url: string } | null;
  /** A canvas of its own, for an animation drawn in frames. */
  canvas: HTMLCanvasElement | null;
  /** The pictures of a split animation, in a stage of the animation's shape, with their motion. */
  stage: { element: HTMLElement; of: Layered; motions: Animation[] } | null;
  /** The frame on the canvas, -1 for none. */
  drawn: number;
}

interface Strip {
  url: string;
  frames: number;
  /** One frame's size in device pixels. */
  width: number;
  height: number;
}

/** One picture of a split animation, drawn once. */
interface Picture {
  canvas: HTMLCanvasElement;
  /** Where it stands at the loop's first frame, and its size: in pages of the animation. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Its transforms over one loop; null for still layers. */
  keyframes: Keyframe[] | null;
}

interface Layered {
  pictures: Picture[];
  /** The size, in device pixels, of the page the pictures were drawn for. */
  width: number;
  height: number;
}

interface Clip {
  key: string;
  src: string;
  fit: Fit;
  viewers: Set<Viewer>;
  /** The player library and the animation's text, once both are in. */
  lottie: LottiePlayer | null;
  text: string | null;
  /** The animation's own size, frames and frame rate. */
  size: { w: number; h: number };
  total: number;
  rate: number;
  /** How it is drawn, once its boxes have been measured. */
  mode: 'strip' | 'layers' | 'frames' | null;
  strip: Strip | null;
  /** How it splits into pictures, null when it cannot; and the pictures, once drawn. */
  pieces: Piece[] | null;
  layered: Layered | null;
  /** Drawn in frames: the player, its canvas and the frame on it. */
  anim: AnimationItem | null;
  canvas: HTMLCanvasElement | null;
  builtFor: string;
  current: number;
  leave: (() => void) | null;
}

const clips = new Map<string, Clip>();

const playing = (v: Viewer) => v.shown && v.inView && !reducedMotion() && !pageHidden();

function setState(v: Viewer): void {
  // A strip counts once its picture shows (it is decoded first).
  const drawn = (v.strip !== null && !v.strip.window.hidden) || v.stage !== null || v.drawn >= 0;
  v.box.dataset.motion = !drawn ? 'waiting' : playing(v) ? 'playing' : 'still';
}

/** The frames of one loop at the decorative frame rate. */
const loopFrames = (clip: Clip) => Math.max(1, Math.round((clip.total * MOTION_FPS) / clip.rate));

/** The animation's frame shown as the strip's or the clock's frame `step`. */
const frameOfStep = (clip: Clip, step: number) => Math.floor((step * clip.rate) / MOTION_FPS) % clip.total;

/** The largest size, in device pixels, at which a box of the clip shows it (at most MAX_PIXELS). */
function largestFrame(clip: Clip): [number, number] | null {
  const { w, h } = clip.size;
  let cw = 0;
  let ch = 0;
  for (const v of clip.viewers) {
    if (!v.width || !v.height) continue;
    if (clip.fit === 'fill') {
      cw = Math.max(cw, v.width);
      ch = Math.max(ch, v.height);
    } else {
      const s = Math.min(v.width / w, v.height / h);
      cw = Math.max(cw, w * s);
      ch = Math.max(ch, h * s);
    }
  }
  if (!cw || !ch) return null;
  const shrink = Math.min(1, Math.sqrt(MAX_PIXELS / (cw * ch)));
  return [Math.max(1, Math.ceil(cw * shrink)), Math.max(1, Math.ceil(ch * shrink))];
}

/**
 * Work on the animations (a clip's set-up, a few frames of a strip), one piece in each idle moment
 * of the main thread, so that none holds it long and none comes before what the traveller waits
 * for: input, painting, and the steps of a screen's loading (the database's opening, its answers)
 * come first; no piece runs while a screen is coming in, and otherwise a piece waits no longer than
 * `PIECE_WAIT_MS`.
 */
const queued: Array<() => void> = [];
const PIECE_WAIT_MS = 300;

/** Runs the next piece: in an idle moment, or in a task of its own where idle moments are not told. */
function runNext(): void {
  void Navigator.whenSettled().then(() => {
    if (typeof requestIdleCallback === 'function') void whenIdle(PIECE_WAIT_MS).then(runQueued);
    else setTimeout(runQueued);
  });
}

function inTurn(job: () => void): void {
  queued.push(job);
  if (queued.length === 1) runNext();
}

function runQueued(): void {
  try {
    queued[0]?.();
  } finally {
    queued.shift();
    if (queued.length) runNext();
  }
}

/** How many frames of a strip are drawn in one piece of work. */
const FRAMES_A_TASK = 6;

/**
 * A player drawing on `canvas` (at the canvas's size, which must not change afterwards) the clip's
 * animation, or the data given.
 */
function playerOn(clip: Clip, canvas: HTMLCanvasElement, data?: LayeredData): AnimationItem | null {
  const context = canvas.getContext('2d');
  if (!context || !clip.lottie || clip.text === null) return null;
  return clip.lottie.loadAnimation({
    renderer: 'canvas',
    loop: true,
    autoplay: false,
    // The player changes the data it is given, so each player gets its own copy.
    animationData: data ?? (JSON.parse(clip.text) as unknown),
    rendererSettings: { context, clearCanvas: true, dpr: 1, preserveAspectRatio: 'none' },
  } as Parameters<LottiePlayer['loadAnimation']>[0]);
}

/** Draws every frame of a loop into one strip, top to bottom, and hands it to the boxes. */
function buildStrip(clip: Clip, [w, h]: [number, number]): void {
  const frames = loopFrames(clip);
  const one = document.createElement('canvas');
  one.width = w;
  one.height = h;
  const anim = playerOn(clip, one);
  const strip = document.createElement('canvas');
  strip.width = w;
  strip.height = h * frames;
  const ctx = strip.getContext('2d');
  if (!anim || !ctx) return;
  const size = clip.builtFor;
  const finish = () => {
    anim.destroy();
    strip.toBlob((blob) => {
      if (!blob || clips.get(clip.key) !== clip) return;
      if (clip.strip) URL.revokeObjectURL(clip.strip.url);
      clip.strip = { url: URL.createObjectURL(blob), frames, width: w, height: h };
      refresh(clip);
    });
  };
  const draw = (from: number) => {
    // A closed clip, or one drawn anew for another size, leaves this strip unfinished.
    if (clips.get(clip.key) !== clip || clip.builtFor !== size) {
      anim.destroy();
      return;
    }
    const to = Math.min(frames, from + FRAMES_A_TASK);
    for (let k = from; k < to; k++) {
      anim.goToAndStop(frameOfStep(clip, k), true);
      ctx.drawImage(one, 0, k * h);
    }
    if (to < frames) inTurn(() => draw(to));
    else finish();
  };
  inTurn(() => draw(0));
}

/**
 * Draws each piece of a split animation once, one piece in turn, at `w` x `h` device pixels for its
 * page, and hands the pictures to the boxes.
 */
function buildLayers(clip: Clip, [w, h]: [number, number]): void {
  const size = clip.builtFor;
  const pictures: Picture[] = [];
  const draw = (n: number) => {
    // A closed clip, or one drawn anew for another size, leaves these pictures unfinished.
    if (clips.get(clip.key) !== clip || clip.builtFor !== size || !clip.pieces || clip.text === null) return;
    const piece = clip.pieces[n];
    // A moving layer's picture spans the page and whole pages more on each side it needs room,
    // so that it lands on whole pixels of its box, as the whole page would.
    const room = pieceRoom(piece);
    const pages = {
      left: Math.ceil(room.left / clip.size.w),
      top: Math.ceil(room.top / clip.size.h),
      right: Math.ceil(room.right / clip.size.w),
      bottom: Math.ceil(room.bottom / clip.size.h),
    };
    const across = 1 + pages.left + pages.right;
    const down = 1 + pages.top + pages.bottom;
    const canvas = document.createElement('canvas');
    canvas.width = w * across;
    canvas.height = h * down;
    const grow = {
      left: pages.left * clip.size.w,
      top: pages.top * clip.size.h,
      right: pages.right * clip.size.w,
      bottom: pages.bottom * clip.size.h,
    };
    const anim = playerOn(clip, canvas, pieceData(JSON.parse(clip.text) as LayeredData, piece, grow));
    if (!anim) return;
    anim.goToAndStop(0, true);
    anim.destroy();
    const path = piece.path;
    pictures.push({
      canvas,
      left: -pages.left,
      top: -pages.top,
      width: across,
      height: down,
      // A transform's shares are of the picture's own size.
      keyframes:
        path?.map(([dx, dy], k) => ({
          offset: k / (path.length - 1),
          transform: `translate(${(dx / (clip.size.w * across)) * 100}%, ${(dy / (clip.size.h * down)) * 100}%)`,
        })) ?? null,
    });
    if (n + 1 < clip.pieces.length) {
      inTurn(() => draw(n + 1));
      return;
    }
    clip.layered = { pictures, width: w, height: h };
    refresh(clip);
  };
  inTurn(() => draw(0));
}

/** Measures the clip's boxes and prepares its drawing for the largest of them. */
function prepare(clip: Clip): void {
  if (!clip.lottie) return;
  const size = largestFrame(clip);
  if (!size) return;
  const [w, h] = size;
  clip.mode ??=
    clip.fit === 'contain' && w * h * loopFrames(clip) <= MAX_STRIP_PIXELS
      ? 'strip'
      : clip.pieces
        ? 'layers'
        : 'frames';
  if (clip.mode === 'layers') {
    // Drawn anew only for a box clearly larger than the pictures.
    const drawn = clip.layered;
    if (drawn && w <= drawn.width * 1.1 && h <= drawn.height * 1.1) return;
    if (clip.builtFor === `${w}x${h}`) return;
    clip.builtFor = `${w}x${h}`;
    buildLayers(clip, size);
    return;
  }
  if (clip.mode === 'strip') {
    // Drawn anew only for a box clearly larger than the strip.
    if (clip.builtFor && clip.strip && w <= clip.strip.width * 1.1 && h <= clip.strip.height * 1.1) return;
    if (clip.builtFor === `${w}x${h}`) return;
    clip.builtFor = `${w}x${h}`;
    buildStrip(clip, size);
    return;
  }
  // In frames: a player the size of the largest box (built anew when that size changes, as it
  // keeps the canvas's drawing state, which a canvas loses when it is resized).
  if (clip.anim && clip.builtFor === `${w}x${h}`) return;
  clip.builtFor = `${w}x${h}`;
  clip.anim?.destroy();
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  clip.canvas = canvas;
  clip.anim = playerOn(clip, canvas);
  clip.current = -1;
  for (const v of clip.viewers) v.drawn = -1;
}

/** Where a box shows the animation, in CSS pixels: fitted and centred, or the whole box. */
function placement(clip: Clip, v: Viewer): { width: number; height: number; top: number } {
  const ratio = devicePixelRatio || 1;
  let w = v.width;
  let h = v.height;
  if (clip.fit === 'contain') {
    const s = Math.min(v.width / clip.size.w, v.height / clip.size.h);
    w = clip.size.w * s;
    h = clip.size.h * s;
  }
  return { width: w / ratio, height: h / ratio, top: (v.height - h) / 2 / ratio };
}

function showStrip(clip: Clip, v: Viewer, strip: Strip): void {
  if (!v.width || !v.height) return;
  const place = placement(clip, v);
  let shown = v.strip;
  if (!shown || shown.url !== strip.url) {
    shown?.window.remove();
    const window = document.createElement('span');
    window.className = styles.window;
    window.hidden = true;
    const picture = document.createElement('img');
    picture.className = styles.strip;
    picture.alt = '';
    picture.src = strip.url;
    const period = (strip.frames / MOTION_FPS) * 1000;
    picture.style.animationDuration = `${period}ms`;
    picture.style.animationTimingFunction = `steps(${strip.frames})`;
    // Every box of the animation shows the same frame at the same moment.
    picture.style.animationDelay = `${-(performance.now() % period)}ms`;
    window.appendChild(picture);
    v.box.appendChild(window);
    shown = { window, picture, url: strip.url };
    v.strip = shown;
    const reveal = () => {
      if (v.strip !== shown) return;
      window.hidden = false;
      if (v.poster) v.poster.hidden = true;
      setState(v);
    };
    picture.decode().then(reveal, reveal);
  }
  shown.window.style.width = `${place.width}px`;
  shown.window.style.height = `${place.height}px`;
  shown.window.style.marginTop = `${place.top}px`;
  shown.picture.style.height = `${place.height * strip.frames}px`;
  shown.picture.style.animationPlayState = playing(v) ? 'running' : 'paused';
}

/** Lays a split animation's pictures into the box, and plays or holds their motion. */
function showLayers(clip: Clip, v: Viewer, layered: Layered): void {
  if (!v.width || !v.height) return;
  let stage = v.stage;
  if (!stage || stage.of !== layered) {
    stage?.element.remove();
    const element = document.createElement('div');
    element.className = styles.stage;
    const motions: Animation[] = [];
    // The pictures run top first, as the animation's layers do: the lowest is laid first.
    for (const p of [...layered.pictures].reverse()) {
      const canvas = document.createElement('canvas');
      canvas.className = styles.piece;
      canvas.width = p.canvas.width;
      canvas.height = p.canvas.height;
      canvas.getContext('2d')?.drawImage(p.canvas, 0, 0);
      canvas.style.left = `${p.left * 100}%`;
      canvas.style.top = `${p.top * 100}%`;
      canvas.style.width = `${p.width * 100}%`;
      canvas.style.height = `${p.height * 100}%`;
      element.appendChild(canvas);
      if (p.keyframes) {
        const motion = canvas.animate(p.keyframes, {
          duration: (clip.total / clip.rate) * 1000,
          iterations: Infinity,
        });
        motion.pause();
        motions.push(motion);
      }
    }
    v.box.appendChild(element);
    if (v.poster) v.poster.hidden = true;
    stage = { element, of: layered, motions };
    v.stage = stage;
  }
  const place = placement(clip, v);
  stage.element.style.width = `${place.width}px`;
  stage.element.style.height = `${place.height}px`;
  stage.element.style.marginTop = `${place.top}px`;
  for (const motion of stage.motions) {
    if (playing(v)) {
      // On the document's clock from its start: every box shows the same moment of the loop.
      if (motion.playState !== 'running') motion.startTime = 0;
    } else {
      if (motion.playState === 'running') motion.pause();
      if (reducedMotion()) motion.currentTime = 0;
    }
  }
}

function drawFrame(clip: Clip, v: Viewer, frame: number): void {
  if (v.drawn === frame || !v.width || !v.height || !clip.anim || !clip.canvas) return;
  if (clip.current !== frame) {
    clip.anim.goToAndStop(frame, true);
    clip.current = frame;
  }
  let canvas = v.canvas;
  if (!canvas) {
    canvas = document.createElement('canvas');
    canvas.className = styles.canvas;
    v.box.appendChild(canvas);
    v.canvas = canvas;
  }
  const place = placement(clip, v);
  // A large box is drawn at fewer pixels than the screen has, and stretched.
  const shrink = Math.min(1, Math.sqrt(MAX_PIXELS / (v.width * v.height)));
  const w = Math.max(1, Math.round(place.width * (devicePixelRatio || 1) * shrink));
  const h = Math.max(1, Math.round(place.height * (devicePixelRatio || 1) * shrink));
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
    canvas.style.width = `${place.width}px`;
    canvas.style.height = `${place.height}px`;
    canvas.style.marginTop = `${place.top}px`;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, w, h);
  ctx.drawImage(clip.canvas, 0, 0, w, h);
  if (v.drawn < 0 && v.poster) v.poster.hidden = true;
  v.drawn = frame;
}

/** Brings every box of the clip up to date; one drawn in frames keeps the clip on the clock. */
function refresh(clip: Clip, now = performance.now()): void {
  let anyPlaying = false;
  if (clip.mode === 'strip' && clip.strip) {
    for (const v of clip.viewers) showStrip(clip, v, clip.strip);
  } else if (clip.mode === 'layers' && clip.layered) {
    for (const v of clip.viewers) showLayers(clip, v, clip.layered);
  } else if (clip.mode === 'frames' && clip.anim) {
    const frame = reducedMotion() ? 0 : frameOfStep(clip, Math.floor(now / (1000 / MOTION_FPS)));
    for (const v of clip.viewers) {
      const plays = playing(v);
      anyPlaying ||= plays;
      // A box that does not play keeps what it shows; one that never drew shows the first frame.
      if (plays || v.drawn < 0 || reducedMotion()) drawFrame(clip, v, plays ? frame : 0);
    }
  }
  for (const v of clip.viewers) setState(v);
  if (anyPlaying && !clip.leave) clip.leave = joinClock((t) => refresh(clip, t));
  else if (!anyPlaying && clip.leave) {
    clip.leave();
    clip.leave = null;
  }
}

function dataOf(src: string): Promise<string> {
  const text = BUILT_IN[src];
  return text !== undefined ? Promise.resolve(text) : platform().assets.loadString(src);
}

function openClip(src: string, fit: Fit): Clip {
  const key = `${src}|${fit}`;
  const existing = clips.get(key);
  if (existing) return existing;
  const clip: Clip = {
    key,
    src,
    fit,
    viewers: new Set(),
    lottie: null,
    text: null,
    size: { w: 1, h: 1 },
    total: 1,
    rate: 30,
    mode: null,
    strip: null,
    pieces: null,
    layered: null,
    anim: null,
    canvas: null,
    builtFor: '',
    current: -1,
    leave: null,
  };
  clips.set(key, clip);
  Promise.all([loadPlayer(), dataOf(src)])
    .then(([lottie, text]) =>
      // Each clip is set up in a task of its own.
      inTurn(() => {
        if (clips.get(key) !== clip) return;
        const data = JSON.parse(text) as LottieData & { fr?: number; ip?: number; op?: number };
        clip.size = { w: data.w, h: data.h };
        clip.total = Math.max(1, Math.round((data.op ?? 1) - (data.ip ?? 0)));
        clip.rate = data.fr || 30;
        clip.pieces = splitLayers(data as unknown as LayeredData, clip.total);
        clip.lottie = lottie;
        clip.text = text;
        prepare(clip);
        refresh(clip);
      }),
    )
    .catch(() => {
      // A missing animation leaves its boxes as they are.
    });
  return clip;
}

function closeClip(clip: Clip): void {
  clips.delete(clip.key);
  clip.leave?.();
  clip.leave = null;
  clip.anim?.destroy();
  if (clip.strip) URL.revokeObjectURL(clip.strip.url);
}

const viewerOf = new WeakMap<Element, { clip: Clip; viewer: Viewer }>();
let sizes: ResizeObserver | null = null;
let sight: IntersectionObserver | null = null;

function observers(): { sizes: ResizeObserver | null; sight: IntersectionObserver | null } {
  if (!sizes && typeof ResizeObserver === 'function') {
    sizes = new ResizeObserver((entries) => {
      const touched = new Set<Clip>();
      for (const e of entries) {
        const found = viewerOf.get(e.target);
        if (!found) continue;
        const ratio = devicePixelRatio || 1;
        found.viewer.width = Math.round(e.contentRect.width * ratio);
        found.viewer.height = Math.round(e.contentRect.height * ratio);
        found.viewer.drawn = -1;
        touched.add(found.clip);
      }
      for (const clip of touched) {
        prepare(clip);
        refresh(clip);
      }
    });
  }
  if (!sight && typeof IntersectionObserver === 'function') {
    sight = new IntersectionObserver(
      (entries) => {
        const touched = new Set<Clip>();
        for (const e of entries) {
          const found = viewerOf.get(e.target);
          if (!found) continue;
          found.viewer.inView = e.isIntersecting;
          touched.add(found.clip);
        }
        for (const clip of touched) refresh(clip);
      },
      // A row about to be scrolled to is drawn before it shows.
      { rootMargin: '100px' },
    );
  }
  return { sizes, sight };
}

// The setting may change while the app runs, and the app may be hidden and shown again: every box
// follows.
if (typeof window !== 'undefined') {
  const all = () => {
    for (const clip of clips.values()) refresh(clip);
  };
  onReducedMotionChange(all);
  document.addEventListener('visibilitychange', all);
}

export function Lottie({
  src,
  fit = 'contain',
  className,
  style,
}: {
  /** Asset path, such as "assets/img/map.json". It loops. */
  src: string;
  /** "contain" keeps the animation's shape inside its box; "fill" stretches it to the box. */
  fit?: Fit;
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const poster = useRef<HTMLSpanElement>(null);
  // Stands still while its page is covered by another, and plays on when it is shown again.
  const shown = usePageShown();
  const shownRef = useRef(shown);
  // Starts once its page has come in: the page slides in with the first frame only.
  const entered = usePageEntered();
  useEffect(() => {
    shownRef.current = shown;
    const found = box.current && viewerOf.get(box.current);
    if (!found) return;
    found.viewer.shown = shown;
    refresh(found.clip);
  }, [shown]);
  useEffect(() => {
    const el = box.current;
    if (!entered || !el) return;
    const v: Viewer = {
      box: el,
      poster: poster.current,
      width: 0,
      height: 0,
      shown: shownRef.current,
      inView: false,
      strip: null,
      canvas: null,
      stage: null,
      drawn: -1,
    };
    const clip = openClip(src, fit);
    clip.viewers.add(v);
    viewerOf.set(el, { clip, viewer: v });
    setState(v);
    const { sizes, sight } = observers();
    sizes?.observe(el);
    if (sight) sight.observe(el);
    else v.inView = true;
    return () => {
      sizes?.unobserve(el);
      sight?.unobserve(el);
      viewerOf.delete(el);
      clip.viewers.delete(v);
      v.strip?.window.remove();
      v.canvas?.remove();
      v.stage?.element.remove();
      if (v.poster) v.poster.hidden = false;
      delete el.dataset.motion;
      if (clip.viewers.size === 0) closeClip(clip);
      else refresh(clip);
    };
  }, [src, fit, entered]);
  const still = firstFrame(src);
  return (
    <div ref={box} aria-hidden="true" className={className} style={style} data-lottie={src}>
      {still !== null && (
        <span ref={poster} className={styles.poster} dangerouslySetInnerHTML={{ __html: still }} />
      )}
    </div>
  );
}
