// Checks the built assets of the data set against every rule the app's algorithms rely on: the line
// assets, the station database and the bus-route file. `validateAssets` returns one message per
// problem found (an empty list when the data set is sound). The rules are written out here on their
// own, apart from the build, so that a fault in the build cannot hide itself.

import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import { createRequire } from 'node:module';
import path from 'node:path';
import { cbc } from '@noble/ciphers/aes.js';
import { config } from '../src/config';
import { STATION_DB_COLUMNS } from '../src/database_vktb';

/** The line labels in import order, with the names each does not register. */
export const IMPORT: [string, string[]][] = [
  ['blue', []],
  ['bluebranch', ['Zarva Bank']],
  ['magenta', ['Ravipuri West', 'Botanical Garden']],
  ['yellow', ['Noor Khas', 'Meridian Chowk']],
  ['violet', ['Lantern Gate', 'Crescent House', 'Central Secretariat', 'Kelvani Mandir']],
  ['red', ['Lantern Gate']],
  ['green', ['Varunlok']],
  ['greenbranch', ['Ansel Nagar', 'Tamar Park Main']],
  [
    'pink',
    [
      'Nirvapur',
      'Kavi Amrit Place',
      'Orlin Bagh West',
      'Valori Garden',
      'Zarvi Haat - ZMA',
      'Amber Nagar',
      'Neel Vihar - 1',
      'Sona Vihar',
      'Torvik',
      'Welcome',
    ],
  ],
  ['orange', ['New Zarvel', 'Velmor Sector 21']],
  ['aqua', []],
  ['grey', ['Velmor']],
  ['rapid', ['Ramelpur']],
  ['rapidloop', []],
];
/**
 * The order carries meaning: `checkLines` goes through the labels in this order, so the first line
 * found to hold a station is the one that registers it.
 */
const LABELS = IMPORT.map(([l]) => l);
const SKIP = new Map(IMPORT);
/**
 * Each label with the `line_id` its stations carry in the database. For a shared station the first
 * label in this list decides, and this order differs from the import order: "Welcome" is on red
 * and pink and is registered by red, yet its row needs "9", because pink stands before red here.
 */
const CATALOGUE: [string, string][] = [
  ['blue', '4'],
  ['bluebranch', '4'],
  ['aqua', '11'],
  ['green', '2'],
  ['greenbranch', '2'],
  ['grey', '10'],
  ['magenta', '8'],
  ['orange', '7'],
  ['pink', '9'],
  ['rapid', '6'],
  ['rapidloop', '6'],
  ['red', '1'],
  ['violet', '5'],
  ['yellow', '3'],
];
/**
 * The ends of the links between lines. No line file holds these pairs as neighbours, so
 * `checkLines` joins them by name, and each must be on exactly one line.
 */
const LINK_STATIONS = [
  'Seravi Kuan',
  'Ilvar Kesh South Campus',
  'Ostrana Sector 52',
  'Ostrana Sector 51',
  'Phase 2',
  'Corvane Belvedere Towers',
  'Phase 3',
];
/**
 * Codes reserved for the stations of the rapid line and its loop, apart from "Ramelpur", which has
 * a code of its own. A station elsewhere may not use them.
 */
const RAPID_TESTED = ['RM01', 'RM02', 'RM03', 'RM04', 'RM05', 'RM06', 'RM07', 'RM08', 'RM09', 'RM10'];
/**
 * Here the order counts as well as the set: the orange file must list these codes in this order or
 * exactly reversed.
 */
const AIRPORT = ['NZVL', 'STDM', 'SRVK', 'ARCY', 'ZAPT', 'VSTO'];
/**
 * No other station name may contain one of these texts. "Seravi Kuan Vihar", for instance, would
 * be reported because of "Seravi Kuan".
 */
const UNIQUE_TEXTS = [
  'Seravi Kuan',
  'Ilvar Kesh South Campus',
  'Ostrana Sector 51',
  'Ostrana Sector 52',
  'Phase 2',
  'Sona Vihar',
];
const CENTRE = { lat: 19.21, lng: 80.75 };

/**
 * One station as a line file holds it. `readLines` lets an element through only when all three
 * fields are texts, so the later checks use them without testing their type again.
 */
export interface LineEntry {
  English: string;
  Hindi: string;
  id: string;
}

/** The assets by path under the assets folder ("lines/blue.json", "db/vktb_19.sqlite", ...). */
export type AssetFiles = Map<string, Uint8Array>;

/**
 * Collects messages instead of throwing, so that one run reports as many problems as it can. A
 * failed check does not stop the caller: code that needs the value it has just checked must still
 * guard itself.
 */
class Report {
  problems: string[] = [];
  /**
   * Any falsy value counts as a failure, so a lookup result can be passed directly: `undefined`
   * from a map reports the missing entry.
   */
  check(ok: unknown, message: string) {
    if (!ok) this.problems.push(message);
  }
}

/**
 * Great-circle distance by the haversine formula, with the earth's equatorial radius in km. Two
 * points 0.01 degrees of latitude apart come out at about 1.11 km.
 */
function haversineKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const r = 6378.137;
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

/** Minutes + seconds / 100, as the route network weighs a run time; NaN when it does not read. */
function weightOf(time: string): number {
  const parts = time.split(':');
  if (parts.length < 3) return NaN;
  // The weight is put together as text: "00:02:18" gives "2" + "." + "18" = 2.18. The lookahead
  // keeps one digit, so "00" minutes become "0" and not an empty text. The hours are dropped, and
  // the seconds are not a true fraction of a minute: two runs of 2:30 add up to 4.60, not 5.
  return Number(parts[1].replace(/^0+(?=.)/, '') + '.' + parts[2]);
}

/**
 * Every label gets an entry in the map, an empty list when its file is missing or unreadable. The
 * later checks can therefore go on and report their own problems.
 */
