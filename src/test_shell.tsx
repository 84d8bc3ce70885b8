// For component tests: the app shell over a fake platform, with a screen at the root of the stack.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { installShell, MainListView } from './mainlistview';
import { Navigator } from './navigation';
import { installFakePlatform } from './platform/fakes';
import { createWebAssets } from './platform/web_assets';
import './theme/theme.css';
import { showLook, themeOf } from './ui/look';

export type ShellFakes = ReturnType<
  typeof installFakePlatform<{ assets: ReturnType<typeof createWebAssets> }>
>;

let root: Root | null = null;
let container: HTMLElement | null = null;

/**
 * Installs a fake platform (with the app's real asset files), mounts the shell with `screen` as
 * its root page, and returns the fakes; `prepare` may script them before the screen mounts.
 */
export async function renderShell(
  screen: ReactElement,
  prepare?: (fakes: ShellFakes) => void | Promise<void>,
): Promise<ShellFakes> {
  unmountShell();
  const fakes = installFakePlatform({ assets: createWebAssets('/') });
  await prepare?.(fakes);
  // As at start-up: the stored look on the page, whatever screen stands at the root.
  showLook(themeOf(fakes.store));
  installShell();
  fakes.deviceBack.onBack(() => Navigator.deviceBack());
  Navigator.reset(screen);
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(<MainListView />);
  await new Promise((r) => setTimeout(r, 0));
  return fakes;
}

export function unmountShell(): void {
  root?.unmount();
  container?.remove();
  root = null;
  container = null;
}
