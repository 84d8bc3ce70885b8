/*
 * Checks how place search answers, stored places and reverse-geocoding results become what the
 * place picker lists or returns. Small literal answers cover the odd shapes, and recorded JSON
 * fixtures supply the fuller geocoding results. Positions are compared as exact text, because
 * their spacing differs between the sources.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GeocodeResult } from '../api_data';
import { addressOfPosition, historyColumns, searchColumns } from './selectlist_search_place.model';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `tests`. Some fixtures are read while the case tables are built, so a missing file stops
 * the whole file from loading, not just one case.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(`tests/fixtures/services/${name}.json`, 'utf8')) as { results: GeocodeResult[] };

describe('place search rows', () => {
  it('lists every result: vicinity on one line, position without brackets and with its blank', () => {
    // The three results lose one field after another. A missing field becomes an empty string
    // rather than being skipped, so index i means the same place in all three columns.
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
      },
    });
  });

  // An empty list is a valid answer with nothing found, "none"; an answer of the wrong shape is
  // "failed", even when only one entry in it is bad.
  it.each([
    ['no answer', null, 'failed'],
    ['no "results" list', { status: 'oops' }, 'failed'],
    ['a result that is not a map', { results: [7] }, 'failed'],
    ['an empty list', { results: [] }, 'none'],
  ])('%s gives %s', (_, answer, kind) => {
    // The cast lets malformed answers past the type checker.
    expect(searchColumns(answer as never).kind).toBe(kind);
  });

  it('appends the stored places after what is listed, in the order received', () => {
    // One position has a blank after the comma and the other has none; both must come back exactly
    // as stored.
    const rows = [
      { _id: 1, name: 'A', subtitle: 'a', latlong: '1, 2' },
      { _id: 2, name: 'B', subtitle: '', latlong: '3,4' },
    ];
    expect(historyColumns(rows)).toEqual({
      titles: ['A', 'B'],
      subtitles: ['a', ''],
      positions: ['1, 2', '3,4'],
    });
  });
});

describe('address of the current position', () => {
  it('takes the first street result, titled by its two sublocalities, position without a blank', () => {
    const place = addressOfPosition(fixture('geocode_reverse').results, 19.2343, 80.8071);
    // The position is joined without a blank, "19.2343,80.8071", unlike the search rows above.
    expect(place).toEqual({
      title: 'Zarva Bank , Neela Tila',
      subtitle: expect.stringContaining('Zarva Bank Road'),
      latlong: '19.2343,80.8071',
    });
  });

  it('uses the formatted address as title when the street result has no sublocality', () => {
    // The result counts as a street through its "route" type, but its only component is a
    // locality, so the title falls back to the full address and equals the subtitle.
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
    // The result is null, not a place with empty fields, so callers must handle having no address.
    expect(addressOfPosition(results, 19.9999, 80.1)).toBeNull();
  });
});
