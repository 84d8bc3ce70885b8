/*
 * Runs the bus searches of BackendService over small route files written to temporary folders, and
 * finally over the repository's own routes.txt when it exists. `enc` and `route` build lines in
 * the file's format, and `useRoutes` writes them and installs a platform that reads them, so it
 * has to run before the searches of a test. Bus numbers are enciphered with the key held by
 * `config`, which is restored after each test.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BackendService as B } from './backend_service';
import { base64Decode, base64Encode, encipherBusNumber, utf8Bytes } from './cipher';
import { config } from './config';
import { createNodePlatform, REPO_DIR } from './platform/node';
import { installPlatform } from './platform/registry';

/**
 * Reads the key at the moment of the call: lines built at load use the initial key, and a test
 * that changes the key must build its lines afterwards.
 */
const enc = (n: string) => encipherBusNumber(n, config.busNumberKey, config.busNumberIv);
/**
 * Two blanks separate the three fields. The title is the first comma item of the last field, so
 * route('1', 'T', 'A') ends in "Bus route -T,A" and its only stop is A.
 */
const route = (no: string, title: string, ...stops: string[]) =>
  `0000  ${enc(no)}  Bus route -${[title, ...stops].join(',')}`;

/** Installs a platform whose assets/db/routes.txt is a real file holding `text`. */
function useRoutes(text: string | null) {
  // A new folder for each call, so two calls in one test never share a path.
  const publicDir = mkdtempSync(join(tmpdir(), 'zarvel-bus-'));
  mkdirSync(join(publicDir, 'assets', 'db'), { recursive: true });
  // With null the folder exists but the file does not, which is a different case from an empty
  // file.
  if (text !== null) writeFileSync(join(publicDir, 'assets', 'db', 'routes.txt'), text);
  installPlatform(createNodePlatform({ publicDir }));
}

const savedConfig = { ...config };
afterEach(() => Object.assign(config, savedConfig));

const A = route('12A', 'Zarva Bank - Phase 2', 'ZARVA BANK', 'Sona Vihar', 'Velmor Sector 21', 'Phase 2');
const B2 = route('45', 'ISBT - Rivanta Gate', 'ISBT', 'Rivanta Gate', 'Sona Vihar');
/**
 * The blank at the end of the line must not become part of the last stop: 'PHASE 2' still finds
 * this route.
 */
const C = route('12A', 'Zarva Bank Express', 'Zarva Bank', 'Phase 2') + ' ';
/**
 * The blanks around 7 are enciphered with it, and those around Velmor stand beside the commas. The
 * stop list trims such a name, but the direct search never matches it.
 */
const D = route(' 7 ', 'Isbt loop', 'Isbt', ' Velmor ', 'Zarva Bank Market');
/**
 * Mixes CRLF with a final LF; the break at the end must not count as a fifth line.
 */
const CITY = [A, B2, C, D].join('\r\n') + '\n';

describe('bus numbers', () => {
  it('deciphers a number with the configured key and vector, untrimmed', async () => {
    expect(await B.getdecryptBusNo(enc(' 7 '))).toBe(' 7 ');
    expect(await B.getdecryptBusNo(enc('नंबर 5'))).toBe('नंबर 5');
  });

  // Sixteen bytes are one whole AES block, so only the padding can be refused there; twenty bytes
  // are not a multiple of the block size.
  it.each([
    ['not Base64', '***'],
    ['a wrong padding', base64Encode(new Uint8Array(16))],
    ['a ciphertext of the wrong length', base64Encode(new Uint8Array(20))],
  ])('rejects %s', async (_, text) => {
    await expect(B.getdecryptBusNo(text)).rejects.toThrow();
  });

  it('decrypt gives the plaintext bytes of AES-256-CBC', () => {
    const key = base64Decode(config.busNumberKey);
    const iv = base64Decode(config.busNumberIv);
    // Three bytes come back from the 16-byte block: the 13 bytes of padding are removed.
    expect(B.decrypt(base64Decode(enc('522')), key, iv)).toEqual(utf8Bytes('522'));
  });
});

