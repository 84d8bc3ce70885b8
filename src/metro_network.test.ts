/*
 * Checks how line lists become the station catalogue: merging, sorting, refusal of malformed
 * lists, and caching. Each test installs a fixture platform first, because the lists are read
 * through the platform's asset loader, which also keys the caches. The cases then load the whole
 * catalogue or a single list and compare rows, errors or object identity.
 */
import { describe, expect, it } from 'vitest';
import { everyLine, installMetroFixture, station } from '../tests/fixtures/metro_fixture';
import { loadLineEntries, loadStationCatalogue } from './metro_network';
import { UtilsData } from './utils';

const empty = () => everyLine();

describe('station catalogue', () => {
  // Blue is read before yellow, so Meridian Chowk keeps line id 4 and code MC04. The two Apple
  // Parks differ in case and both stay, "A" sorting before "a"; `pinkbranch` is not among the
  // catalogue's lists, so its station is absent.
  it('keeps the first row of each name in reading order, sorted by code unit', async () => {
    installMetroFixture({
      lines: {
        ...empty(),
        yellow: [station('Meridian Chowk', 'MRCK'), station('apple Park', 'APPK')],
        blue: [station('Meridian Chowk', 'MC04', 'मेरिडियन'), station('Zeta', 'ZETA')],
        aqua: [station('Apple Park', 'AQUA1')],
        pinkbranch: [station('Branch Only', 'BRON')],
      },
    });
    expect(await UtilsData.loadStation()).toEqual([
      ['Apple Park', 'Apple Park हि', '11', 'AQUA1'],
      ['Meridian Chowk', 'मेरिडियन', '4', 'MC04'],
      ['Zeta', 'Zeta हि', '4', 'ZETA'],
      ['apple Park', 'apple Park हि', '3', 'APPK'],
    ]);
  });

  it('is empty when every list is, and gives the caller rows of its own', async () => {
    installMetroFixture({ lines: empty() });
    expect(await loadStationCatalogue()).toEqual([]);
    installMetroFixture({ lines: { ...empty(), red: [station('R1', 'RD01')] } });
    // Writes into a returned row; the next load must still give R1, as the catalogue hands out
    // copies of its cached rows.
    (await loadStationCatalogue())[0][0] = 'changed';
    expect((await loadStationCatalogue())[0][0]).toBe('R1');
  });

  it.each([
    ['a missing list', (l: Record<string, unknown>) => delete l.violet, /violet/],
    ['a list that is not a list', (l: Record<string, unknown>) => (l.violet = '{"English": "V"}'), /list/],
    [
      'a Hindi name that is not a text',
      (l: Record<string, unknown>) => (l.violet = [{ English: 'V', Hindi: null, id: 'V1' }]),
      /Hindi/,
    ],
  ])('fails on %s', async (_case, change, error) => {
    const lines: Record<string, unknown> = empty();
    change(lines);
    installMetroFixture({ lines: lines as never });
    await expect(UtilsData.loadStation()).rejects.toThrow(error);
  });
});

describe('line lists', () => {
  it('reads and decodes a list once, and again after a failed read', async () => {
    const p = installMetroFixture();
    // A rejected read leaves the cache, so the file added next is read. After that the same array
    // comes back, although the file now holds an empty list.
    await expect(loadLineEntries('red')).rejects.toThrow(/Asset not found/);
    p.assets.files.set('assets/lines/red.json', JSON.stringify([station('R1', 'RD01')]));
    const first = await loadLineEntries('red');
    p.assets.files.set('assets/lines/red.json', '[]');
    expect(await loadLineEntries('red')).toBe(first);
  });
});
