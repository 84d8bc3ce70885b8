// The parking form's check and the rate card's fixed data.
import { config } from './config';

export const MSG_PARKING_EMPTY = 'Source Station can not be left empty.';

/** `onSubmit`'s check: the message to show, or null when the rate card may open. */
export function checkParking(chosen: string): string | null {
  return chosen.trim() === '' ? MSG_PARKING_EMPTY : null;
}

export const VEHICLE_TABS = ['CAR', 'TWO WHEELER', 'CYCLE'] as const;

const RATE_CARD: readonly (readonly [string, string, string, string])[] = [
  ['Up to 6 hrs', 'Rs. 30/-', 'Rs. 15/-', 'Rs. 5/-'],
  ['Up to 12 hrs', 'Rs. 50/-', 'Rs. 25/-', 'Rs. 5/-'],
  ['More than 12 hrs up to 24 hrs(Night Charges Extra)', 'Rs. 60/-', 'Rs. 30/-', 'Rs. 10/-'],
  ['Daily', 'Rs. 60/-', 'Rs. 30/-', 'Rs. 10/-'],
  ['Monthly', 'Rs. 1200/-', 'Rs. 600/-', 'Rs. 70/-'],
  ['Night Charges Daily(Extra)', 'Rs. 60/-', 'Rs. 30/-', 'Rs. 10/-'],
  ['Night Charges Monthly(Extra)', 'Rs. 1200/-', 'Rs. 600/-', 'Rs. 70/-'],
];

/** `pricingList`: [duration, rate] of the seven rows; 0 car, 1 two wheeler, any other cycle. */
export function pricingList(index: number): [string, string][] {
  const column = index === 0 ? 1 : index === 1 ? 2 : 3;
  return RATE_CARD.map((row) => [row[0].trim(), row[column].trim()]);
}

export const PARKING_NOTE = 'Parking at Airport line and basement parkings (Orbit city, Kalpa Place)';
export const PARKING_PAGE_TITLE = 'Parking Details';
export const parkingPageUrl = (): string => `${config.operatorSiteBase}/parking-bicycle-facilities`;