describe('bus functions over a small route file', () => {
  it('lists stop names once, capitalised and trimmed, in order of first appearance', async () => {
    useRoutes(CITY);
    // Only the first letter stays a capital, so 'ISBT' and 'Isbt' are one entry. Titles are not
    // listed.
    expect(await B.getkltbusStationlist()).toEqual([
      'Zarva bank',
      'Sona vihar',
      'Velmor sector 21',
      'Phase 2',
      'Isbt',
      'Rivanta gate',
      'Velmor',
      'Zarva bank market',
    ]);
  });

  it('lists every number in file order, repeats included', async () => {
    useRoutes(CITY);
    expect(await B.getkltbusNolist()).toEqual(['12A', '45', '12A', ' 7 ']);
  });

  it.each([
    [
      'vihar',
      [
        ['12A', 'Zarva Bank - Phase 2'],
        ['45', 'ISBT - Rivanta Gate'],
      ],
    ],
    // Inside a longer name: Zarva Bank Market holds Zarva Bank.
    [
      'Zarva Bank',
      [
        ['12A', 'Zarva Bank - Phase 2'],
        ['12A', 'Zarva Bank Express'],
        [' 7 ', 'Isbt loop'],
      ],
    ],
    ['nowhere', []],
  ])('finds the routes whose text holds %j', async (stop, expected) => {
    useRoutes(CITY);
    expect(await B.getBusRouteByBusStation(stop)).toEqual(expected);
  });

  // Both sides are trimmed, so ' 7' finds ' 7 ', but letter case counts and '4' does not match
  // '45'. Two lines carry 12A, and the first is returned.
  it.each([
    ['12A', A],
    [' 7', D],
    ['45 ', B2],
    ['12a', ''],
    ['4', ''],
  ])('finds the line of bus %j exactly after trimming', async (no, line) => {
    useRoutes(CITY);
    expect(await B.getBusRouteByBusNO(no)).toBe(line);
  });

  // The order of the two stops does not matter: Phase 2 comes after Zarva Bank on both 12A routes,
  // yet both are found. Velmor must not match Velmor Sector 21, which shares a route with Phase 2.
  it.each([
    ['Sona Vihar', 'zarva bank', ['12A']],
    ['PHASE 2', 'Zarva Bank', ['12A', '12A']],
    ['Isbt', 'isbt', ['45', ' 7 ']],
    // Whole names only, and never a stop written with a blank beside its comma.
    ['Velmor', 'Phase 2', []],
    ['Velmor', 'Isbt', []],
  ])('finds the direct buses between %j and %j', async (src, dst, expected) => {
    useRoutes(CITY);
    expect(await B.getBusDetailsBySrcDst(src, dst)).toEqual(expected);
  });
});

describe('one-change search', () => {
  const rows = [
    route('101', 'Alpha', 'P', 'S', 'Q', 'R'),
    route('202', 'Beta', 'Q', 'R', 'D'),
    route('303', 'Gamma', 'S', 'X', 'D'),
    route('404', 'Delta', 'P', 'D'),
  ].join('\n');

  it('changes at every stop after the source that precedes the destination, a route with itself too', async () => {
    useRoutes(rows);
    // Each row holds first bus, second bus, change stop and total stops ridden. Changing at Q is
    // one stop from S on 101 and two to D on 202, so 3; at R it is two and one.
    const expected = [
      ['101', '202', 'Q', '3'],
      ['101', '202', 'R', '3'],
      ['303', '303', 'X', '2'],
    ];
    expect(await B.getAlernateBusDetailsBySrcDst('S', 'D')).toEqual(expected);
    expect(await B.getAlernateBusDetailsBySrcDst('s', 'd')).toEqual(expected);
  });

  it('counts from the change position on the first route, repeating a stop that recurs', async () => {
    useRoutes([route('1', 'Ring', 'S', 'K', 'M', 'K'), route('2', 'Spur', 'K', 'D')].join('\n'));
    // K is one stop from S and again three stops from it, and D is one further, giving 2 and 4.
    expect(await B.getAlernateBusDetailsBySrcDst('S', 'D')).toEqual([
      ['1', '2', 'K', '2'],
      ['1', '2', 'K', '4'],
    ]);
  });

  it('is empty when no stop after the source leads to the destination', async () => {
    useRoutes(rows);
    // P is the first stop of both its routes, so no change stop can come before it.
    expect(await B.getAlernateBusDetailsBySrcDst('R', 'P')).toEqual([]);
    expect(await B.getAlernateBusDetailsBySrcDst('Q', 'Nowhere')).toEqual([]);
  });
});

