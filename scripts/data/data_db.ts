// The station database asset: tables, and the platforms, timings, gates and contacts derived from
// the network model.

import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import path from 'node:path';
import { GATE_LANDMARKS, PHONE, SERVICE_HOURS, THROUGH_SERVICE } from '../../data/services';
import { TOURIST_PLACES, type TouristPlace } from '../../data/places';
import type { LineLabel } from '../../data/network';
import { STATION_DB_VERSION } from '../../src/database_vktb';
import { hms, runSeconds, distanceKm, type Model, type Station } from './data_model';

/** Deterministic pseudo-random numbers from a text seed (FNV-1a into mulberry32). */
export function seededRandom(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Platform {
  code: string;
  name: string;
  /** Terminal codes served from this platform, in display order. */
  towards: string[];
  /** Those of them reached by through services (trains running on from a branch or main line). */
  through: string[];
  /** The line the platform belongs to, and the station its trains start from. */
  line: LineLabel;
  origin: string;
  /** Run time from the origin to this station, seconds. */
  offsetS: number;
}

/**
 * One platform per line and direction at every station. Besides the line's own ends, a platform
 * lists the ends of the through services: trains run between "Tarishali" and "Velmor Sector 21" via
 * "Zarva Bank", between "Ansel Nagar" and "Brigadier Oren Vasht" via "Tamar Park Main", and round
 * the rapid loop back to "Ramelpur", and from the Corlin Park spur of the pink line onto the blue branch
 * towards "Zarva Bank".
 */
export function platformsOf(model: Model): Platform[] {
  const { names, byName, lines } = model;
  const code = (n: string) => byName.get(n)!.code;
  const cumulative = (label: LineLabel): number[] => {
    const list = names[label];
    const out = [0];
    for (let i = 1; i < list.length; i++) {
      const km = distanceKm(byName.get(list[i - 1])!.km, byName.get(list[i])!.km);
      out.push(out[i - 1] + runSeconds(km, lines[label]));
    }
    return out;
  };

  const perStation = new Map<string, Omit<Platform, 'name'>[]>();
  const add = (p: Omit<Platform, 'name'>) => {
    const list = perStation.get(p.code) ?? [];
    list.push(p);
    perStation.set(p.code, list);
  };

  for (const label of model.order) {
    const list = names[label];
    const cum = cumulative(label);
    const total = cum[cum.length - 1];
    const first = list[0];
    const last = list[list.length - 1];
    list.forEach((name, i) => {
      if (label === 'rapidloop') {
        // The loop runs one way; its trains go on from "Phase 3" to "Phase 2" and "Ramelpur".
        add({
          code: code(name),
          towards: [code('Ramelpur')],
          through: [],
          line: label,
          origin: list[0],
          offsetS: cum[i],
        });
        return;
      }
      if (i > 0) {
        // Branch trains towards the junction run through to the main line's end.
        let towards = [code(first)];
        let through: string[] = [];
        if (label === 'bluebranch')
          [towards, through] = [[code('Velmor Sector 21'), code(first)], [code('Velmor Sector 21')]];
        if (label === 'greenbranch')
          [towards, through] = [[code('Brigadier Oren Vasht'), code(first)], [code('Brigadier Oren Vasht')]];
        add({ code: code(name), towards, through, line: label, origin: last, offsetS: total - cum[i] });
      }
      if (i < list.length - 1) {
        let towards = [code(last)];
        const through: string[] = [];
        if (label === 'blue' && i < list.indexOf('Zarva Bank')) through.push(code('Tarishali'));
        if (label === 'green' && i < list.indexOf('Tamar Park Main')) through.push(code('Ansel Nagar'));
        // Corlin Park spur trains run on through "Sona Vihar" and "Torvik" onto the blue branch.
        if (label === 'pink' && i < list.indexOf('Sona Vihar')) through.push(code('Zarva Bank'));
        towards.push(...through);
        // Rapid trains heading for "Phase 2" go on round the loop to "Phase 3".
        if (label === 'rapid' && last === 'Phase 2') towards = [code('Phase 3')];
        add({ code: code(name), towards, through, line: label, origin: first, offsetS: cum[i] });
      }
    });
  }
  // Trains into the loop board at "Phase 2".
  if (byName.has('Phase 2') && byName.has('Phase 3')) {
    add({
      code: code('Phase 2'),
      towards: [code('Phase 3')],
      through: [],
      line: 'rapidloop',
      origin: 'Phase 2',
      offsetS: 0,
    });
  }

  const out: Platform[] = [];
  for (const s of model.stations) {
    (perStation.get(s.code) ?? []).forEach((p, k) => out.push({ ...p, name: `Platform ${k + 1}` }));
  }
  return out;
}

export interface Timing {
  stationId: number;
  terminalId: number;
  time: string;
  isFirst: '1' | '0';
}

function seconds(t: string): number {
  const [h, m, s] = t.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** First and last train from each platform towards each terminal it lists. */
export function timingsOf(model: Model, platforms: Platform[]): Timing[] {
  const out: Timing[] = [];
  for (const p of platforms) {
    const station = model.byCode.get(p.code)!;
    const hours = SERVICE_HOURS[p.line] ?? SERVICE_HOURS.default;
    p.towards.forEach((t) => {
      const through = p.through.includes(t);
      const first = seconds(hours.first) + p.offsetS + (through ? THROUGH_SERVICE.firstDelayS : 0);
      const last = seconds(hours.last) + p.offsetS - (through ? THROUGH_SERVICE.lastAdvanceS : 0);
      const terminalId = model.byCode.get(t)!.id;
      out.push({ stationId: station.id, terminalId, time: hms(first % 86400), isFirst: '1' });
      out.push({ stationId: station.id, terminalId, time: hms(last % 86400), isFirst: '0' });
    });
  }
  return out;
}

export interface Gate {
  code: string;
  name: string;
  location: string;
}

/** Two to six exit gates per station, each towards a landmark of the station's area. */
export function gatesOf(model: Model): Gate[] {
  const out: Gate[] = [];
  for (const s of model.stations) {
    const rnd = seededRandom(`gates:${s.code}`);
    const count = 2 + Math.floor(rnd() * 5);
    const pool = [...GATE_LANDMARKS];
    const area = s.name.replace(/ - .*$/, '');
    for (let g = 1; g <= count; g++) {
      const pick = pool.splice(Math.floor(rnd() * pool.length), 1)[0];
      out.push({ code: s.code, name: `Gate ${g}`, location: g === 1 ? `${area} ${pick}` : pick });
    }
  }
  return out;
}

/**
 * Contact numbers: most stations have both; every 17th has only a mobile number and every 23rd only
 * a landline.
 */
export function contactsOf(s: Station): { landline: string; mobile: string } {
  const rnd = seededRandom(`phone:${s.code}`);
  const digits = (n: number) => Array.from({ length: n }, () => String(Math.floor(rnd() * 10))).join('');
  const landline = `${PHONE.landlinePrefix}${digits(6)}`;
  const mobile = `${PHONE.mobilePrefix}${digits(8)}`;
  if (s.id % 17 === 0) return { landline: '', mobile };
  if (s.id % 23 === 0) return { landline, mobile: '' };
  return { landline, mobile };
}

const SCHEMA = `
CREATE TABLE tbl_stations (
  station_id INTEGER PRIMARY KEY,
  station_name TEXT NOT NULL,
  station_hindi_name TEXT NOT NULL,
  station_code TEXT NOT NULL,
  line_id TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  ConnectedLines TEXT NOT NULL,
  is_junction TEXT NOT NULL,
  is_bifurcation TEXT NOT NULL,
  landline TEXT NOT NULL,
  mobile TEXT NOT NULL
);
CREATE TABLE tbl_route (
  route_id INTEGER PRIMARY KEY,
  route_sourcestationcode TEXT NOT NULL,
  route_destinationstationcode TEXT NOT NULL,
  route_time TEXT NOT NULL,
  route_line_id TEXT NOT NULL,
  route_distance REAL NOT NULL,
  route_traveltime TEXT NOT NULL
);
CREATE TABLE tbl_gate (
  gate_id INTEGER PRIMARY KEY,
  station_code TEXT NOT NULL,
  gate_name TEXT NOT NULL,
  gate_location TEXT NOT NULL
);
CREATE TABLE tbl_platform (
  platform_id INTEGER PRIMARY KEY,
  station_code TEXT NOT NULL,
  platform_name TEXT NOT NULL,
  train_towards TEXT NOT NULL
);
CREATE TABLE tbl_train_timings (
  timing_id INTEGER PRIMARY KEY,
  station_id INTEGER NOT NULL,
  terminal_station INTEGER NOT NULL,
  time TEXT NOT NULL,
  isFirst TEXT NOT NULL
);
CREATE TABLE tbl_tourist_spots (
  ts_id INTEGER PRIMARY KEY,
  ts_name TEXT NOT NULL,
  ts_address TEXT NOT NULL,
  nearest_metro TEXT NOT NULL
);
`;

/** The rows of tbl_route: both directions of every two-way pair, one direction of one-way pairs. */
export function routeRows(model: Model) {
  const rows: { src: string; dst: string; time: string; line: string; km: number }[] = [];
  const seen = new Set<string>();
  const push = (a: string, b: string, time: string, line: string, km: number) => {
    const src = model.byName.get(a)!.code;
    const dst = model.byName.get(b)!.code;
    if (seen.has(`${src}>${dst}`)) return;
    seen.add(`${src}>${dst}`);
    rows.push({ src, dst, time, line, km });
  };
  for (const seg of model.segments) {
    push(seg.from, seg.to, seg.time, seg.lineId, seg.km);
    const oneWay = seg.line === 'rapidloop' || seg.line === 'loop';
    if (!oneWay) push(seg.to, seg.from, seg.time, seg.lineId, seg.km);
  }
  return rows;
}

function travelText(time: string): string {
  const [, m, s] = time.split(':').map(Number);
  return `${m} min ${s} sec`;
}

export function touristRows(model: Model, places: TouristPlace[] = TOURIST_PLACES) {
  return places.map((p) => ({
    name: p.name,
    address: p.address,
    nearest: p.nearest
      .map((n) => {
        const s = model.byName.get(n);
        if (!s) throw new Error(`tourist place "${p.name}": no station "${n}"`);
        return String(s.id);
      })
      .join(','),
  }));
}

const require = createRequire(import.meta.url);

export async function buildDatabase(model: Model): Promise<Uint8Array> {
  const SQL = await initSqlJs({
    locateFile: (f: string) => path.join(path.dirname(require.resolve('sql.js')), f),
  });
  const db = new SQL.Database();
  db.run(SCHEMA);
  const insert = (sql: string, rows: (string | number)[][]) => {
    const stmt = db.prepare(sql);
    for (const r of rows) stmt.run(r);
    stmt.free();
  };

  insert(
    'INSERT INTO tbl_stations VALUES (?,?,?,?,?,?,?,?,?,?,?,?)',
    model.stations.map((s) => {
      const c = contactsOf(s);
      const lineNames = [...new Set(s.lines.map((l) => model.lines[l].name))];
      return [
        s.id,
        s.name,
        s.hindi,
        s.code,
        s.lineId,
        s.lat,
        s.lng,
        lineNames.join(', '),
        lineNames.length > 1 ? '1' : '0',
        s.lines.length > 1 && lineNames.length === 1 ? '1' : '0',
        c.landline,
        c.mobile,
      ];
    }),
  );
  insert(
    'INSERT INTO tbl_route VALUES (?,?,?,?,?,?,?)',
    routeRows(model).map((r, i) => [i + 1, r.src, r.dst, r.time, r.line, r.km, travelText(r.time)]),
  );
  insert(
    'INSERT INTO tbl_gate VALUES (?,?,?,?)',
    gatesOf(model).map((g, i) => [i + 1, g.code, g.name, g.location]),
  );
  const platforms = platformsOf(model);
  insert(
    'INSERT INTO tbl_platform VALUES (?,?,?,?)',
    platforms.map((p, i) => [i + 1, p.code, p.name, JSON.stringify(p.towards)]),
  );
  insert(
    'INSERT INTO tbl_train_timings VALUES (?,?,?,?,?)',
    timingsOf(model, platforms).map((t, i) => [i + 1, t.stationId, t.terminalId, t.time, t.isFirst]),
  );
  insert(
    'INSERT INTO tbl_tourist_spots VALUES (?,?,?,?)',
    touristRows(model).map((t, i) => [i + 1, t.name, t.address, t.nearest]),
  );
  // Shipped at the version the app opens it at, so that its first open writes nothing.
  db.run(`PRAGMA user_version = ${STATION_DB_VERSION}`);
  const bytes = db.export();
  db.close();
  return bytes;
}
