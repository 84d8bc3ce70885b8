// Web benchmarks of the built app in Chromium with the CPU slowed down 4 x, at phone size. Every
// figure is taken inside the page (paint timing, element timing, event and animation timestamps,
// read after the fact) and stands beside a reference measured the same way in the same run: each
// round measures the app and a static page one after the other (their order alternating), and a
// row gives the median of the rounds' own ratios, with the machine's load average while it ran.
// Results are printed and written to the "## Web" section of docs/benchmarks.md.
//
//   npm run build && npm run bench:web        (RUNS=n sets the rounds per figure, default 7;
//                                             ONLY=homeScreen,... runs only the named measurements;
//                                             TILES=route,... taps only the named home tiles;
//                                             BENCH_DIST=folder serves a build other than dist/,
//                                             BENCH_COMMIT=name names its commit in the header)
//
// A measurement is `async (ctx) => ({ title, note, rows })`, where rows are
// [what, figure, reference, ratio, load] texts and ctx offers:
//   ctx.baseURL                the app's address
//   ctx.staticPage             the reference page's path under it
//   ctx.newContext()           a fresh browser context (empty cache, no stored settings)
//   ctx.newPage(context)       a page of that context with the CPU slowed down and the probes armed
//   ctx.runs                   how many paired rounds to take
//   ctx.median(values)         the median of a list of numbers
//   ctx.load()                 the machine's load average over the last minute

import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, requireChromium } from '../test/find_chromium.mjs';
import { idleScreens, lighthouseMobile } from './bench_web_idle.mjs';
import { routeDetails } from './bench_web_route.mjs';
import { DIST_DIR as BUILT_APP, serveStatic } from '../serve/static_server.ts';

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
/**
 * The screens a tap opens, by their home tile's key (or "drawer:" and the drawer entry's text), each
 * with what shows it usable: a control of the top page holding `text`, or an element matching
 * `selector`. The directions form and the bus forms show their fields after a one-second step of
 * their own, so their header's controls stand for them; so do the map's, whose drawing is the map
 * library's work.
 */
const SCREENS = {
  route: { text: 'GET ROUTE' },
  fare: { text: 'GET FARE' },
  first_last_train: { text: 'GET ROUTE' },
  station_info: { selector: 'ul[aria-label="Stations"] button' },
  map: {},
  direction: {},
  nearest_metro_station: { text: 'SEARCH STATIONS' },
  bus_route: {},
  bus: {},
  'drawer:Tourist Places': { selector: 'ul[aria-label="Tourist places"] li' },
  'drawer:Parking Rates': { text: 'PROCEED' },
};
const ALL_TILES = Object.keys(SCREENS);
const TILES = process.env.TILES?.split(',').map((k) => k.trim()) ?? ALL_TILES;
/** How long the home screen stands before a tile is tapped. */
const ON_HOME_MS = 2000;

/**
 * The reference page: a heading and a paragraph, and a button that slides in a panel with the
 * app's page transition (250 ms, ease) holding a control, built without any script library.
 */
