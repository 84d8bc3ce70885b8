// Finding the stations near a position: the radius of the form, the position request with its
// checks, the scan of the station table and the street address of the position.
import type { GeocodeResult } from './api_data';
import type { StationPlace } from './database_vktb';
import type { LocationService, Position } from './platform/types';
import type { PlacePair } from './station_info_options.model';
import { locate } from './ui/locate';
import { noteSwallowed } from './platform/dev_log';

export const RADIUS_MIN = 2;
export const RADIUS_MAX = 30;
export const RADIUS_START = 5;

/** The radius a slider value stands for: the nearest whole kilometre within 2 to 30. */
export function roundRadius(value: number): number {
  return Math.min(RADIUS_MAX, Math.max(RADIUS_MIN, Math.round(value)));
}

/** [name, line id, km as decimal text, latitude, longitude, Hindi name, station code]. */
export type NearbyStationRow = [string, string, string, string, string, string, string];

/** A decimal text as a number; anything else (blank, "abc", "1,5") is NaN. */
export function parseDecimal(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : NaN;
}

export type Distance = (lat1: number, lon1: number, lat2: number, lon2: number) => number;

/**
 * The scan of `getdata`: every station within the radius of the position, nearest first (ties
 * keep table order). A station whose distance or the radius is not a number is skipped; no
 * position, or a coordinate that does not parse, ends the scan with the rows found so far.
 */
export function nearbyStations(
  stations: readonly StationPlace[],
  latitude: number | null,
  longitude: number | null,
  radiusText: string,
  distanceBetween: Distance,
): NearbyStationRow[] {
  const result: NearbyStationRow[] = [];
  const byDistance = () => result.sort((a, b) => Number(a[2]) - Number(b[2]));
  if (latitude === null || longitude === null) return result;
  for (const s of stations) {
    const lat = parseDecimal(s.latitude);
    const lng = parseDecimal(s.longitude);
    if (Number.isNaN(lat) || Number.isNaN(lng)) return byDistance();
    const km = distanceBetween(latitude, longitude, lat, lng) / 1000;
    const radius = parseDecimal(radiusText);
    if (Number.isNaN(km) || Number.isNaN(radius)) continue;
    if (km <= radius) result.push([s.name, s.lineId, String(km), s.latitude, s.longitude, s.hindi, s.code]);
  }
  return byDistance();
}

/** The distance of a row as shown: two decimals and " KMs" (0.4 km shows as "0.40 KMs"). */
export function distanceText(km: string): string {
  return `${Number(km).toFixed(2)} KMs`;
}

/** A list as the types of a result are compared: "[route, political]". */
const listText = (list: unknown): string => (Array.isArray(list) ? `[${list.join(', ')}]` : String(list));

/**
 * The address of the first result of type "route" or "street_address": its sublocalities joined
 * by " , ", else its formatted address; null when no result has either type.
 */
export function addressOf(results: readonly GeocodeResult[] | null): string | null {
  if (!results) return null;
  const found = results.find((r) => {
    const types = listText(r?.types);
    return types.includes('route') || types.includes('street_address');
  });
  if (!found) return null;
  const sublocalities = (found.address_components ?? [])
    .filter((c) => listText(c?.types).includes('sublocality'))
    .map((c) => c.long_name ?? '')
    .join(' , ');
  if (sublocalities !== '') return sublocalities;
  return typeof found.formatted_address === 'string' ? found.formatted_address : null;
}

/** The name of the start of directions from a position whose address is not known. */
export const CURRENT_LOCATION = 'Current Location';

/** The origin handed to a station's options: [address, "lat,lng"] of the device's position. */
export function originOf(address: string | null, position: Position): PlacePair {
  return [address ?? CURRENT_LOCATION, `${position.latitude},${position.longitude}`];
}

/** A picked place's "lat,lng" (a blank after the comma or not) as two numbers. */
export function parseLatLong(latlong: string): [number, number] {
  const [lat, lng] = latlong.split(',');
  return [parseDecimal(lat), parseDecimal(lng)];
}

export const MSG_SERVICES_OFF = 'Location services are disabled.';
export const MSG_DENIED = 'Location permissions are denied.';
export const MSG_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';
export const MSG_NO_STATION =
  "No Metro station found in the given range, kindly increase the range & ensure you're connected to internet with location service enabled.";

/** Time allowed for the first fix. */
export const FIX_TIME_LIMIT_MS = 20_000;

export type PositionOutcome =
  { kind: 'refused'; message: string } | { kind: 'position'; position: Position | null };

const REFUSALS = {
  servicesOff: MSG_SERVICES_OFF,
  denied: MSG_DENIED,
  deniedForever: MSG_DENIED_FOREVER,
} as const;

/**
 * `dataprocess`'s position request: the checks of the location service and its permission, then
 * the first fix of a position stream; on any error the last known position (which may be none).
 * `track` receives the subscription so that the caller can cancel it when the screen closes.
 */
export async function requestPosition(
  location: LocationService,
  track: (cancel: () => void) => void = () => {},
): Promise<PositionOutcome> {
  const located = await locate(location, { checkService: true, timeLimit: FIX_TIME_LIMIT_MS, track });
  if (located.kind === 'refused') return { kind: 'refused', message: REFUSALS[located.reason] };
  if (located.kind === 'position') return located;
  try {
    return { kind: 'position', position: await location.getLastKnownPosition() };
  } catch (e) {
    noteSwallowed('nearest_metro_station.model: last known position', e);
    return { kind: 'position', position: null };
  }
}
