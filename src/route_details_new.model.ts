// The route details of a trip, worked out without the screen: the route from the route engine,
// the corrections for named stations, one row per station (names, code, line, colour, interchange
// mark, platform and direction), the distance, the time and the counts; and the fare of the rows.
import { DatabseHelper_VKTB, sqlText } from './database_vktb';
import { distanceOf, fareOfCodes } from './fare_rule';
import { findMetroRoute, loadLineEntries, type RouteFinder } from './metro_network';
import { SKYWALK, WALKWAY, type LineAssetEntry, type LineEnd } from './ui/algo/route_copy';
import { LINE_COLOURS, lineOfKeyword } from './ui/line_colours';
import { noteSwallowed } from './platform/dev_log';

/** What the route details screen shows, each list holding one entry per station row. */
export interface RouteDetailsFields {
  stationNames: string[];
  hindiNames: string[];
  stationCodes: string[];
  lineNames: string[];
  lineColours: string[];
  interchangeMarks: string[];
  directionLabels: string[];
  distanceText: string;
  timeText: string;
  stationCountText: string;
  interchangeCountText: string;
}

/** The station database queries the computation asks. */
export type RouteDetailsQueries = Pick<DatabseHelper_VKTB, 'getPlatformDetailsTowards' | 'getTimeDistance'>;

/** The line files read for a line label, the first file's stations first. */
export function lineFilesOf(label: string): string[] {
  if (label.includes('green')) return ['green', 'greenbranch'];
  if (label.includes('blue')) return ['blue', 'bluebranch'];
  if (label.includes('pink')) return ['pink', 'pinkbranch'];
  if (label.includes('rapid')) return ['rapid', 'rapidloop'];
  return [label];
}

/** The line name and colour text of a label ("greenbranch" gives "Green Line", "#3ba100"). */
export function lineNameOf(label: string): { name: string; colour: string } {
  const lower = label.toLowerCase();
  const hit = LINE_COLOURS.find((l) => lower.includes(l.keyword));
  if (!hit) throw new Error(`No line is named by ${JSON.stringify(label)}`);
  return { name: hit.name, colour: hit.colourText };
}

/**
 * The labels whose files are read, in order: the first of line1 + line2, the rest without repeats,
 * and the last of them apart when more than one follows the first.
 */
export function loadOrderOf(line1: readonly string[], line2: readonly string[]): string[] {
  const joined = [...line1, ...line2];
  if (joined.length === 0) throw new Error('The route has no line');
  const first = joined.shift()!;
  const last = joined.length > 1 ? joined.pop() : undefined;
  const middle = joined.filter((label, i) => joined.indexOf(label) === i);
  return last === undefined ? [first, ...middle] : [first, ...middle, last];
}

const absent = <T>(list: readonly T[], x: T) => !list.includes(x);

/** Replaces the first entry equal to x, if there is one. */
function replaceFirst<T>(list: T[], x: T, y: T): void {
  const i = list.indexOf(x);
  if (i >= 0) list[i] = y;
}

