// A station's options: its own place and what each option opens.
import type { StationDetailsMap } from './database_vktb';
import { sqlText } from './database_vktb';
import type { DirectionRequest, PlacePair as DirectionPlace } from './direction.model';

/**
 * A place as [name, "lat,lng"], or empty for none. The nearest stations fill an origin in place,
 * so it is a plain array.
 */
export type PlacePair = string[];

/**
 * `getStationInfo`'s place of the station: [station_name, latitude + "," + longitude], or empty
 * when no station row carries the name.
 */
export function stationPlace(row: StationDetailsMap): PlacePair {
  if (row.station_name === undefined || row.latitude === undefined || row.longitude === undefined) return [];
  return [sqlText(row.station_name), `${sqlText(row.latitude)},${sqlText(row.longitude)}`];
}

export const StationOptionTitles = [
  'Direction',
  'First and Last Train Timing',
  'Platforms',
  'Gates and Direction',
  'Contact Numbers',
  'Parking',
] as const;

/** The vehicle kinds asked of the directions service for a trip to a station. */
export const TransitModeList = ['bus', 'subway', 'train', 'tram', 'rail'] as const;

export const MSG_NO_STATION_PLACE = 'The location of this station is not known.';

export type StationOptionTarget =
  | { screen: 'SearchDirection'; start: DirectionPlace; end: DirectionPlace }
  | ({ screen: 'DirectionList' } & DirectionRequest)
  | { screen: 'FirstLastTrainDetails'; name: string; code: string }
  | { screen: 'PlatformGates'; name: string; mode: 'platform' | 'gates' | 'contact'; code: string }
  | { screen: 'ParkingDetails'; name: string }
  | { screen: 'none'; message: string };

/**
 * What the option at `index` opens. The origin is read when the option is tapped, so an origin
 * filled after the screen opened still counts.
 */
export function optionTarget(
  index: number,
  station: { name: string; code: string; origin: PlacePair; place: PlacePair },
  now: () => Date = () => new Date(),
): StationOptionTarget {
  const { name, code, origin, place } = station;
  switch (index) {
    case 0:
      if (place.length < 2) return { screen: 'none', message: MSG_NO_STATION_PLACE };
      if (origin.length === 0) return { screen: 'SearchDirection', start: [], end: [place[0], place[1]] };
      return {
        screen: 'DirectionList',
        fromName: origin[0],
        toName: place[0],
        fromPosition: origin[1] ?? '',
        toPosition: place[1],
        departure: now(),
        mode: 'transit',
        transitModes: [...TransitModeList],
        routingPreference: '',
      };
    case 1:
      return { screen: 'FirstLastTrainDetails', name, code };
    case 2:
      return { screen: 'PlatformGates', name, mode: 'platform', code };
    case 3:
      return { screen: 'PlatformGates', name, mode: 'gates', code };
    case 4:
      return { screen: 'PlatformGates', name, mode: 'contact', code };
    default:
      return { screen: 'ParkingDetails', name };
  }
}
