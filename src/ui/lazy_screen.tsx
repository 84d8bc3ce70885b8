// Screens loaded on first use, and the one-time setup of the UI toolkit they draw with.

import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { platform } from '../platform/registry';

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

/**
 * Screens loaded on first use, so that the home screen's first load stays small. `props` are
 * handed to the screen's component; `drawsToolkit` sets the UI toolkit up first for a screen that
 * draws its components.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
  drawsToolkit = false,
): (props: P) => ReactElement {
  const Screen = lazy(async () => {
    const [, module] = await Promise.all([drawsToolkit ? setupToolkit() : null, load()]);
    return { default: module[exportName] as ComponentType<P> };
  });
  return (props: P) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
