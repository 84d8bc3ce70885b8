/*
 * Feeds the place picker's pure functions with search answers, stored places and reverse-geocoding
 * results, and compares the columns or the single place they give. Position parsing is not
 * exported, so its rules are checked through what searchColumns lists or leaves out. Most input is
 * written inline; two geocoding answers come from fixture files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GeocodeResult } from '../api_data';
import {
  addressOfPosition,
  chosenPlace,
  historyColumns,
  searchColumns,
} from './selectlist_search_place.model';

/**
 * The path is relative, so it resolves against the directory the tests are started from. The cast
 * checks nothing at run time.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(`tests/fixtures/services/${name}.json`, 'utf8')) as { results: GeocodeResult[] };

describe('place search rows', () => {
  // A result without a vicinity or position still gets an empty text in each column, because index
  // i must mean the same place in all of them.
  it('lists every result: vicinity on one line, position without brackets and with its blank', () => {
    const out = searchColumns({
      results: [
        { title: 'Kamal Ghat', vicinity: 'Riverside Road<br/>Zarvel 110014', position: [19.2289, 80.7833] },
        { title: 'Tilak Bazaar', position: [19.2163, 80.7] },
        { title: 'Somewhere' },
      ],
    });
    expect(out).toEqual({
      kind: 'rows',
      columns: {
        titles: ['Kamal Ghat', 'Tilak Bazaar', 'Somewhere'],
        subtitles: ['Riverside Road Zarvel 110014', '', ''],
        positions: ['19.2289, 80.7833', '19.2163, 80.7', ''],
        addresses: ['Riverside Road\nZarvel 110014', '', ''],
      },
    });
    // The choice is the listed row, with the address's line break beside it for the route's cards.
    if (out.kind !== 'rows') return;
    // Kamal Ghat keeps `address` because its line break makes it differ from the subtitle; for
    // Tilak Bazaar both are empty, so chosenPlace leaves the field out.
    expect([0, 1].map((i) => chosenPlace(out.columns, i))).toEqual([
      {
        title: 'Kamal Ghat',
        subtitle: 'Riverside Road Zarvel 110014',
        latlong: '19.2289, 80.7833',
        address: 'Riverside Road\nZarvel 110014',
      },
      { title: 'Tilak Bazaar', subtitle: '', latlong: '19.2163, 80.7' },
    ]);
  });

  // An empty list is a valid answer that found nothing, hence 'none'; a list whose entries are all
  // dropped counts as 'failed'.
  it.each([
    ['no answer', null, 'failed'],
    ['no "results" list', { status: 'oops' }, 'failed'],
    ['a result that is not a map', { results: [7] }, 'failed'],
    [
      'no result that is a place',
      { results: [null, { title: ' ' }, { title: 'Far', position: [1e308, -1e308] }] },
      'failed',
    ],
    ['an empty list', { results: [] }, 'none'],
  ])('%s gives %s', (_, answer, kind) => {
    expect(searchColumns(answer as never).kind).toBe(kind);
  });

  // A valid place follows each candidate below. Without it, a rejected candidate would turn the
  // whole answer into 'failed' and there would be no columns to compare.
  const velmor = { title: 'Velmor Sector 21', vicinity: 'Velmor', position: [19.183, 80.6473] };
  // The last column is the position expected in the list: null means the result is dropped, ''
  // that it is listed without one. 'north, east' has two parts, but both become NaN, which fails
  // the range comparison. The limits are inclusive, so -90 and 180 pass.
  it.each([
    ['no title (one that was not text)', { vicinity: 'Zarva Bank', position: [19.2, 80.8] }, null],
    ['a blank title', { title: '  ', position: [19.2, 80.8] }, null],
    ['the position [1e308, -1e308]', { title: 'Far', position: [1e308, -1e308] }, null],
    ['a latitude beyond 90', { title: 'Far', position: [90.5, 80.8] }, null],
    ['a longitude beyond 180', { title: 'Far', position: [19.2, -180.5] }, null],
    ['one number', { title: 'Half', position: [19.2] }, null],
    ['three numbers', { title: 'High', position: [19.2, 80.8, 216] }, null],
    ['a position text that is no position', { title: 'North', position: 'north, east' }, null],
    ['a position that was neither numbers nor text', { title: 'Odd', position: null }, null],
    ['a position text', { title: 'Sona', position: '19.21, 80.7' }, '19.21, 80.7'],
    ['the poles and the date line', { title: 'Edge', position: [-90, 180] }, '-90, 180'],
    ['no position', { title: 'Somewhere' }, ''],
  ])('a result with %s', (_, result, position) => {
    const out = searchColumns({ results: [result as never, velmor] });
    const listed = position === null ? [] : [[(result as { title: string }).title, position]];
    // If the kind is not 'rows', the left side is false and the comparison fails.
    expect(out.kind === 'rows' && out.columns.titles.map((t, i) => [t, out.columns.positions[i]])).toEqual([
      ...listed,
      ['Velmor Sector 21', '19.183, 80.6473'],
    ]);
  });

  it('appends the stored places after what is listed, in the order received', () => {
    const rows = [
      { _id: 1, name: 'A', subtitle: 'a', latlong: '1, 2' },
      { _id: 2, name: 'B', subtitle: '', latlong: '3,4' },
    ];
    // Positions are copied as stored, so '3,4' gains no blank, and no `addresses` column appears.
    expect(historyColumns(rows)).toEqual({
      titles: ['A', 'B'],
      subtitles: ['a', ''],
      positions: ['1, 2', '3,4'],
    });
  });
});

describe('address of the current position', () => {
  it('takes the first street result, titled by its two sublocalities, position without a blank', () => {
    // `latlong` is built from the two numbers passed in, not from the geocoding answer, and has no
    // blank after its comma.
    const place = addressOfPosition(fixture('geocode_reverse').results, 19.2343, 80.8071);
    expect(place).toEqual({
      title: 'Zarva Bank , Neela Tila',
      subtitle: expect.stringContaining('Zarva Bank Road'),
      latlong: '19.2343,80.8071',
    });
  });

  it('uses the formatted address as title when the street result has no sublocality', () => {
    // 'locality' does not contain 'sublocality', so no name is collected and the title falls back
    // to the formatted address.
    const results: GeocodeResult[] = [
      {
        types: ['route'],
        formatted_address: 'Ring Road, Zarvel',
        address_components: [{ long_name: 'Zarvel', types: ['locality'] }],
      },
    ];
    expect(addressOfPosition(results, 19, 80.5)).toEqual({
      title: 'Ring Road, Zarvel',
      subtitle: 'Ring Road, Zarvel',
      latlong: '19,80.5',
    });
  });

  it.each([
    ['results without a street type', fixture('geocode_no_street').results],
    ['an empty list', []],
    ['no answer', null],
  ])('gives nothing for %s', (_, results) => {
    expect(addressOfPosition(results, 19.9999, 80.1)).toBeNull();
  });
});
