/*
 * Opens the route screen in a real browser page and checks the text, computed colours, badges,
 * instruction markup and outgoing link that result. Each test goes through one helper, which
 * mounts the app shell with fakes, pushes the screen and waits for its first step, so the DOM can
 * be read straight afterwards. The fixtures are shared between tests and are spread into new
 * objects where a test needs other values. Many queries search the whole document, so the shell
 * must be unmounted after each test.
 */
import DOMPurify from 'dompurify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { DirectionRoute } from './direction_route';
import type { RouteOption } from './direction_list.model';
import { Navigator } from './navigation';
import { argbToCss } from './ui/colors';
import { renderShell, unmountShell } from './test_shell';
import styles from './direction_route.module.css';

afterEach(() => {
  // Puts the real sanitize back, so a spy from one test neither stays in place nor carries its
  // call count into the next.
  vi.restoreAllMocks();
  unmountShell();
});

/**
 * Coordinates are texts because the maps link repeats them digit for digit. The empty line decodes
 * to no points, so the camera's target falls back to the start position.
 */
const info = {
  overview_polyline: '',
  start_lat: '19.2343',
  start_lng: '80.8071',
  end_lat: '19.183',
  end_lng: '80.6473',
};
/**
 * Has no line colour, so the timeline takes its neutral greys, and no times, so no badge is drawn.
 * Being the only step, it is both first and last in the list.
 */
const tram: RouteOption = {
  info,
  steps: [
    {
      travel_mode: 'TRANSIT',
      vehicle_name: 'Tram',
      line_agencies: 'ZTC',
      line_shortname: 'T3',
      num_stops: '7',
      distance: '3.2 km',
      departure_stop: 'Tilak Bazaar Tram Stop',
      arrival_stop: 'Velmor Depot',
      instruction: 'Tram towards <b>Velmor Depot</b>',
    },
  ],
};

/**
 * The option needs at least one step, since the wait below is for the first list item. The theme
 * reaches the screen through the fake store, not through a prop.
 */
async function show(option: RouteOption, theme = 'day') {
  const fakes = await renderShell(<div>options</div>, (f) => void f.store.setString('theme', theme));
  Navigator.push(<DirectionRoute option={option} fromName="Tilak Bazaar" toName="Velmor Depot" />);
  const steps = page.getByRole('list', { name: 'Steps' }).getByRole('listitem');
  await expect.element(steps.first()).toBeVisible();
  return { fakes, steps };
}

/**
 * Results come in document order, the upper tile's line before the lower one's, in the browser's
 * computed form.
 */
const lineColours = () =>
  [...document.querySelectorAll<HTMLElement>('[data-line]')].map((e) => getComputedStyle(e).backgroundColor);

