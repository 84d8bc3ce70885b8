// A screen whose code is still on its way, and one whose code could not be had: both stand on the
// look's page colour (never a white page at night), and the second says so under the shared header,
// whose Back leads home.
import type { Page, Route } from '@playwright/test';
import { expect, test, topPage } from './harness';
import { colourDistance, pixelsOf } from './pixels';
import { expectQuietConsole } from './quiet_console';

// The screen's code is refused on purpose: the browser and the app report it.
expectQuietConsole((text) =>
  /first_last_train|dynamically imported module|Failed to load resource/.test(text),
);

const SCREEN_CODE = /\/_app\/first_last_train-[^/]+\.js$/;

const looks = [
  { look: 'day', page: [255, 255, 255] },
  { look: 'night', page: [0, 0, 41] },
] as const;

/** The colour of the top page low in the screen, where nothing but the page lies. */
async function pageColour(page: Page) {
  const { width, height } = page.viewportSize()!;
  const pixels = await pixelsOf(page, { x: 0, y: height - 40, width, height: 20 });
  return pixels.at(width / 2, 10);
}

for (const { look, page: colour } of looks) {
  test(`by ${look} a screen on its way and one that could not be shown take the page colour`, async ({
    page,
    harness,
  }) => {
    harness.allowFailedLoad(SCREEN_CODE);
    const held: Route[] = [];
    await page.route(SCREEN_CODE, (route) => void held.push(route));
    await page.goto('/');
    await page.evaluate((l) => localStorage.setItem('CapacitorStorage.theme', l), look);
    await page.reload();

    await page.locator('[data-tile="first_last_train"]').click();
    await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(2);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await expect.poll(async () => colourDistance(await pageColour(page), colour)).toBeLessThan(8);

    for (const route of held.splice(0)) await route.abort();
    await expect(topPage(page).getByRole('alert')).toHaveText(/Sorry, this screen could not be shown\./);
    await expect(topPage(page).getByRole('heading', { name: 'Zarvel Metro Info' })).toBeVisible();
    expect(colourDistance(await pageColour(page), colour)).toBeLessThan(8);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(1);
    await expect(topPage(page).locator('[data-tile="first_last_train"]')).toBeVisible();
  });
}
