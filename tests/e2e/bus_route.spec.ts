// The bus trip as a traveller takes it: from the "KLT Bus Routes" tile, the buses that serve two
// stops, or the trips with one change, each bus opening its stops with the leg's two stops marked.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, framesDrawn, pressBack, saveScreen, stopClock, test, topPage } from './harness';
import { busDump, heading, listRows, openBusForm, pickBus, routeOf, serveBrokenRoutes } from './bus_helpers';
import { messageBar } from './journey_helpers';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-tile="bus_route"]')).toBeVisible();
});

/**
 * Reads the raw stored entry under its prefixed key, past any state the page holds in memory. An
 * entry never written comes back as null, which the tests below take to mean that nothing was
 * remembered.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The rows of a bus's stop list that carry a marker, as "position name". */
async function markedStops(page: Page, marker: 'source' | 'destination') {
  const rows = page.getByRole('list', { name: 'Stops' }).locator(`[data-marker="${marker}"]`);
  // allInnerTexts does not wait for rows to appear: asked too early, it would return an empty
  // list. Waiting for the first marked row prevents that.
  await expect(rows.first()).toBeVisible();
  // Everything outside printable ASCII is dropped, line breaks included, so a row whose position
  // and name stand on separate lines still reads "10.Ansel Nagar".
  return rows.allInnerTexts().then((t) => t.map((s) => s.replace(/[^\x20-\x7e]/g, '').trim()));
}

/**
 * Each stop is a pair: the text typed in the picker, then the full name to choose. It returns
 * right after the tap without waiting for an outcome, so the same steps serve searches that list
 * buses, find none or fail.
 */
async function searchTrip(page: Page, src: [string, string], dst: [string, string]) {
  await openBusForm(page, 'bus_route');
  await pickBus(page, 'Enter Source', ...src);
  await pickBus(page, 'Enter Destination', ...dst);
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
}

