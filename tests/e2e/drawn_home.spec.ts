// The home screen as it shows before the app's script has run (drawn into index.html by the build),
// and the live app taking over from it.
import type { Browser, Page } from '@playwright/test';
import { comparePictures } from '../../scripts/pictures/pixels';
import { expect, test } from './harness';

const SIZES = [
  {
    device: 'phone',
    viewport: { width: 412, height: 915 },
    first: [180, 220, 180, 220],
    second: [210, 220, 170, 180, 180],
  },
  {
    device: 'tablet',
    viewport: { width: 820, height: 1180 },
    first: [400, 440, 400, 440],
    second: [430, 440, 390, 400, 400],
  },
] as const;

/** What the page shows, with the parts that only the script draws (the animations) masked. */
async function picture(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({
    animations: 'disabled',
    mask: [page.locator('[data-lottie]')],
  });
}

/** The tiles' heights, column by column, in the order they stand. */
const tileHeights = (page: Page) =>
  page
    .locator('[data-tile]')
    .evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().height)));

async function liveHome(browser: Browser, baseURL: string, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ baseURL, viewport });
  const live = await context.newPage();
  await live.goto('/');
  await live.waitForFunction(() => !document.querySelector('#root[inert]'));
  await expect(live.locator('[data-tile]')).toHaveCount(9);
  return { context, live };
}

for (const { device, viewport, first, second } of SIZES) {
  for (const look of ['day', 'night'] as const) {
    test(`a ${device} in the ${look} look shows the home screen before the script runs, as the app draws it`, async ({
      browser,
      baseURL,
    }) => {
      const { context, live } = await liveHome(browser, baseURL!, viewport);
      if (look === 'night') {
        await live.getByRole('button', { name: 'Switch to night look' }).click();
        await expect(live.locator('[data-screen="home"]')).toHaveCSS('background-color', 'rgb(0, 0, 41)');
      }
      const livePicture = await picture(live);
      expect(await tileHeights(live)).toEqual([...first, ...second]);

      // The next start, before any of the app's script has arrived.
      await context.route('**/_app/*.js', (route) => route.abort());
      const drawn = await context.newPage();
      await drawn.goto('/');
      await expect(drawn.locator('[data-tile]')).toHaveCount(9);
      await expect(drawn.locator('html')).toHaveAttribute('data-theme', look);
      expect(await tileHeights(drawn)).toEqual([...first, ...second]);
      // It takes no input and is no control for a screen reader until the live app replaces it.
      await expect(drawn.locator('#root')).toHaveAttribute('inert');
      await expect(drawn.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
      const c = await comparePictures(await picture(drawn), livePicture, { channel: 24, share: 0.002 });
      expect(c.same, c.reason).toBe(true);
      await context.close();
    });
  }
}

/** The layout shifts the page has seen, and when the drawn page's faces were in. */
interface Shifts {
  shifts: PerformanceEntry[];
  observer: PerformanceObserver;
  facesAt: number;
}

test('the live app takes over the drawn page without moving anything on it', async ({ page }) => {
  // The drawn page's captions may move a pixel when their face arrives after its first paint; the
  // app's script is held until both faces of the first frame are in, and shifts count from then.
  let facesIn!: () => void;
  const faces = new Promise<void>((r) => (facesIn = r));
  await page.exposeFunction('facesIn', () => facesIn());
  await page.route('**/_app/*.js', async (route) => {
    await faces;
    await route.fallback();
  });
  await page.addInitScript(() => {
    const w = window as unknown as Shifts & { facesIn(): void };
    w.shifts = [];
    w.observer = new PerformanceObserver((list) => w.shifts.push(...list.getEntries()));
    w.observer.observe({ type: 'layout-shift', buffered: true });
    const ready = () =>
      !!document.querySelector('[data-tile]') &&
      document.fonts.check('700 16px Gilroy', 'Route') &&
      document.fonts.check('400 16px Gabriela', 'Zarvel');
    // Counted from two frames later: the frame that lays the captions out in their face has passed.
    const wait = (after = 2) => {
      if (!ready()) return requestAnimationFrame(() => wait());
      if (after > 0) return requestAnimationFrame(() => wait(after - 1));
      w.facesAt = performance.now();
      w.facesIn();
    };
    requestAnimationFrame(() => wait());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Route Between Stations' })).toBeVisible();
  // The start has ended: the animations are in, drawn in their boxes, in the app's fonts.
  await expect(page.locator('[data-lottie]:is([data-motion="playing"], [data-motion="still"])')).toHaveCount(
    11,
  );
  const shifts = await page.evaluate(async () => {
    const w = window as unknown as Shifts;
    await document.fonts.ready;
    for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    return [...w.shifts, ...w.observer.takeRecords()]
      .filter((e) => e.startTime >= w.facesAt)
      .map((e) => (e as PerformanceEntry & { value: number }).value);
  });
  expect(shifts).toEqual([]);
});

test('the drawn page shows the first frame of the map button and of the tiles’ arrows', async ({
  browser,
  baseURL,
}) => {
  // The live app with reduced motion stands on each animation's first frame.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    reducedMotion: 'reduce',
  });
  const live = await context.newPage();
  await live.goto('/');
  await live.waitForFunction(() => !document.querySelector('#root[inert]'));
  const boxes = [
    'header [data-lottie]',
    '[data-tile="route"] [data-lottie]',
    '[data-tile="fare"] [data-lottie]',
  ];
  await expect(live.locator('[data-lottie][data-motion="still"]').first()).toBeVisible();
  await expect
    .poll(() =>
      live
        .locator('[data-lottie]')
        .evaluateAll((b) => b.filter((e) => (e as HTMLElement).dataset.motion === 'still').length),
    )
    .toBeGreaterThanOrEqual(10);
  const shots = await Promise.all(boxes.map((b) => live.locator(b).first().screenshot()));

  await context.route('**/_app/*.js', (route) => route.abort());
  const drawn = await context.newPage();
  await drawn.goto('/');
  await expect(drawn.locator('#root')).toHaveAttribute('inert');
  for (const [i, b] of boxes.entries()) {
    const c = await comparePictures(await drawn.locator(b).first().screenshot(), shots[i], {
      channel: 64,
      share: 0.04,
    });
    expect(c.same, `${b}: ${c.reason}`).toBe(true);
  }
  await context.close();
});
