// Pure parts of the route options screen: the request's origin and destination, the reading of
// the transit-directions answer into route options, and what an option card shows.
import { answerText, isMap, type DirectionsResponse } from './api_data';
import { UtilsData } from './utils';
import { ModeIcons, type Chip } from './ui/chip';
import { noteSwallowed } from './platform/dev_log';

/** A value of an option's record: a text, or null where the answer part it copies is missing. */
export type RecordValue = string | null;

/**
 * The route's figures, read from the route and its first leg. A key is there only when the answer
 * has the part it copies; it holds null when that part holds nothing readable.
 */
export interface RouteOptionInfo {
  overview_polyline?: RecordValue;
  arrival_time?: RecordValue;
  departure_time?: RecordValue;
  distance?: RecordValue;
  duration_value?: RecordValue;
  start_lat?: RecordValue;
  start_lng?: RecordValue;
  end_lat?: RecordValue;
  end_lng?: RecordValue;
}

/** One step of the first leg; the keys after "travel_mode" are a transit step's. */
export interface RouteStep {
  distance?: RecordValue;
  duration?: RecordValue;
  instruction?: RecordValue;
  travel_mode?: RecordValue;
  arrival_stop?: RecordValue;
  arrival_time?: RecordValue;
  departure_stop?: RecordValue;
  departure_time?: RecordValue;
  num_stops?: RecordValue;
  line_agencies?: RecordValue;
  line_color?: RecordValue;
  vehicle_name?: RecordValue;
  line_name?: RecordValue;
  line_shortname?: RecordValue;
}

/** One route of the answer: "info" when it has a leg, "steps" when that leg has steps. */
export interface RouteOption {
  info?: RouteOptionInfo;
  steps?: RouteStep[];
}

/** The transit modes the service may use, from "bus", "subway", "train", "tram", "rail". */
export type TransitModeList = string[];

export const MSG_QUOTA = 'Api Daily data limit exceeded';
export const MSG_NO_DATA = 'No DATA FOUND . Select different travel modes';
/** Shown when no answer came, or none that could be read, so that nothing can be listed. */
export const MSG_NO_ANSWER = 'problem fetching data from server';

export function noRouteMessage(mode: string): string {
  return `No Route Available for ${mode} mode \n Please select different travel modes`;
}

/** "lat, lng" as "lat,lng"; throws when the position has no comma. */
function coordinates(position: string): string {
  const comma = position.indexOf(',');
  if (comma < 0) throw new Error(`Not a position: ${JSON.stringify(position)}`);
  return `${position.slice(0, comma).trim()},${position.slice(comma + 1).trim()}`;
}

/**
 * Origin and destination of the request: the two positions without blanks when both are known,
 * else the two names, an address's line breaks as blanks.
 */
export function directionEndpoints(
  fromName: string,
  toName: string,
  fromPosition: string,
  toPosition: string,
): [string, string] {
  if (fromPosition !== '' && toPosition !== '') return [coordinates(fromPosition), coordinates(toPosition)];
  return [fromName.replaceAll('\n', ' '), toName.replaceAll('\n', ' ')];
}

type Json = Record<string, unknown>;

/** A part of the answer that must be a map when present; anything else is a malformed answer. */
function mapAt(parent: Json, key: string): Json {
  const v = parent[key];
  if (!isMap(v)) throw new Error(`"${key}" is not a map`);
  return v;
}

/** A text of the answer; a value that is not a text or a number reads as missing. */
const text = (v: unknown): RecordValue => answerText(v) ?? null;
const has = (m: Json, key: string) => Object.hasOwn(m, key);

function readInfo(route: Json, leg: Json): RouteOptionInfo {
  const info: RouteOptionInfo = { overview_polyline: text(mapAt(route, 'overview_polyline').points) };
  if (has(leg, 'arrival_time')) info.arrival_time = text(mapAt(leg, 'arrival_time').value);
  if (has(leg, 'departure_time')) info.departure_time = text(mapAt(leg, 'departure_time').value);
  if (has(leg, 'distance')) info.distance = text(mapAt(leg, 'distance').text);
  if (has(leg, 'duration')) info.duration_value = text(mapAt(leg, 'duration').value);
  if (has(leg, 'start_location')) {
    const s = mapAt(leg, 'start_location');
    info.start_lat = text(s.lat);
    info.start_lng = text(s.lng);
  }
  if (has(leg, 'end_location')) {
    const e = mapAt(leg, 'end_location');
    info.end_lat = text(e.lat);
    info.end_lng = text(e.lng);
  }
  return info;
}

