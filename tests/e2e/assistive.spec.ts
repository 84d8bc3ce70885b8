// The app as travellers who use a screen reader or a keyboard meet it: Hindi names marked as
// Hindi, the focus on each new page's title, keys for the map, the tabs and the dialogs, and the
// fare ticket read as a list.
import type { Locator, Page } from '@playwright/test';
import { contrastRatio } from '../../src/ui/colors';
import { STORED, at, cssArgb, drawerEntry, focusRingOf, hitSquareOf, measureContrast } from './accessibility';
import { routeDump } from './journey_helpers';
import { expect, pressBack, settled, test, topPage } from './harness';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

// The app is opened first because localStorage belongs to its origin, then reloaded so that it
// starts with the stored choices. No theme is stored here; the focus ring tests at the end choose
// their own.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await page.evaluate((stored) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, STORED);
  await page.reload();
  await expect(page.locator('[data-tile]')).toHaveCount(9);
});

/** The top page of the stack: the one frame that is not inert. */

/** How many Devanagari texts the top page shows, and those no `lang="hi"` marks. */
function hindiTexts(page: Page): Promise<{ count: number; unmarked: string[] }> {
  // The count is returned beside the unmarked texts so that a caller can tell a screen whose Hindi
  // is all marked from one that shows no Hindi yet.
  return topPage(page).evaluate((top) => {
    // Walking the text nodes, not the elements, judges each piece of text once and by its own
    // parent, even where English and Hindi stand side by side in one row.
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const unmarked: string[] = [];
    let count = 0;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n as Text).data;
      // The range is Unicode's Devanagari block. One such character is enough, so a text that
      // mixes both scripts counts as Hindi.
      if (!/[\u0900-\u097f]/.test(text)) continue;
      count++;
      // The nearest ancestor with a lang attribute decides, as it does for a screen reader: Hindi
      // inside lang="en" is unmarked even if something further out says "hi". With no such
      // ancestor the value is undefined, which is unmarked too.
      if (n.parentElement?.closest('[lang]')?.getAttribute('lang') !== 'hi') unmarked.push(text.trim());
    }
    return { count, unmarked };
  });
}

/**
 * Waits for the first Hindi text before judging. A screen still loading has none, so its list of
 * unmarked texts would be empty and the check would pass without having looked at anything.
 */
async function expectHindiMarked(page: Page, screen: string) {
  await expect
    .poll(async () => (await hindiTexts(page)).count, `Hindi texts on ${screen}`)
    .toBeGreaterThan(0);
  expect((await hindiTexts(page)).unmarked, `Hindi texts without lang="hi" on ${screen}`).toEqual([]);
}

const stations = (page: Page) => page.getByRole('list', { name: 'Stations' }).getByRole('button');