/** The fixed corrections for named stations, applied in place in their order. */
export function applyCorrections(
  path: readonly string[],
  line1: string[],
  line2: string[],
  interchange: string[],
  lineEnds: LineEnd[],
) {
  const at = (name: string) => path.indexOf(name);
  const on = (name: string) => at(name) >= 0;
  const joinedPath = path.join('');

  // The skywalk between Seravi Kuan and Ilvar Kesh South Campus.
  if (joinedPath.includes('Ilvar Kesh South Campus') && joinedPath.includes('Seravi Kuan')) {
    const [front, back] =
      at('Ilvar Kesh South Campus') >= at('Seravi Kuan') ? ['orange', 'pink'] : ['pink', 'orange'];
    if (absent(line1, front)) line1.unshift(front);
    if (absent(line1, back)) line1.push(back);
  }

  // The walkway between the two Ostrana stations.
  if (on('Ostrana Sector 52') && on('Ostrana Sector 51')) {
    if (at('Ostrana Sector 52') >= at('Ostrana Sector 51')) {
      if (absent(line1, 'aqua')) line1.unshift('aqua');
      if (absent(line1, 'blue')) line1.push('blue');
    } else {
      if (absent(line1, 'blue')) line1.push('blue');
      if (absent(line1, 'aqua')) line1.push('aqua');
    }
  }

  // The first pink leg of a trip from the Corlin Park spur that changes at Sona Vihar runs away
  // from Corlin Park (the route engine's fixed answer for that leg holds for trips from the
  // Torvik Court side, and names here the station itself or a terminal behind).
  if (lineEnds[0] === 'Corlin Park' && interchange[0] === 'Sona Vihar' && at('SP Extension') >= 0) {
    if (at('SP Extension') < at('Sona Vihar')) lineEnds[0] = 'Ember Vihar';
  }

  // The Tarishali branch of the blue line and the pink line at Sona Vihar.
  if ((on('Kesamri') || on('Tarishali')) && on('Torvik Court')) {
    // The first step is for trips that start on the branch: it is skipped when neither Kesamri nor
    // Tarishali is among the first two stations (a trip that ends at Kesamri, Tarishali not on
    // the path, would otherwise get both steps: its pink leg towards Zarva Bank, and Sona Vihar
    // twice as an interchange).
    const nearStart = (name: string) => on(name) && at(name) < 2;
    if (nearStart('Kesamri') || nearStart('Tarishali')) {
      if (absent(line1, 'pink')) {
        line1.push('pink');
        replaceFirst(lineEnds, 'Velmor Sector 21', 'Zarva Bank');
        lineEnds.push('Ember Vihar');
        interchange.push('Sona Vihar');
      } else {
        line1.unshift('blue');
        replaceFirst(lineEnds, 'Corlin Park', 'Ember Vihar');
        lineEnds.unshift('Zarva Bank');
        interchange.unshift('Sona Vihar');
      }
    }
    const nearEnd = path.length - 2;
    if (
      (at('Kesamri') >= nearEnd || at('Tarishali') >= nearEnd) &&
      (line1.includes('pink') || line2.includes('pink'))
    ) {
      line2.push('blue');
      replaceFirst(lineEnds, 'Ember Vihar', 'Corlin Park');
      lineEnds.push('Tarishali');
      interchange.push('Sona Vihar');
    }
  }

  // Ishan Vihar and SP Extension, through Torvik or Sona Vihar.
  if (on('Ishan Vihar') && on('SP Extension') && (on('Torvik') || on('Sona Vihar'))) {
    if (at('Ishan Vihar') >= at('SP Extension')) {
      interchange.unshift('Torvik');
      if (absent(line1, 'pink')) line1.unshift('pink');
      if (absent(line1, 'blue')) line1.push('blue');
      lineEnds.unshift('Zarva Bank');
      // The leg from Torvik runs on the blue branch towards Zarva Bank. When the route engine took
      // the whole trip as one pink leg, that leg reads the pink line's "Ember Vihar": it reads the
      // blue branch's through terminal instead, as the engine's own blue-branch legs do.
      if (lineEnds[1] === 'Ember Vihar') lineEnds[1] = 'Velmor Sector 21';
    } else {
      interchange.push('Sona Vihar');
      if (absent(line2, 'pink')) line2.push('pink');
      // The branch leg through Ishan Vihar runs towards Tarishali. A blue leg earlier on the trip
      // (to Zarva Bank from the Ostrana side) also reads "Velmor Sector 21" and keeps it: only the
      // branch leg's terminal is changed, or the first one when that leg names another terminal.
      const leg = legOf(path, interchange, at('Ishan Vihar'));
      if (lineEnds[leg] === 'Velmor Sector 21') lineEnds[leg] = 'Tarishali';
      else replaceFirst(lineEnds, 'Velmor Sector 21', 'Tarishali');
      lineEnds.push('Corlin Park');
    }
  }

  // The rapid loop: Phase 2 is no change of line, so the loop leg and the rapid line leg become one
  // and the loop leg's terminal (no line) goes. The loop leg arrives at or leaves Phase 2: its
  // entry sits just before or just after the rapid leg's. A walking link later on the trip has no
  // line either, so the last such entry is not always the loop's; it is taken only when neither
  // neighbour of Phase 2 has no line.
  const phase2 = interchange.indexOf('Phase 2');
  if (phase2 >= 0) {
    interchange.splice(phase2, 1);
    const marker = [phase2, phase2 + 1].find((v) => lineEnds[v] === 0) ?? lineEnds.lastIndexOf(0);
    if (marker >= 0) lineEnds.splice(marker, 1);
  }
}

