/*
 * Compares the committed assets with a fresh build and shows that the validator reports the faults
 * it is meant to catch. Files from `buildDataFiles` are compared byte for byte, while the drawn
 * map is compared by pixels within a tolerance. The fault cases enter at two places: `editedLines`
 * changes the line source before a model is built, and the byte edits change finished assets after
 * they are read from disk. Both ways end in `validateAssets`, whose joined messages must match a
 * pattern. Each case works on its own copy, so no fault reaches the next one.
 */
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import initSqlJs from 'sql.js';
import { validateAssets, type AssetFiles } from './validate';
import { LINES, type LineLabel, type LineSpec } from './network';
import { buildModel, type Station } from '../scripts/data/data_model';
import { buildDataFiles } from '../scripts/data/build_data';
import { renderMap } from '../scripts/data/data_map';
import { comparePictures, type Tolerance } from '../scripts/pictures/pixels';

/**
 * Relative to the working directory, both for git and for `readFile`, so the tests have to run
 * from the root of the repository.
 */
const ASSETS = 'public/assets';

/**
 * The network map matches when at most 0.002 % of its pixels (about 740 of 37 million) differ by
 * more than 48 in a channel: another JPEG encoder's rounding stays well inside that (re-encoding
 * the map at quality 80 moves some 300 pixels that far), while one station renamed moves some
 * 2,000.
 */
const MAP_TOLERANCE: Tolerance = { channel: 48, share: 0.00002 };

/**
 * Git supplies the list of names, so an untracked file lying in these folders is not counted. The
 * contents come from the working tree, which means that an edit to a tracked file takes part
 * before it is committed.
 */
