// The app as travellers who use a screen reader or a keyboard meet it: Hindi names marked as
// Hindi, the focus on each new page's title, keys for the map, the tabs and the dialogs, and the
// fare ticket read as a list.
import type { Locator, Page } from '@playwright/test';
import { STORED, at, drawerEntry } from './accessibility';
import { expect, pressBack, test } from './harness';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await page.evaluate((stored) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, STORED);
  await page.reload();
  await expect(page.locator('[data-tile]')).toHaveCount(9);
});

/** The top page of the stack: the one frame that is not inert. */
const topPage = (page: Page) => page.locator('[data-nav-kind]:not([inert])').last();

/** How many Devanagari texts the top page shows, and those no `lang="hi"` marks. */
function hindiTexts(page: Page): Promise<{ count: number; unmarked: string[] }> {
  return topPage(page).evaluate((top) => {
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const unmarked: string[] = [];
    let count = 0;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n as Text).data;
      if (!/[\u0900-\u097f]/.test(text)) continue;
      count++;
      if (n.parentElement?.closest('[lang]')?.getAttribute('lang') !== 'hi') unmarked.push(text.trim());
    }
    return { count, unmarked };
  });
}

async function expectHindiMarked(page: Page, screen: string) {
  await expect
    .poll(async () => (await hindiTexts(page)).count, `Hindi texts on ${screen}`)
    .toBeGreaterThan(0);
  expect((await hindiTexts(page)).unmarked, `Hindi texts without lang="hi" on ${screen}`).toEqual([]);
}

const stations = (page: Page) => page.getByRole('list', { name: 'Stations' }).getByRole('button');

test('every Hindi name is marked as Hindi, and a picker row reads the English name first', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await at(context);
  const walks: Array<[string, () => Promise<void>]> = [
    [
      'station picker',
      async () => {
        await page.locator('[data-tile="route"]').click();
        await page.getByRole('button', { name: /^Enter Source/ }).click();
        await page.getByLabel('Search Station').fill('zar');
        await expect(stations(page).filter({ hasText: 'Zarva Bank' })).toHaveAccessibleName(
          /^Zarva Bank [\u0900-\u097f]/,
        );
      },
    ],
    [
      'route details',
      async () => {
        await pressBack(page);
        await page.getByRole('button', { name: 'GET ROUTE' }).click();
        await expect(page.getByRole('region', { name: 'Trip summary' })).toBeVisible();
      },
    ],
    [
      'first and last trains',
      async () => {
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
        await pressBack(page);
        await pressBack(page);
        await drawerEntry(page, 'Parking Rates');
        await page.getByRole('button', { name: /^Enter Source/ }).click();
        await page.getByLabel('Search Station').fill('zar');
        await expect(stations(page).first()).toBeVisible();
      },
    ],
  ];
  for (const [screen, walk] of walks) {
    await walk();
    await expectHindiMarked(page, screen);
  }
});

test('each new page puts the focus on its title, and Back gives it back to what opened it', async ({
  page,
}) => {
  const title = (name: string) => topPage(page).getByRole('heading', { level: 1, name, exact: true });
  const tile = page.locator('[data-tile="route"]');
  await tile.click();
  await expect(title('Metro Routes')).toBeFocused();
  const submit = topPage(page).getByRole('button', { name: 'GET ROUTE' });
  await submit.click();
  await expect(title('Route Details')).toBeFocused();
  await topPage(page).getByRole('button', { name: 'Fare details' }).click();
  await expect(title('Fare Details')).toBeFocused();
  await pressBack(page);
  await expect(topPage(page).getByRole('button', { name: 'Fare details' })).toBeFocused();
  await pressBack(page);
  await expect(submit).toBeFocused();
  await pressBack(page);
  await expect(tile).toBeFocused();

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
});

