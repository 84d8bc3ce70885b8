// The metro journey as a traveller takes it: from the home tiles through the station pickers to
// the route details, the fare ticket and the exit gates, and the forms' checks and memory.
import { expect, pressBack, saveScreen, test, topPage } from './harness';
import { messageBar, openForm, pickStation, queryStationDb, routeDump } from './journey_helpers';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

/**
 * These names serve both as the arguments of the route dump and as the entries to pick, so they
 * must match the catalogue's spelling. The gate query further down uses the station code that goes
 * with this destination; change the two together.
 */
const TWO_CHANGES = { src: 'Chitra Bazaar', dst: 'Zarva Bank' };
const WALKWAY = { src: 'Ostrana Sector 44', dst: 'Ostrana Sector 86' };

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-tile="route"]')).toBeVisible();
});

const rowsOf = (page: import('@playwright/test').Page) =>
  page.getByRole('list', { name: 'Stations on the route' }).getByRole('listitem');

test('a route with two changes shows what the route dump prints, then its fare ticket and exit gates', async ({
  page,
}) => {
  // The expected values come from the route dump for the same pair and not from fixed numbers, so
  // the test checks that the screen and the dump agree.
  const dump = routeDump(TWO_CHANGES.src, TWO_CHANGES.dst);
  // Guards the choice of stations: if the data changed and this trip no longer had two changes,
  // the test would fail here and not quietly check an easier route.
  expect(Number(dump.trip.interchangeCountText)).toBe(2);
  await openForm(page, 'route', 'GET ROUTE');
  await saveScreen(page, 'route_form_day');
  await pickStation(page, 'Enter Source', 'CHITRA', TWO_CHANGES.src);
  await pickStation(page, 'Enter Destination', 'zarva b', TWO_CHANGES.dst);
  await page.getByRole('button', { name: 'GET ROUTE' }).click();

  const summary = page.getByRole('region', { name: 'Trip summary' });
  await expect(summary.getByRole('heading')).toHaveText(`${TWO_CHANGES.src} to ${TWO_CHANGES.dst}`);
  await expect(summary).toContainText(`${dump.trip.interchangeCountText} Interchange`);
  // The dump's distance is brought to two decimals before comparing, so "12.5" is expected on the
  // screen as "12.50KM".
  await expect(summary).toContainText(`${Number(dump.trip.distanceText).toFixed(2)}KM`);
  await expect(summary).toContainText(`${dump.trip.timeText}Min`);
  await expect(summary).toContainText(`${dump.trip.stationCountText}Stations`);
  await expect(summary).toContainText(`${dump.fare}Rs`);

  const t = dump.trip;
  const rows = rowsOf(page);
  // With the counts equal, index i means the same station in the dump's lists and on the screen.
  await expect(rows).toHaveCount(t.stationNames.length);
  for (const [i, name] of t.stationNames.entries()) {
    const row = rows.nth(i);
    await expect(row).toContainText(name);
    const label = t.directionLabels[i];
    // A "-" in the dump stands for no value, so such a row has no label to look for.
    if (label !== '-') await expect(row).toContainText(label);
    // The line to change to is read from the next row, so the last row is ruled out before i + 1
    // is used. If row 3 is marked and row 4 has "Red Line", row 3 must say "Change to Red Line";
    // if row 4 has "-", it must not mention a change.
    const change =
      t.interchangeMarks[i] !== '-' && i < t.stationNames.length - 1 && t.lineNames[i + 1] !== '-';
    if (change) await expect(row).toContainText(`Change to ${t.lineNames[i + 1]}`);
    else await expect(row).not.toContainText('Change to');
  }
  // One button in the whole list, found on the last row, means that no earlier station offers its
  // gates.
  await expect(rows.getByRole('button', { name: 'Exit Gates' })).toHaveCount(1);
  await expect(rows.last().getByRole('button', { name: 'Exit Gates' })).toBeVisible();
  await saveScreen(page, 'route_two_changes_day');

  await summary.getByRole('button', { name: 'Fare details' }).click();
  await expect(page.getByRole('heading', { name: 'Fare Details' })).toBeVisible();
  const f = Number(dump.fareDetails);
  // The ticket shows the full fare, nine tenths and eight tenths of it, cut down to whole rupees:
  // 43 gives 43, 38 (from 38.7) and 34 (from 34.4). The exact match keeps "₹ 4" from being found
  // inside "₹ 43".
  for (const amount of [f, Math.trunc((f * 9) / 10), Math.trunc((f * 8) / 10)])
    await expect(topPage(page).getByText(`₹ ${amount}`, { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('Token Fare')).toBeVisible();
  await expect(topPage(page).getByText('Smart Card Fare')).toHaveCount(2);
  await saveScreen(page, 'fare_ticket_day');
  // The outside page is answered by the test itself, so the check needs no network. This has to be
  // in place before the button that opens it is pressed.
  await page.route('https://www.zarvelmetro.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Fares</h1>' }),
  );
  await page.getByRole('button', { name: 'Read details here.' }).click();
  await expect(page.getByRole('heading', { name: 'Fare Info' })).toBeVisible();
  // The first Back leaves the fare information and the second the ticket, which brings back the
  // route details, where the rows are looked up again.
  await pressBack(page);
  await pressBack(page);

  const gates = await queryStationDb('SELECT gate_name, gate_location FROM tbl_gate WHERE station_code = ?', [
    'ZRVB',
  ]);
  // Without this, a station code with no gates would expect zero cards, and the loop below would
  // check nothing.
  expect(gates.length).toBeGreaterThan(0);
  await rows.last().getByRole('button', { name: 'Exit Gates' }).click();
  await expect(page.getByRole('heading', { name: TWO_CHANGES.dst })).toBeVisible();
  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(gates.length);
  // The cards must come in the order in which the query returns the gates. toHaveText compares the
  // whole text, so a card may hold nothing besides the name and the location.
  for (const [i, g] of gates.entries())
    await expect(cards.nth(i)).toHaveText(`${g.gate_name}Towards : ${g.gate_location}`);
});

