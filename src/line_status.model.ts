// The line-status list: the operator's answer without its foot-over-bridge entries, and the
// colours of one line's card.
import type { LineStatusItem } from './api_data';
import { LARGE_CONTRAST, legibleOn, over, TEXT_CONTRAST, WHITE, withOpacity } from './ui/colors';
import { UtilsData } from './utils';
import { noteSwallowed } from './platform/dev_log';

/** The colour of a card whose colour text is missing or not hexadecimal: blue grey 500. */
export const UNKNOWN_LINE_COLOUR = 0xff607d8b;

/**
 * `getData`: the answer's entries in order, less those whose "line_color" is exactly "FOB" (and
 * any entry that is not an object, which no card could show).
 */
export async function getData(lineStatus: () => Promise<LineStatusItem[]>): Promise<LineStatusItem[]> {
  let list: LineStatusItem[] = [];
  try {
    list = await lineStatus();
    list = list.filter((item) => typeof item === 'object' && item !== null && item.line_color !== 'FOB');
  } catch (e) {
    // the screen shows what was received, or "Status not found"
    noteSwallowed('line_status.model: getData', e);
  }
  return list;
}

/** The text of a key of an entry ("" when absent); numbers are shown as written. */
export function itemText(item: LineStatusItem, key: 'name' | 'line_color' | 'status'): string {
  const v = item[key];
  return v === undefined || v === null ? '' : String(v);
}

export interface LineCardColours {
  /** The border: the line colour with its own opacity. */
  line: number;
  /** The tint from the top left (20 %) to the bottom right (10 %), laid over white. */
  tintStart: number;
  tintEnd: number;
  /** The status text and the icon: the line colour, darkened where it would not read on the tint. */
  status: number;
  icon: number;
}

export function lineCardColours(primaryColorCode: unknown): LineCardColours {
  let line = UNKNOWN_LINE_COLOUR;
  if (typeof primaryColorCode === 'string') {
    try {
      line = UtilsData.fromHex(primaryColorCode);
    } catch (e) {
      // not a colour: the card takes the neutral colour
      noteSwallowed('line_status.model: lineCardColours', e);
    }
  }
  const tintStart = withOpacity(line, 0.2);
  // The status and the icon are read against the darker end of the tint, over the card's white.
  const behind = over(tintStart, WHITE);
  return {
    line,
    tintStart,
    tintEnd: withOpacity(line, 0.1),
    status: legibleOn(line, behind, TEXT_CONTRAST),
    icon: legibleOn(line, behind, LARGE_CONTRAST),
  };
}