test('the map takes the focus; the arrow keys pan it, + and - zoom it, a double click zooms in', async ({
  page,
}) => {
  await page.locator('[data-tile="map"]').click();
  const view = topPage(page).getByRole('application', { name: /^Metro network map/ });
  await expect(view).toHaveAttribute('data-scale', /\d/);
  await expect(view).toHaveAccessibleName(/arrow keys/i);
  const picture = view.locator('img');
  const box = async () => (await picture.boundingBox())!;
  const scale = async () => Number(await view.getAttribute('data-scale'));
  await expect(topPage(page).getByRole('heading', { name: 'Map' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(view).toBeFocused();

  for (const [key, dx, dy] of [
    ['ArrowRight', -1, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowDown', 0, -1],
    ['ArrowUp', 0, 1],
  ] as const) {
    const before = await box();
    await page.keyboard.press(key);
    await expect.poll(async () => Math.sign(Math.round((await box()).x - before.x))).toBe(dx);
    expect(Math.sign(Math.round((await box()).y - before.y))).toBe(dy);
  }
  const fitted = await scale();
  await page.keyboard.press('+');
  await expect.poll(scale).toBeGreaterThan(fitted);
  const zoomed = await scale();
  await page.keyboard.press('-');
  await expect.poll(scale).toBeLessThan(zoomed);
  // Zooming out stops where the pinch does.
  for (let i = 0; i < 40; i++) await page.keyboard.press('-');
  await expect.poll(scale).toBeCloseTo(Number(await view.getAttribute('data-min-scale')), 5);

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
  const panelOf = (id: string) => page.locator(`#panel-${id}`);
  await expect(panelOf('first').getByRole('listitem').first()).toBeVisible();

  const walk = async (shown: 'first' | 'last', hidden: 'first' | 'last', tab: Locator) => {
    await tab.focus();
    await expect(panelOf(hidden)).toHaveAttribute('inert', '');
    const pager = panelOf(shown).locator('..');
    // The pager stands at the shown page.
    await expect
      .poll(() => pager.evaluate((p, i) => p.scrollLeft - i * p.clientWidth, shown === 'first' ? 0 : 1))
      .toBe(0);
    const left = await pager.evaluate((p) => p.scrollLeft);
    // Tab through the shown page and on: the focus never lands in the hidden one.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const inHidden = await panelOf(hidden).evaluate((p) => p.contains(document.activeElement));
      expect(inHidden, `Tab ${i + 1} from the ${shown} tab`).toBe(false);
    }
    expect(await pager.evaluate((p) => p.scrollLeft)).toBe(left);
  };
  await walk('first', 'last', first);

  await first.focus();
  await page.keyboard.press('ArrowRight');
  await expect(last).toBeFocused();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  await expect(panelOf('first')).toHaveAttribute('inert', '');
  await expect(panelOf('last')).not.toHaveAttribute('inert', '');
  await expect(first).toHaveAttribute('tabindex', '-1');
  await walk('last', 'first', last);
  await last.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(first).toBeFocused();
  await expect(first).toHaveAttribute('aria-selected', 'true');
});

test('the rating prompt closes on Escape as on Back, and its labels describe their stars', async ({
  page,
}) => {
  const prompt = page.getByRole('dialog', { name: 'Please rate us' });
  for (const open of [
    () => drawerEntry(page, 'Rate Us'),
    // Opened by Back, where "Not Now" would close the app: Escape only closes the prompt.
    () => pressBack(page),
  ]) {
    await open();
    await expect(prompt).toBeVisible();
    await expect(prompt.getByRole('button', { name: '1 star', exact: true })).toHaveAccessibleDescription(
      /^1-4 Star\s*\(Bad\)$/,
    );
    await expect(prompt.getByRole('button', { name: '5 stars' })).toHaveAccessibleDescription(
      /^5 Star\s*\(Good\)$/,
    );
    await page.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
    await expect(page.locator('[data-tile]')).toHaveCount(9);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rate'))).toBeNull();
  }
});

test('the fare ticket is a heading and a list of fares, each with its name and amount', async ({ page }) => {
  await page.locator('[data-tile="fare"]').click();
  await topPage(page).getByRole('button', { name: 'GET FARE' }).click();
  const ticket = topPage(page);
  await expect(ticket.getByRole('heading', { name: 'Metro Ticket' })).toBeVisible();
  const fares = ticket.getByRole('list', { name: 'Fares' }).getByRole('listitem');
  await expect(fares).toHaveText([
    /^Token Fare\s*Mon\. to Sat\.\s*₹ \d+$/,
    /^Smart Card Fare\s*₹ \d+$/,
    /^Smart Card Fare\s*5am - 8am.*₹ \d+$/s,
  ]);
});
