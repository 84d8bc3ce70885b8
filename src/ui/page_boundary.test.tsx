/*
 * Mounts the app shell in a real browser page and checks that a page which throws while drawing is
 * replaced by a message, while the pages around it keep working. Fragile reads the module-level
 * `failing` flag at each draw, so flipping the flag between steps decides whether the next draw
 * throws. The flag outlives a test, which is why each test sets it before Fragile is first drawn.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Navigator } from '../navigation';
import { PAGE_FAILED } from './page_boundary';
import { renderShell, unmountShell } from '../test_shell';

afterEach(() => {
  unmountShell();
  vi.restoreAllMocks();
});

let failing = true;

function Fragile() {
  if (failing) throw new Error('Unreadable answer');
  return <h1>Fragile page</h1>;
}

/**
 * The typed text lives only in this component's state, so it is still there at the end only if the
 * page stayed mounted beneath the others.
 */
function Form() {
  const [text, setText] = useState('');
  return <input aria-label="Name" value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('a page that fails to draw', () => {
  it('shows its message in place of the page, logs once, and Back leaves it for the intact page beneath', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fakes = await renderShell(<Form />);
    await page.getByRole('textbox', { name: 'Name' }).fill('Rivanta');
    Navigator.push(<h1>Middle</h1>);
    failing = true;
    Navigator.push(<Fragile />);
    await expect.element(page.getByRole('alert')).toHaveTextContent(PAGE_FAILED);
    // Counted before the first retry, since a redraw that throws again is a new error.
    expect(errors).toHaveBeenCalledTimes(1);

    // Try again draws the page anew: it fails the same way while the fault lasts, and shows once it is gone.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.element(page.getByRole('alert')).toBeVisible();
    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.element(page.getByRole('heading', { name: 'Fragile page' })).toBeVisible();

    failing = true;
    Navigator.back();
    Navigator.push(<Fragile />);
    await expect.element(page.getByRole('alert')).toBeVisible();
    // The device's Back leaves the failed page here and the on-screen button does so below; both
    // must end on Middle.
    fakes.deviceBack.press();
    await expect.element(page.getByRole('heading', { name: 'Middle' })).toBeVisible();
    Navigator.push(<Fragile />);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByRole('heading', { name: 'Middle' })).toBeVisible();
    Navigator.back();
    await expect.element(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Rivanta');
  });

  it('keeps a failing first page to itself, without a Back that could not go anywhere', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failing = true;
    await renderShell(<Fragile />);
    await expect.element(page.getByRole('alert')).toHaveTextContent(PAGE_FAILED);
    // `elements()` looks once without waiting, so the awaited alert above has to come first.
    expect(page.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
    Navigator.push(<h1>Another page</h1>);
    await expect.element(page.getByRole('heading', { name: 'Another page' })).toBeVisible();
  });
});
