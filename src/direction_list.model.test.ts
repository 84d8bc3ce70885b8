/*
 * Checks the pure steps behind the route options screen in the order data passes through them:
 * endpoints for the request, the answer turned into options or a message, then the chips and
 * figures of a card. Stored answers supply realistic input, and small hand-made objects cover
 * malformed or extreme values. Expected clock times come either from local dates or from the same
 * helper the code uses, so results do not depend on the time zone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DirectionsResponse } from './api_data';
import {
  MSG_NO_ANSWER,
  MSG_NO_DATA,
  MSG_QUOTA,
  cardFigures,
  directionEndpoints,
  routeOutcome,
  stepChip,
  type RouteStep,
} from './direction_list.model';
import { UtilsData } from './utils';

/**
 * The path is relative to the working directory, so the tests must start from the project root.
 * Each call parses the file afresh, so cases share no objects, and the cast checks nothing about
 * the content.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(`tests/fixtures/services/${name}.json`, 'utf8')) as DirectionsResponse;

describe('origin and destination of the request', () => {
  // Positions are used when both are present, trimmed around the comma. If either is empty, both
  // ends fall back to names, so a known position is dropped too.
  it.each([
    ['19.2113, 80.7492', '19.1655,80.9010', ['19.2113,80.7492', '19.1655,80.9010']],
    ['', '19.1655,80.9010', ['Home, Ring Road', 'Office']],
    ['19.2, 80.7', '', ['Home, Ring Road', 'Office']],
  ])('positions %j and %j give %j', (from, to, expected) => {
    expect(directionEndpoints('Home, Ring Road', 'Office', from, to)).toEqual(expected);
  });

  // The first position has no comma, so it throws before the second is looked at. The call sits in
  // an arrow function so that the matcher can catch the error.
  it('refuses a position without a comma', () => {
    expect(() => directionEndpoints('a', 'b', '19.2 80.7', '19,80')).toThrow();
  });
});

describe('reading the directions answer', () => {
  it('keeps every route of the transit answer with its info and steps', () => {
    const { options, error } = routeOutcome(fixture('directions_transit'), 'transit');
    expect(error).toBeNull();
    expect(options).toHaveLength(3);
    const [first] = options;
    expect(first.info).toMatchObject({
      arrival_time: '1772425410',
      departure_time: '1772422200',
      distance: '17.9 km',
      duration_value: '3210',
      start_lat: '19.2343',
      start_lng: '80.8071',
      end_lat: '19.183',
      end_lng: '80.6473',
    });
    // An exact comparison: a walking step returns before the transit details are read, so it
    // carries just these four texts.
    expect(first.steps![0]).toEqual({
      distance: '110 m',
      duration: '3 mins',
      instruction: 'Walk to Zarva Bank Bus Stand',
      travel_mode: 'WALKING',
    });
    expect(first.steps![1]).toMatchObject({
      departure_stop: 'Zarva Bank Bus Stand',
      arrival_stop: 'Meridian Chowk Bus Stand',
      num_stops: '9',
      line_agencies: 'Zarvel Transport Corporation',
      line_color: '#2e7d32',
      vehicle_name: 'Bus',
      line_name: '522',
      line_shortname: '522',
    });
    // Heavy rail: the line's name, and the trip number only where the answer has one.
    expect(options[1].steps![1]).toMatchObject({
      line_name: 'Zarvel - Ostrana Passenger',
      line_shortname: '40721',
    });
    expect(options[2].steps![2].line_name).toBe('Ravipuri Shuttle');
    // A key missing from the answer is left off the record instead of being set to null, so
    // absence of the property itself is checked.
    expect(options[2].steps![2]).not.toHaveProperty('line_shortname');
    expect(options[2].steps![2]).not.toHaveProperty('line_color');
  });

  // The quota status is tested before the routes, so the first row lists nothing although routes
  // are present. An empty route list yields the mode message when the status is ZERO_RESULTS and
  // the answer has an available_travel_modes key; otherwise the general no-data message. A null
  // answer or a missing list counts as no answer.
  it.each([
    [
      'a quota answer, even with routes',
      { ...fixture('directions_quota'), routes: fixture('directions_transit').routes },
      MSG_QUOTA,
    ],
    [
      'no route for the modes',
      fixture('directions_zero_results'),
      'No Route Available for transit mode \n Please select different travel modes',
    ],
    ['ZERO_RESULTS without travel modes', { status: 'ZERO_RESULTS', routes: [] }, MSG_NO_DATA],
    ['another refusal', fixture('directions_not_found'), MSG_NO_DATA],
    ['no answer', null, MSG_NO_ANSWER],
    ['an answer without routes', { status: 'OK' }, MSG_NO_ANSWER],
  ])('%s shows its message', (_, answer, message) => {
    expect(routeOutcome(answer as DirectionsResponse | null, 'transit')).toEqual({
      options: [],
      error: message,
    });
  });

  // These words sit in an extra field, not in the status or as a key, so they must not turn a
  // usable answer into a message.
  it.each([
    ['"exceeded" without "quota"', { note: 'time exceeded' }],
    ['both words in a valid answer', { note: 'exceeded quota', status: 'OK' }],
    ['"ZERO_RESULTS" and "available_travel_modes" as words', { note: 'ZERO_RESULTS available_travel_modes' }],
  ])('lists the routes of an answer that has %s in its texts', (_, extra) => {
    const answer = { ...fixture('directions_transit'), ...extra };
    expect(routeOutcome(answer, 'transit')).toMatchObject({ error: null, options: { length: 3 } });
  });

  // Reading stops at the third route, which throws for want of its overview_polyline before its
  // bad distance is reached. The good route after it is therefore never read, leaving two options.
  // The second is an empty record because its list of legs is empty, and no error is shown since
  // something could be listed.
  it('keeps the routes read before a malformed one, and lists a route without legs', () => {
    const [good] = fixture('directions_transit').routes!;
    const answer = { routes: [good, { legs: [] }, { legs: [{ distance: 'x' }] }, good] };
    const { options, error } = routeOutcome(answer, 'transit');
    expect(error).toBeNull();
    expect(options).toHaveLength(2);
    expect(options[1]).toEqual({});
  });
});

describe('option chips', () => {
  const transit = (extra: RouteStep): RouteStep => ({ travel_mode: 'TRANSIT', ...extra });
  // Mode and vehicle names match in any letter case. Buses and trains are labelled by their short
  // line name, falling back to the kind, whereas other vehicles use their own name: the tram reads
  // "Tram", not "T3". With no vehicle name at all the label is "-".
  it.each([
    [{ travel_mode: 'walking' }, { kind: 'icon', code: 0xf0583 }],
    [{ travel_mode: 'DRIVING' }, { kind: 'icon', code: 0xf07a9 }],
    [{ travel_mode: 'BICYCLING' }, { kind: 'icon', code: 0xf109c }],
    [
      transit({ vehicle_name: 'BUS', line_shortname: '522' }),
      { label: '522', gradient: [0xff2e7d32, 0xff4caf50] },
    ],
    [transit({ vehicle_name: 'Bus' }), { label: 'Bus' }],
    [
      transit({ vehicle_name: 'Train', line_shortname: '40721' }),
      { label: '40721', gradient: [0xffc62828, 0xfff44336] },
    ],
    [transit({ vehicle_name: 'Train' }), { label: 'Train' }],
    [
      transit({ vehicle_name: 'Tram', line_shortname: 'T3' }),
      { label: 'Tram', gradient: [0xff000000, 0x8a000000] },
    ],
    [transit({}), { label: '-' }],
  ])('%j gives %j', (step, chip) => {
    expect(stepChip(step)).toMatchObject(chip);
  });
});

describe('card figures', () => {
  const departure = new Date(2026, 2, 5, 10, 0);
  // Seconds are cut down to whole minutes before being added: 1799 / 60 gives 29, so 10:00 becomes
  // 10:29, not 10:30.
  it('without service times: the requested departure, plus the whole minutes of the duration', () => {
    expect(cardFigures({ duration_value: '1799', distance: '1.4 km' }, departure)).toEqual({
      departure: '10:00 AM',
      arrival: '10:29 AM',
      duration: '29 Min',
      distance: '1.4 km',
    });
  });

  // Service times take precedence over the requested departure, while the duration still comes
  // from its own value: 3210 / 60 is 53.5, cut to 53.
  it('with service times: those times', () => {
    const f = cardFigures(
      { departure_time: '1772422200', arrival_time: '1772425410', duration_value: '3210' },
      departure,
    );
    expect(f).toMatchObject({
      departure: UtilsData.AmPmtimefromSeconds('1772422200'),
      arrival: UtilsData.AmPmtimefromSeconds('1772425410'),
      duration: '53 Min',
    });
  });

  // A duration above 8.64e12 seconds is dropped, which also removes the arrival derived from it.
  // Service times that give an empty clock text become "-" and do not fall back to the requested
  // departure.
  it.each([
    [
      'a duration beyond any date',
      { duration_value: '100000000000000000000' },
      { arrival: '-', duration: '-' },
    ],
    [
      'a time beyond any date',
      { arrival_time: '100000000000000000000', departure_time: '9e99' },
      { arrival: '-', departure: '-' },
    ],
  ])('shows "-" for %s', (_, info, figures) => {
    expect(cardFigures(info, departure)).toMatchObject(figures);
  });

  // The requested departure needs nothing from the route, so it is still shown; the arrival cannot
  // be worked out without a duration.
  it('marks what a route without a leg lacks', () => {
    expect(cardFigures(undefined, departure)).toEqual({
      departure: '10:00 AM',
      arrival: '-',
      duration: '-',
      distance: '-',
    });
  });
});
