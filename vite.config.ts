import { defineConfig } from 'vite';
import { offlineWorker } from './tools/offline/plugin.ts';
import { thirdPartyNotices } from './tools/notices/plugin.ts';
import { firstPaintLanguage } from './tools/page/plugin.ts';

// assets/ is served as the site root so the game addresses files exactly by their names
export default defineConfig({
  base: './',
  publicDir: 'assets',
  // The notices are written with the bundle, so the offline worker, written after it, keeps them too.
  plugins: [firstPaintLanguage(), thirdPartyNotices(), offlineWorker()],
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 800 },
  server: { host: '127.0.0.1' },
});
