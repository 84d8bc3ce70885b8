/*
 * Pins down the rules for finding stations near a position, from the slider value to the rows
 * shown, and the outcomes of asking for that position. The radius, scan and address tests pass
 * plain data straight to the model, with stations laid out at known distances from one shared
 * point and measured by the real distance function. The position tests instead set up a
 * FakeLocation, run the request, then read back what it was asked and which streams were opened.
 * Each of them builds its own fake, so no permission or script carries over.
 */
import { describe, expect, it } from 'vitest';
import type { StationPlace } from './database_vktb';
import { distanceBetween } from './platform/distance';
import { FakeLocation } from './platform/fakes';
import {
  addressOf,
  distanceText,
  FIX_TIME_LIMIT_MS,
  MSG_DENIED,
  MSG_DENIED_FOREVER,
  MSG_SERVICES_OFF,
  nearbyStations,
  originOf,
  parseLatLong,
  requestPosition,
  roundRadius,
} from './nearest_metro_station.model';

/**
 * Stations made by `north` share this longitude, so their distance comes from latitude alone: 5 km
 * adds 5000 * 360 / (2π * 6378137), about 0.0449 degrees. The row and origin tests spell these
 * numbers out as text, so a change here must be repeated there.
 */
const HOME = { latitude: 19.21, longitude: 80.75 };
/** A station `km` kilometres north of HOME (one degree of latitude is 2πR/360 on the sphere). */
const north = (
  name: string,
  km: number,
  lat = HOME.latitude + (km * 1000 * 360) / (2 * Math.PI * 6378137),
): StationPlace => ({
  name,
  lineId: '4',
  latitude: String(lat),
  longitude: String(HOME.longitude),
  hindi: `${name} हिंदी`,
  code: name.slice(0, 4).toUpperCase(),
});

// Rounding comes first and the clamp second: 4.5 rounds up to 5, while 31 and 1 are already whole
// and are pulled back to 30 and 2.
describe('radius', () => {
  it.each([
    [2, 2],
    [4.49, 4],
    [4.5, 5],
    [30, 30],
    [31, 30],
    [1, 2],
  ])('slider %d gives %d km', (v, r) => expect(roundRadius(v)).toBe(r));
});

describe('stations within the radius', () => {
  // Passing null for `at` reaches the model as two null coordinates; the default applies only when
  // the argument is left out. Only the names are kept, so an expectation reads as the order of the
  // list.
  const scan = (stations: StationPlace[], radius = '5', at: typeof HOME | null = HOME) =>
    nearbyStations(stations, at?.latitude ?? null, at?.longitude ?? null, radius, distanceBetween).map(
      (r) => r[0],
    );

  it('nearest first, ties in table order, a station exactly at the radius in and one a metre beyond out', () => {
    const stations = [
      north('Far', 4.9),
      north('Edge', 5),
      north('Beyond', 5.001),
      north('Near', 0.4),
      north('Twin', 0.4),
    ];
    // "Edge" lies at 5 km up to rounding; measure its own distance to set the radius exactly.
    const edge = String(
      distanceBetween(HOME.latitude, HOME.longitude, Number(stations[1].latitude), HOME.longitude) / 1000,
    );
    // Equality holds for "Edge" because the scan makes the same distance call and the radius text
    // parses back to the identical number. "Near" and "Twin" have the same latitude, so only a
    // stable sort keeps them in this order.
    expect(scan(stations, edge)).toEqual(['Near', 'Twin', 'Far', 'Edge']);
  });

  it('keeps the row texts and writes the distance as a decimal text of the number', () => {
    const [row] = nearbyStations([north('Near', 0.4)], HOME.latitude, HOME.longitude, '5', distanceBetween);
    expect(row.slice(3)).toEqual([north('Near', 0.4).latitude, '80.75', 'Near हिंदी', 'NEAR']);
    // The distance went through degrees and back, so it may differ from 0.4 in the last digits and
    // is compared to nine decimals instead of as text.
    expect(Number(row[2])).toBeCloseTo(0.4, 9);
    expect(distanceText(row[2])).toBe('0.40 KMs');
  });

  it('no position lists nothing; a radius that is not a number skips every station', () => {
    // Two different paths give the empty list: a null position returns before the loop, while the
    // radius "five" parses to NaN and passes over the stations one by one.
    expect(scan([north('Near', 0.4)], '5', null)).toEqual([]);
    expect(scan([north('Near', 0.4)], 'five')).toEqual([]);
  });

  it('a coordinate that does not parse ends the scan with the rows found before it, sorted', () => {
    const bad: StationPlace = {
      name: 'Bad',
      lineId: '4',
      latitude: 'n/a',
      longitude: '80.75',
      hindi: '',
      code: 'BAD1',
    };
    // "Nearest" comes after the bad row, so it is never measured although it is closest. The early
    // return still sorts, which puts 1 km before 3 km.
    expect(scan([north('Far', 3), north('Near', 1), bad, north('Nearest', 0.1)])).toEqual(['Near', 'Far']);
  });

  it.each([
    ['1.2468', '1.25 KMs'],
    ['0', '0.00 KMs'],
    ['29.999', '30.00 KMs'],
  ])('%s km shows as %s', (km, text) => expect(distanceText(km)).toBe(text));
});

