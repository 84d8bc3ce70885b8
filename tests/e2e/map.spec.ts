// The network map: opened from its tile and from a header's shortcut, zoomed with the wheel and
// with two fingers, turned with two fingers, and left with Back.
import type { Page } from '@playwright/test';
import { expect, pressBack, saveScreen, settled, test } from './harness';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

const view = (page: Page) => page.getByRole('application', { name: /^Metro network map/ });

async function transform(page: Page) {
  const v = view(page);
  await expect(v).toHaveAttribute('data-scale', /\d/);
  return {
    minScale: Number(await v.getAttribute('data-min-scale')),
    scale: Number(await v.getAttribute('data-scale')),
    rotation: Number(await v.getAttribute('data-rotation')),
    natural: Number(await v.getAttribute('data-natural-width')),
  };
}

/** Two fingers from a spread of `from` to `to` pixels, turning by `turn` radians, about (cx, cy). */
async function twoFingers(page: Page, cx: number, cy: number, from: number, to: number, turn: number) {
  const cdp = await page.context().newCDPSession(page);
  const points = (spread: number, angle: number) => [
    { x: cx - (Math.cos(angle) * spread) / 2, y: cy - (Math.sin(angle) * spread) / 2, id: 1 },
    { x: cx + (Math.cos(angle) * spread) / 2, y: cy + (Math.sin(angle) * spread) / 2, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from, 0) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const f = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + (to - from) * f, turn * f),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the map opens from its tile fitted to the view, zooms, turns, and Back returns', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-tile="map"]').click();
  await expect(page.getByRole('heading', { name: 'Map' })).toBeVisible();
  // Measured, and touched, once the page has slid in.
  await settled(page);
  const start = await transform(page);
  const box = (await view(page).boundingBox())!;
  // The whole picture fits inside the view.
  expect(start.natural * start.scale).toBeLessThanOrEqual(box.width + 0.5);
  expect(start.rotation).toBe(0);
  await saveScreen(page, 'map');

  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => (await transform(page)).scale).toBeGreaterThan(start.scale * 1.2);

  const beforeTurn = await transform(page);
  await twoFingers(page, cx, cy, 100, 200, Math.PI / 4);
  const turned = await transform(page);
  expect(turned.rotation).toBeGreaterThan(0.3);
  expect(turned.scale).toBeGreaterThan(beforeTurn.scale * 1.3);

  // Pinching in stops at a tenth of the natural size (or at the fitted size of a larger picture).
  expect(start.minScale).toBeCloseTo(Math.min(0.1, start.scale), 6);
  for (let i = 0; i < 4; i++) await twoFingers(page, cx, cy, 300, 30, 0);
  expect((await transform(page)).scale).toBeCloseTo(start.minScale, 5);
  // Zooming in has no upper stop.
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(cx, cy);
    await page.mouse.wheel(0, -2000);
  }
  await expect.poll(async () => (await transform(page)).scale).toBeGreaterThan(2);

  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Map' })).toHaveCount(0);
  await expect(page.locator('[data-tile]')).toHaveCount(9);
});

test("the map opens from a header's shortcut and Back returns to that screen", async ({ page }) => {
  await page.route('https://recharge.zarvelmetro.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Recharge</h1>' }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Smart Card Recharge' }).click();
  await expect(page.getByRole('heading', { name: 'Smart Card Recharge' })).toBeVisible();
  await page.getByRole('button', { name: 'Metro map' }).click();
  await expect(page.getByRole('heading', { name: 'Map' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Map' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Smart Card Recharge' })).toBeVisible();
  // The page beneath kept its state: no second load of the placeholder.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});
