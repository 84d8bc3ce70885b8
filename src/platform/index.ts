// The app's platform: Capacitor plugins on the phone, browser APIs in a browser.
import { config } from '../config';
import { createCapacitorFileBackend } from './capacitor_files';
import { createCapacitorLocation } from './capacitor_location';
import {
  createAppInfo,
  createDeviceBack,
  createHaptics,
  createInAppUpdate,
  createRemoteServices,
  createStoreReview,
  createSystemBars,
  createUrlLauncher,
} from './capacitor_services';
import { createCapacitorStore } from './capacitor_store';
import { Capacitor } from '@capacitor/core';
import { createFetchHttp, createNativeHttp } from './http';
import { installPlatform } from './registry';
import { createSqlJsEngine, type SqlEngine } from './sql_engine';
import { createWorkerSqlEngine } from './sql_worker';
import { createSqliteFactory } from './sqlite';
import type { Platform } from './types';
import { createWebAssets } from './web_assets';

/**
 * SQLite in a browser runs in a worker of its own, so that loading it and opening the station
 * database never hold the page (a tap meanwhile is answered at once). The phones keep it in the
 * web view's page, whose files it reaches through Capacitor's plugins.
 */
function sqlEngine(): SqlEngine {
  if (Capacitor.isNativePlatform() || typeof Worker === 'undefined') return createSqlJsEngine();
  return createWorkerSqlEngine(
    () => new Worker(new URL('./sql_worker.entry.ts', import.meta.url), { type: 'module', name: 'SQLite' }),
  );
}

export function createRealPlatform(): Platform {
  return {
    store: createCapacitorStore(),
    sqlite: createSqliteFactory(createCapacitorFileBackend(), sqlEngine()),
    assets: createWebAssets(),
    // On the phones the native stack, which no CORS rule of the web view stops; fetch in a browser.
    http: Capacitor.isNativePlatform()
      ? createNativeHttp(config.httpTimeoutMs)
      : createFetchHttp(config.httpTimeoutMs),
    location: createCapacitorLocation(),
    urlLauncher: createUrlLauncher(),
    storeReview: createStoreReview(),
    inAppUpdate: createInAppUpdate(),
    app: createAppInfo(),
    remote: createRemoteServices(),
    haptics: createHaptics(),
    systemBars: createSystemBars(),
    deviceBack: createDeviceBack(),
  };
}

/**
 * Creates and installs the real platform, then loads the key-value store; call once before the
 * first render. Rejects when the store cannot be read (the platform stays installed).
 */
export async function installRealPlatform(): Promise<Platform> {
  const p = createRealPlatform();
  installPlatform(p);
  await p.store.load();
  return p;
}
