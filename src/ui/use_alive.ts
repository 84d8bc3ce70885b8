// Leaving a screen while its work is still running: a result that arrives after the screen has
// gone must not land on it (nor its message on the screen beneath).

import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * `alive()` is true from the screen's first frame until it leaves. Work begun by the screen, on
 * opening or on a tap, checks it before it hands over a result. A screen's props do not change
 * while it is shown (each opening pushes a page of its own), so the flag lasts the screen's life.
 */
export function useAlive(): () => boolean {
  const live = useRef(false);
  useLayoutEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(() => live.current, []);
}
