// Formats run in a zone five and a half hours ahead of UTC, so that local and UTC clocks differ
// by a fraction of an hour.
process.env.TZ = 'Asia/Kolkata';

import { afterEach, describe, expect, it } from 'vitest';
import { base64Decode, encipherCredential } from './cipher';
import { config } from './config';
import { UtilsData } from './utils';

describe('durationToString', () => {
  // 59 and 60 stand on either side of the change of format. 1505 is 25 * 60 + 5, which shows that
  // the hours run on past a day.
  it.each([
    [0, '0 Min'],
    [5, '5 Min'],
    [59, '59 Min'],
    [60, '01 h:00 m'],
    [75, '01 h:15 m'],
    [125, '02 h:05 m'],
    [600, '10 h:00 m'],
    [1505, '25 h:05 m'],
  ])('%i minutes read %s', (n, text) => {
    expect(UtilsData.durationToString(n)).toBe(text);
  });
});

describe('clock texts', () => {
  // A text with a zone is converted: 08:35 UTC plus 5:30 is 14:05, and 03:35 at -0500 is that same
  // 08:35 UTC. A text without one is taken as local already. Half past midnight and noon cover the
  // hours where `hours % 12` is 0 and must read 12.
  it.each([
    ['2026-03-01 14:05:00.000', '02:05 PM'],
    ['2026-03-01 00:30:00.000', '12:30 AM'],
    ['2026-03-01 12:00:00.000', '12:00 PM'],
    ['2026-03-01T08:35:00.000Z', '02:05 PM'],
    ['2026-03-01T14:05+05:30', '02:05 PM'],
    ['2026-03-01T03:35:00-0500', '02:05 PM'],
    ['20260301T1405', '02:05 PM'],
    ['2026-03-01', '12:00 AM'],
  ])('AmPmtimeformat(%s) is %s in local time', (text, clock) => {
    expect(UtilsData.AmPmtimeformat(text)).toBe(clock);
  });

  it('AmPmtimeformat takes a Date and throws on a text that is not a date', () => {
    expect(UtilsData.AmPmtimeformat(new Date(2026, 2, 1, 9, 7))).toBe('09:07 AM');
    // 30 February and month 13 must throw, not roll over into a later date as numbers given to the
    // Date constructor do.
    for (const text of [
      'tomorrow',
      '2026-02-30 10:00',
      '2026-13-01',
      '2026-03-01 25:00',
      '2026-03-01T10:00+5',
    ])
      expect(() => UtilsData.AmPmtimeformat(text), text).toThrow();
  });

  // The month counts from 0, so 2 is March; getTime gives milliseconds, hence the division.
  const localSeconds = (h: number, m: number) => String(new Date(2026, 2, 1, h, m).getTime() / 1000);

  it.each([
    [localSeconds(12, 0), '12:00 PM'],
    [localSeconds(0, 0), '12:00 AM'],
    [localSeconds(13, 30), '01:30 PM'],
    ['0', '05:30 AM'],
  ])('AmPmtimefromSeconds(%s) is %s', (seconds, clock) => {
    expect(UtilsData.AmPmtimefromSeconds(seconds)).toBe(clock);
  });

  // The last text is all digits and passes the pattern, but its milliseconds lie beyond the range
  // of Date, so the empty result comes from the catch.
  it.each(['', 'abc', '12ab', '1.5', '99999999999999999'])('AmPmtimefromSeconds(%j) is empty', (text) => {
    expect(UtilsData.AmPmtimefromSeconds(text)).toBe('');
  });
});

describe('colours', () => {
  // Six digits get `ff` in front as their alpha; eight digits keep the alpha they bring.
  it.each([
    ['#afb2bb', 0xffafb2bb],
    ['afb2bb', 0xffafb2bb],
    ['80ff0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
    ['#00ff00', 0xff00ff00],
  ])('fromHex(%s)', (text, argb) => {
    expect(UtilsData.fromHex(text)).toBe(argb);
  });

  it.each(['', '#', 'red', '#12345g'])('fromHex(%j) throws', (text) => {
    expect(() => UtilsData.fromHex(text)).toThrow();
  });

  it('gives the two header colours', () => {
    expect([UtilsData.headerStartColor, UtilsData.headerEndColor]).toEqual([0xff64dd17, 0xff0091ea]);
  });
});

describe('getKey', () => {
  const saved = { ...config };
  // `config` is one shared object and the last test overwrites a field of it, so the saved copy is
  // put back after each test.
  afterEach(() => Object.assign(config, saved));

  it.each([
    ['appid', 'credentialAppId', 32],
    ['appcode', 'credentialAppCode', 32],
    ['gkey', 'credentialGKey', 48],
  ] as const)('deciphers %s, which enciphers back to the stored text', async (name, setting, size) => {
    const plain = await UtilsData.getKey(name);
    expect(plain).toMatch(/^zarvel-demo-/);
    expect(base64Decode(config[setting])).toHaveLength(size);
    expect(encipherCredential(plain, config.credentialKeyText, config.credentialIvText)).toBe(
      config[setting],
    );
    expect(await UtilsData.getKey(name)).toBe(plain);
  });

  // Names are matched by exact case. The last two are found on the prototype of a plain object, so
  // a simple lookup would not come back empty; the own-property test turns them away.
  it.each(['AppId', 'GKEY', '', 'constructor', '__proto__'])('rejects the name %j', async (name) => {
    await expect(UtilsData.getKey(name)).rejects.toThrow('No credential');
  });

  it('rejects a ciphertext made with another key', async () => {
    config.credentialGKey = encipherCredential('zarvel-demo-key', 'f'.repeat(32), config.credentialIvText);
    await expect(UtilsData.getKey('gkey')).rejects.toThrow();
  });
});
