// Checks the four web-service requests over real HTTP: each call goes through the node platform to
// a local server, which notes the request and sends back the current `reply`. A test sets `reply`,
// makes its call, then compares the result, the recorded request or both. `config`, `seen` and
// `reply` are shared, so they are set afresh before each test and `config` is put back afterwards.
// The time zone is fixed so that the case built from local time gives the same seconds on every
// machine.
process.env.TZ = 'Asia/Kolkata';

import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Apidata } from './api_data';
import { config } from './config';
import { createNodePlatform } from './platform/node';
import { createFetchHttp } from './platform/http';
import { installPlatform, overridePlatform } from './platform/registry';
import { UtilsData } from './utils';

interface Seen {
  url: string;
  headers: IncomingHttpHeaders;
}

// A real HTTP server on localhost: records each request line and answers with `reply`.
let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * The body is raw text, so a test can also send something that is not JSON; 'hang' leaves the
 * request open without an answer.
 */
let reply: { status: number; body: string } | 'hang' = { status: 200, body: '{}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    // Noted before the 'hang' exit, so a test can see that an unanswered request has arrived.
    seen.push({ url: req.url ?? '', headers: req.headers });
    if (reply === 'hang') return;
    res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built after this.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Unanswered requests still hold their connections, and close() alone would wait for them.
  server.closeAllConnections();
  server.close();
});

/**
 * Copied while the module loads, before a hook points the addresses at the local server.
 */
const saved = { ...config };
beforeEach(() => {
  // Installed anew for each test, since one test below swaps in an HTTP client with a 150 ms
  // limit.
  installPlatform(createNodePlatform());
  Object.assign(config, {
    mapsBase: `${base}/maps-service`,
    placesBase: `${base}/places-service`,
    operatorApiBase: `${base}/operator-api`,
    geocodingKey: 'GEOKEY',
    searchCentre: '19.21,80.75',
  });
  seen = [];
  reply = { status: 200, body: '{}' };
});
afterEach(() => Object.assign(config, saved));

const answer = (body: unknown) => (reply = { status: 200, body: JSON.stringify(body) });
const departure = new Date(Date.UTC(2026, 2, 1, 3, 30, 0));
/**
 * Worked out apart from the code under test; months count from 0, so 2 is March.
 */
const seconds = Date.UTC(2026, 2, 1, 3, 30, 0) / 1000;

