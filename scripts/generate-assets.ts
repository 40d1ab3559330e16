/**
 * Writes every asset file of the app under public/: pictures, tracks, the booklet, the HTML pages, the
 * error page and the default artwork. The output depends on nothing but this code, so a second run
 * writes the same bytes.
 *
 *   npm run assets
 */
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetPath } from '#/config/content/assets';
import {
  DEFAULT_ARTWORK_PATH,
  GALLERY_PICTURES,
  HOW_TO_VIDEOS,
  LINK_CARDS,
  PLAYLIST_VIDEOS,
  RINGTONES,
  TRACKS,
  WALLPAPERS,
} from '#/config/content/contentData';
import {
  BACKGROUND_SCENES,
  CARD_SCENES,
  COVER_SCENES,
  dashboardBackground,
  drawerHeader,
  musicIcon,
  splash,
  TILE_SCENES,
} from './assets/artwork';
import { buildBooklet } from './assets/booklet';
import { id3v23Tag } from './assets/id3';
import { APP_PICTURES, BOOKLET_PATH, SPLASH_SIZE, TILE_PICTURES, TRACK_ARTIST } from './assets/manifest';
import { encodeMp3, loadMp3Encoder, type Mp3EncoderClass } from './assets/mp3';
import { allPages } from './assets/pages';
import { seedOf } from './assets/random';
import { GALLERY_SCENES, paint, type Scene } from './assets/scenes';
import { synthesizeTrack } from './assets/sound';

/**
 * Turns the content data and the manifest, which say what files exist and where, into bytes on
 * disk. Pictures are painted from scene functions, tracks are a tag joined to encoded sound, and
 * pages and the booklet arrive ready-made from their builders. Each result goes through one write
 * helper that takes paths relative to public/. The run is strictly sequential and ends by adding
 * up the size of the two output folders.
 */
const PUBLIC_DIR = fileURLToPath(new URL('../public/', import.meta.url));

const GALLERY_SIZE = { width: 720, height: 1280 } as const;
const COVER_SIZE = 300;
const PNG_TILE_SIZE = 480;

/**
 * Creates missing parent folders and replaces an existing file. Nothing here deletes, so a file
 * that the content no longer names stays on disk.
 */
function write(path: string, bytes: Uint8Array | string): void {
  const target = join(PUBLIC_DIR, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
}

/**
 * Drops only the last extension: "a.b.jpg" becomes "a.b".
 */
const stemOf = (fileName: string): string => fileName.replace(/\.[^.]+$/, '');

/**
 * Stops the run with the missing key in the message when content names a picture that has no
 * scene.
 */
function sceneFor(scenes: Readonly<Record<string, Scene>>, key: string): Scene {
  const scene = scenes[key];
  if (!scene) throw new Error(`No picture is drawn for "${key}"`);
  return scene;
}

/**
 * Each seed comes from a picture's own name, path, id or route and not from its position, so
 * reordering the lists leaves the seeds as they were.
 */
function pictures(): void {
  write(
    APP_PICTURES.splash,
    paint(splash, SPLASH_SIZE.width, SPLASH_SIZE.height, seedOf('splash')).toJpeg(80),
  );
  write(APP_PICTURES.drawerHeader, paint(drawerHeader, 640, 360, seedOf('drawer')).toJpeg(80));
  write(
    APP_PICTURES.dashboardBackground,
    paint(dashboardBackground, 720, 1280, seedOf('dashboard')).toJpeg(75),
  );
  for (const tile of TILE_PICTURES) {
    const seed = seedOf(tile.path);
    // The extension in the manifest picks the format. PNG tiles are square at 480; JPEG tiles are
    // 720 wide and 720 high when they span two rows, otherwise 360.
    if (tile.path.endsWith('.png')) {
      write(tile.path, paint(TILE_SCENES[tile.look], PNG_TILE_SIZE, PNG_TILE_SIZE, seed).toPng());
    } else {
      write(tile.path, paint(TILE_SCENES[tile.look], 720, tile.rowSpan === 2 ? 720 : 360, seed).toJpeg(78));
    }
  }
  // Matched to LINK_CARDS by index, so the order and number of entries must stay in step with that
  // list.
  const cards = [CARD_SCENES.tides, CARD_SCENES.skywatch];
  LINK_CARDS.forEach((card, i) =>
    write(
      assetPath(card.id, card.imageFile),
      paint(cards[i], PNG_TILE_SIZE, PNG_TILE_SIZE, seedOf(card.id)).toPng(),
    ),
  );
  const backgrounds: [string, string, Scene][] = [
    [PLAYLIST_VIDEOS.route, PLAYLIST_VIDEOS.backgroundFile, BACKGROUND_SCENES.playlist],
    [HOW_TO_VIDEOS.route, HOW_TO_VIDEOS.backgroundFile, BACKGROUND_SCENES.howToVideos],
    [RINGTONES.route, RINGTONES.backgroundFile, BACKGROUND_SCENES.ringtones],
  ];
  for (const [route, file, scene] of backgrounds) {
    write(assetPath(route, file), paint(scene, 720, 1280, seedOf(route)).toJpeg(72));
  }
  for (const picture of GALLERY_PICTURES) {
    // The file name without its extension is the key into the gallery scenes, so renaming a
    // picture means renaming its scene key too.
    const scene = sceneFor(GALLERY_SCENES, stemOf(picture.fileName));
    const raster = paint(scene, GALLERY_SIZE.width, GALLERY_SIZE.height, seedOf(picture.fileName));
    write(assetPath(WALLPAPERS.route, picture.file), raster.toJpeg(75));
  }
  write(DEFAULT_ARTWORK_PATH, paint(musicIcon, 512, 512, seedOf('music')).toPng());
}

/**
 * Covers are looked up by track title, so a retitled track with a picture needs its entry in
 * COVER_SCENES renamed.
 */
function coverOf(title: string, seed: number): Buffer {
  return paint(sceneFor(COVER_SCENES, title), COVER_SIZE, COVER_SIZE, seed).toJpeg(80);
}

function tracks(Encoder: Mp3EncoderClass): void {
  for (const track of TRACKS) {
    const cover = track.withPicture ? coverOf(track.title, seedOf(track.uploadStem)) : undefined;
    const tag = id3v23Tag({ title: track.title, artist: TRACK_ARTIST, cover });
    // The tag has to come before the audio, since readers find the first frame by skipping the
    // tag's stated size.
    write(
      assetPath(RINGTONES.route, track.file),
      Buffer.concat([tag, encodeMp3(Encoder, synthesizeTrack(track.title))]),
    );
  }
}

/**
 * Sums file sizes in bytes through all subfolders; an empty folder counts as 0.
 */
function sizeOf(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? sizeOf(path) : statSync(path).size);
  }, 0);
}

async function main(): Promise<void> {
  // First, so that a missing encoder stops the run before anything is overwritten.
  const Encoder = await loadMp3Encoder();
  for (const page of allPages()) write(page.path, page.html);
  write(BOOKLET_PATH, await buildBooklet());
  pictures();
  tracks(Encoder);
  // Divides by 2 ** 20, so 5242880 bytes print as 5.00. Files left from earlier runs are counted
  // too.
  const megabytes =
    (sizeOf(join(PUBLIC_DIR, 'downloaded_assets')) + sizeOf(join(PUBLIC_DIR, 'assets'))) / 2 ** 20;
  console.log(`Asset files written under ${PUBLIC_DIR} (${megabytes.toFixed(2)} MB)`);
}

// Awaited at top level, so a failure in any step rejects the module and ends the process with a
// non-zero exit code.
await main();
