// Local directions as a traveller uses them: places chosen in the place picker, the route options
// of the directions service, one option's map and steps, and the messages when things go wrong.
import type { Page } from '@playwright/test';
import { field, openForm, pickPlace } from './directions_helpers';
import { expect, pressBack, saveScreen, test, topPage } from './harness';

/**
 * typed goes into the search field; title and subtitle are what the list shows. A row's text runs
 * the two together without a blank, which is why expectations join them directly.
 */
const ZARVA = {
  typed: 'zarva',
  title: 'Zarva Bank Metro Station',
  subtitle: 'Zarva Bank Road Neela Tila, Zarvel 110021',
};
const VELMOR = { typed: 'velmor', title: 'Velmor Sector 21', subtitle: 'Velmor Zarvel 110075' };

/**
 * The status region where the app's short messages appear; it stays in the page with empty text
 * once a message has gone.
 */
const message = (page: Page) => page.getByRole('status');

// The page writes no errors or warnings to the console, apart from the GPU driver's notes on the
// test machine's software WebGL and the failed loads a test provokes on purpose.
let expectedFailures = false;
/**
 * Filled by the console listener during a test and compared with an empty list after it, so a
 * failure prints the offending messages themselves.
 */
let noise: string[] = [];
// The listener is attached before the test body opens the app, so start-up messages count too.
// Both variables are reset here because they live at file level and would otherwise carry over
// from one test to the next.
test.beforeEach(({ page }) => {
  expectedFailures = false;
  noise = [];
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    if (m.text().startsWith('[.WebGL-')) return;
    // The flag is read when a message arrives, so a test must set it before it provokes the failed
    // load.
    if (expectedFailures && m.text().startsWith('Failed to load resource')) return;
    noise.push(`${m.type()}: ${m.text()}`);
  });
});
test.afterEach(() => expect(noise, 'console errors and warnings').toEqual([]));

// The fixtures' trips run in the morning in Zarvel's time zone.
test.use({ timezoneId: 'Asia/Kolkata' });

