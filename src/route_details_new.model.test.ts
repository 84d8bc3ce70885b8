/*
 * Checks the route details computation with hand-made routes, small line files and a database that
 * answers from tables. The route finder is a stub, so the lists a test writes reach checkRoute as
 * they stand, and the corrections, the matching of stations to line files and the labels can be
 * traced by hand. The line files come from the installed metro fixture, which must be in place
 * before checkRoute or fareCalc runs. The helpers are also tested alone: the corrections on plain
 * lists, the order of the line labels, the fare text and the exit gates code.
 */
import { describe, expect, it, vi } from 'vitest';
import { installMetroFixture, station, type FixtureLines } from '../tests/fixtures/metro_fixture';
import {
  applyCorrections,
  checkRoute,
  exitGatesCode,
  fareCalc,
  loadOrderOf,
  type RouteDetailsQueries,
} from './route_details_new.model';
import { NoRouteError, SKYWALK, WALKWAY, all, type LineEnd } from './ui/algo/route_copy';

function route(fields: Partial<all>): all {
  // Object.assign copies references, and checkRoute edits interchange and lineEnds in place, so
  // the arrays passed in are changed by a run. Build a fresh route for each run and don't reuse
  // its lists afterwards.
  return Object.assign(new all(), fields);
}

/** A station database that answers from tables: platform by "code>towards", distance by "a>b". */
function queries(platforms: Record<string, string> = {}, distances: Record<string, string> = {}) {
  // Both queries are vi.fn mocks so that a test can also check which codes were asked and in what
  // order. A platform missing from the table gives an empty text, which is why some expected
  // labels start with a space, as in " Towards O1".
  const db = {
    getPlatformDetailsTowards: vi.fn(
      async (code: string, towards: string) => platforms[`${code}>${towards}`] ?? '',
    ),
    getTimeDistance: vi.fn(async (a: string, b: string) => {
      const d = distances[`${a}>${b}`];
      // A pair without an entry gives an empty row: checkRoute then reads the distance as
      // undefined and adds nothing for that hop. Of a full row it uses the first item alone; the
      // trip time comes from the route.
      return d === undefined ? ([] as []) : ([d, '00:02:00', ''] as [string, string, string]);
    }),
  };
  // With satisfies the object is checked against the query type but keeps its mock type, so tests
  // can still read mock.calls.
  return db satisfies RouteDetailsQueries;
}

/**
 * A label such as "blue" reads two files, so the branch file has to exist even when it is empty,
 * as pinkbranch is. R3 has the code RD03 in both red and yellow, and Phase 3 has RM01 in both
 * rapid files, because a code already matched ends a line's turn. Green is left out, and the case
 * of a line file that cannot be read depends on that.
 */
const LINES: FixtureLines = {
  red: [station('R1', 'RD01'), station('R2', 'RD02'), station('R3', 'RD03')],
  blue: [station('B8', 'BL08'), station('B9', 'BL09'), station('Ostrana Sector 52', 'OS52')],
  bluebranch: [station('BB1', 'BB01')],
  aqua: [station('Ostrana Sector 51', 'AQUA01'), station('AQ2', 'AQUA02'), station('AQ3', 'AQUA03')],
  yellow: [station('R3', 'RD03'), station('Y1', 'YL01'), station('Y2', 'YL02')],
  pinkbranch: [],
  rapid: [station('Phase 3', 'RM01'), station('Phase 2', 'RM02')],
  rapidloop: [station('Phase 1', 'RM03'), station('Phase 3', 'RM01')],
};

const run = (r: all, db = queries()) => {
  // Installs the plain LINES on every call, so a test that needs extra lines has to install its
  // own and call checkRoute directly.
  installMetroFixture({ lines: LINES });
  return checkRoute(r.path[0], r.path[r.path.length - 1], db, async () => r);
};

