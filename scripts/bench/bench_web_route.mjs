// The route details part of `npm run bench:web`: from the tap on GET ROUTE to the paint that shows
// the station rows, beside the page transition's own 250 ms measured in the same run. A first tap in a fresh
// context also opens (and copies) the station database and loads SQLite; the repeated tap after
// Back is what a traveller meets from then on.

const PAIR = ['Chitra Bazaar', 'Zarva Bank'];
const TRANSITION_MS = 250;

/** Arms the probes in the page: the tap's time, the first paint of rows, the transition's end. */
function arm(page) {
  return page.evaluate(() => {
    const w = /** @type {any} */ (window);
    const b = (w.__routeBench = { tap: 0, rows: 0, transitionEnd: 0 });
    /** The pages already there at the tap: the form's own slide may still be ending. */
    let before = new Set();
    document.addEventListener(
      'click',
      (e) => {
        b.tap = e.timeStamp;
        before = new Set(document.querySelectorAll('[data-nav-kind="page"]'));
        // The rows' texts are marked for the browser's element timing as they are inserted: the
        // time of the paint that first shows them, not of the frame callback before it.
        const list = '[aria-label="Stations on the route"]';
        const mark = () => {
          for (const el of document.querySelectorAll(`${list} li, ${list} li *`)) {
            const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
            if (hasText && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'route-rows');
          }
        };
        const marker = new MutationObserver(mark);
        marker.observe(document.body, { childList: true, subtree: true });
        new PerformanceObserver((entries, observer) => {
          for (const entry of /** @type {any[]} */ (entries.getEntries())) {
            if (w.__routeBench !== b || entry.identifier !== 'route-rows') continue;
            b.rows = entry.renderTime || entry.loadTime;
            marker.disconnect();
            observer.disconnect();
            return;
          }
        }).observe({ type: 'element' });
      },
      { capture: true, once: true },
    );
    document.addEventListener(
      'animationend',
      (e) => {
        const t = /** @type {HTMLElement} */ (e.target);
        if (w.__routeBench !== b || !b.tap || b.transitionEnd || t.dataset?.navKind !== 'page') return;
        if (before.has(t)) return;
        // The end on the animation's own timeline: the event itself waits for the main thread,
        // which the route computation keeps busy while the compositor runs the slide.
        const anim = t.getAnimations().find((a) => /** @type {any} */ (a).animationName === e.animationName);
        const start = anim?.startTime;
        const duration = Number(anim?.effect?.getTiming().duration);
        b.transitionEnd = typeof start === 'number' && duration > 0 ? start + duration : e.timeStamp;
      },
      { capture: true },
    );
  });
}

const getRoute = (page) => page.locator('button', { hasText: 'GET ROUTE' });

/** Taps the home tile until the route form shows (a tap can land before the tiles settle). */
async function openRouteForm(page) {
  for (let attempt = 1; ; attempt++) {
    await page.locator('[data-tile="route"]').click();
    try {
      await getRoute(page).waitFor({ timeout: 20_000 });
      return;
    } catch (e) {
      if (attempt === 3 || (await getRoute(page).count()) > 0) throw e;
    }
  }
}

async function tap(page) {
  await arm(page);
  await getRoute(page).click();
  await page.waitForFunction(
    () => {
      const b = /** @type {any} */ (window).__routeBench;
      return b.rows > 0 && b.transitionEnd > 0;
    },
    null,
    { timeout: 60_000 },
  );
  const b = await page.evaluate(() => /** @type {any} */ (window).__routeBench);
  return { rows: b.rows - b.tap, transition: b.transitionEnd - b.tap };
}

/** A traveller's time on the form to pick two stations, for the "picked" run. */
const PICKING_MS = 3000;
/** The time on the home screen before the Route tile is tapped, for the "warmed" run. */
const ON_HOME_MS = 2000;

export async function routeDetails(ctx) {
  const first = [];
  const warmed = [];
  const picked = [];
  const again = [];
  for (let i = 0; i < 3 * ctx.runs; i++) {
    const kind = i % 3;
    const load = ctx.load();
    const page = await ctx.newPage();
    await page.goto(ctx.baseURL);
    await page.evaluate(([src, dst]) => {
      localStorage.setItem('CapacitorStorage.route_src', src);
      localStorage.setItem('CapacitorStorage.route_dst', dst);
    }, PAIR);
    await page.reload();
    if (kind === 1) {
      await page.locator('[data-tile="route"]').waitFor();
      await page.waitForTimeout(ON_HOME_MS);
    }
    await openRouteForm(page);
    if (kind === 2) {
      await page.waitForTimeout(PICKING_MS);
      picked.push({ ...(await tap(page)), load });
    } else if (kind === 1) {
      warmed.push({ ...(await tap(page)), load });
    } else {
      first.push({ ...(await tap(page)), load });
      await page.evaluate(() => /** @type {any} */ (window).__zarvelDeviceBack?.());
      await page.waitForFunction(() => !document.querySelector('[aria-label="Stations on the route"]'));
      again.push({ ...(await tap(page)), load: ctx.load() });
    }
    await ctx.closeAll();
  }
  const row = (what, runs) => {
    const rows = ctx.median(runs.map((r) => r.rows));
    const transition = ctx.median(runs.map((r) => r.transition));
    const after = ctx.median(runs.map((r) => Math.max(0, r.rows - r.transition)));
    const load = ctx.median(runs.map((r) => r.load)).toFixed(1);
    return [
      [
        `${what}: rows visible after the tap`,
        `${rows.toFixed(0)} ms`,
        `${transition.toFixed(0)} ms transition`,
        ctx.median(runs.map((r) => r.rows / r.transition)).toFixed(2),
        load,
      ],
      [
        `${what}: rows visible after the transition ended`,
        `${after.toFixed(0)} ms`,
        '150 ms target',
        (after / 150).toFixed(2),
        load,
      ],
    ];
  };
  return {
    title: 'Route details',
    note:
      `From the tap on GET ROUTE (${PAIR.join(' to ')}, two changes, 10 stations) to the paint that ` +
      `first shows the station rows (element timing), beside the end of the page transition (${TRANSITION_MS} ms by ` +
      `design) in the same run. "First tap" is the first route of a fresh context: it also loads ` +
      `SQLite and copies the station database into the browser's storage. The tap comes the moment ` +
      `the form opens: with the Route tile tapped at once on start-up, or after ` +
      `${ON_HOME_MS / 1000} s on the home screen; or it comes after ${PICKING_MS / 1000} s on the ` +
      `form, standing for the time a traveller takes to pick two stations. "Repeated tap" goes Back ` +
      `and taps again, as every later route does.`,
    rows: [
      ...row('first tap at once', first),
      ...row(`first tap, ${ON_HOME_MS / 1000} s on the home screen`, warmed),
      ...row(`first tap, ${PICKING_MS / 1000} s on the form`, picked),
      ...row('repeated tap', again),
    ],
  };
}