function readStep(s: Json): RouteStep {
  const step: RouteStep = {};
  if (has(s, 'distance')) step.distance = text(mapAt(s, 'distance').text);
  if (has(s, 'duration')) step.duration = text(mapAt(s, 'duration').text);
  if (has(s, 'html_instructions')) step.instruction = text(s.html_instructions);
  if (has(s, 'travel_mode')) step.travel_mode = text(s.travel_mode);
  if ((step.travel_mode ?? '').toUpperCase() !== 'TRANSIT' || !has(s, 'transit_details')) return step;
  const d = mapAt(s, 'transit_details');
  if (has(d, 'arrival_stop')) step.arrival_stop = text(mapAt(d, 'arrival_stop').name);
  if (has(d, 'arrival_time')) step.arrival_time = text(mapAt(d, 'arrival_time').value);
  if (has(d, 'departure_stop')) step.departure_stop = text(mapAt(d, 'departure_stop').name);
  if (has(d, 'departure_time')) step.departure_time = text(mapAt(d, 'departure_time').value);
  if (has(d, 'num_stops')) step.num_stops = text(d.num_stops);
  if (!has(d, 'line')) return step;
  const n = mapAt(d, 'line');
  if (Array.isArray(n.agencies) && n.agencies.length > 0) {
    const first: unknown = n.agencies[0];
    step.line_agencies = isMap(first) ? text(first.name) : null;
  }
  if (has(n, 'color')) step.line_color = text(n.color);
  if (has(n, 'vehicle') && has(mapAt(n, 'vehicle'), 'type')) {
    const vehicle = mapAt(n, 'vehicle');
    step.vehicle_name = text(vehicle.name);
    if (vehicle.type === 'HEAVY_RAIL') {
      step.line_name = text(n.name);
      if (has(d, 'trip_short_name')) step.line_shortname = text(d.trip_short_name);
    } else {
      step.line_name = text(n.short_name);
      step.line_shortname = text(n.short_name);
    }
  }
  return step;
}

/** One route of the answer as an option; throws when a part of it is malformed. */
export function routeOptionOf(route: unknown): RouteOption {
  if (!isMap(route)) throw new Error('A route is not a map');
  const legs = route.legs;
  if (legs === undefined || legs === null || (Array.isArray(legs) && legs.length === 0)) return {};
  if (!Array.isArray(legs) || !isMap(legs[0])) throw new Error('Malformed legs');
  const leg = legs[0];
  const option: RouteOption = { info: readInfo(route, leg) };
  const steps = leg.steps;
  if (Array.isArray(steps) && steps.length > 0) {
    option.steps = steps.map((s) => {
      if (!isMap(s)) throw new Error('A step is not a map');
      return readStep(s);
    });
  }
  return option;
}

export interface RouteOutcome {
  options: RouteOption[];
  /** The message shown in place of the list, or null. */
  error: string | null;
}

/**
 * What the screen shows for an answer (null when the request failed): the options in the order of
 * the answer, or a message. The daily limit and the no-route case are told by the answer's status,
 * never by words its texts happen to hold. A part of the answer that cannot be read stops the reading there and
 * keeps the options read before it; when nothing could be listed the screen says so.
 */
