/*
 * Checks that the three table columns, nearest stations, names and addresses, are joined by
 * position into trimmed cards.
 */
import { describe, expect, it } from 'vitest';
import { touristCards } from './tourist_guide.model';

describe('tourist place cards', () => {
  // The second nearest value is two blanks, which trim to nothing, so it gives "Not Available"
  // just as the third does.
  it('one card per place name, trimmed, "Not Available" without nearest stations', () => {
    expect(
      touristCards([
        ['Zarva Bank, Lantern Gate', '  ', ''],
        [' Old Fort ', 'Glass House', 'River Walk'],
        [' Fort Road ', 'Hill Street', 'Quay'],
      ]),
    ).toEqual([
      { name: 'Old Fort', nearest: 'Zarva Bank, Lantern Gate', address: 'Fort Road' },
      { name: 'Glass House', nearest: 'Not Available', address: 'Hill Street' },
      { name: 'River Walk', nearest: 'Not Available', address: 'Quay' },
    ]);
  });

  it('an empty table gives no cards', () => {
    expect(touristCards([[], [], []])).toEqual([]);
  });
});
