// First and last trains from the home tile, and what the journeys show where the station data has
// no answer.
import type { Page } from '@playwright/test';
import { expect, pressBack, saveScreen, test, topPage } from './harness';
import { messageBar, openForm, pickStation, queryStationDb, serveStationDb } from './journey_helpers';
import { expectQuietConsole } from './quiet_console';

// Unlike a shared goto in a hook, each test here loads the page itself, because some must first
// put a changed database in place.
expectQuietConsole();

const STATION = { name: 'Lantern Gate', code: 'LNTG' };

/**
 * Rows as sql.js returns them, cast without a check. isFirst is compared as text, '1' for a first
 * train and '0' for a last one.
 */
interface Timing {
  station: string;
  time: string;
  isFirst: string;
}

/** The station's timings in table order, with the terminal's English name. */
async function timingsOf(code: string): Promise<Timing[]> {
  // Timings refer to stations by station_id, so the inner query turns the code into an id and the
  // outer one turns the terminal's id into its name. Row order matters, since expectRows compares
  // position by position.
  return (await queryStationDb(
    `SELECT (SELECT station_name FROM tbl_stations s WHERE s.station_id = t.terminal_station) AS station,
            t.time AS time, t.isFirst AS isFirst
       FROM tbl_train_timings t
      WHERE t.station_id = (SELECT station_id FROM tbl_stations WHERE station_code = ?)`,
    [code],
  )) as unknown as Timing[];
}

/**
 * '05:42:10' becomes '05:42'.
 */
const cut = (time: string) => time.split(':').slice(0, 2).join(':');
const panel = (page: Page, name: 'first' | 'last') => topPage(page).locator(`#panel-${name}`);
const rowTexts = (page: Page, name: 'first' | 'last') =>
  panel(page, name).getByRole('listitem').allInnerTexts();
const expectRows = async (page: Page, name: 'first' | 'last', rows: Timing[]) => {
  // This assertion retries until the list has its expected length; allInnerTexts in rowTexts does
  // not wait, so reading the texts first could catch a list still being filled.
  await expect(panel(page, name).getByRole('listitem')).toHaveCount(rows.length);
  const texts = await rowTexts(page, name);
  texts.forEach((text, i) => {
    expect(text).toContain(rows[i].station);
    expect(text).toContain(cut(rows[i].time));
    // Shows that the seconds are gone. It relies on stored times having a third part: for a plain
    // '05:42' the cut and the full time would be equal, and this line would contradict the one
    // above.
    expect(text).not.toContain(rows[i].time);
  });
};

async function openTimings(page: Page) {
  await page.goto('/');
  await openForm(page, 'first_last_train', 'GET ROUTE');
  // Tapped with no station chosen, to see the form ask for one. openTimings therefore needs a
  // browser context that remembers no station, which Playwright gives each test.
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(messageBar(page)).toContainText('Enter Destination Station');
  // Typed in capitals, so the picker has to ignore case to find the station.
  await pickStation(page, 'Enter Destination', 'LANTERN', STATION.name);
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(page.getByRole('heading', { name: STATION.name })).toBeVisible();
}

