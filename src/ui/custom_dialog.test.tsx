/*
 * Renders the app shell with fake platform services, raises the rating prompt and checks what each
 * answer sets off. A click runs the prompt's handler, and the fakes record its effects: review
 * requests, launched links, stored values and app exits. Android splits by star count, while the
 * other platform tested, iOS, sends a rating to the store page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { rateDialog } from '../mainlistview';
import { renderShell, unmountShell } from '../test_shell';

afterEach(unmountShell);

async function prompt(platform: 'android' | 'ios', exit = false) {
  // The platform name is set on the fakes during setup, before a star can be clicked, because the
  // click handler reads it to choose its branch.
  const f = await renderShell(<div>home</div>, (fk) => {
    fk.app.name = platform;
  });
  rateDialog(exit);
  await expect.element(page.getByRole('dialog', { name: 'Please rate us' })).toBeVisible();
  return f;
}

const star = (n: number) => page.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` });
/**
 * Counts every open dialog, so zero means that neither the first nor the second prompt is left.
 */
const dialogs = () => document.querySelectorAll('[role="dialog"]').length;

describe('the rating prompt on Android', () => {
  it('five stars: the store review, then "Please Rate us 5 Star"', async () => {
    const f = await prompt('android');
    await star(5).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('Please Rate us 5 Star');
    expect(f.storeReview.requests).toBe(1);
    expect(f.store.data.get('rate')).toBe('true');
    await expect.poll(dialogs).toBe(0);
  });

  it('four stars: the second prompt; "Rate 4 Star" thanks, "Rate 5 Star" opens the review', async () => {
    const f = await prompt('android');
    await star(4).click();
    const extra = page.getByRole('dialog', { name: 'Please consider rating us 5 star' });
    await expect.element(extra).toBeVisible();
    await extra.getByRole('button', { name: 'Rate 4 Star' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('Thanks for feedback');
    await expect.poll(dialogs).toBe(0);
    expect(f.storeReview.requests).toBe(0);

    // The same shell is kept, so the request count goes on from the 0 checked above and must reach
    // 1.
    rateDialog(false);
    await star(4).click();
    await extra.getByRole('button', { name: 'Rate 5 Star' }).click();
    await expect.poll(dialogs).toBe(0);
    expect(f.storeReview.requests).toBe(1);
  });

  it.each([
    [1, true],
    [3, false],
  ])('%d stars: the feedback mail (mail app there: %s), and "rate" is set either way', async (n, mailApp) => {
    const f = await prompt('android', true);
    // Can be set after the prompt is up, since the launcher is asked only on a click. On false
    // `launchURL` throws, the error is swallowed and the prompt still closes.
    f.urlLauncher.canLaunchAnswer = mailApp;
    await star(n).click();
    await expect.poll(dialogs).toBe(0);
    expect(f.store.data.get('rate')).toBe('true');
    if (mailApp) {
      // Polled because the launch follows an awaited `canLaunch`, while the prompt closes without
      // waiting for it.
      await expect.poll(() => f.urlLauncher.launched.length).toBe(1);
      expect(new URL(f.urlLauncher.launched[0]).searchParams.get('body')).toBe(
        `I rated your app as ${n} star because`,
      );
    } else {
      expect(f.urlLauncher.launched).toEqual([]);
    }
    // A star never closes the app, even from Back.
    expect(f.app.exits).toBe(0);
  });
});

describe('the rating prompt elsewhere', () => {
  it('any rating opens the App Store page', async () => {
    const f = await prompt('ios');
    await star(4).click();
    await expect
      .poll(() => f.urlLauncher.launched)
      .toEqual(['itms-apps://itunes.apple.com/app/id1600000002?action=write-review']);
    await expect.poll(dialogs).toBe(0);
  });

  it('"Not Now" closes the app when the prompt came from Back, else only the prompt', async () => {
    const f = await prompt('ios', true);
    await page.getByRole('button', { name: 'Not Now' }).click();
    expect(f.app.exits).toBe(1);
    // With `exit` true, "Not Now" calls only `exitApp` and leaves the prompt open, so this shell
    // is removed before the second is rendered.
    unmountShell();
    const g = await prompt('ios', false);
    await page.getByRole('button', { name: 'Not Now' }).click();
    await expect.poll(dialogs).toBe(0);
    expect(g.app.exits).toBe(0);
    expect(g.store.data.has('rate')).toBe(false);
  });
});
