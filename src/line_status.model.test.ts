/*
 * Checks the two halves of the line-status model without a network or a screen. Answers are passed
 * to getData as plain async functions, so filtering and failure can be tried directly, and colour
 * codes go through lineCardColours to be compared as ARGB numbers or by their contrast ratio.
 */
import { describe, expect, it } from 'vitest';
import type { LineStatusItem } from './api_data';
import { getData, lineCardColours, UNKNOWN_LINE_COLOUR } from './line_status.model';
import { contrastRatio, LARGE_CONTRAST, over, TEXT_CONTRAST, WHITE } from './ui/colors';

describe('line status list', () => {
  it('drops exactly the "FOB" entries (and non-entries) and keeps the order of the answer', async () => {
    const answer: LineStatusItem[] = [
      { name: 'Red Line', line_color: 'Red' },
      { name: 'Bridge', line_color: 'FOB' },
      { name: 'Lower bridge', line_color: 'fob' },
      null as unknown as LineStatusItem,
      { name: 'Blue Line', line_color: 'Blue' },
    ];
    // The null entry must be dropped before its colour is read, or the whole filter would throw.
    expect((await getData(async () => answer)).map((i) => i.name)).toEqual([
      'Red Line',
      'Lower bridge',
      'Blue Line',
    ]);
  });

  it('an answer of only "FOB" entries, or a failed call, gives an empty list', async () => {
    expect(await getData(async () => [{ line_color: 'FOB' }, { line_color: 'FOB' }])).toEqual([]);
    expect(
      await getData(async () => {
        throw new Error('offline');
      }),
    ).toEqual([]);
  });
});

describe('line card colours', () => {
  it('reads the colour with or without "#"', () => {
    expect(lineCardColours('#3BA100')).toEqual(lineCardColours('3BA100'));
    expect(lineCardColours('#3BA100').line).toBe(0xff3ba100);
  });

  it('an eight-digit colour keeps its opacity for the line, the tints take 20 % and 10 %', () => {
    // The tints replace the opacity CC instead of scaling it: 20 % of 255 is 51 (33), and 10 % is
    // 25.5, rounded to 26 (1a).
    expect(lineCardColours('CC00FFFF')).toMatchObject({
      line: 0xcc00ffff,
      tintStart: 0x3300ffff,
      tintEnd: 0x1a00ffff,
    });
  });

  it.each(['FFC900', 'CC00FFFF', '#F8BBD0', '#005EFF', '#1B5E20'])(
    '%s: the status and the icon read on the darker end of the tint',
    (code) => {
      const c = lineCardColours(code);
      // The tint is translucent, so it is flattened over white before contrast is measured.
      const behind = over(c.tintStart, WHITE);
      expect(contrastRatio(over(c.status, behind), behind)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(contrastRatio(over(c.icon, behind), behind)).toBeGreaterThanOrEqual(LARGE_CONTRAST);
    },
  );

  // The number 42 is never parsed, as only strings are.
  it.each([[undefined], [''], ['not a colour'], [42]])('%j takes the neutral colour', (code) => {
    expect(lineCardColours(code).line).toBe(UNKNOWN_LINE_COLOUR);
  });
});
