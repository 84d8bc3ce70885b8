// A page beneath a full-screen page stands still: its animations and timers stop while it is
// covered and run again once it is shown. The page's clock is the test's (Playwright's clock):
// what a stretch of time brings is counted over the frames of that time, on any machine.
import type { Page } from '@playwright/test';
import { expect, pressBack, test } from './harness';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

/**
 * Changes to the home screen's page (the stack's first entry) while the page's clock runs `ms` on,
 * and its running CSS animations. The page's clock fires the animation frames and timers of that
 * time, however slow the machine.
 */
async function homeActivity(page: Page, ms: number) {
  await page.evaluate(() => {
    const w = window as unknown as { watch: { observer: MutationObserver; changes: number } };
    const watch = {
      observer: new MutationObserver((records) => (watch.changes += records.length)),
      changes: 0,
    };
    const home = document.querySelector('[data-nav-kind="page"]')!;
    watch.observer.observe(home, { subtree: true, childList: true, attributes: true, characterData: true });
    w.watch = watch;
  });
  await page.clock.runFor(ms);
  return page.evaluate(() => {
    const { watch } = window as unknown as { watch: { observer: MutationObserver; changes: number } };
    const changes = watch.changes + watch.observer.takeRecords().length;
    watch.observer.disconnect();
    const home = document.querySelector('[data-nav-kind="page"]')!;
    const running = document
      .getAnimations()
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return a.playState === 'running' && !!target && home.contains(target) && target !== home;
      })
      .map((a) => (a as CSSAnimation).animationName ?? a.id);
    return { changes, running };
  });
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  // The tiles' and the header's animations are drawn (those in the window playing).
  await expect(page.locator('[data-lottie]:is([data-motion="playing"], [data-motion="still"])')).toHaveCount(
    11,
  );
});

test('the home screen stops its animations under the route form and plays them again on Back', async ({
  page,
}) => {
  expect((await homeActivity(page, 500)).running.length).toBeGreaterThan(0);

  await page.locator('[data-tile="route"]').click();
  await expect(page.getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
  // Once the form has come in, nothing on the home screen beneath it changes or animates.
  await expect.poll(() => homeActivity(page, 700)).toEqual({ changes: 0, running: [] });

  await pressBack(page);
  await expect(page.locator('[data-tile]').first()).toBeVisible();
  await expect.poll(async () => (await homeActivity(page, 500)).running.length).toBeGreaterThan(0);
});
