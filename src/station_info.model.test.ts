/*
 * Checks that stationRows joins four parallel columns into one object per station, index by index.
 */
import { describe, expect, it } from 'vitest';
import { stationRows } from './station_info.model';

describe('station list rows', () => {
  it('trims the texts and colours the badge by the trimmed line id, aqua outside "1" to "10"', () => {
    const rows = stationRows([
      [' Zarva Bank ', 'Lantern Gate', 'Ostrana Sector 51'],
      [' 4 ', '1', '11'],
      [' ज़र्वा बैंक ', 'लालटेन गेट', 'ओस्ट्राना'],
      [' ZRVB ', 'LNTG', 'AQUA01'],
    ]);
    // The id " 4 " finds its colour 0xff005eff only once trimmed; "11" matches no known id and
    // falls back to 0xff00ffff.
    expect(rows).toEqual([
      { name: 'Zarva Bank', hindi: 'ज़र्वा बैंक', colour: 0xff005eff, code: 'ZRVB' },
      { name: 'Lantern Gate', hindi: 'लालटेन गेट', colour: 0xffc94534, code: 'LNTG' },
      { name: 'Ostrana Sector 51', hindi: 'ओस्ट्राना', colour: 0xff00ffff, code: 'AQUA01' },
    ]);
  });
});
