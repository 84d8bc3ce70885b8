import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderShell, unmountShell } from '../../test_shell';
import { DayNightSwitcherIcon, LONG_PRESS_MS } from './daynight_switch';

afterEach(unmountShell);

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A press of the pointer kind held for `ms`, released where it went down (a click follows). */
async function press(el: Element, pointerType: 'touch' | 'mouse', ms: number) {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType, isPrimary: true }));
  await wait(ms);
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType, isPrimary: true }));
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

describe('the day and night switch', () => {
  it.each([
    ['a touch', 'touch' as const],
    ['a mouse', 'mouse' as const],
  ])('ignores %s held longer than a tap, and turns on a quick press', async (_name, kind) => {
    const changed = vi.fn();
    const fakes = await renderShell(
      <DayNightSwitcherIcon isDarkModeEnabled={false} onStateChanged={changed} />,
    );
    const button = page.getByRole('button', { name: 'Switch to night look' });
    await expect.element(button).toBeVisible();
    await press(button.element(), kind, LONG_PRESS_MS + 200);
    await wait(500);
    expect(changed).not.toHaveBeenCalled();
    expect(fakes.haptics.taps).toBe(0);
    await press(button.element(), kind, 50);
    await expect.poll(() => changed.mock.calls).toEqual([[true]]);
    expect(fakes.haptics.taps).toBe(1);
  });
});
