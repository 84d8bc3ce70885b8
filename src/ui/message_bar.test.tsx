import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Navigator } from '../navigation';
import { UtilsData } from '../utils';
import { renderShell, unmountShell } from '../test_shell';

afterEach(unmountShell);

describe('message bars', () => {
  it.each([
    ['default', (m: string) => UtilsData.showSnackbar_default(m)],
    ['success', (m: string) => UtilsData.showSnackbar_success(m)],
    ['fail', (m: string) => UtilsData.showSnackbar_fail(m)],
  ] as const)('the %s bar is announced in a live region and leaves after 3 s', async (kind, show) => {
    await renderShell(<div>screen</div>);
    const started = performance.now();
    show(`A ${kind} message`);
    const region = page.getByRole('status');
    await expect.element(region.getByText(`A ${kind} message`)).toBeVisible();
    expect(region.element().querySelector(`[data-kind="${kind}"]`)).not.toBeNull();
    expect(region.element().getAttribute('aria-live')).toBe('polite');
    await expect.poll(() => region.element().children.length, { timeout: 5000, interval: 100 }).toBe(0);
    const shown = performance.now() - started;
    expect(shown).toBeGreaterThanOrEqual(3000);
    expect(shown).toBeLessThan(4200);
  });

  it('a new bar takes the place of the one on screen', async () => {
    await renderShell(<div>screen</div>);
    UtilsData.showSnackbar_default('first');
    UtilsData.showSnackbar_fail('second');
    await expect.element(page.getByRole('status')).toHaveTextContent('second');
    expect(page.getByRole('status').element().children).toHaveLength(1);
  });
});

describe('a message bar belongs to its screen', () => {
  it.each([
    ['another screen opens over it', () => Navigator.push(<div>first and last trains</div>)],
    ['a picker opens over it', () => void Navigator.pushPicker(<div>picker</div>)],
    ['its screen closes', () => Navigator.back()],
  ])('and leaves at once when %s', async (_case, next) => {
    await renderShell(<div>home</div>);
    Navigator.push(<div>form</div>);
    UtilsData.showSnackbar_default('Enter Destination Station');
    const region = page.getByRole('status');
    await expect.element(region.getByText('Enter Destination Station')).toBeVisible();
    const started = performance.now();
    next();
    await expect.poll(() => region.element().children.length, { interval: 50 }).toBe(0);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('stays while a bar of its own screen replaces it', async () => {
    await renderShell(<div>home</div>);
    Navigator.push(<div>form</div>);
    UtilsData.showSnackbar_default('first');
    UtilsData.showSnackbar_fail('second');
    await new Promise((r) => setTimeout(r, 500));
    await expect.element(page.getByRole('status').getByText('second')).toBeVisible();
  });
});

describe('the empty-state view', () => {
  it('shows the message in the given colour under the animation', async () => {
    await renderShell(<div data-testid="screen">{UtilsData.noDataWidget('No Data Found', 0xffffffff)}</div>);
    const text = page.getByText('No Data Found');
    await expect.element(text).toBeVisible();
    const style = getComputedStyle(text.element());
    expect([style.color, style.fontSize]).toEqual(['rgb(255, 255, 255)', '18px']);
    expect(document.querySelector('[data-lottie="assets/img/nodata.json"]')).not.toBeNull();
    // The player is loaded on first use: seconds on a busy machine.
    await expect
      .poll(
        () => document.querySelector('[data-lottie]:is([data-motion="playing"], [data-motion="still"])'),
        {
          timeout: 10_000,
        },
      )
      .not.toBeNull();
  });
});
