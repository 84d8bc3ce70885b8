// The in-app web page: the placeholder until the first load, device Back through the page's
// history, the header's back leaving at once. The operator's pages are local test pages.
import type { Locator, Page, Route } from '@playwright/test';
import { expect, pressBack, settled, test, topPage } from './harness';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

const SITE = 'https://recharge.zarvelmetro.example';

/**
 * Page n links on to page n + 1, so the chain has no end: page 1 leads to /page2, page 2 to
 * /page3. The fees paragraph sits two viewport heights down, so following #fees scrolls the
 * heading out of view, which is how a jump within the page can be seen.
 */
function testPage(n: number): string {
  return (
    `<!doctype html><title>Page ${n}</title><h1>Recharge page ${n}</h1><a href="/page${n + 1}">Next</a>` +
    `<a href="#fees">Fees</a><p id="fees" style="margin-top: 200vh">Fees</p>`
  );
}

/** Serves the recharge site; the first page waits until `release` is called. */
async function serveSite(page: Page) {
  // The Promise constructor runs its callback at once, so `release` is assigned before this
  // function returns; the `!` tells the compiler so.
  let release!: () => void;
  const firstPageReleased = new Promise<void>((r) => (release = r));
  await page.route(`${SITE}/**`, async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    // Only "/" waits; the numbered pages are answered straight away. Once `release` has been
    // called the promise stays settled, so calling it before the page is opened works as well.
    if (path === '/') await firstPageReleased;
    // "/" gives 1 and "/page2" gives 2. The number comes from the path alone, so going back to an
    // address gives the same heading again.
    const n = path === '/' ? 1 : Number(path.replace('/page', ''));
    await route.fulfill({ contentType: 'text/html', body: testPage(n) });
  });
  return release;
}

async function openRecharge(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Smart Card Recharge' }).click();
  await expect(page.getByRole('heading', { name: 'Smart Card Recharge' })).toBeVisible();
  // The screen has slid in: a tap inside its frame lands where it was aimed (the frame's content
  // stands still in its own view while the frame moves, so a tap during the slide can miss).
  await settled(page);
}

const frame = (page: Page) => page.frameLocator('iframe[title="Smart Card Recharge"]');

/**
 * Taps a link of the operator's page. The page runs in a frame of its own site, which the browser
 * sends a tap to only once it has drawn the frame where it now stands (the frame has just been
 * shown, or has just slid in): the pointer rests over the link until the page inside feels it, and
 * only then taps, so that the tap reaches the link rather than the app beneath the frame.
 */
async function tap(link: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await link.hover();
      return link.evaluate((a) => a.matches(':hover'));
    })
    .toBe(true);
  await link.click();
}

test('the placeholder shows until the first page has loaded; Back steps through the history', async ({
  page,
}) => {
  const release = await serveSite(page);
  await openRecharge(page);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(topPage(page).locator('[data-loading-row]')).toHaveCount(6);
  release();
  await expect(frame(page).getByRole('heading', { name: 'Recharge page 1' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  await tap(frame(page).getByRole('link', { name: 'Next' }));
  await expect(frame(page).getByRole('heading', { name: 'Recharge page 2' })).toBeVisible();
  await tap(frame(page).getByRole('link', { name: 'Next' }));
  await expect(frame(page).getByRole('heading', { name: 'Recharge page 3' })).toBeVisible();

  await pressBack(page);
  await expect(frame(page).getByRole('heading', { name: 'Recharge page 2' })).toBeVisible();
  await pressBack(page);
  await expect(frame(page).getByRole('heading', { name: 'Recharge page 1' })).toBeVisible();
  // Later loads never bring the placeholder back.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Smart Card Recharge' })).toHaveCount(0);
  await expect(page.locator('[data-tile]')).toHaveCount(9);
});

test('Back steps through a link within the page too, and the frame is sandboxed', async ({ page }) => {
  const release = await serveSite(page);
  release();
  await openRecharge(page);
  await expect(topPage(page).locator('iframe[title="Smart Card Recharge"]')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms allow-popups',
  );
  await tap(frame(page).getByRole('link', { name: 'Fees' }));
  await expect(frame(page).getByRole('heading', { name: 'Recharge page 1' })).not.toBeInViewport();
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Smart Card Recharge' })).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: 'Recharge page 1' })).toBeInViewport();
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Smart Card Recharge' })).toHaveCount(0);
});

test("the header's back leaves at once, whatever the history", async ({ page }) => {
  const release = await serveSite(page);
  release();
  await openRecharge(page);
  // The first page has loaded and shows: its link now leads on.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(frame(page).getByRole('heading', { name: 'Recharge page 1' })).toBeVisible();
  await tap(frame(page).getByRole('link', { name: 'Next' }));
  await expect(frame(page).getByRole('heading', { name: 'Recharge page 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Smart Card Recharge' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Zarvel' })).toBeVisible();
});

test('Back while the first page is still loading leaves the screen', async ({ page }) => {
  // The returned `release` is dropped on purpose: the first page stays unanswered for the whole
  // test.
  await serveSite(page);
  await openRecharge(page);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Smart Card Recharge' })).toHaveCount(0);
  await expect(page.locator('[data-tile]')).toHaveCount(9);
});

test('"Lost & Found" opens the operator\'s page under its own title', async ({ page }) => {
  // This host differs from SITE, so it needs its own route. The body echoes the requested path,
  // which lets the heading prove which address was opened.
  await page.route('https://www.zarvelmetro.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<h1>${new URL(route.request().url()).pathname}</h1>` }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Lost & Found' }).click();
  await expect(page.getByRole('heading', { name: 'Lost and Found' })).toBeVisible();
  await expect(page.frameLocator('iframe[title="Lost and Found"]').getByRole('heading')).toHaveText(
    '/lost-found',
  );
});
