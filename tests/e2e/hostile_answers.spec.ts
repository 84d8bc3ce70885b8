// Odd answers from the web services, served by the fixture services: each screen shows what it can
// read (a text that is not text as absent, a colour that is not one as the neutral colour, a time
// out of range as "-") or its message, and the app stays usable.
import type { Locator, Page } from '@playwright/test';
import { lineCardColours } from '../../src/line_status.model';
import { cssRgb } from './accessibility';
import { field, openForm, pickPlace } from './directions_helpers';
import { expect, pressBack, test, topPage } from './harness';
import { expectQuietConsole } from './quiet_console';

// The software WebGL of the test machine writes its notes when the route map draws.
expectQuietConsole((text) => text.startsWith('[.WebGL-'));
// The time zone is fixed so that clock times on the screens do not depend on the machine that runs
// the tests.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Each entry pairs the path prefix of a fixture service with the pattern of the requests to
 * redirect. "as const" keeps the pairs as tuples, so that taking one apart gives a string and a
 * pattern, and limits the names answerWith accepts to these keys.
 */
const SERVICES = {
  directions: ['maps-service', /\/maps\/api\/directions\/json/],
  places: ['places-service', /\/places\/v1\/autosuggest/],
  lineStatus: ['operator-api', /\/mobile\/api\/v2\/en\/line_list/],
} as const;

/** Has the fixture services answer a service's requests with the named fixture. */
async function answerWith(page: Page, service: keyof typeof SERVICES, fixture: string) {
  const [prefix, path] = SERVICES[service];
  // The request still goes to the fixture service, with the fixture's name put in after the
  // prefix: /maps-service/maps/api/directions/json becomes
  // /maps-service/~directions_endless_walk/maps/api/directions/json. An address without the prefix
  // would pass through unchanged and get the ordinary answer.
  await page.route(path, (route) =>
    route.continue({ url: route.request().url().replace(`/${prefix}/`, `/${prefix}/~${fixture}/`) }),
  );
}

/**
 * Searches for a route with the odd answer in place and returns the only option's card, still
 * unopened, for the caller to read or tap. The redirect is set first so that it is there before
 * the search is sent.
 */
async function routeOptions(page: Page, fixture: string) {
  await answerWith(page, 'directions', fixture);
  await openForm(page);
  await pickPlace(page, 'Start place', 'zarva', 'Zarva Bank Metro Station');
  await pickPlace(page, 'End place', 'velmor', 'Velmor Sector 21');
  await page.getByRole('button', { name: 'GET ROUTE' }).click();
  const cards = page.getByRole('list', { name: 'Route options' }).getByRole('listitem');
  await expect(cards).toHaveCount(1);
  return cards.first();
}

/**
 * What a tap at the middle of `target` lands on: "itself" when the target (or a part of it) takes
 * it, else the start of what lies over it.
 */