test('direct buses from Isbt to Lantern gate open their stops with both marked; the pair is remembered', async ({
  page,
}) => {
  // The expected buses come from the dump, so the count, names and order checked below follow the
  // data instead of being written out here.
  const buses = busDump<string[]>('direct', 'Isbt', 'Lantern gate');
  await searchTrip(page, ['ISBT', 'Isbt'], ['lantern g', 'Lantern gate']);

  await expect(heading(page, 'Bus Route')).toBeVisible();
  await expect(heading(page, `${buses.length} Buses found from Isbt to Lantern gate`)).toBeVisible();
  const rows = listRows(page, 'Buses');
  // Given an array, toHaveText checks the number of rows and their order as well as each text.
  // Numbering starts at 1.
  await expect(rows).toHaveText(buses.map((b, i) => `${i + 1}.${b}`));

  await rows.first().getByRole('button').click();
  await expect(heading(page, `${buses[0]} Bus Route`)).toBeVisible();
  const stops = routeOf(busDump<string>('byno', buses[0])).stops;
  // Ignores case because the form says "Lantern gate" where the stop list says "Lantern Gate".
  // Positions count from 1; a stop missing from the route gives findIndex -1 and so "0.", which
  // makes the comparison below fail.
  const at = (name: string) => `${stops.findIndex((s) => s.toUpperCase() === name.toUpperCase()) + 1}.`;
  expect(await markedStops(page, 'source')).toEqual([`${at('Isbt')}ISBT`]);
  expect(await markedStops(page, 'destination')).toEqual([`${at('Lantern gate')}Lantern Gate`]);
  await expect(page.getByRole('img', { name: 'Board here' })).toHaveCount(1);
  await saveScreen(page, 'bus_stops_marked_day');

  // The first Back leaves the stop list for the buses, the second leaves the buses for the form.
  await pressBack(page);
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Enter Source: Isbt' })).toBeVisible();
  expect([await stored(page, 'bus_route_src'), await stored(page, 'bus_route_dst')]).toEqual([
    'Isbt',
    'Lantern gate',
  ]);
  // A reload clears the page's memory, so the form can only fill in the pair again from what was
  // stored.
  await page.reload();
  await openBusForm(page, 'bus_route');
  await expect(page.getByRole('button', { name: 'Enter Source: Isbt' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enter Destination: Lantern gate' })).toBeVisible();
});

test('Isbt to Noor khas takes one change: fewest stops first, each bus marks its own leg', async ({
  page,
}) => {
  const rows = busDump<[string, string, string, string][]>('alternate', 'Isbt', 'Noor khas');
  // With a single trip the ordering check below would hold whatever the order.
  expect(rows.length).toBeGreaterThan(1);
  await searchTrip(page, ['isbt', 'Isbt'], ['NOOR', 'Noor khas']);

  await expect(heading(page, `${rows.length} Buses found from Isbt to Noor khas`)).toBeVisible();
  await expect(topPage(page).getByText('Bus A ☟')).toBeVisible();
  await expect(topPage(page).getByText('Bus B ☟')).toBeVisible();
  const cards = listRows(page, 'Trips with one change');
  await expect(cards).toHaveCount(rows.length);
  const totals = (await cards.allInnerTexts()).map((t) => Number(/(\d+) Stops/.exec(t)![1]));
  // Sorts a copy, since sort works in place and would otherwise compare the array with itself. The
  // comparator makes it numeric: 9 comes before 10.
  expect(totals).toEqual([...totals].sort((a, b) => a - b));
  // Here only the values matter, not their order. Both sides use the default text sort, so 9 and
  // 10 become 10, 9 on each. It reorders totals itself and therefore has to follow the ascending
  // check.
  expect(totals.sort()).toEqual(rows.map((r) => Number(r[3])).sort());
  await saveScreen(page, 'bus_one_change_day');

  const first = cards.first();
  const [busA, busB] = await first.getByRole('button').allInnerTexts();
  // The third line of the card's text names the stop where the traveller changes. It is shown in
  // capitals, so names from the stop lists are upper-cased before they are compared with it.
  const change = (await first.innerText()).split('\n').map((s) => s.trim())[2];
  expect(change).toBe(change.toUpperCase());
  await first.getByRole('button').first().click();
  await expect(heading(page, `${busA.trim()} Bus Route`)).toBeVisible();
  expect(await markedStops(page, 'source')).toEqual([expect.stringMatching(/^\d+\.ISBT$/)]);
  const [leave] = await markedStops(page, 'destination');
  expect(leave.replace(/^\d+\./, '').toUpperCase()).toBe(change);

  await pressBack(page);
  // The locator is resolved afresh on each use, so it finds the same card again after Back. The
  // change stop, where bus A was left, must now be the source of bus B.
  await first.getByRole('button').last().click();
  await expect(heading(page, `${busB.trim()} Bus Route`)).toBeVisible();
  const [board] = await markedStops(page, 'source');
  expect(board.replace(/^\d+\./, '').toUpperCase()).toBe(change);
  expect(await markedStops(page, 'destination')).toEqual([expect.stringMatching(/^\d+\.Noor Khas$/i)]);
});

test('the form asks for each stop in turn, swaps twice back to its first order and remembers nothing', async ({
  page,
}) => {
  await openBusForm(page, 'bus_route');
  await expect(heading(page, 'KLT Bus Route')).toBeVisible();
  await saveScreen(page, 'bus_trip_form_day');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(messageBar(page)).toContainText('Enter Source Station.');
  await pickBus(page, 'Enter Source', 'zarva b', 'Zarva bank');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(messageBar(page)).toContainText('Enter Destination Station.');
  await expect(page.getByRole('button', { name: 'Enter Source: Zarva bank' })).toBeVisible();

  const swap = page.getByRole('button', { name: 'Swap source and destination' });
  // Laid over the tiles a seventeenth of the screen height below their top.
  expect(
    await swap.evaluate((e: HTMLElement) => Math.abs(e.offsetTop - window.innerHeight / 17)),
  ).toBeLessThan(1);
  await swap.click();
  await expect(swap).toHaveAttribute('data-rotation', '0.5');
  await expect(page.getByRole('button', { name: 'Enter Destination: Zarva bank' })).toBeVisible();
  // Without exact, the name would match as a substring, and a tile still reading "Enter Source:
  // Zarva bank" would pass as empty.
  await expect(page.getByRole('button', { name: 'Enter Source', exact: true })).toBeVisible();
  await swap.click();
  await expect(swap).toHaveAttribute('data-rotation', '0');
  await expect(page.getByRole('button', { name: 'Enter Source: Zarva bank' })).toBeVisible();
  expect(await stored(page, 'bus_route_src')).toBeNull();
});

test('a pair with no bus shows "No Data Found" and is remembered all the same', async ({ page }) => {
  // Two routes of the city that never meet after Velmor Depot, the last stop of the first.
  const [first, second] = readFileSync('public/assets/db/routes.txt', 'utf8').split('\n');
  await page.route('**/assets/db/routes.txt', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: `${first}\n${second}\n` }),
  );
  // The page was first loaded before the two-line file was put in place, so it has to load again
  // to read it.
  await page.reload();
  await searchTrip(page, ['velmor dep', 'Velmor depot'], ['zarva', 'Zarva bank']);
  await expect(heading(page, 'Bus Route')).toBeVisible();
  await expect(topPage(page).getByText('No Data Found')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Buses' })).toHaveCount(0);
  expect(await stored(page, 'bus_route_dst')).toBe('Zarva bank');
});

test('a one-change search over a line that does not read ends in a message, not a spinner', async ({
  page,
}) => {
  await serveBrokenRoutes(page);
  await page.reload();
  await searchTrip(page, ['isbt', 'Isbt'], ['noor k', 'Noor khas']);
  await expect(page.locator('[data-kind="fail"]')).toContainText('Could not read the bus routes.');
  // A failed search leaves the traveller on the form with the stops still chosen and stores
  // nothing, unlike a search that merely finds no bus.
  await expect(page.getByRole('button', { name: 'Enter Source: Isbt' })).toBeVisible();
  await expect(heading(page, 'Bus Route')).toHaveCount(0);
  expect(await stored(page, 'bus_route_src')).toBeNull();
});

test('a bus boarded at its tenth stop scrolls there a second after its stops appear', async ({ page }) => {
  const stops = routeOf(busDump<string>('byno', '101')).stops;
  // Guards the data the test rests on: index 9 is the tenth stop, and both the "10." label and the
  // final scroll offset depend on it.
  expect(stops[9].toUpperCase()).toBe('ANSEL NAGAR');
  await page.clock.install();
  await page.reload();
  await searchTrip(page, ['ansel n', 'Ansel nagar'], ['velmor dep', 'Velmor depot']);
  // Anchored at both ends so that a longer bus number containing 101 is not picked.
  const bus = listRows(page, 'Buses')
    .filter({ hasText: /^\d+\.101$/ })
    .getByRole('button');
  // A trial click waits until the button can take a tap but does not press it. This happens while
  // the clock still runs, because the page's opening animation could not finish once it is
  // stopped.
  await bus.click({ trial: true });
  // From here the page's clock moves only as the test says.
  await stopClock(page);
  await bus.click();
  const list = page.getByRole('list', { name: 'Stops' });
  await expect(list).toBeVisible();
  await expect(list.locator('[data-marker="source"]')).toContainText('10.Ansel Nagar');
  const scrolled = () => list.evaluate((e) => e.scrollTop);
  // Just short of the one-second wait, so the list must still be at its top.
  await page.clock.runFor(990);
  expect(await scrolled()).toBe(0);
  // The glide takes a second.
  await page.clock.runFor(1100);
  // By now 2090 ms have run, enough for the one-second wait and the one-second glide. Nine rows of
  // 55 pixels lie above the tenth stop, so the offset is 495.
  expect(await scrolled()).toBe(9 * 55);
});

test('night look of the bus forms and lists', async ({ page }) => {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme', 'night'));
  await page.reload();
  await openBusForm(page, 'bus_route');
  await expect(topPage(page).locator('[data-theme-look="night"]')).toHaveCSS(
    'background-color',
    'rgb(0, 0, 41)',
  );
  await saveScreen(page, 'bus_trip_form_night');
  await pickBus(page, 'Enter Source', 'isbt', 'Isbt');
  await pickBus(page, 'Enter Destination', 'noor k', 'Noor khas');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  // Waits for the results first: the form has the same night background, so the colour check could
  // otherwise pass on the page being left.
  await expect(topPage(page).getByText('Bus A ☟')).toBeVisible();
  await expect(topPage(page).locator('[data-theme-look="night"]')).toHaveCSS(
    'background-color',
    'rgb(0, 0, 41)',
  );
  await saveScreen(page, 'bus_one_change_night');
});

test('leaving the form while it searches opens nothing over the home screen', async ({ page }) => {
  await page.clock.install();
  await page.reload();
  await openBusForm(page, 'bus_route');
  await pickBus(page, 'Enter Source', 'isbt', 'Isbt');
  await pickBus(page, 'Enter Destination', 'lantern g', 'Lantern gate');
  // The form's wait before it searches does not run out before Back, however slow the machine.
  // (The clock stops once the button takes taps: the picker's closing has ended.)
  const submit = page.getByRole('button', { name: 'GET ROUTE' });
  await submit.click({ trial: true });
  await stopClock(page);
  // With the clock stopped, the form's wait cannot run out, so Back is certain to come while the
  // search is still pending.
  await submit.click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await pressBack(page);
  // Well past the form's wait, and the search it would have made.
  await page.clock.runFor(5000);
  await page.clock.resume();
  await framesDrawn(page);
  await expect(page.locator('[data-tile="bus_route"]')).toBeVisible();
  // A count of zero holds at once if the page has simply not opened yet, so it proves something
  // only after the time above has run and frames have been drawn.
  await expect(heading(page, 'Bus Route')).toHaveCount(0);
});