describe('request lines', () => {
  // Form encoding is the stricter of the two encoders: "*", "(" and ")" are encoded here though a
  // directions value keeps them, and each blank becomes "+", so two blanks give "++".
  it.each([
    ['Sona & Sons Market', 'Sona+%26+Sons+Market'],
    ['सोना', '%E0%A4%B8%E0%A5%8B%E0%A4%A8%E0%A4%BE'],
    ['a|b~c*(1)', 'a%7Cb~c%2A%281%29'],
    ['  ', '++'],
  ])('place search for %j sends one form-encoded q last, with the two headers', async (text, q) => {
    answer({ results: [] });
    expect(await Apidata.serachStation(text, 'ID-1', 'CODE 2')).toEqual({ results: [] });
    expect(seen[0].url).toBe(
      '/places-service/places/v1/autosuggest?app_code=CODE+2&app_id=ID-1&at=19.21%2C80.75&pretty=true' +
        `&result_type=address%2Cplace&q=${q}`,
    );
    expect(seen[0].headers['accept-encoding']).toBe('gzip');
    expect(seen[0].headers['accept-language']).toBe('en-US,en;q=0.9');
  });

  it('reverse geocoding sends the position texts as written and the key', async () => {
    answer({ results: [{ formatted_address: 'Sona Vihar Road, Zarvel' }], status: 'OK' });
    expect(await Apidata.addressApi('19.2113', '80.7492')).toEqual([
      { formatted_address: 'Sona Vihar Road, Zarvel' },
    ]);
    expect(seen[0].url).toBe('/maps-service/maps/api/geocode/json?latlng=19.2113,80.7492&key=GEOKEY');
  });

  it('line status asks the operator backend', async () => {
    answer({ data: [{ name: 'Blue Line', status: 'Normal Service' }] });
    expect(await Apidata.lineStatus()).toEqual([{ name: 'Blue Line', status: 'Normal Service' }]);
    expect(seen[0].url).toBe('/operator-api/mobile/api/v2/en/line_list');
  });

  // An empty preference leaves the parameter out altogether instead of sending it without a value.
  it.each([
    ['', ''],
    ['fewer_transfers', '&transit_routing_preference=fewer_transfers'],
  ])('directions with preference %j', async (preference, tail) => {
    answer({ status: 'OK', routes: [] });
    // The expected URL holds this key unencoded, so the comparison needs a key made only of
    // characters that `queryValue` keeps.
    const key = await UtilsData.getKey('gkey');
    await Apidata.directionAPI(
      '19.2113,80.7492',
      '19.1655,80.9010',
      departure,
      'bus|subway|train|tram|rail',
      preference,
    );
    expect(seen[0].url).toBe(
      '/maps-service/maps/api/directions/json?origin=19.2113,80.7492&destination=19.1655,80.9010' +
        `&alternatives=true&sensor=false&mode=transit&departure_time=${seconds}&key=${key}` +
        `&transit_mode=bus%7Csubway%7Ctrain%7Ctram%7Crail${tail}`,
    );
  });

  it.each([
    ['Zarva Bank Metro Station', 'Zarva%20Bank%20Metro%20Station'],
    ['सोना विहार', '%E0%A4%B8%E0%A5%8B%E0%A4%A8%E0%A4%BE%20%E0%A4%B5%E0%A4%BF%E0%A4%B9%E0%A4%BE%E0%A4%B0'],
    ['Gate 3: Block A/B, Phase 2', 'Gate%203:%20Block%20A/B,%20Phase%202'],
    // An ampersand, "=", "#" or "+" in a name stays inside the origin instead of starting a new parameter.
    ['Sona & Sons=1#2+3', 'Sona%20%26%20Sons%3D1%232%2B3'],
  ])('directions percent-encode the place name %j', async (name, sent) => {
    answer({ status: 'OK', routes: [] });
    await Apidata.directionAPI(name, 'Phase 2', departure, 'bus', '');
    // Parsing the URL back proves that the name survives whole, and the key list below that no
    // part of it became a parameter of its own.
    const url = new URL(seen[0].url, base);
    expect(seen[0].url).toContain(`?origin=${sent}&destination=Phase%202&alternatives=true`);
    expect(url.searchParams.get('origin')).toBe(name);
    expect([...url.searchParams.keys()]).toEqual([
      'origin',
      'destination',
      'alternatives',
      'sensor',
      'mode',
      'departure_time',
      'key',
      'transit_mode',
    ]);
  });
});

describe('answers and failures', () => {
  // The HTTP status is 200 in both cases; the error stands only in the body, so the call does not
  // treat it as a failure.
  it.each([
    { status: 'ZERO_RESULTS', routes: [], available_travel_modes: ['WALKING'] },
    {
      status: 'OVER_QUERY_LIMIT',
      error_message: 'You have exceeded your daily request quota for this API.',
      routes: [],
    },
  ])('hands a directions answer with an error status to the caller unchanged', async (body) => {
    answer(body);
    expect(await Apidata.directionAPI('A', 'B', departure, 'bus', '')).toEqual(body);
  });

  // One ready-made call per operation, with the signal optional, so that the failure tests can
  // loop over all four by name.
  const calls = {
    addressApi: (signal?: AbortSignal) => Apidata.addressApi('19.2', '80.7', signal),
    serachStation: (signal?: AbortSignal) => Apidata.serachStation('Sona', 'id', 'code', signal),
    lineStatus: (signal?: AbortSignal) => Apidata.lineStatus(signal),
    directionAPI: (signal?: AbortSignal) => Apidata.directionAPI('A', 'B', departure, 'bus', '', signal),
  };
  const empty = { addressApi: null, serachStation: null, lineStatus: [], directionAPI: null };
  const names = Object.keys(calls) as (keyof typeof calls)[];

  // The arrangements are functions because they must run inside the test, after the hooks have
  // reset `reply` and `config` and found the refused port. The 500 answer carries valid lists, so
  // only its status can cause the empty result; the wrong shape is a list where an object is
  // expected.
  it.each([
    ['a server error', () => (reply = { status: 500, body: '{"results":[],"data":[]}' })],
    ['a body that is not JSON', () => (reply = { status: 200, body: '<html>busy</html>' })],
    ['an answer of the wrong shape', () => answer([{ results: [], data: [] }])],
    ['a refused connection', () => Object.assign(config, refusedBases())],
  ])('gives every operation its empty result on %s', async (_, arrange) => {
    arrange();
    for (const name of names) expect(await calls[name](), name).toEqual(empty[name]);
  });

  it('gives the empty result for answers without their list', async () => {
    answer({ status: 'OK', data: 'none' });
    expect(await Apidata.addressApi('1', '2')).toBeNull();
    expect(await Apidata.lineStatus()).toEqual([]);
  });

  it('ends a request the server never answers, after the HTTP time-out', async () => {
    overridePlatform({ http: createFetchHttp(150) });
    reply = 'hang';
    // The server never answers: only the time-out ends them.
    const results = await Promise.all(names.map((n) => calls[n]()));
    expect(results).toEqual(names.map((n) => empty[n]));
  });

  it('drops a request its caller no longer wants, and gives its empty result at once', async () => {
    reply = 'hang';
    for (const name of names) {
      const controller = new AbortController();
      const call = calls[name](controller.signal);
      // Waits until the request has reached the server, so the abort hits one in flight. `seen` is
      // emptied after each round, or the count of 1 would already be met for the next call.
      await expect.poll(() => seen.length).toBe(1);
      controller.abort();
      expect(await call, name).toEqual(empty[name]);
      seen = [];
    }
  });

  it('gives nothing, without a request, when the directions key cannot be deciphered', async () => {
    // The key is fetched inside the call's try before a URL is built, so a failure there ends in
    // null with nothing sent.
    config.credentialGKey = 'not base64!';
    expect(await Apidata.directionAPI('A', 'B', departure, 'bus', '')).toBeNull();
    expect(seen).toEqual([]);
  });
});

