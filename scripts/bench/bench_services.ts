// Benchmarks of the bus searches and the search history: npm run bench
// Each figure stands beside a reference measured in the same run:
// - bus searches: a plain scan that follows the searches' steps word for word (re-splitting the
//   file and deciphering every number it needs on each call, scripts/bench/bus_reference.ts), which also
//   checks that both give the same results;
// - history: the same statement on a bare in-memory sql.js database (no wrapper, no file).
// Results go into the "## Services" section of docs/benchmarks.md.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import initSqlJs from 'sql.js';
import { BackendService } from '../../src/backend_service';
import { aes256CbcDecrypt, base64Decode, encipherBusNumber, utf8Text } from '../../src/cipher';
import { config } from '../../src/config';
import { createNodePlatform, REPO_DIR } from '../../src/platform/node';
import { installPlatform } from '../../src/platform/registry';
import * as ref from './bus_reference';

const CITY_FILE = join(REPO_DIR, 'public', 'assets', 'db', 'routes.txt');
const DOC = join(REPO_DIR, 'docs', 'benchmarks.md');

/** Mean milliseconds per call of `run`, repeated until about `budgetMs` has passed (at least once). */
async function time(run: () => unknown, budgetMs = 300): Promise<number> {
  // The do-while makes at least one call even when it outlasts the budget, so n is never 0 at the
  // division. The call that crosses the budget is counted with its full time: calls of 120 ms end
  // after three, 360 / 3 = 120.
  let n = 0;
  const start = performance.now();
  do {
    await run();
    n++;
  } while (performance.now() - start < budgetMs);
  return (performance.now() - start) / n;
}

/** A made-up city of 400 routes over 1,000 stops, used until the city's own file is built. */
function syntheticRoutes(): string {
  // A fixed seed gives the same made-up city on every run, so figures from different runs stay
  // comparable.
  let seed = 7;
  // The mask keeps the seed in 31 bits and non-negative, so the quotient lies in [0, 1). From seed
  // 7 the first value is 1282168116 / 2147483648, about 0.597, which makes the first route's hub
  // floor(23.88) = 23.
  const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x80000000;
  const stop = (i: number) => `Sector ${String(i).padStart(4, '0')}`;
  const lines: string[] = [];
  for (let r = 0; r < 400; r++) {
    const hub = Math.floor(rand() * 40); // a few hubs that many routes pass, as bus stands are
    // A route has 15 to 34 stops: the hub, then 14 to 33 drawn from all 1,000, where repeats are
    // possible.
    const stops = [
      stop(hub),
      ...Array.from({ length: 14 + Math.floor(rand() * 20) }, () => stop(Math.floor(rand() * 1000))),
    ];
    const no = encipherBusNumber(String(100 + r), config.busNumberKey, config.busNumberIv);
    // The fields are separated by two spaces, and the third holds the title, a comma and then the
    // stops. stopsOf in benchBus relies on this layout, so a change here must be made there too.
    lines.push(`R${r}  ${no}  Bus route -${stops[0]} - ${stops[stops.length - 1]},${stops.join(',')}`);
  }
  return lines.join('\n') + '\n';
}

/**
 * The key and IV are decoded again on every call, so the plain scan pays the full price for each
 * number it reads.
 */
const decipher: ref.Decipher = (t) =>
  utf8Text(
    aes256CbcDecrypt(base64Decode(t), base64Decode(config.busNumberKey), base64Decode(config.busNumberIv)),
  );

interface Row {
  what: string;
  ms: number;
  refMs: number;
}