test('the two tabs list the first and last trains with times cut after the minutes, each with its own search', async ({
  page,
}) => {
  const timings = await timingsOf(STATION.code);
  const first = timings.filter((t) => t.isFirst === '1');
  const last = timings.filter((t) => t.isFirst === '0');
  // At least two rows are needed because the search below takes its text from first[1].
  expect(first.length).toBeGreaterThan(1);
  await openTimings(page);

  await expect(page.getByRole('tab', { name: 'FIRST TRAIN' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, 'first')).toContainText(`First Train Towards ${STATION.name}`);
  await expectRows(page, 'first', first);
  await saveScreen(page, 'first_last_trains_day');

  // The first tab's search: part of a name in any case, or part of the stored time.
  const firstField = panel(page, 'first').getByLabel('Search Source Station');
  // Four letters in capitals, as 'KOTH' from 'Kothi Bagh', so a match proves that case is ignored.
  const part = first[1].station.slice(0, 4).toUpperCase();
  await firstField.fill(part);
  await expectRows(
    page,
    'first',
    first.filter((t) => t.station.toLowerCase().includes(part.toLowerCase())),
  );
  // Drops the hour: '05:42:10' gives '42:10'. The seconds are not shown in the row, so this finds
  // it only if the search runs on the stored time.
  await firstField.fill(first[0].time.slice(3));
  await expectRows(
    page,
    'first',
    first.filter((t) => t.time.includes(first[0].time.slice(3))),
  );
  await firstField.fill('no such station');
  await expect(panel(page, 'first')).toContainText('No Data Found');
  await panel(page, 'first').getByRole('button', { name: 'Clear search' }).click();
  await expect(firstField).toHaveValue('');
  await expectRows(page, 'first', first);

  // A swipe brings the second tab; its field and rows are its own.
  await firstField.fill(part);
  await topPage(page).locator('#panel-last').scrollIntoViewIfNeeded();
  await expect(page.getByRole('tab', { name: 'LAST TRAIN' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, 'last')).toContainText(`Last Train Towards ${STATION.name}`);
  await expect(panel(page, 'last').getByLabel('Search Source Station')).toHaveValue('');
  await expectRows(page, 'last', last);
  // Matches any stored time containing this text, so '05:23:10' counts as well as '23:05:00'; the
  // expected rows follow the same rule.
  await panel(page, 'last').getByLabel('Search Source Station').fill('23:');
  await expectRows(
    page,
    'last',
    last.filter((t) => t.time.includes('23:')),
  );
  await page.getByRole('tab', { name: 'FIRST TRAIN' }).click();
  await expect(page.getByRole('tab', { name: 'FIRST TRAIN' })).toHaveAttribute('aria-selected', 'true');
  await expect(firstField).toHaveValue(part);
});

test('the remembered station opens its timings straight after a reload', async ({ page }) => {
  await openTimings(page);
  await page.reload();
  await openForm(page, 'first_last_train', 'GET ROUTE');
  // The tile already carries the name, so GET ROUTE is tapped without a visit to the picker.
  await expect(page.getByRole('button', { name: `Enter Destination: ${STATION.name}` })).toBeVisible();
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(panel(page, 'first').getByRole('listitem').first()).toBeVisible();
});

test('a station without timings shows "No Data Found" in both tabs', async ({ page }) => {
  // Must come before openTimings loads the page, since a route only catches requests made after it
  // is set. The station's own row stays, so the picker still finds it; the file on disk is not
  // changed.
  await serveStationDb(
    page,
    `DELETE FROM tbl_train_timings WHERE station_id = (SELECT station_id FROM tbl_stations WHERE station_code = '${STATION.code}')`,
  );
  await openTimings(page);
  await expect(panel(page, 'first')).toContainText('No Data Found');
  await page.getByRole('tab', { name: 'LAST TRAIN' }).click();
  await expect(panel(page, 'last')).toContainText('No Data Found');
});

test('a destination without gates shows "No Data Found" behind "Exit Gates"', async ({ page }) => {
  // Gates are keyed by station_code directly, so no lookup of the id is needed here.
  await serveStationDb(page, `DELETE FROM tbl_gate WHERE station_code = '${STATION.code}'`);
  await page.goto('/');
  await openForm(page, 'route', 'GET ROUTE');
  await pickStation(page, 'Enter Source', 'kothi', 'Kothi Bagh');
  await pickStation(page, 'Enter Destination', 'lantern', STATION.name);
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await page.getByRole('button', { name: 'Exit Gates' }).click();
  await expect(page.getByRole('heading', { name: STATION.name })).toBeVisible();
  await expect(topPage(page).getByText('No Data Found')).toBeVisible();
});

test('night look of the first and last trains', async ({ page }) => {
  // localStorage belongs to an origin, so the app's page has to be open before the values can be
  // written.
  await page.goto('/');
  // The function runs in the browser and cannot see STATION, so the name is handed over as an
  // argument.
  await page.evaluate(
    ([name]) => {
      localStorage.setItem('CapacitorStorage.theme', 'night');
      localStorage.setItem('CapacitorStorage.flt_src', name);
    },
    [STATION.name],
  );
  // Starts the app afresh with the stored theme and station; the form can then be sent without
  // picking.
  await page.reload();
  await openForm(page, 'first_last_train', 'GET ROUTE');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(panel(page, 'first').getByRole('listitem').first()).toBeVisible();
  await saveScreen(page, 'first_last_trains_night');
});

test('a route or fare the database cannot complete ends in a message, not an endless placeholder', async ({
  page,
}) => {
  // A run distance that is not a number stops the computation, as a damaged database would.
  await serveStationDb(
    page,
    "UPDATE tbl_route SET route_distance = 'n/a' WHERE route_sourcestationcode = 'KTHB'",
  );
  await page.goto('/');
  await openForm(page, 'route', 'GET ROUTE');
  await pickStation(page, 'Enter Source', 'kothi', 'Kothi Bagh');
  await pickStation(page, 'Enter Destination', 'zarva b', 'Zarva Bank');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(topPage(page).getByText('No route found between these stations.')).toBeVisible();
  // Two steps back, from the result to the form and from there to the home screen, where openForm
  // finds the fare tile. The damaged copy is still being served, so the fare meets the same bad
  // distance.
  await pressBack(page);
  await pressBack(page);
  await openForm(page, 'fare', 'GET FARE');
  await pickStation(page, 'Enter Source', 'kothi', 'Kothi Bagh');
  await pickStation(page, 'Enter Destination', 'zarva b', 'Zarva Bank');
  await page.getByRole('button', { name: 'GET FARE' }).click();
  await expect(topPage(page).getByText('No fare found between these stations.')).toBeVisible();
});