// One walk through six screens. Each step starts from the screen the step before it left open, so
// the steps can't be reordered or run alone without changing their pressBack calls.
test('every Hindi name is marked as Hindi, and a picker row reads the English name first', async ({
  page,
  context,
}) => {
  // The position has to be granted before the fifth step searches for stations nearby.
  await at(context);
  const walks: Array<[string, () => Promise<void>]> = [
    [
      'station picker',
      async () => {
        await page.locator('[data-tile="route"]').click();
        await page.getByRole('button', { name: /^Enter Source/ }).click();
        await page.getByLabel('Search Station').fill('zar');
        // The name has to begin with the English one, then a space, then a Devanagari letter. With
        // the Hindi first, a screen reader would read that before the name the traveller typed.
        await expect(stations(page).filter({ hasText: 'Zarva Bank' })).toHaveAccessibleName(
          /^Zarva Bank [\u0900-\u097f]/,
        );
      },
    ],
    [
      'route details',
      async () => {
        // Back from the picker to the form, whose source is still the stored one because no row
        // was chosen.
        await pressBack(page);
        await page.getByRole('button', { name: 'GET ROUTE' }).click();
        await expect(page.getByRole('region', { name: 'Trip summary' })).toBeVisible();
      },
    ],
    [
      'first and last trains',
      async () => {
        // Twice: from the details to the form, then to home.
        await pressBack(page);
        await pressBack(page);
        await page.locator('[data-tile="first_last_train"]').click();
        await page.getByRole('button', { name: 'GET ROUTE' }).click();
        await expect(page.getByRole('tab', { name: 'FIRST TRAIN' })).toBeVisible();
      },
    ],
    [
      'station list',
      async () => {
        await pressBack(page);
        await pressBack(page);
        await page.locator('[data-tile="station_info"]').click();
        await expect(stations(page).first()).toBeVisible();
      },
    ],
    [
      'nearest stations',
      async () => {
        // Once is enough here: the station list opens straight from its tile, with no form in
        // between.
        await pressBack(page);
        await page.locator('[data-tile="nearest_metro_station"]').click();
        await page.getByRole('button', { name: 'SEARCH STATIONS' }).click();
        await expect(
          page.getByRole('list', { name: 'Nearest stations' }).getByRole('button').first(),
        ).toBeVisible();
      },
    ],
    [
      'parking station picker',
      async () => {
        // Twice again, over the form of the nearest stations; the drawer is opened from home.
        await pressBack(page);
        await pressBack(page);
        await drawerEntry(page, 'Parking Rates');
        await page.getByRole('button', { name: /^Enter Source/ }).click();
        await page.getByLabel('Search Station').fill('zar');
        await expect(stations(page).first()).toBeVisible();
      },
    ],
  ];
  // The walks run one after the other, never side by side, since they share one page. The first
  // screen that fails ends the test.
  for (const [screen, walk] of walks) {
    await walk();
    await expectHindiMarked(page, screen);
  }
});

