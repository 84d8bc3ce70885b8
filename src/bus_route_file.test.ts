import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as ref from '../scripts/bench/bus_reference';
import { BackendService as B } from './backend_service';
import { aes256CbcDecrypt, base64Decode, encipherBusNumber, utf8Text } from './cipher';
import { config } from './config';
import { createNodePlatform } from './platform/node';
import { installPlatform } from './platform/registry';

// The kept indexes and deciphered numbers must give exactly what a plain scan of the file gives,
// failures included: random files (with bad lines, odd spacing and case) are searched both ways.

function rng(seed: number) {
  // The mask keeps 31 bits and the divisor is 2 to the 31st, so results lie from 0 up to but not
  // including 1. An index made by flooring the product with a length therefore stays in range.
  return () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x80000000;
  };
}

/**
 * Spellings that differ only in case meet once put in upper case, while the one with a leading
 * blank stays a separate stop in the index and merges only where names are trimmed. The empty
 * entry produces adjacent or trailing commas.
 */
const STOPS = [
  'Zarva Bank',
  'ZARVA BANK',
  'Sona Vihar',
  ' Sona Vihar',
  'Phase 2',
  'Velmor Sector 21',
  'Isbt',
  'ISBT',
  'Rivanta',
  '',
];

function randomFile(rand: () => number): string {
  const pick = <T>(xs: T[]) => xs[Math.floor(rand() * xs.length)];
  const enc = (n: string) => encipherBusNumber(n, config.busNumberKey, config.busNumberIv);
  const lines: string[] = [];
  // Gives 3 to 10 lines.
  const count = 3 + Math.floor(rand() * 8);
  for (let i = 0; i < count; i++) {
    // One draw picks the kind of line by rising limits: 6% lack a route field, 3% carry a fixed
    // number text, 2% have a title without any comma, and the remaining 89% are regular.
    const r = rand();
    if (r < 0.06) lines.push(pick(['Sona Vihar,Isbt', 'x  y', '']));
    else if (r < 0.09) lines.push(`0  AAAAAAAAAAAAAAAAAAAAAA==  Bus route -T,Isbt,Phase 2`);
    else if (r < 0.11) lines.push(`0  ${enc('9')}  Bus route -Depot Isbt`);
    else {
      // One to six stops drawn with repeats, so a route can pass the same stop twice and first
      // occurrences matter.
      const stops = Array.from({ length: 1 + Math.floor(rand() * 6) }, () => pick(STOPS));
      lines.push(`${i}  ${enc(pick(['1', '2', '3', ' 4 ']))}  Bus route -Route ${i},${stops.join(',')}`);
    }
  }
  return lines.join(pick(['\n', '\r\n'])) + pick(['', '\n']);
}

/**
 * Keeps no results, unlike the module under test.
 */
const decipher = (t: string) =>
  utf8Text(
    aes256CbcDecrypt(base64Decode(t), base64Decode(config.busNumberKey), base64Decode(config.busNumberIv)),
  );

/**
 * Only the fact of failure is compared, since the two sides word their errors differently. The
 * await inside the try catches rejections as well as direct throws.
 */
async function outcome<T>(f: () => T | Promise<T>): Promise<{ ok: T } | { failed: true }> {
  try {
    return { ok: await f() };
  } catch {
    return { failed: true };
  }
}

describe('bus searches against a plain scan', () => {
  it('agree on 80 random files, failures included', async () => {
    const rand = rng(20260301);
    const queries = ['Zarva Bank', 'sona vihar', 'Isbt', 'Phase 2', 'Rivanta', 'Vihar', ''];
    for (let f = 0; f < 80; f++) {
      const text = randomFile(rand);
      const publicDir = mkdtempSync(join(tmpdir(), 'zarvel-busref-'));
      mkdirSync(join(publicDir, 'assets', 'db'), { recursive: true });
      writeFileSync(join(publicDir, 'assets', 'db', 'routes.txt'), text);
      installPlatform(createNodePlatform({ publicDir }));
      // Twice, so that the second round runs on what the first one kept.
      for (let round = 0; round < 2; round++) {
        // The lists and the direct search are compared without the wrapper, because they return
        // what was collected before a bad line instead of throwing.
        expect(await B.getkltbusStationlist()).toEqual(ref.stationList(text));
        expect(await B.getkltbusNolist()).toEqual(ref.numberList(text, decipher));
        for (const no of ['1', ' 4', '9']) {
          expect(await outcome(() => B.getBusRouteByBusNO(no))).toEqual(
            await outcome(() => ref.byNumber(text, decipher, no)),
          );
        }
        for (const s of queries) {
          expect(await outcome(() => B.getBusRouteByBusStation(s))).toEqual(
            await outcome(() => ref.byStation(text, decipher, s)),
          );
          // Seven queries make 49 ordered pairs, including a stop paired with itself and the empty
          // text on either side.
          for (const d of queries) {
            expect(await B.getBusDetailsBySrcDst(s, d), `${JSON.stringify(text)} ${s} -> ${d}`).toEqual(
              ref.direct(text, decipher, s, d),
            );
            const got = await outcome(() => B.getAlernateBusDetailsBySrcDst(s, d));
            expect(got, `${JSON.stringify(text)} ${s} -> ${d}`).toEqual(
              await outcome(() => ref.alternate(text, decipher, s, d)),
            );
          }
        }
      }
    }
  }, 60_000);
});
