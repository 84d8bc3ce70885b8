// The look of the page before any of the app's script has run. The store, read asynchronously at
// start, stays the source of truth; this keeps a copy of the look where the page can read it
// synchronously (the web view's local storage), for a small script that the page runs before its
// first paint.

import type { Look } from './look';
import { noteSwallowed } from '../platform/dev_log.ts';

/** Where the copy is kept. */
const START_LOOK_KEY = 'zarvel.look';

/** Keeps the copy in step with the look shown (a storage that refuses it only costs the copy). */
export function rememberStartLook(look: Look): void {
  try {
    if (localStorage.getItem(START_LOOK_KEY) !== look) localStorage.setItem(START_LOOK_KEY, look);
  } catch (e) {
    // No local storage: the page starts in the day look and the store's look follows at once.
    noteSwallowed('look_start: rememberStartLook', e);
  }
}

/** The script that shows the copied look on the page's root before the first paint. */
export function startLookScript(): string {
  return (
    `(function(){var l;try{l=localStorage.getItem(${JSON.stringify(START_LOOK_KEY)})}catch(e){}` +
    `document.documentElement.dataset.theme=l==="night"?"night":"day"})()`
  );
}