const STATIC_HTML =
  '<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>Static</title><style>body{margin:0;font-family:sans-serif}' +
  '.p{position:fixed;inset:0;background:#fff;animation:s 250ms ease both}' +
  '@keyframes s{from{transform:translateX(100%);opacity:0}to{transform:none;opacity:1}}</style>' +
  '<body><div data-nav-kind="page"><h1>Zarvel Metro Info</h1><p>A static page for reference.</p>' +
  '<button id="open" type="button">Open</button></div><script>document.getElementById("open").onclick=()=>{' +
  'const p=document.createElement("div");p.className="p";p.dataset.navKind="page";' +
  'p.innerHTML="<button type=button>GET ROUTE</button>";document.body.append(p)}</script></body></html>';

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (v) => `${v.toFixed(0)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const load = () => loadavg()[0];

/**
 * Armed in every page before its own scripts: records the first contentful paint and the paint of
 * each home tile's text (element timing; a tile's text elements are marked as they are inserted
 * when the app does not mark them itself). Nothing polls: the observers only collect entries.
 */
function probes() {
  const w = /** @type {any} */ (window);
  const b = (w.__bench = { fcp: 0, tiles: {}, drawn: {} });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of /** @type {any[]} */ (list.getEntries())) {
      if (!String(e.identifier).startsWith('tile:')) continue;
      const key = String(e.identifier).replace(/^tile:/, '');
      const t = e.renderTime || e.loadTime;
      // The page drawn at build time shows the tiles first, inert; the live app then draws them
      // again, as the tiles that answer a tap: each is recorded apart.
      const el = /** @type {Element | null} */ (e.element);
      const live = !!el && el.isConnected && !el.closest('[inert]');
      const into = live ? b.tiles : b.drawn;
      into[key] = Math.min(into[key] ?? Infinity, t);
    }
  }).observe({ type: 'element', buffered: true });
  const marked = new Set();
  const mark = () => {
    for (const tile of document.querySelectorAll('[data-tile]')) {
      const key = /** @type {HTMLElement} */ (tile).dataset.tile;
      for (const el of [tile, ...tile.querySelectorAll('*')]) {
        const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
        if (hasText && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', `tile:${key}`);
      }
      marked.add(key);
    }
    if (marked.size >= 9) observer.disconnect();
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Arms the probe of a tap in the page: the tap's time; the first frame after the top page shows a
 * control (`text` in it, or any control) or an element matching `selector`; the end of that page's
 * opening transition on its own timeline; and then the first task the main thread picks up, where
 * the control answers a tap.
 */
function armTap(page, { text, selector } = {}) {
  return page.evaluate(
    ({ text, selector }) => {
      const w = /** @type {any} */ (window);
      const t = (w.__tap = { tap: 0, shown: 0, usable: 0 });
      const home = document.querySelector('[data-nav-kind="page"]');
      const ready = () => {
        const frames = document.querySelectorAll('[data-nav-kind="page"]');
        const top = frames[frames.length - 1];
        if (!top || top === home) return null;
        if (selector) return top.querySelector(selector) ? top : null;
        const controls = top.querySelectorAll('button, input, a[href], [role="button"], [role="tab"]');
        return [...controls].some((c) => !text || c.textContent?.includes(text)) ? top : null;
      };
      const settle = async (top) => {
        t.shown = await new Promise((r) => requestAnimationFrame(r));
        await Promise.all(top.getAnimations().map((a) => a.finished.catch(() => {})));
        const ends = top
          .getAnimations()
          .map((a) => Number(a.startTime) + Number(a.effect?.getTiming().duration))
          .filter((v) => v > 0);
        await new Promise((r) => {
          const c = new MessageChannel();
          c.port1.onmessage = r;
          c.port2.postMessage(0);
        });
        t.usable = Math.max(performance.now(), ...ends);
      };
      const observer = new MutationObserver(() => {
        const top = ready();
        if (!top) return;
        observer.disconnect();
        void settle(top);
      });
      document.addEventListener(
        'click',
        (e) => {
          t.tap = e.timeStamp;
          observer.observe(document.body, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    },
    { text: text ?? null, selector: selector ?? null },
  );
}

/** Taps `target` and resolves to the times from the tap to the screen shown and usable (`ready`). */
async function tapToUsable(page, target, ready) {
  await armTap(page, ready);
  await (typeof target === 'string' ? page.locator(target) : target).click();
  await page.waitForFunction(() => /** @type {any} */ (window).__tap.usable > 0, null, {
    timeout: 60_000,
    polling: 250,
  });
  const t = await page.evaluate(() => /** @type {any} */ (window).__tap);
  return { shown: t.shown - t.tap, usable: t.usable - t.tap };
}

/**
 * Waits until every home tile that lies in the window has painted its text in the live app;
 * resolves to their keys.
 */
async function tilesPainted(page) {
  const inView = await page.waitForFunction(
    () => {
      const b = /** @type {any} */ (window).__bench;
      const keys = [...document.querySelectorAll('[data-tile]')]
        .filter((t) => {
          const r = t.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        })
        .map((t) => /** @type {HTMLElement} */ (t).dataset.tile);
      return keys.length > 0 && keys.every((k) => b.tiles[k] > 0) ? keys : null;
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
  return /** @type {string[]} */ (await inView.jsonValue());
}

/**
 * Loads a page and reads its probes once it has painted: its first contentful paint and, with
 * `tiles`, the text of every home tile that lies in the window (a tile below the fold is not
 * painted until it is scrolled to).
 */
async function paints(page, url, tiles) {
  await page.goto(url);
  await page.waitForFunction(() => /** @type {any} */ (window).__bench.fcp > 0, null, {
    timeout: 60_000,
    polling: 250,
  });
  const keys = tiles ? await tilesPainted(page) : [];
  const b = await page.evaluate(() => /** @type {any} */ (window).__bench);
  const painted = Math.max(b.fcp, ...keys.map((k) => Number(b.tiles[k])));
  const drawn = Math.max(b.fcp, ...keys.map((k) => Number(b.drawn[k] ?? b.tiles[k])));
  // The scripts and style sheets that had arrived by then, from the page's own resource timing.
  const files = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= t)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p)),
    painted,
  );
  return { fcp: b.fcp, tiles: painted, drawn, inView: keys.length, files };
}

/** Runs `round(i)` ctx.runs times, each with the machine's load at its start. */
async function rounds(ctx, round) {
  const out = [];
  for (let i = 0; i < ctx.runs; i++) {
    const l = ctx.load();
    out.push({ ...(await round(i)), load: l });
  }
  return out;
}

/** A table row of the median figure, the median reference and the median of the rounds' ratios. */
function pairedRow(ctx, what, list, figure, reference, refText = (v) => ms(v)) {
  const f = ctx.median(list.map(figure));
  const r = ctx.median(list.map(reference));
  const ratio = ctx.median(list.map((x) => figure(x) / reference(x)));
  return [what, ms(f), refText(r), ratio.toFixed(2), ctx.median(list.map((x) => x.load)).toFixed(1)];
}

/**
 * The home screen's first paint and tiles, at first launch (fresh context) and at a later launch
 * (the same context again: caches warm, settings stored), each beside the static page's first
 * paint at the same launch.
 */
async function homeScreen(ctx) {
  const staticURL = `${ctx.baseURL}${STATIC_PAGE}`;
  let files = [];
  let inView = 0;
  const list = await rounds(ctx, async (i) => {
    const appContext = await ctx.newContext();
    const staticContext = await ctx.newContext();
    const measure = async (context, url, tiles, record) => {
      const page = await ctx.newPage(context);
      const r = await paints(page, url, tiles);
      if (record) {
        files = ['/index.html', ...[...r.files].sort()];
        inView = r.inView;
      }
      await page.waitForLoadState('networkidle');
      await page.close();
      return r;
    };
    const both = async (launch) => {
      // The order alternates, so that neither meets the machine's load more than the other.
      const first = i % 2 === 0;
      const s1 = first ? await measure(staticContext, staticURL, false) : null;
      const app = await measure(appContext, ctx.baseURL, true, launch === 'first');
      const s = s1 ?? (await measure(staticContext, staticURL, false));
      return { app, ref: s.fcp };
    };
    const first = await both('first');
    const later = await both('later');
    await ctx.closeAll();
    return { first, later };
  });
  const gzip = (names) =>
    names.reduce((sum, f) => sum + gzipSync(readFileSync(join(DIST_DIR, f)), { level: 9 }).length, 0);
  return {
    title: 'Home screen',
    note:
      `From navigation to the app's first contentful paint and to the paint of the last of the ` +
      `tiles' texts in the window (element timing; ${inView} of the nine tiles lie in a phone's ` +
      `window, the others below the fold): "drawn" in the page drawn at build time, which takes no ` +
      `input (it keeps a tap for the live app), "live" in the live app that answers a tap; against the first contentful paint of a static page from the ` +
      `same server, one after the other in each round. "First launch" is a fresh context (empty ` +
      `cache, no settings); "later launch" opens the app again in the same context. By the time ` +
      `its live tiles are painted the home screen has loaded the page and these JavaScript and CSS files: ` +
      `${files.join(', ')}.`,
    rows: [
      ...['first', 'later'].flatMap((launch) =>
        [
          ['first paint', 'fcp'],
          ['drawn tiles painted', 'drawn'],
          ['live tiles painted', 'tiles'],
        ].map(([what, key]) =>
          pairedRow(
            ctx,
            `${launch} launch: ${what}`,
            list,
            (x) => x[launch].app[key],
            (x) => x[launch].ref,
          ),
        ),
      ),
      [
        'the page, JavaScript and CSS loaded when the tiles are painted, gzip',
        kb(gzip(files)),
        '350 KB target',
        (gzip(files) / (350 * 1024)).toFixed(2),
        ctx.load().toFixed(1),
      ],
    ],
  };
}

