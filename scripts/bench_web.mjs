// Web benchmarks of the built app in Chromium with the CPU slowed down 4 x. Each measurement is a
// function in MEASUREMENTS that returns table rows; every figure stands beside a reference taken
// in the same run. Results are printed and written to the "## Web" section of docs/benchmarks.md.
//
//   npm run build && npm run bench:web        (RUNS=n sets the runs per figure, default 7;
//                                             ONLY=homeScreen,... runs only the named measurements;
//                                             BENCH_DIST=folder serves a build other than dist/)
//
// A measurement is `async (ctx) => ({ title, note, rows })`, where rows are
// [what, figure, reference, ratio] texts and ctx offers:
//   ctx.baseURL                the app's address
//   ctx.newPage()              a page in a fresh context (empty cache, no stored settings),
//                              with the CPU slowed down; closed at the end of the run
//   ctx.runs                   how many runs to take a median over
//   ctx.median(values)         the median of a list of numbers
//   ctx.staticFirstPaint       median first paint of a static page from the same server (ms)

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, requireChromium } from './find_chromium.mjs';
import { routeDetails } from './bench_web_route.mjs';
import { DIST_DIR as BUILT_APP, serveStatic } from './static_server.mjs';

/** The built app; BENCH_DIST points elsewhere (a build of its own that no other run replaces). */
const DIST_DIR = process.env.BENCH_DIST ?? BUILT_APP;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.RUNS ?? 7);
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
const STATIC_PAGE = 'bench_static_page.html';

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (v) => `${v.toFixed(0)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Time to the first paint of a plain page from the same server: the reference. */
async function staticPageFirstPaint(ctx) {
  const page = await ctx.newPage();
  await page.goto(`${ctx.baseURL}${STATIC_PAGE}`);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const poll = () => (read() !== undefined ? resolve(read()) : requestAnimationFrame(poll));
        poll();
      }),
  );
}

async function staticFirstPaint(ctx) {
  const times = [];
  for (let i = 0; i < ctx.runs; i++) times.push(await staticPageFirstPaint(ctx));
  return median(times);
}

/** Navigation to the home screen's nine tiles on screen, and the JavaScript and CSS it loaded. */
async function homeScreen(ctx) {
  const times = [];
  const reference = [];
  let gzipBytes = 0;
  let files = [];
  let settled = [];
  for (let i = 0; i < ctx.runs; i++) {
    // The reference run alternates with the app's, so that both meet the same machine load.
    reference.push(await staticPageFirstPaint(ctx));
    const page = await ctx.newPage();
    const loaded = new Set();
    page.on('requestfinished', (req) => {
      const path = new URL(req.url()).pathname;
      if (/\.(js|css)$/.test(path)) loaded.add(path);
    });
    await page.goto(ctx.baseURL, { waitUntil: 'commit' });
    // The first animation frame in which all nine tiles are laid out, timed inside the page.
    const seen = await page.waitForFunction(
      () => {
        const tiles = [...document.querySelectorAll('[data-tile]')];
        const laidOut =
          tiles.length === 9 &&
          tiles.every((t) => {
            const r = t.getBoundingClientRect();
            return r.width > 0 && r.height > 0;
          });
        return laidOut ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(await seen.jsonValue());
    files = [...loaded].sort();
    if (i === ctx.runs - 1) {
      // Then the animations of the tiles and the header, which load after the first frame.
      await page.waitForFunction(() => document.querySelectorAll('[data-lottie] svg').length >= 11, null, {
        timeout: 60_000,
      });
      await page.waitForLoadState('networkidle');
      settled = [...loaded].sort();
    }
  }
  const gzip = (list) =>
    list.reduce((sum, f) => sum + gzipSync(readFileSync(join(DIST_DIR, f)), { level: 9 }).length, 0);
  gzipBytes = gzip(files);
  const settledBytes = gzip(settled);
  const later = settled.filter((f) => !files.includes(f));
  const t = median(times);
  const ref = median(reference);
  return {
    title: 'Home screen',
    note:
      `From navigation to the nine menu tiles on screen, against the first paint of a static page ` +
      `served by the same server (the two runs alternate). The home screen loads ${files.length} JavaScript and CSS files ` +
      `before its tiles show: ${files.join(', ')}; then, for the animations of its tiles, ` +
      `${later.join(', ') || 'nothing more'}. The map, SQLite and the other screens load when opened.`,
    rows: [
      ['home screen tiles visible (median)', ms(t), ms(ref), (t / ref).toFixed(2)],
      // On a shared machine the fastest runs show the cost with the least interference.
      [
        'home screen tiles visible (fastest run)',
        ms(Math.min(...times)),
        ms(Math.min(...reference)),
        (Math.min(...times) / Math.min(...reference)).toFixed(2),
      ],
      [
        'JavaScript and CSS before the tiles show, gzip',
        kb(gzipBytes),
        '350 KB target',
        (gzipBytes / (350 * 1024)).toFixed(2),
      ],
      [
        'the same with the animation player, gzip',
        kb(settledBytes),
        '350 KB target',
        (settledBytes / (350 * 1024)).toFixed(2),
      ],
    ],
  };
}

/** The measurements, in the order they are printed. */
export const MEASUREMENTS = [homeScreen, routeDetails];

function table(result) {
  const lines = [
    `### ${result.title}`,
    '',
    result.note,
    '',
    '| what | figure | reference | ratio |',
    '|---|---:|---:|---:|',
    ...result.rows.map((r) => `| ${r.join(' | ')} |`),
    '',
  ];
  return lines.join('\n');
}

