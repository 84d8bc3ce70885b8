// Screens loaded on first use (or fetched ahead in idle time), and the one-time setup of the UI
// toolkit they draw with.

import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Navigator } from '../navigation';
import { platform } from '../platform/registry';
import { whenIdle } from './idle';
import { swallow } from '../platform/dev_log';
import styles from './lazy_screen.module.css';

let toolkit: Promise<void> | null = null;

/**
 * Sets up the UI toolkit's components (their mode and config) once, before the first screen that
 * draws them: the home screen and most screens draw none of them, and do without its load.
 */
export function setupToolkit(): Promise<void> {
  toolkit ??= import('@ionic/react').then(({ setupIonicReact }) =>
    setupIonicReact({ hardwareBackButton: false, mode: platform().app.platform() === 'ios' ? 'ios' : 'md' }),
  );
  return toolkit;
}

/** True once `prefetchScreens` has begun. */
let prefetching = false;

async function prefetchLater(fetchScreen: () => Promise<unknown>): Promise<void> {
  await whenIdle(1000);
  await fetchScreen().catch(swallow('lazy_screen: fetchScreen'));
}

/**
 * What fetches each lazily loaded screen's code, in the order the screens were declared; `heavy`
 * for those that also need the UI toolkit.
 */
const fetchers: Array<{ fetch: () => Promise<unknown>; heavy: boolean }> = [];

/**
 * Screens loaded on first use, so that the home screen's first load stays small. `props` are
 * handed to the screen's component; `drawsToolkit` sets the UI toolkit up first for a screen that
 * draws its components. A screen whose code is already in (fetched ahead by `prefetchScreens`,
 * or opened before) is drawn in the same frame as its page, so it slides in whole.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
  drawsToolkit = false,
): (props: P) => ReactElement {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    loading ??= Promise.all([drawsToolkit ? setupToolkit() : null, load()]).then(
      ([, module]) => (loaded = module[exportName] as ComponentType<P>),
      (e: unknown) => {
        // A failed fetch is tried again by the next opening.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  fetchers.push({ fetch: fetchScreen, heavy: drawsToolkit });
  // A screen declared once the fetching ahead has begun (by a screen loaded itself) is fetched too.
  if (prefetching) void prefetchLater(fetchScreen);
  return function LazyScreen(props: P) {
    // Drawn at once when its code is in; else it appears the moment the code arrives (a failure
    // is the page's to show).
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      fetchScreen().then(
        (screen) => live && setReady(() => screen),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Ready]);
    if (failure) throw failure.error;
    return Ready ? <Ready {...props} /> : <div className={styles.arriving} />;
  };
}

/** How many screens' code is fetched ahead at a time. */
const AHEAD_AT_ONCE = 2;

/**
 * Fetches the code of every lazily loaded screen when the main thread is idle, so that a later tap
 * finds its screen ready; those that need the UI toolkit come after the others, as the largest. A
 * few screens are fetched at a time, so that the code of a screen tapped meanwhile, fetched at
 * once, waits behind few requests. A failure is left for the screen's opening.
 */
export async function prefetchScreens(): Promise<void> {
  prefetching = true;
  for (const heavy of [false, true]) {
    const queue = fetchers.filter((f) => f.heavy === heavy);
    // Each screen waits for an idle moment of its own: a screen opening meanwhile comes first.
    const worker = async () => {
      for (let f = queue.shift(); f; f = queue.shift()) {
        await Navigator.whenSettled();
        await whenIdle(heavy ? 1000 : 300);
        await f.fetch().catch(swallow('lazy_screen: fetch'));
      }
    };
    await Promise.all(Array.from({ length: AHEAD_AT_ONCE }, worker));
  }
}
