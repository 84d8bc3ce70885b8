// The app's four web-service requests: reverse geocoding and transit directions (web-maps
// service), place search (places service) and line status (the metro operator's backend). Each
// sends one GET and hands the decoded answer to the screen; any failure, including the HTTP
// layer's time-out, gives the operation's empty result instead of an error.
import { config } from './config';
import { platform } from './platform/registry';
import { UtilsData } from './utils';
import { noteSwallowed } from './platform/dev_log';

/** One item of the reverse-geocoding answer's "results" (the keys the screens read). */
export interface GeocodeResult {
  types?: string[];
  formatted_address?: string;
  address_components?: { long_name?: string; short_name?: string; types?: string[] }[];
}

/** One item of the place search's "results". */
export interface PlaceSearchItem {
  title?: string;
  vicinity?: string;
  /** Null when the answer sends a position that is neither a list of numbers nor a text. */
  position?: number[] | string | null;
}

/** The whole place-search answer; an item that is not an entry is null. */
export interface PlaceSearchResult {
  results?: (PlaceSearchItem | null)[];
}

/** One metro line of the line-status answer's "data". */
export interface LineStatusItem {
  name?: string;
  line_color?: string;
  primary_color_code?: string;
  status?: string;
}

const LINE_STATUS_FIELDS = ['name', 'line_color', 'primary_color_code', 'status'] as const;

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

/** Whether a decoded JSON value is an object of keys (not null, not a list). */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A text field of a service's answer: a text as it is, a finite number as written; anything else
 * (an object, a list, true) reads as absent. Nothing of the value is walked, however deep it is.
 */
export function answerText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The texts among a list's items (a list of type names), or absent when it is not a list. */
function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

/** Only the named text fields of an answer's entry, each present when it holds a text. */
function textFields<K extends string>(
  entry: Record<string, unknown>,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const text = answerText(entry[key]);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

function geocodeResultOf(r: unknown): GeocodeResult {
  if (!isMap(r)) return {};
  const components = Array.isArray(r.address_components)
    ? r.address_components.filter(isMap).map((c) => ({
        ...textFields(c, ['long_name', 'short_name'] as const),
        types: textList(c.types),
      }))
    : undefined;
  return {
    ...textFields(r, ['formatted_address'] as const),
    types: textList(r.types),
    address_components: components,
  };
}

/** A place's position: a list of numbers, or a text as sent; absent when none is sent, else null. */
function positionOf(value: unknown): number[] | string | null | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value))
    return value.every((v) => typeof v === 'number' && Number.isFinite(v)) ? value : null;
  return answerText(value) ?? null;
}

function placeOf(item: unknown): PlaceSearchItem | null {
  if (!isMap(item)) return null;
  const position = positionOf(item.position);
  return {
    ...textFields(item, ['title', 'vicinity'] as const),
    ...(position === undefined ? {} : { position }),
  };
}

/** GET and decode JSON; a status outside 200-299, a network failure, a time-out or an abort throws. */
async function getJson(
  url: string,
  headers?: Record<string, string>,
  signal?: AbortSignal,
): Promise<unknown> {
  const res = await platform().http.get(url, headers, signal);
  if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
  return JSON.parse(res.body) as unknown;
}

// Each call takes the signal of the work that asks for it: once that work is no longer wanted the
// request is dropped, and the call answers as it does on any other failure.
export class Apidata {
  /** The "results" of reverse geocoding the position, or null on any failure. */
  static async addressApi(
    latitude: string,
    longitude: string,
    signal?: AbortSignal,
  ): Promise<GeocodeResult[] | null> {
    try {
      const url =
        `${config.mapsBase}/maps/api/geocode/json?latlng=${queryValue(latitude)},${queryValue(longitude)}` +
        `&key=${queryValue(config.geocodingKey)}`;
      const answer = await getJson(url, undefined, signal);
      return isMap(answer) && Array.isArray(answer.results) ? answer.results.map(geocodeResultOf) : null;
    } catch (e) {
      noteSwallowed('api_data: getJson', e);
      return null;
    }
  }

  /** The place-search answer for a text, ranked around the search centre, or null on any failure. */
  static async serachStation(
    text: string,
    appId: string,
    appCode: string,
    signal?: AbortSignal,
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
      const answer = await getJson(
        `${config.placesBase}/places/v1/autosuggest?${query}`,
        PLACES_HEADERS,
        signal,
      );
      if (!isMap(answer)) return null;
      return Array.isArray(answer.results) ? { results: answer.results.map(placeOf) } : {};
    } catch (e) {
      noteSwallowed('api_data: getJson (2)', e);
      return null;
    }
  }

  /** The "data" list of the line-status answer, or an empty list on any failure. */
  static async lineStatus(signal?: AbortSignal): Promise<LineStatusItem[]> {
    try {
      const answer = await getJson(`${config.operatorApiBase}/mobile/api/v2/en/line_list`, undefined, signal);
      if (!isMap(answer) || !Array.isArray(answer.data)) return [];
      return answer.data.filter(isMap).map((item) => textFields(item, LINE_STATUS_FIELDS));
    } catch (e) {
      noteSwallowed('api_data: lineStatus', e);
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
    signal?: AbortSignal,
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
      const answer = await getJson(url, undefined, signal);
      return isMap(answer) ? (answer as DirectionsResponse) : null;
    } catch (e) {
      noteSwallowed('api_data: lineStatus (2)', e);
      return null;
    }
  }

  /** Whole seconds from 1970-01-01 00:00:00 UTC to the moment (fraction dropped); the same everywhere. */
  static GoogleMapsDepartureTime(moment: Date): number {
    return Math.trunc(moment.getTime() / 1000);
  }
}
