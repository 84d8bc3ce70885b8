// The metro lines' colours, in one table: the word that names a line in the network's labels, the
// line's name, its colour as the route details write it, and the line id of the station catalogue
// (with the pickers' own colour where it differs); and the shade in which each of these colours
// draws an icon that must show on a card. The data set (data/network.ts) holds its own.

import { LARGE_CONTRAST, legibleOn, WHITE } from './colors';

export interface LineColour {
  /** Found in a route label ("greenbranch" names the green line). */
  keyword: string;
  name: string;
  /** The colour text of the route details (case kept: rows match it exactly). */
  colourText: string;
  /** The station catalogue's line id, where the line has one. */
  id?: string;
  /** The pickers' colour for the id, where it is not `colourText`'s. */
  pickerColour?: number;
}

/** In the order the route labels are searched: the first keyword a label holds names its line. */
export const LINE_COLOURS: readonly LineColour[] = [
  { keyword: 'red', name: 'Red Line', colourText: '#c94534', id: '1' },
  { keyword: 'green', name: 'Green Line', colourText: '#3ba100', id: '2' },
  { keyword: 'yellow', name: 'Yellow Line', colourText: '#ffc900', id: '3' },
  { keyword: 'blue', name: 'Blue Line', colourText: '#005eff', id: '4' },
  { keyword: 'violet', name: 'Violet Line', colourText: '#7f3f97', id: '5' },
  { keyword: 'rapid', name: 'Rapid Line', colourText: '#4087c7', id: '6' },
  { keyword: 'orange', name: 'Orange Line', colourText: '#F6921E', id: '7' },
  { keyword: 'magenta', name: 'Magenta Line', colourText: '#ff00ff', id: '8' },
  { keyword: 'pink', name: 'Pink Line', colourText: '#f8bbd0', id: '9' },
  { keyword: 'grey', name: 'Grey Line', colourText: '#afb2bb', id: '10', pickerColour: 0xffc9ccd6 },
  { keyword: 'aqua', name: 'Aqua Line', colourText: '#00ffff' },
];

/** The opaque colour (ARGB) of a "#rrggbb" text. */
export function colourOfText(text: string): number {
  return (0xff000000 | Number.parseInt(text.slice(1), 16)) >>> 0;
}

/** The line a keyword names. */
export function lineOfKeyword(keyword: string): LineColour {
  const line = LINE_COLOURS.find((l) => l.keyword === keyword);
  if (!line) throw new Error(`No line has the keyword ${JSON.stringify(keyword)}`);
  return line;
}

/** What a line's icon stands on: the white cards, and the grey badges of the route's rows. */
export const MARK_GROUNDS = { card: WHITE, badge: 0xfff5f5f5 } as const;

export type MarkGround = keyof typeof MARK_GROUNDS;

/**
 * The shade of each colour the line screens draw icons in (the lines' own, the pickers' grey, a
 * route row's colour before any line, the route's green and red flags) on each ground: what
 * `legibleOn()` gives at 3:1, its own colour where it already shows. Worked out once and written
 * here; line_colours.test.ts works them out again and fails when one drifts.
 */
export const LINE_MARKS: Readonly<Record<string, Readonly<Record<MarkGround, string>>>> = {
  '#c94534': { card: '#c94534', badge: '#c94534' },
  '#3ba100': { card: '#3ba100', badge: '#3ba100' },
  '#ffc900': { card: '#b69000', badge: '#ae8900' },
  '#005eff': { card: '#005eff', badge: '#005eff' },
  '#7f3f97': { card: '#7f3f97', badge: '#7f3f97' },
  '#4087c7': { card: '#4087c7', badge: '#4087c7' },
  '#f6921e': { card: '#de7c09', badge: '#d47608' },
  '#ff00ff': { card: '#ff00ff', badge: '#f900f9' },
  '#f8bbd0': { card: '#ef6595', badge: '#ee588c' },
  '#afb2bb': { card: '#9095a1', badge: '#898e9b' },
  '#c9ccd6': { card: '#8e94a9', badge: '#878da4' },
  '#00ffff': { card: '#00a5a5', badge: '#009e9e' },
  '#9e9e9e': { card: '#949494', badge: '#8e8e8e' },
  '#2e7d32': { card: '#2e7d32', badge: '#2e7d32' },
  '#d50000': { card: '#d50000', badge: '#d50000' },
};

/** The "#rrggbb" text of an opaque colour, or null for a translucent one. */
function textOfOpaque(colour: number): string | null {
  if (colour >>> 24 !== 0xff) return null;
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The colour in which an icon of the line colour `colour` is drawn on `ground`, from the table; a
 * colour the table lacks (none of the app's own lines) is worked out on the spot.
 */
export function lineMark(colour: number, ground: MarkGround): number {
  const mark = LINE_MARKS[textOfOpaque(colour) ?? ''];
  return mark ? colourOfText(mark[ground]) : legibleOn(colour, MARK_GROUNDS[ground], LARGE_CONTRAST);
}
