/*
 * Checks the pure functions behind the route map and step cards, without a browser or a map. Route
 * lines are encoded here, decoded by routePoints and then followed into the middle point and the
 * full map setup, so the expected camera target can be given as an index into known points. The
 * step tests feed small, partly filled steps to the layout, colour and label functions to pin down
 * what is shown when a field is absent.
 */
import polyline from '@mapbox/polyline';
import { describe, expect, it } from 'vitest';
import type { RouteStep } from './direction_list.model';
import {
  _getPolyline,
  gettransport_icon,
  gettransport_name,
  mapsLink,
  middlePoint,
  routePoints,
  stepLayout,
  stopsText,
  timelineColours,
} from './direction_route.model';

/**
 * Gives n distinct points 0.01 degrees apart, so a wrong index shows up as a wrong position:
 * line(3) holds (19, 80), (19.01, 80.01) and (19.02, 80.02). The encoder's default of five decimal
 * places matches what routePoints decodes.
 */
const line = (n: number) =>
  polyline.encode(Array.from({ length: n }, (_, i) => [19 + i / 100, 80 + i / 100]));

describe('the route line and the camera target', () => {
  it.each([
    [5, 2],
    [4, 2],
    [2, 1],
    [1, 0],
  ])('a line of %d points moves the camera to point %d', (n, index) => {
    // Four points have no exact middle: 4 / 2 = 2 picks the third of them, and 5 / 2 = 2.5 is cut
    // to the same index 2.
    const points = routePoints(line(n));
    expect(points).toHaveLength(n);
    expect(middlePoint(points)).toEqual(points[index]);
  });

  it('decodes to five decimal places and has no middle without points', () => {
    // The precision matters: read at six places, the same text would give 3.85 and -12.02 for the
    // first point.
    expect(routePoints('_p~iF~ps|U_ulLnnqC')).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
    ]);
    expect(middlePoint(routePoints(''))).toBeNull();
  });
});

describe('the map of an option', () => {
  const info = { start_lat: '19.2343', start_lng: '80.8071', end_lat: '19.183', end_lng: '80.6473' };
  it('marks the origin in the default colour and the destination at hue 90, named by the two places', () => {
    const setup = _getPolyline({ info: { ...info, overview_polyline: line(5) } }, 'Zarva Bank', 'Velmor');
    expect(setup.markers).toEqual([
      { id: 'origin', position: { lat: 19.2343, lng: 80.8071 }, title: 'Zarva Bank' },
      { id: 'destination', position: { lat: 19.183, lng: 80.6473 }, title: 'Velmor', hue: 90 },
    ]);
    expect(setup.polylines).toEqual([
      { id: 'poly', points: routePoints(line(5)), color: 0xfff44336, width: 10 },
    ]);
    expect(setup.cameraTarget).toEqual(routePoints(line(5))[2]);
  });

  it('moves the camera to the start of a route without a line, and nowhere without a start', () => {
    // With no point on the line middlePoint gives null, and the setup falls back to the origin's
    // position.
    expect(_getPolyline({ info: { ...info, overview_polyline: '' } }, 'a', 'b').cameraTarget).toEqual({
      lat: 19.2343,
      lng: 80.8071,
    });
    // Missing coordinates become NaN and then a null position, so neither marker is made. The line
    // entry remains, with no points, so the setup's shape does not depend on the data.
    expect(_getPolyline({}, 'a', 'b')).toEqual({
      markers: [],
      polylines: [{ id: 'poly', points: [], color: 0xfff44336, width: 10 }],
      cameraTarget: null,
    });
  });
});

it('links the public maps site from the texts of the route as stored', () => {
  const option = {
    info: { start_lat: '19.2343', start_lng: '80.8071', end_lat: '19.183', end_lng: '80.6473' },
  };
  expect(mapsLink(option, 'maps.example.com')).toBe(
    'https://maps.example.com/maps?saddr=19.2343,80.8071&daddr=19.183,80.6473',
  );
});

describe('step cards', () => {
  const t = (extra: RouteStep): RouteStep => ({ travel_mode: 'TRANSIT', ...extra });

  it.each([
    ['WALKING', 'WALKING'],
    ['bicycling', 'BICYCLING'],
    ['DRIVING', 'DRIVING'],
    ['TRANSIT', 'TRANSIT'],
    ['FERRY', 'TRANSIT'],
  ])('travel mode %s is laid out as %s', (mode, layout) => {
    expect(stepLayout({ travel_mode: mode })).toBe(layout);
  });

  it('draws the timeline in the line colour, or 999999 then 888888 without one that reads', () => {
    // The '#' is stripped before parsing. Null skips the parser, whereas 'green' must make fromHex
    // throw, since only the catch leads on to the neutral pair.
    expect(timelineColours(t({ line_color: '#2e7d32' }))).toEqual([0xff2e7d32, 0xff2e7d32]);
    for (const line_color of [null, 'green', '', '#'])
      expect(timelineColours(t({ line_color }))).toEqual([0xff999999, 0xff888888]);
  });

  it('counts the stops with a comma and two blanks before the distance', () => {
    expect(stopsText(t({ num_stops: '7', distance: '3.2 km' }))).toBe('7 Stops,  3.2 km');
  });

  // Only a train is labelled by its line name; other vehicles join agency and short name around "
  // # ", which stays even when both are absent. A tram keeps its own vehicle name on the kind
  // chip, and a step with no vehicle name shows "-".
  it.each([
    [t({ vehicle_name: 'Bus', line_agencies: 'ZTC', line_shortname: '522' }), 'Bus', 'ZTC # 522'],
    [t({ vehicle_name: 'Bus', line_shortname: '522' }), 'Bus', ' # 522'],
    [t({ vehicle_name: 'Bus' }), 'Bus', ' # '],
    [
      t({ vehicle_name: 'Train', line_name: 'Zarvel - Ostrana Passenger' }),
      'Train',
      'Zarvel - Ostrana Passenger',
    ],
    [t({ vehicle_name: 'Train' }), 'Train', ''],
    [t({ vehicle_name: 'Tram', line_agencies: 'ZTC', line_shortname: 'T3' }), 'Tram', 'ZTC # T3'],
    [t({}), '-', ' # '],
  ])('%j: kind chip %j, line label %j', (step, kind, label) => {
    // toMatchObject compares just the named fields, so the chip's gradient is left out of this
    // check.
    expect(gettransport_icon(step)).toMatchObject({ kind: 'label', label: kind });
    expect(gettransport_name(step)).toMatchObject({ kind: 'label', label });
  });

  it('gives a step that is not transit its mode icon in both chips', () => {
    expect(gettransport_icon({ travel_mode: 'WALKING' })).toEqual({ kind: 'icon', code: 0xf0583 });
    expect(gettransport_name({ travel_mode: 'WALKING' })).toEqual({ kind: 'icon', code: 0xf0583 });
  });
});