function readLines(files: AssetFiles, r: Report): Map<string, LineEntry[]> {
  const lines = new Map<string, LineEntry[]>();
  // "pinkbranch" is read along with the lines but is not among `LABELS`, so it counts neither as a
  // holder of stations nor towards the network.
  for (const label of [...LABELS, 'pinkbranch']) {
    const bytes = files.get(`lines/${label}.json`);
    if (!bytes) {
      r.check(false, `lines/${label}.json is missing`);
      lines.set(label, []);
      continue;
    }
    let data: unknown;
    try {
      data = JSON.parse(new TextDecoder().decode(bytes));
    } catch {
      r.check(false, `lines/${label}.json is not JSON`);
      lines.set(label, []);
      continue;
    }
    if (!Array.isArray(data)) {
      r.check(false, `lines/${label}.json is not an array`);
      lines.set(label, []);
      continue;
    }
    const entries: LineEntry[] = [];
    // A faulty element is reported by its index and left out. The stations on either side of it
    // then become neighbours in the list, so one bad element can bring further messages about
    // missing run times or distances.
    data.forEach((e: unknown, i) => {
      const o = e as Record<string, unknown>;
      const ok =
        typeof o === 'object' &&
        o !== null &&
        ['English', 'Hindi', 'id'].every((k) => typeof o[k] === 'string');
      r.check(ok, `lines/${label}.json element ${i}: "English", "Hindi" and "id" must be texts`);
      if (ok) entries.push(o as unknown as LineEntry);
    });
    lines.set(label, entries);
  }
  return lines;
}

/**
 * Checks the line files against each other and against the fixed places the network depends on. It
 * returns what the later checks build on: the lines holding each station, in import order, and the
 * code of each station.
 */
