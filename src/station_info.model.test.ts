/*
 * Passes three listings through stationRows and compares whole records, so trimming and badge
 * colour are checked together.
 */
import { describe, expect, it } from 'vitest';
import { stationRows } from './station_info.model';

describe('station list rows', () => {
  it('trims the texts and colours the badge by the trimmed line id, aqua outside "1" to "10"', () => {
    const rows = stationRows([
      { name: ' Zarva Bank ', lineId: ' 4 ', hindi: ' ज़र्वा बैंक ', code: ' ZRVB ' },
      { name: 'Lantern Gate', lineId: '1', hindi: 'लालटेन गेट', code: 'LNTG' },
      { name: 'Ostrana Sector 51', lineId: '11', hindi: 'ओस्ट्राना', code: 'AQUA01' },
    ]);
    // The id " 4 " gets its colour despite the spaces, while "11" lies past the last known id and
    // falls back to aqua, 0xff00ffff.
    expect(rows).toEqual([
      { name: 'Zarva Bank', hindi: 'ज़र्वा बैंक', colour: 0xff005eff, code: 'ZRVB' },
      { name: 'Lantern Gate', hindi: 'लालटेन गेट', colour: 0xffc94534, code: 'LNTG' },
      { name: 'Ostrana Sector 51', hindi: 'ओस्ट्राना', colour: 0xff00ffff, code: 'AQUA01' },
    ]);
  });
});
