// The one way to the device's position: the location service's switch (when asked), the
// permission (asked once more when denied), then the first fix of a position stream.

import type { LocationService, Position } from '../platform/types';
import { noteSwallowed } from '../platform/dev_log';

export type Located =
  | { kind: 'position'; position: Position }
  /** The location service is switched off, or the permission is refused (for now or for good). */
  | { kind: 'refused'; reason: 'servicesOff' | 'denied' | 'deniedForever' }
  /** The stream reported an error before the first fix (none within the time limit, say). */
  | { kind: 'noFix' }
  /** A check or the stream itself failed. */
  | { kind: 'failed' };

export interface LocateOptions {
  /** Whether a switched-off location service counts as a refusal before the permission is asked. */
  checkService: boolean;
  /** Time allowed for the first fix. */
  timeLimit: number;
  /** Receives the stream's cancel, so that the caller can stop waiting when its screen closes. */
  track?: (cancel: () => void) => void;
}

export async function locate(
  location: LocationService,
  { checkService, timeLimit, track = () => {} }: LocateOptions,
): Promise<Located> {
  try {
    if (checkService && !(await location.isLocationServiceEnabled()))
      return { kind: 'refused', reason: 'servicesOff' };
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return { kind: 'refused', reason: 'denied' };
    }
    if (permission === 'deniedForever') return { kind: 'refused', reason: 'deniedForever' };
    return await new Promise<Located>((resolve) => {
      let done = false;
      const finish = (outcome: Located) => {
        if (done) return;
        done = true;
        sub?.cancel();
        resolve(outcome);
      };
      // eslint-disable-next-line prefer-const
      let sub: ReturnType<LocationService['watchPosition']> | undefined;
      sub = location.watchPosition(
        { highAccuracy: true, distanceFilter: 0, timeLimit },
        (position) => finish({ kind: 'position', position }),
        () => finish({ kind: 'noFix' }),
      );
      if (done) sub.cancel();
      else
        track(() => {
          done = true;
          sub?.cancel();
        });
    });
  } catch (e) {
    noteSwallowed('locate: finish', e);
    return { kind: 'failed' };
  }
}
