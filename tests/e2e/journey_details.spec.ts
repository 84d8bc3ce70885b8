// Details of the metro journey screens as measured on screen: the fare ticket keeps its link
// inside on any phone, the swap button's place, the change marker's arrows, and the exit gates of
// a destination that the line files leave without data.
import { devices, type Page } from '@playwright/test';
import { expect, pressBack, settled, test, topPage } from './harness';
import { openForm, pickStation, queryStationDb } from './journey_helpers';
import { colourDistance, pixelsOf } from './pixels';
import { expectQuietConsole } from './quiet_console';

// Playwright runs beforeEach hooks in the order they are registered, so this call has to stay
// above the hook below: the console listener is then attached before the first goto, and messages
// written while the home screen loads count too.
expectQuietConsole();

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-tile="route"]')).toBeVisible();
});

/** The fare ticket of the pair with the two longest station names. */
async function longestTicket(page: Page) {
  await openForm(page, 'fare', 'GET FARE');
  // The name must be the station's full name, because pickStation matches it from the start of the
  // list entry and then waits for the tile to show it.
  await pickStation(page, 'Enter Source', 'corvane', 'Corvane Belvedere Towers');
  await pickStation(page, 'Enter Destination', 'electronic', 'Ostrana Electronic Park');
  await page.getByRole('button', { name: 'GET FARE' }).click();
  await expect(topPage(page).getByText('Token Fare')).toBeVisible();
  // Measured with the app's own fonts in place, the page at rest.
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
}

for (const [phone, device] of [
  ['Pixel 7', devices['Pixel 7']],
  ['Galaxy S8', devices['Galaxy S8']],
] as const) {
  test.describe(`on a ${phone}`, () => {
    // Only these four options are taken from the device: its descriptor also holds
    // defaultBrowserType, which Playwright refuses inside a describe group. hasTouch is what
    // allows the tap at the end.
    test.use({
      viewport: device.viewport,
      deviceScaleFactor: device.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
    });

    test('the fare ticket of the longest names keeps "Read details here." inside, and a tap opens it', async ({
      page,
    }) => {
      await longestTicket(page);
      const link = page.getByRole('button', { name: 'Read details here.' });
      await link.scrollIntoViewIfNeeded();
      // Both boxes are relative to the viewport, so they are read together after the scroll; a
      // scroll between the two readings would make them incomparable.
      const [box, ticket] = await Promise.all([
        link.boundingBox(),
        topPage(page).locator('[data-ticket]').boundingBox(),
      ]);
      // boundingBox gives null for an element that is not visible; this check backs the non-null
      // assertions that follow.
      expect(box && ticket).toBeTruthy();
      expect(box!.y).toBeGreaterThanOrEqual(ticket!.y);
      expect(box!.y + box!.height).toBeLessThanOrEqual(ticket!.y + ticket!.height);
      expect(box!.x + box!.width).toBeLessThanOrEqual(ticket!.x + ticket!.width);
      // Every text of the ticket lies wholly inside it (none squeezed out of its place or cut).
      const outside = await topPage(page)
        .locator('[data-ticket]')
        .evaluate((ticketEl) => {
          const t = ticketEl.getBoundingClientRect();
          // Only elements without child elements and with non-blank text are kept, so a wrapper's
          // box is not judged in place of its text.
          const texts = [...ticketEl.querySelectorAll('*')].filter(
            (e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '',
          );
          return texts
            .filter((e) => {
              const r = e.getBoundingClientRect();
              // One pixel of slack absorbs fractional layout: with the ticket's top at 100, a text
              // starting at 99.2 passes and one at 98.5 is reported.
              return (
                r.top < t.top - 1 || r.bottom > t.bottom + 1 || r.left < t.left - 1 || r.right > t.right + 1
              );
            })
            .map((e) => e.textContent);
        });
      expect(outside).toEqual([]);
      // Nothing lies over its middle: a tap there reaches it.
      const hit = await link.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // elementFromPoint takes viewport coordinates and gives null outside the viewport, for
        // which contains is false; hence the scroll above. A hit on a child of the link counts as
        // well.
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
      expect(hit).toBe(true);
      // Set before the tap, so that the request it causes is answered here and the test needs no
      // network.
      await page.route('https://www.zarvelmetro.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Fares</h1>' }),
      );
      await link.tap();
      await expect(page.getByRole('heading', { name: 'Fare Info' })).toBeVisible();
    });
  });
}

