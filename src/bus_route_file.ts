// The bus-route file "assets/db/routes.txt": one route a line, three fields separated by two blanks
// (an unread field, the Base64 AES-256-CBC ciphertext of the bus number, and the route text
// "Bus route -TITLE,STOP,STOP,..."). BackendService's bus functions are built on this module.
//
// The file never changes while the app runs, so its parsed lines (fields, stop lists, indexes) are
// kept for the text last read, and deciphered numbers are kept for the key and vector in use.
// Every search still walks the lines in file order and fails, or stops, at the same line as a
// plain scan would, so results and failures are those of reading the file afresh.
import { aes256CbcDecrypt, base64Decode, utf8Text } from './cipher';
import { config } from './config';
import { platform } from './platform/registry';
import { noteSwallowed } from './platform/dev_log';

export const BUS_ROUTE_ASSET = 'assets/db/routes.txt';

/** One line of the file, unchanged. */
export type BusRouteLine = string;
/** [bus number, route title]: one route passing a stop. */
export type BusStationMatch = [string, string];
/** [first bus, second bus, change stop (upper case), total stops as decimal text]. */
export type AlternateBusRow = [string, string, string, string];

const ROUTE_PREFIX = 'Bus route -';

class RouteLine {
  private _fields?: string[];
  private _stripped?: string;
  private _stops?: string[];
  private _firstIndex?: Map<string, number>;
  private _lower?: string;
  private _upperRoute?: string;

  constructor(
    readonly text: string,
    private readonly lineNo: number,
  ) {}

  /** Field i, failing when the line has fewer than i + 1 fields. */
  field(i: number): string {
    this._fields ??= this.text.split('  ');
    if (this._fields.length <= i) {
      throw new Error(
        `Line ${this.lineNo} of the bus-route file has ${this._fields.length} field(s), not ${i + 1}`,
      );
    }
    return this._fields[i];
  }

  /** The route text without "Bus route -", trimmed. */
  private get stripped(): string {
    this._stripped ??= this.field(2).replaceAll(ROUTE_PREFIX, '').trim();
    return this._stripped;
  }

  get upperRoute(): string {
    this._upperRoute ??= this.field(2).toUpperCase();
    return this._upperRoute;
  }

  get lower(): string {
    this._lower ??= this.text.toLowerCase();
    return this._lower;
  }

  /** The route title: the stripped route text up to its first comma; no comma is an error. */
  get title(): string {
    const comma = this.stripped.indexOf(',');
    if (comma < 0) throw new Error(`Line ${this.lineNo} of the bus-route file has no stop after its title`);
    return this.stripped.slice(0, comma);
  }

  /** The stops in upper case, in travel order, untrimmed one by one (the title removed). */
  get stops(): string[] {
    this._stops ??= this.stripped.toUpperCase().trim().split(',').slice(1);
    return this._stops;
  }

  /** Position of the first occurrence of a stop in `stops`, or -1. */
  firstIndexOf(stop: string): number {
    if (!this._firstIndex) {
      // Read the stops first: a line without them fails here every time, not only the first.
      const index = new Map<string, number>();
      this.stops.forEach((s, i) => {
        if (!index.has(s)) index.set(s, i);
      });
      this._firstIndex = index;
    }
    return this._firstIndex.get(stop) ?? -1;
  }

  /** The stop names of the station list: trimmed and capitalised, in order. */
  capitalisedStops(): string[] {
    return this.stripped
      .split(',')
      .slice(1)
      .map((s) => {
        const t = s.trim();
        return t === '' ? '' : t[0].toUpperCase() + t.slice(1).toLowerCase();
      });
  }
}

interface Candidate {
  bus: string;
  changeAt: number;
  destinationAt: number;
}

class ParsedFile {
  readonly lines: RouteLine[];
  /** Elements of each whole line (trimmed, upper case, split at commas) to the lines holding them. */
  private elementIndex?: Map<string, RouteLine[]>;
  /** Second-line candidates of the one-change search, by cipher settings and destination. */
  readonly secondLegs = new Map<string, Map<string, Map<string, Candidate[]>>>();
  stationList?: string[];

  constructor(readonly text: string) {
    const parts = text.split(/\r\n|\r|\n/);
    if (parts[parts.length - 1] === '') parts.pop();
    this.lines = parts.map((t, i) => new RouteLine(t, i + 1));
  }

  linesWithElement(element: string): RouteLine[] {
    if (!this.elementIndex) {
      const index = new Map<string, RouteLine[]>();
      for (const line of this.lines) {
        for (const e of new Set(line.text.trim().toUpperCase().split(','))) {
          let list = index.get(e);
          if (!list) index.set(e, (list = []));
          list.push(line);
        }
      }
      this.elementIndex = index;
    }
    return this.elementIndex.get(element) ?? [];
  }
}

let parsed: ParsedFile | null = null;

async function routeFile(): Promise<ParsedFile> {
  const text = await platform().assets.loadString(BUS_ROUTE_ASSET);
  if (parsed?.text !== text) parsed = new ParsedFile(text);
  return parsed;
}

// ---- bus numbers ----

interface CipherSettings {
  id: string;
  key: Uint8Array;
  iv: Uint8Array;
  numbers: Map<string, string>;
}

let settings: CipherSettings | null = null;

