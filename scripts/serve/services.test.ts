/*
 * Starts the fixture services on a free local port, points the app's maps, places and operator
 * settings at them, and checks what the app's own web calls return. Other tests fetch from the
 * server directly, read the fixture folder or work out a port without it. The server starts once
 * for all tests, while the platform and the settings are set up anew before each, so a test may
 * change a setting without affecting the next.
 */
import polyline from '@mapbox/polyline';
import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Apidata, type DirectionsResponse } from '../../src/api_data';
import { config } from '../../src/config';
import { createNodePlatform } from '../../src/platform/node';
import { installPlatform } from '../../src/platform/registry';
import { UtilsData } from '../../src/utils';
import { createServicesServer, FIXTURES_DIR, servicesPort } from './services';

// The app's own web calls against the fixture services, as a browser test would make them.
let server: Server;
let origin: string;
/**
 * A copy taken before any test changes a setting. Restoring writes back into the same config
 * object, which the app's modules share.
 */
const saved = { ...config };

beforeAll(async () => {
  server = createServicesServer();
  // With port 0 the system picks a free port, which is known only once the server listens; the
  // address must not be read before that.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  Object.assign(config, saved);
  // Connections kept alive after a request would otherwise delay the closing of the server.
  server.closeAllConnections();
  server.close();
});
beforeEach(() => {
  installPlatform(createNodePlatform());
  // The later argument wins, so the saved values come first and the three addresses replace
  // theirs.
  Object.assign(config, saved, {
    mapsBase: `${origin}/maps-service`,
    placesBase: `${origin}/places-service`,
    operatorApiBase: `${origin}/operator-api`,
  });
});

const search = async (q: string) => {
  const [id, code] = [await UtilsData.getKey('appid'), await UtilsData.getKey('appcode')];
  return Apidata.serachStation(q, id, code);
};
/**
 * A failed search gives undefined here, which stays distinct from the empty list of a search
 * without results.
 */
const titles = async (q: string) => (await search(q))?.results?.map((r) => r?.title);
const directions = (from: string, to: string) =>
  Apidata.directionAPI(from, to, new Date(), 'bus|subway|train|tram|rail', '');

