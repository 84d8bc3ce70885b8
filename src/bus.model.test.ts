/*
 * The tests run the lookup form's logic without a screen or a route file. Every fake dependency
 * writes to one shared log, so comparing the log checks which calls were made, with what, and in
 * what order. The cases go from choosing the list a name belongs to, through both kinds of lookup,
 * to the inputs and failures that open nothing.
 */
import { describe, expect, it } from 'vitest';
import { classify, submitBusLookup, type BusLookupDeps } from './bus.model';
import type { BusStationMatch } from './bus_route_file';

/**
 * The title runs up to the first comma and the stops follow it. The blank after "Rasik Marg" is
 * deliberate, since it shows that the opened list is trimmed.
 */
const LINE_101 = '1  x==  Bus route - ISBT to Velmor Depot,ISBT,Rasik Marg ,Velmor Depot';

/**
 * Overrides are spread last, so a replaced function takes the place of the recording one and its
 * calls no longer reach the log.
 */
function fakeDeps(over: Partial<BusLookupDeps> = {}) {
  const log: unknown[] = [];
  const deps: BusLookupDeps = {
    // The comma expression logs first and then gives the result; a number other than 101 gets the
    // empty text that stands for a route not found.
    getBusRouteByBusNO: async (n) => (log.push(`byNo ${n}`), n === '101' ? LINE_101 : ''),
    getBusRouteByBusStation: async (s): Promise<BusStationMatch[]> => (
      log.push(`byStation ${s}`),
      [['101', ' ISBT to Velmor Depot']]
    ),
    showMessage: (m) => log.push(`message ${m}`),
    showFailure: (m) => log.push(`failure ${m}`),
    // The details object itself is logged, so a test compares every field the screen would
    // receive.
    open: (d) => log.push(d),
    ...over,
  };
  return { log, deps };
}

/**
 * "Isbt" is on both lists so that the precedence of numbers over stops can be tested.
 */
const NUMBERS = ['101', '784E', 'Isbt'];
const STOPS = ['Isbt', 'Noor Khas'];

describe('bus lookup', () => {
  it.each([
    ['101', 'bus_no'],
    ['784e', 'bus_no'],
    ['ISBT', 'bus_no'], // both a number and a stop: a number
    ['noor khas', 'station'],
    ['Ramelpur', 'none'],
  ])('%j is looked up as %s', (q, kind) => {
    expect(classify(q, NUMBERS, STOPS)).toBe(kind);
  });

  it('a bus number opens its title and its stops, the last included, trimmed', async () => {
    const { log, deps } = fakeDeps();
    // The lookup uses the trimmed "101", while the opened details keep the selection as it was
    // picked, blanks included.
    expect(await submitBusLookup(' 101 ', NUMBERS, STOPS, deps)).toBe('bus_no');
    expect(log).toEqual([
      'byNo 101',
      {
        kind: 'bus_no',
        list: ['ISBT', 'Rasik Marg', 'Velmor Depot'],
        title: 'ISBT to Velmor Depot',
        query: ' 101 ',
      },
    ]);
  });

  it('a stop opens the routes passing it under its title', async () => {
    const { log, deps } = fakeDeps();
    expect(await submitBusLookup('Noor Khas', NUMBERS, STOPS, deps)).toBe('station');
    expect(log).toEqual([
      'byStation Noor Khas',
      {
        kind: 'station',
        list: [['101', ' ISBT to Velmor Depot']],
        title: 'Bus route passing through Noor Khas',
        query: 'Noor Khas',
      },
    ]);
  });

  it('a known number whose route is not found opens an empty list, not an earlier result', async () => {
    const { log, deps } = fakeDeps();
    await submitBusLookup('784E', NUMBERS, STOPS, deps);
    // Entry 0 is the lookup call. The empty line still leads to an open call, with an empty title
    // and list.
    expect(log[1]).toEqual({ kind: 'bus_no', list: [], title: '', query: '784E' });
  });

  it.each([
    ['nothing picked', '  ', ['message Enter Bus Route.'], 'empty'],
    ['a name on neither list', 'Ramelpur', [], 'none'],
  ])('%s opens nothing', async (_, selection, expected, outcome) => {
    const { log, deps } = fakeDeps();
    expect(await submitBusLookup(selection, NUMBERS, STOPS, deps)).toBe(outcome);
    expect(log).toEqual(expected);
  });

  it('a lookup that fails opens nothing and says the routes could not be read', async () => {
    const fail = async () => {
      throw new Error('unreadable');
    };
    // The first two lookups reject. The third resolves, but its line has no route text, so taking
    // it apart throws inside the same try block and ends in the same message.
    for (const [selection, over] of [
      ['101', { getBusRouteByBusNO: fail }],
      ['Noor Khas', { getBusRouteByBusStation: fail }],
      ['101', { getBusRouteByBusNO: async () => '1  x==' }],
    ] as const) {
      const { log, deps } = fakeDeps(over);
      expect(await submitBusLookup(selection, NUMBERS, STOPS, deps)).toBe('failed');
      expect(log).toEqual(['failure Could not read the bus routes.']);
    }
  });
});