test('a route over the walkway labels the walk and offers no change of line there', async ({ page }) => {
  const t = routeDump(WALKWAY.src, WALKWAY.dst).trip;
  const walkRow = t.directionLabels.findIndex((l) => l.toLowerCase().includes('walk'));
  // findIndex gives -1 when no label mentions a walk, and nth(-1) would then pick the last row, so
  // the index is checked before it is used.
  expect(walkRow).toBeGreaterThanOrEqual(0);
  await openForm(page, 'route', 'GET ROUTE');
  await pickStation(page, 'Enter Source', 'sector 44', WALKWAY.src);
  await pickStation(page, 'Enter Destination', 'SECTOR 86', WALKWAY.dst);
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  const row = rowsOf(page).nth(walkRow);
  await expect(row).toContainText(t.stationNames[walkRow]);
  await expect(row).toContainText(t.directionLabels[walkRow]);
  await expect(row.getByRole('img', { name: 'Walk' })).toBeVisible();
  await expect(row).not.toContainText('Change to');
  // The station after the walk must follow as the next row, which shows that the walk did not
  // swallow or add one.
  await expect(rowsOf(page).nth(walkRow + 1)).toContainText(t.stationNames[walkRow + 1]);
});

// The two forms share their checks but store under separate keys, so each one is tested with its
// own button and keys.
for (const form of [
  { key: 'route', button: 'GET ROUTE', src: 'route_src', dst: 'route_dst' },
  { key: 'fare', button: 'GET FARE', src: 'fare_src', dst: 'fare_dst' },
] as const) {
  test(`the ${form.key} form checks empty and equal stations and stores nothing then`, async ({ page }) => {
    await openForm(page, form.key, form.button);
    const submit = page.getByRole('button', { name: form.button });
    await submit.click();
    await expect(messageBar(page)).toContainText('Source can not be left empty.');
    // With only the destination filled in the message is still about the source; the destination's
    // own message is reached later, once a source is there.
    await pickStation(page, 'Enter Destination', 'tarishali', 'Tarishali');
    await submit.click();
    await expect(messageBar(page)).toContainText('Source can not be left empty.');
    await pickStation(page, 'Enter Source', 'TARISHALI', 'Tarishali');
    await submit.click();
    await expect(messageBar(page)).toContainText('Source and Destination can not be same.');
    await page.getByRole('button', { name: 'Clear destination' }).click();
    // A filled tile adds the station to its name, as in "Enter Destination: Tarishali", so an
    // exact match on the bare name proves that the tile is empty.
    await expect(page.getByRole('button', { name: 'Enter Destination', exact: true })).toBeVisible();
    await submit.click();
    await expect(messageBar(page)).toContainText('Destination can not be left empty.');
    const stored = await page.evaluate(
      ([a, b]) => [
        localStorage.getItem(`CapacitorStorage.${a}`),
        localStorage.getItem(`CapacitorStorage.${b}`),
      ],
      [form.src, form.dst],
    );
    // Stations were picked and submitted four times by now, yet both keys are still unset: neither
    // picking a station nor a refused submit may store anything.
    expect(stored).toEqual([null, null]);
  });
}

