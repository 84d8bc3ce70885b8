/*
 * Drives the mounted station list through its search field and reads the result from the page by
 * role and label. The cases about the first load mount it with asset reads held back, so typing
 * and clearing happen while the full list is still loading. They must call the returned release
 * before polling for rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { overridePlatform } from './platform/registry';
import { StationInfo } from './station_info';
import { renderShell, unmountShell } from './test_shell';

afterEach(unmountShell);

const rows = () => page.getByRole('list', { name: 'Stations' }).getByRole('button');
const field = () => page.getByLabelText('Search Station');

/** Mounts the station list with the first copy of the station database held until `release`. */
async function withHeldDatabase() {
  // The promise executor runs at once, so the real resolver has replaced this placeholder before
  // the helper returns.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await renderShell(<StationInfo />, (fakes) => {
    const assets = fakes.assets;
    overridePlatform({
      assets: {
        ...assets,
        // Holds every asset read, whatever its path; once released, later reads pass straight
        // through.
        loadBytes: async (path) => {
          await held;
          return assets.loadBytes(path);
        },
      },
    });
  });
  await expect.element(field()).toBeVisible();
  return release;
}

describe('the station list', () => {
  it.each([
    ['× on the empty field', [] as string[]],
    ['a search, then ×', ['zar']],
  ])('shows every station after %s during the first load', async (_case, typed) => {
    const release = await withHeldDatabase();
    for (const text of typed) await field().fill(text);
    await page.getByRole('button', { name: 'Clear search' }).click();
    release();
    // Polled because the list draws its rows progressively.
    await expect.poll(() => rows().elements().length).toBe(241);
    await expect.element(field()).toHaveValue('');
  });

  // The full list finishing its load must not replace the rows the search found.
  it('keeps the newest search when the first load ends under a typed text', async () => {
    const release = await withHeldDatabase();
    await field().fill('zarva');
    release();
    await expect
      .poll(() =>
        rows()
          .elements()
          .map((e) => (e as HTMLElement).innerText),
      )
      // The row's text: the badge's glyph, then the station's names.
      .toEqual([expect.stringMatching(/^\W*Zarva Bank\n/)]);
  });

  it("keeps the field's label in sight while a text is typed", async () => {
    await renderShell(<StationInfo />);
    const label = page.getByText('Search Station', { exact: true });
    await expect.element(label).toBeVisible();
    await field().fill('Lantern');
    await expect.element(label).toBeVisible();
    // Above the typed text (below the field's top padding), not over it.
    const gap = () => {
      // Measured afresh on each poll, so the label may still be settling.
      const input = field().element();
      const textTop =
        input.getBoundingClientRect().top + Number.parseFloat(getComputedStyle(input).paddingTop);
      return textTop - label.element().getBoundingClientRect().bottom;
    };
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
  });
});
