/*
 * Drives the real route screen in a browser, pushed over a placeholder page inside the test shell.
 * The show helper stores the theme, opens the screen and waits for its first step, and the tests
 * then read text, computed colours and markup from the document. They cover the start and end
 * cards, the timeline colours by theme, the filtering of walking instructions and the hand-over to
 * the maps site through a fake launcher.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { DirectionRoute } from './direction_route';
import type { RouteOption } from './direction_list.model';
import { Navigator } from './navigation';
import { argbToCss } from './ui/colors';
import { renderShell, unmountShell } from './ui/test_shell';

// Several checks query the whole document, so a screen left mounted would add its lines and cards
// to the next test's counts.
afterEach(unmountShell);

const info = {
  overview_polyline: '',
  start_lat: '19.2343',
  start_lng: '80.8071',
  end_lat: '19.183',
  end_lng: '80.6473',
};
/**
 * The step has no line_color, which brings out the grey pair, and its instruction holds tags so
 * that plain and formatted display can be told apart.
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

async function show(option: RouteOption, theme = 'day') {
  const fakes = await renderShell(<div>options</div>, (f) => void f.store.setString('theme', theme));
  Navigator.push(<DirectionRoute option={option} fromName="Tilak Bazaar" toName="Velmor Depot" />);
  const steps = page.getByRole('list', { name: 'Steps' }).getByRole('listitem');
  // Waiting here lets the tests read the document directly afterwards, without polling for the
  // first render.
  await expect.element(steps.first()).toBeVisible();
  return { fakes, steps };
}

const lineColours = () =>
  [...document.querySelectorAll<HTMLElement>('[data-line]')].map((e) => getComputedStyle(e).backgroundColor);

describe('the route map and steps', () => {
  it('shows a one-step route as start, the step and end in one item, its line grey without a colour', async () => {
    const { steps } = await show(tram);
    expect(steps.all()).toHaveLength(1);
    const text = steps.first().element().textContent;
    // The only step is both first and last, so its item holds both end cards. Text of neighbouring
    // elements joins without blanks, hence "START FROMTilak Bazaar". The optional first character
    // leaves room for an icon glyph; the u flag makes a code point above 0xffff count as one
    // character.
    expect(text).toMatch(
      /^.?START FROMTilak Bazaar.*Start from.*Tilak Bazaar Tram Stop.*END ATVelmor Depot$/su,
    );
    expect(text).toContain('7 Stops,  3.2 km');
    expect(text).toContain('ZTC # T3');
    // A transit instruction is shown as plain text.
    expect(text).toContain('Tram towards <b>Velmor Depot</b>');
    expect(lineColours()).toEqual([argbToCss(0xff999999), argbToCss(0xff888888)].map(toRgb));
  });

  it.each([
    ['day', 'rgba(0, 0, 0, 0.867)'],
    // White by night would vanish on the white panel: it is greyed until it shows.
    ['night', 'rgb(148, 148, 148)'],
  ])('draws the timeline stops by %s in %s', async (theme, colour) => {
    // By day the mark is 0xdd000000, and 0xdd / 0xff = 221 / 255 = 0.867 is the expected alpha. By
    // night it starts as opaque white, which legibleOn darkens to grey 148.
    await show(tram, theme);
    const stops = [...document.querySelectorAll<HTMLElement>('[data-line] + span')];
    // The count comes first because the loop below would pass on an empty list.
    expect(stops).toHaveLength(2);
    for (const s of stops) expect(getComputedStyle(s).color).toBe(colour);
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
            'Turn <b class="b" style="color:red">left</b><wbr><div class="note">onto Ring Road</div>' +
            '<img src="x" onerror="window.__hacked = true"><script>window.__hacked = true</script>' +
            '<style>body { display: none }</style><img src="https://tracker.example/p.png">' +
            '<div style="position: fixed; inset: 0; z-index: 9999">Session expired' +
            '<form action="https://collect.example/pin"><input name="pin" placeholder="PIN"><button>OK</button></form>' +
            '<a href="https://collect.example">help</a></div>',
        },
      ],
    });
    const card = document.querySelector('[data-step-layout="WALKING"]')!;
    // Script and style contents are gone, while the words inside the form, button and link survive
    // as bare text: "Session expired", "OK" and "help" run together.
    expect(card.textContent).toContain('Walk60 m, 1 minTurn leftonto Ring RoadSession expiredOKhelp');
    // The tag and its class are kept and the style attribute is dropped; the class is what lets
    // "note" be found below.
    expect(card.querySelector('b')?.outerHTML).toBe('<b class="b">left</b>');
    expect(card.querySelector('div.note')?.textContent).toBe('onto Ring Road');
    expect(card.querySelector('script, style, img, form, input, button, a, [style], [onerror]')).toBeNull();
    // Either the image's onerror or the script would have set this flag had it run.
    expect((window as { __hacked?: boolean }).__hacked).toBeUndefined();
    // Nothing of the answer covers the screen.
    expect(getComputedStyle(document.body).display).not.toBe('none');
    for (const e of card.querySelectorAll('*')) expect(getComputedStyle(e).position).not.toBe('fixed');
  });

  it.each([
    [true, ['https://maps.example.com/maps?saddr=19.2343,80.8071&daddr=19.183,80.6473']],
    [false, []],
  ])('hands the trip to the maps site when the link can be opened (%s)', async (can, launched) => {
    const { fakes } = await show(tram);
    // The launcher is asked at the moment of the click, so the answer can still be set after the
    // screen is shown. With false, openMapsLink throws before launching, the button's handler
    // swallows the error and the steps stay on screen.
    fakes.urlLauncher.canLaunchAnswer = can;
    await page.getByRole('button', { name: 'Directions in the maps site' }).click();
    await expect.poll(() => fakes.urlLauncher.launched).toEqual(launched);
    await expect.element(page.getByRole('list', { name: 'Steps' })).toBeVisible();
  });
});

/**
 * Turns a CSS colour into the notation getComputedStyle reports, so that both sides of a
 * comparison are written alike. The probe has to be in the document to get a computed colour, and
 * the value is read before it is removed.
 */
function toRgb(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  document.body.appendChild(probe);
  const out = getComputedStyle(probe).color;
  probe.remove();
  return out;
}
