// Once the home screen stands, the app gets ready for what comes next. In the first idle moment
// it loads the route form's code, the station list and SQLite, copies the station database into
// place when absent and opens it, so that the route form opens ready and its first GET ROUTE is
// as quick as every later one; in a short idle moment it fetches the other screens' code and the
// font faces they write with, so that each opens at once, drawn whole. Nothing here changes what
// a screen shows; a failure is met again, and reported, by the screen that needs the same thing.
import { whenIdle } from './ui/idle';
import { prefetchScreens } from './ui/lazy_screen';
import { UtilsData } from './utils';
import { swallow } from './platform/dev_log';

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
  const run = () =>
    Promise.all([import('./route'), import('./ui/station_form'), UtilsData.loadStation()]).then(([, form]) =>
      form.warmStationDatabase(),
    );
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
