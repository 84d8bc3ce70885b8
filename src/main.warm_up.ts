// Once the home screen stands, the app gets ready for what comes next. At once it fetches the
// small code that opens the station database and looks for the database's copy; in the first idle
// moment it loads the route form's code, the station list and SQLite, copies the station database
// into place when absent and opens it, so that the route form opens ready and its first GET ROUTE
// is as quick as every later one (a screen opened before then begins the database's opening at
// once); in a short idle moment it fetches the other screens' code and the font faces they write
// with, so that each opens at once, drawn whole. Nothing here changes what a screen shows; a
// failure is met again, and reported, by the screen that needs the same thing.
import { whenIdle } from './ui/idle';
import { prefetchScreens } from './ui/lazy_screen';
import { UtilsData } from './utils';
import { swallow } from './platform/dev_log';
import { Navigator } from './navigation';

/**
 * The faces the screens write with that the home screen does not load, each with a text of its
 * script (a face is fetched only for the characters it covers): the text weights, Hindi names,
 * and the two icon fonts.
 */
const SCREEN_FACES: ReadonlyArray<readonly [font: string, text?: string]> = [
  ...[300, 400, 500, 600, 700, 800].map((weight) => [`${weight} 16px Gilroy`] as const),
  ['400 16px "Noto Sans Devanagari"', 'नगर'],
  ['700 16px "Noto Sans Devanagari"', 'नगर'],
  ['900 16px "Font Awesome 7 Free"', '\uf239'],
  ['16px "Material Design Icons"', '\u{f052c}'],
];

function warmFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const [font, text] of SCREEN_FACES)
    void document.fonts.load(font, text).catch(swallow('main.warm_up: font faces'));
}

export function warmUpWhenIdle(): void {
  // SQLite and the station database: every screen's data but the forms' station list comes from
  // them. Opened once; a later call finds the opening under way. The code that opens it is small
  // and fetched at once, so that a tap finds it in; it looks for the database's copy at once (the
  // storage then stands open, and a first launch has the bytes to copy in hand).
  let database: typeof import('./database_vktb') | null = null;
  const databaseCode = import('./database_vktb').then((db) => {
    void db.lookForStationCopy();
    return (database = db);
  });
  databaseCode.catch(swallow('main.warm_up: station database code'));
  const openDatabase = () => {
    // With its code in, the opening begins within the tap, before the new page is drawn: SQLite's
    // worker and the storage then work while the main thread draws.
    if (database) {
      database.warmStationDatabase();
      return;
    }
    void databaseCode.then((db) => db.warmStationDatabase()).catch(swallow('main.warm_up: station database'));
  };
  // A screen opened before the idle moment came begins the database's opening at once, so that it
  // loads while the screen's code arrives rather than after the screen's first frame.
  const stopWatching = Navigator.onChange(() => {
    if (Navigator.depth() <= 1) return;
    stopWatching();
    openDatabase();
  });
  // The database opens alongside the route code and the station list, not after them.
  const run = () => {
    stopWatching();
    openDatabase();
    return Promise.all([import('./route'), UtilsData.loadStation()]);
  };
  // After the first frame has been painted: the home screen comes first. The screens' code and
  // faces are small and wait for a short idle moment only (the home screen's animations leave few).
  requestAnimationFrame(() =>
    setTimeout(() => {
      void prefetchScreens();
      void whenIdle(300).then(warmFonts);
      void whenIdle(1000).then(run).catch(swallow('main.warm_up: first journey'));
    }),
  );
}
