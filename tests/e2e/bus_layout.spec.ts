// The bus screens measured at phone size: the header band's height on every bus screen, and the
// lookup form's placeholder read whole.
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './harness';
import { BUS_PLACEHOLDER, heading, listRows, openBusForm, pickBus } from './bus_helpers';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-tile="bus"]')).toBeVisible();
});

/** The height of the header band of the page on top. */
async function headerHeight(page: Page, title: string): Promise<number> {
  // Waiting for the title first makes sure the new page is up; otherwise the band of the page
  // before it could be measured.
  await expect(heading(page, title)).toBeVisible();
  const band = topPage(page).locator('[data-header-curve]');
  // `boundingBox` gives null for an element that is not visible, and reading the height then
  // throws and fails the test.
  return (await band.boundingBox())!.height;
}

test('every bus screen has a header band 100 high; the shared header stays 80', async ({ page }) => {
  // Heights are gathered in the order of the walk and compared once at the end, so a failure shows
  // the whole list and not just the first wrong screen.
  const heights: [string, number][] = [];
  const measure = async (title: string) => heights.push([title, await headerHeight(page, title)]);

  await openBusForm(page, 'bus');
  await measure('KLT Bus');
  await pickBus(page, BUS_PLACEHOLDER, '101', '101');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await measure('101 Bus Route');
  await page.getByRole('button', { name: 'Back' }).click();
  // The tile now reads as the placeholder with ": 101" after it; `pickBus` still finds it because
  // it matches only the start of the name.
  await pickBus(page, BUS_PLACEHOLDER, 'isbt', 'Isbt');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await measure('Bus Route');
  // The number is read before the tap, while the row is on top. A row with "Bus Number :- 101"
  // gives "101", which is needed for the next screen's title.
  const bus = (await listRows(page, 'Routes').first().innerText()).match(/Bus Number :- (\S+)/)![1];
  await listRows(page, 'Routes').first().getByRole('button').click();
  await measure(`${bus} Bus Route`);
  // Three pages lie over the home screen here: the form, the routes through Isbt and the stops of
  // one bus.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Back' }).click();

  await openBusForm(page, 'bus_route');
  await measure('KLT Bus Route');
  await pickBus(page, 'Enter Source', 'isbt', 'Isbt');
  await pickBus(page, 'Enter Destination', 'noor k', 'Noor khas');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  // Both results of this form share the heading "Bus Route", so the text inside tells which kind
  // is being measured.
  await expect(topPage(page).getByText('Bus A ☟')).toBeVisible();
  await measure('Bus Route');
  await page.getByRole('button', { name: 'Back' }).click();
  // Only the destination is picked again; the form kept Isbt as its source.
  await pickBus(page, 'Enter Destination', 'lantern g', 'Lantern gate');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  await expect(topPage(page).getByText(/ Buses found from Isbt to Lantern gate$/)).toBeVisible();
  await measure('Bus Route');
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Back' }).click();

  await page.locator('[data-tile="direction"]').click();
  await measure('Find Best Routes');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-tile="map"]').click();
  await measure('Map');
  // The order counts, since "Bus Route" appears three times: first for the stop lookup, then for
  // the two searches between stops.
  expect(heights).toEqual([
    ['KLT Bus', 100],
    ['101 Bus Route', 100],
    ['Bus Route', 100],
    [`${bus} Bus Route`, 100],
    ['KLT Bus Route', 100],
    ['Bus Route', 100],
    ['Bus Route', 100],
    ['Find Best Routes', 80],
    ['Map', 80],
  ]);
});

test('the lookup form shows its whole placeholder inside its tile', async ({ page }) => {
  await openBusForm(page, 'bus');
  const tile = page.getByRole('button', { name: BUS_PLACEHOLDER, exact: true });
  const text = tile.getByText(BUS_PLACEHOLDER, { exact: true });
  // Content larger than its box makes the scroll size exceed the client size: text 300 wide in a
  // box of 280 fails.
  const fits = await text.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight);
  expect(fits, 'the placeholder is not cut').toBe(true);
  // The check above only looks inside the text's own box. These compare the two boxes: with a tile
  // from 20 to 320 across, the text must start at 20 or later and end by 320.
  const [inner, outer] = [(await text.boundingBox())!, (await tile.boundingBox())!];
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
});
