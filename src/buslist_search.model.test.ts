/*
 * Checks the picker's name filter on a small fixed list, covering case, order, no match and the
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { onSearchNames } from './buslist_search.model';

/**
 * Mixes numbers and stops in no sorted order, so a filter that sorted its result would fail the
 * order checks.
 */
const NAMES = ['101', 'Isbt', 'Noor Khas', 'Isbt Market', '784E', 'Lantern Gate'];

describe('bus-stop picker filter', () => {
  it.each([
    ['one letter in either case, in the caller order', 'e', ['Isbt Market', '784E', 'Lantern Gate']],
    ['capitals', 'ISBT', ['Isbt', 'Isbt Market']],
    ['small letters of a number with a letter', '784e', ['784E']],
    ['a text in no name', 'zz', []],
  ])('%s', (_, text, expected) => {
    expect(onSearchNames(NAMES, text)).toEqual(expected);
  });

  it('keeps the caller order, and an empty text (a cleared field) lists every name', () => {
    expect(onSearchNames(NAMES, 'a')).toEqual(['Noor Khas', 'Isbt Market', 'Lantern Gate']);
    expect(onSearchNames(NAMES, '')).toEqual(NAMES);
  });
});