describe('address of the position', () => {
  const component = (long_name: string, ...types: string[]) => ({ long_name, types });
  it('the first street result: its sublocalities joined by " , "; results of other types before it passed over', () => {
    // The first result has a sublocality too, so choosing by component instead of by result type
    // would give "Zarva Bank" alone. The street number is dropped because its types hold no
    // "sublocality", while "sublocality_level_1" counts since the match is on part of the text.
    expect(
      addressOf([
        { types: ['transit_station'], address_components: [component('Zarva Bank', 'sublocality')] },
        {
          types: ['street_address'],
          formatted_address: '14, Zarva Bank Road',
          address_components: [
            component('14', 'street_number'),
            component('Zarva Bank', 'political', 'sublocality', 'sublocality_level_2'),
            component('Neela Tila', 'sublocality_level_1'),
          ],
        },
      ]),
    ).toBe('Zarva Bank , Neela Tila');
  });

  it('a route result without sublocalities gives its formatted address', () => {
    expect(
      addressOf([
        {
          types: ['route'],
          formatted_address: 'Zarva Bank Road, Zarvel',
          address_components: [component('Zarvel', 'locality')],
        },
      ]),
    ).toBe('Zarva Bank Road, Zarvel');
  });

  // Each row is a list of arguments, hence the extra brackets: `[[]]` passes one empty result
  // list.
  it.each([[null], [[]], [[{ types: ['locality', 'political'], formatted_address: 'Zarvel' }]]])(
    'no street result in %j: no address',
    (results) => expect(addressOf(results)).toBeNull(),
  );

  it('the origin is the address, or a stand-in name, with the position without a blank', () => {
    expect(originOf('Zarva Bank', HOME)).toEqual(['Zarva Bank', '19.21,80.75']);
    expect(originOf(null, HOME)[1]).toBe('19.21,80.75');
    expect(parseLatLong('19.2431, 80.7012')).toEqual([19.2431, 80.7012]);
  });
});

describe('position request', () => {
  it.each([
    ['services off', (l: FakeLocation) => (l.serviceEnabled = false), MSG_SERVICES_OFF, 0],
    [
      'denied, asked, denied',
      (l: FakeLocation) => ((l.permission = 'denied'), (l.requestAnswer = 'denied')),
      MSG_DENIED,
      1,
    ],
    ['denied forever', (l: FakeLocation) => (l.permission = 'deniedForever'), MSG_DENIED_FOREVER, 0],
    [
      'denied, asked, denied forever',
      (l: FakeLocation) => ((l.permission = 'denied'), (l.requestAnswer = 'deniedForever')),
      MSG_DENIED_FOREVER,
      1,
    ],
  ])('%s: refused with its message', async (_, set, message, asked) => {
    // The request count separates the cases: only a plain "denied" leads to asking, and just once.
    // No watch may exist afterwards, since the checks must finish before a position stream is
    // opened.
    const location = new FakeLocation();
    set(location);
    expect(await requestPosition(location)).toEqual({ kind: 'refused', message });
    expect(location.permissionRequests).toBe(asked);
    expect(location.watches).toHaveLength(0);
  });

  it('the first fix, high accuracy, no distance filter, 20 s; the stream is cancelled at once', async () => {
    const location = new FakeLocation();
    location.permission = 'denied';
    // The second fix must never show up in the outcome; it is there to prove that the request
    // stops at the first one.
    location.script = [HOME, { latitude: 1, longitude: 1 }];
    expect(await requestPosition(location)).toEqual({ kind: 'position', position: HOME });
    expect(location.watches).toEqual([
      { options: { highAccuracy: true, distanceFilter: 0, timeLimit: FIX_TIME_LIMIT_MS }, cancelled: true },
    ]);
  });

  it('a failing stream falls back on the last known position, which may be none', async () => {
    const location = new FakeLocation();
    location.script = [new Error('no fix')];
    // Having no last known position is still the kind "position", with null inside, and not a
    // refusal; the scan then lists nothing.
    expect(await requestPosition(location)).toEqual({ kind: 'position', position: null });
    location.lastKnown = HOME;
    expect(await requestPosition(location)).toEqual({ kind: 'position', position: HOME });
    expect(location.watches.every((w) => w.cancelled)).toBe(true);
  });

  it('a failing check also falls back on the last known position', async () => {
    const location = new FakeLocation();
    location.lastKnown = HOME;
    // Replaced on this one instance, so the permission check itself rejects before any answer is
    // known. The error must not escape from `requestPosition`.
    location.checkPermission = () => Promise.reject(new Error('plugin missing'));
    expect(await requestPosition(location)).toEqual({ kind: 'position', position: HOME });
  });
});
