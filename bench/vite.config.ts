// Builds the baselines of `npm run bench`: a static page with the splash picture and a minimal React + MUI app.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchScreen } from '../scripts/vite-launch-screen.ts';
import { SPLASH_PICTURE } from '../src/config/content/splashPicture.ts';

const assets = fileURLToPath(new URL('../public/downloaded_assets', import.meta.url));
const folders = readdirSync(assets, { withFileTypes: true }).filter((entry) => entry.isDirectory());
/**
 * Gives addresses from the server's root, not under `base`, and `publicDir` is off, so the
 * pictures are not copied into the build: whatever serves it must also answer
 * `/downloaded_assets/`.
 */
const picturesIn = (folder: string) =>
  readdirSync(`${assets}/${folder}`)
    .filter((file) => file.endsWith('.jpg'))
    .map((file) => `/downloaded_assets/${folder}/${file}`);
/**
 * One picture for each folder that has a `.jpg`, up to 14. A folder without one yields an empty
 * slice and drops out, so a tile's index need not be its folder's.
 */
const tiles = folders.flatMap((folder) => picturesIn(folder.name).slice(0, 1)).slice(0, 14);
const pictures = picturesIn(folders.find((folder) => folder.name.startsWith('photogallery'))?.name ?? '');

/**
 * `define` replaces a name with source text, so the object has to go through `JSON.stringify` to
 * become a literal.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bench/',
  publicDir: false,
  plugins: [react(), launchScreen({ required: false, pictureBase: '/' })],
  define: {
    BENCH_CONTENT: JSON.stringify({ splash: `/${SPLASH_PICTURE.image}`, tiles, pictures }),
  },
  build: {
    target: 'es2022',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        static: fileURLToPath(new URL('./static/index.html', import.meta.url)),
        mui: fileURLToPath(new URL('./mui/index.html', import.meta.url)),
      },
    },
  },
});
