/**
 * Writes the app icon and the launch screen of the native projects (android/, ios/) from the app's own
 * splash picture: the icon is a square around the picture's focal point (the ring of moon phases),
 * the launch screens are the picture itself, cut to each screen shape around the same point. The
 * output depends on nothing but the picture, so a second run writes the same bytes.
 *
 *   npm run assets:native
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { SPLASH_PICTURE } from '#/config/content/splashPicture';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Side of the icon's square in picture pixels: the ring of moons with a little sky around it. */
const ICON_SIDE = 640;
/** An adaptive icon's layer is 108 dp, of which the launcher shows at most the inner 72 dp. */
const ADAPTIVE_SCALE = 108 / 72;
/** The sky behind the ring, for the adaptive icon's background layer. */
const ICON_BACKGROUND = '#0B1D3D';

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** The launch-screen bitmaps of Capacitor's Android template, portrait sizes (landscape swaps them). */
const ANDROID_SPLASH_SIZES: Readonly<Record<(typeof DENSITIES)[number][0], readonly [number, number]>> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

interface Picture {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

function write(path: string, bytes: Uint8Array | string): void {
  const target = join(ROOT, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
}

/** Mirrors a coordinate back into [0, size), so that a square wider than the picture stays sky. */
function reflect(v: number, size: number): number {
  const period = 2 * size;
  const m = ((v % period) + period) % period;
  return m < size ? m : period - 1 - m;
}

/** The picture's colour at a point between pixels, blended from its four neighbours. */
function sample(source: Picture, x: number, y: number, into: number[]): void {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const corners = [
    [x0, y0, (1 - fx) * (1 - fy)],
    [x0 + 1, y0, fx * (1 - fy)],
    [x0, y0 + 1, (1 - fx) * fy],
    [x0 + 1, y0 + 1, fx * fy],
  ] as const;
  for (const [cx, cy, weight] of corners) {
    const p = (reflect(cy, source.height) * source.width + reflect(cx, source.width)) * 4;
    for (let k = 0; k < 3; k++) into[k] += source.rgba[p + k] * weight;
  }
}

/**
 * A width x height cut of the picture whose centre is (cx, cy) and which spans `span` picture pixels
 * across; each output pixel averages a grid of samples, so that small sizes keep the stars smooth.
 */
function cut(
  source: Picture,
  width: number,
  height: number,
  cx: number,
  cy: number,
  span: number,
): Uint8Array {
  const step = span / width;
  const taps = Math.max(1, Math.ceil(step));
  const out = new Uint8Array(width * height * 4);
  const sum = [0, 0, 0];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      sum.fill(0);
      for (let j = 0; j < taps; j++) {
        for (let i = 0; i < taps; i++) {
          const sx = cx + (x - width / 2 + (i + 0.5) / taps) * step - 0.5;
          const sy = cy + (y - height / 2 + (j + 0.5) / taps) * step - 0.5;
          sample(source, sx, sy, sum);
        }
      }
      const o = (y * width + x) * 4;
      for (let k = 0; k < 3; k++) out[o + k] = Math.round(sum[k] / (taps * taps));
      out[o + 3] = 255;
    }
  }
  return out;
}

/** Clears what lies outside the inscribed circle, with a one-pixel soft edge. */
function circle(rgba: Uint8Array, side: number): Uint8Array {
  const r = side / 2;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r) - r;
      rgba[(y * side + x) * 4 + 3] = Math.round(255 * Math.min(1, Math.max(0, 0.5 - d)));
    }
  }
  return rgba;
}

function png(rgba: Uint8Array, width: number, height: number, alpha: boolean): Buffer {
  const image = new PNG({ width, height });
  image.data = Buffer.from(rgba);
  return PNG.sync.write(image, { colorType: alpha ? 6 : 2, deflateLevel: 9 });
}

function jpg(rgba: Uint8Array, width: number, height: number): Buffer {
  return jpeg.encode({ data: rgba, width, height }, 82).data;
}

/** The cover cut of a screen shape: the largest part of the picture of that shape around the focal point. */
function coverSpan(source: Picture, width: number, height: number): number {
  return Math.min(source.width, (source.height * width) / height);
}

function android(source: Picture, cx: number, cy: number): void {
  for (const [density, scale] of DENSITIES) {
    const icon = Math.round(48 * scale);
    const layer = Math.round(108 * scale);
    const dir = `${ANDROID_RES}/mipmap-${density}`;
    write(`${dir}/ic_launcher.png`, png(cut(source, icon, icon, cx, cy, ICON_SIDE), icon, icon, false));
    const round = circle(cut(source, icon, icon, cx, cy, ICON_SIDE), icon);
    write(`${dir}/ic_launcher_round.png`, png(round, icon, icon, true));
    const foreground = cut(source, layer, layer, cx, cy, ICON_SIDE * ADAPTIVE_SCALE);
    write(`${dir}/ic_launcher_foreground.png`, png(foreground, layer, layer, false));

    const [w, h] = ANDROID_SPLASH_SIZES[density];
    for (const [orientation, width, height] of [
      ['port', w, h],
      ['land', h, w],
    ] as const) {
      const splash = cut(source, width, height, cx, cy, coverSpan(source, width, height));
      rmSync(join(ROOT, `${ANDROID_RES}/drawable-${orientation}-${density}/splash.png`), { force: true });
      write(`${ANDROID_RES}/drawable-${orientation}-${density}/splash.jpg`, jpg(splash, width, height));
    }
  }
  const [w, h] = ANDROID_SPLASH_SIZES.mdpi;
  rmSync(join(ROOT, `${ANDROID_RES}/drawable/splash.png`), { force: true });
  write(`${ANDROID_RES}/drawable/splash.jpg`, jpg(cut(source, h, w, cx, cy, coverSpan(source, h, w)), h, w));
  write(
    `${ANDROID_RES}/values/ic_launcher_background.xml`,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
  );
}

function ios(source: Picture, cx: number, cy: number): void {
  const icon = 1024;
  write(
    `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    png(cut(source, icon, icon, cx, cy, ICON_SIDE), icon, icon, false),
  );
  // The launch screen draws the picture with aspect fill, so one picture serves every screen shape.
  const splash = png(source.rgba, source.width, source.height, false);
  for (const old of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    rmSync(join(ROOT, `${IOS_ASSETS}/Splash.imageset/${old}`), { force: true });
  }
  write(`${IOS_ASSETS}/Splash.imageset/splash.png`, splash);
  write(
    `${IOS_ASSETS}/Splash.imageset/Contents.json`,
    `${JSON.stringify(
      { images: [{ idiom: 'universal', filename: 'splash.png' }], info: { version: 1, author: 'xcode' } },
      null,
      2,
    )}\n`,
  );
}

const decoded = jpeg.decode(readFileSync(join(ROOT, 'public', SPLASH_PICTURE.image)), { useTArray: true });
const source: Picture = { width: decoded.width, height: decoded.height, rgba: decoded.data };
android(source, SPLASH_PICTURE.focalPointX, SPLASH_PICTURE.focalPointY);
ios(source, SPLASH_PICTURE.focalPointX, SPLASH_PICTURE.focalPointY);
