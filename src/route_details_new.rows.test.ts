/*
 * Feeds hand-written route lists through routeStationRows and then buildRouteRows, and compares
 * the view records with literal values. The six-station fixture has a change of line at index 1
 * and a walking link at index 3. The cases about that route read one shared result, while those
 * that need other input spread the fixture and replace some of its lists. The distance text is
 * checked on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_LINE_COLOUR,
  buildRouteRows,
  distanceShown,
  routeStationRows,
  type RouteRowFields,
} from './route_details_new.rows';

// Blue to yellow at Bhoran, then the walkway from Ostrana Sector 52 to the aqua line.
const twoChanges: RouteRowFields = {
  stationNames: ['Amber Gate', 'Bhoran ', 'Corlin Park', 'Ostrana Sector 52', 'Ostrana Sector 51', 'Fenwick'],
  hindiNames: ['अम्बर', 'भोरन', 'कॉर्लिन', 'ओस्ट्राना 52', 'ओस्ट्राना 51', 'फेनविक'],
  stationCodes: ['AMBG', 'BHRN', 'CRLP', 'OS52', 'AQUA01', 'AQUA02'],
  lineNames: ['Blue Line', 'Blue Line', 'Yellow Line', 'Yellow Line', '-', 'Aqua Line'],
  lineColours: ['#005eff', '#005eff', '#ffc900', '#ffc900', '#00ffff', '#00ffff'],
  interchangeMarks: ['-', 'Bhoran ', '-', 'Ostrana Sector 52', '-', '-'],
  directionLabels: [
    'Platform 1 Towards Zarva Bank',
    'Platform 3 Towards Corlin Park',
    '-',
    '300m Walkway/Free e-Rickshaw Towards Ostrana Sector 51',
    'Platform 1 Towards Fenwick',
    '-',
  ],
};

describe('route detail rows', () => {
  const rows = buildRouteRows(routeStationRows(twoChanges));

  it('flags the first and last rows and draws a train on the others, each naming its line', () => {
    expect(rows.map((r) => r.badge)).toEqual(['start', 'train', 'train', 'train', 'train', 'end']);
    // The fifth station's lineNames entry is "-", yet its row says Aqua Line, because the words
    // are looked up from the colour text "#00ffff".
    expect(rows.map((r) => r.line)).toEqual([
      'Blue Line',
      'Blue Line',
      'Yellow Line',
      'Yellow Line',
      'Aqua Line',
      'Aqua Line',
    ]);
    expect(rows.map((r) => r.isLast)).toEqual([false, false, false, false, false, true]);
  });

  it('marks a change of line with the next line and a walking link with the walk icon only', () => {
    // A marker needs both an interchange mark and a label, so index 4, which has only a label,
    // gets none. Index 1 takes its tint from the next station, "#ffc900" made opaque.
    expect(rows.map((r) => r.marker)).toEqual([
      null,
      { kind: 'transfer', tint: 0xffffc900 },
      null,
      { kind: 'walk' },
      null,
      null,
    ]);
    // Index 3 is an interchange too, but the next station's line name is "-", which suppresses the
    // text.
    expect(rows.map((r) => r.changeTo)).toEqual([null, 'Change to Yellow Line', null, null, null, null]);
  });

  it('shows direction labels where a leg begins and trims the names', () => {
    expect(rows.map((r) => r.direction)).toEqual([
      'Platform 1 Towards Zarva Bank',
      'Platform 3 Towards Corlin Park',
      null,
      '300m Walkway/Free e-Rickshaw Towards Ostrana Sector 51',
      'Platform 1 Towards Fenwick',
      null,
    ]);
    expect(rows[1].name).toBe('Bhoran');
  });

  it('tints an interchange on the last row with its own colour and never offers a change there', () => {
    const last = buildRouteRows(
      routeStationRows({
        ...twoChanges,
        interchangeMarks: ['-', '-', '-', '-', '-', 'Fenwick'],
        directionLabels: ['Platform 1 Towards Zarva Bank', '-', '-', '-', '-', 'Platform 2 Towards Fenwick'],
      }),
    );
    expect(last[5].marker).toEqual({ kind: 'transfer', tint: 0xff00ffff });
    expect(last[5].changeTo).toBeNull();
  });

  it('keeps the colour of the row before for an unknown colour text and for rows the lines did not match', () => {
    const partial = buildRouteRows(
      routeStationRows({
        ...twoChanges,
        lineColours: ['#C94534', '#3ba100', 'pink'],
        hindiNames: ['अम्बर'],
        stationCodes: ['AMBG'],
      }),
    );
    // "#C94534" finds no entry because the lookup is case-sensitive, so the first row keeps the
    // starting grey. "pink" and the missing entries from index 3 on carry the green forward.
    expect(partial.map((r) => r.colour)).toEqual([
      NO_LINE_COLOUR,
      0xff3ba100,
      0xff3ba100,
      0xff3ba100,
      0xff3ba100,
      0xff3ba100,
    ]);
    // The line in words follows the colour: none before the first known colour text.
    expect(partial.map((r) => r.line)).toEqual([null, ...Array(5).fill('Green Line')]);
    // Lists shorter than stationNames yield undefined, which becomes empty text.
    expect(partial[5]).toMatchObject({ hindi: '', code: '', badge: 'end' });
  });
});

describe('summary figures', () => {
  it.each([
    ['7.4', '7.40'],
    ['12.3', '12.30'],
    ['0', '0.00'],
  ])('distance %s shows as %s', (text, shown) => {
    expect(distanceShown(text)).toBe(shown);
  });
});
