// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PDFDocument } from 'pdf-lib';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { assetPath, folderOf } from '#/config/content/assets';
import {
  BOOKLET,
  DASHBOARD,
  DEFAULT_ARTWORK_PATH,
  EBOOK,
  ERROR_PAGE_PATH,
  GALLERY_PICTURES,
  HOW_TO_PAGE,
  HOW_TO_VIDEOS,
  INDEX_PAGE,
  MORE_SOURCES_PAGE,
  PLAYLIST_VIDEOS,
  RINGTONES,
  SYMBOLS_PAGE,
  TOPIC_PAGES,
  TRACKS,
  WALLPAPERS,
} from '#/config/content/contentData';
import { APP_PICTURES, BOOKLET_PATH, SPLASH_SIZE, TILE_PICTURES, TRACK_ARTIST } from './assets/manifest';
import { WAYFINDING_FILE, WAYFINDING_LINKS } from './assets/pages';

const PUBLIC_DIR = fileURLToPath(new URL('../public/', import.meta.url));
const read = (path: string): Buffer => readFileSync(join(PUBLIC_DIR, path));

/**
 * Returns file paths relative to public/, with forward slashes and no leading slash, and leaves
 * the folders themselves out. Other checks compare these strings directly with the results of
 * assetPath, so the form matters.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(join(PUBLIC_DIR, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Gathered while the module loads, because the it.each tables below need their rows before any
 * test runs. The assets must therefore already be on disk; a missing folder throws here instead of
 * failing a single test.
 */
const ALL_FILES = [...filesUnder('downloaded_assets'), ...filesUnder('assets')];

function decodeImage(path: string): { width: number; height: number } {
  const bytes = read(path);
  if (path.endsWith('.png')) return PNG.sync.read(bytes);
  return jpeg.decode(bytes, { useTArray: true, maxMemoryUsageInMB: 64 });
}

/** Reads a picture's size from its header (PNG IHDR or the JPEG frame marker) without decoding it. */
function imageSize(path: string): { width: number; height: number } {
  // A PNG has its 8-byte signature, then the 4-byte length and 4-byte type of IHDR, so the width
  // starts at byte 16 and the height at 20. A path not ending in .png is read as JPEG.
  const bytes = read(path);
  if (path.endsWith('.png')) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // Starts after the two-byte start-of-image marker and hops from segment to segment. The bound
  // keeps the last read, the width at at + 7 and at + 8, inside the buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Frame headers use the markers C0 to CF except C4, C8 and CC, which lie in the same range but
    // carry no picture size. In a frame header the height comes before the width.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    // A segment's length counts its own two bytes but not the two of the marker: a segment at 2
    // with length 16 is followed by one at 20.
    at += 2 + length;
  }
  throw new Error(`${path} has no frame header`);
}

describe('pictures', () => {
  it('makes the splash exactly 800 x 1422, the size the spinner is centred on', () => {
    expect(decodeImage(APP_PICTURES.splash)).toMatchObject(SPLASH_SIZE);
  });

  const images = ALL_FILES.filter((path) => /\.(jpg|png)$/.test(path));

  it('writes every picture that the content names', () => {
    const named = [
      ...Object.values(APP_PICTURES),
      ...TILE_PICTURES.map((tile) => tile.path),
      ...GALLERY_PICTURES.map((picture) => assetPath(WALLPAPERS.route, picture.file)),
      assetPath(PLAYLIST_VIDEOS.route, PLAYLIST_VIDEOS.backgroundFile),
      assetPath(HOW_TO_VIDEOS.route, HOW_TO_VIDEOS.backgroundFile),
      assetPath(RINGTONES.route, RINGTONES.backgroundFile),
      DEFAULT_ARTWORK_PATH,
    ];
    // Checks one direction: each named picture must be on disk, while further pictures that the
    // content does not name are accepted.
    expect(images).toEqual(expect.arrayContaining(named));
  });

  it.each(images)('%s decodes to the size its header gives', (path) => {
    const { width, height } = decodeImage(path);
    expect(width).toBeGreaterThan(0);
    expect({ width, height }).toEqual(imageSize(path));
  });

  it('makes the gallery pictures portrait, each one different', () => {
    // Holds the whole contents in base64, not hashes, so two pictures count as one only when their
    // bytes are identical.
    const digests = new Set<string>();
    for (const picture of GALLERY_PICTURES) {
      const path = assetPath(WALLPAPERS.route, picture.file);
      const { width, height } = imageSize(path);
      expect(height).toBeGreaterThan(width);
      digests.add(read(path).toString('base64'));
    }
    expect(digests.size).toBe(GALLERY_PICTURES.length);
  });

  it('writes no copy beside a gallery picture: the grid draws the full pictures', () => {
    for (const picture of GALLERY_PICTURES) {
      const path = assetPath(WALLPAPERS.route, picture.file);
      const stem = path.slice(0, path.lastIndexOf('.'));
      // The comparison is by prefix, so it finds a copy such as moon-small.jpg beside moon.jpg. It
      // also means that no gallery name may begin with another's stem: moon1.jpg and moon10.jpg
      // together would fail.
      expect(ALL_FILES.filter((file) => file.startsWith(stem))).toEqual([path]);
    }
  });
});

