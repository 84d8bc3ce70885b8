// A screen left standing keeps the main thread nearly idle: its animations still move, but they
// ask for no more animation frames than their frame rate needs, and none while the page is hidden.
import type { Locator, Page } from '@playwright/test';
import { comparePictures } from '../../scripts/pictures/pixels';
import { expect, test } from './harness';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

/** The decorative animations' frame rate: a standing screen may ask for no more frames than this. */
const FRAMES_PER_SECOND = 15;

test.beforeEach(async ({ page }) => {
  // Every animation frame callback the page runs is counted.
  await page.addInitScript(() => {
    const w = window as unknown as { frameCallbacks: number };
    w.frameCallbacks = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      request((t) => {
        w.frameCallbacks++;
        callback(t);
      });
  });
});

/**
 * The animation frame callbacks the page runs while at least `ms` of its own time pass, and the
 * seconds that did pass (on a busy machine, more than asked).
 */
function frameCallbacks(page: Page, ms: number): Promise<{ callbacks: number; seconds: number }> {
  return page.evaluate(async (ms) => {
    const w = window as unknown as { frameCallbacks: number };
    const before = w.frameCallbacks;
    const start = performance.now();
    await new Promise((r) => setTimeout(r, ms));
    return { callbacks: w.frameCallbacks - before, seconds: (performance.now() - start) / 1000 };
  }, ms);
}

/** Waits until every animation of the top page that lies in the window plays. */
async function animationsPlaying(page: Page, top: Locator): Promise<void> {
  await expect
    .poll(() =>
      top.locator('[data-lottie]').evaluateAll((boxes) => {
        const inView = boxes.filter((b) => {
          const r = b.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.width > 0;
        });
        return inView.length > 0 && inView.every((b) => (b as HTMLElement).dataset.motion === 'playing');
      }),
    )
    .toBe(true);
  await page.evaluate(() => document.fonts.ready);
}

/** Waits until `box` shows a picture other than `before`. */
async function moves(box: Locator, before: Buffer): Promise<void> {
  await expect
    .poll(
      async () => !(await comparePictures(await box.screenshot(), before, { channel: 24, share: 0.01 })).same,
    )
    .toBe(true);
}

/** Plays the page hidden (as when the traveller switches to another app), or shown again. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const topPage = (page: Page) => page.locator('[data-nav-kind="page"]:not([inert])');

const SCREENS = [
  { screen: 'home screen', open: async () => {}, arrow: '[data-tile="route"] [data-lottie]' },
  {
    screen: 'station list',
    open: async (page: Page) => {
      await page.locator('[data-tile="station_info"]').click();
      await expect(
        topPage(page).getByRole('list', { name: 'Stations' }).getByRole('button').first(),
      ).toBeVisible();
    },
    arrow: 'li [data-lottie]',
  },
  {
    screen: 'route form',
    open: async (page: Page) => {
      await page.locator('[data-tile="route"]').click();
      await expect(topPage(page).getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
    },
    arrow: '[data-lottie="assets/img/full-screen-train.json"]',
  },
];

for (const { screen, open, arrow } of SCREENS) {
  test(`the ${screen} left standing animates at its frame rate, and not at all while hidden`, async ({
    page,
  }) => {
    await page.goto('/');
    await open(page);
    const top = topPage(page);
    await animationsPlaying(page, top);
    const box = top.locator(arrow).first();
    await moves(box, await box.screenshot());

    // Two seconds (or more) of standing: at most the animations' frames for that time, and a few
    // of the page's own.
    const standing = await frameCallbacks(page, 2000);
    expect(standing.callbacks).toBeLessThanOrEqual(Math.ceil(standing.seconds * FRAMES_PER_SECOND) + 6);

    await setHidden(page, true);
    expect((await frameCallbacks(page, 1000)).callbacks).toBe(0);
    await setHidden(page, false);
    await moves(box, await box.screenshot());
  });
}