/**
 * Torvik and Sona Vihar lie on both the blue branch and the pink line, and the route engine names
 * the track between them by the blue branch. A trip of one leg that starts there and runs on, with
 * no change, onto stations that only the pink line serves (Torvik to SP Extension, Sona Vihar to
 * Torvik Court and beyond) rides a pink train all the way: the leg is the pink line's, towards the
 * pink terminal in the direction of travel, so that every row gets its line data, the platform is
 * the one of that terminal and the fare counts every station.
 */
async function throughOntoPink(
  path: readonly string[],
  line1: string[],
  line2: readonly string[],
  interchange: readonly string[],
  lineEnds: LineEnd[],
): Promise<void> {
  if (interchange.length > 0 || line2.length > 0 || line1.length !== 1 || line1[0] !== 'bluebranch') return;
  if (path.length < 3 || !SHARED_WITH_PINK.includes(path[0]) || !SHARED_WITH_PINK.includes(path[1])) return;
  const [blue, branch, pink] = await Promise.all(['blue', 'bluebranch', 'pink'].map(loadLineEntries));
  const onBlue = new Set([...blue, ...branch].map((e) => e.English));
  if (onBlue.has(path[2])) return;
  const order = pink.map((e) => e.English);
  const from = order.indexOf(path[1]);
  const next = order.indexOf(path[2]);
  if (from < 0 || next < 0 || Math.abs(next - from) !== 1) return;
  line1[0] = 'pink';
  lineEnds[0] = next > from ? order[order.length - 1] : order[0];
}

/** The two stations where the blue branch and the pink line share their track. */
const SHARED_WITH_PINK = ['Torvik', 'Sona Vihar'];

/**
 * The leg (index into the terminal list) that a path position lies on: leg 0 starts at the first
 * station, leg v at the interchange v - 1; the leg is the one that starts last at or before the
 * position (the later one when two start at the same station). Interchanges off the path start none.
 */
function legOf(path: readonly string[], interchange: readonly string[], position: number): number {
  let leg = 0;
  let start = 0;
  interchange.forEach((name, i) => {
    const row = path.indexOf(name);
    if (row >= start && row <= position) {
      leg = i + 1;
      start = row;
    }
  });
  return leg;
}

/**
 * Works out the route details of a trip between two stations of the catalogue. Fails (rejects)
 * when there is no route or a file or database read fails, and where the route's lists do not fit
 * together (no line, an interchange off the path, more terminals than legs, a direction label at a
 * station that no line file held).
 */
