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

/** The main thread's busy share over `ms`: the time its tasks took against the time gone by. */
async function busyShare(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { busy: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await read();
  await page.waitForTimeout(ms);
  const b = await read();
  await cdp.detach();
  return (b.busy - a.busy) / (b.at - a.at);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The tiles' and the header's animations are playing.
  await expect(page.locator('[data-lottie] svg')).toHaveCount(11, { timeout: 15_000 });
});

test('the home screen stops its animations under the route form and plays them again on Back', async ({
  page,
}) => {
  expect((await homeActivity(page, 500)).changes).toBeGreaterThan(0);

  await page.locator('[data-tile="route"]').click();
  await expect(page.getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
  // Once the form has come in, nothing on the home screen beneath it changes or animates.
  await expect.poll(() => homeActivity(page, 700), { timeout: 10_000 }).toEqual({ changes: 0, running: [] });

  await pressBack(page);
  await expect(page.locator('[data-tile]').first()).toBeVisible();
  await expect.poll(async () => (await homeActivity(page, 500)).changes).toBeGreaterThan(0);
});

test('a screen over the home screen keeps the main thread far less busy than the home screen', async ({
  page,
}) => {
  // Past the start-up work (the first journey's warm-up included), the home screen's animations.
  await page.waitForTimeout(2000);
  const home = await busyShare(page, 2000);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Tourist Places' }).click();
  await expect(page.getByRole('heading', { name: 'Tourist Guide' })).toBeVisible();
  await page.waitForTimeout(1000);
  const covered = await busyShare(page, 2000);
  const percent = (v: number) => `${(v * 100).toFixed(1)} %`;
  console.log(`main thread busy: home screen ${percent(home)}, a screen over it ${percent(covered)}`);
  // The screen on top plays its header's animation; the home screen's eleven beneath it stand
  // still (while they ran on, the share with the screen on top was above the home screen's own).
  expect(covered).toBeLessThan(home * 0.9);
});
