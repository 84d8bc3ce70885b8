// A screen left standing keeps the main thread nearly idle: its animations still move, but they
// ask for no more animation frames than their frame rate needs (the backdrops, moved by the
// compositor, none at all), and while the page is hidden they ask for none and stand still.
import type { Locator, Page } from '@playwright/test';
import { comparePictures } from '../../scripts/pictures/pixels';
import { expect, test } from './harness';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

/** The small animations' frame rate: a screen showing them may ask for no more frames than this. */
const SMALL_ANIMATIONS_FPS = 15;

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

const MOVED = { channel: 24, share: 0.01 };

/**
 * The animation `selector` alone, as its box shows it, on grey: whatever else the page shows there
 * (a form's shimmering button over a backdrop, another animation) is left out of the picture.
 */
function picture(page: Page, selector: string): Promise<Buffer> {
  return topPage(page)
    .locator(selector)
    .first()
    .screenshot({
      style:
        `* { visibility: hidden !important } :is(${selector}), :is(${selector}) * { visibility: visible !important } ` +
        `:is(${selector}) { background: #808080 !important }`,
    });
}

/** Waits until the animation `selector` shows a picture other than `before`. */
async function moves(page: Page, selector: string, before: Buffer): Promise<void> {
  await expect
    .poll(async () => !(await comparePictures(await picture(page, selector), before, MOVED)).same)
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

/** A form opened from its home tile, shown once its `button` is. */
const form = (tile: string, button: string) => async (page: Page) => {
  await page.locator(`[data-tile="${tile}"]`).click();
  await expect(topPage(page).getByRole('button', { name: button })).toBeVisible();
};

const TRAIN_BACKDROP = '[data-lottie="assets/img/full-screen-train.json"]';

/** Each screen, the animation watched on it, and the frames a second its animations ask for. */
const SCREENS = [
  {
    screen: 'home screen',
    open: async () => {},
    arrow: '[data-tile="route"] [data-lottie]',
    fps: SMALL_ANIMATIONS_FPS,
  },
  {
    screen: 'station list',
    open: async (page: Page) => {
      await page.locator('[data-tile="station_info"]').click();
      await expect(
        topPage(page).getByRole('list', { name: 'Stations' }).getByRole('button').first(),
      ).toBeVisible();
    },
    arrow: 'li [data-lottie]',
    fps: SMALL_ANIMATIONS_FPS,
  },
  // Everything that moves on the forms (the backdrop, the header's map button) is moved by the
  // compositor: they ask for no frames.
  { screen: 'route form', open: form('route', 'GET ROUTE'), arrow: TRAIN_BACKDROP, fps: 0 },
  { screen: 'fare form', open: form('fare', 'GET FARE'), arrow: TRAIN_BACKDROP, fps: 0 },
  {
    screen: 'directions form',
    open: form('direction', 'GET ROUTE'),
    arrow: '[data-lottie="assets/img/travel.json"]',
    fps: 0,
  },
];

for (const { screen, open, arrow, fps } of SCREENS) {
  test(`the ${screen} left standing animates at its frame rate, and not at all while hidden`, async ({
    page,
  }) => {
    await page.goto('/');
    await open(page);
    const top = topPage(page);
    await animationsPlaying(page, top);
    await moves(page, arrow, await picture(page, arrow));

    // Two seconds (or more) of standing: at most the animations' frames for that time, and a few
    // of the page's own.
    const standing = await frameCallbacks(page, 2000);
    expect(standing.callbacks).toBeLessThanOrEqual(Math.ceil(standing.seconds * fps) + 6);

    await setHidden(page, true);
    const hidden = await picture(page, arrow);
    expect((await frameCallbacks(page, 1000)).callbacks).toBe(0);
    expect((await comparePictures(await picture(page, arrow), hidden, MOVED)).same).toBe(true);
    await setHidden(page, false);
    await moves(page, arrow, await picture(page, arrow));
  });
}