export async function checkRoute(
  source: string,
  destination: string,
  db: RouteDetailsQueries = new DatabseHelper_VKTB(),
  findRoute: RouteFinder = findMetroRoute,
): Promise<RouteDetailsFields> {
  const r = await findRoute(source, destination);

  const lineOnly = (list: ReadonlyArray<string | null>) =>
    list.filter((l): l is string => l !== null && l !== WALKWAY && l !== SKYWALK);
  const line1 = lineOnly(r.line1);
  const line2 = lineOnly(r.line2);
  const { interchange, lineEnds, path } = r;
  replaceFirst(lineEnds, 'Phase 2', 'Phase 3');
  applyCorrections(path, line1, line2, interchange, lineEnds);
  await throughOntoPink(path, line1, line2, interchange, lineEnds);

  const stationNames = path.slice();
  const rows = stationNames.length;
  const interchangeMarks = stationNames.map(() => '-');
  const directionLabels = stationNames.map(() => '-');
  const at = (name: string) => stationNames.indexOf(name);

  const interchangeRows = interchange.map((name) => {
    const row = at(name);
    if (row < 0) throw new Error(`Interchange ${name} is not on the path`);
    interchangeMarks[row] = name;
    return row;
  });

  const hindiNames: string[] = [];
  const stationCodes: string[] = [];
  const lineNames: string[] = [];
  const lineColours: string[] = [];
  const loadedEntries: LineAssetEntry[] = [];
  let p = 0;
  for (const label of loadOrderOf(line1, line2)) {
    const entries: LineAssetEntry[] = [];
    for (const file of lineFilesOf(label)) entries.push(...(await loadLineEntries(file)));
    loadedEntries.push(...entries);
    while (p < rows) {
      const entry = entries.find((e) => e.English === stationNames[p]);
      if (!entry || stationCodes.includes(entry.id)) break;
      const line = lineNameOf(label);
      hindiNames.push(entry.Hindi);
      stationCodes.push(entry.id);
      lineNames.push(line.name);
      lineColours.push(line.colour);
      p++;
    }
  }

  const joinedPath = stationNames.join('');
  const clearNextLine = (row: number) => {
    if (row + 1 < lineNames.length) lineNames[row + 1] = '-';
  };
  lineEnds.forEach((end, v) => {
    const row = v === 0 ? 0 : interchangeRows[v - 1];
    if (row === undefined) throw new Error('The route has more terminals than legs');
    if (end !== 0) {
      directionLabels[row] = end;
    } else if (joinedPath.includes('Ilvar Kesh South Campus') && joinedPath.includes('Seravi Kuan')) {
      directionLabels[row] =
        at('Seravi Kuan') >= at('Ilvar Kesh South Campus')
          ? '1.5 Km skywalk Towards Seravi Kuan'
          : '1.5 Km skywalk Towards Ilvar Kesh';
      clearNextLine(row);
    } else if (joinedPath.includes('Ostrana Sector 51') && joinedPath.includes('Ostrana Sector 52')) {
      directionLabels[row] =
        at('Ostrana Sector 52') >= at('Ostrana Sector 51')
          ? `${WALKWAY} Towards Ostrana Sector 52`
          : `${WALKWAY} Towards Ostrana Sector 51`;
      clearNextLine(row);
    } else {
      directionLabels[row] = '-';
      if (interchange.join('').includes('Phase 2')) clearNextLine(row);
    }
  });

  if (interchange.join('').includes('Sona Vihar') && at('Sona Vihar') < at('Torvik')) {
    const row = at('Torvik');
    if (row >= lineNames.length) throw new Error('Torvik has no line row');
    const pink = lineOfKeyword('pink');
    lineNames[row] = pink.name;
    lineColours[row] = pink.colourText;
  }

  for (let i = 0; i < rows; i++) {
    const label = directionLabels[i];
    if (label === '-' || label.toLowerCase().includes('walk')) continue;
    if (i >= stationCodes.length) throw new Error(`${stationNames[i]} is on no line file of the route`);
    const wanted = label.toLowerCase();
    const towards = loadedEntries.find((e) => e.English.toLowerCase() === wanted)?.id ?? '';
    const platformName = await db.getPlatformDetailsTowards(stationCodes[i], towards);
    directionLabels[i] = platformName + ' Towards ' + label;
  }

  const aquaCount = stationCodes.filter((c) => c.includes('AQUA')).length;
  let km = 0;
  for (let i = 0; i + 1 < stationCodes.length; i++) {
    if (stationCodes[i].includes('AQUA')) continue;
    const [distance] = await db.getTimeDistance(stationCodes[i], stationCodes[i + 1]);
    if (distance !== undefined) km += distanceOf(distance);
  }

  return {
    stationNames,
    hindiNames,
    stationCodes,
    lineNames,
    lineColours,
    interchangeMarks,
    directionLabels,
    distanceText: (aquaCount * 1.4 + km).toFixed(1),
    timeText: r.time.toFixed(1),
    stationCountText: String(stationNames.length),
    interchangeCountText: String(interchange.length),
  };
}

/**
 * The route details fare of the rows' station codes, as its text; "0" when anything fails (the fare
 * tile then keeps its first value).
 */
export async function fareCalc(
  stationCodes: readonly string[],
  db: Pick<DatabseHelper_VKTB, 'getTimeDistance'> = new DatabseHelper_VKTB(),
): Promise<string> {
  try {
    return await fareOfCodes(stationCodes, (a, b) => db.getTimeDistance(a, b));
  } catch (e) {
    noteSwallowed('route_details_new.model: fareCalc', e);
    return '0';
  }
}

/**
 * The station code that "Exit Gates" opens with: the last row's own code, or, on a row that the
 * line files did not fill, the code the station table holds for its name ("" when none does or
 * the lookup fails).
 */
export async function exitGatesCode(
  name: string,
  code: string,
  db: Pick<DatabseHelper_VKTB, 'getStationDetails'>,
): Promise<string> {
  if (code !== '') return code;
  try {
    const row = await db.getStationDetails(name);
    return row.station_code === undefined ? '' : sqlText(row.station_code).trim();
  } catch (e) {
    noteSwallowed('route_details_new.model: exitGatesCode', e);
    return '';
  }
}