async function committedAssets(): Promise<AssetFiles> {
  const files: AssetFiles = new Map();
  const list = execFileSync('git', ['ls-files', ASSETS + '/lines', ASSETS + '/db'], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  // Cuts the folder and its slash off, so that "public/assets/lines/blue.json" becomes the key
  // "lines/blue.json", the form that `validateAssets` looks up.
  for (const f of list) files.set(f.slice(ASSETS.length + 1), new Uint8Array(await readFile(f)));
  return files;
}

/** A copy of the line source with one change made by `edit`. */
function editedLines(edit: (lines: Record<LineLabel, LineSpec>) => void): Record<LineLabel, LineSpec> {
  // `LINES` is shared by the whole module, and the edits reach into nested station objects; a
  // shallow copy would carry one case's fault into the tests after it.
  const copy = structuredClone(LINES);
  edit(copy);
  return copy;
}

const text = (b: Uint8Array) => new TextDecoder().decode(b);
const bytes = (t: string) => new TextEncoder().encode(t);

describe('the data set', () => {
  it('committed assets are exactly what npm run data builds', async () => {
    const committed = await committedAssets();
    const built = await buildDataFiles();
    // Comparing the names first shows a file that is present on one side alone. It also lets the
    // loop below look up each built file among the committed ones.
    expect([...committed.keys()].sort()).toEqual([...built.keys()].sort());
    for (const [file, b] of built)
      expect(Buffer.compare(Buffer.from(b), Buffer.from(committed.get(file)!)), file).toBe(0);
  }, 60_000);

  it('the committed network map is the one drawn from the data, large enough to zoom into', async () => {
    const committed = await readFile(`${ASSETS}/img/metromap.jpg`);
    const c = await comparePictures(await renderMap(buildModel()), committed, MAP_TOLERANCE);
    expect(c.same, c.reason).toBe(true);
    // JPEG start-of-frame: height and width follow the marker's length and precision bytes.
    const sof = committed.indexOf(Buffer.from([0xff, 0xc0]));
    // The marker takes two bytes, the length two, the precision one and the height two, so the
    // width starts at 2 + 2 + 1 + 2 = 7 bytes after the marker. It is the width that must reach
    // 4000 pixels.
    expect(committed.readUInt16BE(sof + 7)).toBeGreaterThanOrEqual(4000);
  }, 60_000);

  it('a map drawn with one station renamed is not the committed one', async () => {
    // The counterpart of the test above: the tolerance must not be so wide that a single changed
    // label passes as the same picture.
    const renamed = editedLines((l) => (l.grey.stations[1].name = 'Nangal Nagar'));
    const committed = await readFile(`${ASSETS}/img/metromap.jpg`);
    const c = await comparePictures(await renderMap(buildModel(renamed)), committed, MAP_TOLERANCE);
    expect(c.same).toBe(false);
  }, 60_000);

  it.each([
    [
      'an English name',
      (s: Station) => (s.name += ' Łąka'),
      '"Ł" (U+0141), which no face of the map\'s font MapSans',
    ],
    [
      'a Hindi name',
      (s: Station) => (s.hindi += ' ১'),
      '"১" (U+09E7), which no face of the map\'s font MapDeva',
    ],
  ])('the map is not drawn when %s holds a character its bundled fonts lack', async (_, edit, message) => {
    // A new model for each case, because the edit appends its character to a station object in
    // place. `toThrow` with a text looks for a part of the message, which is why the expected
    // texts can stop in the middle of a sentence.
    const model = buildModel();
    edit(model.stations[0]);
    await expect(renderMap(model)).rejects.toThrow(message);
  });

  it('keeps every rule of the line assets, the station database and the bus routes', async () => {
    expect(await validateAssets(await committedAssets())).toEqual([]);
  }, 60_000);

  it.each([
    [
      'a later line holding a station it does not skip',
      (l: Record<LineLabel, LineSpec>) => l.green.stations.push({ name: 'Welcome' }),
      /"Welcome" is on red, green, pink: green would register it again/,
    ],
    [
      'a station name containing a name that is tested as a substring',
      (l: Record<LineLabel, LineSpec>) => (l.grey.stations[1].name = 'Seravi Kuan Vihar'),
      /"Seravi Kuan Vihar" contains "Seravi Kuan"/,
    ],
  ])(
    'reports %s',
    async (_what, edit, problem) => {
      // The fault goes in before the build, so the files agree with each other and still break a
      // rule. The pattern is sought in all messages joined, since one edit may break further rules
      // as well.
      const model = buildModel(editedLines(edit));
      const problems = await validateAssets(await buildDataFiles(model));
      expect(problems.join('\n')).toMatch(problem);
    },
    60_000,
  );

  it.each([
    [
      'a station code that is a number',
      async (f: AssetFiles) =>
        f.set('lines/grey.json', bytes(text(f.get('lines/grey.json')!).replace('"NGLV"', '12'))),
      /grey.json element 1: "English", "Hindi" and "id" must be texts/,
    ],
    [
      'an "AQUA" code off the aqua line',
      async (f: AssetFiles) =>
        f.set('lines/blue.json', bytes(text(f.get('lines/blue.json')!).replace('"OS52"', '"AQUA52"'))),
      /code AQUA52: only aqua codes contain "AQUA"/,
    ],
    [
      'a bus number that does not decipher',
      async (f: AssetFiles) =>
        f.set(
          'db/routes.txt',
          bytes(text(f.get('db/routes.txt')!).replace(/^1 {2}\S+/, '1  AAAAAAAAAAAAAAAAAAAAAA==')),
        ),
      /line 1: number does not decipher/,
    ],
    [
      'a blank next to a comma in a route',
      async (f: AssetFiles) =>
        f.set('db/routes.txt', bytes(text(f.get('db/routes.txt')!).replace(',ISBT,', ', ISBT,'))),
      /stop " ISBT" is empty or has a blank next to a comma/,
    ],
    [
      'a double blank inside a route text',
      async (f: AssetFiles) =>
        f.set('db/routes.txt', bytes(text(f.get('db/routes.txt')!).replace('Bus route - ', 'Bus route -  '))),
      /line 1: needs three fields separated by exactly two blanks/,
    ],
    [
      'a run time stored as NULL',
      async (f: AssetFiles) => {
        // The copy `r2` declares no types and no constraints, so it accepts a NULL and keeps the
        // other values in the type they were stored in. One row is changed, hence the "1 value(s)"
        // in the expected message.
        const SQL = await initSqlJs({ locateFile: (n: string) => `node_modules/sql.js/dist/${n}` });
        const db = new SQL.Database(f.get('db/vktb_19.sqlite'));
        db.run(`CREATE TABLE r2 (route_sourcestationcode, route_destinationstationcode, route_time, route_line_id, route_distance, route_traveltime);
          INSERT INTO r2 SELECT route_sourcestationcode, route_destinationstationcode, route_time, route_line_id, route_distance, route_traveltime FROM tbl_route;
          UPDATE r2 SET route_time = NULL WHERE rowid = 3;
          DROP TABLE tbl_route; ALTER TABLE r2 RENAME TO tbl_route;`);
        f.set('db/vktb_19.sqlite', db.export());
      },
      /tbl_route.route_time: 1 value\(s\) of type null/,
    ],
    [
      'a station without a platform towards a terminal',
      async (f: AssetFiles) => {
        const SQL = await initSqlJs({ locateFile: (n: string) => `node_modules/sql.js/dist/${n}` });
        const db = new SQL.Database(f.get('db/vktb_19.sqlite'));
        // Overwrites the list on every platform row of this station, so that no other platform
        // there can still serve the terminal that is expected to be missing.
        db.run(`UPDATE tbl_platform SET train_towards = '["TRSL"]' WHERE station_code = 'KSMR'`);
        f.set('db/vktb_19.sqlite', db.export());
      },
      /"Kesamri" has no platform towards "Velmor Sector 21"/,
    ],
  ])(
    'reports %s',
    async (_what, edit, problem) => {
      // Read anew for each case, because the edit replaces entries in this very map.
      const files = await committedAssets();
      await edit(files);
      expect((await validateAssets(files)).join('\n')).toMatch(problem);
    },
    60_000,
  );
});
