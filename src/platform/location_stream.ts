// What a position stream adds over the raw fixes of a device: the distance filter and the time
// limit. Shared by the real location service and its fake.
import { distanceBetween } from './distance';
import type { Position, PositionStreamOptions, PositionSubscription } from './types';

export class LocationTimeoutError extends Error {
  constructor(ms: number) {
    super(`No position within ${ms} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** Starts raw fixes; returns a function that stops them. */
export type RawWatch = (onFix: (position: Position) => void, onError: (error: Error) => void) => () => void;

export function filteredWatch(
  raw: RawWatch,
  options: PositionStreamOptions,
  onPosition: (position: Position) => void,
  onError: (error: Error) => void,
): PositionSubscription {
  let last: Position | null = null;
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop: (() => void) | null = null;

  const cancel = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    stop?.();
  };
  // The time limit runs from the start and again from each reported position.
  const arm = () => {
    if (!options.timeLimit) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (done) return;
      cancel();
      onError(new LocationTimeoutError(options.timeLimit!));
    }, options.timeLimit);
  };

  arm();
  stop = raw(
    (p) => {
      if (done) return;
      const filter = options.distanceFilter ?? 0;
      if (
        last &&
        filter > 0 &&
        distanceBetween(last.latitude, last.longitude, p.latitude, p.longitude) < filter
      ) {
        return;
      }
      last = p;
      arm();
      onPosition(p);
    },
    (e) => {
      if (done) return;
      cancel();
      onError(e);
    },
  );
  if (done) stop();
  return { cancel };
}
