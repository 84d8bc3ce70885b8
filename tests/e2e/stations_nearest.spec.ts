// Nearest stations from the home tile: the radius form, the list measured from the device or a
// picked place, the device's address, and the location checks.
import type { BrowserContext, Page } from '@playwright/test';
import { distanceBetween } from '../../src/platform/distance';
import { expect, saveScreen, test, topPage } from './harness';
import { queryStationDb } from './journey_helpers';
import { expectQuietConsole } from './quiet_console';

/**
 * Must equal the station's stored coordinates digit for digit: the last test compares them as text
 * with the destination the app sends.
 */
const ZARVA_BANK = { latitude: 19.234335, longitude: 80.807077 };
const NO_STATION =
  "No Metro station found in the given range, kindly increase the range & ensure you're connected to internet with location service enabled.";

/** Station names within `km` of the point, nearest first, with their distances as shown. */
async function expected(at: { latitude: number; longitude: number }, km: number) {
  // Distances come from the app's own distanceBetween(), so the tests check the choice, order and
  // wording of rows, not the distance formula.
  const rows = await queryStationDb('SELECT station_name, latitude, longitude FROM tbl_stations');
  // Metres become kilometres before anything is compared, and rounding comes last: 1234.5 m is
  // 1.2345 and reads "1.23 KMs". A station at 5.004 km is left out of a 5 km search although it
  // would read "5.00 KMs".
  return rows
    .map((r) => ({
      name: String(r.station_name).trim(),
      km: distanceBetween(at.latitude, at.longitude, Number(r.latitude), Number(r.longitude)) / 1000,
    }))
    .filter((r) => r.km <= km)
    .sort((a, b) => a.km - b.km)
    .map((r) => `${r.name} ${r.km.toFixed(2)} KMs`);
}

const stationRows = (page: Page) => page.getByRole('list', { name: 'Nearest stations' }).getByRole('button');
const rowTexts = async (page: Page) =>
  (await stationRows(page).allInnerTexts()).map((t) => {
    // The first non-empty line of a row is the station's name and the last its distance; whatever
    // lies between is ignored. Joined by a space they have the form expected() returns. The read
    // is a single snapshot, so callers poll it.
    const lines = t
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
    return `${lines[0]} ${lines.at(-1)}`;
  });

/**
 * Call it before search(), so that the position is known when the list is measured. A test that
 * leaves it out runs without the location permission.
 */