test('a trip from two searched places: options compared, one opened on the map with its steps', async ({
  page,
  context,
}) => {
  await openForm(page);
  await saveScreen(page, 'directions_form');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(message(page)).toContainText('Start must not be empty');

  await field(page, 'Start place').click();
  await expect(topPage(page).getByText('Previous Search')).toHaveCount(0);
  await topPage(page).getByLabel('Search', { exact: true }).fill(ZARVA.typed);
  await page.getByRole('button', { name: 'SEARCH' }).click();
  const places = page.getByRole('list', { name: 'Places' }).getByRole('button');
  await expect(places.first()).toHaveText(`${ZARVA.title}${ZARVA.subtitle}`);
  await places.first().click();
  await expect(field(page, 'Start place')).toHaveAccessibleName(`Start place: ${ZARVA.title}`);

  // The place chosen before is offered again, and choosing it for both ends is refused.
  await field(page, 'End place').click();
  await expect(topPage(page).getByText('Previous Search')).toBeVisible();
  await page
    .getByRole('list', { name: 'Places' })
    .getByRole('button', { name: new RegExp(`^${ZARVA.title}`) })
    .click();
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(message(page)).toContainText('Start and End can not be same');
  // Chosen twice, the place is stored once.
  await field(page, 'End place').click();
  await expect(places).toHaveText([`${ZARVA.title}${ZARVA.subtitle}`]);
  await page.getByRole('button', { name: 'Back' }).click();
  await pickPlace(page, 'End place', VELMOR.typed, VELMOR.title);

  await page.getByRole('checkbox', { name: 'Train' }).click();
  const request = page.waitForRequest(/\/maps\/api\/directions\/json/);
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  const url = new URL((await request).url());
  expect(url.searchParams.get('origin')).toBe('19.2343,80.8071');
  expect(url.searchParams.get('destination')).toBe('19.183,80.6473');
  expect(url.searchParams.get('transit_mode')).toBe('bus|subway|tram|rail');
  expect(url.searchParams.has('transit_routing_preference')).toBe(false);

  await expect(page.getByRole('heading', { name: 'Route Options' })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Route options' }).getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('RECOMMENDED');
  await expect(cards.nth(1)).toContainText('OTHER OPTION');
  await expect(cards.nth(2)).not.toContainText(/RECOMMENDED|OTHER OPTION/);
  // Chips: the bus number, the metro by its vehicle name, the train by its trip number.
  const chips = (i: number) =>
    cards
      .nth(i)
      .locator('[data-chip]')
      .evaluateAll((es) => es.map((e) => e.getAttribute('data-chip')));
  expect(await chips(0)).toEqual(['Walk', '522', 'Walk', 'Subway', 'Walk']);
  expect(await chips(1)).toEqual(['Walk', '40721', 'Walk', 'Tram', 'Walk']);
  expect(await chips(2)).toEqual(['Walk', '101', 'Train', 'Walk']);
  await expect(cards.nth(0).locator('[data-figure="distance"]')).toHaveText('17.9 km');
  await expect(cards.nth(0).locator('[data-figure="duration"]')).toHaveText('53 Min');
  await expect(cards.nth(0).locator('[data-figure="departure"]')).toHaveText(/^\d\d:\d\d [AP]M$/);
  await expect(message(page)).toHaveText('');
  await saveScreen(page, 'directions_route_options');

  await cards.nth(0).click();
  const steps = page.getByRole('list', { name: 'Steps' }).getByRole('listitem');
  await expect(steps).toHaveCount(5);
  await expect(steps.first()).toContainText(`START FROM${ZARVA.title}, ${ZARVA.subtitle}`);
  // The address keeps the line break of the place search's answer.
  expect(await steps.first().innerText()).toContain('Zarva Bank Road\nNeela Tila, Zarvel 110021');
  await expect(steps.last()).toContainText(`END AT${VELMOR.title}, ${VELMOR.subtitle}`);
  await expect(steps.nth(0)).toContainText('Walk110 m, 3 minsWalk to Zarva Bank Bus Stand');
  const bus = steps.nth(1);
  await expect(bus).toContainText('Start from');
  await expect(bus).toContainText('Zarva Bank Bus Stand');
  await expect(bus).toContainText('Bus9 Stops,  7.2 km');
  // Both blanks after the comma are shown.
  expect(await bus.getByText(/ Stops, /).innerText()).toBe('9 Stops,  7.2 km');
  await expect(bus).toContainText('Zarvel Transport Corporation # 522');
  await expect(bus).toContainText('Get off at');
  await expect(bus).toContainText('Meridian Chowk Bus Stand');
  // The map draws both ends of the route, each named in its info window.
  const map = page.getByRole('region', { name: 'Route map' });
  await expect(map.locator('canvas')).toBeVisible();
  await expect(map.getByRole('button', { name: `${ZARVA.title}, ${ZARVA.subtitle}` })).toBeVisible();
  await saveScreen(page, 'directions_map_steps');
  // The end's marker may lie at the map's edge, beside the map's own buttons, wherever the camera
  // has put it: the keyboard reaches it there as a tap would.
  await map.getByRole('button', { name: `${VELMOR.title}, ${VELMOR.subtitle}` }).press('Enter');
  await expect(map.locator('.maplibregl-popup')).toHaveText(`${VELMOR.title}, ${VELMOR.subtitle}`);

  // The floating button hands the trip to the public maps site.
  await context.route('https://maps.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: 'maps' }),
  );
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Directions in the maps site' }).click();
  const link = (await popup).url();
  expect(link).toBe('https://maps.example.com/maps?saddr=19.2343,80.8071&daddr=19.183,80.6473');
  // So does the map toolbar, in view with the map's other controls above the open panel.
  const toolbar = map.getByRole('toolbar', { name: 'Map toolbar' });
  for (const control of [map.getByRole('button', { name: 'Zoom in' }), toolbar])
    await expect(control).toBeInViewport({ ratio: 1 });
  const again = context.waitForEvent('page');
  await toolbar.getByRole('button', { name: 'Open the route in the maps site' }).click();
  expect((await again).url()).toBe(link);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(cards).toHaveCount(3);
});

/** Opens the recommended route from Zarva Bank to Velmor Sector 21 and waits for its steps panel. */
async function openSteps(page: Page) {
  await openForm(page);
  await pickPlace(page, 'Start place', ZARVA.typed, ZARVA.title);
  await pickPlace(page, 'End place', VELMOR.typed, VELMOR.title);
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await page.getByRole('list', { name: 'Route options' }).getByRole('listitem').first().click();
  const panel = page.getByRole('region', { name: 'Route steps' });
  await expect(panel.getByRole('listitem').first()).toBeVisible();
  // The page has slid in.
  await expect.poll(async () => (await panel.boundingBox())!.x).toBe(0);
  // Handed back only once the page rests at x = 0, since callers press at coordinates taken from
  // the panel's box and a panel still sliding would make them miss.
  return panel;
}

type Pointer = 'mouse' | 'touch';

/** Presses at (x, y), moves by dy in ten steps and lets go; dy 0 is a tap. */
async function swipe(page: Page, pointer: Pointer, x: number, y: number, dy: number) {
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    if (dy !== 0) await page.mouse.move(x, y + dy, { steps: 10 });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints });
  if (dy === 0) {
    // A tap's two touches are sent together: sent one after the other, the second waits for the
    // page to take the first and for this test to be run again, which on a busy machine can hold
    // the finger down long enough to be a long press, which is no tap.
    await Promise.all([touch('touchStart', [{ x, y }]), touch('touchEnd', [])]);
  } else {
    await touch('touchStart', [{ x, y }]);
    for (let i = 1; i <= 10; i++) await touch('touchMove', [{ x, y: y + (dy * i) / 10 }]);
    await touch('touchEnd', []);
  }
  await cdp.detach();
}

