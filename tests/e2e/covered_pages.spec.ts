// A page beneath a full-screen page stands still: its animations and timers stop while it is
// covered and run again once it is shown.
import type { Page } from '@playwright/test';
import { expect, pressBack, test } from './harness';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

/** Changes to the home screen's page (the stack's first entry) within `ms`, and its running CSS animations. */
function homeActivity(page: Page, ms: number) {
  return page.evaluate(async (ms) => {
    const home = document.querySelector('[data-nav-kind="page"]')!;
    let changes = 0;
    const observer = new MutationObserver((records) => (changes += records.length));
    observer.observe(home, { subtree: true, childList: true, attributes: true, characterData: true });
    await new Promise((r) => setTimeout(r, ms));
    observer.disconnect();
    const running = document
      .getAnimations()
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return a.playState === 'running' && !!target && home.contains(target) && target !== home;
      })
      .map((a) => (a as CSSAnimation).animationName ?? a.id);
    return { changes, running };
  }, ms);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The tiles' and the header's animations are drawn (those in the window playing).
  await expect(page.locator('[data-lottie]:is([data-motion="playing"], [data-motion="still"])')).toHaveCount(
    11,
    {
      timeout: 15_000,
    },
  );
});

test('the home screen stops its animations under the route form and plays them again on Back', async ({
  page,
}) => {
  expect((await homeActivity(page, 500)).running.length).toBeGreaterThan(0);

  await page.locator('[data-tile="route"]').click();
  await expect(page.getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
  // Once the form has come in, nothing on the home screen beneath it changes or animates.
  await expect.poll(() => homeActivity(page, 700), { timeout: 10_000 }).toEqual({ changes: 0, running: [] });

  await pressBack(page);
  await expect(page.locator('[data-tile]').first()).toBeVisible();
  await expect.poll(async () => (await homeActivity(page, 500)).running.length).toBeGreaterThan(0);
});