async function at(context: BrowserContext, position: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/**
 * `steps` counts arrow presses from the starting 5 KM, one kilometre each, and its sign picks the
 * key: -3 gives 2 KM, the lowest value. `opens` is false where the results screen is expected to
 * close again, so that its heading is not waited for.
 */
async function search(page: Page, steps = 0, opens = true) {
  await page.goto('/');
  await page.locator('[data-tile="nearest_metro_station"]').click();
  await expect(topPage(page).getByText('Station Radius: 5 KM')).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Station Radius' });
  await slider.focus();
  for (let i = 0; i < Math.abs(steps); i++) await slider.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
  await page.getByRole('button', { name: 'SEARCH STATIONS' }).click();
  if (opens) await expect(page.getByRole('heading', { name: 'Metro Stations', exact: true })).toBeVisible();
}

test.describe(() => {
  expectQuietConsole();

  test('the slider moves by whole kilometres from 2 to 30 and reads its value as KM', async ({ page }) => {
    await page.goto('/');
    await page.locator('[data-tile="nearest_metro_station"]').click();
    const slider = page.getByRole('slider', { name: 'Station Radius' });
    await expect(slider).toHaveAttribute('aria-valuetext', '5 KM');
    await slider.focus();
    await slider.press('ArrowRight');
    await expect(topPage(page).getByText('Station Radius: 6 KM')).toBeVisible();
    await saveScreen(page, 'nearest_stations_form_day');
    // End and Home jump to the limits of the range, sparing the 24 presses from 6 to 30.
    await slider.press('End');
    await expect(topPage(page).getByText('Station Radius: 30 KM')).toBeVisible();
    await slider.press('Home');
    await expect(topPage(page).getByText('Station Radius: 2 KM')).toBeVisible();
    await expect(slider).toHaveAttribute('aria-valuetext', '2 KM');
  });

  test('stations within 5 km nearest first with their distances, the street address, and their options', async ({
    page,
    context,
  }) => {
    await at(context, ZARVA_BANK);
    const want = await expected(ZARVA_BANK, 5);
    // With more than two stations, the comparison below really tests the order.
    expect(want.length).toBeGreaterThan(2);
    await search(page);
    await expect(stationRows(page)).toHaveCount(want.length);
    await expect.poll(() => rowTexts(page)).toEqual(want);
    await expect(topPage(page).getByLabel('Your address')).toContainText('Zarva Bank , Neela Tila');
    await saveScreen(page, 'nearest_stations_day');

    // The device stands exactly at this station, so its distance is 0 and it must come first.
    await stationRows(page).first().click();
    await expect(page.getByRole('heading', { name: 'Zarva Bank' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Station options' }).getByRole('button')).toHaveCount(6);
  });

  test('"Change" measures the list from the picked place and shows its name', async ({ page, context }) => {
    await at(context, ZARVA_BANK);
    await search(page, -3);
    // The address shows that the device's own place has been taken up before another one replaces
    // it.
    await expect(topPage(page).getByLabel('Your address')).toBeVisible();
    await page.getByRole('button', { name: 'Change' }).click();
    await topPage(page).getByLabel('Search').fill('Velmor Sector 21');
    await page.getByRole('button', { name: 'SEARCH' }).click();
    await page
      .getByRole('list', { name: 'Places' })
      .getByRole('button', { name: /Velmor Sector 21/ })
      .first()
      .click();
    await expect(topPage(page).getByLabel('Your address')).toContainText('Velmor Sector 21');
    // These must be the coordinates the app receives for the picked place, and 2 is the radius
    // left by the three steps down.
    const want = await expected({ latitude: 19.183, longitude: 80.6473 }, 2);
    // The list from the device has as many rows: wait for the new scan's rows themselves.
    await expect.poll(() => rowTexts(page)).toEqual(want);

    // Directions from a listed station still start at the device's own place.
    const asked = page.waitForRequest('**/maps/api/directions/json?**');
    await stationRows(page).first().click();
    // `exact` is needed because "Direction" is also part of the option "Gates and Direction".
    await page.getByRole('button', { name: 'Direction', exact: true }).click();
    expect(new URL((await asked).url()).searchParams.get('origin')).toBe(
      `${ZARVA_BANK.latitude},${ZARVA_BANK.longitude}`,
    );
  });

  test('no station within 2 km: the no-station message under the address card', async ({ page, context }) => {
    await at(context, { latitude: 19.3, longitude: 80.6 });
    await search(page, -3);
    await expect(topPage(page).getByText(NO_STATION)).toBeVisible();
    await expect(topPage(page).getByLabel('Your address')).toContainText('Zarva Bank , Neela Tila');
  });

  test('nowhere near a station: the no-station message, and no address where geocoding finds none', async ({
    page,
    context,
  }) => {
    await at(context, { latitude: 19.0001, longitude: 80.0001 });
    await search(page, -3);
    await expect(topPage(page).getByText(NO_STATION)).toBeVisible();
    await expect(topPage(page).getByLabel('Your address')).toHaveCount(0);
  });
});

test('location permission refused: the screen closes and the form says why', async ({ page }) => {
  // at() is not called here, so the page has no permission to read the location.
  await search(page, 0, false);
  await expect(page.locator('[data-kind="fail"]')).toContainText(
    /Location permissions are (permanently )?denied/,
  );
  await expect(page.getByRole('heading', { name: 'Metro Stations', exact: true })).toHaveCount(0);
  await expect(topPage(page).getByText('Station Radius: 5 KM')).toBeVisible();
});

test('location services off: the screen closes and the form says so', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // search() opens the app. The property is defined on the prototype, and deleting it from
  // `navigator` itself would leave it working.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { geolocation?: unknown }).geolocation;
  });
  await search(page, 0, false);
  await expect(page.locator('[data-kind="fail"]')).toContainText('Location services are disabled.');
  await expect(topPage(page).getByText('Station Radius: 5 KM')).toBeVisible();
});

test.describe('directions to a station', () => {
  expectQuietConsole();

  test('from the station list: the directions form with the station as its end and no start', async ({
    page,
  }) => {
    await page.goto('/');
    await page.locator('[data-tile="station_info"]').click();
    await topPage(page).getByLabel('Search Station').fill('Zarva Bank');
    await page.getByRole('list', { name: 'Stations' }).getByRole('button').first().click();
    await page.getByRole('button', { name: 'Direction', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Find Best Routes' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'End place: Zarva Bank' })).toBeVisible();
    // "From" is the label of an empty start: coming from the station list, the device's place is
    // not filled in.
    await expect(page.getByRole('button', { name: 'Start place: From' })).toBeVisible();
  });

  test('from the nearest stations: the route options from the device at once, five modes, no preference', async ({
    page,
    context,
  }) => {
    // A point about 0.9 km from the station: inside the 2 km radius, yet different enough for
    // origin and destination not to be mistaken for each other.
    const near = { latitude: 19.2301, longitude: 80.8001 };
    await at(context, near);
    // Listening begins before the app is opened, so a directions request sent at any moment of the
    // visit is counted, and the length of 1 below rules out a second one by then.
    const asked: URL[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/maps/api/directions/json')) asked.push(new URL(r.url()));
    });
    await search(page, -3);
    await expect(topPage(page).getByLabel('Your address')).toBeVisible();
    await stationRows(page).filter({ hasText: 'Zarva Bank' }).first().click();
    await page.getByRole('button', { name: 'Direction', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Route Options' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Route options' })).toBeVisible();
    expect(asked).toHaveLength(1);
    const q = asked[0].searchParams;
    expect(q.get('origin')).toBe(`${near.latitude},${near.longitude}`);
    expect(q.get('destination')).toBe(`${ZARVA_BANK.latitude},${ZARVA_BANK.longitude}`);
    // searchParams returns decoded values, so the bars are compared as plain characters however
    // the URL wrote them.
    expect(q.get('transit_mode')).toBe('bus|subway|train|tram|rail');
    expect(q.has('transit_routing_preference')).toBe(false);
    // departure_time is in Unix seconds while Date.now() gives milliseconds. The minute allowed
    // either way covers a slow run, but a value sent in milliseconds would be far outside it.
    expect(Math.abs(Number(q.get('departure_time')) - Date.now() / 1000)).toBeLessThan(60);
  });
});
