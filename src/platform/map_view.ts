// The map view: a map drawn in an element of the page (maplibre-gl, loaded on first use), with
// markers whose info windows show a title, polylines, the device's own position, zoom buttons,
// compass and a toolbar of the screen's own buttons, and animated camera moves with bearing and tilt. Screens use this module, never the
// map library itself. The style comes from the configuration, read and measured here before the
// map library sees it; the map asks nothing of any other address.
import type { StyleSpecification } from 'maplibre-gl';
import { config } from '../config';

export interface MapLatLng {
  lat: number;
  lng: number;
}

export interface CameraPosition {
  target: MapLatLng;
  bearing: number;
  tilt: number;
  zoom: number;
}

export interface MapMarker {
  id: string;
  position: MapLatLng;
  /** Shown in the marker's info window. */
  title: string;
  /** Tint of the marker as a hue in degrees; absent for the map view's default marker. */
  hue?: number;
}

export interface MapPolyline {
  id: string;
  points: readonly MapLatLng[];
  /** ARGB. */
  color: number;
  /** In device pixels. */
  width: number;
}

/** A button of the map's toolbar, drawn with the map's own controls. */
export interface MapToolButton {
  /** The button's name, also shown as its tooltip. */
  label: string;
  /** A glyph of the Material Design icon font, by code point. */
  icon: number;
  onPress: () => void;
}

export interface MapViewOptions {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** Shows the device's position with a my-location button. */
  myLocation?: boolean;
  /** The map toolbar, under the other controls; none when absent. */
  toolbar?: readonly MapToolButton[];
}

export interface MapController {
  /** Starts an animated move to the camera position; resolves once it has started. */
  animateCamera(position: CameraPosition): Promise<void>;
  /** The camera as it is now. */
  camera(): CameraPosition;
  /** Resolves when the style, markers and lines are drawn. */
  loaded(): Promise<void>;
  dispose(): void;
}

/**
 * The largest style the map takes. The styles of street maps hold a few hundred layers and a few
 * sources in well under a megabyte; one far beyond that would hold the screen for minutes while
 * the map library reads and draws it (every layer is drawn on every frame), so it is refused.
 */
export const MAP_STYLE_LIMITS = { bytes: 2 * 1024 * 1024, layers: 1000, sources: 32 } as const;

