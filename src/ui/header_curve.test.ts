/*
 * Pins the exact path data, opacities and gradient stops that the header's pure geometry and
 * colour functions return, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { headerBands, headerGradient } from './header_curve';

describe('the header waves', () => {
  // At 400 x 100 the fractions scale to short numbers: [0.17, 0.8] becomes "68 80". The colour's
  // alpha of 0xff gives band 3 its opacity of 1.
  const bands = headerBands(400, 100, 0xff0091ea);

  it('draws three closed bands from the top-left corner with their opacities', () => {
    expect(bands.map((b) => b.opacity)).toEqual([0.3, 0.6, 1]);
    for (const b of bands) {
      expect(b.d.startsWith('M0 0 L0 ')).toBe(true);
      expect(b.d.endsWith(' Z')).toBe(true);
    }
  });

  it('starts band 2 higher on the left, and brings band 1 to the right edge only at the corner', () => {
    expect(bands.map((b) => b.d.split(' Q')[0])).toEqual(['M0 0 L0 75', 'M0 0 L0 50', 'M0 0 L0 75']);
    expect(bands[0].d).toBe(
      'M0 0 L0 75 Q40 70 68 80 Q80 85 120 70 Q160 40 200 70 Q240 85 260 65 Q280 90 400 0 Z',
    );
    expect(bands[1].d).toBe(
      'M0 0 L0 50 Q40 80 60 60 Q80 45 108 60 Q180 100 220 80 Q280 45 300 75 Q340 93 400 60 L400 0 Z',
    );
    expect(bands[2].d).toBe('M0 0 L0 75 Q40 55 88 70 Q120 90 160 75 Q208 50 260 70 Q300 85 400 60 L400 0 Z');
  });

  // Lightness is the mean of the largest and smallest channel: for 33b1ff, (51 + 255) / 2 = 153,
  // which is 0.6 of 255.
  it('fills with the start colour at lightness 0.9 and the end colour at lightness 0.6', () => {
    // Light-green accent 700 and light-blue accent 700.
    expect(headerGradient(0xff64dd17, 0xff0091ea).map((c) => c.toString(16))).toEqual([
      'ffe1fad1',
      'ff33b1ff',
    ]);
  });
});