// Where a press starts: across the grip band at the panel's top, or on the start card beneath it.
const SPOTS = {
  'band, left end': { x: 6, below: 24 },
  grip: { x: 206, below: 24 },
  'band, right end': { x: 406, below: 24 },
  'start card': { x: 200, below: 90 },
} as const;

// Each row starts from the height the row before it left; the panel opens at 500.
const PANEL_MOVES: [keyof typeof SPOTS, number, number][] = [
  ['band, left end', 200, 150],
  ['start card', -300, 500],
  ['band, right end', 100, 500],
  ['grip', 250, 150],
  // A drag too short to reach half-way springs back, and its release is no tap.
  ['band, right end', -100, 150],
  ['start card', -100, 150],
  ['band, left end', 0, 500],
  ['grip', 0, 150],
  ['start card', 0, 150],
  ['band, right end', 0, 500],
  // Open, the steps beneath the band scroll instead.
  ['start card', -150, 500],
];

// Both kinds of pointer go through the same table and must leave the panel at the same heights.
for (const pointer of ['touch', 'mouse'] as const) {
  test(`the steps panel is dragged by ${pointer} from its top area and tapped open and shut`, async ({
    page,
  }) => {
    const panel = await openSteps(page);
    const height = async () => (await panel.boundingBox())!.height;
    // The shift is on the map region's parent element, so that is what is checked. With the panel
    // fully open it amounts to (500 - 150) / 2 = 175 pixels upwards.
    const map = page.getByRole('region', { name: 'Route map' }).locator('..');
    // The rows form one continuous sequence, so they can't be reordered or run singly: a row's
    // expected height depends on where the one before left the panel.
    for (const [spot, dy, after] of PANEL_MOVES) {
      const { x, below } = SPOTS[spot];
      // Measured again for each row, because the panel's top moves as its height changes and below
      // counts from that top.
      const top = (await panel.boundingBox())!.y;
      await swipe(page, pointer, x, top + below, dy);
      // The panel settles at 500 or 150, whichever side of half-way (325) the drag ends on.
      // Dragging 200 down from 500 reaches 300 and shuts it; dragging 100 down reaches 400 and it
      // springs back open. Polling allows for that settling.
      await expect.poll(height, { message: `${spot} by ${dy}` }).toBe(after);
    }
    const list = page.getByRole('list', { name: 'Steps' });
    // Only a finger drag scrolls a list; the same drag with a mouse button held leaves scrollTop
    // alone, so there is nothing to check for the mouse.
    if (pointer === 'touch') expect(await list.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    // The map rises by half the panel's travel.
    await expect(map).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -175)');

    // The button is looked up by its name while open. Once it collapses the name changes, so the
    // later check uses a new locator.
    const band = panel.getByRole('button', { name: 'Collapse the steps' });
    await band.focus();
    await page.keyboard.press('Enter');
    await expect.poll(height).toBe(150);
    // Focus must stay on the control after Enter, so that a keyboard user can open the panel again
    // with the same key.
    await expect(panel.getByRole('button', { name: 'Expand the steps' })).toBeFocused();
  });
}