describe('checkRoute', () => {
  it('describes a trip without a change: one leg, one direction label, no interchange', async () => {
    const db = queries({ 'RD01>RD03': 'Platform 2' }, { 'RD01>RD02': '1.2', 'RD02>RD03': '2.0' });
    // The terminal R3 is looked up among the loaded stations as RD03, so the platform is asked for
    // RD01 towards RD03. The distance is 1.2 + 2.0 = 3.2, and 3.45 prints as "3.5" because the
    // nearest double lies slightly above it.
    const r = route({ path: ['R1', 'R2', 'R3'], line1: ['red'], lineEnds: ['R3'], time: 3.45 });
    expect(await run(r, db)).toEqual({
      stationNames: ['R1', 'R2', 'R3'],
      hindiNames: ['R1 हि', 'R2 हि', 'R3 हि'],
      stationCodes: ['RD01', 'RD02', 'RD03'],
      lineNames: ['Red Line', 'Red Line', 'Red Line'],
      lineColours: ['#c94534', '#c94534', '#c94534'],
      interchangeMarks: ['-', '-', '-'],
      directionLabels: ['Platform 2 Towards R3', '-', '-'],
      distanceText: '3.2',
      timeText: '3.5',
      stationCountText: '3',
      interchangeCountText: '0',
    });
  });

  it('labels the walkway and the aqua leg, and counts 1.4 km per aqua station', async () => {
    // The entries "never" and "99" must not show up in the result. The first would appear if a
    // platform were asked for the walkway label, the second if a hop that starts at an aqua
    // station were looked up.
    const db = queries(
      { 'OS52>': 'never', 'BL09>OS52': 'Platform 1', 'AQUA01>AQUA03': 'Platform A' },
      { 'BL09>OS52': '1.0', 'OS52>AQUA01': '0.3', 'AQUA01>AQUA02': '99' },
    );
    // The walkway has no terminal, hence the 0 in the middle of lineEnds. Its label goes on the
    // row where the walk starts, and the line name of the next row becomes "-".
    const r = route({
      path: ['B9', 'Ostrana Sector 52', 'Ostrana Sector 51', 'AQ2', 'AQ3'],
      interchange: ['Ostrana Sector 52', 'Ostrana Sector 51'],
      line1: ['blue', WALKWAY],
      line2: [WALKWAY, 'aqua'],
      lineEnds: ['Ostrana Sector 52', 0, 'AQ3'],
      time: 24.1,
    });
    const fields = await run(r, db);
    // Three aqua codes at 1.4 km make 4.2, and the two looked-up hops add 1.0 and 0.3, which gives
    // 5.5. Both ends of the walkway count as interchanges.
    expect(fields).toMatchObject({
      stationCodes: ['BL09', 'OS52', 'AQUA01', 'AQUA02', 'AQUA03'],
      lineNames: ['Blue Line', 'Blue Line', '-', 'Aqua Line', 'Aqua Line'],
      interchangeMarks: ['-', 'Ostrana Sector 52', 'Ostrana Sector 51', '-', '-'],
      directionLabels: [
        'Platform 1 Towards Ostrana Sector 52',
        '300m Walkway/Free e-Rickshaw Towards Ostrana Sector 51',
        'Platform A Towards AQ3',
        '-',
        '-',
      ],
      distanceText: '5.5',
      interchangeCountText: '2',
    });
    // The hop from Ostrana Sector 52 onto the aqua line is still asked, since the rule goes by the
    // code a hop starts from.
    expect(db.getTimeDistance.mock.calls).toEqual([
      ['BL09', 'OS52'],
      ['OS52', 'AQUA01'],
    ]);
  });

  it('labels the skywalk by the way it is walked', async () => {
    const lines = {
      ...LINES,
      orange: [station('O1', 'OR01'), station('Seravi Kuan', 'SRVK')],
      pink: [station('Ilvar Kesh South Campus', 'IKSC'), station('P1', 'PK01')],
    };
    installMetroFixture({ lines });
    // The stations stand in the order Ilvar Kesh, Seravi Kuan, so the correction adds orange after
    // pink in line1. With the labels the other way round, pink would find no match for a path that
    // starts at P1.
    const r = route({
      path: ['P1', 'Ilvar Kesh South Campus', 'Seravi Kuan', 'O1'],
      interchange: ['Ilvar Kesh South Campus', 'Seravi Kuan'],
      line1: ['pink', SKYWALK],
      line2: [SKYWALK, 'orange'],
      lineEnds: ['Ilvar Kesh South Campus', 0, 'O1'],
    });
    const fields = await checkRoute('P1', 'O1', queries(), async () => r);
    expect(fields.directionLabels).toEqual([
      ' Towards Ilvar Kesh South Campus',
      '1.5 Km skywalk Towards Seravi Kuan',
      ' Towards O1',
      '-',
    ]);
    expect(fields.lineNames).toEqual(['Pink Line', 'Pink Line', '-', 'Orange Line']);
  });

  it('reads the terminal "Phase 2" as "Phase 3" and searches an unknown terminal with an empty code', async () => {
    // Only the pair RM03 towards RM01 has a platform, so the label proves that the terminal was
    // renamed before its code was looked up; RM02, the code of Phase 2, would have found nothing.
    const db = queries({ 'RM03>RM01': 'Loop platform' });
    const r = route({
      path: ['Phase 1', 'Phase 3', 'Phase 2'],
      interchange: ['Phase 3'],
      line1: ['rapidloop'],
      line2: ['rapid'],
      lineEnds: ['Phase 2', 'Nowhere'],
    });
    const fields = await run(r, db);
    expect(fields.directionLabels).toEqual(['Loop platform Towards Phase 3', ' Towards Nowhere', '-']);
    // The code of a terminal that no loaded file holds is sent as an empty text rather than
    // skipped, and the label keeps the terminal's name.
    expect(db.getPlatformDetailsTowards.mock.calls).toEqual([
      ['RM03', 'RM01'],
      ['RM01', ''],
    ]);
  });

  it('carries the matching position from one line to the next and stops at a code seen before', async () => {
    // The red file holds R3 too, but R3 is matched in the yellow file only after red stops at it.
    const r = route({
      path: ['R2', 'R3', 'Y1', 'R3'],
      interchange: ['R3'],
      line1: ['red'],
      line2: ['yellow'],
      lineEnds: ['R3', 'Y2'],
    });
    // Red fills R2 and R3 and stops at Y1, which it lacks. Yellow goes on from Y1 and stops at the
    // second R3, because RD03 is already among the codes. The names are copied from the path, so
    // they stay at four while the matched rows end at three.
    const fields = await run(r);
    expect(fields.stationCodes).toEqual(['RD02', 'RD03', 'YL01']);
    expect(fields.lineNames).toEqual(['Red Line', 'Red Line', 'Yellow Line']);
    expect(fields.stationNames).toHaveLength(4);
  });

  it('marks Torvik pink after Sona Vihar', async () => {
    const lines = {
      ...LINES,
      blue: [station('Sona Vihar', 'SNVR'), station('Torvik', 'TRVK')],
    };
    installMetroFixture({ lines });
    // Both terminals are 0, so no platform is asked and the rows show the recolouring alone. It
    // needs Sona Vihar as an interchange and ahead of Torvik on the path. X is in no file, so the
    // matched rows end at Torvik.
    const r = route({
      path: ['Sona Vihar', 'Torvik', 'X'],
      interchange: ['Sona Vihar'],
      line1: ['blue'],
      line2: ['blue'],
      lineEnds: [0, 0],
    });
    const fields = await checkRoute('Sona Vihar', 'X', queries(), async () => r);
    expect(fields.lineNames).toEqual(['Blue Line', 'Pink Line']);
    expect(fields.lineColours).toEqual(['#005eff', '#f8bbd0']);
  });

  // The cases fail at different stages: the interchange check comes before any file is read, the
  // missing line and the unreadable file stop the loading, surplus terminals fail while labels are
  // placed, and the unmatched station Q fails only when its platform is due.
  it.each<[string, Partial<all>, RegExp | typeof NoRouteError]>([
    [
      'an interchange off the path',
      { path: ['R1', 'R2'], interchange: ['Q'], line1: ['red'], line2: ['red'], lineEnds: ['R2', 'R2'] },
      /not on the path/,
    ],
    [
      'more terminals than legs',
      { path: ['R1', 'R2'], line1: ['red'], lineEnds: ['R2', 'R1'] },
      /more terminals/,
    ],
    ['no line at all', { path: ['R1', 'R2'], line1: [null], lineEnds: [0] }, /no line/],
    [
      'a direction label at a station no line file held',
      { path: ['R1', 'Q', 'R2'], interchange: ['Q'], line1: ['red'], line2: ['red'], lineEnds: ['R2', 'R2'] },
      /no line file/,
    ],
    [
      'a line file that cannot be read',
      { path: ['G1', 'G2'], line1: ['green'], lineEnds: ['G2'] },
      /Asset not found/,
    ],
  ])('fails on %s', async (_case, fields, error) => {
    await expect(run(route(fields))).rejects.toThrow(error);
  });

  it('fails on a distance that is not a number, and when there is no route', async () => {
    const r = route({ path: ['R1', 'R2'], line1: ['red'], lineEnds: ['R2'] });
    // A text that is no number rejects the whole trip, unlike a missing row, which merely adds no
    // distance.
    await expect(run(r, queries({}, { 'RD01>RD02': 'null' }))).rejects.toThrow(/Not a distance/);
    installMetroFixture({ lines: LINES });
    const none = async () => Promise.reject(new NoRouteError('none'));
    await expect(checkRoute('R1', 'R1', queries(), none)).rejects.toThrow(NoRouteError);
  });

  it('ends normally with shorter rows when a later station is on no line file', async () => {
    // Q carries no direction label, so no platform is needed for it and nothing fails. The count
    // is taken from the path, hence "3" beside two codes.
    const r = route({ path: ['R1', 'R2', 'Q'], line1: ['red'], lineEnds: ['R2'] });
    const fields = await run(r);
    expect(fields.stationCodes).toEqual(['RD01', 'RD02']);
    expect(fields.stationCountText).toBe('3');
  });
});

