// In the first idle moment after start-up, the app gets ready for the first journey: it loads the
// route form's code, the station list and SQLite, copies the station database into place when
// absent and opens it, so that the route form opens ready and its first GET ROUTE is as quick as
// every later one; then it fetches the other screens' code, so that each opens at once. Nothing
// here changes what a screen shows; a failure is met again, and reported, by the screen that
// needs the same thing.
import { prefetchScreens } from './ui/lazy_screen';
import { UtilsData } from './utils';

export function warmUpWhenIdle(): void {
  const run = () => {
    void Promise.all([import('./route'), import('./ui/station_form'), UtilsData.loadStation()])
      .then(([, form]) => form.warmStationDatabase())
      .catch(() => {});
    void prefetchScreens();
  };
  // After the first frame has been painted: the home screen comes first.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
      else run();
    }),
  );
}
