import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { missingAssetsAre404 } from './scripts/vite-missing-assets.ts';
import { launchScreen } from './scripts/vite-launch-screen.ts';
import { preloadIconFont } from './scripts/vite-preload-icon-font.ts';
import { compileHints } from './scripts/vite-compile-hints.ts';

export default defineConfig({
  plugins: [react(), missingAssetsAre404(), launchScreen(), preloadIconFont(), compileHints()],
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      output: {
        codeSplitting: {
          // RxJS (with its helper library) in one chunk: split by which screens use which operator, it
          // came as many small files, which the first screen fetched and compressed worse than the whole.
          groups: [{ name: 'rxjs', test: /node_modules[\\/](rxjs|tslib)[\\/]/ }],
        },
      },
    },
    // Font files stay files: inlined into the style sheet they would block the first paint.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
});
