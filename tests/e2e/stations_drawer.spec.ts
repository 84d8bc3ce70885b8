// The drawer's station screens as a traveller opens them: line status, tourist places, parking.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { lineCardColours } from '../../src/line_status.model';
import { cssRgb } from './accessibility';
import { expect, pressBack, saveScreen, test, topPage } from './harness';
import { messageBar, queryStationDb, serveStationDb } from './journey_helpers';
import { expectQuietConsole } from './quiet_console';

/**
 * The leading `**` stands for any scheme and host. The pattern ends at `line_list`, so a request
 * with a query string after it would not be caught.
 */
const LINE_STATUS = '**/operator-api/mobile/api/v2/en/line_list';

/**
 * Each call loads the app afresh from the root, so routes and localStorage values set beforehand
 * are in force when the entry opens, while anything held only in page memory is gone. A string
 * `name` matches as a case-insensitive substring, so it must fit a single menu entry or the click
 * fails.
 */
async function openDrawerEntry(page: Page, name: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name }).click();
}

test.describe('line status', () => {
  // The unnamed group limits expectQuietConsole() to this one test. The later tests of the outer
  // group, one of which is answered with status 500, run without it.
  test.describe(() => {
    expectQuietConsole();
    test('one card per line in the answer order, without the foot-over-bridge entry, in the line colour', async ({
      page,
    }) => {
      // The path is resolved against the working directory, so the tests must be started from the
      // project root.
      const answer = JSON.parse(readFileSync('tests/fixtures/services/line_status.json', 'utf8')) as {
        data: { name: string; line_color: string; status: string }[];
      };
      // filter() keeps the order of the answer, so `lines[i]` belongs to card number i below.
      const lines = answer.data.filter((d) => d.line_color !== 'FOB');
      await openDrawerEntry(page, 'Line Status');
      await expect(page.getByRole('heading', { name: 'Line Status' })).toBeVisible();
      const cards = page.getByRole('list', { name: 'Lines' }).getByRole('listitem');
      // This waits until the cards are there. allInnerTexts() takes one snapshot without waiting,
      // and on an empty list the loop over its result would check nothing and pass.
      await expect(cards).toHaveCount(lines.length);
      const texts = await cards.allInnerTexts();
      // innerText puts line breaks between blocks; folding each run of white space into one space
      // lets the name and its code be compared as one string.
      texts.forEach((t, i) =>
        expect(t.replace(/\s+/g, ' ')).toContain(`${lines[i].name} ${lines[i].line_color}`),
      );
      await expect(topPage(page).getByText('Zarva Bank Foot Over Bridge')).toHaveCount(0);
      // "FFC900" without "#"; the aqua line's "CC00FFFF" brings its own opacity. Each status reads
      // in its line's hue, darkened until it stands out from the card's tint.
      const statusColour = (code: string) => cssRgb(lineCardColours(code).status);
      // The positions count from 0 among the cards left after the "FOB" entry is dropped, and they
      // rest on the fixture's order. Moving, adding or removing a line in the fixture means
      // adjusting 2, 3 and 10 here.
      await expect(cards.nth(2).getByText('Normal Service')).toHaveCSS('color', statusColour('FFC900'));
      await expect(cards.nth(3).getByText('Delayed')).toHaveCSS('color', statusColour('005EFF'));
      await expect(cards.nth(10).getByText('Normal Service')).toHaveCSS('color', statusColour('CC00FFFF'));
      await expect(topPage(page).locator('[data-theme-look="day"]')).toHaveCSS(
        'background-color',
        'rgb(239, 239, 239)',
      );
      await saveScreen(page, 'line_status_day');
      await pressBack(page);
      await expect(page.getByRole('heading', { name: 'Line Status' })).toHaveCount(0);
    });
  });

  // Two different routes to the same message: a good answer in which no line is left once the
  // foot-over-bridge entries are dropped, and a failed request. `as const` keeps each pair a
  // tuple, so `what` is typed as text and `reply` as an object.
  for (const [what, reply] of [
    [
      'only foot-over-bridge entries',
      { status: 200, body: readFileSync('tests/fixtures/services/line_status_all_fob.json', 'utf8') },
    ],
    [
      'a server error',
      { status: 500, body: readFileSync('tests/fixtures/services/server_error.json', 'utf8') },
    ],
  ] as const) {
    test(`${what} shows "Status not found"`, async ({ page }) => {
      // The route has to be in place before the screen opens, or its request could go out
      // unanswered by the test.
      await page.route(LINE_STATUS, (route) => route.fulfill({ ...reply, contentType: 'application/json' }));
      await openDrawerEntry(page, 'Line Status');
      await expect(topPage(page).getByText('Status not found')).toBeVisible();
      // Looked for on the whole page rather than the top page, so a progress bar left running
      // anywhere fails the test.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('night look', async ({ page }) => {
    // localStorage belongs to an origin, so the app must be loaded once before the value can be
    // written. openDrawerEntry() then loads it again, and that second start reads the stored look.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme', 'night'));
    await openDrawerEntry(page, 'Line Status');
    await expect(page.getByRole('list', { name: 'Lines' }).getByRole('listitem').first()).toBeVisible();
    await expect(topPage(page).locator('[data-theme-look="night"]')).toHaveCSS(
      'background-color',
      'rgb(0, 0, 41)',
    );
    await saveScreen(page, 'line_status_night');
  });
});

test.describe('tourist guide', () => {
  test.describe(() => {
    expectQuietConsole();
    test('every place with its nearest stations and address; "Not Available" where none is known', async ({
      page,
    }) => {
      // There is no ORDER BY, and the test relies on rows coming in rowid order: `places[0]` has
      // to be the row that the UPDATE below picks by min(rowid), and the cards are expected in
      // this same order.
      const places = await queryStationDb('SELECT ts_name, ts_address, nearest_metro FROM tbl_tourist_spots');
      // nearest_metro holds station ids parted by commas. The fixture needs at least one place
      // with two of them, and it must not be the first row, whose stations are emptied below.
      const twoStations = places.find((p) => String(p.nearest_metro).includes(','))!;
      const [a, b] = String(twoStations.nearest_metro).split(',');
      // IN alone does not promise the order of the ids. `station_id = ?` gives 0 for a and 1 for
      // b, so a sorts first: for "12,7" the rows come as 12, then 7, the order in which the card
      // is expected to name them.
      const names = await queryStationDb(
        'SELECT station_name FROM tbl_stations WHERE station_id IN (?, ?) ORDER BY station_id = ?',
        [a, b, b],
      );

      // The first place loses its nearest station.
      await serveStationDb(
        page,
        "UPDATE tbl_tourist_spots SET nearest_metro = '' WHERE rowid = (SELECT min(rowid) FROM tbl_tourist_spots)",
      );
      await openDrawerEntry(page, 'Tourist Places');
      await expect(page.getByRole('heading', { name: 'Tourist Guide' })).toBeVisible();
      const cards = page.getByRole('list', { name: 'Tourist places' }).getByRole('listitem');
      await expect(cards).toHaveCount(places.length);
      // Label and value run together because textContent puts nothing between neighbouring blocks.
      // Read as innerText, the same card could have breaks between them and the joined string
      // would not match.
      await expect(cards.first()).toContainText(
        `${String(places[0].ts_name)}Nearest Metro:Not AvailableAddress:`,
        {
          useInnerText: false,
        },
      );
      // indexOf() compares by identity, which works because `twoStations` is itself an element of
      // `places`. The index doubles as the card's position.
      const i = places.indexOf(twoStations);
      await expect(cards.nth(i)).toContainText(
        `${String(names[0].station_name)}, ${String(names[1].station_name)}`,
      );
      await expect(cards.nth(i)).toContainText(String(twoStations.ts_address));
      await saveScreen(page, 'tourist_guide_day');
    });
  });

  test('a station database that cannot be read ends in a message, not the placeholder', async ({
    page,
    harness,
  }) => {
    // The 404 is deliberate, so the harness is told of it before the page asks for the database.
    // The file name stands in both this pattern and the route below, and the two must change
    // together.
    harness.allowFailedLoad(/\/assets\/db\/vktb_19\.sqlite$/);
    await page.route('**/assets/db/vktb_19.sqlite', (route) => route.fulfill({ status: 404, body: '' }));
    await openDrawerEntry(page, 'Tourist Places');
    await expect(topPage(page).getByText('Tourist places could not be read.')).toBeVisible();
  });
});

test.describe('parking rates', () => {
  expectQuietConsole();

  // `/^Enter Source/` fits the button both when empty and when it already names a station, so this
  // also works for a second choice. The space after `name` in the pattern requires the name to end
  // there as a word, with more text following in the row's label. `name` goes into the RegExp
  // unescaped and must hold no special characters.
  async function pickSource(page: Page, typed: string, name: string) {
    await page.getByRole('button', { name: /^Enter Source/ }).click();
    await topPage(page).getByLabel('Search Station').fill(typed);
    await page
      .getByRole('list', { name: 'Stations' })
      .getByRole('button', { name: new RegExp(`^${name} `) })
      .click();
    // Waiting for the button to carry the new name means callers can press PROCEED at once.
    await expect(page.getByRole('button', { name: `Enter Source: ${name}` })).toBeVisible();
  }
  // Tabs count from 0: CAR, TWO WHEELER, CYCLE. hasText matches any item containing the text, so a
  // duration listed more than once needs first().
  const rateOf = (page: Page, tab: number, duration: string) =>
    topPage(page).locator(`#parking-panel-${tab}`).getByRole('listitem').filter({ hasText: duration });

  test('a station chosen, cleared with ×, and PROCEED says the station is missing', async ({ page }) => {
    await openDrawerEntry(page, 'Parking Rates');
    await expect(page.getByRole('heading', { name: 'Parking' })).toBeVisible();
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await expect(messageBar(page)).toContainText('Source Station can not be left empty.');
    await pickSource(page, 'zarva', 'Zarva Bank');
    await page.getByRole('button', { name: 'Clear source' }).click();
    // Without `exact`, "Enter Source" would also match "Enter Source: Zarva Bank", and the check
    // would pass with the station still chosen.
    await expect(page.getByRole('button', { name: 'Enter Source', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await expect(messageBar(page)).toContainText('Source Station can not be left empty.');
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('the rate card: three tabs, the same rates for every station, and the parking page', async ({
    page,
  }) => {
    await openDrawerEntry(page, 'Parking Rates');
    await pickSource(page, 'LANTERN', 'Lantern Gate');
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await expect(page.getByRole('heading', { name: 'Lantern Gate' })).toBeVisible();
    // An array compares number, order and full text of the tabs in one step.
    await expect(page.getByRole('tab')).toHaveText(['CAR', 'TWO WHEELER', 'CYCLE']);
    await expect(page.getByRole('tab', { name: 'CAR' })).toHaveAttribute('aria-selected', 'true');
    await expect(rateOf(page, 0, 'Monthly').first()).toContainText('Rs. 1200/-');
    await expect(
      topPage(page).getByText('Parking at Airport line and basement parkings (Orbit city, Kalpa Place)'),
    ).toBeVisible();
    await saveScreen(page, 'parking_rates_day');
    // Kept whole, to be compared with the second station's card at the end.
    const car = await topPage(page).locator('#parking-panel-0').innerText();

    await page.getByRole('tab', { name: 'TWO WHEELER' }).click();
    await expect(page.getByRole('tab', { name: 'TWO WHEELER' })).toHaveAttribute('aria-selected', 'true');
    await expect(rateOf(page, 1, 'Up to 12 hrs')).toContainText('Rs. 25/-');
    // The text check above passes for a panel scrolled out of sight too, so this is what shows
    // that pressing the tab brought its panel into view.
    await expect(rateOf(page, 1, 'Up to 12 hrs')).toBeInViewport();
    // A swipe back to the left selects the first tab again.
    await topPage(page)
      .locator('#parking-panel-0')
      .evaluate((el) => el.parentElement!.scrollTo({ left: 0 }));
    await expect(page.getByRole('tab', { name: 'CAR' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'CYCLE' }).click();
    // The "Rs. " is part of what is checked: "5/-" alone would also be found in "Rs. 25/-".
    await expect(rateOf(page, 2, 'Up to 6 hrs')).toContainText('Rs. 5/-');
    await expect(rateOf(page, 2, 'Up to 12 hrs')).toContainText('Rs. 5/-');

    // Another station: the same card under its own title; the form kept its choice.
    await pressBack(page);
    await expect(page.getByRole('button', { name: 'Enter Source: Lantern Gate' })).toBeVisible();
    await pickSource(page, 'zarva', 'Zarva Bank');
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await expect(page.getByRole('heading', { name: 'Zarva Bank' })).toBeVisible();
    // The first station's card may still be sliding out beneath.
    await expect(topPage(page).locator('#parking-panel-0')).toHaveCount(1);
    expect(await topPage(page).locator('#parking-panel-0').innerText()).toBe(car);

    // Answered by the test, so the result does not hang on a real site. The stub's heading differs
    // from "Parking Details", so the check below can only be met by the app's own header.
    await page.route('**/parking-bicycle-facilities', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Parking and bicycles</h1>' }),
    );
    await page.getByRole('button', { name: 'Read details here.' }).click();
    await expect(page.getByRole('heading', { name: 'Parking Details' })).toBeVisible();
  });
});