test('each form remembers its own last pair after a reload; two swaps restore the order', async ({
  page,
}) => {
  await openForm(page, 'route', 'GET ROUTE');
  await pickStation(page, 'Enter Source', 'chitra', 'Chitra Bazaar');
  await pickStation(page, 'Enter Destination', 'tarishali', 'Tarishali');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  // Waiting for the details before the reload makes sure that the submit was accepted, since a
  // refused one stores nothing to remember.
  await expect(page.getByRole('heading', { name: 'Route Details' })).toBeVisible();

  await page.reload();
  await openForm(page, 'route', 'GET ROUTE');
  // Only the start of the name is matched because the rest changes with the chosen station; the
  // same locator therefore finds the tile before and after each swap.
  const src = page.getByRole('button', { name: /^Enter Source/ });
  const dst = page.getByRole('button', { name: /^Enter Destination/ });
  await expect(src).toHaveAccessibleName('Enter Source: Chitra Bazaar');
  await expect(dst).toHaveAccessibleName('Enter Destination: Tarishali');
  const swap = page.getByRole('button', { name: 'Swap source and destination' });
  await swap.click();
  await expect(src).toHaveAccessibleName('Enter Source: Tarishali');
  await expect(dst).toHaveAccessibleName('Enter Destination: Chitra Bazaar');
  await expect(swap).toHaveAttribute('data-rotation', '0.5');
  await swap.click();
  await expect(src).toHaveAccessibleName('Enter Source: Chitra Bazaar');
  // The second swap takes the rotation back to 0 and does not add another 0.5 to make 1.
  await expect(swap).toHaveAttribute('data-rotation', '0');
  // A swap with one empty tile moves the name across.
  await page.getByRole('button', { name: 'Clear source' }).click();
  // Here the source is empty and the destination is Tarishali, so the swap must leave Tarishali as
  // the source and the destination empty.
  await swap.click();
  await expect(src).toHaveAccessibleName('Enter Source: Tarishali');
  await expect(dst).toHaveAccessibleName('Enter Destination');

  await pressBack(page);
  // The fare form must open empty although a route pair is stored, which shows that it does not
  // read the route form's memory.
  await openForm(page, 'fare', 'GET FARE');
  await expect(page.getByRole('button', { name: 'Enter Source', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enter Destination', exact: true })).toBeVisible();
});

test('the picker filters the catalogue by name in any case, and backing out changes nothing', async ({
  page,
}) => {
  await openForm(page, 'route', 'GET ROUTE');
  await page.getByRole('button', { name: 'Enter Source', exact: true }).click();
  const field = topPage(page).getByLabel('Search Station');
  const list = page.getByRole('list', { name: 'Stations' }).getByRole('button');
  const all = await list.count();
  // The count is read once, without waiting, and is the yardstick for the cleared search below.
  // The lower bound makes sure that the list was really filled at that moment.
  expect(all).toBeGreaterThan(100);
  await field.fill('NAGAR');
  const upper = await list.allTextContents();
  await field.fill('nagar');
  expect(await list.allTextContents()).toEqual(upper);
  // Two empty lists would also be equal, and the loop after this would then check nothing.
  expect(upper.length).toBeGreaterThan(0);
  for (const text of upper) expect(text.toLowerCase()).toContain('nagar');
  // The same word in Devanagari finds nothing: the filter compares letters as written and does not
  // carry them over from one script to another.
  await field.fill('नगर');
  await expect(list).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveValue('');
  await expect(list).toHaveCount(all);
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Enter Source', exact: true })).toBeVisible();
});

test('night look of the route form, the route details and the fare ticket', async ({ page }) => {
  // The theme and the last pair are written straight into storage, so the app finds them when it
  // starts again after the reload and the form can be submitted without going through the pickers.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme', 'night'));
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.route_src', 'Chitra Bazaar');
    localStorage.setItem('CapacitorStorage.route_dst', 'Zarva Bank');
  });
  await page.reload();
  await openForm(page, 'route', 'GET ROUTE');
  // The colour is checked on the top page itself, so the first picture is taken only once the form
  // is painted in the night look.
  await expect(topPage(page).locator('[data-theme-look="night"]')).toHaveCSS(
    'background-color',
    'rgb(0, 0, 41)',
  );
  await saveScreen(page, 'route_form_night');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(rowsOf(page).first()).toBeVisible();
  await saveScreen(page, 'route_two_changes_night');
  await page.getByRole('button', { name: 'Fare details' }).click();
  await expect(topPage(page).getByText('Token Fare')).toBeVisible();
  await saveScreen(page, 'fare_ticket_night');
});
