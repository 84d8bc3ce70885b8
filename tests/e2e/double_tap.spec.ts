// A double tap on a picker's row: the first tap chooses, the second lands on nothing, neither on
// the form the picker leaves (its other tile, its GET ROUTE) nor on a picker of its own. The page's
// clock stands still between the two taps and moves on by the gap, however busy the machine is.
import { expect, test, topPage } from './harness';
import { openBusForm } from './bus_helpers';
import { messageBar, openForm } from './journey_helpers';
import { expectQuietConsole } from './quiet_console';

expectQuietConsole();

const pickers = [
  { form: 'bus_route', submit: 'GET ROUTE', typed: 'a', list: 'Names', under: 'Enter Destination' },
  { form: 'route', submit: 'GET ROUTE', typed: '', list: 'Stations', under: 'GET ROUTE' },
  { form: 'fare', submit: 'GET FARE', typed: '', list: 'Stations', under: 'Enter Destination' },
] as const;

const gaps = [60, 150, 300];

for (const { form, submit, typed, list, under } of pickers) {
  for (const gap of gaps) {
    test(`${form}: a double tap ${gap} ms apart on a source row over ${under} chooses the row and nothing else`, async ({
      page,
    }) => {
      await page.clock.install();
      await page.goto('/');
      if (form === 'bus_route') await openBusForm(page, form);
      else await openForm(page, form, submit);
      if (list === 'Stations') {
        // A choice first, with the clock running: the station pickers store each choice in the
        // history, whose first opening (SQLite's loading among the start-up's idle work) must not
        // fall in the paused clock below.
        await topPage(page)
          .getByRole('button', { name: /^Enter Source/ })
          .click();
        await topPage(page).getByLabel('Search Station').fill('zarva bank');
        await topPage(page).getByRole('list', { name: list }).getByRole('button').first().click();
        await expect(topPage(page).getByRole('button', { name: /^Enter Source: Zarva Bank/ })).toBeVisible();
        await expect(page.locator('[data-nav-kind="picker"]')).toHaveCount(0);
      }
      const target = topPage(page).getByRole('button', { name: new RegExp(`^${under}`) });
      const box = (await target.boundingBox())!;

      await topPage(page)
        .getByRole('button', { name: /^Enter Source/ })
        .click();
      const field = topPage(page).getByLabel('Search Station');
      await expect(field).toBeFocused();
      if (typed) await field.fill(typed);
      const rows = topPage(page).getByRole('list', { name: list }).getByRole('button');
      await expect(rows.first()).toBeVisible();
      // A row that lies over the form's control, and a point of both.
      const { chosen, x, y } = await page.evaluate(
        ({ list, box }) => {
          const overlap = (r: DOMRect) => Math.min(r.bottom, box.y + box.height) - Math.max(r.top, box.y);
          const row = [...document.querySelectorAll(`[aria-label="${list}"] li button`)]
            .map((b) => ({ b, r: b.getBoundingClientRect() }))
            .sort((p, q) => overlap(q.r) - overlap(p.r))[0];
          const title = [...row.b.querySelectorAll('span')].find(
            (s) => !s.lang && s.children.length === 0 && s.textContent,
          )!.textContent;
          const from = Math.max(row.r.top, box.y);
          const to = Math.min(row.r.bottom, box.y + box.height);
          return { chosen: title, x: box.x + box.width / 2, y: (from + to) / 2 };
        },
        { list, box },
      );
      expect(chosen).toBeTruthy();

      // What each tap lands on: the text of its button, or null for none.
      await page.evaluate(() => {
        const w = window as unknown as { taps: (string | null)[] };
        w.taps = [];
        document.addEventListener(
          'click',
          (e) => w.taps.push((e.target as Element).closest('button')?.textContent ?? null),
          true,
        );
      });
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.touchscreen.tap(x, y);
      await expect(page.locator('[data-nav-kind="picker"]')).toHaveAttribute('aria-hidden', 'true');
      await page.clock.runFor(gap);
      await page.touchscreen.tap(x, y);
      await page.clock.resume();

      const taps = await page.evaluate(() => (window as unknown as { taps: (string | null)[] }).taps);
      expect(taps).toEqual([expect.stringContaining(chosen!), null]);

      await expect(page.locator('[data-nav-kind="picker"]')).toHaveCount(0);
      await expect(topPage(page).getByRole('button', { name: `Enter Source: ${chosen}` })).toBeVisible();
      await expect(
        topPage(page).getByRole('button', { name: 'Enter Destination', exact: true }),
      ).toBeVisible();
      await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(2);
      await expect(messageBar(page)).toHaveCount(0);
    });
  }
}