describe('the route map and steps', () => {
  it('shows a one-step route as start, the step and end in one item, its line grey without a colour', async () => {
    const { steps } = await show(tram);
    expect(steps.all()).toHaveLength(1);
    const text = steps.first().element().textContent;
    // The optional first character leaves room for an icon glyph ahead of the heading. The u flag
    // counts a code point above 0xFFFF as one character, and the s flag lets the dots cross line
    // breaks.
    expect(text).toMatch(
      /^.?START FROMTilak Bazaar.*Start from.*Tilak Bazaar Tram Stop.*END ATVelmor Depot$/su,
    );
    // Two spaces follow the comma, as stopsText writes them; textContent keeps both.
    expect(text).toContain('7 Stops,  3.2 km');
    expect(text).toContain('ZTC # T3');
    // A transit instruction is shown as plain text.
    expect(text).toContain('Tram towards <b>Velmor Depot</b>');
    // The expected colours pass through the browser too, so both sides have one notation:
    // 0xff999999 becomes rgb(153, 153, 153).
    expect(lineColours()).toEqual([argbToCss(0xff999999), argbToCss(0xff888888)].map(toRgb));
  });

  it.each([
    ['day', 'rgba(0, 0, 0, 0.867)'],
    // White by night would vanish on the white panel: it is greyed until it shows.
    ['night', 'rgb(148, 148, 148)'],
  ])('draws the timeline stops by %s in %s', async (theme, colour) => {
    await show(tram, theme);
    // The stop mark is found as the span right after the line, so this depends on their order in
    // the rail.
    const stops = [...document.querySelectorAll<HTMLElement>('[data-line] + span')];
    // Without this count the loop below would pass on an empty list.
    expect(stops).toHaveLength(2);
    for (const s of stops) expect(getComputedStyle(s).color).toBe(colour);
  });

  it.each([
    ['without times draws no time badge', {}, 0],
    ['with its times draws both', { departure_time: '1772686200', arrival_time: '1772687100' }, 2],
  ])('a transit step %s', async (_, times, count) => {
    // The spread makes a new step, so the shared fixture stays without times for the other tests.
    await show({ info, steps: [{ ...tram.steps![0], ...times }] });
    const badges = [...document.querySelectorAll(`.${styles.badge}`)].map((e) => e.textContent);
    expect(badges).toHaveLength(count);
    for (const b of badges) expect(b).toMatch(/^\d\d:\d\d [AP]M$/);
  });

  it('renders a walking instruction as formatted text only, whatever else the answer holds', async () => {
    await show({
      info,
      steps: [
        {
          travel_mode: 'WALKING',
          distance: '60 m',
          duration: '1 min',
          instruction:
            'Turn <b class="b" id="main" slot="end" part="label" style="color:red">left</b><wbr>' +
            '<div class="ion-page" data-tile="direction" aria-hidden="true">onto Ring Road</div>' +
            '<img src="x" onerror="window.__hacked = true"><script>window.__hacked = true</script>' +
            '<style>body { display: none }</style><img src="https://tracker.example/p.png">' +
            '<div style="position: fixed; inset: 0; z-index: 9999">Session expired' +
            '<form action="https://collect.example/pin"><input name="pin" placeholder="PIN"><button>OK</button></form>' +
            '<a href="https://collect.example">help</a></div>',
        },
      ],
    });
    const card = document.querySelector('[data-step-layout="WALKING"]')!;
    // Dropped tags differ in what they leave: the button's OK and the link's help remain as text,
    // while the script and style contents vanish, so "Road" runs straight into "Session".
    expect(card.textContent).toContain('Walk60 m, 1 minTurn leftonto Ring RoadSession expiredOKhelp');
    // No attribute is kept: none could reach the app's own style sheets.
    const box = card.querySelector('b')!.parentElement!;
    expect(box.innerHTML).toMatch(/^Turn <b>left<\/b><wbr><div>onto Ring Road<\/div>/);
    expect([...box.querySelectorAll('*')].filter((e) => e.attributes.length > 0)).toEqual([]);
    // The box keeps whatever its markup does: a fixed whole-screen layer stays inside it.
    const layer = document.createElement('div');
    // A fixed element normally fills the viewport. It matches the box's rectangle only if the box
    // is its containing block, which is what this probe measures.
    layer.style.cssText = 'position: fixed; inset: 0; z-index: 99999';
    box.append(layer);
    const [b, l] = [box.getBoundingClientRect(), layer.getBoundingClientRect()];
    expect([l.left, l.top, l.right, l.bottom]).toEqual([b.left, b.top, b.right, b.bottom]);
    expect(document.elementFromPoint(1, 1)).not.toBe(layer);
    // Must go before the checks below: its own style attribute and fixed position would fail them.
    layer.remove();
    expect(card.querySelector('script, style, img, form, input, button, a, [style], [onerror]')).toBeNull();
    expect((window as { __hacked?: boolean }).__hacked).toBeUndefined();
    // Nothing of the answer covers the screen.
    expect(getComputedStyle(document.body).display).not.toBe('none');
    for (const e of card.querySelectorAll('*')) expect(getComputedStyle(e).position).not.toBe('fixed');
  });

  it('makes each instruction safe once, however often the panel moves', async () => {
    // Set before the screen is shown, so the calls of the first drawing count. The spy still runs
    // the real function.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    const walk = (instruction: string) => ({
      travel_mode: 'WALKING',
      distance: '60 m',
      duration: '1 min',
      instruction,
    });
    await show({ info, steps: [walk('Turn <b>left</b>'), walk('Keep <b>right</b>')] });
    // The panel starts open and its button's name follows its state, so the three clicks close,
    // open and close it. Waiting for the old name to go ensures each move has been drawn before
    // the next click.
    for (const name of ['Collapse the steps', 'Expand the steps', 'Collapse the steps']) {
      await page.getByRole('button', { name }).click();
      await expect.element(page.getByRole('button', { name })).not.toBeInTheDocument();
    }
    // Two steps, one call each: the memoised list and instructions add none when the panel's
    // height changes.
    expect(sanitize).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, ['https://maps.example.com/maps?saddr=19.2343,80.8071&daddr=19.183,80.6473']],
    [false, []],
  ])('hands the trip to the maps site when the link can be opened (%s)', async (can, launched) => {
    const { fakes } = await show(tram);
    // Can be set after the screen is up, because openMapsLink asks the launcher only on the click.
    // With false it throws before launching, and the click handler swallows the error.
    fakes.urlLauncher.canLaunchAnswer = can;
    await page.getByRole('button', { name: 'Directions in the maps site' }).click();
    // Polled because the launch follows an awaited canLaunch, so it may come after the click has
    // returned.
    await expect.poll(() => fakes.urlLauncher.launched).toEqual(launched);
    await expect.element(page.getByRole('list', { name: 'Steps' })).toBeVisible();
  });
});

/**
 * Lets the browser rewrite a CSS colour in its computed form. The probe has to be in the document
 * for its style to resolve, and the value is read before it is removed.
 */
function toRgb(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  document.body.appendChild(probe);
  const out = getComputedStyle(probe).color;
  probe.remove();
  return out;
}
