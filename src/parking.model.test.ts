/*
 * Fixes the results of the parking form's check, the rate table and the details link by calling
 * the pure functions directly.
 */
import { describe, expect, it } from 'vitest';
import { checkParking, MSG_PARKING_EMPTY, parkingPageUrl, pricingList } from './parking.model';

describe('parking form check', () => {
  it.each([
    ['', MSG_PARKING_EMPTY],
    ['   ', MSG_PARKING_EMPTY],
    [' Zarva Bank ', null],
  ])('%j gives %j', (chosen, message) => expect(checkParking(chosen)).toBe(message));
});

describe('rate card', () => {
  // Looks a rate up by its exact duration text; an unknown duration gives undefined, which fails
  // the comparison.
  const rate = (vehicle: number, duration: string) => pricingList(vehicle).find(([d]) => d === duration)?.[1];

  it('seven rows in order for every vehicle', () => {
    for (const v of [0, 1, 2]) {
      expect(pricingList(v).map(([d]) => d)).toEqual([
        'Up to 6 hrs',
        'Up to 12 hrs',
        'More than 12 hrs up to 24 hrs(Night Charges Extra)',
        'Daily',
        'Monthly',
        'Night Charges Daily(Extra)',
        'Night Charges Monthly(Extra)',
      ]);
    }
  });

  // Vehicle 7 matches neither 0 nor 1 and so reads the last column, the same as 2.
  it.each([
    [0, 'Monthly', 'Rs. 1200/-'],
    [1, 'Up to 12 hrs', 'Rs. 25/-'],
    [2, 'Up to 6 hrs', 'Rs. 5/-'],
    [2, 'Up to 12 hrs', 'Rs. 5/-'],
    [7, 'Daily', 'Rs. 10/-'],
  ])('vehicle %i, %s: %s', (vehicle, duration, expected) => expect(rate(vehicle, duration)).toBe(expected));

  it("the details page is the operator site's parking page over HTTPS", () => {
    // The pattern leaves the host open but rejects an extra path segment or a trailing slash.
    expect(parkingPageUrl()).toMatch(/^https:\/\/[^/]+\/parking-bicycle-facilities$/);
  });
});