async function benchBus(): Promise<{ rows: Row[]; source: string }> {
  // One choice decides both sides: the text given to the plain scan and the folder the platform
  // serves must hold the same routes, or the comparison below throws.
  const city = existsSync(CITY_FILE);
  const text = city ? readFileSync(CITY_FILE, 'utf8') : syntheticRoutes();
  const publicDir = mkdtempSync(join(tmpdir(), 'zarvel-bench-'));
  if (!city) {
    mkdirSync(join(publicDir, 'assets', 'db'), { recursive: true });
    writeFileSync(join(publicDir, 'assets', 'db', 'routes.txt'), text);
  }
  installPlatform(createNodePlatform(city ? {} : { publicDir }));

  // Accepts all three line endings and drops lines without a route title, such as the empty piece
  // after the final newline.
  const lines = text.split(/\r\n|\r|\n/).filter((l) => l.includes('Bus route -'));
  // For "Bus route -A - C,A,B,C" the prefix is removed, the split gives "A - C", A, B, C, and
  // slice(1) drops the title, leaving the stops in order.
  const stopsOf = (l: string) => l.split('  ')[2].replaceAll('Bus route -', '').trim().split(',').slice(1);
  // Pairs of stops: the ends of every tenth route (a direct trip), and stops of two different routes.
  const pairs: [string, string][] = [];
  // With 400 routes the step is 10, so 40 rounds of two pairs reach the cap of 80. Math.max keeps
  // the step at 1 for files of fewer than 40 routes, where a step of 0 would never advance.
  for (let i = 0; i < lines.length && pairs.length < 80; i += Math.max(1, Math.floor(lines.length / 40))) {
    const a = stopsOf(lines[i]);
    const b = stopsOf(lines[(i * 7 + 3) % lines.length]);
    pairs.push([a[0], a[a.length - 1]], [a[1] ?? a[0], b[b.length - 1]]);
  }
  // The worst case of the one-change search: the two stops on the most routes.
  const count = new Map<string, number>();
  // The Set counts a stop once per route even if the route passes it twice, and upper-casing
  // merges spellings that differ only in case.
  for (const l of lines)
    for (const s of new Set(stopsOf(l).map((x) => x.toUpperCase()))) count.set(s, (count.get(s) ?? 0) + 1);
  // Sorted by route count, highest first. The destructuring needs at least two different stops in
  // the file.
  const [[worstS, nS], [worstD, nD]] = [...count].sort((x, y) => y[1] - x[1]);

  const same = (a: unknown, b: unknown, what: string) => {
    // The comparison is strict about the order of rows as well as their values. A difference ends
    // the run before the document is written.
    if (!isDeepStrictEqual(a, b)) throw new Error(`The searches and the plain scan differ: ${what}`);
  };
  // Every pair is checked before anything is timed, so no figure is reported for a search whose
  // results differ from the plain scan's.
  for (const [s, d] of pairs) {
    same(
      await BackendService.getBusDetailsBySrcDst(s, d),
      ref.direct(text, decipher, s, d),
      `direct ${s} ${d}`,
    );
    same(
      await BackendService.getAlernateBusDetailsBySrcDst(s, d),
      ref.alternate(text, decipher, s, d),
      `one change ${s} ${d}`,
    );
  }
  const worstRows = await BackendService.getAlernateBusDetailsBySrcDst(worstS, worstD);
  same(worstRows, ref.alternate(text, decipher, worstS, worstD), 'worst case');

  const rows: Row[] = [];
  // One timed call is a whole sweep over the pairs, so every pair weighs the same in the mean. A
  // sweep of 240 ms over 80 pairs gives 3 ms per pair.
  const perPair = async (f: (s: string, d: string) => unknown) =>
    (await time(async () => {
      for (const [s, d] of pairs) await f(s, d);
    })) / pairs.length;
  rows.push({
    what: `direct search, mean of ${pairs.length} stop pairs`,
    ms: await perPair((s, d) => BackendService.getBusDetailsBySrcDst(s, d)),
    refMs: await perPair((s, d) => ref.direct(text, decipher, s, d)),
  });
  rows.push({
    what: `one-change search, mean of ${pairs.length} stop pairs`,
    ms: await perPair((s, d) => BackendService.getAlernateBusDetailsBySrcDst(s, d)),
    refMs: await perPair((s, d) => ref.alternate(text, decipher, s, d)),
  });
  rows.push({
    what: `one-change worst case, ${worstS} (${nS} routes) to ${worstD} (${nD} routes), ${worstRows.length} rows`,
    ms: await time(() => BackendService.getAlernateBusDetailsBySrcDst(worstS, worstD)),
    refMs: await time(() => ref.alternate(text, decipher, worstS, worstD), 1000),
  });
  // Every other call reads the file as a new text (the same lines, other line ends), so that it is
  // split and indexed again; deciphered numbers are kept, as they are in the app.
  const texts = [text, text.replace(/\r?\n/g, '\r\n')];
  let flip = 0;
  const readAgain = async (f: () => unknown) => {
    // Both copies are written and loaded through their own platforms before the clock starts,
    // which leaves only the switch of platform and the search in the timed part.
    const ready = await Promise.all(
      texts.map(async (t) => {
        const dir = mkdtempSync(join(tmpdir(), 'zarvel-bench-'));
        mkdirSync(join(dir, 'assets', 'db'), { recursive: true });
        writeFileSync(join(dir, 'assets', 'db', 'routes.txt'), t);
        const p = createNodePlatform({ publicDir: dir });
        await p.assets.loadString('assets/db/routes.txt');
        return p;
      }),
    );
    const ms = await time(() => {
      // flip runs 0, 1, 2, ..., so successive calls alternate between the two texts.
      installPlatform(ready[flip++ % 2]);
      return f();
    });
    // Puts back a platform on the normal route file, because the list benchmarks that follow use
    // whichever platform is installed.
    installPlatform(createNodePlatform(city ? {} : { publicDir }));
    return ms;
  };
  const [s0, d0] = pairs[0];
  rows.push({
    what: 'one-change search on a file just read (split and indexed again)',
    ms: await readAgain(() => BackendService.getAlernateBusDetailsBySrcDst(s0, d0)),
    refMs: await time(() => ref.alternate(text, decipher, s0, d0)),
  });
  rows.push({
    what: 'stop-name list',
    ms: await time(() => BackendService.getkltbusStationlist()),
    refMs: await time(() => ref.stationList(text)),
  });
  rows.push({
    what: 'bus-number list',
    ms: await time(() => BackendService.getkltbusNolist()),
    refMs: await time(() => ref.numberList(text, decipher)),
  });
  const source = city
    ? `the city's routes.txt (${lines.length} routes, ${count.size} stops)`
    : `a made-up file of ${lines.length} routes over ${count.size} stops (the city's routes.txt was not built)`;
  return { rows, source };
}