// Goes three pages deep and comes back one at a time, so each Back is checked against the control
// that opened the page just closed.
test('each new page puts the focus on its title, and Back gives it back to what opened it', async ({
  page,
}) => {
  // The exact name matters: 'Bus Route' would otherwise also fit 'KLT Bus Route', the title of the
  // form that opens it.
  const title = (name: string) => topPage(page).getByRole('heading', { level: 1, name, exact: true });
  const tile = page.locator('[data-tile="route"]');
  await tile.click();
  await expect(title('Metro Routes')).toBeFocused();
  // The locator is looked up at each use, within whatever page is on top. It names the form's
  // button now and again after the two Backs below, though other pages cover the form in between.
  const submit = topPage(page).getByRole('button', { name: 'GET ROUTE' });
  await submit.click();
  await expect(title('Route Details')).toBeFocused();
  await topPage(page).getByRole('button', { name: 'Fare details' }).click();
  await expect(title('Fare Details')).toBeFocused();
  // From here the stack is unwound in reverse: the ticket gives the focus to 'Fare details', the
  // details to 'GET ROUTE', the form to its tile.
  await pressBack(page);
  await expect(topPage(page).getByRole('button', { name: 'Fare details' })).toBeFocused();
  await pressBack(page);
  await expect(submit).toBeFocused();
  await pressBack(page);
  await expect(tile).toBeFocused();

  // Each of these tiles opens its page directly, so one Back leads home and the next round finds
  // its tile there.
  for (const [key, name] of [
    ['first_last_train', 'First/Last Trains'],
    ['map', 'Map'],
    ['station_info', 'Station Info'],
    ['direction', 'Find Best Routes'],
  ] as const) {
    await page.locator(`[data-tile="${key}"]`).click();
    await expect(title(name)).toBeFocused();
    await pressBack(page);
    await expect(page.locator(`[data-tile="${key}"]`)).toBeFocused();
  }

  // What a drawer entry opens gives the focus back to the menu button: the entry has gone with
  // the drawer.
  const menu = page.getByRole('button', { name: 'Open menu' });
  await drawerEntry(page, 'Parking Rates');
  await expect(title('Parking')).toBeFocused();
  await pressBack(page);
  await expect(menu).toBeFocused();
  await drawerEntry(page, 'Rate Us');
  // For the prompt it is the dialog itself that takes the focus, not a title within it.
  await expect(page.getByRole('dialog', { name: 'Please rate us' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toBeFocused();

  // The bus trip form shows its loading state while it looks the buses up, so the button that
  // opened the result has gone: its title takes the focus back.
  await page.locator('[data-tile="bus_route"]').click();
  await topPage(page).getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(title('Bus Route')).toBeFocused();
  await pressBack(page);
  await expect(title('KLT Bus Route')).toBeFocused();
});

test('the map takes the focus; the arrow keys pan it, + and - zoom it, a double click zooms in', async ({
  page,
}) => {
  await page.locator('[data-tile="map"]').click();
  const view = topPage(page).getByRole('application', { name: /^Metro network map/ });
  // Waits until the map has written a number as its scale. Read before that, a missing attribute
  // would come out of Number() as 0 and spoil the comparisons below.
  await expect(view).toHaveAttribute('data-scale', /\d/);
  // The name itself tells of the keys, so a screen reader announces them when the map takes the
  // focus.
  await expect(view).toHaveAccessibleName(/arrow keys/i);
  const picture = view.locator('img');
  // Panning is read from where the picture stands on the screen, zooming from the data-scale
  // attribute.
  const box = async () => (await picture.boundingBox())!;
  const scale = async () => Number(await view.getAttribute('data-scale'));
  await expect(topPage(page).getByRole('heading', { name: 'Map' })).toBeFocused();
  // A single Tab from the title has to reach the map, so no other stop may come between them.
  await page.keyboard.press('Tab');
  await expect(view).toBeFocused();

  // The signs are those of the picture's movement, which is opposite to the key: ArrowRight looks
  // further right, so the picture slides left and x falls (-1).
  for (const [key, dx, dy] of [
    ['ArrowRight', -1, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowDown', 0, -1],
    ['ArrowUp', 0, 1],
  ] as const) {
    // Taken anew for each key, so a shift left by the key before doesn't count.
    const before = await box();
    await page.keyboard.press(key);
    // Only the direction is compared, not the distance: a shift of -40.3 is rounded to -40 and
    // gives -1.
    await expect.poll(async () => Math.sign(Math.round((await box()).x - before.x))).toBe(dx);
    expect(Math.sign(Math.round((await box()).y - before.y))).toBe(dy);
  }
  const fitted = await scale();
  await page.keyboard.press('+');
  // Zooming is polled because the attribute may change a moment after the key press.
  await expect.poll(scale).toBeGreaterThan(fitted);
  const zoomed = await scale();
  await page.keyboard.press('-');
  await expect.poll(scale).toBeLessThan(zoomed);
  // Zooming out stops where the pinch does.
  for (let i = 0; i < 40; i++) await page.keyboard.press('-');
  // Forty presses are meant to run into the lower limit. The comparison with data-min-scale allows
  // for the rounding of repeated factors, to five decimals.
  await expect.poll(scale).toBeCloseTo(Number(await view.getAttribute('data-min-scale')), 5);

  // The double click starts from the smallest scale, which the presses above have reached, and has
  // to double it exactly: 0.25 would become 0.5.
  const low = await scale();
  const area = (await view.boundingBox())!;
  await page.mouse.dblclick(area.x + area.width / 2, area.y + area.height / 2);
  await expect.poll(scale).toBeCloseTo(low * 2, 5);
});

test('first and last trains: the arrow keys move between the tabs, and Tab never reaches the page not shown', async ({
  page,
}) => {
  await page.locator('[data-tile="first_last_train"]').click();
  await topPage(page).getByRole('button', { name: 'GET ROUTE' }).click();
  const first = topPage(page).getByRole('tab', { name: 'FIRST TRAIN' });
  const last = topPage(page).getByRole('tab', { name: 'LAST TRAIN' });
  await expect(first).toHaveAttribute('aria-selected', 'true');
  // Found by id, not by role, so that the panel not shown can be asked about as well.
  const panelOf = (id: string) => page.locator(`#panel-${id}`);
  await expect(panelOf('first').getByRole('listitem').first()).toBeVisible();

  // Checks one state of the pager: the other panel is inert, the pager stands at the shown page,
  // and tabbing on neither enters the hidden panel nor scrolls to it. It runs once for each tab.
  const walk = async (shown: 'first' | 'last', hidden: 'first' | 'last', tab: Locator) => {
    await tab.focus();
    await expect(panelOf(hidden)).toHaveAttribute('inert', '');
    // The pager is the panel's parent and scrolls sideways. At a width of 412 the first page
    // stands at scrollLeft 0 and the last at 412, so the polled difference is 0 for both once the
    // slide has ended.
    const pager = panelOf(shown).locator('..');
    // The pager stands at the shown page.
    await expect
      .poll(() => pager.evaluate((p, i) => p.scrollLeft - i * p.clientWidth, shown === 'first' ? 0 : 1))
      .toBe(0);
    // A browser scrolls to an element that takes the focus. The position is kept here and compared
    // after the Tabs, so a pull towards the hidden page would show.
    const left = await pager.evaluate((p) => p.scrollLeft);
    // Tab through the shown page and on: the focus never lands in the hidden one.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // Asked after each Tab, not only at the end, because the focus could pass through the hidden
      // panel and out again within the eight presses.
      const inHidden = await panelOf(hidden).evaluate((p) => p.contains(document.activeElement));
      expect(inHidden, `Tab ${i + 1} from the ${shown} tab`).toBe(false);
    }
    expect(await pager.evaluate((p) => p.scrollLeft)).toBe(left);
  };
  await walk('first', 'last', first);

  // The walk has tabbed away from the tab, and the arrow keys work only from a focused one.
  await first.focus();
  await page.keyboard.press('ArrowRight');
  await expect(last).toBeFocused();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  await expect(panelOf('first')).toHaveAttribute('inert', '');
  await expect(panelOf('last')).not.toHaveAttribute('inert', '');
  // The tab not selected leaves the Tab order, so the tab list is a single stop and the arrows
  // move within it.
  await expect(first).toHaveAttribute('tabindex', '-1');
  await walk('last', 'first', last);
  // The way back is tried too, again from a focused tab.
  await last.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(first).toBeFocused();
  await expect(first).toHaveAttribute('aria-selected', 'true');
});

test('the rating prompt closes on Escape as on Back, and its labels describe their stars', async ({
  page,
}) => {
  const prompt = page.getByRole('dialog', { name: 'Please rate us' });
  // The first round has to end on home with the prompt closed, since Back opens the prompt only
  // from there; the checks at the end of the loop make sure of it.
  for (const open of [
    () => drawerEntry(page, 'Rate Us'),
    // Opened by Back, where "Not Now" would close the app: Escape only closes the prompt.
    () => pressBack(page),
  ]) {
    await open();
    await expect(prompt).toBeVisible();
    // The label lies apart from the button and is tied to it as its description. The pattern
    // accepts a space, a line break or nothing between its two parts.
    await expect(prompt.getByRole('button', { name: '1 star', exact: true })).toHaveAccessibleDescription(
      /^1-4 Star\s*\(Bad\)$/,
    );
    await expect(prompt.getByRole('button', { name: '5 stars' })).toHaveAccessibleDescription(
      /^5 Star\s*\(Good\)$/,
    );
    await page.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
    await expect(page.locator('[data-tile]')).toHaveCount(9);
    // getItem gives null for a key that was never written: closing with Escape stores no answer,
    // so it doesn't count as a rating.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rate'))).toBeNull();
  }
});

test('the fare ticket is a heading and a list of fares, each with its name and amount', async ({ page }) => {
  await page.locator('[data-tile="fare"]').click();
  await topPage(page).getByRole('button', { name: 'GET FARE' }).click();
  const ticket = topPage(page);
  await expect(ticket.getByRole('heading', { name: 'Metro Ticket' })).toBeVisible();
  const fares = ticket.getByRole('list', { name: 'Fares' }).getByRole('listitem');
  // Given an array, toHaveText checks the number and the order of the items too: exactly three
  // fares. The s flag on the last pattern lets .* run over line breaks within the item.
  await expect(fares).toHaveText([
    /^Token Fare\s*Mon\. to Sat\.\s*₹ \d+$/,
    /^Smart Card Fare\s*₹ \d+$/,
    /^Smart Card Fare\s*5am - 8am.*₹ \d+$/s,
  ]);
});

// The expected stations and lines come from routeDump, for the same two stations the form is
// filled with, so the test holds no list of its own.
test('each route row says its line in words, and its icon stands out from its badge', async ({ page }) => {
  const { trip } = routeDump(STORED.route_src, STORED.route_dst);
  await page.locator('[data-tile="route"]').click();
  await topPage(page).getByRole('button', { name: 'GET ROUTE' }).click();
  const rows = topPage(page).getByRole('list', { name: 'Stations on the route' }).getByRole('listitem');
  // One row for each station; waiting for the full number also keeps the checks by index below
  // from reading a list half drawn.
  await expect(rows).toHaveCount(trip.stationNames.length);
  // A row on no line of its own (a walkway) rides on with the line before it.
  let line = '';
  // For the lines Red, -, Blue the rows are expected to say Red, Red, Blue: a '-' leaves the last
  // name standing.
  for (const [i, name] of trip.lineNames.entries()) {
    if (name !== '-') line = name;
    await expect(rows.nth(i).getByRole('img', { name: line, exact: true })).toHaveCount(1);
  }
  // The colours of all rows are read in one call, in the browser, as computed styles. They come
  // back as "rgb(...)" strings, which cssArgb turns into the numbers contrastRatio takes; 3:1 is
  // the WCAG minimum for icons.
  const pairs = await rows.evaluateAll((items) =>
    items.map((li) => {
      const badge = li.querySelector('[class*="badge"]')!;
      // The glyph is the badge's aria-hidden part; where there is none, its first child stands for
      // it.
      const glyph = badge.querySelector('[aria-hidden="true"]') ?? badge.firstElementChild!;
      return [getComputedStyle(glyph).color, getComputedStyle(badge).backgroundColor];
    }),
  );
  for (const [icon, badge] of pairs)
    expect(contrastRatio(cssArgb(icon), cssArgb(badge))).toBeGreaterThanOrEqual(3);
});

// Each entry holds a screen's name, the way there from the entry before, and the controls to try
// on it. As the ways build on each other, their order and their numbers of Backs belong together.
test('controls drawn smaller than 48 x 48 still take taps over that square', async ({ page, context }) => {
  await at(context);
  const top = () => topPage(page);
  // Exact, so that a short name such as 'Back' or 'Change' can't match a longer one that contains
  // it.
  const button = (name: string) => top().getByRole('button', { name, exact: true });
  const walks: Array<[string, () => Promise<void>, () => Locator[]]> = [
    ['home', async () => {}, () => [button('Open menu'), button('Metro map')]],
    [
      'rating prompt',
      async () => {
        await drawerEntry(page, 'Rate Us');
        await expect(button('Not Now')).toBeVisible();
      },
      () => ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'].map(button),
    ],
    [
      'station picker',
      async () => {
        // The prompt of the entry before is still open and has to close before a tile can be
        // clicked.
        await page.keyboard.press('Escape');
        await page.locator('[data-tile="route"]').click();
        // The full name, with the source from STORED: a different route_src there has to be
        // followed here.
        await button('Enter Source: Chitra Bazaar').click();
        await page.getByLabel('Search Station').fill('zar');
      },
      () => [button('Clear search'), button('Back'), button('Metro map')],
    ],
    [
      'route details',
      async () => {
        await pressBack(page);
        await button('GET ROUTE').click();
        await expect(button('Exit Gates')).toHaveCount(1);
      },
      () => [button('Fare details'), button('Exit Gates')],
    ],
    [
      'fare ticket',
      async () => {
        await button('Fare details').click();
        await expect(button('Read details here.')).toBeVisible();
      },
      () => [button('Read details here.')],
    ],
    [
      'first and last trains',
      async () => {
        // Three pages lie above home: the ticket, the details and the form.
        for (let i = 0; i < 3; i++) await pressBack(page);
        await page.locator('[data-tile="first_last_train"]').click();
        await button('GET ROUTE').click();
        await expect(top().getByRole('tab', { name: 'FIRST TRAIN' })).toBeVisible();
      },
      // The shown page's (the first).
      () => [button('Clear search').first()],
    ],
    [
      'nearest stations',
      async () => {
        await pressBack(page);
        await pressBack(page);
        await page.locator('[data-tile="nearest_metro_station"]').click();
        await button('SEARCH STATIONS').click();
        await expect(button('Change')).toBeVisible();
      },
      () => [button('Change')],
    ],
    [
      'directions form',
      async () => {
        await pressBack(page);
        await pressBack(page);
        await page.locator('[data-tile="direction"]').click();
        await expect(button('GET ROUTE')).toBeVisible();
      },
      () => ['Bus', 'Metro', 'Train'].map((name) => top().getByRole('checkbox', { name })),
    ],
  ];
  for (const [screen, walk, controls] of walks) {
    await walk();
    // hitSquareOf reads the control's place and then asks what lies at points around it. A page
    // still sliding in would be somewhere else by then.
    await settled(page);
    for (const control of controls()) {
      // Hit-testing works only within the view: a point outside it finds nothing and would count
      // as missed.
      await control.scrollIntoViewIfNeeded();
      // Used only in the failure message: the aria-label if there is one, else the text.
      const name = await control.evaluate((e) => e.getAttribute('aria-label') ?? e.textContent?.trim());
      // Eight points, 23 pixels from the centre along each axis, have to land on the control or
      // inside it. A small icon passes if its tap area reaches that far, and fails if a neighbour
      // lies over part of it.
      expect(await hitSquareOf(control), `taps missing ${name} on ${screen}`).toEqual([]);
    }
  }
});

for (const theme of ['day', 'night'] as const) {
  test(`the keyboard's focus is ringed at 3:1 on the checkboxes, search fields and date picker (${theme})`, async ({
    page,
  }) => {
    // The shared hook has already loaded the app, so the theme needs a reload of its own to take
    // effect.
    await page.evaluate((theme) => localStorage.setItem('CapacitorStorage.theme', theme), theme);
    await page.reload();
    await expect(page.locator('[data-tile]')).toHaveCount(9);
    const top = () => topPage(page);
    /** Focuses the control as the keyboard does (after a key press, so the ring shows). */
    const byKeyboard = (control: Locator) => async () => {
      // Browsers show the ring of :focus-visible on a scripted focus when the last input came from
      // the keyboard. Shift is a key press that types nothing and moves nothing.
      await page.keyboard.press('Shift');
      await control.focus();
    };
    // focusRingOf compares pictures before and after the focus. A control that has the focus
    // already would show no change, so it is taken away first.
    const blur = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The ring has to be at least as much as a line one pixel wide around the control: for a box
    // of 24 by 24 that is 2 x (24 + 24) = 96 pixels at 3:1 or more. The focus may be put on
    // another element than the one measured.
    const expectRing = async (what: string, control: Locator, focus = byKeyboard(control)) => {
      const { strong, perimeter } = await focusRingOf(page, control, focus);
      expect(strong, `pixels of the focus ring at 3:1 on ${what}`).toBeGreaterThanOrEqual(perimeter);
    };

    await page.locator('[data-tile="direction"]').click();
    for (const name of ['Bus', 'Metro', 'Train']) {
      await blur();
      await expectRing(`the ${name} checkbox`, top().getByRole('checkbox', { name }));
    }
    await top()
      .getByRole('button', { name: /^Departure/ })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Departure date and time' });
    await expect(dialog).toBeVisible();
    // The selector looks for a whole word in the part attribute, which can hold several, and
    // leaves out the days that can't be chosen.
    const days = page.locator('ion-datetime button[part~="calendar-day"]:not([disabled])');
    // Parks the focus on another button of the picker, so the day is first pictured without its
    // ring.
    await page.locator('ion-datetime button[part~="month-year-button"]').focus();
    await expectRing("the date picker's day", days.first());
    await page.locator('ion-datetime button[part~="time-button"]').click();
    const hour = page.locator('ion-picker-column[aria-label="Select an hour"]');
    await expect(hour).toBeVisible();
    // The wheels take the focus as they open: it leaves them for the picture without it.
    await hour.locator('[role="slider"]').evaluate((e) => (e as HTMLElement).blur());
    // The wheel's slider takes the focus while the ring is drawn at the active option, so one is
    // focused and the other measured.
    await expectRing(
      'the hours of the date picker',
      hour.locator('ion-picker-column-option.option-active'),
      byKeyboard(hour.locator('[role="slider"]')),
    );
    // Escape closes the wheels and leaves the dialog open; the dialog is then closed with its own
    // Cancel, once the wheels are gone.
    await page.keyboard.press('Escape');
    await expect(hour).toBeHidden();
    await page.locator('ion-datetime').getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await pressBack(page);

    await page.locator('[data-tile="route"]').click();
    await top()
      .getByRole('button', { name: /^Enter Source/ })
      .click();
    const picker = page.getByLabel('Search Station');
    // The picker puts the focus in its field on opening, which is why the field is blurred before
    // the ring is measured.
    await expect(picker).toBeFocused();
    await blur();
    await expectRing("the station picker's field", picker);
    await pressBack(page);
    await pressBack(page);

    for (const [tile, screen] of [
      ['station_info', 'the station list'],
      ['first_last_train', 'first and last trains'],
    ] as const) {
      await page.locator(`[data-tile="${tile}"]`).click();
      if (tile === 'first_last_train') await top().getByRole('button', { name: 'GET ROUTE' }).click();
      // The shown page's field (first/last trains: the first page's).
      const field = top()
        .getByRole('textbox', { name: /^Search/ })
        .first();
      // With a text in it the label stands above it already: only the ring changes on focus.
      await field.fill('a');
      await blur();
      // XPath counts ancestors from the nearest, so [2] is the field's grandparent: the ring is
      // measured around that box while the input inside it takes the focus.
      await expectRing(
        `the search field of ${screen}`,
        field.locator('xpath=ancestor::*[2]'),
        byKeyboard(field),
      );
      // The label above a focused field is read at 4.5:1.
      await field.fill('');
      // The label is found through the field's id, escaped because an id may hold characters that
      // mean something in a selector.
      const label = await field.evaluate((e) => `label[for="${CSS.escape(e.id)}"]`);
      // fill leaves the field focused and empty, the state whose label is measured.
      // measureContrast returns only the texts below their threshold, so an empty list is a pass.
      expect(await measureContrast(page, [label]), `the focused label of ${screen}`).toEqual([]);
      // The first/last trains stand two pages above home (form and result), the station list one.
      for (let i = tile === 'first_last_train' ? 2 : 1; i > 0; i--) await pressBack(page);
    }
  });
}

/** Texts of the top page, among `selector`, that their box cuts (wider than it shows, or out of view). */
function cutTexts(page: Page, selector: string): Promise<string[]> {
  // Only the width is judged, so a text that wraps onto more lines is fine. A selector that
  // matches nothing gives an empty list too, which is why the callers wait for the screen before
  // they ask.
  return topPage(page).evaluate((top, selector) => {
    const cut: string[] = [];
    for (const el of top.querySelectorAll<HTMLElement>(selector)) {
      const r = el.getBoundingClientRect();
      // scrollWidth and clientWidth are whole numbers, so one pixel is left for rounding: in a box
      // 120 wide a text of 121 passes and one of 122 is cut. The same pixel is allowed at both
      // edges of the view.
      if (el.scrollWidth > el.clientWidth + 1 || r.left < -1 || r.right > innerWidth + 1)
        cut.push(el.textContent ?? '');
    }
    return cut;
  }, selector);
}

test.describe('at 400 % zoom (206 CSS px wide)', () => {
  // Zooming in leaves a page fewer CSS pixels to lay itself out in, so a narrow view has the same
  // effect on the layout as the zoom.
  test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });

  test('titles wrap, the route form keeps its names and clear buttons, the rating prompt its stars', async ({
    page,
  }) => {
    const top = () => topPage(page);
    await page.locator('[data-tile="route"]').click();
    await expect(top().getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
    await settled(page);
    expect(await cutTexts(page, 'h1'), 'header titles cut').toEqual([]);
    // The buttons are found by the end of their label, a colon and the stored name, so the same
    // selector serves source and destination.
    for (const name of [STORED.route_src, STORED.route_dst])
      expect(await cutTexts(page, `button[aria-label$=": ${name}"] span`), `${name} cut`).toEqual([]);
    // Nothing lies over the clear buttons, nor over the round swap button (the square inside it).
    for (const [name, side] of [
      ['Clear source', 48],
      ['Clear destination', 48],
      ['Swap source and destination', 34],
    ] as const) {
      // The corners of a square of 48 lie about 32.5 pixels from the centre, outside a circle 48
      // across with its radius of 24. For a side of 34 they lie about 22.6 away, inside it.
      const control = top().getByRole('button', { name });
      await control.scrollIntoViewIfNeeded();
      expect(await hitSquareOf(control, side), `taps missing ${name}`).toEqual([]);
    }
    await top().getByRole('button', { name: 'GET ROUTE' }).click();
    await expect(top().getByRole('heading', { level: 1, name: 'Route Details' })).toBeVisible();
    await settled(page);
    // Asked again because cutTexts looks at the top page only, which is now the details.
    expect(await cutTexts(page, 'h1'), 'header titles cut').toEqual([]);
    // The trip's figures and the fare's info button stay whole on screen.
    expect(await cutTexts(page, '[aria-label="Trip summary"] span'), 'trip summary cut').toEqual([]);
    expect(
      await hitSquareOf(top().getByRole('button', { name: 'Fare details' })),
      'taps missing the fare info',
    ).toEqual([]);
    await pressBack(page);
    await pressBack(page);

    await drawerEntry(page, 'Rate Us');
    const prompt = page.getByRole('dialog', { name: 'Please rate us' });
    await expect(prompt).toBeVisible();
    await settled(page);
    // The text '5 Star' is matched as a substring and without regard to case, so more than one
    // element can fit; last() takes the one latest in the document.
    const parts = [
      prompt.getByRole('heading', { name: /^Please rate us/ }),
      ...['1 star', '2 stars', '3 stars', '4 stars', '5 stars'].map((name) =>
        prompt.getByRole('button', { name, exact: true }),
      ),
      prompt.getByText('1-4 Star'),
      prompt.getByText('5 Star', { exact: false }).last(),
    ];
    for (const part of parts) {
      await part.scrollIntoViewIfNeeded();
      // The box is relative to the view and read after scrolling to the part. The parts needn't
      // all fit at once, but each has to be whole on screen when scrolled to.
      const box = (await part.boundingBox())!;
      // Within the view, give or take the pixel a fractional position rounds to.
      const what = await part.textContent();
      expect(box.x, `${what}: left`).toBeGreaterThanOrEqual(-1);
      // The 206 here and the 458 below are the view's size set at the top of this group and have
      // to change with it.
      expect(box.x + box.width, `${what}: right`).toBeLessThanOrEqual(206 + 1);
      expect(box.y, `${what}: top`).toBeGreaterThanOrEqual(-1);
      expect(box.y + box.height, `${what}: bottom`).toBeLessThanOrEqual(458 + 1);
    }
  });
});

test.describe('at 320 CSS px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the bus stand results' stop names wrap rather than being cut", async ({ page }) => {
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.bus_src', '101'));
    await page.reload();
    await page.locator('[data-tile="bus"]').click();
    // The click waits up to ten seconds for the button to be there and ready after the reload.
    await topPage(page).getByRole('button', { name: 'GET ROUTE' }).click({ timeout: 10_000 });
    const stops = topPage(page).getByRole('list', { name: 'Stops' }).getByRole('listitem');
    await expect(stops.first()).toBeVisible();
    await settled(page);
    // Read once the page has settled, since widths taken while it comes in may not be the final
    // ones.
    expect(await cutTexts(page, '[aria-label="Stops"] li span')).toEqual([]);
  });
});
