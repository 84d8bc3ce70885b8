/*
 * Feeds form values to onSubmit and compares the whole outcome, which is either a message or a
 * request. The cases build on one valid form and override a few fields, so an outcome can be
 * traced to the fields named in its row. The departure label is checked separately with dates
 * built from local parts, so the expected clock times hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { departureLabel, onSubmit, type DirectionForm } from './direction.model';

const departure = new Date(2026, 2, 5, 9, 7);
const form = (over: Partial<DirectionForm> = {}): DirectionForm => ({
  fromName: 'Zarva Bank Metro Station',
  toName: 'Velmor Sector 21',
  fromSubtitle: 'Zarva Bank Road',
  toSubtitle: '',
  fromPosition: '19.2343, 80.8071',
  toPosition: '19.183, 80.6473',
  departure,
  bus: true,
  metro: true,
  train: true,
  preference: 'best_route',
  ...over,
});

describe('submitting the directions form', () => {
  // The checks run in order and the first failure wins, so the row with both ends unset reports
  // the start. The last row differs in its address yet is refused, because bare names are compared
  // before addresses are joined on.
  it.each([
    [{ fromName: 'From' }, 'Start must not be empty'],
    [{ fromName: 'From', toName: 'To' }, 'Start must not be empty'],
    [{ toName: 'To' }, 'End must not be empty'],
    [{ toName: 'Zarva Bank Metro Station', toSubtitle: 'elsewhere' }, 'Start and End can not be same'],
  ])('%j is refused with "%s"', (over, message) => {
    expect(onSubmit(form(over))).toEqual({ message });
  });

  it('hands on the names with their addresses, the positions as chosen and the departure of the form', () => {
    expect(onSubmit(form())).toEqual({
      request: {
        fromName: 'Zarva Bank Metro Station, Zarva Bank Road',
        toName: 'Velmor Sector 21',
        fromPosition: '19.2343, 80.8071',
        toPosition: '19.183, 80.6473',
        departure,
        mode: 'transit',
        transitModes: ['bus', 'subway', 'train', 'tram', 'rail'],
        routingPreference: '',
      },
    });
  });

  // With every box unticked, tram and rail still remain, since they are appended unconditionally.
  it.each([
    [
      { bus: false, metro: false, train: false, preference: 'less_walking' },
      ['tram', 'rail'],
      'less_walking',
    ],
    [{ metro: false, preference: 'fewer_transfers' }, ['bus', 'train', 'tram', 'rail'], 'fewer_transfers'],
  ] as const)('%j sends the modes %j and the preference %s', (over, modes, preference) => {
    const out = onSubmit(form(over));
    expect(out).toMatchObject({ request: { transitModes: modes, routingPreference: preference } });
  });
});

describe('the departure label', () => {
  it.each([
    [new Date(2026, 2, 5, 9, 7), '05-Mar-2026 – 9:07 AM'],
    [new Date(2026, 11, 31, 23, 59), '31-Dec-2026 – 11:59 PM'],
  ])('%s reads %s with an en dash', (moment, label) => {
    expect(departureLabel(moment)).toBe(label);
  });
});
