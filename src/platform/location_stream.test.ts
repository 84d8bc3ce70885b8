/*
 * Checks the distance formula against arcs of known length, then the two rules a position stream
 * adds to raw fixes: the distance filter and the time limit. A scripted or emitted fix goes
 * through the fake location to the callbacks, while fake timers decide when the limit runs out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { distanceBetween, EARTH_RADIUS_M } from './distance';
import { FakeLocation } from './fakes';
import { LocationTimeoutError } from './location_stream';
import type { Position } from './types';

describe('distance', () => {
  it.each([
    [19.21, 80.75, 19.21, 80.75, 0],
    [0, 0, 0, 1, (EARTH_RADIUS_M * Math.PI) / 180],
    [0, 0, 1, 0, (EARTH_RADIUS_M * Math.PI) / 180],
    [0, 0, 0, 180, EARTH_RADIUS_M * Math.PI],
    [90, 0, -90, 0, EARTH_RADIUS_M * Math.PI],
    [19.0, 80.0, 19.5, 81.0, 118924.12],
  ])('from (%f, %f) to (%f, %f) is %f m', (lat1, lon1, lat2, lon2, metres) => {
    // A precision of -1 allows a difference of less than 5 m. The second check swaps the two
    // points, as the distance must not depend on direction.
    expect(distanceBetween(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, -1);
    expect(distanceBetween(lat2, lon2, lat1, lon1)).toBeCloseTo(metres, -1);
  });
});

describe('position stream', () => {
  afterEach(() => vi.useRealTimers());
  const at = (latitude: number, longitude: number): Position => ({ latitude, longitude, accuracy: 5 });

  it('drops fixes closer than the distance filter to the last reported one', async () => {
    vi.useFakeTimers();
    const location = new FakeLocation();
    // With a 100 m filter, the second fix is about 11 m from the first and is dropped; the third,
    // about 111 m away, is reported. The fourth is some 133 m from the first but only 22 m from
    // the third, so it is dropped: distance counts from the last reported fix.
    location.script = [at(19.2, 80.7), at(19.2001, 80.7), at(19.201, 80.7), at(19.2012, 80.7)];
    const seen: Position[] = [];
    location.watchPosition({ distanceFilter: 100 }, (p) => seen.push(p), vi.fn());
    await vi.waitFor(() => expect(location.watches).toHaveLength(1));
    // Every scripted fix has come.
    vi.runAllTimers();
    expect(seen.map((p) => p.latitude)).toEqual([19.2, 19.201]);
    expect(await location.getLastKnownPosition()).toEqual(at(19.201, 80.7));
  });

  it('fails once the time limit passes without a fix, and reports nothing after a cancel', () => {
    vi.useFakeTimers();
    const location = new FakeLocation();
    const onPosition = vi.fn();
    const onError = vi.fn();
    location.watchPosition({ timeLimit: 1000 }, onPosition, onError);
    // The fix at 900 ms starts the limit again, so it ends at 1900 ms: nothing has failed at 1800,
    // and the last 100 ms bring the error.
    vi.advanceTimersByTime(900);
    location.emit(at(1, 1));
    vi.advanceTimersByTime(900);
    expect(onError).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(onError).toHaveBeenCalledWith(expect.any(LocationTimeoutError));
    location.emit(at(2, 2));
    expect(onPosition).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    // One mock takes both callbacks, so a single check covers a late fix and a late time-out.
    const sub = location.watchPosition({ timeLimit: 1000 }, later, later);
    sub.cancel();
    location.emit(at(3, 3));
    vi.advanceTimersByTime(2000);
    expect(later).not.toHaveBeenCalled();
  });
});
