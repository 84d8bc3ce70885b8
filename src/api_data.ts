// The app's four web-service requests: reverse geocoding and transit directions (web-maps
// service), place search (places service) and line status (the metro operator's backend). Each
// sends one GET and hands the decoded answer to the screen; any failure, including the HTTP
// layer's time-out, gives the operation's empty result instead of an error.
import { config } from './config';
import { platform } from './platform/registry';
import { UtilsData } from './utils';

/** One item of the reverse-geocoding answer's "results" (the keys the screens read). */
export interface GeocodeResult {
  types?: string[];
  formatted_address?: string;
  address_components?: { long_name?: string; short_name?: string; types?: string[] }[];
  [key: string]: unknown;
}

/** One item of the place search's "results". */
export interface PlaceSearchItem {
  title?: string;
  vicinity?: string;
  position?: number[];
  [key: string]: unknown;
}

/** The whole place-search answer. */
export interface PlaceSearchResult {
  results?: PlaceSearchItem[];
  [key: string]: unknown;
}

/** One metro line of the line-status answer's "data". */
export interface LineStatusItem {
  name?: string;
  line_color?: string;
  primary_color_code?: string;
  status?: string;
  [key: string]: unknown;
}

/** The whole transit-directions answer, returned also when its "status" reports an error. */
export interface DirectionsResponse {
  status?: string;
  routes?: Record<string, unknown>[];
  available_travel_modes?: string[];
  error_message?: string;
  [key: string]: unknown;
}

const PLACES_HEADERS = { 'Accept-Encoding': 'gzip', 'Accept-Language': 'en-US,en;q=0.9' };

/** Percent-encodes, from its UTF-8 bytes, every character that `keep` does not accept. */
function percentEncode(text: string, keep: RegExp, blank = '%20'): string {
  const utf8 = new TextEncoder();
  let out = '';
  for (const ch of text) {
    if (keep.test(ch)) out += ch;
    else if (ch === ' ') out += blank;
    else for (const b of utf8.encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * A value inside a URI query: the characters a query may hold stay as they are (so positions keep
 * their "," and ":" and "/" stay); blanks, "|", non-ASCII letters and the like are percent-encoded,
 * and so are "&", "=", "#", "+" and "%", so that a value can never end its parameter early.
 */
export function queryValue(text: string): string {
  return percentEncode(text, /^[A-Za-z0-9\-._~!$'()*,;:@/?]$/);
}

/** A form-encoded value: letters, digits and "-._~" as they are, a blank as "+", the rest encoded. */
export function formValue(text: string): string {
  return percentEncode(text, /^[A-Za-z0-9\-._~]$/, '+');
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** GET and decode JSON; a status outside 200-299, a network failure or a time-out throws. */
async function getJson(url: string, headers?: Record<string, string>): Promise<unknown> {
  const res = await platform().http.get(url, headers);
  if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
  return JSON.parse(res.body) as unknown;
}

export class Apidata {
  /** The "results" of reverse geocoding the position, or null on any failure. */
  static async addressApi(latitude: string, longitude: string): Promise<GeocodeResult[] | null> {
    try {
      const url =
        `${config.mapsBase}/maps/api/geocode/json?latlng=${queryValue(latitude)},${queryValue(longitude)}` +
        `&key=${queryValue(config.geocodingKey)}`;
      const answer = await getJson(url);
      return isMap(answer) && Array.isArray(answer.results) ? (answer.results as GeocodeResult[]) : null;
    } catch {
      return null;
    }
  }

  /** The place-search answer for a text, ranked around the search centre, or null on any failure. */
  static async serachStation(
    text: string,
    appId: string,
    appCode: string,
  ): Promise<PlaceSearchResult | null> {
    try {
      const params: [string, string][] = [
        ['app_code', appCode],
        ['app_id', appId],
        ['at', config.searchCentre],
        ['pretty', 'true'],
        ['result_type', 'address,place'],
        ['q', text],
      ];
      const query = params.map(([k, v]) => `${formValue(k)}=${formValue(v)}`).join('&');
      const answer = await getJson(`${config.placesBase}/places/v1/autosuggest?${query}`, PLACES_HEADERS);
      return isMap(answer) ? (answer as PlaceSearchResult) : null;
    } catch {
      return null;
    }
  }

  /** The "data" list of the line-status answer, or an empty list on any failure. */
  static async lineStatus(): Promise<LineStatusItem[]> {
    try {
      const answer = await getJson(`${config.operatorApiBase}/mobile/api/v2/en/line_list`);
      return isMap(answer) && Array.isArray(answer.data) ? (answer.data as LineStatusItem[]) : [];
    } catch {
      return [];
    }
  }

  /**
   * The transit-directions answer (also when its "status" reports an error), or null when the
   * request fails or the directions key cannot be obtained. `transitModes` is a "|"-joined list;
   * an empty `routingPreference` sends none.
   */
  static async directionAPI(
    origin: string,
    destination: string,
    departure: Date,
    transitModes: string,
    routingPreference: string,
  ): Promise<DirectionsResponse | null> {
    try {
      const key = await UtilsData.getKey('gkey');
      const seconds = Apidata.GoogleMapsDepartureTime(departure);
      if (!Number.isFinite(seconds)) return null;
      let url =
        `${config.mapsBase}/maps/api/directions/json?origin=${queryValue(origin)}` +
        `&destination=${queryValue(destination)}&alternatives=true&sensor=false&mode=transit` +
        `&departure_time=${seconds}&key=${queryValue(key)}&transit_mode=${queryValue(transitModes)}`;
      if (routingPreference !== '') url += `&transit_routing_preference=${queryValue(routingPreference)}`;
      const answer = await getJson(url);
      return isMap(answer) ? (answer as DirectionsResponse) : null;
    } catch {
      return null;
    }
  }

  /** Whole seconds from 1970-01-01 00:00:00 UTC to the moment (fraction dropped); the same everywhere. */
  static GoogleMapsDepartureTime(moment: Date): number {
    return Math.trunc(moment.getTime() / 1000);
  }
}