describe('fixture services', () => {
  it('answers place searches by the search text', async () => {
    expect(await titles('sona')).toEqual(['Sona Vihar Market']);
    expect(await titles('Nowhere')).toEqual(['Nowhere Lake']);
    // Finding nothing is an empty list, while a server error makes the search return null.
    expect(await titles('nothing at all')).toEqual([]);
    expect(await search('server error')).toBeNull();
    // A text that names no fixture place lists them all, as a real search lists something.
    expect((await titles('Kuch bhi'))!.length).toBeGreaterThan(5);
    const zarva = (await search('Zarva Bank'))!.results![0];
    expect(zarva).toMatchObject({ title: 'Zarva Bank Metro Station', position: [19.2343, 80.8071] });
    expect(zarva?.vicinity).toContain('<br/>');
    // The vicinity key is absent here, not merely empty, so the app's handling of a place without
    // one can be tried.
    expect((await search('Tilak'))!.results![0]).not.toHaveProperty('vicinity');
  });

  it('answers reverse geocoding by position', async () => {
    const street = (await Apidata.addressApi('19.2343', '80.8071'))!;
    // `types` is a list; String joins it with commas, so one pattern can look through all its
    // entries.
    const first = street.find((r) => /route|street_address/.test(String(r.types)))!;
    expect(first.formatted_address).toBe('14, Zarva Bank Road, Zarva Bank, Neela Tila, Zarvel 110021');
    expect(
      first
        .address_components!.filter((c) => String(c.types).includes('sublocality'))
        .map((c) => c.long_name),
    ).toEqual(['Zarva Bank', 'Neela Tila']);
    // This position has results but none at street level; the next one has no results at all and
    // gives an empty list.
    const wild = (await Apidata.addressApi('19.9999', '80.9999'))!;
    expect(wild.some((r) => /route|street_address/.test(String(r.types)))).toBe(false);
    expect(await Apidata.addressApi('19.0001', '80.0001')).toEqual([]);
  });

  it('answers line status, and a forced fixture through a path segment', async () => {
    const lines = await Apidata.lineStatus();
    expect(lines.map((l) => l.line_color)).toContain('FOB');
    // FOB entries are counted apart from the eleven lines, and each entry, FOB included, must
    // carry a colour that fromHex can read.
    expect(lines.filter((l) => l.line_color !== 'FOB')).toHaveLength(11);
    for (const l of lines) expect(() => UtilsData.fromHex(l.primary_color_code!)).not.toThrow();
    // A segment `~name` after the base forces the fixture of that name for the calls that go
    // through it. The next beforeEach puts the usual address back.
    config.operatorApiBase = `${origin}/operator-api/~line_status_all_fob`;
    expect((await Apidata.lineStatus()).every((l) => l.line_color === 'FOB')).toBe(true);
  });

  it('answers transit directions with bus, metro, train, tram and walking steps', async () => {
    const answer = (await directions('19.2343,80.8071', '19.1830,80.6473'))!;
    expect(answer.status).toBe('OK');
    expect(answer.routes).toHaveLength(3);
    // Collects the kinds of steps over all three routes; no single route has to contain every
    // kind.
    const vehicles = new Set<string>();
    for (const route of answer.routes as {
      overview_polyline: { points: string };
      legs: Record<string, unknown>[];
    }[]) {
      const points = polyline.decode(route.overview_polyline.points);
      expect(points.length).toBeGreaterThan(4);
      // Measures in degrees from the middle of the map area. Swapped coordinates would fail
      // clearly: latitude and longitude would each be about 61 off, some 87 together.
      for (const [lat, lng] of points) expect(Math.hypot(lat - 19.21, lng - 80.73)).toBeLessThan(0.2);
      const leg = route.legs[0] as { steps: Record<string, never>[]; departure_time: { value: number } };
      expect(UtilsData.AmPmtimefromSeconds(String(leg.departure_time.value))).toMatch(/^\d\d:\d\d [AP]M$/);
      for (const step of leg.steps) {
        // The dot is a path: the step must have a `distance` object with a `text` inside.
        expect(step).toHaveProperty('distance.text');
        expect(step).toHaveProperty('duration.text');
        expect(step).toHaveProperty('html_instructions');
        if (step.travel_mode === 'TRANSIT') {
          const d = step['transit_details'] as Record<string, { name?: string; vehicle: { type: string } }>;
          // `&&` passes on the second name only when the first is not empty, so both stops need a
          // name.
          expect(d.departure_stop.name && d.arrival_stop.name).toBeTruthy();
          // A train with a short name is kept apart from one without, which is why HEAVY_RAIL is
          // expected both alone and followed by 40721.
          vehicles.add(d.line.vehicle.type + (d.trip_short_name ? ` ${d.trip_short_name}` : ''));
        } else vehicles.add(step.travel_mode);
      }
    }
    expect([...vehicles].sort()).toEqual([
      'BUS',
      'HEAVY_RAIL',
      'HEAVY_RAIL 40721',
      'SUBWAY',
      'TRAM',
      'WALKING',
    ]);
  });

  // Each row pairs a destination with a check on the whole answer. A null position marks a place
  // that is asked for by name only.
  it.each([
    [
      'Quota Hill',
      '19.4444,80.4444',
      (a: DirectionsResponse) => /exceeded/.test(JSON.stringify(a)) && /quota/.test(JSON.stringify(a)),
    ],
    [
      'Nowhere Lake',
      '19.0001,80.0001',
      (a: DirectionsResponse) => a.status === 'ZERO_RESULTS' && !!a.available_travel_modes,
    ],
    [
      'Old Fort Walkway',
      '19.2431,80.8163',
      (a: DirectionsResponse) => !('departure_time' in (a.routes![0].legs as object[])[0]),
    ],
    ['Unknown Place', null, (a: DirectionsResponse) => a.status === 'NOT_FOUND' && a.routes!.length === 0],
  ])('answers directions to %s by name and by position', async (name, position, check) => {
    // One check serves both ways of asking, so the services have to recognise the destination by
    // its name and by its coordinates.
    expect(check((await directions('Zarva Bank', name))!)).toBe(true);
    if (position) expect(check((await directions('19.2113,80.7492', position))!)).toBe(true);
  });

  it('lets the browser call it (CORS) and refuses what it does not serve', async () => {
    // Node's fetch sends no preflight of its own, so the test makes the OPTIONS request that a
    // browser would send first.
    const pre = await fetch(`${origin}/places-service/places/v1/autosuggest?q=x`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    const get = await fetch(`${origin}/operator-api/mobile/api/v2/en/line_list`);
    expect(get.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${origin}/map-style/style.json`).then((r) => r.json())).version).toBe(8);
    expect((await fetch(`${origin}/operator-api/other`)).status).toBe(404);
    expect((await fetch(`${origin}/operator-api/~nope/mobile/api/v2/en/line_list`)).status).toBe(404);
    // `%2F` decodes to a slash, which makes the name `../rules`. Such a name is refused with 400,
    // while a plain name without a fixture gives 404.
    expect((await fetch(`${origin}/operator-api/~..%2Frules/mobile/api/v2/en/line_list`)).status).toBe(400);
  });

  it('finds every fixture a rule names, each valid JSON', () => {
    const rules = JSON.parse(readFileSync(join(FIXTURES_DIR, 'rules.json'), 'utf8')) as Record<
      string,
      { fixture: string }[]
    >;
    // The set also holds rules.json itself, so the loop below checks that it parses as well.
    const files = new Set(readdirSync(FIXTURES_DIR).filter((f) => f.endsWith('.json')));
    for (const f of files)
      expect(() => JSON.parse(readFileSync(join(FIXTURES_DIR, f), 'utf8')), f).not.toThrow();
    // The second argument of expect puts the fixture's name into the failure message.
    for (const list of Object.values(rules))
      for (const r of list) expect(files, r.fixture).toContain(r.fixture);
  });

  // Without settings the port is 8787; otherwise it comes from PORT, as a number, or from the
  // address in VITE_LOCAL_SERVICES.
  it.each([
    [{}, 8787],
    [{ PORT: '9001' }, 9001],
    [{ VITE_LOCAL_SERVICES: 'http://127.0.0.1:8899' }, 8899],
  ])('listens on the port of %j', (env, port) => {
    expect(servicesPort(env)).toBe(port);
  });
});