describe('applyCorrections', () => {
  type Lists = { line1: string[]; line2: string[]; interchange: string[]; lineEnds: LineEnd[] };
  const S = 'Seravi Kuan';
  const I = 'Ilvar Kesh South Campus';
  // Each case holds a name, the path, the lists before and the lists after. The lists need not
  // form a full route, since the corrections look only at certain names; "x" marks a terminal that
  // must come through untouched. All four lists are compared, so a correction that fires by
  // mistake shows up too.
  const cases: Array<[string, string[], Lists, Lists]> = [
    [
      'skywalk from Seravi Kuan',
      ['O1', S, I, 'P1'],
      { line1: ['orange'], line2: ['pink'], interchange: [S, I], lineEnds: ['x'] },
      { line1: ['orange', 'pink'], line2: ['pink'], interchange: [S, I], lineEnds: ['x'] },
    ],
    [
      'skywalk from Ilvar Kesh',
      ['P1', I, S],
      { line1: [], line2: [], interchange: [], lineEnds: [] },
      { line1: ['pink', 'orange'], line2: [], interchange: [], lineEnds: [] },
    ],
    [
      'walkway from sector 52',
      ['B', 'Ostrana Sector 52', 'Ostrana Sector 51'],
      { line1: ['blue'], line2: [], interchange: [], lineEnds: [] },
      { line1: ['blue', 'aqua'], line2: [], interchange: [], lineEnds: [] },
    ],
    [
      'walkway from sector 51',
      ['Ostrana Sector 51', 'Ostrana Sector 52'],
      { line1: [], line2: [], interchange: [], lineEnds: [] },
      { line1: ['aqua', 'blue'], line2: [], interchange: [], lineEnds: [] },
    ],
    [
      'Tarishali branch without pink: the first step appends, and the test for pink is not made again',
      ['Kesamri', 'Tarishali', 'Zarva Bank', 'Sona Vihar', 'Torvik', 'Torvik Court'],
      { line1: ['blue'], line2: [], interchange: [], lineEnds: ['Velmor Sector 21'] },
      {
        line1: ['blue', 'pink'],
        line2: [],
        interchange: ['Sona Vihar'],
        lineEnds: ['Zarva Bank', 'Ember Vihar'],
      },
    ],
    [
      'Tarishali branch from Kesamri with pink: the first step puts blue first',
      ['Kesamri', 'Sona Vihar', 'Torvik', 'Torvik Court'],
      { line1: ['pink'], line2: [], interchange: [], lineEnds: ['Corlin Park'] },
      {
        line1: ['blue', 'pink'],
        line2: [],
        interchange: ['Sona Vihar'],
        lineEnds: ['Zarva Bank', 'Ember Vihar'],
      },
    ],
    [
      'to Kesamri by way of Torvik Court, Tarishali not on the path: only the second step',
      ['Welcome', 'Torvik Court', 'Torvik', 'Sona Vihar', 'Kesamri'],
      { line1: ['pink'], line2: [], interchange: [], lineEnds: ['Ember Vihar'] },
      {
        line1: ['pink'],
        line2: ['blue'],
        interchange: ['Sona Vihar'],
        lineEnds: ['Corlin Park', 'Tarishali'],
      },
    ],
    [
      'from the Corlin Park spur to the Tarishali branch: the pink leg runs towards Ember Vihar',
      ['Corlin Park', 'Pushpak Vihar', 'SP Extension', 'Sona Vihar', 'Kesamri'],
      {
        line1: ['pink'],
        line2: ['bluebranch'],
        interchange: ['Sona Vihar'],
        lineEnds: ['Corlin Park', 'Tarishali'],
      },
      {
        line1: ['pink'],
        line2: ['bluebranch'],
        interchange: ['Sona Vihar'],
        lineEnds: ['Ember Vihar', 'Tarishali'],
      },
    ],
    [
      'Tarishali branch with both stations from index 2: first step skipped',
      ['Torvik Court', 'Torvik', 'Kesamri', 'Tarishali'],
      { line1: ['pink', 'blue'], line2: ['blue'], interchange: ['Torvik'], lineEnds: ['Ember Vihar', 'x'] },
      {
        line1: ['pink', 'blue'],
        line2: ['blue', 'blue'],
        interchange: ['Torvik', 'Sona Vihar'],
        lineEnds: ['Corlin Park', 'x', 'Tarishali'],
      },
    ],
    [
      'Ishan Vihar after SP Extension',
      ['SP Extension', 'Sona Vihar', 'Ishan Vihar'],
      { line1: ['blue'], line2: [], interchange: [], lineEnds: ['Velmor Sector 21'] },
      {
        line1: ['pink', 'blue'],
        line2: [],
        interchange: ['Torvik'],
        lineEnds: ['Zarva Bank', 'Velmor Sector 21'],
      },
    ],
    [
      'Ishan Vihar after SP Extension on one pink leg: the leg from Torvik runs on the blue branch',
      ['Corlin Park', 'Pushpak Vihar', 'SP Extension', 'Sona Vihar', 'Torvik', 'Ishan Vihar'],
      { line1: ['pink'], line2: [], interchange: [], lineEnds: ['Ember Vihar'] },
      {
        line1: ['pink', 'blue'],
        line2: [],
        interchange: ['Torvik'],
        lineEnds: ['Zarva Bank', 'Velmor Sector 21'],
      },
    ],
    [
      'Ishan Vihar before SP Extension',
      ['Ishan Vihar', 'Torvik', 'SP Extension'],
      { line1: ['blue'], line2: [], interchange: [], lineEnds: ['Velmor Sector 21', 'Velmor Sector 21'] },
      {
        line1: ['blue'],
        line2: ['pink'],
        interchange: ['Sona Vihar'],
        lineEnds: ['Tarishali', 'Velmor Sector 21', 'Corlin Park'],
      },
    ],
    [
      'Ishan Vihar before SP Extension after a blue leg to Zarva Bank: the branch leg gets Tarishali',
      ['B', 'Zarva Bank', 'Ishan Vihar', 'Sona Vihar', 'SP Extension'],
      {
        line1: ['blue'],
        line2: ['bluebranch'],
        interchange: ['Zarva Bank'],
        lineEnds: ['Velmor Sector 21', 'Velmor Sector 21'],
      },
      {
        line1: ['blue'],
        line2: ['bluebranch', 'pink'],
        interchange: ['Zarva Bank', 'Sona Vihar'],
        lineEnds: ['Velmor Sector 21', 'Tarishali', 'Corlin Park'],
      },
    ],
    [
      'Ishan Vihar before SP Extension, its leg towards another terminal: the first Velmor Sector 21',
      ['B', 'Zarva Bank', 'Ishan Vihar', 'Sona Vihar', 'SP Extension'],
      {
        line1: ['blue'],
        line2: ['bluebranch'],
        interchange: ['Zarva Bank'],
        lineEnds: ['Velmor Sector 21', 'X'],
      },
      {
        line1: ['blue'],
        line2: ['bluebranch', 'pink'],
        interchange: ['Zarva Bank', 'Sona Vihar'],
        lineEnds: ['Tarishali', 'X', 'Corlin Park'],
      },
    ],
    [
      'from the rapid loop across the walkway: the loop leg loses its marker, the walkway keeps its own',
      ['Phase 1', 'Phase 2', 'Y', 'Ostrana Sector 52', 'Ostrana Sector 51', 'A'],
      {
        line1: ['rapid', 'yellow', 'blue'],
        line2: ['rapid', 'yellow', 'blue', 'aqua'],
        interchange: ['Phase 2', 'Y', 'Ostrana Sector 52', 'Ostrana Sector 51'],
        lineEnds: [0, 'Y', 'B', 0, 'A'],
      },
      {
        line1: ['rapid', 'yellow', 'blue', 'aqua'],
        line2: ['rapid', 'yellow', 'blue', 'aqua'],
        interchange: ['Y', 'Ostrana Sector 52', 'Ostrana Sector 51'],
        lineEnds: ['Y', 'B', 0, 'A'],
      },
    ],
    [
      'to the rapid loop: the marker of the leg leaving Phase 2 goes',
      ['Y', 'Phase 2', 'Phase 1'],
      {
        line1: ['yellow', 'rapid'],
        line2: ['rapid'],
        interchange: ['Y', 'Phase 2'],
        lineEnds: ['Y', 'Phase 3', 0],
      },
      { line1: ['yellow', 'rapid'], line2: ['rapid'], interchange: ['Y'], lineEnds: ['Y', 'Phase 3'] },
    ],
  ];

  it.each(cases)('%s', (_case, path, before, after) => {
    // The corrections work in place, so a copy keeps the case table as written.
    const lists = structuredClone(before);
    applyCorrections(path, lists.line1, lists.line2, lists.interchange, lists.lineEnds);
    expect(lists).toEqual(after);
  });
});

