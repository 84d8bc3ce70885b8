// A tap that lands while the start-up's warm-up loads SQLite and opens the station database is served
// at once: SQLite runs in a worker of its own, so the page opens the screen, and the screen shows its
// rows once the database answers.
import type { Page, Route } from '@playwright/test';
import { expect, test, topPage } from './harness';
import { queryStationDb } from './journey_helpers';
import { expectQuietConsole } from './quiet_console';

const ENGINE = '**/_app/sql-wasm-browser-*.wasm';

/**
 * Opens the app with SQLite's engine held back where it is fetched, and waits until the warm-up has
 * asked for it; resolves to the function that lets it through.
 */
async function openDuringWarmUp(page: Page): Promise<() => Promise<void>> {
  let held: Route | null = null;
  const asked = new Promise<void>((resolve) => {
    void page.context().route(ENGINE, (route) => {
      held = route;
      resolve();
    });
  });
  await page.goto('/');
  await asked;
  return async () => {
    await page.context().unroute(ENGINE);
    await held!.fallback();
  };
}

/** The first name of a column of the shipped station database, as the screens list it. */
const firstOf = async (sql: string) => String(Object.values((await queryStationDb(sql))[0])[0]).trim();

const CASES = [
  {
    what: 'the station list tile',
    open: (page: Page) => page.locator('[data-tile="station_info"]').click(),
    title: 'Station Info',
    list: 'Stations',
    row: 'button',
    first: () => firstOf('SELECT station_name FROM tbl_stations ORDER BY station_name'),
  },
  {
    what: 'the drawer entry "Tourist Places"',
    open: async (page: Page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page
        .getByRole('navigation', { name: 'Menu' })
        .getByRole('button', { name: 'Tourist Places' })
        .click();
    },
    title: 'Tourist Guide',
    list: 'Tourist places',
    row: 'listitem',
    first: () => firstOf('SELECT ts_name FROM tbl_tourist_spots'),
  },
  {
    what: 'GET ROUTE on the route form',
    open: async (page: Page) => {
      await page.locator('[data-tile="route"]').click();
      await topPage(page).getByRole('button', { name: 'GET ROUTE', exact: true }).click();
    },
    title: 'Route Details',
    list: 'Stations on the route',
    row: 'listitem',
    first: async () => 'Chitra Bazaar',
  },
] as const;

test.describe('a tap during the warm-up', () => {
  expectQuietConsole();

  for (const { what, open, title, list, row, first } of CASES) {
    test(`on ${what} opens its screen while SQLite is still loading, and its rows come once it answers`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.route_src', 'Chitra Bazaar');
        localStorage.setItem('CapacitorStorage.route_dst', 'Zarva Bank');
      });
      const release = await openDuringWarmUp(page);
      await open(page);
      await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
      await release();
      const rows = topPage(page).getByRole('list', { name: list }).getByRole(row);
      await expect(rows.first()).toContainText(await first());
    });
  }

  test('SQLite is fetched and run by its worker, never by the page itself', async ({ page }) => {
    const worker = page.waitForEvent('worker', (w) => /sql_worker/.test(w.url()));
    await page.goto('/');
    await page.locator('[data-tile="station_info"]').click();
    await expect(page.getByRole('list', { name: 'Stations' }).getByRole('button').first()).toBeVisible();
    const fetched = (scope: { evaluate: Page['evaluate'] }) =>
      scope.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
    expect((await fetched(await worker)).some((p) => p.endsWith('.wasm'))).toBe(true);
    expect((await fetched(page)).filter((p) => /sql-wasm|\.wasm$/.test(p))).toEqual([]);
  });
});
