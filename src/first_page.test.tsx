// The start-up check page on the real browser platform: the key-value store, the SQLite wrapper
// over files kept in IndexedDB, the UI toolkit's components and the theme.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { startFirstPage } from './first_page';

/**
 * The mount point of the current launch, shared by launch and afterEach so that no page is left in
 * the document for the next test.
 */
let root: HTMLElement | null = null;

async function launch(): Promise<HTMLElement> {
  // The earlier page goes first: with two in the document, the status and heading queries would
  // match twice, and such a locator needs a single match.
  root?.remove();
  root = document.createElement('div');
  document.body.appendChild(root);
  await startFirstPage(root);
  return root;
}

afterEach(() => {
  root?.remove();
  root = null;
});

const launches = async () => {
  const status = page.getByRole('status');
  // The wait is needed because "Opening the database…" is shown under the same status role; read
  // too early, the text holds no digits and exec gives null.
  await expect.element(status).toHaveTextContent(/Launches recorded: \d+/);
  return Number(/(\d+)/.exec(status.element().textContent ?? '')![1]);
};

describe('the start-up check', () => {
  it('reads the store, keeps its database rows across a launch, and renders the toolkit in the theme', async () => {
    // Written before the launch, since the page reads the setting while rendering. The page asks
    // for plain "theme"; the prefix belongs to the stored key.
    localStorage.setItem('CapacitorStorage.theme', 'night');
    await launch();
    await expect.element(page.getByRole('heading', { name: 'Zarvel Metro Info' })).toBeVisible();
    await expect.element(page.getByText('Theme setting: night')).toBeVisible();
    const first = await launches();

    // The row written by the first launch comes back from the database file kept in IndexedDB.
    await launch();
    // Compared with the first reading, not with a fixed number, because the database may already
    // hold launches.
    expect(await launches()).toBe(first + 1);

    // The class appears once a component has rendered, so waiting for it makes the shadow parts
    // read below available.
    for (const tag of ['ion-toolbar', 'ion-title', 'ion-card', 'ion-card-title', 'ion-button', 'ion-content'])
      await expect
        .poll(() => document.querySelector(tag)?.classList.contains('hydrated'), { message: tag })
        .toBe(true);
    const inner = (tag: string, part: string) =>
      getComputedStyle(document.querySelector(tag)!.shadowRoot!.querySelector(part)!);
    const button = inner('ion-button', '.button-native');
    expect({
      toolbar: inner('ion-toolbar', '.toolbar-background').backgroundColor,
      button: [
        button.borderTopLeftRadius,
        button.borderTopWidth,
        button.borderTopStyle,
        button.borderTopColor,
      ],
      card: getComputedStyle(document.querySelector('ion-card')!).borderTopLeftRadius,
      font: getComputedStyle(document.querySelector('ion-card-content')!).fontFamily,
    }).toEqual({
      toolbar: 'rgb(0, 0, 0)',
      button: ['20px', '1px', 'solid', 'rgb(0, 0, 0)'],
      card: '10px',
      font: expect.stringMatching(/^Gilroy/),
    });
    localStorage.removeItem('CapacitorStorage.theme');
  });
});