function checkLines(lines: Map<string, LineEntry[]>, r: Report) {
  const names = (l: string) => (lines.get(l) ?? []).map((e) => e.English);
  const holders = new Map<string, string[]>();
  for (const l of LABELS) {
    const list = names(l);
    r.check(list.length > 0, `${l} holds no station`);
    r.check(new Set(list).size === list.length, `${l} lists a station twice`);
    // Going through a set keeps a station listed twice on one line from looking like a station
    // shared by two lines.
    for (const n of new Set(list)) holders.set(n, [...(holders.get(n) ?? []), l]);
    for (const skip of SKIP.get(l)!) {
      r.check(list.includes(skip), `${l} does not hold its skip-list name "${skip}"`);
    }
  }

  // Shared-station rule: the first line holding a name registers it; every later holder skips it.
  for (const [name, held] of holders) {
    // If the first holder skipped the name too, no line at all would register the station.
    r.check(
      !SKIP.get(held[0])!.includes(name),
      `"${name}" is on ${held[0]} but no earlier line registers it`,
    );
    // With "Welcome" on red and pink, red registers it and pink has to skip it. Adding it to
    // green, whose skip list lacks it, is reported for green.
    for (const later of held.slice(1)) {
      r.check(
        SKIP.get(later)!.includes(name),
        `"${name}" is on ${held.join(', ')}: ${later} would register it again and drop its earlier edges`,
      );
    }
  }
  for (const n of ['Velmor', 'Ramelpur']) {
    r.check(!(holders.get(n) ?? []).includes('aqua'), `"${n}" should not be an aqua station`);
  }

  // Texts tested as substrings, and "walk" in no station name.
  const all = [...holders.keys()];
  for (const t of UNIQUE_TEXTS) {
    // The name itself is let through; any longer name around it is not.
    for (const n of all) r.check(n === t || !n.includes(t), `"${n}" contains "${t}"`);
  }
  // The trip check in data/trips.test.ts takes a label containing "walk" for a walking link and
  // passes over it. Labels carry the terminal's name, so a station named that way would be
  // mistaken for a walk.
  for (const n of all) r.check(!n.toLowerCase().includes('walk'), `"${n}" contains "walk"`);

  // Fixed stations of each line.
  const at = (l: string, i: number) => {
    const list = names(l);
    // Adding the length lets -1 stand for the last station: with 25 stations, (-1 + 25) % 25 is
    // 24. For an empty list the index is NaN and the result `undefined`, so the comparison fails
    // and is reported.
    return list[(i + list.length) % list.length];
  };
  const blue = names('blue');
  const bb = names('bluebranch');
  r.check(
    at('blue', 0) === 'Velmor Sector 21' || at('blue', -1) === 'Velmor Sector 21',
    'blue must end at "Velmor Sector 21"',
  );
  const zb = blue.indexOf('Zarva Bank');
  // Strictly inside, so that the station has a neighbour on both sides for the next step.
  r.check(zb > 0 && zb < blue.length - 1, '"Zarva Bank" must be inside blue');
  // Picks the neighbour on the "Velmor Sector 21" side whichever way round the file runs. The main
  // line and the branch must leave "Zarva Bank" through different stations, so when this one is
  // "Lumen Nagar", the branch has to start with "Sarasprastha", and the other way round.
  const towardsVs = blue[0] === 'Velmor Sector 21' ? blue[zb - 1] : blue[zb + 1];
  r.check(
    ['Lumen Nagar', 'Sarasprastha'].includes(towardsVs),
    'blue\'s neighbour of "Zarva Bank" towards "Velmor Sector 21" must be "Lumen Nagar" or "Sarasprastha"',
  );
  r.check(
    blue.includes('Ostrana Sector 52') || bb.includes('Ostrana Sector 52'),
    '"Ostrana Sector 52" must be in the blue files',
  );
  r.check(
    bb[0] === 'Zarva Bank' && bb[bb.length - 1] === 'Tarishali',
    'bluebranch must run from "Zarva Bank" to "Tarishali"',
  );
  r.check(
    ['Lumen Nagar', 'Sarasprastha'].includes(bb[1]) && bb[1] !== towardsVs,
    'bluebranch element 1 must be the other of "Lumen Nagar" / "Sarasprastha"',
  );
  // Pins the order of the last five stations. The check above already makes "Tarishali" the final
  // element, so together the two fix the whole tail of the branch.
  const iv = bb.indexOf('Ishan Vihar');
  r.check(
    iv > 0 &&
      bb[iv + 1] === 'Torvik' &&
      bb[iv + 2] === 'Sona Vihar' &&
      bb[iv + 3] === 'Kesamri' &&
      bb[iv + 4] === 'Tarishali',
    'bluebranch must end "Ishan Vihar", "Torvik", "Sona Vihar", "Kesamri", "Tarishali"',
  );
  const green = names('green');
  const gb = names('greenbranch');
  const tpm = green.indexOf('Tamar Park Main');
  r.check(
    at('green', 0) === 'Brigadier Oren Vasht' || at('green', -1) === 'Brigadier Oren Vasht',
    'green must end at "Brigadier Oren Vasht"',
  );
  r.check(tpm > 0 && tpm < green.length - 1, '"Tamar Park Main" must be inside green');
  // The same fork rule as on blue: the main line takes one of the two named stations next to
  // "Tamar Park Main", and the green branch must take the other.
  const towardsBov = green[0] === 'Brigadier Oren Vasht' ? green[tpm - 1] : green[tpm + 1];
  r.check(
    ['Guru Tarun Marg', 'Orlin Bagh'].includes(towardsBov),
    'green\'s neighbour of "Tamar Park Main" towards "Brigadier Oren Vasht" must be "Guru Tarun Marg" or "Orlin Bagh"',
  );
  r.check(green.includes('Varunlok'), 'green must hold "Varunlok"');
  r.check(
    gb[0] === 'Tamar Park Main' &&
      ['Guru Tarun Marg', 'Orlin Bagh'].includes(gb[1]) &&
      gb[1] !== towardsBov &&
      gb[gb.length - 1] === 'Ansel Nagar',
    'greenbranch must run "Tamar Park Main", the other triple partner, …, "Ansel Nagar"',
  );
  const pink = names('pink');
  // This run also fixes the direction of the pink file, which the platform checks rely on when
  // they take the stations listed before "Sona Vihar" as the Corlin Park side.
  const spe = pink.indexOf('SP Extension');
  r.check(
    pink[0] === 'Corlin Park' && pink[pink.length - 1] === 'Ember Vihar',
    'pink must run from "Corlin Park" to "Ember Vihar"',
  );
  r.check(
    spe >= 0 &&
      pink[spe + 1] === 'Sona Vihar' &&
      pink[spe + 2] === 'Torvik' &&
      pink[spe + 3] === 'Torvik Court',
    'pink must hold "SP Extension", "Sona Vihar", "Torvik", "Torvik Court" in a row',
  );
  r.check(pink.includes('Ilvar Kesh South Campus'), 'pink must hold "Ilvar Kesh South Campus"');
  const orange = lines.get('orange') ?? [];
  // Six entries that cover six different codes leave no room for a duplicate or a stranger.
  r.check(
    orange.length === 6 && AIRPORT.every((c) => orange.some((e) => e.id === c)),
    'orange must be the six airport stations',
  );
  r.check(names('orange').includes('Seravi Kuan'), 'orange must hold "Seravi Kuan"');
  const aqua = lines.get('aqua') ?? [];
  r.check(aqua.length >= 18, 'aqua should have at least 18 stations');
  r.check(names('aqua').includes('Ostrana Sector 51'), 'aqua must hold "Ostrana Sector 51"');
  const rapid = names('rapid');
  r.check(rapid.includes('Ramelpur'), 'rapid must hold "Ramelpur"');
  r.check(rapid[0] === 'Phase 2' || rapid[rapid.length - 1] === 'Phase 2', '"Phase 2" must end rapid');
  const loop = names('rapidloop');
  // Unlike the other rapid file, this one may not be reversed: its order is the direction of
  // travel, and its edges are entered one way.
  r.check(
    loop[0] === 'Corvane Belvedere Towers' && loop[loop.length - 1] === 'Phase 3',
    'rapidloop must run from "Corvane Belvedere Towers" to "Phase 3"',
  );
  for (const n of LINK_STATIONS) {
    r.check((holders.get(n) ?? []).length === 1, `link station "${n}" must be on exactly one line`);
  }
  // Branch stations that no other line shares. "Torvik" and "Sona Vihar" are on pink as well, so
  // they fall outside this list and may appear in pinkbranch.
  const bbOnly = bb.filter((n) => holders.get(n)!.length === 1);
  for (const e of lines.get('pinkbranch') ?? []) {
    r.check(!bbOnly.includes(e.English), `pinkbranch must not hold the bluebranch station "${e.English}"`);
    r.check(pink.includes(e.English), `pinkbranch station "${e.English}" is not a pink station`);
  }

  // Codes: one per station, the same in every file; the fixed code sets.
  const codeOf = new Map<string, string>();
  const nameOf = new Map<string, string>();
  for (const l of [...LABELS, 'pinkbranch']) {
    for (const e of lines.get(l) ?? []) {
      // On first sight the fallback compares the entry with itself, which passes. From then on,
      // name and code must match one to one in both directions, across all the files.
      r.check((codeOf.get(e.English) ?? e.id) === e.id, `"${e.English}" has two codes`);
      r.check((nameOf.get(e.id) ?? e.English) === e.English, `code ${e.id} names two stations`);
      codeOf.set(e.English, e.id);
      nameOf.set(e.id, e.English);
      r.check(/^[A-Z0-9]+$/.test(e.id), `code "${e.id}" must be letters and digits only`);
      // Needs at least one Devanagari character and no Latin letter; digits, blanks and hyphens
      // may stand beside them.
      r.check(
        /[\u0900-\u097F]/.test(e.Hindi) && !/[A-Za-z]/.test(e.Hindi),
        `"${e.English}": Hindi name must be Devanagari`,
      );
      const isAqua = l === 'aqua';
      // Works both ways: an aqua code must contain "AQUA" and any other code must not. As a
      // station keeps one code in every file, aqua cannot share a station with another line.
      r.check(isAqua === e.id.includes('AQUA'), `code ${e.id}: only aqua codes contain "AQUA"`);
    }
  }
  const rapidNames = new Set([...rapid, ...loop]);
  for (const [name, code] of codeOf) {
    // Tested first because "Ramelpur" is on the rapid line too and would otherwise be asked for
    // one of the numbered codes.
    if (name === 'Ramelpur') r.check(code === 'RMSK', '"Ramelpur" must be RMSK');
    else if (rapidNames.has(name))
      r.check(RAPID_TESTED.includes(code), `rapid station "${name}" needs a code RM01 … RM10`);
    else r.check(!RAPID_TESTED.includes(code) && code !== 'RMSK', `"${name}" uses a rapid code`);
    if (!names('orange').includes(name)) r.check(!AIRPORT.includes(code), `"${name}" uses an airport code`);
  }
  // The import order of orange's codes follows the airport set.
  r.check(
    orange.map((e) => e.id).join() === AIRPORT.join() ||
      orange
        .map((e) => e.id)
        .reverse()
        .join() === AIRPORT.join(),
    'orange codes should follow the airport set',
  );

  // The network is connected both ways (the loop is one-way).
  const adj = new Map<string, Set<string>>();
  // Adds one direction only; two-way track needs a second call with the ends swapped.
  const edge = (a: string, b: string) => adj.set(a, (adj.get(a) ?? new Set()).add(b));
  for (const l of LABELS) {
    const list = names(l);
    for (let i = 0; i + 1 < list.length; i++) {
      edge(list[i], list[i + 1]);
      if (l !== 'rapidloop') edge(list[i + 1], list[i]);
    }
  }
  // The links between lines, which no file lists as neighbours. The walks go both ways, while the
  // loop is entered from "Phase 2" and left from "Phase 3".
  edge('Seravi Kuan', 'Ilvar Kesh South Campus');
  edge('Ilvar Kesh South Campus', 'Seravi Kuan');
  edge('Ostrana Sector 52', 'Ostrana Sector 51');
  edge('Ostrana Sector 51', 'Ostrana Sector 52');
  edge('Phase 2', 'Corvane Belvedere Towers');
  edge('Phase 3', 'Phase 2');
  // Collects every station that can be reached from `from`, or, with `reverse`, every station from
  // which `from` can be reached. The edges are stored by their source, so the backward search has
  // to look through all of them; the forward search shares that loop.
  const reach = (from: string, reverse: boolean) => {
    const seen = new Set([from]);
    const stack = [from];
    while (stack.length) {
      const u = stack.pop()!;
      for (const [a, bs] of adj) {
        for (const b of bs) {
          const [x, y] = reverse ? [b, a] : [a, b];
          if (x === u && !seen.has(y)) {
            seen.add(y);
            stack.push(y);
          }
        }
      }
    }
    return seen;
  };
  // Two searches from one station are enough: if it reaches every station and every station
  // reaches it, any trip is possible by way of it. Without a blue station there is no start, and
  // the empty line has already been reported.
  const start = names('blue')[0];
  if (start) {
    const fwd = reach(start, false);
    const back = reach(start, true);
    for (const n of holders.keys()) {
      r.check(fwd.has(n) && back.has(n), `"${n}" is not reachable both ways in the network`);
    }
  }
  return { holders, codeOf };
}

