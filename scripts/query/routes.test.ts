/*
 * Parses the JSON line that describePair builds and checks it for a pair with a route and for one
 * without. Both tests share one database helper, one backend service and one route function, which
 * the setup builds from the imported network after installing the platform.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BackendService } from '../../src/backend_service';
import { DatabseHelper_VKTB } from '../../src/database_vktb';
import { importNetwork, routesOver } from '../../src/metro_network';
import { createNodePlatform } from '../../src/platform/node';
import { installPlatform } from '../../src/platform/registry';
import { setRouteLogger, type all } from '../../src/ui/algo/route_copy';
import { describePair } from './routes';

const db = new DatabseHelper_VKTB();
const bs = new BackendService();
let route: (s: string, d: string) => all;

beforeAll(async () => {
  installPlatform(createNodePlatform());
  setRouteLogger(null);
  // The service gets the same helper that the tests pass to describePair, as the command's main
  // does.
  bs.db = db;
  route = routesOver(await importNetwork());
});

describe('route dump lines', () => {
  it('lists the route, the trip rows and both fares under fixed keys', async () => {
    const line = JSON.parse(await describePair('Aerovista City', 'Anupam Nagar', route, db, bs));
    // Object.keys follows the order of insertion, so this fixes the order of the keys as well as
    // their names.
    expect(Object.keys(line)).toEqual([
      'src',
      'dst',
      'ok',
      'error',
      'path',
      'interchange',
      'line1',
      'line2',
      'lineEnds',
      'time',
      'trip',
      'fare',
      'fareDetails',
    ]);
    expect(Object.keys(line.trip)).toEqual([
      'stationNames',
      'hindiNames',
      'stationCodes',
      'lineNames',
      'lineColours',
      'interchangeMarks',
      'directionLabels',
      'distanceText',
      'timeText',
      'stationCountText',
      'interchangeCountText',
    ]);
    // Compares just the keys named here; the middle element of lineEnds has to be exactly 0.
    expect(line).toMatchObject({
      ok: true,
      error: null,
      lineEnds: [expect.any(String), 0, expect.any(String)],
    });
    expect(typeof line.time).toBe('number');
    expect(line.fare).toMatch(/^\d+$/);
  });

  it('gives null route fields, fare "0" and no fare details when there is no route', async () => {
    // For an unknown station the route function throws. describePair puts the message into `error`
    // and skips the trip and fare steps, so their starting values appear in the line.
    const line = JSON.parse(await describePair('Aerovista City', 'Nowhere', route, db, bs));
    expect(line).toEqual({
      src: 'Aerovista City',
      dst: 'Nowhere',
      ok: false,
      error: 'Not a station of the network: Nowhere',
      path: null,
      interchange: null,
      line1: null,
      line2: null,
      lineEnds: null,
      time: null,
      trip: null,
      fare: '0',
      fareDetails: null,
    });
  });
});
