// A tap on the home screen drawn at build time, before the app's script has arrived, is not lost:
// the live app carries it out once, on the same control, as soon as it has drawn.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './harness';

/** Opens the app with its script held back; resolves to the function that lets it through. */
async function openHeldBack(page: Page, baseURL: string): Promise<() => Promise<void>> {
  let held: Route | null = null;
  const arrived = new Promise<void>((resolve) => {
    void page.route('**/_app/index-*.js', (route) => {
      held = route;
      resolve();
    });
  });
  // Not through `goto`, which waits for the live app.
  await page.evaluate((url) => location.assign(url), baseURL);
  await arrived;
  return async () => {
    await page.unroute('**/_app/index-*.js');
    await held!.fallback();
  };
}

/** Taps where a drawn control lies (the drawn page takes no input of its own). */
async function tapWhereDrawn(page: Page, selector: string): Promise<void> {
  const control = page.locator(`#root[inert] ${selector}`).first();
  await expect(control).toBeVisible();
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const live = (page: Page) => page.locator('#root:not([inert])');

const CASES = [
  {
    control: 'the Route tile',
    selector: '[data-tile="route"]',
    opened: async (page: Page) => {
      await expect(live(page).getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
      // One page over the home screen: the tap was carried out once.
      await expect(live(page).locator('[data-nav-kind="page"]')).toHaveCount(2);
    },
  },
  {
    control: 'the drawer button',
    selector: 'button[aria-label="Open menu"]',
    opened: async (page: Page) => {
      await expect(live(page).getByRole('navigation', { name: 'Menu' })).toBeVisible();
      await expect(live(page).locator('[data-nav-kind="page"]')).toHaveCount(1);
    },
  },
  {
    control: 'the map button',
    selector: 'button[aria-label="Metro map"]',
    opened: async (page: Page) => {
      await expect(live(page).locator('[data-nav-kind="page"]')).toHaveCount(2);
      await expect(
        live(page).locator('[data-nav-kind="page"]').last().getByRole('button').first(),
      ).toBeVisible();
    },
  },
];

for (const { control, selector, opened } of CASES) {
  test(`a tap on ${control} of the drawn page, before the script has arrived, is carried out once`, async ({
    page,
    baseURL,
  }) => {
    const release = await openHeldBack(page, baseURL!);
    await tapWhereDrawn(page, selector);
    await release();
    await opened(page);
  });
}

test('a tap on the drawn page outside its controls does nothing once the app is live', async ({
  page,
  baseURL,
}) => {
  const release = await openHeldBack(page, baseURL!);
  const title = page.locator('#root[inert] h1');
  await expect(title).toBeVisible();
  const box = (await title.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await release();
  await expect(live(page).locator('[data-tile="route"]')).toBeVisible();
  await expect(live(page).locator('[data-nav-kind]')).toHaveCount(1);
});
