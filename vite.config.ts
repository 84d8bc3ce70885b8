import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { configFrom } from './src/config.ts';
import { buildEnv, webPolicy } from './scripts/build/web_policy.ts';
import { writeIconSubsets } from './scripts/build/icon_fonts.ts';
import { prerenderHome, startLook } from './scripts/build/prerender.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Ionic's packages declare no sideEffects, so without this every component is bundled.
const SIDE_EFFECT_FREE = [
  /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/,
  /[\\/]node_modules[\\/]@stencil[\\/]react-output-target[\\/]/,
];

const root = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(async ({ command, mode, isSsrBuild }) => ({
  plugins: [react(), startLook(), prerenderHome(root('.')), webPolicy(configFrom(buildEnv(mode)))],
  resolve: {
    // The build ships the icon fonts cut down to the glyphs the source names; the dev server
    // serves them whole.
    alias:
      command === 'build'
        ? Object.entries(await writeIconSubsets(root('src'), root('.cache/icon-fonts'))).map(
            ([find, replacement]) => ({ find, replacement }),
          )
        : [],
  },
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    // Vite's own output must not clash with the app's bundled files under public/assets/.
    assetsDir: '_app',
    chunkSizeWarningLimit: 1500,
    // Fonts stay files of their own (a small icon subset too), loaded only when text uses them.
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      // The app alone: the start-up check page (first_page.html) is served by the dev server only.
      input: isSsrBuild ? undefined : { index: 'index.html' },
      // The Firebase plugins' browser code needs the Firebase SDK, which the app never loads in a
      // browser (remote services stay off there).
      external: [/^firebase\//],
      treeshake: {
        moduleSideEffects: (id: string) => id.endsWith('.css') || !SIDE_EFFECT_FREE.some((re) => re.test(id)),
      },
    },
  },
}));
