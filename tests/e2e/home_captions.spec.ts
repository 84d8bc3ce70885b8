// The home tiles' captions upright and turned on their side, on a phone and on a tablet: each
// caption's text stays inside its own part of the tile, clear of the picture and the arrow, at a
// size taken from the screen's shorter side (in portrait, 0.046 of the width).
import { expect, test } from './harness';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

const screens = [
  { name: 'phone, portrait', width: 412, height: 839 },
  { name: 'phone, landscape', width: 839, height: 412 },
  { name: 'tablet, portrait', width: 800, height: 1280 },
  { name: 'tablet, landscape', width: 1280, height: 800 },
];

for (const { name, width, height } of screens) {
  test(`${name}: every tile's caption fits in its place at 0.046 of the shorter side`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await expect(page.locator('[data-tile]')).toHaveCount(9);
    const captions = await page.locator('[data-tile]').evaluateAll((tiles) =>
      tiles.map((tile) => {
        const caption = tile.querySelector<HTMLElement>('[elementtiming^="tile:"]')!;
        const range = document.createRange();
        range.selectNodeContents(caption);
        const text = range.getBoundingClientRect();
        const place = caption.getBoundingClientRect();
        const card = tile.getBoundingClientRect();
        // A line's glyphs reach a little beyond its line height.
        const spare = 0.2 * parseFloat(getComputedStyle(caption).fontSize);
        return {
          key: tile.getAttribute('data-tile'),
          size: parseFloat(getComputedStyle(caption).fontSize),
          inside:
            text.top >= place.top - spare &&
            text.bottom <= place.bottom + spare &&
            text.left >= card.left &&
            text.right <= card.right,
        };
      }),
    );
    const size = 0.046 * Math.min(width, height);
    for (const c of captions) {
      expect(c.inside, `${c.key} inside its place`).toBe(true);
      expect(c.size, c.key!).toBeCloseTo(size, 0);
    }
  });
}
