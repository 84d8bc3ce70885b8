// Details of the app shell as measured on screen: the closed drawer leaves no trace on later
// pages, the drawer's standard icons, and a long press on the day/night switch does nothing.
import { expect, pressBack, settled, stopClock, test } from './harness';
import { colourDistance, pixelsOf } from './pixels';
import { expectQuietConsole } from './quiet_console';

// Checks the drawer, the day/night switch and the network map by what the browser really renders:
// pixels, element boxes, attributes and stored values. The console hooks come before the page load
// below, so messages from loading count as well. Each test begins on the home page once its nine
// tiles are there.
expectQuietConsole();

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-tile]')).toHaveCount(9);
});

test('once opened and closed, the drawer leaves no trace at the left edge of a later page', async ({
  page,
}) => {
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menu).toBeVisible();
  await pressBack(page);
  await expect(menu).toBeHidden();
  await page.locator('[data-tile="station_info"]').click();
  await expect(page.getByRole('list', { name: 'Stations' }).getByRole('button').first()).toBeVisible();
  await settled(page);
  // The station list's own background, left of its cards, down the whole list.
  const strip = await pixelsOf(page, { x: 0, y: 250, width: 6, height: 400 });
  const background = [0xef, 0xef, 0xef];
  let worst = 0;
  for (let y = 0; y < strip.height; y += 5)
    for (let x = 0; x < strip.width; x++) worst = Math.max(worst, colourDistance(strip.at(x, y), background));
  expect(worst).toBeLessThanOrEqual(3);
});

test("the drawer's tourist, parking and rating entries use the standard Material icons", async ({ page }) => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  for (const name of ['Tourist Places', 'Parking Rates', 'Rate Us']) {
    const entry = menu.getByRole('button', { name });
    await expect(entry.locator('svg path')).toHaveCount(1);
    // Measured once the drawer has finished sliding in.
    const size = async () => {
      const box = await entry.locator('svg').boundingBox();
      // The larger deviation from 24 by 24 counts: 24 by 23.9 gives 0.1 and is polled again.
      // Infinity for a missing box keeps the poll going instead of throwing.
      return box ? Math.max(Math.abs(box.width - 24), Math.abs(box.height - 24)) : Infinity;
    };
    await expect.poll(size).toBeLessThan(0.05);
  }
  // The attribute is compared as text, so the same colour in another notation would fail.
  await expect(menu.getByRole('button', { name: 'Parking Rates' }).locator('svg')).toHaveAttribute(
    'fill',
    'rgba(198, 40, 40, 1)',
  );
});

test('a mouse held on the day/night switch leaves the look as it was', async ({ page }) => {
  // The page's clock: the press lasts as long as the test says, however slow the machine.
  await page.clock.install();
  await page.reload();
  const day = page.getByRole('button', { name: 'Switch to night look' });
  await day.hover();
  await page.mouse.down();
  await page.clock.runFor(1500);
  await page.mouse.up();
  // Past the time the switch's run would take.
  await page.clock.runFor(1000);
  await expect(day).toBeVisible();
  await expect(page.locator('[data-theme]')).toHaveAttribute('data-theme', 'day');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBeNull();
  // A quick click turns the look once: the long press had turned nothing.
  await day.click({ trial: true });
  await stopClock(page);
  await day.click();
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'Switch to day look' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBe('night');
});

test('the network map cannot be dragged wholly out of view, and still zooms in', async ({ page }) => {
  await page.locator('[data-tile="map"]').click();
  const view = page.getByRole('application', { name: /^Metro network map/ });
  await expect(view).toHaveAttribute('data-scale', /\d/);
  const picture = view.locator('img');
  // Measured once the page has slid in.
  await settled(page);
  const area = (await view.boundingBox())!;
  for (const [dx, dy] of [
    [800, 0],
    [0, -800],
    [-1600, 1600],
  ]) {
    const from = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + (dx * i) / 10, from.y + (dy * i) / 10);
    await page.mouse.up();
    // Once the picture has come to rest, a quarter of it (or of the view) at least stays in view.
    const inView = async () => {
      const box = (await picture.boundingBox())!;
      const overlapX = Math.min(area.x + area.width, box.x + box.width) - Math.max(area.x, box.x);
      const overlapY = Math.min(area.y + area.height, box.y + box.height) - Math.max(area.y, box.y);
      return [
        overlapX >= Math.min(area.width, box.width) / 4 - 1,
        overlapY >= Math.min(area.height, box.height) / 4 - 1,
      ];
    };
    await expect.poll(inView).toEqual([true, true]);
  }
  const before = Number(await view.getAttribute('data-scale'));
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -400);
  await expect.poll(async () => Number(await view.getAttribute('data-scale'))).toBeGreaterThan(before * 4);
});
