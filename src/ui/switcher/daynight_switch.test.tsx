import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderShell, unmountShell } from '../../test_shell';
import { DayNightSwitcherIcon, LONG_PRESS_MS } from './daynight_switch';

afterEach(() => {
  vi.restoreAllMocks();
  unmountShell();
});

/**
 * A press of the pointer kind held for `ms`, released where it went down (a click follows): the
 * page's clock stands still but for `ms` between the two, however long the machine takes.
 */
function press(el: Element, pointerType: 'touch' | 'mouse', ms: number) {
  let now = performance.now();
  const spy = vi.spyOn(performance, 'now').mockImplementation(() => now);
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType, isPrimary: true }));
  now += ms;
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType, isPrimary: true }));
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  spy.mockRestore();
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
    press(button.element(), kind, LONG_PRESS_MS);
    // A tap gives its feedback at once and starts a run; the long press did neither.
    expect(fakes.haptics.taps).toBe(0);
    press(button.element(), kind, LONG_PRESS_MS - 1);
    await expect.poll(() => changed.mock.calls).toEqual([[true]]);
    expect(fakes.haptics.taps).toBe(1);
  });
});