test("the swap button's top lies a sixteenth of the screen height below the form's top", async ({ page }) => {
  await openForm(page, 'route', 'GET ROUTE');
  const swap = page.getByRole('button', { name: 'Swap source and destination' });
  const { gap, right, sixteenth, seventh } = await swap.evaluate((el) => {
    // The form is taken to be the button's grandparent; another wrapper around the button would
    // shift both measured gaps.
    const form = el.parentElement!.parentElement!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return {
      gap: r.top - form.top,
      right: form.right - r.right,
      sixteenth: window.innerHeight / 16,
      seventh: window.innerWidth / 7,
    };
  });
  // With a viewport 800 pixels high the gap should be 50, and 49 to 51 pass.
  expect(Math.abs(gap - sixteenth)).toBeLessThanOrEqual(1);
  expect(Math.abs(right - seventh)).toBeLessThanOrEqual(1);
});

test('the change marker shows its arrows in the card colour over the tinted disc', async ({ page }) => {
  await openForm(page, 'route', 'GET ROUTE');
  await pickStation(page, 'Enter Source', 'chitra', 'Chitra Bazaar');
  await pickStation(page, 'Enter Destination', 'zarva b', 'Zarva Bank');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  const marker = page.getByRole('img', { name: 'Change here' }).first();
  await expect(marker).toBeVisible();
  await settled(page);
  const box = (await marker.boundingBox())!;
  const px = await pixelsOf(page, box);
  const card = px.at(1, 1); // outside the disc
  let inside = 0;
  let arrows = 0;
  for (let y = 0; y < px.height; y++)
    for (let x = 0; x < px.width; x++) {
      // The half pixel measures from the pixel's centre rather than its corner.
      const r = Math.hypot(x + 0.5 - px.width / 2, y + 0.5 - px.height / 2);
      // Leaves out the rim, where the disc's edge blends into the card. For a marker 20 pixels
      // wide, only pixels within 8 of the centre count.
      if (r > px.width * 0.4) continue;
      inside++;
      if (colourDistance(px.at(x, y), card) <= 24) arrows++;
    }
  // The arrows show the card through the disc; the rest of the disc is tinted.
  expect(arrows / inside).toBeGreaterThan(0.08);
  // Both bounds are needed: a disc without arrows gives a share near 0, an untinted one a share
  // near 1.
  expect(arrows / inside).toBeLessThan(0.6);
});

test('"Exit Gates" of a destination without row data opens the gates of that station', async ({ page }) => {
  await openForm(page, 'route', 'GET ROUTE');
  // "Torvik" itself, not "Torvik Court".
  await page.getByRole('button', { name: /^Enter Source/ }).click();
  // pickStation's steps are written out here because its pattern, the name followed by a space,
  // would also match "Torvik Court", and Playwright refuses to click when a locator finds two
  // elements.
  await topPage(page).getByLabel('Search Station').fill('torvik');
  await page
    .getByRole('list', { name: 'Stations' })
    .getByRole('button', { name: /^Torvik (?!Court)/ })
    .click();
  await pickStation(page, 'Enter Destination', 'corlin', 'Corlin Park');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  const gates = await queryStationDb('SELECT gate_name FROM tbl_gate WHERE station_code = ?', ['CRLP']);
  // Without this, a station with no gates would let the count below pass on an empty list.
  expect(gates.length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Exit Gates' }).click();
  await expect(page.getByRole('heading', { name: 'Corlin Park' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(gates.length);
  await expect(topPage(page).getByText('No Data Found')).toHaveCount(0);
  await pressBack(page);
});
