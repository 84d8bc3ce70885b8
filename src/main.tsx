// Start-up: the platform services first, then the app shell with the home screen.
import { startTransition, StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, installShell, MainListView, MyHomePage } from './mainlistview';
import { Navigator } from './navigation';
import { createRealPlatform } from './platform/index';
import { noteFailuresLetPass } from './platform/dev_log';
import { installPlatform } from './platform/registry';
import { replayKeptTap } from './ui/kept_tap';
import './theme/theme.css';
import { warmUpWhenIdle } from './main.warm_up';

async function main(): Promise<void> {
  // 1. The platform services, usable before the first frame. The toolkit's components are set up
  //    when the first screen that draws them loads (setupToolkit), which keeps the home screen light.
  const p = createRealPlatform();
  installPlatform(p);
  if (import.meta.env.DEV) noteFailuresLetPass();

  // 2. Remote configuration and push messaging; the app runs without them.
  try {
    await p.remote.initialize();
  } catch (e) {
    console.info('Remote services are not available:', e instanceof Error ? e.message : e);
  }

  // 3. The key-value store, read synchronously from here on. If it cannot be read, the app starts
  //    with the defaults and every write still goes through.
  try {
    await p.store.load();
  } catch (e) {
    console.warn('The settings could not be read:', e instanceof Error ? e.message : e);
  }

  // 4. The map view needs no switch here: it draws in the web view on every platform.

  // 5. The shell with the home screen.
  installShell();
  Navigator.setExitHandler(() => void p.app.exitApp());
  p.deviceBack.onBack(() => Navigator.deviceBack());
  Navigator.reset(<MyHomePage />);
  const follow = () => p.deviceBack.follow(Navigator.depth());
  Navigator.onChange(follow);
  follow();
  document.title = APP_TITLE;
  // The page drawn at build time stands in the root until the live shell's first drawing is
  // committed, which replaces it in one frame. That drawing is rendered as a transition: React
  // builds it in short slices, so the browser paints the drawn page (and answers input) in between
  // rather than waiting for the whole of it.
  const host = document.getElementById('root')!;
  const root = createRoot(host);
  startTransition(() =>
    root.render(
      <StrictMode>
        <WhenDrawn then={() => goLive(host)}>
          <MainListView />
        </WhenDrawn>
      </StrictMode>,
    ),
  );
}

/** Once the live shell has replaced the drawn page, before the frame that shows it. */
function goLive(host: HTMLElement): void {
  // From now on the root takes input.
  host.removeAttribute('inert');
  host.removeAttribute('aria-hidden');
  // A tap on the drawn page is carried out now, on the same control of the live one.
  replayKeptTap(host);
  // 6. In the first idle moment: what the first journey needs (SQLite, the station database).
  warmUpWhenIdle();
}

let drawn = false;

/** Calls `then` once, when its children are first committed to the page. */
function WhenDrawn({ then, children }: { then: () => void; children: ReactNode }) {
  useLayoutEffect(() => {
    if (drawn) return;
    drawn = true;
    then();
  }, [then]);
  return children;
}

void main();