async function benchHistory(): Promise<Row[]> {
  // A new temporary data folder keeps the benchmark's rows apart from any existing history. It is
  // installed before the history module is imported and used.
  installPlatform(createNodePlatform({ dataDir: mkdtempSync(join(tmpdir(), 'zarvel-bench-history-')) }));
  const { DatabaseHistory, Loc } = await import('../../src/history_database');
  const history = DatabaseHistory.instance;
  await history.getAll();
  for (let i = 0; i < 200; i++) {
    // The line runs from 1 to 10: station 5 gets "6", the same values that the duplicate benchmark
    // below inserts again.
    await history.insert([`Station ${i}`, `स्टेशन ${i}`, String((i % 10) + 1)]);
    await history.insertSearch(
      new Loc({ name: `Place ${i}`, subtitle: `Sector ${i}`, latlong: `19.${i}, 80.7` }),
    );
  }

  const SQL = await initSqlJs();
  const bare = new SQL.Database();
  bare.run(
    'CREATE TABLE stationHistory (_id INTEGER PRIMARY KEY, eng_name TEXT NOT NULL, hin_name TEXT NOT NULL, line TEXT NOT NULL)',
  );
  bare.run(
    'CREATE TABLE lochistory (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, subtitle TEXT NOT NULL, latlong TEXT NOT NULL)',
  );
  for (let i = 0; i < 200; i++) {
    bare.run('INSERT INTO stationHistory (eng_name, hin_name, line) VALUES (?, ?, ?)', [`S${i}`, 'x', '1']);
    bare.run('INSERT INTO lochistory (name, subtitle, latlong) VALUES (?, ?, ?)', [
      `P${i}`,
      'x',
      `19.${i}, 80.7`,
    ]);
  }
  // Prepares the statement on every call and builds an object for each row, so compiling and
  // reading are both part of the reference. free() releases the statement, which sql.js holds
  // outside the garbage-collected heap.
  const bareSelect = (sql: string, args: (string | number)[] = []) => {
    const st = bare.prepare(sql);
    st.bind(args);
    while (st.step()) st.getAsObject();
    st.free();
  };
  // Starts above the 200 stored indexes and is shared by both sides, so each timed insert uses a
  // name not stored before.
  let n = 1000;
  const rows: Row[] = [
    {
      what: 'store a new station (duplicate check, insert, file saved)',
      ms: await time(() => history.insert([`New ${n++}`, 'नया', '3'])),
      refMs: await time(() => {
        // Reads n without advancing it; the insert below uses the same name and then increments,
        // so check and insert belong to one station.
        bareSelect('SELECT _id FROM stationHistory WHERE eng_name = ? AND hin_name = ?', [`N${n}`, 'x']);
        bare.run('INSERT INTO stationHistory (eng_name, hin_name, line) VALUES (?, ?, ?)', [
          `N${n++}`,
          'x',
          '1',
        ]);
      }),
    },
    {
      what: 'store a station already stored (duplicate check only)',
      ms: await time(() => history.insert(['Station 5', 'स्टेशन 5', '6'])),
      refMs: await time(() =>
        bareSelect('SELECT _id FROM stationHistory WHERE eng_name = ? AND hin_name = ?', ['S5', 'x']),
      ),
    },
    {
      what: 'list the newest ten stations',
      ms: await time(() => history.getAllStation()),
      refMs: await time(() => bareSelect('SELECT * FROM stationHistory ORDER BY _id DESC LIMIT 10')),
    },
    {
      what: 'list the first ten places',
      ms: await time(() => history.getAll()),
      refMs: await time(() =>
        bareSelect('SELECT _id, name, subtitle, latlong FROM lochistory ORDER BY _id ASC LIMIT 10'),
      ),
    },
  ];
  bare.close();
  return rows;
}

