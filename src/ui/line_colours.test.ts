/*
 * Recomputes the written shade table with the contrast functions and compares the two. The first
 * test goes from the table's rows to `legibleOn`, the second from the colours in use back to the
 * table, so neither a stale row nor a missing one passes. The last covers `lineMark` where no row
 * applies.
 */
import { describe, expect, it } from 'vitest';
import { NO_LINE_COLOUR } from '../route_details_new.rows';
import { contrastRatio, LARGE_CONTRAST, legibleOn } from './colors';
import {
  colourOfText,
  LINE_COLOURS,
  LINE_MARKS,
  lineMark,
  MARK_GROUNDS,
  type MarkGround,
} from './line_colours';
import { lineIdColor, LineIdColors } from './selectlist_search.model';

const GROUNDS = Object.keys(MARK_GROUNDS) as MarkGround[];

describe("the line icons' colours", () => {
  it('are what legibleOn works out for each colour of the table on each ground', () => {
    for (const [text, marks] of Object.entries(LINE_MARKS))
      for (const ground of GROUNDS)
        expect(colourOfText(marks[ground]), `${text} on the ${ground}`).toBe(
          legibleOn(colourOfText(text), MARK_GROUNDS[ground], LARGE_CONTRAST),
        );
  });

  it('cover every colour the line screens draw an icon in, and each shows at 3:1 on its ground', () => {
    // Colours added to LINE_COLOURS or LineIdColors join by themselves; the two flag literals must
    // be changed here by hand.
    const drawn = [
      ...LINE_COLOURS.map((l) => colourOfText(l.colourText)),
      ...Object.values(LineIdColors),
      lineIdColor('no such line'),
      NO_LINE_COLOUR,
      0xff2e7d32, // the route's first flag
      0xffd50000, // and its last
    ];
    // Compared as numbers, so letter case is no matter: '#F6921E' and the key '#f6921e' both give
    // 0xfff6921e.
    const inTable = new Set(Object.keys(LINE_MARKS).map(colourOfText));
    for (const colour of drawn) {
      const name = colour.toString(16);
      expect(inTable.has(colour), name).toBe(true);
      for (const ground of GROUNDS)
        expect(
          contrastRatio(lineMark(colour, ground), MARK_GROUNDS[ground]),
          `${name} on the ${ground}`,
        ).toBeGreaterThanOrEqual(LARGE_CONTRAST);
    }
  });

  it('work out a colour the table lacks, and a translucent one, on the spot', () => {
    // The second has the red line's digits, but its alpha 0x80 keeps it from matching that row.
    for (const colour of [0xffeeeeee, 0x80c94534])
      for (const ground of GROUNDS)
        expect(lineMark(colour, ground)).toBe(legibleOn(colour, MARK_GROUNDS[ground], LARGE_CONTRAST));
  });
});
