/*
 * Exercises the real service factories in a browser, where Capacitor falls back to localStorage,
 * window.open and navigator. Services without a browser counterpart must reject, and Back is
 * played through the function that createDeviceBack puts on window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorLocation } from './capacitor_location';
import {
  createDeviceBack,
  createInAppUpdate,
  createRemoteServices,
  createUrlLauncher,
} from './capacitor_services';
import { createCapacitorStore } from './capacitor_store';

describe('the real platform in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the key-value store in Preferences across a new start', async () => {
    // Preferences prefixes its localStorage keys with "CapacitorStorage.", so this line stands for
    // a value saved by an earlier start.
    localStorage.setItem('CapacitorStorage.theme', 'night');
    const store = createCapacitorStore();
    // The getters answer synchronously, so the stored values have to be read in beforehand.
    await store.load();
    expect(store.getString('theme')).toBe('night');
    await store.setBool('rate', true);
    await store.remove('theme');
    expect(localStorage.getItem('CapacitorStorage.rate')).toBe('true');

    const next = createCapacitorStore();
    await next.load();
    expect([next.getBool('rate'), next.getString('theme')]).toEqual([true, null]);
  });

  it('opens links in a new window and answers location questions', async () => {
    // The stub keeps a real window from opening; launch() still reports true although open
    // returned null.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = createUrlLauncher();
    expect(await launcher.canLaunch('mailto:feedback@zarvelmetro.example')).toBe(true);
    expect(await launcher.launch('https://www.zarvelmetro.example/lost')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.zarvelmetro.example/lost', '_blank');

    const location = createCapacitorLocation();
    expect(await location.isLocationServiceEnabled()).toBe(true);
    // The answer depends on the browser's own permission state, so each of the three values is
    // accepted.
    expect(['denied', 'deniedForever', 'granted']).toContain(await location.checkPermission());
  });

  it('fails cleanly where a browser has no such service', async () => {
    await expect(createInAppUpdate().checkForUpdate()).rejects.toThrow();
    // The argument is true, so the rejection comes from the platform check and not from a disabled
    // configuration.
    await expect(createRemoteServices(true).initialize()).rejects.toThrow('not configured');
    await expect(createRemoteServices(true).getString('force_update_current_version')).rejects.toThrow();
  });

  it('lets tests press Back through the window hook, newest handler first', () => {
    const back = createDeviceBack();
    const first = vi.fn();
    const second = vi.fn();
    back.onBack(first);
    const remove = back.onBack(second);
    expect(window.__zarvelDeviceBack?.()).toBe(true);
    remove();
    expect(window.__zarvelDeviceBack?.()).toBe(true);
    // Two presses give one call each: a press reaches a single handler, and removing the newest
    // hands Back to the one before it.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