// Repeats matter because checkRoute matches stations in one pass and never goes back: a trip blue,
// yellow, blue needs blue read twice. The joined list blue, yellow, yellow, blue keeps its first
// and last, and the middle shrinks to one yellow. In the last case the middle b, c, b becomes b,
// c.
describe('loadOrderOf', () => {
  it.each([
    [
      ['blue', 'yellow'],
      ['yellow', 'blue'],
      ['blue', 'yellow', 'blue'],
    ],
    [['red'], [], ['red']],
    [['red'], ['yellow'], ['red', 'yellow']],
    [['red'], ['red'], ['red', 'red']],
    [
      ['a', 'b'],
      ['c', 'b', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
  ])('%j + %j read in the order %j', (line1, line2, order) => {
    expect(loadOrderOf(line1, line2)).toEqual(order);
  });
});

describe('route details fareCalc', () => {
  it('prices the codes and gives "0" when anything fails', async () => {
    installMetroFixture({ lines: LINES });
    expect(await fareCalc(['RD01', 'RD02'], queries({}, { 'RD01>RD02': '2' }))).toBe('20');
    expect(await fareCalc(['RD01', 'RD02'], queries({}, { 'RD01>RD02': 'null' }))).toBe('0');
    // The same codes and distance gave "20" above, so the "0" here comes from the line files being
    // gone.
    installMetroFixture({ lines: {} });
    expect(await fareCalc(['RD01', 'RD02'], queries({}, { 'RD01>RD02': '2' }))).toBe('0');
  });
});

describe('exitGatesCode', () => {
  // The stored code ends in a space to show that the result is trimmed.
  const tables = { Torvik: { station_code: 'TRVK ', station_name: 'Torvik' } } as Record<
    string,
    Record<string, string>
  >;
  const db = {
    getStationDetails: vi.fn(async (name: string) => {
      if (name === 'broken') throw new Error('database closed');
      // An unknown name gives an empty row, whose undefined station_code becomes an empty text.
      // The error above takes the other way to the same result, through the catch.
      return tables[name] ?? {};
    }),
  };
  it.each([
    ['a row with its own code keeps it', 'Torvik', 'OWN1', 'OWN1'],
    ['a row without data takes the code of the station by its name', 'Torvik', '', 'TRVK'],
    ['a name the station table lacks gives no code', 'Nowhere', '', ''],
    ['a failed lookup gives no code', 'broken', '', ''],
  ])('%s', async (_case, name, code, want) => {
    expect(await exitGatesCode(name, code, db)).toBe(want);
  });
});
