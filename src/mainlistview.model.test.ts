/*
 * Checks the pure functions behind the home screen against literal results, without rendering
 * anything. The version cases go through isUpdateAnnounced, which turns both texts into numbers
 * before it compares them. The tile heights computed in one test feed straight into
 * masonryColumns, so a changed offset can alter both expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  cardShapePath,
  isUpdateAnnounced,
  masonryColumns,
  storeLink,
  tileHeight,
  versionNumber,
} from './mainlistview.model';

describe('the update check compares versions with their dots removed, as one number', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['2.1.4', '2.1.4', false],
    ['2.1.4', '2.1.3', false],
    ['1.9.9', '1.10.0', true], // 199 < 1100
    ['1.2.10', '1.3.0', false], // 1210 is not less than 130
    [' 1.0.0 ', ' 1.0.1\n', true],
    ['1.0.0', '', false],
    ['1.0.0', 'soon', false],
    ['1.0.0', '1.0.1-beta', false],
  ])('installed %j, announced %j: strip %s', (installed, announced, strip) => {
    // A text that yields no number makes the result false: '1.0.1-beta' becomes '101-beta', which
    // fails the digits-only test.
    expect(isUpdateAnnounced(installed, announced)).toBe(strip);
  });

  it('reads 2.1.4 as 214 and refuses a text that is no number', () => {
    expect(versionNumber('2.1.4')).toBe(214);
    // Without its dots this text is empty and has no digit to match.
    expect(versionNumber('..')).toBeNull();
  });
});

describe('menu tiles', () => {
  it.each([
    ['phone', [180, 210, 220, 220, 180, 170, 220, 180, 180]],
    ['tablet', [400, 430, 440, 440, 400, 390, 440, 400, 400]],
  ] as const)(
    'a %s has these heights, each tile in the column that is shorter at that moment',
    (device, heights) => {
      const h = Array.from({ length: 9 }, (_, i) => tileHeight(i, device));
      expect(h).toEqual(heights);
      // 180 | 210 -> 220 left (180 < 210) -> 220 right (400 > 210) -> ...; a tablet's columns are
      // the same, which lets the style sheet alone switch the heights.
      expect(masonryColumns(h)).toEqual([
        [0, 2, 4, 6],
        [1, 3, 5, 7, 8],
      ]);
    },
  );
});

describe('the card painter sweep', () => {
  it('follows the card corners on the right and curves down to the bottom-left', () => {
    // With the default radius of 24 the corners start at 100 - 24 = 76 and 180 - 24 = 156, and the
    // top edge ends at 100 - 36 = 64.
    expect(cardShapePath(100, 180)).toBe(
      'M0 180 L76 180 Q100 180 100 156 L100 24 Q100 0 76 0 L64 0 Q-24 48 0 180 Z',
    );
  });
});

describe('store links', () => {
  it('opens the Android store by package on Android and the App Store elsewhere', () => {
    expect(storeLink('android', 'city.zarvel.metroinfo', '1600000001')).toBe(
      'market://details?id=city.zarvel.metroinfo',
    );
    expect(storeLink('ios', 'city.zarvel.metroinfo', '1600000001')).toBe(
      'itms-apps://itunes.apple.com/app/id1600000001',
    );
  });
});
