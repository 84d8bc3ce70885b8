/*
 * The tests drive submitBusTrip with fakes that record searches, messages, opened screens and
 * stored values in one log. Comparing that log proves the order of the steps: check the input,
 * search direct buses, search with one change only if there are none, open a screen, then remember
 * the pair.
 */
import { describe, expect, it } from 'vitest';
import { submitBusTrip, type BusTripDeps } from './bus_route.model';
import type { AlternateBusRow } from './bus_route_file';

/**
 * First bus, second bus, the stop to change at, and the total number of stops as text.
 */
const ROW: AlternateBusRow = ['133', '435', 'KALA KENDRA', '27'];

/**
 * An Error given as the alternate result makes that search reject. The call is logged before the
 * throw, so a failed search still leaves its entry.
 */
function fakeDeps(direct: string[], alternate: AlternateBusRow[] | Error) {
  const log: string[] = [];
  const deps: BusTripDeps = {
    getBusDetailsBySrcDst: async (s, d) => (log.push(`direct ${s}|${d}`), direct),
    getAlernateBusDetailsBySrcDst: async (s, d) => {
      log.push(`alternate ${s}|${d}`);
      if (alternate instanceof Error) throw alternate;
      return alternate;
    },
    // `void` drops the number that push returns, so the promise resolves to nothing, as the
    // interface asks.
    setString: async (k, v) => void log.push(`set ${k}=${v}`),
    showMessage: (m) => log.push(`message ${m}`),
    showFailure: (m) => log.push(`failure ${m}`),
    openDirect: (b, t) => log.push(`direct list ${b.join(',')} "${t}"`),
    openAlternate: (r, t) => log.push(`alternate list ${r.length} "${t}"`),
  };
  return { log, deps };
}

describe('bus trip submit', () => {
  // With both stops blank only the source message appears, because the source is checked first and
  // ends the submit.
  it.each([
    ['', 'Isbt', 'message Enter Source Station.'],
    [' ', '', 'message Enter Source Station.'],
    ['Isbt', '  ', 'message Enter Destination Station.'],
  ])('%j to %j stops at its message and remembers nothing', async (src, dst, message) => {
    const { log, deps } = fakeDeps(['101'], [ROW]);
    expect(await submitBusTrip(src, dst, deps)).toBe('message');
    expect(log).toEqual([message]);
  });

  // Searches and stored values use the trimmed names, but the title is built from the text as
  // entered, hence the double blank before "Isbt" and the one after "Lantern Gate".
  it('direct buses open their list; the trimmed pair is remembered after the screen opens', async () => {
    const { log, deps } = fakeDeps(['114'], [ROW]);
    expect(await submitBusTrip(' Isbt', 'Lantern Gate ', deps)).toBe('direct');
    expect(log).toEqual([
      'direct Isbt|Lantern Gate',
      'direct list 114 "1 Buses found from  Isbt to Lantern Gate "',
      'set bus_route_src=Isbt',
      'set bus_route_dst=Lantern Gate',
    ]);
  });

  // The same row given twice counts as 2: the title counts rows, not distinct trips.
  it('without a direct bus the one-change trips open, counted row by row', async () => {
    const { log, deps } = fakeDeps([], [ROW, ROW]);
    expect(await submitBusTrip('Isbt', 'Noor Khas', deps)).toBe('alternate');
    expect(log.slice(1, 3)).toEqual([
      'alternate Isbt|Noor Khas',
      'alternate list 2 "2 Buses found from Isbt to Noor Khas"',
    ]);
    expect(log).toContain('set bus_route_dst=Noor Khas');
  });

  it('with neither, the empty direct list opens and the pair is still remembered', async () => {
    const { log, deps } = fakeDeps([], []);
    expect(await submitBusTrip('Isbt', 'Isbt Market', deps)).toBe('direct');
    // The first two entries are the direct and the one-change search, both without a result.
    expect(log.slice(2)).toEqual([
      'direct list  "0 Buses found from Isbt to Isbt Market"',
      'set bus_route_src=Isbt',
      'set bus_route_dst=Isbt Market',
    ]);
  });

  // The rejection comes before either open call and before the pair is stored, so the failure
  // message is the only entry after the two searches.
  it('a failed one-change search opens nothing, remembers nothing and says so', async () => {
    const { log, deps } = fakeDeps([], new Error('unreadable'));
    expect(await submitBusTrip('Isbt', 'Noor Khas', deps)).toBe('failed');
    expect(log.slice(2)).toEqual(['failure Could not read the bus routes.']);
  });
});
