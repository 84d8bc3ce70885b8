// Pure parts of the route map and steps screen: the route line and the camera's target, the link
// to the public maps site, and what each step card shows.
import polyline from '@mapbox/polyline';
import {
  ChipGradients,
  isTransit,
  modeIcon,
  vehicleKind,
  type RouteOption,
  type RouteStep,
} from './direction_list.model';
import { type Chip } from './ui/chip';
import type { MapMarker, MapPolyline } from './platform/map_view';
import { UtilsData } from './utils';
import { noteSwallowed } from './platform/dev_log';

export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the camera starts, before it moves to the route. */
export const INITIAL_CAMERA = { target: { lat: 51.5074, lng: 0.1278 }, bearing: 30, tilt: 0, zoom: 12 };
/** The camera over the route's middle point. */
export const ROUTE_CAMERA = { bearing: 192.8334901395799, tilt: 59.440717697143555, zoom: 11 };

/** The points of an encoded route line (five decimal places); none for an empty or missing text. */
export function routePoints(encoded: string | null | undefined): LatLng[] {
  if (!encoded) return [];
  return polyline.decode(encoded, 5).map(([lat, lng]) => ({ lat, lng }));
}

/** The point the camera moves to: the one at index n / 2 (remainder dropped), or null when none. */
export function middlePoint(points: readonly LatLng[]): LatLng | null {
  return points.length === 0 ? null : points[Math.trunc(points.length / 2)];
}

/** A position of the option's info, or null when either part is missing or not a number. */
export function infoPosition(
  option: RouteOption,
  lat: 'start_lat' | 'end_lat',
  lng: 'start_lng' | 'end_lng',
): LatLng | null {
  const a = Number(option.info?.[lat] ?? NaN);
  const b = Number(option.info?.[lng] ?? NaN);
  return Number.isFinite(a) && Number.isFinite(b) ? { lat: a, lng: b } : null;
}

export interface MapSetup {
  markers: MapMarker[];
  polylines: MapPolyline[];
  /** Where the camera moves once the map is there, or null to stay at the initial camera. */
  cameraTarget: LatLng | null;
}

/**
 * The map of an option (`_getPolyline`): the origin marker in the default colour and the
 * destination tinted to hue 90, titled with the two names; the route line "poly" in red, 10 wide;
 * the camera's target at the line's middle point (the route's start when the line has no point).
 */
export function _getPolyline(option: RouteOption, fromName: string, toName: string): MapSetup {
  const points = routePoints(option.info?.overview_polyline);
  const origin = infoPosition(option, 'start_lat', 'start_lng');
  const destination = infoPosition(option, 'end_lat', 'end_lng');
  const markers: MapMarker[] = [];
  if (origin) markers.push({ id: 'origin', position: origin, title: fromName });
  if (destination) markers.push({ id: 'destination', position: destination, title: toName, hue: 90 });
  return {
    markers,
    polylines: [{ id: 'poly', points, color: 0xfff44336, width: 10 }],
    cameraTarget: middlePoint(points) ?? origin,
  };
}

/** The public maps site's directions (over HTTPS) from the route's start to its end, from the texts as stored. */
export function mapsLink(option: RouteOption, host: string): string {
  const i = option.info ?? {};
  return `https://${host}/maps?saddr=${i.start_lat},${i.start_lng}&daddr=${i.end_lat},${i.end_lng}`;
}

export type StepLayout = 'WALKING' | 'BICYCLING' | 'DRIVING' | 'TRANSIT';

/** Walking, cycling and driving steps have their own card; every other step is drawn as transit. */
export function stepLayout(step: RouteStep): StepLayout {
  const mode = (step.travel_mode ?? '').toUpperCase();
  return mode === 'WALKING' || mode === 'BICYCLING' || mode === 'DRIVING' ? mode : 'TRANSIT';
}

export const StepTitles = { WALKING: 'Walk', DRIVING: 'Drive', BICYCLING: 'Bicycle' } as const;

/**
 * The two colours of a transit step's timeline: its line colour, else (no colour, or one that is
 * not hexadecimal) 999999 and 888888.
 */
export function timelineColours(step: RouteStep): [number, number] {
  try {
    if (step.line_color != null) {
      const colour = UtilsData.fromHex(step.line_color.replaceAll('#', ''));
      return [colour, colour];
    }
  } catch (e) {
    // not a colour: the neutral pair
    noteSwallowed('direction_route.model: timelineColours', e);
  }
  return [UtilsData.fromHex('999999'), UtilsData.fromHex('888888')];
}

/** "7 Stops,  3.2 km"; a missing figure is left blank. */
export function stopsText(step: RouteStep): string {
  return `${step.num_stops ?? ''} Stops,  ${step.distance ?? ''}`;
}

/** The kind chip of step i (`gettransport_icon`). */
export function gettransport_icon(step: RouteStep): Chip {
  if (!isTransit(step)) return { kind: 'icon', code: modeIcon(step) };
  const kind = vehicleKind(step);
  const label = kind === 'bus' ? 'Bus' : kind === 'train' ? 'Train' : (step.vehicle_name ?? '-');
  return { kind: 'label', label, gradient: ChipGradients[kind] };
}

/** The line label of step i (`gettransport_name`). */
export function gettransport_name(step: RouteStep): Chip {
  if (!isTransit(step)) return { kind: 'icon', code: modeIcon(step) };
  const kind = vehicleKind(step);
  const label =
    kind === 'train' ? (step.line_name ?? '') : `${step.line_agencies ?? ''} # ${step.line_shortname ?? ''}`;
  return { kind: 'label', label, gradient: ChipGradients[kind] };
}
