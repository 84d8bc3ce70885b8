// The fixture every browser test uses: `import { test, expect } from './harness'`. The page may
// reach only the app's own server and the local fixture services; any other request is stopped
// and fails the test, and so does an uncaught error in the page.
import { test as base, expect, type Page } from '@playwright/test';

const SERVICES_ORIGIN = `http://127.0.0.1:${process.env.E2E_SERVICES_PORT ?? 8787}`;

export interface Harness {
  /** Requests the harness stopped (addresses outside the app and the fixture services). */
  blockedRequests: string[];
  /** Uncaught errors of the page. */
  pageErrors: string[];
}

export const test = base.extend<{ harness: Harness }>({
  harness: [
    async ({ context, baseURL }, use) => {
      const allowed = new Set([new URL(baseURL!).origin, SERVICES_ORIGIN]);
      const harness: Harness = { blockedRequests: [], pageErrors: [] };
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
      context.on('page', (page) => page.on('pageerror', (e) => harness.pageErrors.push(String(e))));
      await use(harness);
      expect(harness.blockedRequests, 'requests outside the app and the fixture services').toEqual([]);
      expect(harness.pageErrors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Plays the device's Back button; resolves to whether a page took it. */
export function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__zarvelDeviceBack?.() ?? false);
}
