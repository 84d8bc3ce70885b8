/*
 * Tests in a browser page how message bars appear, replace one another and leave, and how the
 * empty-state view looks. Most bar tests render the shell, freeze the timeouts and then show a
 * bar, so that its time passes only when the test advances it. Rendering still goes on in real
 * animation frames, which `untilFrame` waits for; once a bar is leaving, `gone` fires the
 * remaining timeouts until its element is removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Navigator } from '../navigation';
import { UtilsData } from '../utils';
import { MESSAGE_BAR_MS } from './message_bar';
import styles from './message_bar.module.css';
import { renderShell, unmountShell } from '../test_shell';

// Real timers come back even after a failed test, so a frozen clock does not carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  unmountShell();
});

/** The bars' own clock: their timeouts run only as far as a test moves it. */
const holdTimeouts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * Waits from frame to frame until `ready` holds. Unlike `expect.poll`, which moves faked timers on
 * as it waits, it leaves the bars' clock where it stands.
 */
async function untilFrame(ready: () => boolean): Promise<void> {
  // The condition is tested before the first wait, so one that already holds costs no frame. The
  // limit is about ten seconds at 60 frames a second.
  for (let frames = 0; !ready(); frames++) {
    if (frames > 600) throw new Error('not shown');
    await new Promise(requestAnimationFrame);
  }
}
const shows = (text: string) => () => !!page.getByRole('status').getByText(text).query();
/**
 * `element()` throws when there is no status region, so null here means that the region is present
 * but empty.
 */
const bar = () => page.getByRole('status').element().firstElementChild;
/**
 * With no bar at all this is false, so tests wait for it before they poll `gone`, which may remove
 * the bar.
 */
const leaving = () => !!bar()?.classList.contains(styles.leaving);
/** Whether the bar has gone once its way out has run. */
const gone = () => {
  // Fires only the timeouts already waiting, not those they set in turn. Polling calls it again,
  // which also gives the page time to render the removal.
  vi.runOnlyPendingTimers();
  return bar() === null;
};

describe('message bars', () => {
  it.each([
    ['default', (m: string) => UtilsData.showSnackbar_default(m)],
    ['success', (m: string) => UtilsData.showSnackbar_success(m)],
    ['fail', (m: string) => UtilsData.showSnackbar_fail(m)],
  ] as const)('the %s bar is announced in a live region and leaves after 3 s', async (kind, show) => {
    await renderShell(<div>screen</div>);
    holdTimeouts();
    show(`A ${kind} message`);
    const region = page.getByRole('status');
    // Its time runs from the moment it shows.
    await untilFrame(() => shows(`A ${kind} message`)() && vi.getTimerCount() === 1);
    expect(region.element().querySelector(`[data-kind="${kind}"]`)).not.toBeNull();
    expect(region.element().getAttribute('aria-live')).toBe('polite');
    // One millisecond short of its time the bar must still stay, and the next one sends it off.
    // The frame in between lets a departure that came too early reach the page before the check.
    vi.advanceTimersByTime(MESSAGE_BAR_MS - 1);
    await new Promise(requestAnimationFrame);
    expect(leaving()).toBe(false);
    vi.advanceTimersByTime(1);
    await untilFrame(leaving);
    await expect.poll(gone).toBe(true);
  });

  it('a new bar takes the place of the one on screen', async () => {
    await renderShell(<div>screen</div>);
    UtilsData.showSnackbar_default('first');
    UtilsData.showSnackbar_fail('second');
    await expect.element(page.getByRole('status')).toHaveTextContent('second');
    // The text check also passes if both messages are present, so the count is what proves that
    // the first bar went.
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
    // A second screen is needed so that `Navigator.back()` has one to close, with home left
    // beneath it.
    Navigator.push(<div>form</div>);
    holdTimeouts();
    UtilsData.showSnackbar_default('Enter Destination Station');
    await untilFrame(shows('Enter Destination Station'));
    next();
    // On its way out while its own time stands still.
    await untilFrame(leaving);
    await expect.poll(gone).toBe(true);
  });

  it('stays while a bar of its own screen replaces it', async () => {
    await renderShell(<div>home</div>);
    Navigator.push(<div>form</div>);
    holdTimeouts();
    UtilsData.showSnackbar_default('first');
    UtilsData.showSnackbar_fail('second');
    await untilFrame(shows('second'));
    vi.advanceTimersByTime(MESSAGE_BAR_MS - 1);
    await new Promise(requestAnimationFrame);
    expect(leaving()).toBe(false);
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
    // The element must be there at once, while its `data-motion` may come later; either value will
    // do, so the test does not depend on whether the animation plays.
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
