/*
 * Checks the contrast helpers on fixed ARGB colours: first the ratio itself, then that `legibleOn`
 * changes a failing colour by little more than it must and leaves a passing one alone. The `hsl`
 * helper converts results back, so hue and lightness can be compared.
 */
import { describe, expect, it } from 'vitest';
import {
  contrastRatio,
  LARGE_CONTRAST,
  legibleOn,
  over,
  TEXT_CONTRAST,
  WHITE,
  withLightness,
} from './colors';

const NIGHT = 0xff000029;

function hsl(argb: number): { h: number; s: number; l: number } {
  const [r, g, b] = [16, 8, 0].map((s) => ((argb >>> s) & 0xff) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (d !== 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  // With red as the largest channel and blue above green the raw hue is negative: 0xfff8bbd0 gives
  // about -20.7, wrapped to 339.3. Greys skip the division, which for black and white would be by
  // zero.
  return { h: (h + 360) % 360, s: d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1)), l };
}

describe('contrast', () => {
  it('measures WCAG ratios', () => {
    expect(contrastRatio(0xff000000, WHITE)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
    // The issue's own figures: pink train icons on white, white on the "Exit Gates" orange.
    expect(contrastRatio(0xfff8bbd0, WHITE)).toBeCloseTo(1.6, 1);
    expect(contrastRatio(WHITE, 0xffe65100)).toBeCloseTo(3.79, 2);
  });

  it.each([
    ['pink line icon by day', 0xfff8bbd0, WHITE, LARGE_CONTRAST],
    ['aqua line icon by day', 0xff00ffff, WHITE, LARGE_CONTRAST],
    ['yellow status on its tint', 0xffffc900, over(0x33ffc900, WHITE), TEXT_CONTRAST],
    ['blue line text by night', 0xff005eff, NIGHT, TEXT_CONTRAST],
    ['translucent aqua status', 0xcc00ffff, over(0x3300ffff, WHITE), TEXT_CONTRAST],
  ])('%s: just dark (or light) enough, hue kept', (_, colour, background, ratio) => {
    const out = legibleOn(colour, background, ratio);
    expect(contrastRatio(out, background)).toBeGreaterThanOrEqual(ratio);
    const seen = over(colour, background);
    // The hue is compared with the blended colour, since that is what `legibleOn` adjusts;
    // rounding to 8-bit channels can shift it slightly.
    expect(Math.abs(hsl(out).h - hsl(seen).h)).toBeLessThan(3);
    // A step back towards the original no longer reaches the ratio.
    const back = withLightness(out, hsl(out).l + (hsl(background).l > 0.5 ? 0.02 : -0.02));
    expect(contrastRatio(back, background)).toBeLessThan(ratio);
  });

  it('leaves a colour that already reads unchanged, translucent or not', () => {
    expect(legibleOn(0xff1565c0, WHITE)).toBe(0xff1565c0);
    // The blend passes, yet the original value returns with its opacity of 0xcc.
    expect(legibleOn(0xccffffff, NIGHT)).toBe(0xccffffff);
  });
});
