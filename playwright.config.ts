import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import {
  CHROMIUM_ARGS,
  CHROMIUM_SANDBOX,
  INSTALL_HINT,
  findChromium,
} from './scripts/test/find_chromium.mjs';

const chromium = findChromium();
// Loading stops here, before a server is started.
if (!chromium) throw new Error(INSTALL_HINT);

/** Where the built app is served during the tests. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/** The local fixture services (scripts/serve/services.ts) that answer every web-service request. */
export const SERVICES_PORT = Number(process.env.E2E_SERVICES_PORT ?? 8787);

const servers: NonNullable<ReturnType<typeof defineConfig>['webServer']> = [
  {
    command: `npx tsx scripts/serve/static_server.ts ${APP_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
];
if (existsSync('scripts/serve/services.ts')) {
  servers.push({
    command: 'npx tsx scripts/serve/services.ts',
    port: SERVICES_PORT,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  });
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? 2 : undefined,
  reporter: [['list']],
  // Generous limits: on a busy machine a step may take many times its usual time. No check
  // depends on them; a test waits for what it looks for.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    trace: 'off',
    screenshot: 'off',
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX },
      },
    },
  ],
  webServer: servers,
});