/**
 * A tap on each home tile and drawer entry of SCREENS, after the home screen has stood ON_HOME_MS
 * in a fresh context, to its screen usable; beside the same tap on the static page's button, which
 * slides in a panel with the app's transition, in the same round.
 */
async function screensOpen(ctx) {
  const rows = [];
  // Each tapped the moment the live tiles show (while the start-up's warm-up runs), and again
  // after the home screen has stood.
  const taps = [...TILES.map((k) => [k, 0]), ...TILES.map((k) => [k, ON_HOME_MS])];
  for (const [key, wait] of taps) {
    const list = await rounds(ctx, async (i) => {
      const tapStatic = async () => {
        const page = await ctx.newPage(await ctx.newContext());
        await page.goto(`${ctx.baseURL}${STATIC_PAGE}`);
        await page.waitForTimeout(ON_HOME_MS / 4);
        return tapToUsable(page, '#open', { text: 'GET ROUTE' });
      };
      const s1 = i % 2 === 0 ? await tapStatic() : null;
      const page = await ctx.newPage(await ctx.newContext());
      await page.goto(ctx.baseURL);
      await tilesPainted(page);
      const drawerEntry = key.startsWith('drawer:') ? key.slice('drawer:'.length) : null;
      if (drawerEntry) {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page
          .getByRole('navigation', { name: 'Menu' })
          .getByRole('button', { name: drawerEntry })
          .waitFor();
      }
      if (wait) await page.waitForTimeout(wait);
      const target = drawerEntry
        ? page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: drawerEntry })
        : `[data-tile="${key}"]`;
      const app = await tapToUsable(page, target, SCREENS[key]);
      const ref = s1 ?? (await tapStatic());
      await ctx.closeAll();
      return { app, ref };
    });
    rows.push(
      pairedRow(
        ctx,
        `${key.startsWith('drawer:') ? `drawer "${key.slice(7)}"` : `${key} tile`}${wait ? '' : ' tapped as the tiles show'}: screen usable after the tap`,
        list,
        (x) => x.app.usable,
        (x) => x.ref.usable,
        (v) => `${ms(v)} static slide`,
      ),
    );
  }
  return {
    title: 'Screens opening',
    note:
      `A tap on each home tile (and on the drawer entries whose screens need no web service, the ` +
      `drawer open), in a fresh context the moment the home screen's live tiles are painted (while ` +
      `the start-up's warm-up loads SQLite and the station database) and ${ON_HOME_MS / 1000} s ` +
      `after, to the screen usable: the ` +
      `first task the main thread picks up after the new page shows what the traveller acts on (a ` +
      `form's submit button, the station list's first row, the tourist places' first card; the ` +
      `header's controls for the map, and for the directions and bus forms, which show their fields ` +
      `after a one-second step of their own) and its opening transition has ended. The reference is ` +
      `the same tap on a static page whose button slides in a panel with the app's 250 ms ` +
      `transition, in the same round. Target: 600 ms for the screens that need no web service.`,
    rows,
  };
}