function cipherSettings(): CipherSettings {
  const id = `${config.busNumberKey}\n${config.busNumberIv}`;
  if (settings?.id !== id) {
    settings = {
      id,
      key: base64Decode(config.busNumberKey),
      iv: base64Decode(config.busNumberIv),
      numbers: new Map(),
    };
  }
  return settings;
}

/** AES-256-CBC with PKCS#7: the plaintext bytes of a ciphertext. */
export function decrypt(cipher: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  return aes256CbcDecrypt(cipher, key, iv);
}

/** The bus number of an enciphered number text (Base64), with the configured key and vector. */
export function decipherBusNumber(enciphered: string): string {
  const s = cipherSettings();
  let plain = s.numbers.get(enciphered);
  if (plain === undefined) {
    plain = utf8Text(decrypt(base64Decode(enciphered), s.key, s.iv));
    s.numbers.set(enciphered, plain);
  }
  return plain;
}

const busOf = (line: RouteLine) => decipherBusNumber(line.field(1).trim());

// ---- searches ----

export async function busRoutesByStation(stop: string): Promise<BusStationMatch[]> {
  const file = await routeFile();
  const wanted = stop.toUpperCase();
  const out: BusStationMatch[] = [];
  for (const line of file.lines) {
    if (line.upperRoute.includes(wanted)) out.push([busOf(line), line.title]);
  }
  return out;
}

export async function busRouteByNumber(busNumber: string): Promise<BusRouteLine> {
  const file = await routeFile();
  const wanted = busNumber.trim();
  for (const line of file.lines) {
    if (busOf(line).trim() === wanted) return line.text;
  }
  return '';
}

/** Runs a scan that stops at its first failure, keeping what it collected before it. */
async function collectUntilFailure<T>(scan: (file: ParsedFile, out: T[]) => void): Promise<T[]> {
  const out: T[] = [];
  try {
    scan(await routeFile(), out);
  } catch (e) {
    // The file is missing, or a line does not read: what was collected stands.
    noteSwallowed('bus_route_file: collectUntilFailure', e);
  }
  return out;
}

export function directBuses(source: string, destination: string): Promise<string[]> {
  const [srcLower, dstLower] = [source.toLowerCase(), destination.toLowerCase()];
  const [srcUpper, dstUpper] = [source.toUpperCase(), destination.toUpperCase()];
  return collectUntilFailure<string>((file, out) => {
    for (const line of file.lines) {
      if (!line.lower.includes(srcLower) || !line.lower.includes(dstLower)) continue;
      if (line.firstIndexOf(srcUpper) >= 0 && line.firstIndexOf(dstUpper) >= 0) out.push(busOf(line));
    }
  });
}

/** For each change stop, the second lines (in file order) that reach the destination after it. */
function secondLegs(file: ParsedFile, destination: string): Map<string, Candidate[]> {
  const s = cipherSettings();
  let byDestination = file.secondLegs.get(s.id);
  if (!byDestination) file.secondLegs.set(s.id, (byDestination = new Map()));
  let legs = byDestination.get(destination);
  if (legs) return legs;
  legs = new Map();
  for (const line of file.linesWithElement(destination)) {
    const stops = line.stops;
    const bus = busOf(line);
    const destinationAt = line.firstIndexOf(destination);
    stops.forEach((stop, i) => {
      // Only the first occurrence of a stop counts on the second line.
      if (stop === '' || line.firstIndexOf(stop) !== i || i >= destinationAt) return;
      let list = legs!.get(stop);
      if (!list) legs!.set(stop, (list = []));
      list.push({ bus, changeAt: i, destinationAt });
    });
  }
  if (byDestination.size >= 256) byDestination.clear();
  byDestination.set(destination, legs);
  return legs;
}

export async function oneChangeBuses(source: string, destination: string): Promise<AlternateBusRow[]> {
  const file = await routeFile();
  const [src, dst] = [source.toUpperCase(), destination.toUpperCase()];
  const rows: AlternateBusRow[] = [];
  let legs: Map<string, Candidate[]> | null = null;
  for (const first of file.linesWithElement(src)) {
    const stops = first.stops;
    const busA = busOf(first);
    if (stops.length === 0) continue;
    legs ??= secondLegs(file, dst);
    const sourceAt = first.firstIndexOf(src);
    stops.forEach((change, j) => {
      if (change === '' || !(sourceAt < first.firstIndexOf(change))) return;
      for (const leg of legs!.get(change) ?? []) {
        rows.push([busA, leg.bus, change, String(j - sourceAt + (leg.destinationAt - leg.changeAt))]);
      }
    });
  }
  return rows;
}

export function allStops(): Promise<string[]> {
  return collectUntilFailure<string>((file, out) => {
    if (file.stationList) {
      out.push(...file.stationList);
      return;
    }
    const seen = new Set<string>();
    for (const line of file.lines) {
      for (const name of line.capitalisedStops()) {
        if (!seen.has(name)) {
          seen.add(name);
          out.push(name);
        }
      }
    }
    // Only a complete list is kept; one cut short by a bad line is built again next time.
    file.stationList = [...out];
  });
}

export function allBusNumbers(): Promise<string[]> {
  return collectUntilFailure<string>((file, out) => {
    for (const line of file.lines) out.push(busOf(line));
  });
}
