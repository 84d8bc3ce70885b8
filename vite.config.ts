import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { configFrom } from './src/config';
import { webPolicy } from './scripts/web_policy';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Ionic's packages declare no sideEffects, so without this every component is bundled.
const SIDE_EFFECT_FREE = [
  /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/,
  /[\\/]node_modules[\\/]@stencil[\\/]react-output-target[\\/]/,
];

export default defineConfig(({ mode }) => ({
  plugins: [react(), webPolicy(configFrom({ ...process.env, ...loadEnv(mode, process.cwd(), 'VITE_') }))],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    // Vite's own output must not clash with the app's bundled files under public/assets/.
    assetsDir: '_app',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // The app, and a page that checks the start-up pipeline (store, SQLite, files) on its own.
      input: { index: 'index.html', first_page: 'first_page.html' },
      // The Firebase plugins' browser code needs the Firebase SDK, which the app never loads in a
      // browser (remote services stay off there).
      external: [/^firebase\//],
      treeshake: {
        moduleSideEffects: (id: string) => id.endsWith('.css') || !SIDE_EFFECT_FREE.some((re) => re.test(id)),
      },
    },
  },
}));