/**
 * Writes the "## Web" section of docs/benchmarks.md: its opening paragraph, and the subsection of
 * each measurement that ran; subsections of measurements that did not run are kept.
 */
function writeSection(intro, results) {
  const file = new URL('../docs/benchmarks.md', import.meta.url);
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmarks\n';
  const start = text.indexOf('\n## Web\n');
  const next = start >= 0 ? text.indexOf('\n## ', start + 1) : -1;
  const old = start >= 0 ? text.slice(start, next >= 0 ? next : undefined) : '';
  // The subsections already written, by title, in their order.
  const kept = new Map();
  for (const part of old.split('\n### ').slice(1))
    kept.set(part.split('\n')[0].trim(), `### ${part.trimEnd()}\n`);
  for (const r of results) kept.set(r.title, table(r));
  const section = `\n## Web\n\n${intro}${[...kept.values()].join('\n')}`;
  const updated =
    start < 0
      ? `${text.trimEnd()}\n${section}`
      : text.slice(0, start) + section + (next >= 0 ? text.slice(next) : '');
  writeFileSync(file, updated.endsWith('\n') ? updated : `${updated}\n`);
}

async function main() {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    console.error('No built app in dist/: run `npm run build` first.');
    process.exit(1);
  }
  writeFileSync(
    join(DIST_DIR, STATIC_PAGE),
    '<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<title>Static</title><body><h1>Zarvel Metro Info</h1><p>A static page for reference.</p></body></html>',
  );
  const load = loadavg()[0];
  const server = await serveStatic({ root: DIST_DIR, port: 0 });
  const baseURL = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  const contexts = [];
  const ctx = {
    baseURL,
    runs: RUNS,
    median,
    staticFirstPaint: 0,
    async newPage() {
      const context = await browser.newContext(PHONE);
      contexts.push(context);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return page;
    },
  };
  try {
    ctx.staticFirstPaint = await staticFirstPaint(ctx);
    const results = [];
    const only = process.env.ONLY?.split(',').map((n) => n.trim());
    for (const measure of MEASUREMENTS.filter((m) => !only || only.includes(m.name))) {
      results.push(await measure(ctx));
      while (contexts.length) await contexts.pop().close();
    }
    const header =
      `Measured by \`npm run bench:web\` on ${new Date().toISOString().slice(0, 10)}: the built app in ` +
      `Chromium ${browser.version()}, CPU slowed down ${CPU_SLOWDOWN} x, a phone-sized window, a fresh ` +
      `context (empty cache) per run, median of ${RUNS} runs. Targets: ratio under 4 for the home ` +
      `screen, under 350 KB gzip for what it loads. The machine (${cpus().length} cores) was shared: ` +
      `load average ${load.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end.\n\n`;
    console.log(header + results.map(table).join('\n'));
    writeSection(header, results);
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
