import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MyHomePage } from './mainlistview';
import { renderShell, unmountShell } from './test_shell';

afterEach(unmountShell);

function home(installed: string, announced: string | null, platform: 'android' | 'ios' = 'android') {
  return renderShell(<MyHomePage />, (f) => {
    f.app.version = installed;
    f.app.name = platform;
    if (announced !== null) {
      f.remote.configured = true;
      f.remote.values.force_update_current_version = announced;
    }
  });
}

const strip = () => page.getByRole('group', { name: 'App Update Available' });

describe('the update strip', () => {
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
      await expect.poll(() => f.urlLauncher.launched).toEqual(['market://details?id=city.zarvel.metroinfo']);
    },
  );

  it.each([
    ['2.1.4', '2.1.4'],
    ['1.2.10', '1.3.0'],
    ['1.0.0', 'not a version'],
    ['1.0.0', null], // no remote configuration
  ])('stays hidden when %s is installed and %s announced', async (installed, announced) => {
    const f = await home(installed, announced);
    await expect.element(page.getByRole('heading', { name: 'Zarvel' })).toBeVisible();
    await new Promise((r) => setTimeout(r, 100));
    expect(strip().elements()).toHaveLength(0);
    if (announced !== null) expect(f.remote.fetches).toBe(1);
  });
});

describe('the home screen', () => {
  it('applies the stored night look to the background and the system bars before anything else', async () => {
    const f = await renderShell(<MyHomePage />, async (fk) => {
      await fk.store.setString('theme', 'night');
    });
    await expect.element(page.getByRole('button', { name: 'Switch to day look' })).toBeVisible();
    expect(f.systemBars.transparent).toBe(true);
    expect(f.systemBars.iconStyle).toBe('light');
  });

  it('writes "theme" when the switch has finished its 300 ms run, with one tap of feedback', async () => {
    const f = await home('1.0.0', null);
    const tapped = performance.now();
    await page.getByRole('button', { name: 'Switch to night look' }).click();
    await expect.poll(() => f.store.data.get('theme')).toBe('night');
    expect(performance.now() - tapped).toBeGreaterThanOrEqual(290);
    expect(f.haptics.taps).toBe(1);
    expect(f.systemBars.iconStyle).toBe('light');
    await expect.element(page.getByRole('button', { name: 'Switch to day look' })).toBeVisible();
  });

  it('does nothing for a key whose screen is not there', async () => {
    const { _navigationhandle } = await import('./mainlistview');
    await home('1.0.0', null);
    _navigationhandle('no_such_screen');
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelectorAll('[data-nav-kind]')).toHaveLength(1);
  });
});
