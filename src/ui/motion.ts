// The one clock that every decorative animation of the app draws by, and the traveller's setting
// for motion. The clock ticks at a frame rate that small looping pictures need (a 50-pixel arrow
// moves smoothly enough at 15 frames a second), only while something on screen plays, and never
// while the page is hidden; each tick is one animation frame, shared by every player.

import { useSyncExternalStore } from 'react';

/** Frames per second of the decorative animations. */
export const MOTION_FPS = 15;

const INTERVAL_MS = 1000 / MOTION_FPS;

type Tick = (now: number) => void;

const ticks = new Set<Tick>();
let timer: ReturnType<typeof setTimeout> | null = null;
let frame = 0;
let last = -Infinity;

/** True while the app is hidden (another app is in front, or the screen is off). */
export const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

function run(now: number): void {
  frame = 0;
  last = now;
  for (const t of [...ticks]) t(now);
  schedule();
}

function schedule(): void {
  if (timer !== null || frame !== 0 || ticks.size === 0 || pageHidden()) return;
  // The timer wakes shortly before the frame is due; the frame itself comes with the display's.
  const wait = Math.max(0, last + INTERVAL_MS - performance.now() - 8);
  timer = setTimeout(() => {
    timer = null;
    if (ticks.size === 0 || pageHidden()) return;
    frame = requestAnimationFrame(run);
  }, wait);
}

function stop(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (frame !== 0) cancelAnimationFrame(frame);
  frame = 0;
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (pageHidden()) stop();
    else schedule();
  });
}

/** Calls `tick` in the clock's frames until the returned function is called. */
export function joinClock(tick: Tick): () => void {
  ticks.add(tick);
  schedule();
  return () => {
    ticks.delete(tick);
    if (ticks.size === 0) stop();
  };
}

const REDUCE = '(prefers-reduced-motion: reduce)';

/** True when the traveller has asked the system for reduced motion. */
export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCE).matches;
}

/** Calls `fn` whenever the reduced-motion setting changes; returns the unsubscribe. */
export function onReducedMotionChange(fn: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(REDUCE);
  query.addEventListener('change', fn);
  return () => query.removeEventListener('change', fn);
}

/** The reduced-motion setting, re-rendering the caller when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, reducedMotion, () => false);
}