async function tapLandsOn(target: Locator): Promise<string> {
  // The box is measured from the window's corner, which is also what elementFromPoint expects. A
  // box at x 10 that is 100 wide is tapped at x 60. A target that is not visible has no box, and
  // the call then fails.
  const box = (await target.boundingBox())!;
  return target.evaluate(
    (t, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      // contains is true for the target itself as well as its descendants, so an icon inside a
      // button counts as the button. A point outside the window hits no element and gives
      // "nothing".
      return hit && t.contains(hit) ? 'itself' : (hit?.outerHTML.slice(0, 120) ?? 'nothing');
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** Another screen opens after the odd answer: the app is still whole. */
async function stillUsable(page: Page) {
  // At least one Back is pressed, and the menu button is looked for after each. Stopping as soon
  // as it shows matters, because one more Back on the home screen would bring up the rating
  // prompt.
  while (await pressBack(page)) if (await page.getByRole('button', { name: 'Open menu' }).isVisible()) break;
  await page.locator('[data-tile="direction"]').click();
  await expect(page.getByRole('button', { name: 'GET ROUTE' })).toBeVisible();
}

test.describe('odd answers', () => {
  test('line colours "green" and "" draw the timeline in the neutral grey', async ({ page }) => {
    const card = await routeOptions(page, 'directions_colour_names');
    await card.click();
    const steps = page.getByRole('list', { name: 'Steps' }).getByRole('listitem');
    // evaluateAll reads whatever is there at that moment, so the wait for all five steps has to
    // come first.
    await expect(steps).toHaveCount(5);
    const colours = await page
      .locator('[data-line]')
      .evaluateAll((es) => es.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours).toContain('rgb(153, 153, 153)');
    // Comparing sets ignores how many line pieces there are and their order, yet fails on any
    // third colour, such as the rgb(0, 128, 0) a browser would paint for "green".
    expect(new Set(colours)).toEqual(new Set(['rgb(153, 153, 153)', 'rgb(136, 136, 136)']));
    await stillUsable(page);
  });

  test('a walk of 1e20 seconds shows "-" for its duration and arrival', async ({ page }) => {
    const card = await routeOptions(page, 'directions_endless_walk');
    // 1e20 seconds are 1e23 milliseconds, far beyond the 8.64e15 a JavaScript date can hold, so no
    // arrival time can be worked out. The distance does not depend on it and must still be shown.
    await expect(card.locator('[data-figure="duration"]')).toHaveText('-');
    await expect(card.locator('[data-figure="arrival"]')).toHaveText('-');
    await expect(card.locator('[data-figure="distance"]')).toHaveText('1.4 km');
    await stillUsable(page);
  });

  test('line names that are an object or a list nested 20,000 deep read as absent', async ({ page }) => {
    // This screen is reached from the home screen and not through routeOptions, so the redirect is
    // set before the page is even loaded.
    await answerWith(page, 'lineStatus', 'line_status_hostile');
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Line Status' }).click();
    const cards = page.getByRole('list', { name: 'Lines' }).getByRole('listitem');
    // A line with an unreadable name keeps its card: all three are counted, and only the
    // unreadable text is missing.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Red Line');
    await expect(cards.nth(1)).toContainText('Green');
    // "object" would appear if a name that is an object were simply turned into text, which gives
    // "[object Object]".
    await expect(cards.nth(1)).not.toContainText(/Green Line|object/);
    await expect(cards.nth(2)).toContainText('Delayed');
    // A colour that is not hexadecimal, or none, takes the neutral blue grey (darkened on the tint).
    const neutral = lineCardColours(undefined).status;
    await expect(cards.nth(2).getByText('Delayed')).toHaveCSS('color', cssRgb(neutral));
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await stillUsable(page);
  });

  test('places whose title is not text or whose position is off the Earth are left out of the list', async ({
    page,
  }) => {
    await answerWith(page, 'places', 'places_hostile');
    await openForm(page);
    await field(page, 'Start place').click();
    await topPage(page).getByLabel('Search', { exact: true }).fill('zarva');
    await page.getByRole('button', { name: 'SEARCH' }).click();
    const places = page.getByRole('list', { name: 'Places' }).getByRole('button');
    // Given a list, toHaveText asks for exactly that many entries in that order, so a single
    // surviving place is proved here. Title and address run together because the text of
    // neighbouring elements is joined without a space.
    await expect(places).toHaveText(['Velmor Sector 21Velmor Zarvel 110075']);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Picking the remaining place shows that the entries left out did not upset the choice of the
    // one that stayed.
    await places.first().click();
    await expect(page.getByRole('button', { name: 'Start place: Velmor Sector 21' })).toBeVisible();
  });

  test("instructions that name the app's own classes lay nothing over the screen or the steps", async ({
    page,
  }) => {
    const card = await routeOptions(page, 'directions_dressed_steps');
    await card.click();
    const top = topPage(page);
    const panel = top.getByRole('region', { name: 'Route steps' });
    const steps = panel.getByRole('listitem');
    await expect(steps).toHaveCount(2);
    // The words of the instruction must still be shown; it is only their effect on the layout that
    // the rest of the test rules out.
    await expect(steps.first()).toContainText('Your smart card is blocked.');
    // The map's style sheet is in once its canvas is.
    await expect(top.getByRole('region', { name: 'Route map' }).locator('canvas')).toBeVisible();
    // The boxes below are measured once, without retries, so the test first waits until the panel
    // stands at the window's left edge.
    await expect.poll(async () => (await panel.boundingBox())!.x).toBe(0);

    // Collects each div or span of the step layouts that crosses any side of the panel; touching
    // an edge is allowed. A part scrolled out below would count too, so the two steps must fit the
    // panel as it opens.
    const escaped = await panel.evaluate((p) => {
      const box = p.getBoundingClientRect();
      return [...p.querySelectorAll<HTMLElement>('[data-step-layout] div, [data-step-layout] span')]
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return r.left < box.left || r.top < box.top || r.right > box.right || r.bottom > box.bottom;
        })
        .map((e) => e.outerHTML.slice(0, 120));
    });
    // A soft expectation records the failure and lets the test go on, so one run reports both the
    // escaped parts and each covered target.
    expect.soft(escaped, 'parts of the steps outside the panel').toEqual([]);

    // The targets are spread over the top page, from its back button to the floating button, so
    // that an overlay on just one area is noticed. The name is the message shown when the tap
    // lands elsewhere.
    const targets: [string, Locator][] = [
      ['the back button', top.getByRole('button', { name: 'Back' })],
      ['the map', top.getByRole('region', { name: 'Route map' })],
      ["the panel's band", panel.getByRole('button', { name: 'Collapse the steps' })],
      ['the start card', panel.getByText('START FROM')],
      ["the first step's title", steps.nth(0).getByText('Walk', { exact: true })],
      ["the second step's title", steps.nth(1).getByText('Walk', { exact: true })],
      ["the second step's figures", steps.nth(1).getByText('580 m, 8 mins')],
      ['the end card', panel.getByText('END AT')],
      ['the floating button', top.getByRole('button', { name: 'Directions in the maps site' })],
    ];
    for (const [name, target] of targets) expect.soft(await tapLandsOn(target), name).toBe('itself');
    await stillUsable(page);
  });

  // A style of 20,000 layers, one that is not JSON, and one whose layer the map cannot draw.
  const background = (i: number) => ({
    id: `b${i}`,
    type: 'background',
    paint: { 'background-color': '#e8eef1' },
  });
  // The bodies are kept as text, so that one which is not JSON can be served in the same way as
  // the others.
  const STYLES: [string, string][] = [
    [
      '20,000 layers',
      JSON.stringify({
        version: 8,
        sources: {},
        layers: Array.from({ length: 20_000 }, (_, i) => background(i)),
      }),
    ],
    ['a page instead of a style', '<html><body>Service unavailable</body></html>'],
    [
      'a layer of no known type',
      JSON.stringify({ version: 8, sources: {}, layers: [{ id: 'x', type: 'hologram' }] }),
    ],
  ];
  for (const [name, body] of STYLES) {
    test(`a map style of ${name} gives the map's message, and the steps work`, async ({ page }) => {
      // The content type follows the first character: a body that starts with "{" goes out as
      // JSON, the page as HTML. The route is set before the card is opened, as the map asks for
      // its style only after that.
      await page.route(/\/map-style\/style\.json/, (route) =>
        route.fulfill({ contentType: body.startsWith('{') ? 'application/json' : 'text/html', body }),
      );
      const card = await routeOptions(page, 'directions_walking_only');
      await card.click();
      const top = topPage(page);
      await expect(top.getByText('The map could not be loaded.')).toBeVisible();
      await expect(top.getByRole('region', { name: 'Route map' }).locator('canvas')).toHaveCount(0);
      const panel = top.getByRole('region', { name: 'Route steps' });
      // The assertion accepts a single list item only, so start, walk and end must all stand in
      // one. The "s" flag lets the dots run across line breaks.
      await expect(panel.getByRole('listitem')).toContainText(/START FROM.*Walk.*END AT/s);
      await panel.getByRole('button', { name: 'Collapse the steps' }).click();
      await panel.getByRole('button', { name: 'Expand the steps' }).click();
      // The button's name changes with the panel's state, so finding "Collapse the steps" again
      // proves that the panel did reopen.
      await expect(panel.getByRole('button', { name: 'Collapse the steps' })).toBeVisible();
      await stillUsable(page);
    });
  }
});
