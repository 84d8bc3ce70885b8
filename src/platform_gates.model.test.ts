/*
 * Checks which lookups onData makes for each mode word and how many rows come back. The source
 * records its calls as text and answers with canned rows, and each test builds its own so that
 * call logs don't mix.
 */
import { describe, expect, it } from 'vitest';
import { onData, type PlatformGatesSource } from './platform_gates.model';

function source(fail = false) {
  const calls: string[] = [];
  const answer = async (name: string, arg: string) => {
    // Logged before the throw, so a failing lookup still leaves its call in the list.
    calls.push(`${name}(${arg})`);
    if (fail) throw new Error('database closed');
    return [[`${name} row`, 'Towards : X']];
  };
  const bs: PlatformGatesSource = {
    fetchPlatformDetails_vktb: (c) => answer('platform', c),
    fetchGateDetails_vktb: (c) => answer('gates', c),
    fetchstationCode_vktb: async (c) => {
      calls.push(`code(${c})`);
      // The number reaches the contact lookup as text: 17 is logged as contact(17).
      return c === 'NONE' ? -1 : 17;
    },
    fetchContactDetails_vktb: (id) => answer('contact', id),
  };
  return { bs, calls };
}

describe('platforms, gates and contacts rows', () => {
  it.each([
    ['platform', ['platform(TRSL)']],
    ['gates', ['gates(TRSL)']],
    ['contact', ['code(TRSL)', 'contact(17)']],
    ['Gates', []],
  ])('mode %j asks %j', async (mode, expected) => {
    const { bs, calls } = source();
    const rows = await onData(bs, mode, 'TRSL');
    expect(calls).toEqual(expected);
    // Contact makes two calls but only the second gives rows, so it still expects 1; "Gates"
    // differs in case, asks nothing and gives 0.
    expect(rows.length).toBe(expected.length ? 1 : 0);
  });

  it('asks the contacts of station -1 for an unknown code', async () => {
    const { bs, calls } = source();
    await onData(bs, 'contact', 'NONE');
    expect(calls).toEqual(['code(NONE)', 'contact(-1)']);
  });

  it('a failed lookup gives no rows', async () => {
    const { bs } = source(true);
    expect(await onData(bs, 'gates', 'TRSL')).toEqual([]);
  });
});