describe('failures', () => {
  // The middle line has one field; its commas still make it a candidate of the one-change search.
  const BROKEN = [
    route('12A', 'Zarva Bank - Phase 2', 'ZARVA BANK', 'Sona Vihar', 'Phase 2'),
    'Sona Vihar,Zarva Bank',
    route('45', 'Isbt - Phase 2', 'Isbt', 'Sona Vihar', 'Phase 2'),
  ].join('\n');

  it('lets the list operations keep what they collected before a bad line', async () => {
    useRoutes(BROKEN);
    // Isbt appears only on the third line; its absence shows that the scan ended at the bad line
    // and kept what came before.
    expect(await B.getkltbusStationlist()).toEqual(['Zarva bank', 'Sona vihar', 'Phase 2']);
    expect(await B.getkltbusNolist()).toEqual(['12A']);
    // The bad line contains both names, so it is read here and ends the scan.
    expect(await B.getBusDetailsBySrcDst('Zarva Bank', 'Sona Vihar')).toEqual(['12A']);
    // The bad line fails the quick test here, so it does not stop the scan.
    expect(await B.getBusDetailsBySrcDst('Isbt', 'Phase 2')).toEqual(['45']);
  });

  it('lets the other searches fail on a bad line they read', async () => {
    useRoutes(BROKEN);
    await expect(B.getBusRouteByBusStation('Isbt')).rejects.toThrow('Line 2');
    await expect(B.getBusRouteByBusNO('45')).rejects.toThrow('Line 2');
    // The match on the first line is returned before the bad line is reached.
    expect(await B.getBusRouteByBusNO('12A')).toBe(BROKEN.split('\n')[0]);
    await expect(B.getAlernateBusDetailsBySrcDst('Zarva Bank', 'Phase 2')).rejects.toThrow('Line 2');
    // The bad line names neither Isbt nor Phase 2, so it is not read. The second buses follow file
    // order.
    expect(await B.getAlernateBusDetailsBySrcDst('Isbt', 'Phase 2')).toEqual([
      ['45', '12A', 'SONA VIHAR', '2'],
      ['45', '45', 'SONA VIHAR', '2'],
    ]);
  });

  it('fails a station search whose matching route has no stop after its title', async () => {
    // The searched text occurs in the title, so the route matches although it has no stops, and
    // the search must reject instead of returning a row.
    useRoutes(`0000  ${enc('9')}  Bus route -Depot only`);
    await expect(B.getBusRouteByBusStation('Depot')).rejects.toThrow('no stop');
  });

  it('stops the number list at a number that does not decipher', async () => {
    useRoutes(
      [route('1', 'T', 'A'), '0000  AAAAAAAAAAAAAAAAAAAAAA==  Bus route -T,A', route('3', 'T', 'A')].join(
        '\n',
      ),
    );
    // The middle line has all its fields and fails only at its number, so bus 3 is never reached.
    expect(await B.getkltbusNolist()).toEqual(['1']);
  });

  it.each([
    ['an empty file', ''],
    ['a missing file', null],
  ])('gives empty lists for %s', async (_, text) => {
    useRoutes(text);
    expect(await B.getkltbusStationlist()).toEqual([]);
    expect(await B.getkltbusNolist()).toEqual([]);
    expect(await B.getBusDetailsBySrcDst('A', 'B')).toEqual([]);
    // A missing file makes these three searches reject, while the list operations above return
    // empty lists for it. An empty file counts as no lines, not as one bad line.
    if (text === null) {
      await expect(B.getBusRouteByBusStation('A')).rejects.toThrow();
      await expect(B.getBusRouteByBusNO('1')).rejects.toThrow();
      await expect(B.getAlernateBusDetailsBySrcDst('A', 'B')).rejects.toThrow();
    } else {
      expect(await B.getBusRouteByBusStation('A')).toEqual([]);
      expect(await B.getBusRouteByBusNO('1')).toBe('');
      expect(await B.getAlernateBusDetailsBySrcDst('A', 'B')).toEqual([]);
    }
  });

  it('reads a new file and a new key afresh', async () => {
    useRoutes(CITY);
    expect(await B.getkltbusNolist()).toHaveLength(4);
    Object.assign(config, {
      busNumberKey: base64Encode(new Uint8Array(32).fill(7)),
      busNumberIv: base64Encode(new Uint8Array(16).fill(9)),
    });
    // The file is unchanged but its first number no longer deciphers, so nothing is collected; a
    // list remembered from the earlier call would still hold four.
    expect(await B.getkltbusNolist()).toEqual([]);
    useRoutes(route('K1', 'New key', 'Sona Vihar', 'Phase 2'));
    expect(await B.getkltbusNolist()).toEqual(['K1']);
    expect(await B.getBusDetailsBySrcDst('Sona Vihar', 'Phase 2')).toEqual(['K1']);
  });
});

