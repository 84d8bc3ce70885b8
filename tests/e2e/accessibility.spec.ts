// Every screen a home tile or a drawer entry opens, and the result screens behind them, by day and
// by night: no axe violation (WCAG 2.2 A/AA and best practices) and every text and icon at or above
// its contrast threshold.
import type { Page } from '@playwright/test';
import { STORED, at, drawerEntry, expectAccessible } from './accessibility';
import { expect, pressBack, test, topPage } from './harness';

/**
 * The match is exact because Playwright's default takes any substring and ignores case: 'Parking'
 * would then also accept a heading such as 'Parking Rates'.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// The whole suite is declared once per theme. The theme in the group's title keeps the two sets of
// test titles apart, which Playwright requires within a file.
for (const theme of ['day', 'night'] as const) {
  test.describe(`${theme} look`, () => {
    // No console errors or warnings, apart from the GPU driver's notes on the test machine's
    // software WebGL (the map of the route steps).
    let noise: string[] = [];
    // The tests of a look share this array, so it is emptied before each one. Hooks run in the
    // order they are declared, so the listener is in place before the next hook opens the page and
    // the messages of the first load count too.
    test.beforeEach(({ page }) => {
      noise = [];
      page.on('console', (m) => {
        if ((m.type() === 'error' || m.type() === 'warning') && !m.text().startsWith('[.WebGL-'))
          noise.push(`${m.type()}: ${m.text()}`);
      });
    });
    // This runs after a failed test as well. Comparing with an empty array makes the report print
    // each message, not just how many there were.
    test.afterEach(() => expect(noise, 'console errors and warnings').toEqual([]));
    // Times the page works out in local time then don't depend on the zone of the machine that
    // runs the tests.
    test.use({ timezoneId: 'Asia/Kolkata' });

    test.beforeEach(async ({ page }) => {
      // localStorage belongs to an origin, so the app has to be opened once before its choices can
      // be written. The reload further down then starts it with them in place.
      await page.goto('/');
      // The function runs in the browser and can't see this file's variables, so the theme and the
      // stored choices are handed over as its argument.
      await page.evaluate(
        ({ theme, stored }) => {
          // The prefix is the one under which Capacitor's Preferences plugin keeps its values on
          // the web; a key without it would not be found by the plugin.
          localStorage.setItem('CapacitorStorage.theme', theme);
          for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v);
        },
        { theme, stored: STORED },
      );
      await page.reload();
      // The nine tiles are the sign that home is drawn again after the reload. A tile added to or
      // taken from home changes this number.
      await expect(page.locator('[data-tile]')).toHaveCount(9);
    });

    test('home, drawer and rating prompt', async ({ page }) => {
      // expectAccessible reports through expect.soft: a violation here fails the test but lets the
      // later screens of the walk be checked in the same run. The waits between the screens are
      // hard and end the test.
      await expectAccessible(page, 'home');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
      await expectAccessible(page, 'drawer');
      await page.getByRole('button', { name: 'Rate Us' }).click();
      await expect(page.getByRole('dialog', { name: 'Please rate us' })).toBeVisible();
      await expectAccessible(page, 'rating prompt');
    });

    test('metro route, its details, fare ticket and exit gates; fare form; station picker', async ({
      page,
    }) => {
      await page.locator('[data-tile="route"]').click();
      await expect(page.getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
      await expectAccessible(page, 'route form');
      // The button's name goes on with the stored station ("Enter Source: Chitra Bazaar"), so only
      // its beginning is matched.
      await page.getByRole('button', { name: /^Enter Source/ }).click();
      await topPage(page).getByLabel('Search Station').fill('zar');
      await expect(page.getByRole('list', { name: 'Stations' }).getByRole('button').first()).toBeVisible();
      await expectAccessible(page, 'station picker');
      // The picker is left without a choice, so the source stays as stored and the next submit
      // asks for Chitra Bazaar to Zarva Bank.
      await pressBack(page);
      await page.getByRole('button', { name: 'GET ROUTE' }).click();
      await expect(page.getByRole('region', { name: 'Trip summary' })).toBeVisible();
      await expectAccessible(page, 'route details');
      await page.getByRole('button', { name: 'Fare details' }).click();
      await expect(topPage(page).getByText('Token Fare')).toBeVisible();
      await expectAccessible(page, 'fare ticket');
      await pressBack(page);
      await page.getByRole('button', { name: 'Exit Gates' }).click();
      // The gates shown are those of the trip's destination, route_dst in STORED.
      await expect(heading(page, 'Zarva Bank')).toBeVisible();
      await expectAccessible(page, 'exit gates');
      // Three steps back: from the exit gates to the route details, to the route form, to home,
      // where the fare tile is.
      await pressBack(page);
      await pressBack(page);
      await pressBack(page);
      await page.locator('[data-tile="fare"]').click();
      await expect(page.getByRole('button', { name: 'GET FARE' })).toBeVisible();
      await expectAccessible(page, 'fare form');
    });

    test('first and last trains', async ({ page }) => {
      await page.locator('[data-tile="first_last_train"]').click();
      await expect(page.getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
      await expectAccessible(page, 'first/last train form');
      // The form can be sent as it stands because flt_src is among the stored choices.
      await page.getByRole('button', { name: 'GET ROUTE' }).click();
      await expect(page.getByRole('tab', { name: 'FIRST TRAIN' })).toBeVisible();
      await expectAccessible(page, 'first and last trains');
    });

    test('station list, options, platforms, gates, contacts and parking', async ({ page }) => {
      await page.locator('[data-tile="station_info"]').click();
      await expect(heading(page, 'Station Info')).toBeVisible();
      await expectAccessible(page, 'station list');
      // With the full name typed, the first row left is the station wanted.
      await topPage(page).getByLabel('Search Station').fill('Zarva Bank');
      await page.getByRole('list', { name: 'Stations' }).getByRole('button').first().click();
      const options = page.getByRole('list', { name: 'Station options' }).getByRole('button');
      // The exact count makes the check wait for the whole list, not just its first entry.
      await expect(options).toHaveCount(6);
      await expectAccessible(page, 'station options');
      // Each option is paired with a text that only has to appear once on its page. For the
      // contacts either kind of number will do, so a station with landlines alone passes.
      for (const [option, shows] of [
        ['Platforms', /Towards : /],
        ['Gates and Direction', /Towards : /],
        ['Contact Numbers', /Landline Numbers : |Mobile Numbers : /],
      ] as const) {
        // The locator is looked up afresh at each use, so it still finds the options after
        // pressBack has returned to them.
        await options.getByText(option).click();
        await expect(topPage(page).getByText(shows).first()).toBeVisible();
        await expectAccessible(page, option);
        await pressBack(page);
      }
      // Parking stands outside the loop because its page is recognised by a tab, not by a text.
      await options.getByText('Parking').click();
      await expect(page.getByRole('tab', { name: 'CAR' })).toBeVisible();
      await expectAccessible(page, 'parking rate card');
    });

    test('metro map', async ({ page }) => {
      await page.locator('[data-tile="map"]').click();
      await expect(page.getByRole('application', { name: /map/i })).toBeVisible();
      await expectAccessible(page, 'map');
    });

    test('nearest stations, then directions from there: route options and steps', async ({
      page,
      context,
    }) => {
      // The permission and the position are set before the search, which needs both to find
      // stations nearby.
      await at(context);
      await page.locator('[data-tile="nearest_metro_station"]').click();
      await expect(page.getByRole('button', { name: 'SEARCH STATIONS' })).toBeVisible();
      await expectAccessible(page, 'nearest stations form');
      await page.getByRole('button', { name: 'SEARCH STATIONS' }).click();
      await expect(heading(page, 'Metro Stations')).toBeVisible();
      const rows = page.getByRole('list', { name: 'Nearest stations' }).getByRole('button');
      await expect(rows.first()).toBeVisible();
      await expect(topPage(page).getByLabel('Your address')).toBeVisible();
      await expectAccessible(page, 'nearest stations');
      await rows.filter({ hasText: 'Zarva Bank' }).first().click();
      // The exact name is needed: the same list holds 'Gates and Direction', and a click on a name
      // that fits two buttons is refused by Playwright.
      await page.getByRole('button', { name: 'Direction', exact: true }).click();
      const cards = page.getByRole('list', { name: 'Route options' }).getByRole('listitem');
      await expect(cards.first()).toBeVisible();
      await expect(page.getByRole('status')).toHaveText('');
      await expectAccessible(page, 'route options');
      await cards.first().click();
      await expect(page.getByRole('list', { name: 'Steps' }).getByRole('listitem').first()).toBeVisible();
      // Where the map shows pins, expectAccessible checks them in a second axe run without the
      // target-size rule.
      await expectAccessible(page, 'route steps');
    });

    test('directions form', async ({ page }) => {
      await page.locator('[data-tile="direction"]').click();
      await expect(page.getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
      await expectAccessible(page, 'directions form');
      // The name ends in the current place, so the pattern stops after the colon.
      await page.getByRole('button', { name: /^Start place: / }).click();
      await expect(heading(page, 'Search Place')).toBeVisible();
      await expectAccessible(page, 'place picker');
    });

    test('bus by number and by stop, and buses between two stops', async ({ page }) => {
      await page.locator('[data-tile="bus"]').click();
      await expect(page.getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
      await expectAccessible(page, 'bus form');
      await page.getByRole('button', { name: 'GET ROUTE' }).click();
      await expect(page.getByRole('list', { name: 'Stops' }).getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page, 'bus stops');
      // Two steps back, over the form, to reach the next tile on home.
      await pressBack(page);
      await pressBack(page);
      await page.locator('[data-tile="bus_route"]').click();
      await expect(page.getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
      await expectAccessible(page, 'bus route form');
      await page.getByRole('button', { name: 'GET ROUTE' }).click();
      const buses = page.getByRole('list', { name: 'Buses' }).getByRole('listitem');
      await expect(buses.first()).toBeVisible();
      await expectAccessible(page, 'buses found');
      await buses.first().getByRole('button').click();
      // The count of one fails on a missing mark as well as on a second one.
      await expect(page.getByRole('img', { name: 'Board here' })).toHaveCount(1);
      await expectAccessible(page, 'bus stops marked');
    });

    test('buses with one change', async ({ page }) => {
      // This overwrites the destination the shared hook stored, and the app is reloaded to start
      // from the new one. The source stays 'Isbt'.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.bus_route_dst', 'Noor khas'));
      await page.reload();
      await page.locator('[data-tile="bus_route"]').click();
      await expect(page.getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
      await page.getByRole('button', { name: 'GET ROUTE' }).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page, 'buses with one change');
    });

    test('drawer screens: tourist places, parking, line status, web pages', async ({ page }) => {
      // The web pages are answered here, so the test needs no network. axe looks into frames too,
      // hence the language on the page; the h1 is what the waits below look for. The answer has to
      // be set up before an entry loads its frame.
      await page.route('https://**.zarvelmetro.example/**', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><html lang="en"><title>Page</title><h1>Page</h1></html>',
        }),
      );
      await drawerEntry(page, 'Tourist Places');
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page, 'tourist places');
      await pressBack(page);
      await drawerEntry(page, 'Parking Rates');
      await expect(heading(page, 'Parking')).toBeVisible();
      await expectAccessible(page, 'parking form');
      await pressBack(page);
      await drawerEntry(page, 'Line Status');
      await expect(page.getByRole('list', { name: 'Lines' }).getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page, 'line status');
      await pressBack(page);
      await drawerEntry(page, 'Smart Card Recharge');
      await expect(
        page.frameLocator('iframe[title="Smart Card Recharge"]').getByRole('heading'),
      ).toBeVisible();
      await expectAccessible(page, 'smart card recharge');
      // The way out is the button on the screen this time, not pressBack.
      await page.getByRole('button', { name: 'Back' }).click();
      await drawerEntry(page, 'Lost & Found');
      // The frame's title spells out "and" where the drawer entry has "&", so the two names can't
      // share one constant.
      await expect(page.frameLocator('iframe[title="Lost and Found"]').getByRole('heading')).toBeVisible();
      await expectAccessible(page, 'lost and found');
    });
  });
}
