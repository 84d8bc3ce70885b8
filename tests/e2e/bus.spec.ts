// The bus lookup as a traveller takes it: from the "KLT Bus Stands" tile, a bus number's stops or
// the routes passing a stop, each route opening its bus's stops.
import { expect, pressBack, saveScreen, test, topPage } from './harness';
import {
  BUS_PLACEHOLDER,
  busDump,
  heading,
  listRows,
  openBusForm,
  pickBus,
  routeOf,
  serveBrokenRoutes,
} from './bus_helpers';
import { messageBar } from './journey_helpers';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

// Tests that change stored values, the clock or the served files do so after this first load, so
// they reload the page for the app to start with the change.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-tile="bus"]')).toBeVisible();
});

test('bus 101 shows its route title and every stop; Back returns to the form as it was', async ({ page }) => {
  // The expected title and stops come from running the query script, so this test holds no copy of
  // the route data.
  const route = routeOf(busDump<string>('byno', '101'));
  await openBusForm(page, 'bus');
  await expect(heading(page, 'KLT Bus')).toBeVisible();
  // A count of zero passes at once on a page not yet drawn, so the heading is awaited first.
  await expect(page.getByRole('button', { name: 'Metro map' })).toHaveCount(0);
  await saveScreen(page, 'bus_lookup_day');

  // The picker lists nothing until the user types; Back from it changes nothing.
  await page.getByRole('button', { name: BUS_PLACEHOLDER, exact: true }).click();
  await expect(topPage(page).getByLabel('Search Station')).toBeFocused();
  await expect(listRows(page, 'Names')).toHaveCount(0);
  await pressBack(page);
  // The exact name matters: once something is picked, the tile's name becomes the placeholder
  // followed by a colon and the choice, which this would not match.
  await expect(page.getByRole('button', { name: BUS_PLACEHOLDER, exact: true })).toBeVisible();

  await pickBus(page, BUS_PLACEHOLDER, '101', '101');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(heading(page, '101 Bus Route')).toBeVisible();
  await expect(heading(page, route.title)).toBeVisible();
  const rows = listRows(page, 'Stops');
  await expect(rows).toHaveCount(route.stops.length);
  // Number and stop stand together without a space, counted from one: for the stops A, B and C the
  // first row reads "1.A" and the last "3.C".
  await expect(rows.first()).toHaveText(`1.${route.stops[0]}`);
  await expect(rows.last()).toHaveText(`${route.stops.length}.${route.stops.at(-1)}`);
  await saveScreen(page, 'bus_number_stops_day');

  await pressBack(page);
  await expect(page.getByRole('button', { name: `${BUS_PLACEHOLDER}: 101` })).toBeVisible();
});

test('the stop Isbt lists every route through it, in file order; a route opens its stops unmarked', async ({
  page,
}) => {
  // The clock is installed before the reload so that the timers the page sets while loading
  // already belong to it; `runFor` below can then move them forward.
  await page.clock.install();
  await page.reload();
  const matches = busDump<[string, string][]>('bystation', 'Isbt');
  // The test opens `matches[1]` further down, so a single match would not be enough.
  expect(matches.length).toBeGreaterThan(1);
  await openBusForm(page, 'bus');
  await pickBus(page, BUS_PLACEHOLDER, 'isbt', 'Isbt');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(heading(page, 'Bus Route')).toBeVisible();
  await expect(heading(page, 'Bus route passing through Isbt')).toBeVisible();
  const rows = listRows(page, 'Routes');
  await expect(rows).toHaveCount(matches.length);
  // The index counts from zero and the rows from one, so entry 0 must read "1.Bus Number :- " and
  // its bus. Going by index is what checks the file order.
  for (const [i, [bus, title]] of matches.entries()) {
    await expect(rows.nth(i)).toContainText(`${i + 1}.Bus Number :- ${bus}`);
    await expect(rows.nth(i)).toContainText(`Route :- ${title}`);
  }

  const [bus, title] = matches[1];
  await rows.nth(1).getByRole('button').click();
  await expect(heading(page, `${bus} Bus Route`)).toBeVisible();
  await expect(heading(page, title)).toBeVisible();
  const stops = listRows(page, 'Stops');
  await expect(stops).toHaveCount(routeOf(busDump<string>('byno', bus)).stops.length);
  await expect(topPage(page).locator('[data-marker="source"], [data-marker="destination"]')).toHaveCount(0);
  // The page's clock runs on past the wait and the glide of a scroll to a marked stop: none came.
  await page.clock.runFor(5000);
  // This reads the scroll position once, without retrying, so the clock has to be run forward
  // before it. A list moved to a marked stop would give a value above 0.
  expect(await page.getByRole('list', { name: 'Stops' }).evaluate((e) => e.scrollTop)).toBe(0);
});

test('the form starts with the bus or stop stored under "bus_src"', async ({ page }) => {
  // Local storage belongs to the page's origin, so this works only after the app's address is
  // open. The value survives the reload, and each test's fresh browser context keeps it from the
  // others.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.bus_src', 'Isbt'));
  await page.reload();
  await openBusForm(page, 'bus');
  await expect(page.getByRole('button', { name: `${BUS_PLACEHOLDER}: Isbt` })).toBeVisible();
});

test('GET ROUTE with nothing picked asks for a bus route; a cleared tile asks again', async ({ page }) => {
  await openBusForm(page, 'bus');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(messageBar(page)).toContainText('Enter Bus Route.');
  await expect(heading(page, 'KLT Bus')).toBeVisible();

  // Typed in capitals but listed as "Noor khas", so the pick also needs a search that ignores
  // case.
  await pickBus(page, BUS_PLACEHOLDER, 'NOOR KHAS', 'Noor khas');
  await page.getByRole('button', { name: /^Clear / }).click();
  await expect(page.getByRole('button', { name: BUS_PLACEHOLDER, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(messageBar(page)).toContainText('Enter Bus Route.');
  // "Bus Route" in exact form is the heading of the results for a stop, while the form is headed
  // "KLT Bus"; none on the page means no results were opened.
  await expect(page.getByRole('heading', { name: 'Bus Route', exact: true })).toHaveCount(0);
});

test('a route line that does not read ends the lookup with a message; the form stays usable', async ({
  page,
}) => {
  // The replacement must be in place before the reload, or the app could go on with routes it had
  // already fetched.
  await serveBrokenRoutes(page);
  await page.reload();
  await openBusForm(page, 'bus');
  await pickBus(page, BUS_PLACEHOLDER, 'isbt', 'Isbt');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(page.locator('[data-kind="fail"]')).toContainText('Could not read the bus routes.');
  await expect(heading(page, 'KLT Bus')).toBeVisible();
  // The altered file is still being served here, so this lookup shows that a failed search does
  // not stop the next one on the same form.
  await pickBus(page, BUS_PLACEHOLDER, '101', '101');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(heading(page, '101 Bus Route')).toBeVisible();
});
