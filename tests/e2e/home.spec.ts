// The home screen as a traveller meets it: the look, the drawer, the day/night switch, the rating
// prompt and the device's Back.
import { expect, pressBack, saveScreen, test } from './harness';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

/**
 * The order matters: the first test compares these names by index with the drawer's buttons and
 * takes the expected count from the array's length, so a new entry goes in at its place in the
 * drawer.
 */
const DRAWER = [
  'Smart Card Recharge',
  'Tourist Places',
  'Parking Rates',
  'Line Status',
  'Lost & Found',
  'Rate Us',
];

// The hook only loads the page and waits for the tiles; it clears nothing, so the first-start test
// relies on beginning with no stored theme.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-tile]')).toHaveCount(9);
});

/**
 * A locator is looked up anew at each assertion, so the same call serves both to find the prompt
 * and, with a count of 0, to prove it gone.
 */
const prompt = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog', { name: 'Please rate us' });

test('a first start shows the day look, nine tiles in two columns and six drawer entries', async ({
  page,
}) => {
  await expect(page.getByRole('heading', { name: 'Zarvel' })).toBeVisible();
  await expect(page.locator('[data-theme]')).toHaveAttribute('data-theme', 'day');
  await expect(page.locator('[data-screen="home"]')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByRole('button', { name: 'Switch to night look' })).toBeVisible();
  // Phone tiles: 180, 210, 220, 220, 180, 170, 220, 180, 180 high.
  const heights = await page
    .locator('[data-tile]')
    .evaluateAll((els) =>
      Object.fromEntries(
        els.map((e) => [e.getAttribute('data-tile'), Math.round(e.getBoundingClientRect().height)]),
      ),
    );
  // Keyed by tile name, the comparison ignores the order of the tiles but fails on a missing,
  // extra or renamed one. Heights are rounded first, so 179.6 passes as 180.
  expect(heights).toEqual({
    route: 180,
    fare: 210,
    first_last_train: 220,
    station_info: 220,
    map: 180,
    direction: 170,
    nearest_metro_station: 220,
    bus_route: 180,
    bus: 180,
  });
  await saveScreen(page, 'home_day');

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  // The count comes before the names because the loop looks only at the listed positions and would
  // miss a seventh entry.
  await expect(menu.getByRole('button')).toHaveCount(DRAWER.length);
  for (const [i, name] of DRAWER.entries())
    await expect(menu.getByRole('button').nth(i)).toHaveAccessibleName(name);
  await saveScreen(page, 'drawer');
  // Back closes the drawer first.
  await pressBack(page);
  await expect(menu).toBeHidden();
  // On the bare home screen Back opens the rating prompt, so its absence shows that this Back was
  // used up by closing the drawer.
  await expect(prompt(page)).toHaveCount(0);
});

test('the switch turns the night look on, stores "theme" and a reload keeps it', async ({ page }) => {
  await page.getByRole('button', { name: 'Switch to night look' }).click();
  // The button is named after the look it leads to, so "Switch to day look" means the night look
  // is on.
  await expect(page.getByRole('button', { name: 'Switch to day look' })).toBeVisible();
  await expect(page.locator('[data-theme]')).toHaveAttribute('data-theme', 'night');
  await expect(page.locator('[data-screen="home"]')).toHaveCSS('background-color', 'rgb(0, 0, 41)');
  // Capacitor's preferences keep their values in a browser under localStorage keys that start with
  // "CapacitorStorage.". The value is read once, without retries, after the assertions above have
  // waited for the new look.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBe('night');
  await saveScreen(page, 'home_night');

  // A reload drops everything held in memory and keeps localStorage, so the night look seen next
  // must come from the stored value.
  await page.reload();
  await expect(page.locator('[data-theme]')).toHaveAttribute('data-theme', 'night');
  await expect(page.getByRole('button', { name: 'Switch to day look' })).toBeVisible();
  await page.getByRole('button', { name: 'Switch to day look' }).click();
  await expect(page.locator('[data-theme]')).toHaveAttribute('data-theme', 'day');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBe('day');
});

test('"Rate Us" opens the prompt and "Not Now" closes only the prompt', async ({ page }) => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Rate Us' }).click();
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page).getByText('Please rate us 🥰')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();
  // The fifth star blinks: outlined first, filled after a second.
  const fifth = prompt(page).getByRole('button', { name: '5 stars' });
  // Both assertions retry until they match, so the pair passes only if the star is seen outlined
  // and, later, filled.
  await expect(fifth).toHaveAttribute('data-filled', 'false');
  await expect(fifth).toHaveAttribute('data-filled', 'true');
  await saveScreen(page, 'rating_prompt');
  await prompt(page).getByRole('button', { name: 'Not Now' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.locator('[data-tile]')).toHaveCount(9);
  // getItem gives null for a key that was never set: closing with "Not Now" must not count as a
  // rating.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rate'))).toBeNull();
});

test('Back on the home screen asks for a rating until a star is tapped, then leaves', async ({ page }) => {
  // Links that leave the app are recorded instead of opened.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // The replacement returns null, as window.open itself does when no window opens, and turns a
    // URL object into text so that the list can be compared as strings.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  // An init script runs only in documents loaded after it is added, and the hook has already
  // loaded this one, so without the reload the real window.open would stay in place.
  await page.reload();
  await expect(page.locator('[data-tile]')).toHaveCount(9);
  await pressBack(page);
  await expect(prompt(page)).toBeVisible();
  // A tap outside dismisses it without a rating; the next Back asks again.
  await page.mouse.click(10, 10);
  await expect(prompt(page)).toHaveCount(0);
  await pressBack(page);
  await expect(prompt(page)).toBeVisible();

  // Any star sets "rate" (in a browser the App Store page is offered for every rating).
  await prompt(page).getByRole('button', { name: '3 stars' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([expect.stringContaining('itms-apps://itunes.apple.com/app/id')]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rate'))).toBe('true');

  // Now Back leaves the app; in a browser, for the page shown before it.
  await Promise.all([page.waitForURL('about:blank'), pressBack(page).catch(() => false)]);
});
