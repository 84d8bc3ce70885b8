// Pure parts of the directions search form: the travel preferences, the checks of a submit and the
// values it hands to the route options screen.
import { format } from 'date-fns';
import type { TransitModeList } from './direction_list.model';

/** A place handed to the form: [place name, position], or an empty list for none. */
export type PlacePair = [] | [string, string];

export const FROM_NONE = 'From';
export const TO_NONE = 'To';
export const DEPARTURE_NOW = 'Departure Now';

export const MSG_START_EMPTY = 'Start must not be empty';
export const MSG_END_EMPTY = 'End must not be empty';
export const MSG_SAME = 'Start and End can not be same';

/** The travel preferences in the order offered: label, value, and what the service is sent. */
export const TravelPreferences = [
  { label: 'Best Route', value: 'best_route' },
  { label: 'Less Walking', value: 'less_walking' },
  { label: 'Fewer Transfer', value: 'fewer_transfers' },
] as const;

export type PreferenceValue = (typeof TravelPreferences)[number]['value'];

/** The routing preference sent to the service: none for the best route. */
export function routingPreference(value: PreferenceValue): string {
  return value === 'best_route' ? '' : value;
}

/** The ticked kinds of vehicle, then tram and rail, which are always allowed. */
export function transitModes(bus: boolean, metro: boolean, train: boolean): TransitModeList {
  const modes: TransitModeList = [];
  if (bus) modes.push('bus');
  if (metro) modes.push('subway');
  if (train) modes.push('train');
  modes.push('tram', 'rail');
  return modes;
}

/** A chosen departure as the form shows it: 05-Mar-2026 – 9:07 AM. */
export function departureLabel(moment: Date): string {
  return format(moment, 'dd-MMM-yyyy – h:mm a');
}

/** A place as the route options name it: its name, then ", " and its address when it has one. */
export function placeText(name: string, subtitle: string): string {
  return subtitle === '' ? name : `${name}, ${subtitle}`;
}

export interface DirectionForm {
  fromName: string;
  toName: string;
  fromSubtitle: string;
  toSubtitle: string;
  fromPosition: string;
  toPosition: string;
  departure: Date;
  bus: boolean;
  metro: boolean;
  train: boolean;
  preference: PreferenceValue;
}

/** The eight values the route options screen is opened with. */
export interface DirectionRequest {
  fromName: string;
  toName: string;
  fromPosition: string;
  toPosition: string;
  departure: Date;
  mode: string;
  transitModes: TransitModeList;
  routingPreference: string;
}

/** The form's first failing check as its message, or the request to open. */
export function onSubmit(form: DirectionForm): { message: string } | { request: DirectionRequest } {
  if (form.fromName === FROM_NONE) return { message: MSG_START_EMPTY };
  if (form.toName === TO_NONE) return { message: MSG_END_EMPTY };
  if (form.toName === form.fromName) return { message: MSG_SAME };
  return {
    request: {
      fromName: placeText(form.fromName, form.fromSubtitle),
      toName: placeText(form.toName, form.toSubtitle),
      fromPosition: form.fromPosition,
      toPosition: form.toPosition,
      departure: form.departure,
      mode: 'transit',
      transitModes: transitModes(form.bus, form.metro, form.train),
      routingPreference: routingPreference(form.preference),
    },
  };
}
