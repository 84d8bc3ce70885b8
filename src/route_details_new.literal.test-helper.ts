// A second, deliberately plain version of the route details of a trip and of the fare rule,
// written step by step; tests compare the app's versions with it. Nothing in the app uses it.

export interface PlainEntry {
  English: string;
  Hindi: string;
  id: string;
}

export interface PlainResult {
  path: string[];
  line1: Array<string | null>;
  line2: Array<string | null>;
  interchange: string[];
  lineEnds: Array<string | 0>;
  time: number;
}

export interface PlainQueries {
  getPlatformDetailsTowards(code: string, towards: string): Promise<string>;
  getTimeDistance(a: string, b: string): Promise<readonly string[]>;
}

function readDecimal(text: string): number {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) throw new Error(`not a number: ${text}`);
  return Number(text);
}

/**
 * `branchMends: false` leaves out the two mends of the pink spur's first leg and of the Tarishali
 * branch's first step, and `torvikLegMend: false` the mend of the leg from Torvik on trips from
 * the spur onto the blue branch, and `pinkThroughMend: false` the mend of the one-leg trips from
 * Torvik or Sona Vihar onto the pink line, so that a test can show which trips each changes.
 */
export async function plainCheckRoute(
  R: PlainResult,
  readFile: (name: string) => Promise<PlainEntry[]>,
  db: PlainQueries,
  {
    branchMends = true,
    torvikLegMend = true,
    pinkThroughMend = true,
  }: { branchMends?: boolean; torvikLegMend?: boolean; pinkThroughMend?: boolean } = {},
) {
  const index = (name: string) => R.path.indexOf(name);
  const on = (name: string) => index(name) !== -1;
  const removeAll = (list: Array<string | null>, x: string | null) => {
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === x) list.splice(i, 1);
  };
  const replace = (x: string | 0, y: string | 0) => {
    const i = R.lineEnds.indexOf(x);
    if (i !== -1) R.lineEnds[i] = y;
  };
  const line1 = R.line1;
  const line2 = R.line2;
  // 2
  removeAll(line1, '300m Walkway/Free e-Rickshaw');
  removeAll(line2, '300m Walkway/Free e-Rickshaw');
  removeAll(line1, '1.5 km Skywalk');
  removeAll(line2, '1.5 km Skywalk');
  removeAll(line1, null);
  removeAll(line2, null);
  // 3
  replace('Phase 2', 'Phase 3');
  // 4.1
  const joined = R.path.join('');
  if (joined.includes('Ilvar Kesh South Campus') && joined.includes('Seravi Kuan')) {
    if (index('Ilvar Kesh South Campus') >= index('Seravi Kuan')) {
      if (!line1.includes('orange')) line1.unshift('orange');
      if (!line1.includes('pink')) line1.push('pink');
    } else {
      if (!line1.includes('pink')) line1.unshift('pink');
      if (!line1.includes('orange')) line1.push('orange');
    }
  }
  // 4.2
  if (on('Ostrana Sector 52') && on('Ostrana Sector 51')) {
    if (index('Ostrana Sector 52') >= index('Ostrana Sector 51')) {
      if (!line1.includes('aqua')) line1.unshift('aqua');
      if (!line1.includes('blue')) line1.push('blue');
    } else {
      if (!line1.includes('blue')) line1.push('blue');
      if (!line1.includes('aqua')) line1.push('aqua');
    }
  }
  // MENDED: a first leg to Sona Vihar that comes from SP Extension (the Corlin Park spur) and reads
  // "Corlin Park" runs towards "Ember Vihar".
  if (branchMends && R.lineEnds[0] === 'Corlin Park' && R.interchange[0] === 'Sona Vihar') {
    if (on('SP Extension') && index('SP Extension') < index('Sona Vihar')) R.lineEnds[0] = 'Ember Vihar';
  }
  // 4.3
  if ((on('Kesamri') || on('Tarishali')) && on('Torvik Court')) {
    let skipped = on('Kesamri') && on('Tarishali') && index('Kesamri') >= 2 && index('Tarishali') >= 2;
    // MENDED: the first step is skipped whenever neither station is among the first two.
    if (branchMends) {
      const early = (name: string) => on(name) && index(name) < 2;
      skipped = !early('Kesamri') && !early('Tarishali');
    }
    if (!skipped) {
      const hadPink = line1.includes('pink');
      if (!hadPink) {
        line1.push('pink');
        replace('Velmor Sector 21', 'Zarva Bank');
        R.lineEnds.push('Ember Vihar');
        R.interchange.push('Sona Vihar');
      } else {
        line1.unshift('blue');
        replace('Corlin Park', 'Ember Vihar');
        R.lineEnds.unshift('Zarva Bank');
        R.interchange.unshift('Sona Vihar');
      }
    }
    const n = R.path.length;
    const nearEnd =
      (on('Kesamri') && index('Kesamri') >= n - 2) || (on('Tarishali') && index('Tarishali') >= n - 2);
    if (nearEnd && (line1.includes('pink') || line2.includes('pink'))) {
      line2.push('blue');
      replace('Ember Vihar', 'Corlin Park');
      R.lineEnds.push('Tarishali');
      R.interchange.push('Sona Vihar');
    }
  }
  // 4.4
  if (on('Ishan Vihar') && on('SP Extension') && (on('Torvik') || on('Sona Vihar'))) {
    if (index('Ishan Vihar') >= index('SP Extension')) {
      R.interchange.unshift('Torvik');
      if (!line1.includes('pink')) line1.unshift('pink');
      if (!line1.includes('blue')) line1.push('blue');
      R.lineEnds.unshift('Zarva Bank');
      // MENDED: the leg from Torvik, which the engine gave as a pink leg towards "Ember Vihar" when
      // it found no change, runs on the blue branch towards "Velmor Sector 21".
      if (torvikLegMend && R.lineEnds[1] === 'Ember Vihar') R.lineEnds[1] = 'Velmor Sector 21';
    } else {
      R.interchange.push('Sona Vihar');
      if (!line2.includes('pink')) line2.push('pink');
      // MENDED: the "Velmor Sector 21" replaced is the one of the leg that runs through Ishan Vihar
      // (leg 0 starts at row 0, leg v at interchange v - 1; the leg that starts last at or before
      // Ishan Vihar, the later one on a tie); the first one only when that leg names another.
      const iv = index('Ishan Vihar');
      let leg = 0;
      let legStart = 0;
      for (let k = 0; k < R.interchange.length; k++) {
        const row = index(R.interchange[k]);
        if (row !== -1 && row >= legStart && row <= iv) {
          leg = k + 1;
          legStart = row;
        }
      }
      if (R.lineEnds[leg] === 'Velmor Sector 21') R.lineEnds[leg] = 'Tarishali';
      else replace('Velmor Sector 21', 'Tarishali');
      R.lineEnds.push('Corlin Park');
    }
  }
  // 4.5
  if (R.interchange.includes('Phase 2')) {
    const i = R.interchange.indexOf('Phase 2');
    R.interchange.splice(i, 1);
    // MENDED: the marker removed is the loop leg's, at position i (arriving at Phase 2) or i + 1
    // (leaving it), i first; the last marker only when neither holds one.
    if (R.lineEnds[i] === 0) R.lineEnds.splice(i, 1);
    else if (R.lineEnds[i + 1] === 0) R.lineEnds.splice(i + 1, 1);
    else if (R.lineEnds.includes(0)) R.lineEnds.splice(R.lineEnds.lastIndexOf(0), 1);
  }
  // MENDED: a trip of one leg that the engine names by the blue branch, from Torvik or Sona Vihar
  // over the other of the two onto a station of the pink line alone, is a pink leg towards the
  // pink terminal ahead.
  if (
    pinkThroughMend &&
    R.interchange.length === 0 &&
    line2.length === 0 &&
    line1.length === 1 &&
    line1[0] === 'bluebranch' &&
    R.path.length >= 3 &&
    (R.path[0] === 'Torvik' || R.path[0] === 'Sona Vihar') &&
    (R.path[1] === 'Torvik' || R.path[1] === 'Sona Vihar')
  ) {
    const blueNames: string[] = [];
    for (const e of await readFile('blue')) blueNames.push(e.English);
    for (const e of await readFile('bluebranch')) blueNames.push(e.English);
    const pinkNames: string[] = [];
    for (const e of await readFile('pink')) pinkNames.push(e.English);
    const a = pinkNames.indexOf(R.path[1]);
    const b = pinkNames.indexOf(R.path[2]);
    if (!blueNames.includes(R.path[2]) && a !== -1 && b !== -1 && (b === a + 1 || b === a - 1)) {
      line1[0] = 'pink';
      R.lineEnds[0] = b > a ? pinkNames[pinkNames.length - 1] : pinkNames[0];
    }
  }
  // 5
  const stationNames = [...R.path];
  const interchangeMarks = stationNames.map(() => '-');
  const directionLabels = stationNames.map(() => '-');
  const hindiNames: string[] = [];
  const stationCodes: string[] = [];
  const lineNames: string[] = [];
  const lineColours: string[] = [];
  // 6
  const interchangeRows: number[] = [];
  for (const name of R.interchange) {
    const row = stationNames.indexOf(name);
    if (row === -1) throw new Error('interchange off the path');
    interchangeMarks[row] = name;
    interchangeRows.push(row);
  }
  // 7
  const combined = [...line1, ...line2] as string[];
  if (combined.length === 0) throw new Error('no line');
  const first = combined.shift()!;
  let last: string | null = null;
  if (combined.length > 1) last = combined.pop()!;
  const loadOrder = [first];
  const middle: string[] = [];
  for (const x of combined) if (!middle.includes(x)) middle.push(x);
  loadOrder.push(...middle);
  if (last !== null) loadOrder.push(last);
  // 8
  const filesOf = (label: string) =>
    label.includes('green')
      ? ['green', 'greenbranch']
      : label.includes('blue')
        ? ['blue', 'bluebranch']
        : label.includes('pink')
          ? ['pink', 'pinkbranch']
          : label.includes('rapid')
            ? ['rapid', 'rapidloop']
            : [label];
  const keywords: Array<[string, string, string]> = [
    ['red', 'Red Line', '#c94534'],
    ['green', 'Green Line', '#3ba100'],
    ['yellow', 'Yellow Line', '#ffc900'],
    ['blue', 'Blue Line', '#005eff'],
    ['violet', 'Violet Line', '#7f3f97'],
    ['rapid', 'Rapid Line', '#4087c7'],
    ['orange', 'Orange Line', '#F6921E'],
    ['magenta', 'Magenta Line', '#ff00ff'],
    ['pink', 'Pink Line', '#f8bbd0'],
    ['grey', 'Grey Line', '#afb2bb'],
    ['aqua', 'Aqua Line', '#00ffff'],
  ];
  const loadedEntries: PlainEntry[] = [];
  let p = 0;
  for (const label of loadOrder) {
    const mine: PlainEntry[] = [];
    for (const f of filesOf(label)) mine.push(...(await readFile(f)));
    loadedEntries.push(...mine);
    while (p < stationNames.length) {
      const entry = mine.find((e) => e.English === stationNames[p]);
      if (entry === undefined || stationCodes.includes(entry.id)) break;
      const k = keywords.find((w) => label.toLowerCase().includes(w[0]))!;
      hindiNames.push(entry.Hindi);
      stationCodes.push(entry.id);
      lineNames.push(k[1]);
      lineColours.push(k[2]);
      p = p + 1;
    }
  }
  // 9
  for (let v = 0; v < R.lineEnds.length; v++) {
    const end = R.lineEnds[v];
    let row: number;
    if (v === 0) row = 0;
    else {
      if (v - 1 >= interchangeRows.length) throw new Error('too many terminals');
      row = interchangeRows[v - 1];
    }
    const nextDash = () => {
      if (row + 1 < lineNames.length) lineNames[row + 1] = '-';
    };
    if (end !== 0) directionLabels[row] = end;
    else if (joined.includes('Ilvar Kesh South Campus') && joined.includes('Seravi Kuan')) {
      directionLabels[row] =
        index('Seravi Kuan') >= index('Ilvar Kesh South Campus')
          ? '1.5 Km skywalk Towards Seravi Kuan'
          : '1.5 Km skywalk Towards Ilvar Kesh';
      nextDash();
    } else if (joined.includes('Ostrana Sector 51') && joined.includes('Ostrana Sector 52')) {
      directionLabels[row] =
        index('Ostrana Sector 52') >= index('Ostrana Sector 51')
          ? '300m Walkway/Free e-Rickshaw Towards Ostrana Sector 52'
          : '300m Walkway/Free e-Rickshaw Towards Ostrana Sector 51';
      nextDash();
    } else {
      directionLabels[row] = '-';
      if (R.interchange.join('').includes('Phase 2')) nextDash();
    }
  }
  // 10
  if (R.interchange.join('').includes('Sona Vihar') && index('Sona Vihar') < index('Torvik')) {
    const row = index('Torvik');
    if (row >= lineNames.length) throw new Error('no row');
    lineNames[row] = 'Pink Line';
    lineColours[row] = '#f8bbd0';
  }
  // 11
  for (let i = 0; i < stationNames.length; i++) {
    const label = directionLabels[i];
    if (label === '-' || label.toLowerCase().includes('walk')) continue;
    if (i >= stationCodes.length) throw new Error('no row');
    let towards = '';
    for (const e of loadedEntries) {
      if (e.English.toLowerCase() === label.toLowerCase()) {
        towards = e.id;
        break;
      }
    }
    const platform = await db.getPlatformDetailsTowards(stationCodes[i], towards);
    directionLabels[i] = platform + ' Towards ' + label;
  }
  // 12
  let count = 0;
  for (const c of stationCodes) if (c.includes('AQUA')) count++;
  let sum = 0;
  for (let i = 0; i < stationCodes.length - 1; i++) {
    if (stationCodes[i].includes('AQUA')) continue;
    const row = await db.getTimeDistance(stationCodes[i], stationCodes[i + 1]);
    if (row.length > 0) sum = sum + readDecimal(row[0]);
  }
  const distance = count * 1.4 + sum;
  return {
    stationNames,
    hindiNames,
    stationCodes,
    lineNames,
    lineColours,
    interchangeMarks,
    directionLabels,
    distanceText: distance.toFixed(1),
    timeText: R.time.toFixed(1),
    stationCountText: String(stationNames.length),
    interchangeCountText: String(R.interchange.length),
  };
}