interface Id3Frame {
  readonly id: string;
  readonly body: Buffer;
}

/** Reads an ID3v2.3 tag: its frames and the offset of the audio after it. */
function readId3(bytes: Buffer): { version: number; frames: Id3Frame[]; end: number } {
  expect(bytes.toString('latin1', 0, 3)).toBe('ID3');
  // The tag size stores seven bits per byte: the bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257. It
  // leaves out the 10-byte header, so the audio would then start at 267.
  const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
  const end = 10 + size;
  const frames: Id3Frame[] = [];
  // A zero byte where a frame id should start marks the padding, which ends the frames before the
  // tag itself ends.
  for (let at = 10; at + 10 <= end && bytes[at] !== 0;) {
    // Unlike the tag size, a version 2.3 frame length is a plain 32-bit number. The version itself
    // is checked by the caller after this returns.
    const length = bytes.readUInt32BE(at + 4);
    frames.push({
      id: bytes.toString('latin1', at, at + 4),
      body: bytes.subarray(at + 10, at + 10 + length),
    });
    at += 10 + length;
  }
  return { version: bytes[3], frames, end };
}

/**
 * The first body byte names the text encoding, and 0 is Latin-1. A missing frame or another
 * encoding gives undefined, which then fails the comparison with the expected title or artist.
 */
const textOf = (frame: Id3Frame | undefined): string | undefined =>
  frame && frame.body[0] === 0 ? frame.body.toString('latin1', 1).replace(/\0+$/, '') : undefined;

/**
 * Kilobits per second by the header's four-bit index. Index 0 gives 0 and index 15 lies past the
 * end, so both are falsy and stop the walk; so does index 3 in the sample rates.
 */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

/** Walks MPEG-1 Layer III frames from `start` and answers the number of frames and samples per second. */
function walkMp3Frames(bytes: Buffer, start: number): { frames: number; sampleRate: number; end: number } {
  let at = start;
  let frames = 0;
  let sampleRate = 0;
  while (at + 4 <= bytes.length) {
    const [b0, b1, b2] = [bytes[at], bytes[at + 1], bytes[at + 2]];
    const sync = b0 === 0xff && (b1 & 0xe0) === 0xe0;
    // Version bits 3 mean MPEG-1 and layer bits 1 mean Layer III. A second byte of 0xFB passes
    // both tests.
    const mpeg1Layer3 = ((b1 >> 3) & 3) === 3 && ((b1 >> 1) & 3) === 1;
    const bitrate = BITRATES[b2 >> 4];
    const rate = SAMPLE_RATES[(b2 >> 2) & 3];
    if (!sync || !mpeg1Layer3 || !bitrate || !rate) break;
    sampleRate = rate;
    // A frame holds 1152 samples, hence 144 bytes per bit of rate, plus one byte when the padding
    // bit is set. A third byte of 0x90 means 128 kbit/s at 44100 Hz without padding: 417 bytes.
    at += Math.floor((144 * bitrate * 1000) / rate) + ((b2 >> 1) & 1);
    frames++;
  }
  return { frames, sampleRate, end: at };
}

