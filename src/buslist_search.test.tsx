/*
 * Mounts the picker over a rendered shell and works it as a user would: typing, clearing, choosing
 * a row, going back. Each test keeps the promise of pickBusName without awaiting it at first,
 * since it settles only once a name is chosen or the picker is left; awaiting it earlier would
 * hang the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { pickBusName } from './buslist_search';
import { Navigator } from './navigation';
import { renderShell, unmountShell } from './test_shell';

afterEach(unmountShell);

describe('the bus-stop picker', () => {
  const NAMES = ['101', 'Isbt', 'Noor khas', 'Isbt market'];
  const rows = () => page.getByRole('list', { name: 'Names' }).getByRole('button');

  it('lists nothing at first, then the names holding the typed text; a choice closes it', async () => {
    await renderShell(<div>home</div>);
    const choice = pickBusName(NAMES);
    const field = page.getByLabelText('Search Station');
    await expect.element(field).toHaveFocus();
    expect(rows().elements()).toHaveLength(0);
    await userEvent.type(field, 'IS');
    await expect
      .poll(() =>
        rows()
          .elements()
          .map((e) => e.textContent),
      )
      .toEqual(['Isbt', 'Isbt market']);
    await userEvent.clear(field);
    // An emptied field matches every name, unlike the untouched one, whose rows start as an empty
    // list.
    await expect.poll(() => rows().elements().length).toBe(NAMES.length);
    await rows().nth(2).click();
    expect(await choice).toEqual({ title: 'Noor khas' });
  });

  it('gives nothing when the user backs out', async () => {
    await renderShell(<div>home</div>);
    const choice = pickBusName(NAMES);
    await expect.element(page.getByLabelText('Search Station')).toBeVisible();
    Navigator.deviceBack();
    expect(await choice).toBeUndefined();
  });
});