/**
 * `exec` returns no result at all for a query without rows, hence the empty list. Only the result
 * of the first statement is used.
 */
function rows(db: Database, sql: string): SqlValue[][] {
  const res = db.exec(sql);
  return res.length ? res[0].values : [];
}

/**
 * Checks the station database against the line files, table by table. The stations come first,
 * because the maps by code and by id built from them serve the run times, platforms, gates,
 * timings and tourist places that follow.
 */
function checkDatabase(
  db: Database,
  lines: Map<string, LineEntry[]>,
  holders: Map<string, string[]>,
  codeOf: Map<string, string>,
  r: Report,
) {
  for (const [table, cols] of Object.entries(STATION_DB_COLUMNS)) {
    const have = rows(db, `PRAGMA table_info(${table})`).map((c) => String(c[1]));
    for (const c of cols) r.check(have.includes(c), `${table} lacks column ${c}`);
    // Stops here when a column is missing, since the queries below name these columns and would
    // throw. A missing table has no columns in `table_info` and ends up here as well.
    if (!cols.every((c) => have.includes(c))) return;
  }
  // SQLite keeps a type with each value, not just with the column, so the stored values themselves
  // are examined. Grouping gives one message for each wrong type with its count. A NULL has the
  // type "null", which no call allows, so it is reported.
  const types = (table: string, col: string, allowed: string[]) => {
    for (const [t, n] of rows(db, `SELECT typeof(${col}), count(*) FROM ${table} GROUP BY 1`)) {
      r.check(
        allowed.includes(String(t)),
        `${table}.${col}: ${n} value(s) of type ${t}, expected ${allowed.join('/')}`,
      );
    }
  };
  types('tbl_stations', 'station_id', ['integer']);
  for (const c of ['station_name', 'station_hindi_name', 'station_code', 'line_id', 'landline', 'mobile']) {
    types('tbl_stations', c, ['text']);
  }
  types('tbl_stations', 'latitude', ['real']);
  types('tbl_stations', 'longitude', ['real']);
  for (const c of ['ConnectedLines', 'is_junction', 'is_bifurcation'])
    types('tbl_stations', c, ['text', 'integer']);
  for (const c of [
    'route_sourcestationcode',
    'route_destinationstationcode',
    'route_time',
    'route_line_id',
  ]) {
    types('tbl_route', c, ['text']);
  }
  types('tbl_route', 'route_distance', ['real', 'integer']);
  for (const c of ['station_code', 'gate_name', 'gate_location']) types('tbl_gate', c, ['text']);
  for (const c of ['station_code', 'platform_name', 'train_towards']) types('tbl_platform', c, ['text']);
  types('tbl_train_timings', 'station_id', ['integer']);
  types('tbl_train_timings', 'terminal_station', ['integer']);
  types('tbl_train_timings', 'time', ['text']);
  types('tbl_train_timings', 'isFirst', ['text', 'integer']);
  for (const c of ['nearest_metro', 'ts_name', 'ts_address']) types('tbl_tourist_spots', c, ['text']);

  // Stations: one row per station of the fourteen lines, with its name, Hindi name, code and line.
  const stations = rows(
    db,
    'SELECT station_id, station_name, station_hindi_name, station_code, line_id, latitude, longitude, landline, mobile FROM tbl_stations',
  );
  const entry = new Map<string, LineEntry>();
  for (const l of LABELS) for (const e of lines.get(l) ?? []) entry.set(e.English, e);
  const byCode = new Map<string, SqlValue[]>();
  const byId = new Map<number, SqlValue[]>();
  for (const s of stations) {
    // NULL stays `null` instead of turning into the text "null"; a row without a name then finds
    // no entry and is reported.
    const [id, name, hindi, code, lineId] = s.map((v) => (v === null ? null : String(v)));
    r.check(!byCode.has(code!), `tbl_stations has two rows for code ${code}`);
    byCode.set(code!, s);
    byId.set(Number(id), s);
    const e = entry.get(name!);
    r.check(e, `tbl_stations: "${name}" is on no line`);
    if (!e) continue;
    r.check(e.Hindi === hindi && e.id === code, `tbl_stations: "${name}" differs from the line assets`);
    // The order of `CATALOGUE` decides here, not the import order, so a shared station may belong
    // to another line than the one that registers it.
    const firstLine = CATALOGUE.find(([l]) => holders.get(name!)?.includes(l));
    r.check(
      firstLine && firstLine[1] === lineId,
      `tbl_stations: "${name}" should have line_id ${firstLine?.[1]}`,
    );
    const [lat, lng] = [Number(s[5]), Number(s[6])];
    r.check(
      Number.isFinite(lat) && Number.isFinite(lng) && haversineKm({ lat, lng }, CENTRE) < 35,
      `tbl_stations: "${name}" lies outside the city`,
    );
    // One of the two numbers may be empty, but not both.
    r.check(String(s[7]) !== '' || String(s[8]) !== '', `tbl_stations: "${name}" has no contact number`);
  }
  // Each row must match a station of the line files and no code may come twice, so equal counts
  // mean that no station is left without a row.
  r.check(
    stations.length === entry.size,
    `tbl_stations has ${stations.length} rows for ${entry.size} stations`,
  );

  // Run times and distances: both directions of every two-way pair, the travel direction of the
  // loop and of the links; neighbours 0.7 to 2.5 km apart; times at a metro's speed.
  const route = new Map<string, { time: string; km: number }>();
  for (const [src, dst, time, , km] of rows(
    db,
    'SELECT route_sourcestationcode, route_destinationstationcode, route_time, route_line_id, route_distance FROM tbl_route',
  )) {
    const key = `${src}>${dst}`;
    r.check(!route.has(key), `tbl_route holds ${key} twice`);
    // The first row of a duplicate pair is kept, and the later checks measure against that one.
    if (!route.has(key)) route.set(key, { time: String(time), km: Number(km) });
    r.check(/^\d\d:\d\d:\d\d$/.test(String(time)), `tbl_route ${key}: run time "${time}" is not HH:MM:SS`);
    const w = weightOf(String(time));
    // `weightOf` ignores the hours, so "01:02:00" would weigh 2, the same as two minutes; the text
    // must therefore start with "00:". An unreadable time weighs NaN, which also fails the
    // comparison with zero.
    r.check(
      w > 0 && String(time).startsWith('00:'),
      `tbl_route ${key}: run time must be above zero and under an hour`,
    );
    r.check(typeof km === 'number' && km > 0, `tbl_route ${key}: distance must be a number of km`);
  }
  // Gives `null` when the station has no code or no row. The distance checks are then passed over,
  // as the missing row shows up in the station checks.
  const pos = (name: string) => {
    const s = byCode.get(codeOf.get(name) ?? '');
    return s ? { lat: Number(s[5]), lng: Number(s[6]) } : null;
  };
  for (const l of LABELS) {
    const list = lines.get(l) ?? [];
    for (let i = 0; i + 1 < list.length; i++) {
      const [a, b] = [list[i], list[i + 1]];
      const there = route.get(`${a.id}>${b.id}`);
      const back = route.get(`${b.id}>${a.id}`);
      r.check(there, `tbl_route lacks ${a.id}>${b.id} (${l})`);
      // The loop is travelled one way, so no return row is asked for there. Elsewhere both
      // directions must carry the identical time text and distance.
      if (l !== 'rapidloop') {
        r.check(
          back && there && back.time === there.time && back.km === there.km,
          `tbl_route lacks the same ${b.id}>${a.id} (${l})`,
        );
      }
      const pa = pos(a.English);
      const pb = pos(b.English);
      if (pa && pb) {
        const d = haversineKm(pa, pb);
        r.check(d >= 0.7 && d <= 2.5, `${l}: "${a.English}" and "${b.English}" are ${d.toFixed(2)} km apart`);
        if (there) {
          // Here the minutes and seconds are taken as real time, unlike in `weightOf`. A run of
          // 00:02:00 over 1.2 km gives 1.2 / (120 / 3600) = 36 km/h, inside the limits.
          const [, m, sec] = there.time.split(':').map(Number);
          const kmh = d / ((m * 60 + sec) / 3600);
          r.check(
            kmh > 15 && kmh < 80,
            `${l}: run time ${there.time} for ${d.toFixed(2)} km is not a metro's`,
          );
          r.check(
            Math.abs(there.km - d) < 0.1,
            `${l}: distance ${there.km} km for "${a.English}"–"${b.English}" does not match the positions`,
          );
        }
      }
    }
  }
  // A pink / blue main line interchange close to "SP Extension" would draw routes from the branch
  // onto pink and back to the main line: keep any such one more than 10 minutes along pink.
  const pinkList = lines.get('pink') ?? [];
  // Stations of the main blue line alone. "Sona Vihar" and "Torvik" belong to its branch, so
  // meeting them close to "SP Extension" breaks no rule.
  const blueNames = new Set((lines.get('blue') ?? []).map((e) => e.English));
  const spe = pinkList.findIndex((e) => e.English === 'SP Extension');
  for (const dir of [1, -1]) {
    let minutes = 0;
    // Walks along pink from "SP Extension" to each end in turn, adding up run times in the
    // direction of the walk. Without that station the index is -1 and the condition ends the loop
    // at once.
    for (let i = spe + dir; spe >= 0 && i >= 0 && i < pinkList.length; i += dir) {
      const t = route.get(`${pinkList[i - dir].id}>${pinkList[i].id}`);
      // The sum is in the weights of `weightOf`, not in true minutes. A missing run time, already
      // reported above, counts as 2.18 so that the sum can go on.
      minutes += t ? weightOf(t.time) : 2.18;
      if (blueNames.has(pinkList[i].English)) {
        r.check(
          minutes > 10,
          `"${pinkList[i].English}" meets the blue line only ${minutes.toFixed(1)} minutes from "SP Extension"`,
        );
      }
    }
  }
  for (const [a, b] of [
    ['Seravi Kuan', 'Ilvar Kesh South Campus'],
    ['Ilvar Kesh South Campus', 'Seravi Kuan'],
    ['Ostrana Sector 52', 'Ostrana Sector 51'],
    ['Phase 2', 'Corvane Belvedere Towers'],
    ['Phase 3', 'Phase 2'],
  ]) {
    // A station without a code puts "undefined" into the key, which matches no row, so the link is
    // reported as lacking.
    r.check(route.has(`${codeOf.get(a)}>${codeOf.get(b)}`), `tbl_route lacks the link "${a}" → "${b}"`);
  }

  // Platforms: towards lists of known codes; every terminal a leg can be shown towards.
  const platforms = new Map<string, string[][]>();
  for (const [code, name, towards] of rows(
    db,
    'SELECT station_code, platform_name, train_towards FROM tbl_platform',
  )) {
    // Text that does not parse becomes `null` and fails the same check as a list of the wrong
    // shape.
    let list: unknown;
    try {
      list = JSON.parse(String(towards));
    } catch {
      list = null;
    }
    const ok = Array.isArray(list) && list.length > 0 && list.every((c) => typeof c === 'string');
    r.check(ok, `tbl_platform ${code} ${name}: train_towards must be a JSON array of codes`);
    if (!ok) continue;
    for (const c of list as string[]) r.check(byCode.has(c), `tbl_platform ${code}: unknown code ${c}`);
    // One list for each platform is kept under its station, so that a station's platforms can be
    // searched together.
    platforms.set(String(code), [...(platforms.get(String(code)) ?? []), list as string[]]);
  }
  // One platform whose list holds the terminal is enough. An unknown terminal is looked up as "?",
  // which cannot be a valid code, so the check fails.
  const serves = (station: string, terminal: string, why: string) => {
    const lists = platforms.get(codeOf.get(station) ?? '') ?? [];
    r.check(
      lists.some((l) => l.includes(codeOf.get(terminal) ?? '?')),
      `"${station}" has no platform towards "${terminal}" (${why})`,
    );
  };
  for (const l of LABELS) {
    const list = (lines.get(l) ?? []).map((e) => e.English);
    const first = list[0];
    const last = list[list.length - 1];
    list.forEach((n, i) => {
      // Leaves just this station's callback: every loop station, the last included, needs the one
      // direction in which its trains run.
      if (l === 'rapidloop') return serves(n, 'Ramelpur', 'loop trains run on to the rapid line');
      // All stations but the first need a platform back towards the start of their line. On the
      // branches the trains run through to the main line's end: "Kesamri", on the blue branch,
      // needs platforms towards both "Velmor Sector 21" and "Zarva Bank".
      if (i > 0) {
        if (l === 'bluebranch') {
          serves(n, 'Velmor Sector 21', 'through trains');
          serves(n, 'Zarva Bank', 'branch trains');
        } else if (l === 'greenbranch') serves(n, 'Brigadier Oren Vasht', 'through trains');
        else serves(n, first, `${l} towards its start`);
      }
      if (i < list.length - 1) {
        // Trains leaving the rapid line at "Phase 2" go on round the loop, so they are shown
        // towards its last station instead of the line's own end.
        if (l === 'rapid' && last === 'Phase 2') serves(n, 'Phase 3', 'trains round the loop');
        else serves(n, last, `${l} towards its end`);
        if (l === 'blue' && i < list.indexOf('Zarva Bank')) serves(n, 'Tarishali', 'through trains');
        if (l === 'green' && i < list.indexOf('Tamar Park Main')) serves(n, 'Ansel Nagar', 'through trains');
        // A trip from the Corlin Park side through "Sona Vihar" onto the branch is shown "towards
        // Zarva Bank" at its first row.
        if (l === 'pink' && i < list.indexOf('Sona Vihar')) serves(n, 'Zarva Bank', 'through trains');
      }
    });
  }
  // Compares every pair of terminal codes shown at a station, in both orders, because one may not
  // be a part of another. Platforms towards "OS5" and "OS52" at the same station would be
  // reported.
  for (const [code, lists] of platforms) {
    const all = [...new Set(lists.flat())];
    for (const a of all) {
      for (const b of all) {
        r.check(a === b || !b.includes(a), `${code}: towards code ${a} is part of ${b}`);
      }
    }
  }

  // Gates, timings, tourist places.
  const gates = new Map<string, number>();
  for (const [code] of rows(db, 'SELECT station_code FROM tbl_gate'))
    gates.set(String(code), (gates.get(String(code)) ?? 0) + 1);
  // Goes through the stations and not the gate rows, so a station without a single gate counts as
  // 0 and is reported.
  for (const code of byCode.keys()) {
    const n = gates.get(code) ?? 0;
    r.check(n >= 2 && n <= 6, `${code} has ${n} gates`);
  }
  const timing = new Map<number, { first: Set<number>; last: Set<number> }>();
  for (const [sid, term, time, first] of rows(
    db,
    'SELECT station_id, terminal_station, time, isFirst FROM tbl_train_timings',
  )) {
    r.check(byId.has(Number(sid)), `tbl_train_timings: unknown station ${sid}`);
    r.check(byId.has(Number(term)), `tbl_train_timings: unknown terminal ${term}`);
    r.check(/^\d\d:\d\d:\d\d$/.test(String(time)), `tbl_train_timings: time "${time}"`);
    r.check(
      first === '1' || first === '0' || first === 1 || first === 0,
      `tbl_train_timings: isFirst ${first}`,
    );
    const t = timing.get(Number(sid)) ?? { first: new Set(), last: new Set() };
    // Sorts the terminal into the set of first or of last trains; the flag may be stored as a text
    // or as a number, and `String` makes the two alike.
    (String(first) === '1' ? t.first : t.last).add(Number(term));
    timing.set(Number(sid), t);
  }
  for (const [code, s] of byCode) {
    const t = timing.get(Number(s[0]));
    const terminals = new Set((platforms.get(code) ?? []).flat());
    for (const term of terminals) {
      // Platforms name their terminals by code and timings by id, so the station row translates
      // between the two. An unknown code gives NaN, which is in neither set.
      const tid = Number(byCode.get(term)?.[0]);
      r.check(t?.first.has(tid) && t.last.has(tid), `${code} lacks a first and a last train towards ${term}`);
    }
    // A station without platforms has no terminal to go through in the loop above, so its timings
    // are asked for separately.
    r.check(t && t.first.size > 0, `${code} has no train timings`);
  }
  const spots = rows(db, 'SELECT nearest_metro, ts_name, ts_address FROM tbl_tourist_spots');
  r.check(spots.length >= 10, 'there should be at least 10 tourist places');
  for (const [near, name] of spots) {
    // "12,40" passes when both ids exist. "12, 40" fails on the blank, and a third id fails as
    // well.
    const ok =
      /^\d+(,\d+)?$/.test(String(near)) &&
      String(near)
        .split(',')
        .every((id) => byId.has(Number(id)));
    r.check(ok, `tourist place "${name}": nearest_metro "${near}" must be one or two station ids`);
  }
}

