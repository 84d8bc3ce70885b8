/*
 * Checks how raw train timings become the rows of the two tabs, how a stored time is shortened for
 * display and what a tab's search keeps. The row tests run `getRoute` over an in-memory source
 * whose three timing lists run in parallel: terminal, time and flag at the same index make one
 * train. The display and search tests call their functions directly on fixed values.
 */
import { describe, expect, it } from 'vitest';
import { getRoute, searchTrains, timeShown, type TrainTimingSource } from './first_last_train_details.model';

const names: Record<string, [string, string]> = {
  '1': ['Rajvik Chowk', 'राजविक चौक'],
  '2': ['Tarishali', 'तरिशाली'],
};

/**
 * Station code TRSL gives id 5, the one id with timings; any other code gives -1 and three empty
 * lists. `failAt` names a terminal whose read throws, which ends the loading, whereas a terminal
 * absent from `names` gives an empty row and is merely skipped.
 */
function source(timings: string[][], failAt?: string): TrainTimingSource {
  return {
    fetchstationCode_vktb: async (code) => (code === 'TRSL' ? 5 : -1),
    fetchLastFirstTrainDetails_vktb: async (id) => (id === 5 ? timings : [[], [], []]),
    fetchStationInfo_vktb: async (id) => {
      if (id === failAt) throw new Error('no row');
      if (!(id in names)) return [];
      const [en, hi] = names[id];
      return ['4', en, hi, '0', '0', '0'];
    },
  };
}

describe('first and last train rows', () => {
  it('splits the timings by flag in database order and skips other flags', async () => {
    const lists = await getRoute(
      source([
        ['2', '1', '1', '2'],
        ['05:32:00', '23:10:00', '06:00:00', '22:45:30'],
        ['1', '0', '1', '2'],
      ]),
      'TRSL',
    );
    expect(lists.first.map((r) => [r.station, r.time])).toEqual([
      ['Tarishali', '05:32:00'],
      ['Rajvik Chowk', '06:00:00'],
    ]);
    // The fourth timing has flag "2", so it is in neither list although its time and terminal are
    // good.
    expect(lists.last).toEqual([{ station: 'Rajvik Chowk', station_hindi: 'राजविक चौक', time: '23:10:00' }]);
  });

  // A bad row stands first in each tab, before the good one.
  it.each([
    ['a time without a colon', '1', '0532'],
    ['a time that is a word', '1', 'early'],
    ['a lone colon', '1', ':'],
    ['an empty time', '1', ''],
    ['an unknown terminal', '99', '05:00:00'],
    ['no terminal', '', '05:00:00'],
  ])('leaves out a row with %s and lists the others', async (_, terminal, time) => {
    const lists = await getRoute(
      source([
        [terminal, '2', terminal, '1'],
        [time, '05:32:00', time, '23:10:00'],
        ['1', '1', '0', '0'],
      ]),
      'TRSL',
    );
    // The good row comes after the bad one in each tab, so its presence shows that the loop went
    // on instead of stopping.
    expect(lists.first.map((r) => [r.station, r.time])).toEqual([['Tarishali', '05:32:00']]);
    expect(lists.last.map((r) => [r.station, r.time])).toEqual([['Rajvik Chowk', '23:10:00']]);
  });

  it('keeps the rows built before a failure, and none for an unknown code', async () => {
    const timings = [
      ['1', '2'],
      ['05:00:00', '23:00:00'],
      ['1', '0'],
    ];
    // Terminal "1" is read and kept as a first train; the read for terminal "2" then throws, so
    // the last-train list stays empty and the promise still resolves.
    const lists = await getRoute(source(timings, '2'), 'TRSL');
    expect([lists.first.length, lists.last.length]).toEqual([1, 0]);
    expect(await getRoute(source(timings), 'NOPE')).toEqual({ first: [], last: [] });
  });
});

describe('time shown and tab search', () => {
  it.each([
    ['05:32:00', '05:32'],
    ['21:45:30', '21:45'],
    ['6:05', '6:05'],
    ['0600', '0600'],
  ])('%s shows as %s', (time, shown) => {
    expect(timeShown(time)).toBe(shown);
  });

  const full = [
    { station: 'Rajvik Chowk', station_hindi: 'राजविक चौक', time: '23:10:00' },
    { station: 'Tarishali', station_hindi: 'तरिशाली', time: '05:32:00' },
    { station: 'Vanraj Nagar', station_hindi: 'वनराज नगर', time: '06:23:10' },
  ];

  // "23:" also keeps Vanraj Nagar because the search looks at the whole stored time, and 06:23:10
  // holds it in its minutes. The Hindi text finds nothing, as Hindi names are not searched.
  it.each([
    ['RAJ', ['Rajvik Chowk', 'Vanraj Nagar']],
    ['23:', ['Rajvik Chowk', 'Vanraj Nagar']],
    [':', ['Rajvik Chowk', 'Tarishali', 'Vanraj Nagar']],
    ['', ['Rajvik Chowk', 'Tarishali', 'Vanraj Nagar']],
    ['तरि', []],
    ['zz', []],
  ])('searching %j keeps %j', (text, kept) => {
    expect(searchTrains(full, text).map((r) => r.station)).toEqual(kept);
  });
});