describe('tracks', () => {
  it.each(TRACKS)('$file is tagged "$title" and holds a Layer III stream', (track) => {
    const bytes = read(assetPath(RINGTONES.route, track.file));
    const tag = readId3(bytes);
    expect(tag.version).toBe(3);
    const frame = (id: string) => tag.frames.find((f) => f.id === id);
    expect(textOf(frame('TIT2'))).toBe(track.title);
    expect(textOf(frame('TPE1'))).toBe(TRACK_ARTIST);

    const apic = frame('APIC');
    expect(apic !== undefined).toBe(track.withPicture);
    if (apic) {
      // Encoding, MIME type, picture type, description, then the image itself.
      const mimeEnd = apic.body.indexOf(0, 1);
      expect(apic.body.toString('latin1', 1, mimeEnd)).toBe('image/jpeg');
      // Skips the zero that ends the MIME type and the picture type byte. With image/jpeg the zero
      // is at 11, the type at 12 and the description starts at 13; an empty description puts the
      // image at 14.
      const descriptionEnd = apic.body.indexOf(0, mimeEnd + 2);
      const picture = jpeg.decode(apic.body.subarray(descriptionEnd + 1), { useTArray: true });
      expect(picture.width).toBeGreaterThan(0);
    }

    const stream = walkMp3Frames(bytes, tag.end);
    // The walk stops at the first bytes that are no frame and steps past the end when the last
    // frame is cut short. Equality thus shows that whole frames fill the file from the tag to its
    // last byte.
    expect(stream.end).toBe(bytes.length);
    // At 44100 Hz the limits below allow 115 to 1531 frames. A file with no frames gives NaN,
    // which fails both comparisons.
    const seconds = (stream.frames * 1152) / stream.sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(3);
    expect(seconds).toBeLessThanOrEqual(40);
  });
});

describe('booklet', () => {
  it('has 12 pages', async () => {
    const document = await PDFDocument.load(read(BOOKLET_PATH));
    expect(document.getPageCount()).toBe(12);
    expect(BOOKLET_PATH).toBe(assetPath(BOOKLET.route, BOOKLET.documentFile));
  });
});

const SCHEMES = ['quilloxV3://', 'quilloxv3://'];
/**
 * Routes whose in-app links may carry a file path that must exist. For the other routes
 * inAppTargetExists accepts the link on the module name alone.
 */
const HTML_ROUTES = new Set(
  [INDEX_PAGE, HOW_TO_PAGE, SYMBOLS_PAGE, MORE_SOURCES_PAGE, EBOOK, ...TOPIC_PAGES].map((page) => page.route),
);
const ROUTES = new Set([
  ...HTML_ROUTES,
  PLAYLIST_VIDEOS.route,
  HOW_TO_VIDEOS.route,
  BOOKLET.route,
  WALLPAPERS.route,
  RINGTONES.route,
  DASHBOARD.route,
  '/about',
]);

const htmlFiles = ALL_FILES.filter((path) => path.endsWith('.html'));
const pageOf = (path: string): string => read(path).toString('utf8');
/**
 * Sees an anchor only when href is its sole attribute and its text stays on one line. An anchor
 * written in another form would drop out of the link checks below without a failure.
 */
const anchorsOf = (html: string): { href: string; text: string }[] =>
  [...html.matchAll(/<a href="([^"]*)">(.*?)<\/a>/g)].map((m) => ({
    href: m[1].replace(/&amp;/g, '&'),
    text: m[2].replace(/&amp;/g, '&'),
  }));

/**
 * Whether an in-app address opens something: it must use the scheme as the app spells it, name a module by
 * route and, for a web page with a path, a file.
 */
function inAppTargetExists(address: string): boolean {
  if (!SCHEMES.some((scheme) => address.startsWith(scheme))) return false;
  const item = address.slice(address.indexOf('://') + 3);
  const slash = item.indexOf('/');
  const segment = slash < 0 ? item : item.slice(0, slash);
  const rest = slash < 0 ? '' : item.slice(slash);
  const route = `/${segment}`;
  if (!ROUTES.has(route)) return false;
  if (!rest || !HTML_ROUTES.has(route)) return true;
  const file = join(PUBLIC_DIR, 'downloaded_assets', segment + rest);
  // existsSync also answers true for a folder, so an address that ends in a slash after its module
  // needs the isFile test to be refused.
  return existsSync(file) && statSync(file).isFile();
}