const cityFile = join(REPO_DIR, 'public', 'assets', 'db', 'routes.txt');

describe.skipIf(!existsSync(cityFile))("the city's route file", () => {
  it('reads every line, and each search agrees with the lines it returns', async () => {
    installPlatform(createNodePlatform());
    // Splits the file independently of the service and drops only an empty last item; a blank line
    // elsewhere stays and counts.
    const lines = readFileSync(cityFile, 'utf8')
      .split(/\r\n|\r|\n/)
      .filter((l, i, all) => l !== '' || i < all.length - 1);
    const numbers = await B.getkltbusNolist();
    const stops = await B.getkltbusStationlist();
    // The number list ends at the first line it cannot read, so equal lengths mean that every line
    // was deciphered.
    expect(numbers).toHaveLength(lines.length);
    expect(stops.length).toBeGreaterThan(0);
    // Drops the title and upper-cases the stops but does not trim each one, so a blank beside a
    // comma stays in the name.
    const stopsOf = (line: string) =>
      line
        .split('  ')[2]
        .replace(/Bus route -/g, '')
        .trim()
        .toUpperCase()
        .split(',')
        .slice(1);
    // Samples the first, middle and last lines; with ten lines these are 0, 5 and 9.
    for (const i of [0, Math.floor(lines.length / 2), lines.length - 1]) {
      const line = await B.getBusRouteByBusNO(numbers[i]);
      // Several lines may share a number, so the line found can be an earlier one than lines[i];
      // only its number is compared.
      expect(await B.getdecryptBusNo(line.split('  ')[1].trim())).toBe(numbers[i]);
      const s = stopsOf(lines[i]);
      // Both ends come from the same line, so the direct search between them has to include its
      // bus.
      const [src, dst] = [s[0], s[s.length - 1]];
      expect(await B.getBusDetailsBySrcDst(src, dst)).toContain(numbers[i]);
      expect((await B.getBusRouteByBusStation(src)).map((m) => m[0])).toContain(numbers[i]);
      for (const [, , change, total] of await B.getAlernateBusDetailsBySrcDst(src, dst)) {
        expect(change).not.toBe(src.toUpperCase());
        expect(Number(total)).toBeGreaterThan(0);
      }
    }
  });
});
