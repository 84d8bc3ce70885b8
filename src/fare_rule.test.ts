/*
 * Runs whole code paths through fareOfCodes with a small distance table, then tests the slab
 * bounds and the failures on their own. The rule loads the aqua list on each call, so the fixture
 * must be installed first; distanceSlab needs none.
 */
import { describe, expect, it } from 'vitest';
import { installMetroFixture, station } from '../tests/fixtures/metro_fixture';
import { distanceSlab, fareOfCodes } from './fare_rule';

/**
 * The rule knows aqua stations by this list, not by how a code is spelled.
 */
const AQUA = ['AQUA01', 'AQUA02', 'AQUA03', 'AQUA04', 'AQUA05'].map((id, i) => station(`Aqua ${i}`, id));

/** Distances of neighbouring pairs, "a>b" to km text; other pairs have no row. */
const distances = (table: Record<string, string>) => async (a: string, b: string) =>
  table[`${a}>${b}`] === undefined ? [] : [table[`${a}>${b}`], '00:02:00', ''];

describe('fare rule', () => {
  // Worked example: SRVK, ARCY and ZAPT stand at positions 0 to 2, a span of 2, which costs 40;
  // once they are removed, 1.9 km adds 10, giving 50. A lone airport code has span 0, costs
  // nothing and stays in the distance sum.
  it.each<[string, string[], Record<string, string>, string]>([
    ['six airport stations and nothing else', ['NZVL', 'STDM', 'SRVK', 'ARCY', 'ZAPT', 'VSTO'], {}, '60'],
    [
      'one airport station keeps its code for the distance',
      ['BL01', 'NZVL', 'BL02'],
      { 'BL01>NZVL': '1', 'NZVL>BL02': '1.5' },
      '20',
    ],
    [
      'two airport stops, then the rest by distance',
      ['SRVK', 'ARCY', 'ZAPT', 'BL01', 'BL02'],
      { 'BL01>BL02': '1.9' },
      '50',
    ],
    ['"RMSK" without a tested rapid code stays', ['RMSK', 'BL01'], { 'RMSK>BL01': '3' }, '20'],
    [
      'a rapid trip adds 20 once, whatever its length',
      ['RM01', 'RM02', 'RM03', 'RMSK', 'BL01', 'BL02'],
      { 'BL01>BL02': '5' },
      '50',
    ],
    [
      'three stops from an aqua station',
      ['AQUA01', 'AQUA02', 'AQUA03', 'AQUA04', 'BL01'],
      { 'AQUA04>BL01': '9' },
      '20',
    ],
    ['a trip wholly on the aqua line', ['AQUA02', 'AQUA01'], { 'AQUA02>AQUA01': '40' }, '10'],
    ['a pair without a row adds nothing', ['BL01', 'BL02', 'BL03'], { 'BL02>BL03': '12' }, '40'],
  ])('%s', async (_case, codes, table, fare) => {
    installMetroFixture({ lines: { aqua: AQUA } });
    // The rule filters codes out as it goes, so this copy shows that the caller's array is left as
    // it was.
    const before = codes.slice();
    expect(await fareOfCodes(codes, distances(table))).toBe(fare);
    expect(codes).toEqual(before);
  });

  // Values just below and on a bound show that the bound belongs to the dearer slab: 1.99 costs
  // 10, 2 costs 20.
  it.each([
    [0, 0],
    [0.1, 10],
    [1.99, 10],
    [2, 20],
    [4.9, 20],
    [5, 30],
    [12, 40],
    [21, 50],
    [31.9, 50],
    [32, 60],
    [80, 60],
  ])('%s km costs %s', (km, fare) => {
    expect(distanceSlab(km)).toBe(fare);
  });

  // A pair without a row would add nothing, so the second call can fail only on the aqua list.
  it('fails on a distance that is not a number and when the aqua list cannot be read', async () => {
    installMetroFixture({ lines: { aqua: AQUA } });
    await expect(fareOfCodes(['A', 'B'], distances({ 'A>B': 'null' }))).rejects.toThrow(/Not a distance/);
    installMetroFixture({ lines: { aqua: '{"English": "x"}' } });
    await expect(fareOfCodes(['A', 'B'], distances({}))).rejects.toThrow(/list/);
  });
});