/** The measurements, in the order they are printed. */
export const MEASUREMENTS = [homeScreen, screensOpen, routeDetails, idleScreens, lighthouseMobile];

function table(result) {
  const lines = [
    `### ${result.title}`,
    '',
    result.note,
    '',
    '| what | figure | reference | ratio | load |',
    '|---|---:|---:|---:|---:|',
    ...result.rows.map((r) => `| ${r.join(' | ')} |`),
    '',
  ];
  return lines.join('\n');
}

/**
 * Writes the "## Web" section of docs/benchmarks.md: its opening paragraph, and the subsection of
 * each measurement that ran; with `keep` (a run of some measurements only), the subsections of the
 * others are kept, else the section holds this run alone.
 */
async function writeSection(intro, results, keep) {
  const file = new URL('../../docs/benchmarks.md', import.meta.url);
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmarks\n';
  const start = text.indexOf('\n## Web\n');
  const next = start >= 0 ? text.indexOf('\n## ', start + 1) : -1;
  const old = start >= 0 ? text.slice(start, next >= 0 ? next : undefined) : '';
  // The subsections already written, by title, in their order.
  const kept = new Map();
  if (keep)
    for (const part of old.split('\n### ').slice(1))
      kept.set(part.split('\n')[0].trim(), `### ${part.trimEnd()}\n`);
  for (const r of results) kept.set(r.title, table(r));
  const section = `\n## Web\n\n${intro}${[...kept.values()].join('\n')}`;
  const updated =
    start < 0
      ? `${text.trimEnd()}\n${section}`
      : text.slice(0, start) + section + (next >= 0 ? text.slice(next) : '');
  // Formatted as the project formats its documents.
  const prettier = await import('prettier');
  const path = fileURLToPath(file);
  const options = (await prettier.resolveConfig(path)) ?? {};
  writeFileSync(file, await prettier.format(updated, { ...options, filepath: path }));
}

