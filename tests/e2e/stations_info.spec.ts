// The station list from the home tile, its search, and a station's options.
import type { Page } from '@playwright/test';
import { LARGE_CONTRAST, legibleOn, WHITE } from '../../src/ui/colors';
import { cssRgb } from './accessibility';
import { expect, pressBack, saveScreen, test, topPage } from './harness';
import { queryStationDb, serveStationDb } from './journey_helpers';
import { expectQuietConsole } from './quiet_console';

const list = (page: Page) => page.getByRole('list', { name: 'Stations' });
const rows = (page: Page) => list(page).getByRole('button');
/**
 * Takes the first span inside each row's outer spans unless it is aria-hidden, which leaves out
 * the badge. allInnerTexts() does not wait, so callers first wait for the expected number of rows.
 */
const names = (page: Page) =>
  list(page).locator('button > span > span:first-child:not([aria-hidden])').allInnerTexts();

/**
 * Trimming happens after the database has sorted, so a name stored with a leading space keeps the
 * place its stored form gives it.
 */
async function allStationNames(): Promise<string[]> {
  return (await queryStationDb('SELECT station_name FROM tbl_stations ORDER BY station_name')).map((r) =>
    String(r.station_name).trim(),
  );
}

/**
 * Waits for the heading and not for rows, because the test with the dropped table comes through
 * here too and never gets any.
 */
async function openStationInfo(page: Page) {
  await page.goto('/');
  await page.locator('[data-tile="station_info"]').click();
  await expect(page.getByRole('heading', { name: 'Station Info' })).toBeVisible();
}

test.describe(() => {
  expectQuietConsole();

  test('every station in name order; the search narrows it as the user types, in any case; × shows all again', async ({
    page,
  }) => {
    const all = await allStationNames();
    await openStationInfo(page);
    await expect(rows(page)).toHaveCount(all.length);
    expect(await names(page)).toEqual(all);
    await saveScreen(page, 'station_info_day');

    const field = topPage(page).getByLabel('Search Station');
    // Typed as a real key press, where fill() would set the value in one go. Removing the letter
    // with Backspace must bring the whole list back, without the clear button.
    await field.pressSequentially('a');
    // The match may lie anywhere in the name, not just at its start, and filter() keeps name
    // order, so the result serves for both count and order.
    const withA = all.filter((n) => n.toLowerCase().includes('a'));
    await expect(rows(page)).toHaveCount(withA.length);
    expect(await names(page)).toEqual(withA);
    await field.press('Backspace');
    await expect(rows(page)).toHaveCount(all.length);

    await field.fill('SECTOR 5');
    const sector = all.filter((n) => n.toLowerCase().includes('sector 5'));
    // Guards the fixture: with no match or just one, the count below would prove little. A name
    // such as "Sector 52" counts as well, since it contains "sector 5".
    expect(sector.length).toBeGreaterThan(1);
    await expect(rows(page)).toHaveCount(sector.length);
    await field.fill('no such station');
    await expect(rows(page)).toHaveCount(0);
    // An empty result leaves the list blank, with no placeholder text.
    await expect(topPage(page).getByText('No Data Found')).toHaveCount(0);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toHaveValue('');
    await expect(rows(page)).toHaveCount(all.length);
  });

  test('a row opens the station options; each opens its screen for that station', async ({ page }) => {
    // The name is looked up by code, so the test follows the fixture if the station is renamed.
    // The gates are found by the same code.
    const [station] = await queryStationDb(
      "SELECT station_name, station_code FROM tbl_stations WHERE station_code = 'ZRVB'",
    );
    const name = String(station.station_name);
    const gates = await queryStationDb('SELECT gate_name FROM tbl_gate WHERE station_code = ?', ['ZRVB']);
    await openStationInfo(page);
    await topPage(page).getByLabel('Search Station').fill(name);
    // hasText also accepts longer names that contain this one, hence first().
    await rows(page).filter({ hasText: name }).first().click();
    await expect(page.getByRole('heading', { name })).toBeVisible();
    const options = page.getByRole('list', { name: 'Station options' }).getByRole('button');
    await expect(options).toHaveText([
      'Direction',
      'First and Last Train Timing',
      'Platforms',
      'Gates and Direction',
      'Contact Numbers',
      'Parking',
    ]);
    await saveScreen(page, 'station_options_day');

    // `options` is a locator, looked up anew at each use, so it still works after every Back. Each
    // visit must return to the options before the next one is opened.
    await options.getByText('Gates and Direction').click();
    await expect(topPage(page).getByText(String(gates[0].gate_name)).first()).toBeVisible();
    await pressBack(page);
    await options.getByText('Contact Numbers').click();
    // Either kind of number is enough, so the test does not depend on which of the two the station
    // has.
    await expect(
      topPage(page)
        .getByText(/Landline Numbers : |Mobile Numbers : /)
        .first(),
    ).toBeVisible();
    await pressBack(page);
    await options.getByText('Platforms').click();
    await expect(
      topPage(page)
        .getByText(/Towards : /)
        .first(),
    ).toBeVisible();
    await pressBack(page);
    await options.getByText('First and Last Train Timing').click();
    await expect(page.getByRole('tab', { name: 'FIRST TRAIN' })).toBeVisible();
    await expect(topPage(page).getByText(`First Train Towards ${name}`)).toBeVisible();
    await pressBack(page);
    await options.getByText('Parking').click();
    // From a station's options the rate card opens directly under the station's name, with no form
    // and no PROCEED in between.
    await expect(page.getByRole('tab', { name: 'CAR' })).toBeVisible();
    await expect(page.getByRole('heading', { name })).toBeVisible();
    await pressBack(page);
    await expect(options).toHaveCount(6);
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Station Info' })).toBeVisible();
  });

  test('a station on a line outside "1" to "10" has an aqua badge', async ({ page }) => {
    const [aqua] = await queryStationDb(
      "SELECT station_name FROM tbl_stations WHERE trim(line_id) = '11' LIMIT 1",
    );
    await openStationInfo(page);
    await topPage(page).getByLabel('Search Station').fill(String(aqua.station_name));
    // The badge is hidden from assistive technology, so it is found by that attribute and not by a
    // role.
    const badge = rows(page).first().locator('span[aria-hidden="true"]').first();
    // Aqua, darkened until it shows on the white badge.
    await expect(badge).toHaveCSS('color', cssRgb(legibleOn(0xff00ffff, WHITE, LARGE_CONTRAST)));
  });

  test('night look of the station list', async ({ page }) => {
    // The first load only opens the origin whose storage is written next; openStationInfo() loads
    // the app again, now with the stored look.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme', 'night'));
    await openStationInfo(page);
    await expect(rows(page).first()).toBeVisible();
    await expect(topPage(page).locator('[data-theme-look="night"]')).toHaveCSS(
      'background-color',
      'rgb(0, 0, 41)',
    );
    await saveScreen(page, 'station_info_night');
  });
});

test('a station table that cannot be read ends in a message', async ({ page }) => {
  // Set up before the page loads, so the app's first read already meets the missing table. The
  // screen itself still opens, as openStationInfo() waits for its heading.
  await serveStationDb(page, 'DROP TABLE tbl_stations');
  await openStationInfo(page);
  await expect(topPage(page).getByText('Stations could not be read.')).toBeVisible();
});
