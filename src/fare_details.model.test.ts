import { describe, expect, it, vi } from 'vitest';
import { everyLine, installMetroFixture, station } from '../tests/fixtures/metro_fixture';
import { fareCalc } from './fare_details.model';
import { NoRouteError, all } from './ui/algo/route_copy';

const lines = everyLine({
  red: [station('R1', 'RD01'), station('R2', 'RD02')],
  blue: [station('R2', 'BL09')],
});

/**
 * Ignores the two station names fareCalc passes; only `path` is set because fareCalc reads nothing
 * else of the route.
 */
const routeOf = (path: string[]) => async () => Object.assign(new all(), { path });

describe('fare details fareCalc', () => {
  it('prices the catalogue codes of the route', async () => {
    installMetroFixture({ lines });
    const BS = { fetch_TimeDistance: vi.fn(async () => ['6.5', '00:05:00', ''] as [string, string, string]) };
    expect(await fareCalc('R1', 'R2', BS, routeOf(['R1', 'R2']))).toBe('30');
    // R2 is on blue first in the catalogue, so its blue code is asked.
    expect(BS.fetch_TimeDistance).toHaveBeenCalledWith('RD01', 'BL09');
  });

  it.each([
    ['there is no route', () => Promise.reject(new NoRouteError('none')), NoRouteError],
    ['a path station is not in the catalogue', routeOf(['R1', 'Q']), /catalogue/],
  ])('rejects when %s', async (_case, findRoute, error) => {
    installMetroFixture({ lines });
    // An empty distance row would add 0 km and not fail, so the rejection has to come from the
    // route or the catalogue step.
    const BS = { fetch_TimeDistance: async () => [] as [] };
    await expect(fareCalc('R1', 'Q', BS, findRoute)).rejects.toThrow(error);
  });
});
