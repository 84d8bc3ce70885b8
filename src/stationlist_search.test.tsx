/*
 * Drives the station pickers through a mounted shell: a picker is pushed, a row is tapped, and the
 * promise from `pushPicker` shows what the choice was. The first suite follows the history through
 * repeated openings of the database picker. The second runs both pickers through one double-tap
 * scenario, with the history write held open so that the second tap arrives before the picker can
 * close. Unmounting after each test lets the next one start from its own shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { DatabaseHistory } from './history_database';
import { Navigator } from './navigation';
import { SelectSearchStation } from './stationlist_search';
import { SelectSearchStationNew } from './stationlist_search_temp';
import { renderShell, unmountShell } from './test_shell';
import type { PickerResult } from './ui/selectlist_search.model';

afterEach(unmountShell);

const open = async () => {
  const result = Navigator.pushPicker<PickerResult>(<SelectSearchStation />);
  await expect.element(page.getByLabelText('Search Station')).toBeVisible();
  // Wrapped, so that awaiting the opening does not wait for the choice.
  return { result };
};
const rows = () => page.getByRole('list', { name: 'Stations' }).getByRole('button');

describe('the database station picker', () => {
  it('opens empty without history, searches codes and names, and lists the choice under "Previous Search"', async () => {
    await renderShell(<div>parking form</div>);
    const { result: first } = await open();
    expect(page.getByText('Previous Search').query()).toBeNull();
    expect(rows().elements()).toHaveLength(0);

    await page.getByLabelText('Search Station').fill('LNTG');
    await expect.element(rows().first()).toHaveTextContent('Lantern Gate');
    // The search answers asynchronously, so the row count is polled; only then is the upper limit
    // of 100 rows meaningful.
    await page.getByLabelText('Search Station').fill('nagar');
    await expect.poll(() => rows().elements().length).toBeGreaterThan(3);
    expect(rows().elements().length).toBeLessThanOrEqual(100);
    await page.getByRole('button', { name: /^Rajvansh Nagar / }).click();
    await expect(first).resolves.toEqual({ title: 'Rajvansh Nagar' });

    // The same station again leaves one history row, newest first with the other one.
    for (const name of ['Lantern Gate', 'Rajvansh Nagar', 'Rajvansh Nagar']) {
      const { result: next } = await open();
      await expect.element(page.getByText('Previous Search')).toBeVisible();
      // Until the search answers, the recent choices stay listed and may already hold this name.
      // Either row gives the same title.
      await page.getByLabelText('Search Station').fill(name);
      await page
        .getByRole('button', { name: new RegExp(`^${name} `) })
        .first()
        .click();
      await expect(next).resolves.toEqual({ title: name });
    }
    const { result: last } = await open();
    await expect.element(page.getByText('Previous Search')).toBeVisible();
    // Rajvansh Nagar was stored first and Lantern Gate after it. The two later choices of Rajvansh
    // Nagar neither add a row nor move it up, so Lantern Gate stays on top.
    await expect
      .poll(() =>
        rows()
          .elements()
          .map((e) => e.textContent?.split(/\s/)[0]),
      )
      .toEqual(['Lantern', 'Rajvansh']);
    // Going back without a choice resolves the promise with undefined, so no caller is left
    // waiting.
    Navigator.back();
    await expect(last).resolves.toBeUndefined();
  });
});

describe('both station pickers', () => {
  const catalogue: [string, string, string, string][] = [['Lantern Gate', 'लालटेन गेट', '1', 'LNTG']];
  it.each([
    ['the database picker', () => <SelectSearchStation />, { title: 'Lantern Gate' }],
    [
      'the catalogue picker',
      () => <SelectSearchStationNew stations={catalogue} />,
      { title: 'Lantern Gate', id: 'LNTG' },
    ],
  ])('%s closes only itself, once, on a double tap', async (_name, picker, chosen) => {
    await renderShell(<div>home</div>);
    Navigator.push(<div>route form</div>);
    const result = Navigator.pushPicker<PickerResult>(picker());
    await page.getByLabelText('Search Station').fill('Lantern');
    const row = page.getByRole('button', { name: /^Lantern Gate / });
    // A slow history write: both taps land while it runs, and it ends when the test lets it.
    const history = DatabaseHistory.instance;
    // Bound before the spy replaces the method; otherwise the mock would call itself instead of
    // the real write.
    const insert = history.insert.bind(history);
    let finish!: () => void;
    const written = new Promise<void>((done) => (finish = done));
    const slow = vi.spyOn(history, 'insert').mockImplementation(async (r) => {
      await written;
      return insert(r);
    });
    await row.dblClick();
    finish();
    await expect(result).resolves.toEqual(chosen);
    // Every write begun has ended, and whatever each one closes has closed.
    await Promise.allSettled(slow.mock.results.map((r) => r.value));
    await new Promise(requestAnimationFrame);
    // Home and the route form make a depth of 2. A second close would have taken the form too and
    // left 1.
    expect(Navigator.depth()).toBe(2);
    await expect.element(page.getByText('route form')).toBeVisible();
    expect(slow).toHaveBeenCalledTimes(1);
    // The history instance is shared, so the spy must go before the next case.
    slow.mockRestore();
  });
});
