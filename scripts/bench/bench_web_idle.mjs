// Two parts of `npm run bench:web`: how busy the main thread stays while a screen stands still, and
// Lighthouse's mobile preset on the app against a static page.

import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, requireChromium } from '../test/find_chromium.mjs';

/** The screens left standing, by the home tile that opens them (none for the home screen). */
const STANDING = [
  { what: 'home screen' },
  { what: 'route form', tile: 'route', text: 'GET ROUTE' },
  { what: 'fare form', tile: 'fare', text: 'GET FARE' },
  { what: 'directions form', tile: 'direction' },
  { what: 'bus stands form', tile: 'bus' },
  { what: 'station list', tile: 'station_info', selector: 'ul[aria-label="Stations"] button' },
];
const SETTLE_MS = 5000;
const STAND_MS = 5000;
/** What a screen standing still may cost, at the slowed-down CPU. */
const BUSY_TARGET = 0.15;

/** The main thread's busy share over `ms`: the time its tasks took against the time gone by. */
async function busyShare(page, ms) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { busy: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await read();
  await page.waitForTimeout(ms);
  const b = await read();
  await cdp.detach();
  return (b.busy - a.busy) / (b.at - a.at);
}

/**
 * Each screen opened from a fresh start and left standing (after SETTLE_MS) for STAND_MS, beside
 * the static page standing as long in the same round.
 */
export async function idleScreens(ctx) {
  const rows = [];
  const runs = Math.min(ctx.runs, 3);
  const percent = (v) => `${(v * 100).toFixed(1)} %`;
  for (const screen of STANDING) {
    const list = [];
    for (let i = 0; i < runs; i++) {
      const load = ctx.load();
      const page = await ctx.newPage(await ctx.newContext());
      await page.goto(ctx.baseURL);
      await page.locator('[data-tile="route"]').waitFor();
      await page.waitForFunction(() => !document.querySelector('#root[inert]'));
      if (screen.tile) {
        await page.locator(`[data-tile="${screen.tile}"]`).click();
        const top = page.locator('[data-nav-kind="page"]:not([inert])');
        if (screen.selector) await top.locator(screen.selector).first().waitFor();
        else if (screen.text) await top.getByText(screen.text).first().waitFor();
        else await top.getByRole('button', { name: 'Back' }).waitFor();
      }
      await page.waitForTimeout(SETTLE_MS);
      const app = await busyShare(page, STAND_MS);
      const still = await ctx.newPage(await ctx.newContext());
      await still.goto(`${ctx.baseURL}${ctx.staticPage}`);
      await still.waitForTimeout(SETTLE_MS);
      const ref = await busyShare(still, STAND_MS);
      list.push({ app, ref, load });
      await ctx.closeAll();
    }
    const app = ctx.median(list.map((x) => x.app));
    rows.push([
      `${screen.what}: main thread busy, standing`,
      percent(app),
      `${percent(BUSY_TARGET)} target (static page ${percent(ctx.median(list.map((x) => x.ref)))})`,
      (app / BUSY_TARGET).toFixed(2),
      ctx.median(list.map((x) => x.load)).toFixed(1),
    ]);
  }
  return {
    title: 'Screens standing still',
    note:
      `Each screen opened in a fresh context and left standing ${SETTLE_MS / 1000} s (past the start-up's warm-up), then the share ` +
      `of ${STAND_MS / 1000} s that the page's main thread spent on tasks (the browser's TaskDuration), ` +
      `median of ${runs} rounds; the static page stood as long in the same round. The ratio is to ` +
      `the target of ${percent(BUSY_TARGET)}.`,
    rows,
  };
}

const LIGHTHOUSE_RUNS = 3;

/**
 * Lighthouse (its mobile preset: a phone's screen, a slowed-down CPU and network simulated) on
 * the app and on the static page, alternating, LIGHTHOUSE_RUNS times each; the medians.
 */
export async function lighthouseMobile(ctx) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: requireChromium(),
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(CHROMIUM_SANDBOX ? [] : ['--no-sandbox'])],
  });
  const audit = async (url) => {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const value = (id) => Number(lhr.audits[id]?.numericValue ?? NaN);
    return {
      score: Math.round(Number(lhr.categories.performance.score) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
    };
  };
  const list = [];
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const load = ctx.load();
      const pair = i % 2 === 0 ? [ctx.baseURL, `${ctx.baseURL}${ctx.staticPage}`] : null;
      const first = await audit(pair ? pair[0] : `${ctx.baseURL}${ctx.staticPage}`);
      const second = await audit(pair ? pair[1] : ctx.baseURL);
      list.push(pair ? { app: first, ref: second, load } : { app: second, ref: first, load });
    }
  } finally {
    await chrome.kill();
  }
  const m = (f) => ctx.median(list.map(f));
  const load = m((x) => x.load).toFixed(1);
  const time = (key, what) => [
    `${what}`,
    `${m((x) => x.app[key]).toFixed(0)} ms`,
    `${m((x) => x.ref[key]).toFixed(0)} ms static page`,
    m((x) => x.app[key] / Math.max(1, x.ref[key])).toFixed(2),
    load,
  ];
  return {
    title: 'Lighthouse, mobile preset',
    note:
      `Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version} ` +
      `with its default (mobile) settings, performance only, on the app's start page and on the static ` +
      `page, ${LIGHTHOUSE_RUNS} runs each, alternating; medians. Targets: performance 90 or more, ` +
      `total blocking time under 200 ms.`,
    rows: [
      [
        'performance score',
        String(m((x) => x.app.score)),
        `${m((x) => x.ref.score)} static page`,
        (
          m((x) => x.app.score) /
          Math.max(
            1,
            m((x) => x.ref.score),
          )
        ).toFixed(2),
        load,
      ],
      time('fcp', 'first contentful paint'),
      time('lcp', 'largest contentful paint'),
      [
        'total blocking time',
        `${m((x) => x.app.tbt).toFixed(0)} ms`,
        `200 ms target (static page ${m((x) => x.ref.tbt).toFixed(0)} ms)`,
        (m((x) => x.app.tbt) / 200).toFixed(2),
        load,
      ],
      time('tti', 'time to interactive'),
    ],
  };
}
