/*
 * Checks the geometry behind the dashed line as plain numbers, without rendering: dashes of a
 * straight line, the preferred size, and dashes along a rectangle's contour.
 */
import { describe, expect, it } from 'vitest';
import { buildDashPath, dottedPathData, dottedPreferredSize, lineDashes, rectContour } from './dottedline';

describe('the dashed line', () => {
  it.each([
    [100, 2, 6, 85], // 100 / 15 = 6.67 periods: 6 dashes, the last ending at 85
    [30, 2, 2, 25], // exactly two periods
    [29.9, 2, 0, 0], // below two periods: nothing
    [2, 2, 0, 0], // a square of the stroke width
  ])('a line %d long and %d high draws %d dashes (last ending at %d)', (w, h, count, lastEnd) => {
    // Dash 10 and gap 5 make a period of 15. Only whole periods count: at length 100 the sixth
    // dash runs from 75 to 85, and none starts at 90 although it would fit.
    const dashes = lineDashes(w, h, 10, 5);
    expect(dashes).toHaveLength(count);
    if (count) expect(dashes.at(-1)!.x2).toBe(lastEnd);
  });

  it('runs along the top edge when wider than high, along the left edge otherwise (a square too)', () => {
    expect(lineDashes(100, 2, 10, 5)[1]).toEqual({ x1: 15, y1: 0, x2: 25, y2: 0 });
    expect(lineDashes(60, 60, 10, 5)[1]).toEqual({ x1: 0, y1: 15, x2: 0, y2: 25 });
  });

  it('takes the stroke width for an absent or zero side, and is a rectangle only with both sides', () => {
    expect(dottedPreferredSize(undefined, undefined, 2)).toEqual({ width: 2, height: 2, isShape: false });
    // Infinity counts as a given side and is passed through.
    expect(dottedPreferredSize(Infinity, undefined, 2)).toEqual({
      width: Infinity,
      height: 2,
      isShape: false,
    });
    expect(dottedPreferredSize(0, 40, 2)).toEqual({ width: 2, height: 40, isShape: false });
    expect(dottedPreferredSize(80, 40, 2).isShape).toBe(true);
  });

  it('dashes a rectangle along its whole contour, turning the corners, cut at the end', () => {
    // Perimeter 2 x (20 + 10) = 60; dash 8, gap 4: dashes start at 0, 12, 24, 36, 48.
    const dashes = buildDashPath([rectContour(20, 10)], 8, 4);
    // The last dash runs from 48 to 56; the next would start at 60, the contour's end.
    expect(dashes).toHaveLength(5);
    // This dash ends exactly on a corner, which appears once because only corners strictly inside
    // a dash are added.
    expect(dashes[1]).toEqual([
      [12, 0],
      [20, 0],
    ]);
    // The dash from 24 to 32 turns the bottom-right corner (at 30).
    expect(dashes[2]).toEqual([
      [20, 4],
      [20, 10],
      [18, 10],
    ]);
    expect(dottedPathData(20, 10, 8, 4, true).match(/M/g)).toHaveLength(5);
  });
});
