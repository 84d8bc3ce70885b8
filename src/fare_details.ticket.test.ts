/*
 * Pins the three ticket fares to worked rows, then compares the whole-tenths arithmetic with the
 * floating-point form over a range of fares.
 */
import { describe, expect, it } from 'vitest';
import { discountedFares } from './fare_details.ticket';

describe('ticket fares', () => {
  // In the first row 15 x 9 / 10 is 13.5, cut to 13, so rounding up would fail it.
  it.each([
    ['15', '15', '13', '12'],
    ['30', '30', '27', '24'],
    ['60', '60', '54', '48'],
    ['0', '0', '0', '0'],
    ['10', '10', '9', '8'],
  ])('a fare of %s gives %s, %s and %s', (fare, token, smartCard, hours) => {
    expect(discountedFares(fare)).toEqual({ token, smartCard, hours });
  });

  it('agrees with the fare less 10 % and 20 % in floating point, cut toward zero, for every fare to 2000', () => {
    // Gathers each differing fare, so a failure lists them all.
    const differ: number[] = [];
    for (let f = 0; f <= 2000; f++) {
      const { smartCard, hours } = discountedFares(String(f));
      if (smartCard !== String(Math.trunc(f - f * 0.1)) || hours !== String(Math.trunc(f - f * 0.2)))
        differ.push(f);
    }
    expect(differ).toEqual([]);
  });
});
