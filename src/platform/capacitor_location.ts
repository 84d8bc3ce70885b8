// Location through Capacitor Geolocation (the device's fixes on the phone, navigator.geolocation
// in a browser).
import { Capacitor, type PermissionState } from '@capacitor/core';
import { distanceBetween } from './distance';
import { filteredWatch } from './location_stream';
import type { LocationPermission, LocationService, Position } from './types';
import { noteSwallowed } from './dev_log';

// Resolves to the module, never to the plugin object itself: awaiting a plugin calls its "then".
const plugin = () => import('@capacitor/geolocation');

/** "prompt" may still be asked; "denied" can no longer be asked from the app. */
export function toLocationPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

interface Fix {
  coords: { latitude: number; longitude: number; accuracy: number };
}
const toPosition = (p: Fix): Position => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
});

export function createCapacitorLocation(): LocationService {
  const web = Capacitor.getPlatform() === 'web';
  let last: Position | null = null;

  const check = async (): Promise<LocationPermission> => {
    const { Geolocation: g } = await plugin();
    return toLocationPermission((await g.checkPermissions()).location);
  };

  return {
    async isLocationServiceEnabled() {
      if (web) return 'geolocation' in navigator;
      try {
        await (await plugin()).Geolocation.checkPermissions();
        return true;
      } catch (e) {
        // The plugin refuses every call while the device's location services are off.
        noteSwallowed('capacitor_location: isLocationServiceEnabled', e);
        return false;
      }
    },
    checkPermission: check,
    async requestPermission() {
      const { Geolocation: g } = await plugin();
      if (!web) return toLocationPermission((await g.requestPermissions()).location);
      // A browser asks when a position is first wanted.
      await g.getCurrentPosition({ timeout: 30000 }).catch(() => undefined);
      return check();
    },
    watchPosition(options, onPosition, onError) {
      return filteredWatch(
        (fix, fail) => {
          let id: string | null = null;
          let stopped = false;
          plugin()
            .then(({ Geolocation: g }) =>
              g.watchPosition(
                {
                  enableHighAccuracy: options.highAccuracy ?? true,
                  // Without a time limit a browser waits as long as it takes; Android reads the
                  // value as its update interval too, so it keeps the plugin's default there.
                  timeout: options.timeLimit ?? (web ? Infinity : 10000),
                  maximumAge: 0,
                },
                (p, err) => {
                  if (p) fix(toPosition(p));
                  else if (err) fail(err instanceof Error ? err : new Error(String(err?.message ?? err)));
                },
              ),
            )
            .then(
              (watchId) => {
                id = watchId;
                if (stopped) void plugin().then(({ Geolocation: g }) => g.clearWatch({ id: watchId }));
              },
              (e) => fail(e instanceof Error ? e : new Error(String(e))),
            );
          return () => {
            stopped = true;
            if (id !== null) void plugin().then(({ Geolocation: g }) => g.clearWatch({ id: id! }));
          };
        },
        options,
        (p) => {
          last = p;
          onPosition(p);
        },
        onError,
      );
    },
    async getLastKnownPosition() {
      if (last) return last;
      try {
        const { Geolocation: g } = await plugin();
        return toPosition(
          await g.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 5000 }),
        );
      } catch (e) {
        noteSwallowed('capacitor_location: getLastKnownPosition', e);
        return null;
      }
    },
    distanceBetween,
  };
}
