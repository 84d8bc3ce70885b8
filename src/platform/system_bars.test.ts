import { describe, expect, it } from 'vitest';
import { createSystemBars, type SystemBarPlugins } from './capacitor_services';
import type { PlatformName } from './types';

/** Stand-ins for the two bar plugins that record what they are asked. */
function plugins(platform: PlatformName, native = true, failStatus = false) {
  const calls: string[] = [];
  const stand: SystemBarPlugins = {
    isNative: () => native,
    platform: () => platform,
    statusBar: async () =>
      ({
        Style: { Dark: 'DARK', Light: 'LIGHT' },
        StatusBar: {
          setStyle: async ({ style }: { style: string }) => {
            calls.push(`status ${style}`);
            if (failStatus) throw new Error('no status bar');
          },
          setOverlaysWebView: async ({ overlay }: { overlay: boolean }) =>
            void calls.push(`overlay ${overlay}`),
          setBackgroundColor: async ({ color }: { color: string }) =>
            void calls.push(`status colour ${color}`),
        },
      }) as unknown as Awaited<ReturnType<SystemBarPlugins['statusBar']>>,
    navigationBar: async () =>
      ({
        NavigationBar: {
          setNavigationBarColor: async (o: { color: string; darkButtons: boolean }) =>
            void calls.push(`navigation ${o.color} ${o.darkButtons ? 'dark' : 'light'} buttons`),
        },
      }) as unknown as Awaited<ReturnType<SystemBarPlugins['navigationBar']>>,
  };
  return { stand, calls };
}

describe('the system bars', () => {
  // The requested style names the icon colour, while the status bar plugin's style names the
  // background: 'light' must arrive as DARK, with darkButtons false for the navigation bar.
  it.each<[string, PlatformName, 'light' | 'dark', string[]]>([
    [
      'night on Android: light icons on both bars',
      'android',
      'light',
      ['status DARK', 'navigation transparent light buttons'],
    ],
    [
      'day on Android: dark icons on both bars',
      'android',
      'dark',
      ['status LIGHT', 'navigation transparent dark buttons'],
    ],
    ['night on iOS: the status bar only', 'ios', 'light', ['status DARK']],
  ])('%s', async (_case, platform, style, want) => {
    const { stand, calls } = plugins(platform);
    await createSystemBars(stand).setIconStyle(style);
    // Both lists are sorted, so the two bars may be set in either order, but an extra or missing
    // call still fails.
    expect(calls.sort()).toEqual(want.sort());
  });

  it('makes the status bar transparent over the app, and does nothing in a browser', async () => {
    const android = plugins('android');
    await createSystemBars(android.stand).setTransparent();
    // Not sorted here: the overlay call has to come before the colour.
    expect(android.calls).toEqual(['overlay true', 'status colour #00000000']);
    const web = plugins('web', false);
    await createSystemBars(web.stand).setTransparent();
    await createSystemBars(web.stand).setIconStyle('light');
    expect(web.calls).toEqual([]);
  });

  it('still sets the navigation bar when the status bar fails, and reports the failure', async () => {
    const { stand, calls } = plugins('android', true, true);
    await expect(createSystemBars(stand).setIconStyle('light')).rejects.toThrow('no status bar');
    // The rejection alone is not enough: the navigation bar must have been set by the time the
    // status bar's error reaches the caller.
    expect(calls).toContain('navigation transparent light buttons');
  });
});