test('the floating button leaves every time badge of the open panel to be seen', async ({ page }) => {
  const panel = await openSteps(page);
  // Runs once without a bottom inset and once with 34 pixels, as the inset may move the floating
  // button and the end of the list.
  for (const inset of [0, 34]) {
    const cdp = await page.context().newCDPSession(page);
    // The casts only satisfy the type checker, which is given another command's name; the command
    // sent is the first string.
    await cdp.send(
      'Emulation.setSafeAreaInsetsOverride' as 'Emulation.clearDeviceMetricsOverride',
      {
        insets: { bottom: inset, bottomMax: inset },
      } as never,
    );
    // The panel must be at its full height before anything is measured, since the list's box and
    // the badges' positions depend on it.
    await expect.poll(async () => (await panel.boundingBox())!.height).toBe(500);
    // Each badge scrolled as far up as it will go towards resting just above the button.
    const hidden = await panel.evaluate((p) => {
      const list = p.querySelector('ol')!;
      const fab = document
        .querySelector('[aria-label="Directions in the maps site"]')!
        .getBoundingClientRect();
      // The badges are recognised by the shape of their text, such as "09:05 AM", because no
      // attribute sets them apart.
      const badges = [...list.querySelectorAll('span')].filter((e) =>
        /^\d\d:\d\d [AP]M$/.test(e.textContent!),
      );
      return badges
        .filter((badge) => {
          // Scrolls until the badge's bottom lies one pixel above the button. With a badge bottom
          // at 620 and the button's top at 600 the list moves 620 - 600 + 1 = 21, leaving the
          // badge at 599. At either end of the list the browser stops the scroll short.
          list.scrollTop += badge.getBoundingClientRect().bottom - fab.top + 1;
          // Both boxes are taken after the scroll; the position read before it no longer holds.
          const b = badge.getBoundingClientRect();
          const l = list.getBoundingClientRect();
          // The button sits in the lower right, so a badge is covered only if it reaches both
          // below the button's top and past its left edge. One lying wholly to the left may stay
          // level with the button.
          const covered = b.bottom > fab.top && b.right > fab.left;
          // A badge scrolled out of the list's own box is just as hidden as one under the button.
          return covered || b.top < l.top || b.bottom > l.bottom;
        })
        .map((b) => b.textContent);
    });
    expect(hidden, `badges hidden with a bottom inset of ${inset}`).toEqual([]);
    await cdp.detach();
  }
});

test.describe('answers without routes end in their message', () => {
  // Each message as shown, its line break included.
  for (const [place, text] of [
    ['Quota Hill', 'Api Daily data limit exceeded'],
    ['Nowhere Lake', 'No Route Available for transit mode\nPlease select different travel modes'],
  ] as const) {
    test(`to ${place}`, async ({ page }) => {
      await openForm(page);
      await pickPlace(page, 'Start place', ZARVA.typed, ZARVA.title);
      await pickPlace(page, 'End place', place.split(' ')[0].toLowerCase(), place);
      await page.getByRole('button', { name: 'GET ROUTE' }).click();
      const shown = topPage(page).getByText(text.split('\n')[0]);
      await expect(shown).toBeVisible();
      expect(await shown.innerText()).toBe(text);
      await expect(page.getByRole('list', { name: 'Route options' })).toHaveCount(0);
    });
  }

  test('when the service cannot be reached', async ({ page }) => {
    expectedFailures = true;
    await page.route(/\/maps\/api\/directions\/json/, (route) => route.abort('connectionrefused'));
    await openForm(page);
    await pickPlace(page, 'Start place', ZARVA.typed, ZARVA.title);
    await pickPlace(page, 'End place', VELMOR.typed, VELMOR.title);
    await page.getByRole('button', { name: 'GET ROUTE' }).click();
    await expect(topPage(page).getByText('problem fetching data from server')).toBeVisible();
  });
});

