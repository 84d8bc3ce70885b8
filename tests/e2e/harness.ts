// The fixture every browser test uses: `import { test, expect } from './harness'`. The page may
// reach only the app's own server and the local fixture services; any other request is stopped
// and fails the test, and so do an uncaught error in the page and a file of the app's own server
// that fails to load (a test that breaks one on purpose says so with `harness.allowFailedLoad`).
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';

const SERVICES_ORIGIN = `http://127.0.0.1:${process.env.E2E_SERVICES_PORT ?? 8787}`;

export interface Harness {
  /** Requests the harness stopped (addresses outside the app and the fixture services). */
  blockedRequests: string[];
  /** Uncaught errors of the page. */
  pageErrors: string[];
  /** Loads from the app's own server that failed or answered 400 or above. */
  failedLoads: string[];
  /** Lets loads of addresses that match fail: the test breaks them on purpose. */
  allowFailedLoad(address: RegExp): void;
}

/**
 * Set by `npm run screens`: every Lottie animation holds its middle frame, so that two runs picture
 * the same screens however their timings fall.
 */
const STILL_ANIMATIONS = !!process.env.SCREENS_STILL;

async function holdMiddleFrame(route: Route): Promise<void> {
  try {
    const response = await route.fetch();
    const animation = await response.json().catch(() => null);
    if (typeof animation?.ip !== 'number' || typeof animation?.op !== 'number')
      return await route.fulfill({ response });
    // A range a hundredth of a frame long: the player draws between frames, never further on.
    const middle = Math.floor((animation.ip + animation.op) / 2);
    await route.fulfill({ response, json: { ...animation, ip: middle, op: middle + 0.01 } });
  } catch {
    // The page closed while the animation was on its way.
    await route.fallback().catch(() => {});
  }
}

/**
 * The page drawn at build time shows before the app's script runs, and takes no input: after each
 * load of the app, a page's `goto` and `reload` wait until the live app has replaced it, so that a
 * test acts on the app and never on the drawn page.
 */
const waiting = new WeakSet<Page>();

function waitForLiveApp(page: Page): void {
  if (waiting.has(page)) return;
  waiting.add(page);
  for (const name of ['goto', 'reload'] as const) {
    const load = page[name].bind(page) as (...args: unknown[]) => ReturnType<Page['goto']>;
    Object.assign(page, {
      [name]: async (...args: unknown[]) => {
        const response = await load(...args);
        await page.waitForFunction(() => !document.querySelector('#root[inert]'), null, { polling: 50 });
        return response;
      },
    });
  }
}

export const test = base.extend<{ harness: Harness }>({
  page: async ({ page }, provide) => {
    waitForLiveApp(page);
    await provide(page);
  },
  harness: [
    async ({ context, baseURL }, use) => {
      const appOrigin = new URL(baseURL!).origin;
      const allowed = new Set([appOrigin, SERVICES_ORIGIN]);
      const allowedFailures: RegExp[] = [];
      const harness: Harness = {
        blockedRequests: [],
        pageErrors: [],
        failedLoads: [],
        allowFailedLoad: (address) => void allowedFailures.push(address),
      };
      const failed = (url: string, why: string) => {
        if (new URL(url).origin === appOrigin && !allowedFailures.some((a) => a.test(url)))
          harness.failedLoads.push(`${url}: ${why}`);
      };
      await context.route(
        () => true,
        (route) => {
          const url = route.request().url();
          const { origin, protocol } = new URL(url);
          if (allowed.has(origin) || protocol === 'data:' || protocol === 'blob:') return route.fallback();
          harness.blockedRequests.push(url);
          return route.abort('blockedbyclient');
        },
      );
      if (STILL_ANIMATIONS) await context.route('**/assets/img/*.json', holdMiddleFrame);
      // Every run makes the same "random" choices (icon colours), so that its screens match.
      await context.addInitScript(() => {
        let seed = 0x2f6b1d;
        Math.random = () => {
          seed = (seed + 0x6d2b79f5) | 0;
          let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
          t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
      });
      context.on('page', (page) => {
        waitForLiveApp(page);
        page.on('pageerror', (e) => harness.pageErrors.push(String(e)));
        page.on('response', (r) => r.status() >= 400 && failed(r.url(), `status ${r.status()}`));
        // A load the page itself gave up (it navigated away, or cancelled a fetch) did not fail.
        page.on('requestfailed', (r) => {
          const why = r.failure()?.errorText ?? 'failed';
          if (why !== 'net::ERR_ABORTED') failed(r.url(), why);
        });
      });
      await use(harness);
      expect(harness.blockedRequests, 'requests outside the app and the fixture services').toEqual([]);
      expect(harness.pageErrors, 'uncaught errors in the page').toEqual([]);
      expect(harness.failedLoads, "the app's own files that failed to load").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Plays the device's Back button; resolves to whether a page took it. */
export function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__zarvelDeviceBack?.() ?? false);
}

/**
 * The screen on top of the app's stack. The screens beneath stay mounted (hidden, inert), so a
 * test that looks for a text or a field asks this one; roles leave the hidden screens out already.
 */
export function topPage(page: Page): Locator {
  return page.locator('[data-nav-kind]:not([inert])');
}

/**
 * Waits until nothing on the page is moving: no CSS animation or transition running but the
 * endless ones (spinners), and two frames drawn since, so that a tap lands where the test aimed
 * and a picture shows the screen at rest.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await framesDrawn(page);
}

/**
 * Stops the page's clock (installed by `page.clock.install`) a moment ahead of its own time: from
 * then on its timers and animation frames run only as the test runs the clock on.
 */
export async function stopClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      return await page.clock.pauseAt(now + 1000);
    } catch (e) {
      // The page's time had passed that moment before the call arrived: take a later one.
      if (!String(e).includes('to the past')) throw e;
    }
  }
}

/** Waits until the page has drawn two more frames: what a handler has just done is on the screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
  });
}

/**
 * Waits until every animation the page shows has its picture drawn (none is still waiting for the
 * player or for its frames), those of a page beneath a dialog too.
 */
export async function animationsDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('[data-lottie]')
        .evaluateAll((boxes) =>
          boxes.every((b) => !b.checkVisibility() || (b as HTMLElement).dataset.motion !== 'waiting'),
        ),
    )
    .toBe(true);
}

/**
 * Where the screens' pictures go: an ignored folder during a test run; `npm run screens` points it
 * at docs/screens (or at a folder of one's choice) through SCREENS_DIR.
 */
export const SCREENS_DIR = process.env.SCREENS_DIR || 'test-results/screens';

/**
 * Saves what the page shows as SCREENS_DIR/<name>.png once it is at rest and its fonts are in, with
 * the endless animations brought to their start, so that two runs picture the same screen.
 */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await animationsDrawn(page);
  await settled(page);
  await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`), animations: 'disabled' });
}