/**
 * Keeps more decimals for smaller times: 12.34 becomes "12.3", 0.5 becomes "0.500" and 0.01234
 * becomes "0.0123".
 */
const fmt = (ms: number) => (ms >= 10 ? ms.toFixed(1) : ms >= 0.1 ? ms.toFixed(3) : ms.toFixed(4));
/**
 * The ratio is the measured time over the reference, so a value below 1 means the app's code was
 * faster: 0.5 ms against 20 ms gives 0.025.
 */
const table = (rows: Row[], refName: string) =>
  [
    `| operation | ms per call | ${refName}, ms | ratio |`,
    '|---|---:|---:|---:|',
    ...rows.map((r) => `| ${r.what} | ${fmt(r.ms)} | ${fmt(r.refMs)} | ${(r.ms / r.refMs).toFixed(3)} |`),
  ].join('\n');

/**
 * The two parts run one after the other because each installs its own platform for the whole
 * process.
 */
const bus = await benchBus();
const history = await benchHistory();
const section = [
  '## Services',
  '',
  `Measured by \`scripts/bench/bench_services.ts\` on ${new Date().toISOString().slice(0, 10)}, Node ${process.version}.`,
  '',
  `### Bus searches over ${bus.source}`,
  '',
  'Reference: a plain scan that follows the searches step by step (the whole file split again and',
  'every number deciphered on each call). Both gave identical results for every pair measured.',
  '',
  table(bus.rows, 'plain scan'),
  '',
  '### Search history (SearchHistory.db, 200 stations and 200 places stored)',
  '',
  'Reference: the same statements on a bare in-memory sql.js database (no wrapper, no file written).',
  '',
  table(history, 'bare sql.js'),
  '',
].join('\n');

process.stdout.write(`${section}\n`);
const doc = existsSync(DOC) ? readFileSync(DOC, 'utf8') : '# Benchmarks\n';
/**
 * The m flag lets ^ and $ match at each line, so the heading is found anywhere in the document;
 * the result is -1 if it is absent.
 */
const start = doc.search(/^## Services\s*$/m);
let updated: string;
if (start < 0) updated = `${doc.trimEnd()}\n\n${section}`;
else {
  // Searching from start + 1 cuts off the heading's first "#", so it cannot match itself. The "###
  // " subheadings do not match either, since their third character is not a space.
  const after = doc.slice(start + 1).search(/^## /m);
  // Turns the offset back into a position in doc: with start 100 and the next heading at 500,
  // after is 399 and end is 100 + 1 + 399 = 500. Without a later heading the section reaches the
  // end.
  const end = after < 0 ? doc.length : start + 1 + after;
  // Only the old section is replaced. The section ends in a newline, so the extra one leaves a
  // blank line before the next heading.
  updated = `${doc.slice(0, start)}${section}${end < doc.length ? `\n${doc.slice(end)}` : ''}`;
}
writeFileSync(DOC, updated.endsWith('\n') ? updated : `${updated}\n`);