test('a walking-only route times the walk from the chosen departure', async ({ page }) => {
  await openForm(page);
  await pickPlace(page, 'Start place', ZARVA.typed, ZARVA.title);
  await pickPlace(page, 'End place', 'old fort', 'Old Fort Walkway');
  await page.getByRole('button', { name: /^Travel preference: / }).click();
  await page.getByRole('button', { name: 'Less Walking' }).click();
  await expect(page.getByRole('button', { name: 'Travel preference: Less Walking' })).toBeVisible();
  // Back closes the date picker and keeps the form.
  await page.getByRole('button', { name: /^Departure: Departure Now/ }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Departure: Departure Now' })).toBeVisible();
  await page.getByRole('button', { name: /^Departure: Departure Now/ }).click();
  // Days before today cannot be chosen.
  const today = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Kolkata' }));
  const day = (d: number) =>
    page.locator(`ion-datetime .calendar-day[data-day="${d}"][data-month="${today.getMonth() + 1}"]`).first();
  await expect(day(today.getDate())).toBeEnabled();
  if (today.getDate() > 1) await expect(day(today.getDate() - 1)).toBeDisabled();
  await page.getByRole('button', { name: 'Done' }).click();
  const label = page.getByRole('button', { name: /^Departure: / });
  await expect(label).toHaveAccessibleName(/^Departure: \d\d-[A-Z][a-z]{2}-\d{4} – \d{1,2}:\d\d [AP]M$/);
  const request = page.waitForRequest(/\/maps\/api\/directions\/json/);
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  const url = new URL((await request).url());
  expect(url.searchParams.get('transit_routing_preference')).toBe('less_walking');
  const seconds = Number(url.searchParams.get('departure_time'));
  const clock = (s: number) =>
    new Date(s * 1000).toLocaleTimeString('en-US', {
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
      timeZone: 'Asia/Kolkata',
    });
  const card = page.getByRole('list', { name: 'Route options' }).getByRole('listitem');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('RECOMMENDED');
  await expect(card.locator('[data-figure="departure"]')).toHaveText(clock(seconds));
  await expect(card.locator('[data-figure="arrival"]')).toHaveText(clock(seconds + 29 * 60));
  await expect(card.locator('[data-figure="duration"]')).toHaveText('29 Min');
  await card.click();
  const step = page.getByRole('list', { name: 'Steps' }).getByRole('listitem');
  await expect(step).toHaveCount(1);
  await expect(step).toContainText(/START FROM.*Walk.*END AT/s);
});

test('the place picker keeps its list when a search fails, finds nothing or is empty', async ({ page }) => {
  expectedFailures = true;
  await openForm(page);
  await field(page, 'Start place').click();
  const search = async (text: string) => {
    await topPage(page).getByLabel('Search', { exact: true }).fill(text);
    await page.getByRole('button', { name: 'SEARCH' }).click();
  };
  const places = page.getByRole('list', { name: 'Places' }).getByRole('button');
  await search('kamal');
  await expect(places).toHaveText(['Kamal GhatRiverside Road Zarvel 110014']);
  await search('server error');
  await expect(message(page)).toContainText('problem fetching data from server');
  await search('');
  await expect(message(page)).toContainText('Search must not be empty');
  await search('nothing');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(places).toHaveText(['Kamal GhatRiverside Road Zarvel 110014']);
  // A place without an address is listed by its name alone.
  await search('tilak');
  await expect(places.first()).toHaveText('Tilak Bazaar');
});

test.describe('the current location', () => {
  test('is refused without the location permission', async ({ page }) => {
    await openForm(page);
    await field(page, 'Start place').click();
    await page.getByRole('button', { name: 'Current Location' }).click();
    // Accepts either wording, since a refusal may be reported as plain or as permanent.
    await expect(message(page)).toContainText(/Location permissions are (permanently )?denied/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The picker stays open after the refusal, so a place can still be searched for.
    await expect(page.getByRole('heading', { name: 'Search Place' })).toBeVisible();
  });

  test('becomes the start place as its street address', async ({ page, context }) => {
    // Permission and position are set on the context before the button is pressed, as the page
    // asks for them on that press.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 19.2343, longitude: 80.8071 });
    await openForm(page);
    await field(page, 'Start place').click();
    await page.getByRole('button', { name: 'Current Location' }).click();
    // The position is the same pair of coordinates as Zarva Bank station's, yet the field shows
    // the street address found for it and not the station's title.
    await expect(field(page, 'Start place')).toHaveAccessibleName('Start place: Zarva Bank , Neela Tila');
  });
});

test('offline, the place search says it could not fetch the places', async ({ page, context }) => {
  expectedFailures = true;
  await openForm(page);
  await field(page, 'Start place').click();
  await expect(page.getByRole('heading', { name: 'Search Place' })).toBeVisible();
  await context.setOffline(true);
  await page.getByLabel('Search', { exact: true }).fill('kamal');
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await expect(message(page)).toContainText('problem fetching data from server');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
