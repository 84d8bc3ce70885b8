import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, findChromium } from './scripts/test/find_chromium.mjs';

/**
 * Looked up once, when the config loads, even if only the Node project is run. A null result is
 * turned into undefined below, which leaves Playwright to pick its own browser.
 */
const chromium = findChromium();

// Limits, not measures: a test waits for what it needs, and these only end one that hangs. They are
// wide because CI shares its machine (a load of many times the cores is usual), where the city's
// all-pairs checks and a database opened from its file take many times their idle time.
const LIMITS = { testTimeout: 120_000, hookTimeout: 120_000 };

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          ...LIMITS,
          globalSetup: ['scripts/test/test_tmpdir.ts'],
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'data/**/*.test.ts'],
        },
      },
      {
        plugins: [react()],
        // Prebundled up front: a dependency found in the middle of a run reloads the page under test.
        optimizeDeps: {
          include: [
            'react',
            'react-dom/client',
            '@ionic/react',
            '@capacitor/core',
            '@capacitor/app',
            '@capacitor/app-launcher',
            '@capacitor/filesystem',
            '@capacitor/geolocation',
            '@capacitor/haptics',
            '@capacitor/preferences',
            '@capacitor/status-bar',
            '@capacitor-community/in-app-review',
            '@capawesome/capacitor-app-update',
            'sql.js',
            'lottie-web',
            'lottie-web/build/player/lottie_light',
            '@use-gesture/react',
            'react-dom',
            'dompurify',
            'maplibre-gl',
            '@mapbox/polyline',
          ],
        },
        test: {
          name: 'browser',
          // The Base64 code also runs here, where the browser's own encoder takes its place.
          include: ['src/**/*.test.tsx', 'src/platform/bytes.test.ts'],
          ...LIMITS,
          // A component that loads a script or an animation may take many seconds on a busy machine.
          expect: { poll: { timeout: 30_000 } },
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromium ?? undefined,
                args: CHROMIUM_ARGS,
                chromiumSandbox: CHROMIUM_SANDBOX,
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
