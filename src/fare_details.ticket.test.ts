import { describe, expect, it } from 'vitest';
import { discountedFares } from './fare_details.ticket';

describe('ticket fares', () => {
  it.each([
    ['15', '15', '13', '12'],
    ['30', '30', '27', '24'],
    ['60', '60', '54', '48'],
    ['0', '0', '0', '0'],
    ['10', '10', '9', '8'],
  ])('a fare of %s gives %s, %s and %s', (fare, token, smartCard, hours) => {
    expect(discountedFares(fare)).toEqual({ token, smartCard, hours });
  });
});
