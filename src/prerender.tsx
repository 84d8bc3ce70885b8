// The home screen drawn at build time: the markup that index.html shows before the app's script
// has run, made by the app's own components over a platform with nothing behind it (no settings,
// so the day look; the page's start script shows the stored look on it before its first paint, the
// day/night switch included).

import { renderToStaticMarkup } from 'react-dom/server';
import { HomeView, MainListView } from './mainlistview';
import { Navigator } from './navigation';
import { createFakePlatform } from './platform/fakes';
import { installPlatform } from './platform/registry';
import { createWebAssets } from './platform/web_assets';
import type { Platform } from './platform/types';

/** The markup of the app shell with the home screen as its first frame shows it. */
export function renderHome(): string {
  installPlatform(createFakePlatform({ assets: createWebAssets() }) as unknown as Platform);
  const none = () => {};
  Navigator.reset(
    <HomeView dark={false} drawnAhead update={false} drawer={null} onStateChanged={none} onMenu={none} />,
  );
  return renderToStaticMarkup(<MainListView />);
}
