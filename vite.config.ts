import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    // Vite's own output must not clash with the app's bundled files under public/assets/.
    assetsDir: '_app',
  },
});
