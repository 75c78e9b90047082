import { defineConfig } from 'vite';
import { offlineWorker } from './tools/offline/plugin.ts';

// assets/ is served as the site root so the game addresses files exactly by their names
export default defineConfig({
  base: './',
  publicDir: 'assets',
  plugins: [offlineWorker()],
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 800 },
  server: { host: '127.0.0.1' },
});
