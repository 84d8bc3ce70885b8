// Pure parts of the place picker: its list (three parallel columns), the rows of a place search,
// the places chosen before, and the address of the device's position from reverse geocoding.
import type { GeocodeResult, PlaceSearchResult } from '../api_data';
import type { LocHistoryRow } from '../history_database';
import type { Located } from './locate';

/**
 * What the place picker closes with. `latlong` is "lat,lng": a place found by text search has a
 * blank after the comma ("19.21, 80.7"), the device's position none.
 */
export interface PlacePickerResult {
  title: string;
  subtitle: string;
  latlong: string;
  /** A searched place whose address ran over lines: the subtitle with its line breaks kept. */
  address?: string;
}

/** The listed places: one entry per place in each of the three columns. */
export interface PlaceColumns {
  titles: string[];
  subtitles: string[];
  positions: string[];
  /** Searched places: each subtitle with the answer's line breaks ("<br/>") kept. */
  addresses?: string[];
}

export const MSG_SEARCH_EMPTY = 'Search must not be empty';
export const MSG_SEARCH_FAILED = 'problem fetching data from server';
export const MSG_LOCATION_DENIED = 'Location permissions are denied';
export const MSG_LOCATION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';
export const MSG_NO_FIX = 'Unable to get current location. please try again later';
export const MSG_NO_ADDRESS = 'No data fetched from current location . search location Manually';

/** The message of a "Current Location" tap that found no position, or null when it found one. */
export function locatedMessage(located: Located): string | null {
  if (located.kind === 'refused')
    return located.reason === 'deniedForever' ? MSG_LOCATION_DENIED_FOREVER : MSG_LOCATION_DENIED;
  if (located.kind === 'noFix') return MSG_NO_FIX;
  return null;
}

export function emptyColumns(): PlaceColumns {
  return { titles: [], subtitles: [], positions: [] };
}

/** The stored places, in the order received, appended to the columns. */
export function historyColumns(
  rows: readonly LocHistoryRow[],
  into: PlaceColumns = emptyColumns(),
): PlaceColumns {
  const out = { titles: [...into.titles], subtitles: [...into.subtitles], positions: [...into.positions] };
  for (const row of rows) {
    out.titles.push(row.name);
    out.subtitles.push(row.subtitle);
    out.positions.push(row.latlong);
  }
  return out;
}

/** A list of values written as text, as the place search's positions are: "19.21, 80.7". */
function listText(values: readonly unknown[]): string {
  return values.map((v) => String(v)).join(', ');
}

/**
 * A result's position as listed ("19.21, 80.7"), the empty text when it has none, or null when what
 * it holds is not a latitude and a longitude.
 */
function positionText(position: readonly number[] | string | null | undefined): string | null {
  if (position === undefined) return '';
  if (position === null) return null;
  const text = (Array.isArray(position) ? listText(position) : String(position)).replace(/[[\]]/g, '').trim();
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lat, lng] = parts.map(Number);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? text : null;
}

/**
 * The columns a place-search answer gives: `failed` when there is no answer or no "results" list,
 * or no result is a place; `none` when the list is empty (the picker keeps its rows). A result
 * that is not a place is left out: one without a title, or whose position is not a latitude and a
 * longitude.
 */
export function searchColumns(
  answer: PlaceSearchResult | null | undefined,
): { kind: 'failed' } | { kind: 'none' } | { kind: 'rows'; columns: PlaceColumns } {
  if (!answer || !Array.isArray(answer.results)) return { kind: 'failed' };
  if (answer.results.length === 0) return { kind: 'none' };
  const columns = { ...emptyColumns(), addresses: [] as string[] };
  for (const item of answer.results) {
    if (typeof item !== 'object' || item === null) continue;
    const position = positionText(item.position);
    if (typeof item.title !== 'string' || item.title.trim() === '' || position === null) continue;
    columns.titles.push(item.title);
    const vicinity = item.vicinity == null ? '' : String(item.vicinity);
    columns.subtitles.push(vicinity.replaceAll('<br/>', ' '));
    columns.addresses.push(vicinity.replaceAll('<br/>', '\n'));
    columns.positions.push(position);
  }
  return columns.titles.length === 0 ? { kind: 'failed' } : { kind: 'rows', columns };
}

/** The result of choosing row i. */
export function chosenPlace(columns: PlaceColumns, i: number): PlacePickerResult {
  const place = { title: columns.titles[i], subtitle: columns.subtitles[i], latlong: columns.positions[i] };
  const address = columns.addresses?.[i];
  return address === undefined || address === place.subtitle ? place : { ...place, address };
}

const typesText = (types: unknown): string => (Array.isArray(types) ? `[${listText(types)}]` : String(types));

/**
 * The device's position as a place: the first geocoding result of a street ("route" or
 * "street_address" among its types), titled by its sublocalities joined with " , " (or its
 * formatted address when it has none). Null when no result qualifies.
 */
export function addressOfPosition(
  results: readonly GeocodeResult[] | null | undefined,
  latitude: number,
  longitude: number,
): PlacePickerResult | null {
  if (!Array.isArray(results)) return null;
  const street = results.find((r) => {
    const t = typesText(r?.types);
    return t.includes('route') || t.includes('street_address');
  });
  if (!street) return null;
  const address = String(street.formatted_address ?? '');
  type Component = NonNullable<GeocodeResult['address_components']>[number];
  const components: Component[] = Array.isArray(street.address_components) ? street.address_components : [];
  const sublocalities = components
    .filter((c) => typesText(c?.types).includes('sublocality'))
    .map((c) => String(c.long_name ?? ''));
  return {
    title: sublocalities.length > 0 ? sublocalities.join(' , ') : address,
    subtitle: address,
    latlong: `${String(latitude)},${String(longitude)}`,
  };
}