/**
 * `Buffer.from` passes over characters outside Base64 instead of failing, so the callers test the
 * form of the text themselves.
 */
function fromBase64(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'base64'));
}

/**
 * Reads each line as three fields with two blanks between them: a first field, the enciphered bus
 * number, and the route text with its title and stops. After the single lines it checks the
 * numbers and stops against each other, and then whether they give usable trips.
 */
function checkRoutes(text: string, metroNames: string[], r: Report) {
  const key = config.busNumberKey;
  const iv = config.busNumberIv;
  // Base64 writes three bytes as four characters and pads the rest, so 32 bytes take 44
  // characters, and the 16 bytes below take 24.
  r.check(
    key.length === 44 && fromBase64(key).length === 32,
    'the bus-number key must be 32 bytes in Base64',
  );
  r.check(
    iv.length === 24 && fromBase64(iv).length === 16,
    'the bus-number vector must be 16 bytes in Base64',
  );
  const lines = text.split(/\r\n|\r|\n/);
  // A line break at the end of the file leaves one empty text, which is no fault. An empty line
  // anywhere else stays in the list and is reported.
  if (lines[lines.length - 1] === '') lines.pop();
  r.check(lines.length > 0, 'routes.txt is empty');
  const numbers: string[] = [];
  const spelling = new Map<string, string>();
  const stopLists: string[][] = [];
  lines.forEach((line, i) => {
    const where = `routes.txt line ${i + 1}`;
    r.check(line.trim() === line && line !== '', `${where}: empty, or blanks at an end`);
    // Splitting at exactly two blanks exposes other widths: three blanks leave a field that starts
    // with a blank, and a double blank inside the route text makes a fourth field.
    const f = line.split('  ');
    r.check(
      f.length === 3 && f.every((x) => x !== '' && x.trim() === x),
      `${where}: needs three fields separated by exactly two blanks`,
    );
    // Nothing can be read reliably from such a line, so its number and stops take no part in the
    // checks that follow.
    if (f.length !== 3) return;
    let number = '';
    try {
      r.check(/^[A-Za-z0-9+/]+={0,2}$/.test(f[1]) && f[1].length % 4 === 0, `${where}: number is not Base64`);
      // Throws when the padding or the length does not fit, or when the result is not UTF-8. The
      // number then stays empty, so the same line also draws the message below.
      number = new TextDecoder('utf-8', { fatal: true }).decode(
        cbc(fromBase64(key), fromBase64(iv)).decrypt(fromBase64(f[1])),
      );
    } catch {
      r.check(false, `${where}: number does not decipher`);
    }
    r.check(
      number !== '' && number.trim() === number,
      `${where}: bus number "${number}" must have no blanks at its ends`,
    );
    numbers.push(number);
    // Splitting into exactly two parts means that the phrase occurs once; a second one would land
    // in the title or in a stop.
    r.check(
      f[2].startsWith('Bus route - ') && f[2].split('Bus route -').length === 2,
      `${where}: route text must start "Bus route - " once`,
    );
    // "Bus route - T,A,B,C" gives the title "T" and the stops "A", "B" and "C".
    const [title, ...stops] = f[2].replace('Bus route -', '').trim().split(',');
    r.check(title !== '' && stops.length >= 3, `${where}: needs a title and at least three stops`);
    for (const s of stops) {
      r.check(s !== '' && s.trim() === s, `${where}: stop "${s}" is empty or has a blank next to a comma`);
      r.check(/^[\x20-\x7e]+$/.test(s), `${where}: stop "${s}" is not plain ASCII`);
      // Looks for the stop inside the phrase, not the reverse: a stop called "Bus" or "Route" is
      // reported.
      r.check(!'BUS ROUTE -'.includes(s.toUpperCase()), `${where}: stop "${s}" is part of "Bus route -"`);
      // Stops are compared in upper case, so "Main Market" and "MAIN MARKET" would count as one
      // stop with two spellings.
      const prev = spelling.get(s.toUpperCase());
      r.check(prev === undefined || prev === s, `${where}: stop "${s}" is also spelled "${prev}"`);
      spelling.set(s.toUpperCase(), s);
    }
    stopLists.push(stops.map((s) => s.toUpperCase()));
  });
  const lower = new Map<string, string>();
  // Several lines may carry the same number, and the set counts it once. What is reported is a
  // pair such as "101a" and "101A".
  for (const n of new Set(numbers)) {
    const other = lower.get(n.toLowerCase());
    r.check(other === undefined, `bus numbers "${n}" and "${other}" differ only in case`);
    lower.set(n.toLowerCase(), n);
    r.check(!spelling.has(n.toUpperCase()), `bus number "${n}" is also a stop name`);
  }
  r.check(numbers.includes('101'), 'there is no bus number "101"');
  r.check(spelling.has('ISBT'), 'there is no stop "ISBT"');

  // Trips between stops named after metro stations: some direct, some only with one change.
  const metro = metroNames.map((n) => n.toUpperCase()).filter((n) => spelling.has(n));
  r.check(metro.length >= metroNames.length / 2, 'fewer than half the metro stations have a bus stop');
  let direct = 0;
  let oneChange = 0;
  // Looks at the first 60 names at most, which keeps the work to 60 × 59 = 3,540 ordered pairs,
  // each searched through all the routes.
  for (let i = 0; i < metro.length && i < 60; i++) {
    for (let j = 0; j < metro.length && j < 60; j++) {
      if (i === j) continue;
      const [s, d] = [metro[i], metro[j]];
      // A shared route counts as direct whichever of the two stops comes first on it.
      if (stopLists.some((l) => l.includes(s) && l.includes(d))) {
        direct++;
        continue;
      }
      // Everything that can be reached from `s` by riding on in the listed order. With the routes
      // S,A,X and X,B,D this is A and X; X also stands before D on the second route, so the trip
      // from S to D counts as one change at X.
      const after = new Set(stopLists.filter((l) => l.includes(s)).flatMap((l) => l.slice(l.indexOf(s) + 1)));
      if (
        stopLists.some((l) => l.includes(d) && l.slice(0, l.indexOf(d)).some((x) => x !== s && after.has(x)))
      )
        oneChange++;
    }
  }
  r.check(direct > 0, 'no two metro-named stops share a bus');
  r.check(oneChange > 0, 'no trip between metro-named stops needs exactly one change');
}

