/*
 * Covers the checks, submits and small helpers of the station forms without drawing any screen.
 * The submit functions get fake dependencies that write to one shared log, so a test can compare
 * both what was done and in which order.
 */
import { describe, expect, it } from 'vitest';
import {
  FareMembers,
  FindRouteMembers,
  checkPair,
  codeForName,
  nextRotation,
  submitPair,
  submitSingle,
  type SubmitDeps,
} from './route.model';

function fakeDeps() {
  const log: string[] = [];
  const deps: SubmitDeps = {
    // The value is logged exactly as received, which lets a test see a trailing space that was
    // kept.
    setString: async (k, v) => {
      log.push(`set ${k}=${v}`);
    },
    showMessage: (m) => log.push(`message ${m}`),
    open: () => log.push('open'),
  };
  return { log, deps };
}

describe('pair form checks', () => {
  // The source is checked first, so two empty fields report only the source. Names are compared
  // trimmed but case-sensitively: " Tarishali " equals "Tarishali", while "tarishali" passes as
  // another station.
  it.each([
    ['', '', 'Source can not be left empty.'],
    ['  ', 'Tarishali', 'Source can not be left empty.'],
    ['Tarishali', ' ', 'Destination can not be left empty.'],
    ['Tarishali', ' Tarishali ', 'Source and Destination can not be same.'],
    ['Tarishali', 'tarishali', null],
    ['Amber Gate', 'Tarishali', null],
  ])('%j to %j gives %j', (src, dst, message) => {
    expect(checkPair(src, dst)).toBe(message);
  });
});

describe('pair form submit', () => {
  it('stores the untrimmed names under its own keys, then opens the result', async () => {
    const { log, deps } = fakeDeps();
    expect(await submitPair(FindRouteMembers, 'Amber Gate ', 'Tarishali', deps)).toBe(true);
    expect(log).toEqual(['set route_src=Amber Gate ', 'set route_dst=Tarishali', 'open']);
    // A fresh log, as the first one already holds the route form's three entries.
    const fare = fakeDeps();
    await submitPair(FareMembers, 'A', 'B', fare.deps);
    expect(fare.log).toEqual(['set fare_src=A', 'set fare_dst=B', 'open']);
  });

  it('a failed check shows its message and neither stores nor opens', async () => {
    const { log, deps } = fakeDeps();
    expect(await submitPair(FindRouteMembers, 'A', 'A', deps)).toBe(false);
    expect(log).toEqual(['message Source and Destination can not be same.']);
  });

  it('the first/last-train form asks for its one station', async () => {
    const empty = fakeDeps();
    // A single space trims to nothing, so the check stops the submit before anything is stored.
    await submitSingle(' ', empty.deps);
    expect(empty.log).toEqual(['message Enter Destination Station']);
    const ok = fakeDeps();
    await submitSingle('Tarishali', ok.deps);
    expect(ok.log).toEqual(['set flt_src=Tarishali', 'open']);
  });
});

describe('swap and remembered station', () => {
  it('two swaps bring the icon back to its first position', () => {
    expect(nextRotation(0)).toBe(0.5);
    // 0 gives 0.5 and 0.5 gives 0: the value toggles and doesn't grow with each tap.
    expect(nextRotation(nextRotation(0))).toBe(0);
  });

  it('finds the remembered station code in the catalogue, or none', () => {
    // codeForName matches the name at position 0 and returns the code at position 3.
    const catalogue = [
      ['Amber Gate', '', '4', 'AMBG'],
      ['Tarishali', '', '9', 'TRSL'],
    ];
    expect(codeForName(catalogue, 'Tarishali')).toBe('TRSL');
    expect(codeForName(catalogue, 'Gone Station')).toBe('');
    // An empty name returns before the search, so it could not match even a row whose name is
    // empty.
    expect(codeForName(catalogue, '')).toBe('');
  });
});
