/*
 * Runs the home screen in a browser over a faked platform and checks what a user or the operating
 * system would notice: the update strip, the look, Back and navigation. Each test renders through
 * the shell, either directly or through a helper that presets the installed and announced
 * versions, then reads the fakes' recorded state and the page. Expected changes are polled for,
 * while things that must not happen are checked only after a fixed number of frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { MyHomePage } from './mainlistview';
import { Navigator } from './navigation';
import { renderShell, unmountShell } from './test_shell';

// Without the restore, the clock one test freezes would stay frozen for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  unmountShell();
});

/**
 * The promise's resolve function is itself the frame callback, so this settles inside the next
 * animation frame.
 */
const nextFrame = () => new Promise(requestAnimationFrame);

/**
 * The home screen over an app of version `installed`, with `announced` as the remote version (null:
 * no remote configuration). `checked` settles once the update check has had its last answer.
 */
async function home(installed: string, announced: string | null, platform: 'android' | 'ios' = 'android') {
  let checked!: Promise<void>;
  const f = await renderShell(<MyHomePage />, (f) => {
    f.app.version = installed;
    f.app.name = platform;
    if (announced !== null) {
      f.remote.configured = true;
      f.remote.values.force_update_current_version = announced;
    }
    // The check's last call: the announced version, or the settings refused without a configuration.
    const last = announced === null ? 'setConfigSettings' : 'getString';
    // Bound before the spy replaces the method; taken afterwards, it would be the spy itself and
    // call itself without end.
    const call = f.remote[last].bind(f.remote) as (...a: unknown[]) => Promise<unknown>;
    checked = new Promise((done) => {
      vi.spyOn(f.remote, last).mockImplementation((...a: unknown[]) => {
        const answer = call(...a);
        // A refusal settles `checked` too, while the screen still receives the original promise
        // with its own outcome.
        void answer.then(
          () => done(),
          () => done(),
        );
        return answer as never;
      });
    });
  });
  return Object.assign(f, { checked: () => checked });
}

const strip = () => page.getByRole('group', { name: 'App Update Available' });

describe('the update strip', () => {
  // Dots are dropped before comparing: 1.9.9 gives 199 and 1.10.0 gives 1100, so the strip shows.
  it.each([
    ['1.0.0', '1.0.1'],
    ['1.9.9', '1.10.0'],
  ])(
    'shows when %s is installed and %s announced, and DOWNLOAD opens the store page',
    async (installed, announced) => {
      const f = await home(installed, announced);
      await expect.element(strip()).toBeVisible();
      expect(f.remote.settings).toEqual({ fetchTimeoutMs: 10000, minimumFetchIntervalMs: 0 });
      expect(f.remote.topics).toEqual(['zarvel']);
      await page.getByRole('button', { name: 'DOWNLOAD' }).click();
      // The button sits inside a strip with the same click handler, so the exact list also demands
      // that one click launches once.
      await expect.poll(() => f.urlLauncher.launched).toEqual(['market://details?id=city.zarvel.metroinfo']);
    },
  );

  // Only a strictly higher number counts: 214 equals 214, 1.2.10 gives 1210 against 130, and text
  // that is no number gives null.
  it.each([
    ['2.1.4', '2.1.4'],
    ['1.2.10', '1.3.0'],
    ['1.0.0', 'not a version'],
    ['1.0.0', null], // no remote configuration
  ])('stays hidden when %s is installed and %s announced', async (installed, announced) => {
    const f = await home(installed, announced);
    await expect.element(page.getByRole('heading', { name: 'Zarvel' })).toBeVisible();
    // The check has had its answer, and the screen has been drawn after it.
    await f.checked();
    await nextFrame();
    await nextFrame();
    expect(strip().elements()).toHaveLength(0);
    // Without a configuration the check ends at the refused settings, before any fetch.
    if (announced !== null) expect(f.remote.fetches).toBe(1);
  });
});

describe('the home screen', () => {
  it('applies the stored night look to the background and the system bars before anything else', async () => {
    // The look is read during the first render, so the store has to be filled in this setup step.
    const f = await renderShell(<MyHomePage />, async (fk) => {
      await fk.store.setString('theme', 'night');
    });
    await expect.element(page.getByRole('button', { name: 'Switch to day look' })).toBeVisible();
    expect(f.systemBars.transparent).toBe(true);
    expect(f.systemBars.iconStyle).toBe('light');
  });

  it('writes "theme" when the switch has finished its 300 ms run, with one tap of feedback', async () => {
    const f = await home('1.0.0', null);
    // The page's clock moves only when the test moves it.
    let now = performance.now();
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    await page.getByRole('button', { name: 'Switch to night look' }).click();
    expect(f.haptics.taps).toBe(1);
    // One millisecond short of the run's end, so nothing may be stored yet; the next step brings
    // it to exactly 300.
    now += 299;
    await nextFrame();
    await nextFrame();
    expect(f.store.data.get('theme')).toBeUndefined();
    now += 1;
    await expect.poll(() => f.store.data.get('theme')).toBe('night');
    expect(f.haptics.taps).toBe(1);
    expect(f.systemBars.iconStyle).toBe('light');
    await expect.element(page.getByRole('button', { name: 'Switch to day look' })).toBeVisible();
  });

  it('closes the drawer with a Back that comes before it has slid in, and the next Back asks for a rating', async () => {
    await home('1.0.0', null);
    const menu = page.getByRole('button', { name: 'Open menu' });
    await expect.element(menu).toBeVisible();
    // The tap and the Back in one task, before the drawer's first frame.
    (menu.element() as HTMLElement).click();
    // The tap has already marked the drawer as wanted, so Back clears that mark, and the opening
    // queued two frames ahead then finds it false.
    Navigator.deviceBack();
    await nextFrame();
    await nextFrame();
    await nextFrame();
    const drawer = document.querySelector('nav[aria-label="Menu"]');
    expect(drawer).not.toBeNull();
    // The drawer stays built after closing, so being inert, not being absent, is what shows it
    // closed.
    expect(drawer!.closest('[inert]')).not.toBeNull();
    expect(page.getByRole('dialog').elements()).toHaveLength(0);
    Navigator.deviceBack();
    await expect.element(page.getByRole('dialog', { name: 'Please rate us' })).toBeVisible();
  });

  it('does nothing for a key whose screen is not there', async () => {
    const { _navigationhandle } = await import('./mainlistview');
    await home('1.0.0', null);
    _navigationhandle('no_such_screen');
    // A screen opens at once onto the stack; it is drawn in the next frame.
    expect(Navigator.depth()).toBe(1);
    await nextFrame();
    expect(document.querySelectorAll('[data-nav-kind]')).toHaveLength(1);
  });
});
