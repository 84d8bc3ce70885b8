// With the system's reduced-motion setting the app stands still: every animation shows one frame,
// the shimmers and the rating prompt's blinking star stop, and a page fades in instead of sliding.
// Without the setting the same screens move.
import type { Page } from '@playwright/test';
import { comparePictures } from '../../scripts/pictures/pixels';
import { animationsDrawn, expect, pressBack, test, topPage } from './harness';

/**
 * Waits until the top entry has come in and every animation on screen has been drawn (those of a
 * page beneath a dialog too), and the fonts are in.
 */
async function settled(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveCount(1);
  await animationsDrawn(page);
  await page.evaluate(async () => {
    // The faces the entry writes with are asked for as it lays out: two frames, then their load.
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
    await document.fonts.ready;
    // The page transitions (the endless animations aside) have ended.
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    );
  });
}

const SCENES = [
  { scene: 'home screen', open: async () => {} },
  {
    scene: 'route form',
    open: async (page: Page) => {
      await page.locator('[data-tile="route"]').click();
      await expect(topPage(page).getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
    },
  },
  {
    scene: 'rating prompt',
    open: async (page: Page) => {
      await pressBack(page);
      await expect(page.getByRole('dialog', { name: 'Please rate us' })).toBeVisible();
    },
  },
];

const SAME = { channel: 24, share: 0.0005 };

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const { scene, open } of SCENES) {
    test(`the ${scene} stands still`, async ({ page }) => {
      await page.goto('/');
      await open(page);
      await settled(page);
      // Thirty frames apart (half a second on an idle machine), nothing moves; a picture decoded
      // late on a busy machine may still arrive first, so the screen is taken once it agrees
      // with itself (a screen that moves never does).
      const thirtyFrames = () =>
        page.evaluate(async () => {
          for (let i = 0; i < 30; i++) await new Promise(requestAnimationFrame);
        });
      let first = await page.screenshot();
      for (let tries = 0; tries < 10; tries++) {
        await thirtyFrames();
        const next = await page.screenshot();
        if ((await comparePictures(next, first, SAME)).same) break;
        first = next;
      }
      await thirtyFrames();
      const c = await comparePictures(await page.screenshot(), first, SAME);
      expect(c.same, c.reason).toBe(true);
    });
  }

  test('a page fades in rather than sliding in', async ({ page }) => {
    await page.goto('/');
    await page.locator('[data-tile="route"]').click();
    const names = () =>
      page
        .locator('[data-nav-kind="page"]')
        .last()
        .evaluate((el) => el.getAnimations().map((a) => (a as CSSAnimation).animationName));
    await expect.poll(names).toEqual([expect.stringMatching(/fade-in/)]);
  });
});

test.describe('without the setting', () => {
  test.use({ reducedMotion: 'no-preference' });

  for (const { scene, open } of SCENES) {
    test(`the ${scene} moves`, async ({ page }) => {
      await page.goto('/');
      await open(page);
      await settled(page);
      const first = await page.screenshot();
      await expect
        .poll(async () => (await comparePictures(await page.screenshot(), first, SAME)).same)
        .toBe(false);
    });
  }
});

// The fifth star blinks once a second: the page's clock, run on by hand, shows each of its states.
for (const [reducedMotion, blinks] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test(`the rating prompt's fifth star ${blinks ? 'blinks' : 'stays outlined'} (${reducedMotion})`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await page.clock.install();
    await page.goto('/');
    await pressBack(page);
    const star = page
      .getByRole('dialog', { name: 'Please rate us' })
      .getByRole('button', { name: '5 stars' });
    await expect(star).toHaveAttribute('data-filled', 'false');
    const states = new Set<string | null>();
    for (let i = 0; i < 6; i++) {
      await page.clock.runFor(500);
      states.add(await star.getAttribute('data-filled'));
    }
    expect([...states].sort()).toEqual(blinks ? ['false', 'true'] : ['false']);
  });
}
