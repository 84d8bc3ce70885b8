// What the route details screen draws for each station row, worked out from the fields that the
// route computation fills: the badge, the row colour, the transfer marker, the "Change to" line,
// the direction label and the summary figures.

import { colourOfText, LINE_COLOURS } from './ui/line_colours';
import { UtilsData } from './utils';
import { noteSwallowed } from './platform/dev_log';

export interface RouteRowFields {
  stationNames: readonly string[];
  hindiNames: readonly string[];
  stationCodes: readonly string[];
  lineNames: readonly string[];
  lineColours: readonly string[];
  interchangeMarks: readonly string[];
  directionLabels: readonly string[];
}

/** The colour texts of the line table and their opaque colours (exact, case included). */
const ROW_COLOURS: Readonly<Record<string, number>> = Object.fromEntries(
  LINE_COLOURS.map((l) => [l.colourText, colourOfText(l.colourText)]),
);

/** The line name of each colour text, so that a row says its line in words, not only in colour. */
const ROW_LINES: Readonly<Record<string, string>> = Object.fromEntries(
  LINE_COLOURS.map((l) => [l.colourText, l.name]),
);

/** The colour a row starts from when no row before it had a line colour. */
export const NO_LINE_COLOUR = 0xff9e9e9e;

export type RowMarker = { kind: 'walk' } | { kind: 'transfer'; tint: number } | null;

export interface RouteRowView {
  name: string;
  hindi: string;
  code: string;
  badge: 'start' | 'end' | 'train';
  /** The row's colour (ARGB): its own line colour, else the colour of the row before. */
  colour: number;
  /** The name of the line the row's colour belongs to ("Yellow Line"), or null for none. */
  line: string | null;
  marker: RowMarker;
  /** "Change to " + the next row's line name, or null. */
  changeTo: string | null;
  /** The platform and direction (or walking-link) label, or null. */
  direction: string | null;
  isLast: boolean;
}

/** A colour text of the keyword table as its colour, or null for any other text. */
export function rowColourOf(text: string | undefined): number | null {
  if (text === undefined) return null;
  const key = text.trim();
  return Object.prototype.hasOwnProperty.call(ROW_COLOURS, key) ? ROW_COLOURS[key] : null;
}

/** The colour of a colour text through `UtilsData.fromHex`, or null when there is none to read. */
function tintOf(text: string | undefined): number | null {
  if (text === undefined) return null;
  try {
    return UtilsData.fromHex(text);
  } catch (e) {
    noteSwallowed('route_details_new.rows: tintOf', e);
    return null;
  }
}

/**
 * One station of the route as the route computation's lists describe it at its index. The lines
 * may have matched fewer stations than the path holds: a row past them has no Hindi name, code,
 * line name or colour.
 */
export interface RouteStationRow {
  name: string;
  hindi?: string;
  code?: string;
  lineName?: string;
  lineColour?: string;
  /** The station's own name at an interchange, else "-". */
  interchangeMark: string;
  /** The platform and direction (or walking-link) label where a leg begins, else "-". */
  directionLabel: string;
}

/** The route computation's lists as one record per station of the path. */
export function routeStationRows(f: RouteRowFields): RouteStationRow[] {
  return f.stationNames.map((name, i) => ({
    name,
    hindi: f.hindiNames[i],
    code: f.stationCodes[i],
    lineName: f.lineNames[i],
    lineColour: f.lineColours[i],
    interchangeMark: f.interchangeMarks[i] ?? '-',
    directionLabel: f.directionLabels[i] ?? '-',
  }));
}

export function buildRouteRows(stations: readonly RouteStationRow[]): RouteRowView[] {
  const n = stations.length;
  const rows: RouteRowView[] = [];
  let rowColour = NO_LINE_COLOUR;
  let rowLine: string | null = null;
  for (let i = 0; i < n; i++) {
    const station = stations[i];
    const next = stations[i + 1];
    rowColour = rowColourOf(station.lineColour) ?? rowColour;
    if (rowColourOf(station.lineColour) !== null) rowLine = ROW_LINES[station.lineColour!.trim()];
    const isLast = i === n - 1;
    const mark = station.interchangeMark;
    const label = station.directionLabel;
    let marker: RowMarker = null;
    if (mark !== '-' && label !== '-') {
      if (label.toLowerCase().includes('walk')) marker = { kind: 'walk' };
      else {
        const tintText = isLast ? station.lineColour : next?.lineColour;
        marker = { kind: 'transfer', tint: tintOf(tintText) ?? rowColour };
      }
    }
    const nextLine = next?.lineName;
    const changeTo =
      mark !== '-' && !isLast && nextLine !== undefined && nextLine !== '-' ? `Change to ${nextLine}` : null;
    rows.push({
      name: station.name.trim(),
      hindi: (station.hindi ?? '').trim(),
      code: (station.code ?? '').trim(),
      badge: i === 0 ? 'start' : isLast ? 'end' : 'train',
      colour: rowColour,
      line: rowLine,
      marker,
      changeTo,
      direction: label !== '-' ? label : null,
      isLast,
    });
  }
  return rows;
}

/** The distance tile: the one-decimal distance text shown with two decimals ("7.4" → "7.40"). */
export function distanceShown(distanceText: string): string {
  const value = Number.parseFloat(distanceText);
  return Number.isFinite(value) ? value.toFixed(2) : distanceText;
}

/** The 18 palette colours (darkest shade, 900) from which each tile's icon colour is drawn. */
export const TILE_ICON_COLOURS: readonly number[] = [
  0xffb71c1c, 0xff880e4f, 0xff4a148c, 0xff311b92, 0xff1a237e, 0xff0d47a1, 0xff01579b, 0xff006064, 0xff004d40,
  0xff1b5e20, 0xff33691e, 0xff827717, 0xfff57f17, 0xffff6f00, 0xffe65100, 0xffbf360c, 0xff3e2723, 0xff263238,
];

export function randomTileColour(random: () => number = Math.random): number {
  return TILE_ICON_COLOURS[Math.floor(random() * TILE_ICON_COLOURS.length) % TILE_ICON_COLOURS.length];
}
