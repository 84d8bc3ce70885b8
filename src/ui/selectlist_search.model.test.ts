/*
 * Checks the pure functions of the station pickers against a four-row catalogue of [English name,
 * Hindi name, line id, code].
 */
import { describe, expect, it } from 'vitest';
import { historyToRows, lineIdColor, onSearchRows, pickerResultOf } from './selectlist_search.model';

const catalogue = [
  ['Amber Gate', 'अम्बर गेट', '4', 'AMBG'],
  ['Rajvik Chowk', 'राजविक चौक', '1', 'RJCK'],
  ['Tarishali', 'तरिशाली', '9', 'TRSL'],
  ['Vanraj Nagar', 'वनराज नगर', '3', 'VNRN'],
];

describe('line colour of a picker row', () => {
  it.each([
    ['1', 0xffc94534],
    [' 4 ', 0xff005eff],
    ['10', 0xffc9ccd6],
    ['11', 0xff00ffff],
    ['', 0xff00ffff],
    ['toString', 0xff00ffff],
  ])('line id %j gives %s', (id, colour) => {
    expect(lineIdColor(id)).toBe(colour);
  });
});

describe('catalogue picker filter', () => {
  it('matches the English name in any case and keeps the catalogue order', () => {
    // The match may sit anywhere in the name: 'raj' is found at the start of 'Rajvik Chowk' and
    // inside 'Vanraj Nagar'.
    expect(onSearchRows(catalogue, 'RAJ')).toEqual([catalogue[1], catalogue[3]]);
    expect(onSearchRows(catalogue, 'raj')).toEqual(onSearchRows(catalogue, 'RAJ'));
  });

  it('gives the whole list for an empty text and nothing for a Hindi-only text', () => {
    expect(onSearchRows(catalogue, '')).toEqual(catalogue);
    // Two Hindi names contain this text, but only the English column is compared.
    expect(onSearchRows(catalogue, 'राज')).toEqual([]);
  });

  it('returns the code only from the catalogue picker', () => {
    expect(pickerResultOf(catalogue[2], true)).toEqual({ title: 'Tarishali', id: 'TRSL' });
    expect(pickerResultOf(catalogue[2], false)).toEqual({ title: 'Tarishali' });
  });
});

describe('search answers', () => {
  it('turns history rows into picker rows, newest first as given', () => {
    expect(
      historyToRows([
        { eng_name: 'Tarishali', hin_name: 'तरिशाली', line: '9' },
        { eng_name: 'Amber Gate', hin_name: 'अम्बर गेट', line: '4' },
      ]),
    ).toEqual([
      ['Tarishali', 'तरिशाली', '9'],
      ['Amber Gate', 'अम्बर गेट', '4'],
    ]);
  });
});