const require = createRequire(import.meta.url);
/**
 * Kept for the whole module, so repeated and overlapping validations share a single loading of
 * sql.js.
 */
let sqlPromise: ReturnType<typeof initSqlJs> | null = null;
function sql() {
  sqlPromise ??= initSqlJs({
    // Finds the files that sql.js loads beside its resolved entry module, so the working directory
    // does not matter here.
    locateFile: (f: string) => path.join(path.dirname(require.resolve('sql.js')), f),
  });
  return sqlPromise;
}

/** Every problem found in the assets; an empty list when the data set keeps every rule. */
export async function validateAssets(files: AssetFiles): Promise<string[]> {
  // The line files come first, because both later parts need the maps made from them. A missing
  // file is reported and the remaining checks still run.
  const r = new Report();
  const lines = readLines(files, r);
  const { holders, codeOf } = checkLines(lines, r);
  const dbBytes = files.get('db/vktb_19.sqlite');
  r.check(dbBytes, 'db/vktb_19.sqlite is missing');
  if (dbBytes) {
    const SQL = await sql();
    const db = new SQL.Database(dbBytes);
    try {
      checkDatabase(db, lines, holders, codeOf, r);
    } finally {
      // Runs even when a query throws. The database lives in the memory of the WebAssembly module,
      // which the garbage collector does not free.
      db.close();
    }
  }
  const routes = files.get('db/routes.txt');
  r.check(routes, 'db/routes.txt is missing');
  if (routes) {
    // Stays empty when the bytes are not UTF-8. The route checks still run, so the file is then
    // reported as empty too.
    let text = '';
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(routes);
    } catch {
      r.check(false, 'routes.txt is not UTF-8');
    }
    checkRoutes(text, [...holders.keys()], r);
  }
  return r.problems;
}