/** The map's style could not be read, was beyond the limits, or the map library refused it. */
export class MapStyleError extends Error {
  constructor(why: string) {
    super(`The map style cannot be used: ${why}`);
    this.name = 'MapStyleError';
  }
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The style at `url`, read within the HTTP time-out and no further than the byte limit, and
 * checked against the layer and source limits; rejects with a MapStyleError otherwise.
 */
export async function readMapStyle(url: string): Promise<StyleSpecification> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.httpTimeoutMs);
  let text = '';
  try {
    const res = await fetch(url, { signal: controller.signal });
    if (!res.ok || !res.body) throw new MapStyleError(`HTTP ${res.status}`);
    const reader = res.body.getReader();
    const utf8 = new TextDecoder();
    let bytes = 0;
    for (let part = await reader.read(); !part.done; part = await reader.read()) {
      bytes += part.value.byteLength;
      if (bytes > MAP_STYLE_LIMITS.bytes)
        throw new MapStyleError(`more than ${MAP_STYLE_LIMITS.bytes} bytes`);
      text += utf8.decode(part.value, { stream: true });
    }
    text += utf8.decode();
  } catch (e) {
    throw e instanceof MapStyleError ? e : new MapStyleError(e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
  let style: unknown;
  try {
    style = JSON.parse(text);
  } catch {
    throw new MapStyleError('not JSON');
  }
  if (!isMap(style) || !Array.isArray(style.layers) || !isMap(style.sources))
    throw new MapStyleError('no layers or sources');
  if (style.layers.length > MAP_STYLE_LIMITS.layers) throw new MapStyleError(`${style.layers.length} layers`);
  if (Object.keys(style.sources).length > MAP_STYLE_LIMITS.sources)
    throw new MapStyleError(`${Object.keys(style.sources).length} sources`);
  return style as unknown as StyleSpecification;
}

/** Length of an animated camera move (none when the user prefers reduced motion). */
export const CAMERA_MOVE_MS = 1500;

/** The default marker's colour, and a marker tinted to a hue. */
export const DEFAULT_MARKER_COLOUR = '#ea4335';
export const markerColour = (hue?: number) =>
  hue === undefined ? DEFAULT_MARKER_COLOUR : `hsl(${hue} 100% 45%)`;

const css = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;

type MapLibre = typeof import('maplibre-gl');

let library: Promise<MapLibre> | null = null;

function loadLibrary(): Promise<MapLibre> {
  library ??= Promise.all([import('maplibre-gl'), import('maplibre-gl/dist/maplibre-gl.css')]).then(
    ([m]) => ((m as { default?: MapLibre }).default ?? m) as MapLibre,
  );
  return library;
}

/** A group of buttons drawn like the map's own controls. */
function toolbarControl(buttons: readonly MapToolButton[]) {
  const group = document.createElement('div');
  group.className = 'maplibregl-ctrl maplibregl-ctrl-group';
  group.setAttribute('role', 'toolbar');
  group.setAttribute('aria-label', 'Map toolbar');
  for (const { label, icon, onPress } of buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.title = label;
    button.setAttribute('aria-label', label);
    const glyph = document.createElement('span');
    glyph.className = 'icon-mdi';
    glyph.setAttribute('aria-hidden', 'true');
    glyph.style.fontSize = '20px';
    glyph.textContent = String.fromCodePoint(icon);
    button.append(glyph);
    button.addEventListener('click', onPress);
    group.append(button);
  }
  return { onAdd: () => group, onRemove: () => group.remove() };
}

/**
 * Creates a map in `container`, resolving once its style is in. Rejects with a MapStyleError when
 * the style cannot be read or drawn, and otherwise when the map cannot be drawn here (no WebGL);
 * the caller shows the rest of its screen all the same.
 */
export async function createMapView(container: HTMLElement, options: MapViewOptions): Promise<MapController> {
  const [maplibre, style] = await Promise.all([loadLibrary(), readMapStyle(config.mapStyleUrl)]);
  const { initialCamera: start } = options;
  const map = new maplibre.Map({
    container,
    style,
    center: [start.target.lng, start.target.lat],
    zoom: start.zoom,
    bearing: start.bearing,
    pitch: start.tilt,
    attributionControl: false,
    // Nothing is asked of a font server: labels in other scripts use the device's fonts.
    localIdeographFontFamily: 'sans-serif',
    cooperativeGestures: false,
  });
  // A style the map library refuses ends the map; a tile or other resource that cannot be loaded
  // later only leaves its part of the map blank, and is not reported as an error.
  const styleIn = new Promise<void>((resolve, reject) => {
    map.once('style.load', () => resolve());
    map.on('error', (e: { error?: Error; sourceId?: string }) => {
      if (!map.isStyleLoaded() && e.sourceId === undefined)
        reject(new MapStyleError(String(e.error?.message)));
    });
  });
  try {
    await styleIn;
  } catch (e) {
    map.remove();
    throw e;
  }
  map.addControl(new maplibre.NavigationControl({ visualizePitch: true }), 'top-right');
  if (options.myLocation) {
    map.addControl(
      new maplibre.GeolocateControl({
        positionOptions: { enableHighAccuracy: true },
        trackUserLocation: true,
      }),
      'top-right',
    );
  }
  if (options.toolbar?.length) map.addControl(toolbarControl(options.toolbar), 'top-right');

  for (const m of options.markers) {
    const marker = new maplibre.Marker({ color: markerColour(m.hue), anchor: 'bottom', draggable: false })
      .setLngLat([m.position.lng, m.position.lat])
      .setPopup(new maplibre.Popup({ offset: 36, closeButton: false }).setText(m.title))
      .addTo(map);
    const el = marker.getElement();
    el.dataset.markerId = m.id;
    el.setAttribute('role', 'button');
    el.setAttribute('aria-label', m.title);
  }

  const loaded = new Promise<void>((resolve) => {
    const draw = () => {
      for (const line of options.polylines) {
        map.addSource(line.id, {
          type: 'geojson',
          data: {
            type: 'Feature',
            properties: {},
            geometry: { type: 'LineString', coordinates: line.points.map((p) => [p.lng, p.lat]) },
          },
        });
        map.addLayer({
          id: line.id,
          type: 'line',
          source: line.id,
          layout: { 'line-join': 'round', 'line-cap': 'round' },
          // The width is in device pixels, as the phones' own map views take it.
          paint: { 'line-color': css(line.color), 'line-width': line.width / (window.devicePixelRatio || 1) },
        });
      }
      resolve();
    };
    if (map.isStyleLoaded()) draw();
    else map.once('load', draw);
  });

  return {
    async animateCamera(position) {
      map.flyTo({
        center: [position.target.lng, position.target.lat],
        bearing: position.bearing,
        pitch: position.tilt,
        zoom: position.zoom,
        // However far the camera travels, the move takes the same short time.
        duration: CAMERA_MOVE_MS,
      });
    },
    camera() {
      const c = map.getCenter();
      return {
        target: { lat: c.lat, lng: c.lng },
        bearing: map.getBearing(),
        tilt: map.getPitch(),
        zoom: map.getZoom(),
      };
    },
    loaded: () => loaded,
    dispose: () => map.remove(),
  };
}
