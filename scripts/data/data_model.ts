// The city's data set as one model: stations with their positions, lines as lists of stations,
// adjacent pairs with distances and run times. Built from the readable source in data/.

import {
  CATALOGUE_ORDER,
  CENTRE,
  IMPORT_ORDER,
  LINES,
  LOOP_LINKS,
  PINK_BRANCH,
  WALKS,
  type Km,
  type LineLabel,
  type LineSpec,
} from '../../data/network';
import { hindiName } from '../../data/hindi';

export interface Station {
  /** 1-based, in order of first appearance over the lines in import order. */
  id: number;
  name: string;
  hindi: string;
  code: string;
  /** Line labels holding this station, in import order. */
  lines: LineLabel[];
  /** The line id of the catalogue (first asset in catalogue order). */
  lineId: string;
  km: Km;
  lat: number;
  lng: number;
}

export interface Segment {
  from: string;
  to: string;
  line: LineLabel | 'walk' | 'loop';
  km: number;
  /** HH:MM:SS */
  time: string;
  lineId: string;
}

export interface Model {
  lines: Record<LineLabel, LineSpec>;
  order: LineLabel[];
  stations: Station[];
  byName: Map<string, Station>;
  byCode: Map<string, Station>;
  /** Station names of each line, in line order. */
  names: Record<LineLabel, string[]>;
  pinkbranch: string[];
  /** Adjacent pairs in line order (one per pair), the walking links and the loop links. */
  segments: Segment[];
}

const KM_PER_DEG_LAT = 110.95;
const KM_PER_DEG_LNG = 111.32 * Math.cos((CENTRE.lat * Math.PI) / 180);

export function toLatLng([x, y]: Km): { lat: number; lng: number } {
  return {
    lat: Math.round((CENTRE.lat + y / KM_PER_DEG_LAT) * 1e6) / 1e6,
    lng: Math.round((CENTRE.lng + x / KM_PER_DEG_LNG) * 1e6) / 1e6,
  };
}

export function distanceKm(a: Km, b: Km): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

/** Seconds as HH:MM:SS. */
export function hms(totalSeconds: number): string {
  const s = Math.round(totalSeconds);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(s / 3600))}:${p(Math.floor((s % 3600) / 60))}:${p(s % 60)}`;
}

/** Run time between neighbours: distance at the line's speed plus the stop at the station. */
export function runSeconds(km: number, spec: LineSpec): number {
  return Math.round((km / spec.speedKmh) * 3600 + spec.dwellS);
}

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

export function buildModel(lines: Record<LineLabel, LineSpec> = LINES): Model {
  const order = IMPORT_ORDER.filter((l) => l in lines);
  const defs = new Map<string, { code: string; at?: Km }>();
  const anchors = new Map<string, Km>();
  const names = {} as Record<LineLabel, string[]>;

  for (const label of order) {
    names[label] = lines[label].stations.map((s) => s.name);
    for (const s of lines[label].stations) {
      if (s.code !== undefined) {
        if (defs.has(s.name)) throw new Error(`station "${s.name}" is defined twice`);
        defs.set(s.name, { code: s.code, at: s.at });
      }
      if (s.at) anchors.set(s.name, s.at);
    }
  }

  // Positions: anchors as given, the stations between two anchors of a line spread evenly.
  const pos = new Map<string, Km>(anchors);
  for (const label of order) {
    const list = names[label];
    const fixed = list.map((n, i) => (pos.has(n) ? i : -1)).filter((i) => i >= 0);
    for (let k = 0; k + 1 < fixed.length; k++) {
      const i0 = fixed[k];
      const i1 = fixed[k + 1];
      const a = pos.get(list[i0])!;
      const b = pos.get(list[i1])!;
      for (let i = i0 + 1; i < i1; i++) {
        if (pos.has(list[i])) continue;
        const t = (i - i0) / (i1 - i0);
        pos.set(list[i], [round(a[0] + (b[0] - a[0]) * t, 3), round(a[1] + (b[1] - a[1]) * t, 3)]);
      }
    }
  }

  const stations: Station[] = [];
  const byName = new Map<string, Station>();
  for (const label of order) {
    for (const name of names[label]) {
      let s = byName.get(name);
      if (!s) {
        const def = defs.get(name);
        if (!def) throw new Error(`station "${name}" on ${label} is never defined`);
        const km = pos.get(name);
        if (!km) throw new Error(`station "${name}" has no position (line ends need anchors)`);
        s = {
          id: stations.length + 1,
          name,
          hindi: hindiName(name),
          code: def.code,
          lines: [],
          lineId: '',
          km,
          ...toLatLng(km),
        };
        stations.push(s);
        byName.set(name, s);
      }
      if (!s.lines.includes(label)) s.lines.push(label);
    }
  }
  for (const s of stations) {
    const first = CATALOGUE_ORDER.find((l) => s.lines.includes(l))!;
    s.lineId = lines[first].id;
  }
  const byCode = new Map(stations.map((s) => [s.code, s]));

  const segments: Segment[] = [];
  for (const label of order) {
    const spec = lines[label];
    const list = names[label];
    for (let i = 0; i + 1 < list.length; i++) {
      const a = byName.get(list[i])!;
      const b = byName.get(list[i + 1])!;
      const km = distanceKm(a.km, b.km);
      segments.push({
        from: a.name,
        to: b.name,
        line: label,
        km: round(km, 2),
        time: hms(runSeconds(km, spec)),
        lineId: spec.id,
      });
    }
  }
  for (const w of WALKS) {
    if (!byName.has(w.a) || !byName.has(w.b)) continue;
    segments.push({ from: w.a, to: w.b, line: 'walk', km: w.km, time: w.time, lineId: '0' });
  }
  if (lines.rapid && lines.rapidloop) {
    for (const l of LOOP_LINKS) {
      const a = byName.get(l.a);
      const b = byName.get(l.b);
      if (!a || !b) continue;
      const km = distanceKm(a.km, b.km);
      segments.push({
        from: l.a,
        to: l.b,
        line: 'loop',
        km: round(km, 2),
        time: hms(runSeconds(km, lines.rapidloop)),
        lineId: lines.rapidloop.id,
      });
    }
  }

  return { lines, order, stations, byName, byCode, names, pinkbranch: PINK_BRANCH, segments };
}
