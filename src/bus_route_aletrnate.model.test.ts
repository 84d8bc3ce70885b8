/*
 * Checks that sortAlternates compares totals as numbers, keeps ties in search order and leaves its
 * input alone. Compared as text, "10" and "12" would come before "3".
 */
import { describe, expect, it } from 'vitest';
import { sortAlternates } from './bus_route_aletrnate.model';
import type { AlternateBusRow } from './bus_route_file';

describe('one-change trips order', () => {
  it('fewest stops first, as numbers; equal totals keep the search order; the given list stays', () => {
    const rows: AlternateBusRow[] = [
      ['1', '2', 'A', '12'],
      ['3', '4', 'B', '3'],
      ['1', '2', 'C', '7'],
      ['5', '6', 'D', '3'],
      ['1', '2', 'E', '10'],
    ];
    // A deep copy, so a change to the list's order or inside a row would show.
    const before = structuredClone(rows);
    expect(sortAlternates(rows).map((r) => r[2])).toEqual(['B', 'D', 'C', 'E', 'A']);
    expect(rows).toEqual(before);
  });
});