export function routeOutcome(answer: DirectionsResponse | null, mode: string): RouteOutcome {
  if (answer === null) return { options: [], error: MSG_NO_ANSWER };
  if (answer.status === 'OVER_QUERY_LIMIT') return { options: [], error: MSG_QUOTA };
  const options: RouteOption[] = [];
  try {
    const routes = answer.routes;
    if (!Array.isArray(routes)) throw new Error('The answer has no "routes" list');
    if (routes.length === 0) {
      if (answer.status === 'ZERO_RESULTS' && Object.hasOwn(answer, 'available_travel_modes'))
        return { options, error: noRouteMessage(mode) };
      return { options, error: MSG_NO_DATA };
    }
    for (const route of routes) options.push(routeOptionOf(route));
  } catch (e) {
    noteSwallowed('direction_list.model: routeOutcome', e);
    if (options.length === 0) return { options, error: MSG_NO_ANSWER };
  }
  return { options, error: null };
}

/** The kind of vehicle of a transit step, by its vehicle name. */
export function vehicleKind(step: RouteStep): 'bus' | 'train' | 'other' {
  const name = String(step.vehicle_name ?? 'null').toLowerCase();
  return name === 'bus' ? 'bus' : name === 'train' ? 'train' : 'other';
}

export const isTransit = (step: RouteStep) => (step.travel_mode ?? '').toUpperCase() === 'TRANSIT';

export function modeIcon(step: RouteStep): number {
  const mode = (step.travel_mode ?? '').toUpperCase();
  return mode === 'WALKING' ? ModeIcons.walking : mode === 'DRIVING' ? ModeIcons.driving : ModeIcons.other;
}

/** The gradient of a label chip by vehicle kind (ARGB, top left to bottom right). */
export const ChipGradients: Record<'bus' | 'train' | 'other', [number, number]> = {
  bus: [0xff2e7d32, 0xff4caf50],
  train: [0xffc62828, 0xfff44336],
  other: [0xff000000, 0x8a000000],
};

/** The chip of a step in an option card's row. */
export function stepChip(step: RouteStep): Chip {
  if (!isTransit(step)) return { kind: 'icon', code: modeIcon(step) };
  const vehicle = vehicleKind(step);
  const label =
    vehicle === 'bus'
      ? (step.line_shortname ?? 'Bus')
      : vehicle === 'train'
        ? (step.line_shortname ?? 'Train')
        : (step.vehicle_name ?? '-');
  return { kind: 'label', label, gradient: ChipGradients[vehicle] };
}

/** The longest span a date can hold, in seconds (100,000,000 days). */
const MAX_SECONDS = 8.64e12;

const clockOrDash = (clock: string) => (clock === '' ? '-' : clock);

export interface CardFigures {
  departure: string;
  arrival: string;
  duration: string;
  distance: string;
}

/**
 * The times, duration and distance of an option card. Without the service's times the requested
 * departure stands in, and the arrival is that plus the whole minutes of the duration. A figure
 * the route lacks reads "-".
 */
export function cardFigures(info: RouteOptionInfo | undefined, departure: Date): CardFigures {
  const i = info ?? {};
  const seconds = i.duration_value == null ? NaN : parseInt(i.duration_value, 10);
  // A duration that no clock could show (beyond the range of dates) is as good as none.
  const minutes =
    Number.isFinite(seconds) && Math.abs(seconds) <= MAX_SECONDS ? Math.trunc(seconds / 60) : null;
  const arrivalMoment = minutes === null ? null : new Date(departure.getTime() + minutes * 60_000);
  const arrival =
    i.arrival_time != null
      ? clockOrDash(UtilsData.AmPmtimefromSeconds(i.arrival_time))
      : arrivalMoment === null || Number.isNaN(arrivalMoment.getTime())
        ? '-'
        : UtilsData.AmPmtimeformat(arrivalMoment);
  return {
    departure:
      i.departure_time != null
        ? clockOrDash(UtilsData.AmPmtimefromSeconds(i.departure_time))
        : UtilsData.AmPmtimeformat(departure),
    arrival,
    duration: minutes === null ? '-' : UtilsData.durationToString(minutes),
    distance: i.distance ?? '-',
  };
}

/** The strip over an option card: the first is recommended, the second another option. */
export function optionStrip(index: number): { text: string; color: number } | null {
  if (index === 0) return { text: 'RECOMMENDED', color: 0xff2196f3 };
  if (index === 1) return { text: 'OTHER OPTION', color: 0xff009688 };
  return null;
}