async function main() {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    console.error('No built app in dist/: run `npm run build` first.');
    process.exit(1);
  }
  writeFileSync(join(DIST_DIR, STATIC_PAGE), STATIC_HTML);
  const startLoad = load();
  const server = await serveStatic({ root: DIST_DIR, port: 0 });
  const baseURL = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  const contexts = [];
  const ctx = {
    baseURL,
    staticPage: STATIC_PAGE,
    runs: RUNS,
    median,
    load,
    async newContext() {
      const context = await browser.newContext(PHONE);
      contexts.push(context);
      await context.addInitScript(probes);
      return context;
    },
    async newPage(context) {
      const page = await (context ?? (await ctx.newContext())).newPage();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return page;
    },
    async closeAll() {
      while (contexts.length) await contexts.pop().close();
    },
  };
  try {
    const results = [];
    const only = process.env.ONLY?.split(',').map((n) => n.trim());
    const commit =
      process.env.BENCH_COMMIT ?? execSync('git rev-parse --short HEAD', { encoding: 'utf8' }).trim();
    for (const measure of MEASUREMENTS.filter((m) => !only || only.includes(m.name))) {
      results.push(await measure(ctx));
      await ctx.closeAll();
      console.log(table(results.at(-1)));
    }
    const header =
      `Measured by \`npm run bench:web\` on ${new Date().toISOString().slice(0, 10)} at commit ${commit}: the built app in ` +
      `Chromium ${browser.version()}, CPU slowed down ${CPU_SLOWDOWN} x, a phone-sized window, ` +
      `${RUNS} paired rounds per figure; "ratio" is the median of the rounds' own ratios and "load" ` +
      `the machine's load average (1 minute, ${cpus().length} cores, shared) during them: ` +
      `${startLoad.toFixed(1)} at the start, ${load().toFixed(1)} at the end. Targets: live tiles painted ` +
      `within 3 times the static page's first paint, a screen usable within 600 ms of its tap (and ` +
      `within 1.5 times the static slide), rows within 150 ms of the transition's end, under 350 KB ` +
      `gzip for the home screen, at most 15 % of the main thread busy on a screen standing still.\n\n`;
    console.log(header);
    await writeSection(header, results, !!only);
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