let refusedPort = 0;
function refusedBases() {
  const dead = `http://127.0.0.1:${refusedPort}`;
  return { mapsBase: dead, placesBase: dead, operatorApiBase: dead };
}
// Listens once to obtain a port number, then closes, so that connecting to that port is refused.
beforeAll(async () => {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  refusedPort = (s.address() as AddressInfo).port;
  await new Promise((r) => s.close(r));
});

describe('GoogleMapsDepartureTime', () => {
  // The second case drops the fraction: 10.999 seconds give 10, not 11.
  it.each([
    [new Date(Date.UTC(1970, 0, 1, 0, 0, 10)), 10],
    [new Date(Date.UTC(1970, 0, 1, 0, 0, 10, 999)), 10],
    // 09:00 local in a zone 5:30 ahead is 03:30 UTC.
    [new Date(2026, 2, 1, 9, 0, 0), seconds],
  ])('%s gives %i', (moment, s) => {
    expect(Apidata.GoogleMapsDepartureTime(moment)).toBe(s);
  });
});

describe('odd answers, read where they enter', () => {
  // 20,000 nested lists, deep enough to exhaust the stack of code that walks a value recursively;
  // the field reader looks only at the value's type.
  const deep = '['.repeat(20_000) + '"Blue Line"' + ']'.repeat(20_000);

  it('keeps of each line only its text fields, and drops entries that are not entries', async () => {
    reply = {
      status: 200,
      body:
        `{"data": [{"name": {"en": "Red Line"}, "line_color": "Red", "primary_color_code": 12, "status": true},` +
        `{"name": ${deep}, "status": "Delayed", "id": 4}, "FOB", null, [1]]}`,
    };
    // The number 12 becomes the text "12"; the object, the nested list and `true` read as absent,
    // `id` is not a field that is kept, and the last three entries are not objects.
    expect(await Apidata.lineStatus()).toEqual([
      { line_color: 'Red', primary_color_code: '12' },
      { status: 'Delayed' },
    ]);
  });

  it('reads a place whose title or vicinity is not text as one without them, its position as none', async () => {
    answer({
      results: [
        { title: { text: 'Zarva' }, vicinity: ['Zarva Bank'], position: ['north', 80.8] },
        { title: 'Tilak Bazaar', vicinity: 7, position: [19.2, 80.7], id: 'x' },
        'Sona',
      ],
    });
    // One item that is not a number makes the whole position null. An entry that is not an object
    // stays in the list as null, unlike in the line status, where it is dropped.
    expect(await Apidata.serachStation('Zarva', 'id', 'code')).toEqual({
      results: [{ position: null }, { title: 'Tilak Bazaar', vicinity: '7', position: [19.2, 80.7] }, null],
    });
  });

  it('reads geocoding results with only their texts and their type names', async () => {
    answer({
      results: [
        {
          types: ['route', { deep: true }],
          formatted_address: { text: 'x' },
          address_components: [{ long_name: ['Neela Tila'], short_name: 'NT', types: 'sublocality' }, 'x'],
        },
      ],
    });
    // `types` sent as a text is not a list and comes back undefined, which toEqual treats like a
    // missing key.
    expect(await Apidata.addressApi('19.2', '80.7')).toEqual([
      { types: ['route'], address_components: [{ short_name: 'NT' }] },
    ]);
  });
});
