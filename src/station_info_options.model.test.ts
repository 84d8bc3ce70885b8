/*
 * Checks how a station row becomes a place and what each option index of a station opens. The
 * place cases call stationPlace on plain rows; the option cases call optionTarget, mostly through
 * a helper that supplies one fixed station and a fixed clock. Option 0 gets cases of its own
 * because its result depends on the place and the origin, while the others depend on index, name
 * and code alone.
 */
import { describe, expect, it } from 'vitest';
import { MSG_NO_STATION_PLACE, optionTarget, stationPlace } from './station_info_options.model';

const place = ['Zarva Bank', '19.2102,80.7511'];
const at = new Date(2026, 2, 1, 9, 30);
/**
 * The clock is passed in so that the departure can be compared exactly.
 */
const target = (index: number, origin: string[] = [], p: string[] = place) =>
  optionTarget(index, { name: 'Zarva Bank', code: 'ZRVB', origin, place: p }, () => at);

describe('the station place', () => {
  // A bare 80 in a template string would read "80"; the ".0" comes from sqlText, through which
  // stationPlace passes both coordinates.
  it('is the row name and "lat,lng" without a blank; a whole degree keeps ".0"', () => {
    expect(stationPlace({ station_name: 'Zarva Bank', latitude: 19.2102, longitude: 80 })).toEqual([
      'Zarva Bank',
      '19.2102,80.0',
    ]);
  });

  it('is empty when no row carries the name', () => {
    expect(stationPlace({})).toEqual([]);
  });
});

describe('what each option opens', () => {
  it.each([
    [1, { screen: 'FirstLastTrainDetails', name: 'Zarva Bank', code: 'ZRVB' }],
    [2, { screen: 'PlatformGates', name: 'Zarva Bank', mode: 'platform', code: 'ZRVB' }],
    [3, { screen: 'PlatformGates', name: 'Zarva Bank', mode: 'gates', code: 'ZRVB' }],
    [4, { screen: 'PlatformGates', name: 'Zarva Bank', mode: 'contact', code: 'ZRVB' }],
    [5, { screen: 'ParkingDetails', name: 'Zarva Bank' }],
  ])('option %i', (index, expected) => expect(target(index)).toEqual(expected));

  it('"Direction" without an origin opens the search form with the station as its end', () => {
    expect(target(0)).toEqual({ screen: 'SearchDirection', start: [], end: place });
  });

  it('"Direction" with an origin opens the route options from it, now, with five modes and no preference', () => {
    expect(target(0, ['Hill Street, Zarva Bank', '19.21,80.75'])).toEqual({
      screen: 'DirectionList',
      fromName: 'Hill Street, Zarva Bank',
      toName: 'Zarva Bank',
      fromPosition: '19.21,80.75',
      toPosition: '19.2102,80.7511',
      departure: at,
      mode: 'transit',
      transitModes: ['bus', 'subway', 'train', 'tram', 'rail'],
      routingPreference: '',
    });
  });

  // The same array object is filled between the two calls. They use the default clock, since only
  // the screen name is compared.
  it('"Direction" reads the origin when tapped, so an origin filled later counts', () => {
    const origin: string[] = [];
    const station = { name: 'Zarva Bank', code: 'ZRVB', origin, place };
    expect(optionTarget(0, station).screen).toBe('SearchDirection');
    origin.push('Hill Street', '19.21,80.75');
    expect(optionTarget(0, station).screen).toBe('DirectionList');
  });

  it('"Direction" of a station whose place is unknown says so', () => {
    expect(target(0, [], [])).toEqual({ screen: 'none', message: MSG_NO_STATION_PLACE });
  });
});