/** The fare rule over a copy of the codes. */
export async function plainFare(
  codes: readonly string[],
  aquaFile: readonly PlainEntry[],
  distanceRow: (a: string, b: string) => Promise<readonly string[]>,
): Promise<string> {
  let C = [...codes];
  let fare = 0;
  const tested = ['RM01', 'RM02', 'RM03', 'RM04', 'RM05', 'RM06', 'RM07', 'RM08', 'RM09', 'RM10'];
  if (C.some((c) => tested.includes(c))) {
    C = C.filter((c) => !tested.includes(c) && c !== 'RMSK');
    fare += 20;
  }
  const airport = ['NZVL', 'STDM', 'SRVK', 'ARCY', 'ZAPT', 'VSTO'];
  const ap: number[] = [];
  C.forEach((c, i) => {
    if (airport.includes(c)) ap.push(i);
  });
  if (ap.length > 0) {
    const span = Math.max(...ap) - Math.min(...ap);
    fare += span === 1 ? 20 : span === 2 ? 40 : span === 3 ? 50 : span === 4 || span === 5 ? 60 : 0;
    if (span > 0) C = C.filter((c) => !airport.includes(c));
  }
  const aq: number[] = [];
  for (const e of aquaFile) {
    const i = C.indexOf(e.id);
    if (i !== -1) aq.push(i);
  }
  if (aq.length > 0) {
    const s = Math.max(...aq) - Math.min(...aq);
    fare += s === 0 ? 0 : s === 1 ? 10 : s === 2 ? 15 : s <= 6 ? 20 : s <= 9 ? 30 : s <= 16 ? 40 : 50;
  }
  const aquaIds = aquaFile.map((e) => e.id);
  C = C.filter((c) => !aquaIds.includes(c));
  let km = 0;
  for (let i = 0; i + 1 < C.length; i++) {
    const row = await distanceRow(C[i], C[i + 1]);
    if (row.length > 0) km = km + readDecimal(row[0]);
  }
  // A total on a slab bound takes the slab that starts there.
  fare += km === 0 ? 0 : km < 2 ? 10 : km < 5 ? 20 : km < 12 ? 30 : km < 21 ? 40 : km < 32 ? 50 : 60;
  return String(fare);
}