describe('HTML pages', () => {
  const customPages = [INDEX_PAGE, HOW_TO_PAGE, SYMBOLS_PAGE, MORE_SOURCES_PAGE, ...TOPIC_PAGES];

  it('writes an index.html for each of the 35 custom pages, titled like its page', () => {
    expect(customPages).toHaveLength(35);
    for (const page of customPages) {
      const html = pageOf(assetPath(page.route, 'index.html'));
      const title = 'title' in page ? page.title : 'Tamsel Almanac';
      expect(html).toContain(`<title>${title}</title>`);
    }
  });

  it.each(htmlFiles)('%s is a self-contained page for a phone', (path) => {
    const html = pageOf(path);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).not.toMatch(/<script|<link |<img |<iframe|src="/);
    // The web view tells its error page by name; no other page may carry that name.
    if (path !== ERROR_PAGE_PATH) expect(html).not.toContain('web_page_unavailable');
  });

  it.each(htmlFiles)('%s gives each of its link texts one address', (path) => {
    const addressByText = new Map<string, Set<string>>();
    for (const { href, text } of anchorsOf(pageOf(path))) {
      // Repeating a text with the same address is allowed, since the set keeps one entry. The map
      // is made anew for each page, so two pages may use one text for different addresses.
      addressByText.set(text, (addressByText.get(text) ?? new Set()).add(href));
    }
    // The text is part of both sides so that a failure shows which link is ambiguous.
    for (const [text, addresses] of addressByText) expect([text, addresses.size]).toEqual([text, 1]);
  });

  const inAppLinks = htmlFiles.flatMap((path) =>
    anchorsOf(pageOf(path))
      .filter(({ href }) => SCHEMES.some((scheme) => href.startsWith(scheme)))
      .map(({ href }) => ({ path, href })),
  );
  const broken = new Set(WAYFINDING_LINKS.filter((t) => t.broken).map((t) => t.href));

  it('links in-app only to existing modules and files, apart from the deliberately broken ones', () => {
    // Guards the next check, which an empty list would pass, for instance if anchorsOf stopped
    // matching the pages' markup.
    expect(inAppLinks.length).toBeGreaterThan(100);
    const failing = inAppLinks.filter(({ href }) => !broken.has(href) && !inAppTargetExists(href));
    expect(failing).toEqual([]);
  });

  it('keeps the deliberately broken links broken, on a page of their own that the index page leads to', () => {
    for (const href of broken) expect([href, inAppTargetExists(href)]).toEqual([href, false]);
    const indexHtml = pageOf(assetPath(INDEX_PAGE.route, 'index.html'));
    const index = anchorsOf(indexHtml);
    const wayfinding = anchorsOf(pageOf(assetPath(INDEX_PAGE.route, WAYFINDING_FILE)));
    for (const link of WAYFINDING_LINKS) {
      expect(wayfinding).toContainEqual({ href: link.href, text: link.text });
    }
    for (const href of broken) expect(index.map((a) => a.href)).not.toContain(href);
    expect(index.map((a) => a.href).some((href) => href.endsWith(`/${WAYFINDING_FILE}`))).toBe(true);
    // Readers see titles, never the addresses behind them.
    expect(indexHtml).not.toMatch(/<code>|Link tests/);
  });

  it('uses both spellings of the scheme, module links without a path, and every outside kind', () => {
    const hrefs = htmlFiles.flatMap((path) => anchorsOf(pageOf(path)).map((a) => a.href));
    for (const scheme of SCHEMES)
      expect(hrefs.filter((h) => h.startsWith(scheme)).length).toBeGreaterThan(10);
    // One bare module link per spelling of the scheme, so that neither spelling is covered solely
    // by links with a path.
    expect(hrefs).toContain(`quilloxv3://${folderOf(PLAYLIST_VIDEOS.route)}`);
    expect(hrefs).toContain(`quilloxV3://${folderOf(WALLPAPERS.route)}`);
    for (const prefix of [
      'http://',
      'https://',
      'HTTPS://',
      'mailto:',
      'tel:',
      'sms:',
      'market://details?id=',
      'intent://',
    ]) {
      expect([prefix, hrefs.some((h) => h.startsWith(prefix))]).toEqual([prefix, true]);
    }
  });

  it('links the e-book chapters relatively within their folder, under names free of the folder name', () => {
    const folder = `downloaded_assets/${folderOf(EBOOK.route)}`;
    // The closing slash keeps out a sibling folder whose name merely begins with the e-book's.
    const bookFiles = htmlFiles.filter((path) => path.startsWith(`${folder}/`));
    expect(bookFiles).toContain(`${folder}/${EBOOK.entryFile}`);
    expect(bookFiles.length).toBeGreaterThan(3);
    for (const path of bookFiles) {
      expect(relative(folder, path)).not.toContain(folderOf(EBOOK.route));
      for (const { href } of anchorsOf(pageOf(path))) {
        // Admits a bare file name such as chapter-2.html and refuses slashes, schemes and
        // fragments. The next check resolves the name against the book's folder, not the linking
        // page's own, so the pages are expected to lie directly in it.
        expect(href).toMatch(/^[\w-]+\.html$/);
        expect(existsSync(join(PUBLIC_DIR, folder, href))).toBe(true);
      }
    }
  });
});
