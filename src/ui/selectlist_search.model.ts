// Pure parts of the two station pickers: the line colour of a row, the filter of the catalogue
// picker, the result of a choice and the rows of the history.

import { colourOfText, LINE_COLOURS, lineOfKeyword } from './line_colours';

/** A station row as the pickers list it: [English name, Hindi name, line id, station code?]. */
export type PickerRow = readonly string[];

/** The result a picker closes with: "title" always, "id" from the catalogue picker. */
export type PickerResult = { title: string; id?: string };

/** Line colours (ARGB) by line id; any other id takes the aqua colour. */
export const LineIdColors: Readonly<Record<string, number>> = Object.fromEntries(
  LINE_COLOURS.flatMap((l) =>
    l.id === undefined ? [] : [[l.id, l.pickerColour ?? colourOfText(l.colourText)]],
  ),
);

const OTHER_LINE_COLOUR = colourOfText(lineOfKeyword('aqua').colourText);

/** The colour of a station's line id, compared as trimmed text. */
export function lineIdColor(lineId: string | null | undefined): number {
  const key = (lineId ?? '').trim();
  return Object.prototype.hasOwnProperty.call(LineIdColors, key) ? LineIdColors[key] : OTHER_LINE_COLOUR;
}

/**
 * The rows of the catalogue whose English name contains the text, both lower-cased; the
 * catalogue's order stays and an empty text gives the whole list.
 */
export function onSearchRows<R extends PickerRow>(rows: readonly R[], text: string): R[] {
  const needle = text.toLowerCase();
  if (needle === '') return rows.slice();
  return rows.filter((row) => (row[0] ?? '').toLowerCase().includes(needle));
}

/** The result of choosing a row: the catalogue picker also hands back the station code. */
export function pickerResultOf(row: PickerRow, withId: boolean): PickerResult {
  return withId ? { title: row[0], id: row[3] } : { title: row[0] };
}

/** Station history rows (newest first) as picker rows [English name, Hindi name, line id]. */
export function historyToRows(
  history: readonly { eng_name?: unknown; hin_name?: unknown; line?: unknown }[],
): string[][] {
  return history.map((h) => [String(h.eng_name ?? ''), String(h.hin_name ?? ''), String(h.line ?? '')]);
}
