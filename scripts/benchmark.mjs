/* global document, window, location, Image, requestAnimationFrame, MutationObserver */
// The app's speed side by side with two baselines, in one run: a static page that shows only the splash
// picture, and a minimal React 19 + MUI 9 app of the same kind (bench/mui: a dashboard, a gallery of square
// pictures and a text page). All three are built and served here and loaded cold, in turn, run after run
// (interleaved), in Chromium (Pixel 7 viewport, CPU slowed 4x). Each tap is compared with the same kind of
// tap in the baseline app: the gallery and PDF taps with its gallery, the web page and About taps with its
// text page. Every kind of tap has a fresh load of its own, in both apps: it is measured cold (the first tap
// on its tile after start-up, no screen opened before) and warm (the same tile again after Back). Each
// figure is printed as the median of the runs, its spread (lowest to highest), the ratio of
// the app's median to the baseline's median and whether its budget (BUDGETS below, the only place they are
// kept) holds. One more load of each runs with a 4G-like network. A benchmark, not a test: it never fails
// (exit code 0).
// Usage: npm run bench   (BENCH_RUNS=7 sets the number of repetitions, 5 by default)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
/** Roughly a slow 4G connection: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const NETWORK_4G = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 94_000 };
const VIEWER_OPENINGS = 50;

/**
 * The budgets, by figure: `ratio` bounds the app's median over the baseline's median, `max` bounds the
 * app's median (or, with `everyRun`, every run's value).
 */
const BUDGETS = {
  jsBeforeSplash: { max: 120, everyRun: true },
  jsBeforeDashboard: { max: 160 },
  splashPainted: { ratio: 1.2 },
  handOver: { ratio: 1.0 },
  tapGallery: { ratio: 1.5 },
  tapGalleryWarm: { ratio: 1.5 },
  tapPdf: { ratio: 2.5 },
  tapPdfWarm: { ratio: 2.5 },
  tapCustomPage: { ratio: 1.5 },
  tapCustomPageWarm: { ratio: 1.5 },
  tapAbout: { ratio: 1.5 },
  tapAboutWarm: { ratio: 1.5 },
  scrollDashboard: { max: 0 },
  scrollGalleryP95: { ratio: 1.0, slack: 2 },
  scrollGalleryJank: { ratio: 1.0, slack: 0.5 },
  heapGrowth: { ratio: 1.05 },
};
/** The splash picture's file, from the compiled-in content. */
const SPLASH_FILE = readFileSync('src/config/content/splashPicture.ts', 'utf8').match(
  /rootAssetPath\('([^']+)'\)/,
)[1];

// ---- build -------------------------------------------------------------------------------------------
const work = mkdtempSync(join(tmpdir(), 'bench-'));
// BENCH_APP_DIST measures an app built elsewhere (an earlier version, say) against today's baselines.
const appDir = process.env.BENCH_APP_DIST ?? join(work, 'app');
const baseDir = join(work, 'bench');
/**
 * Drops the build's normal output but lets its errors through to the terminal.
 */
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };
if (!process.env.BENCH_APP_DIST)
  execFileSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir'], quiet);
execFileSync(
  'npx',
  ['vite', 'build', '--config', 'bench/vite.config.ts', '--outDir', baseDir, '--emptyOutDir'],
  quiet,
);

function filesUnder(dir) {
  // The recursive listing contains directories as well, and reading one as a file would throw,
  // hence the filter.
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, f))
    .filter((f) => statSync(f).isFile());
}
/**
 * Compressed size by file path, worked out once up front. The server sends files uncompressed, so
 * these sizes serve the KB figures and not the transfer times.
 */
const gzipSize = new Map();
for (const file of [...filesUnder(join(appDir, 'assets')), ...filesUnder(join(baseDir, 'assets'))]) {
  if (/\.(js|css|mjs)$/.test(file)) gzipSize.set(file, gzipSync(readFileSync(file)).length);
}

// ---- serve: the app at /, the baselines under /bench/ (the pictures come from the app's asset root) ----
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.pdf': 'application/pdf',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
};
/**
 * Maps a request path to a file on disk, or undefined for a 404. For example, /bench/mui/ becomes
 * mui/index.html under the baselines' build, while /some/route has no extension and falls back to
 * the app's index.html.
 */
function fileFor(urlPath) {
  const path = decodeURIComponent(urlPath.split('?')[0]);
  const [root, rest] = path.startsWith('/bench/') ? [baseDir, path.slice(7)] : [appDir, path.slice(1)];
  let file = normalize(join(root, rest));
  // A path that climbs out of its root through .. segments is refused after normalising.
  if (relative(root, file).startsWith('..')) return undefined;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (existsSync(file)) return file;
  // The app's routes mirror into the address bar; any other path without a file extension is the app.
  return extname(path) === '' && root === appDir ? join(appDir, 'index.html') : undefined;
}
const server = createServer((request, response) => {
  const file = fileFor(request.url ?? '/');
  if (!file) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
});
// Port 0 lets the system choose a free port, so the address can be read only once listening has
// begun.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${server.address().port}`;
/**
 * Anything without a recorded size, such as a picture or an unknown path, counts as 0.
 */
const gzipOfUrl = (url) => {
  const file = fileFor(new URL(url).pathname);
  return file ? (gzipSize.get(file) ?? 0) : 0;
};

// ---- in-page recording, installed before any script of the page --------------------------------------
function recorder(splashFile) {
  const bench = (window.__bench = { longTasks: [], splashPainted: undefined, shown: {} });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    // The first paint wins. renderTime can be 0 when the browser withholds it, and loadTime then
    // stands in.
    for (const e of list.getEntries())
      if (e.identifier === 'splash') bench.splashPainted ??= e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  // A page without element timing on its splash (an earlier build, say): the frame after the splash
  // screen's picture has loaded. (Chromium takes no full-screen background as the largest paint.)
  const splashShown = () => {
    const img = new Image();
    img.src = new URL(`/${splashFile}`, location.href).href;
    // A failed decode is swallowed and still followed by a frame, so a time is recorded and the
    // wait in load can end.
    img
      .decode()
      .catch(() => {})
      .then(() => requestAnimationFrame(() => (bench.lcpSplash ??= performance.now())));
  };
  const watch = () =>
    new MutationObserver(() => {
      // Stores the time each label is first found after nodes are inserted, and leaves it alone on
      // later mutations.
      for (const label of ['Splash page', 'Dashboard page']) {
        if (bench.shown[label] === undefined && document.querySelector(`[aria-label="${label}"]`)) {
          bench.shown[label] = performance.now();
          if (label === 'Splash page') splashShown();
        }
      }
    }).observe(document.documentElement, { childList: true, subtree: true });
  // The init script can run before the root element exists, and observing null would throw, so in
  // that case watching starts at the first readystatechange.
  if (document.documentElement) watch();
  else document.addEventListener('readystatechange', watch, { once: true });
}

/** Resolves with the page time at which `condition` first holds, polled each frame in the page. */
function firstFrameWhere(page, condition) {
  return page.evaluate(
    (source) =>
      new Promise((resolve) => {
        // The condition arrives as source text and is rebuilt here, so conditions must be
        // self-contained and use page globals alone.
        const test = new Function(`return (${source})();`);
        const started = performance.now();
        const poll = () => {
          let ok = false;
          // A condition that throws while the page is half built counts as not yet true.
          try {
            ok = test();
          } catch {
            ok = false;
          }
          // After 30 s the wait gives up with NaN, which values() later leaves out of the medians.
          if (ok || performance.now() - started > 30_000) resolve(ok ? performance.now() : NaN);
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    condition.toString(),
  );
}

// Page conditions (run inside the page).
const galleryThumbnail = () =>
  [...document.querySelectorAll('[aria-label="Gallery page"] img, [aria-label="List page"] img')].some(
    (img) => img.complete && img.naturalWidth > 0,
  );
// Drawn means ink on the canvas: a new canvas has a width at once, and is blank (or white) until the
// page's text and pictures are drawn into it. A small copy of the canvas is searched for a dark pixel.
const pdfPageDrawn = () => {
  const canvases = document.querySelectorAll('[aria-label="Pdf reader page"] [data-page-number="1"] canvas');
  const probe = (window.__benchProbe ??= document.createElement('canvas'));
  probe.width = 96;
  probe.height = 128;
  const context = probe.getContext('2d', { willReadFrequently: true });
  for (const canvas of canvases) {
    if (canvas.width === 0 || canvas.height === 0) continue;
    context.clearRect(0, 0, probe.width, probe.height);
    context.drawImage(canvas, 0, 0, probe.width, probe.height);
    const { data } = context.getImageData(0, 0, probe.width, probe.height);
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 600) return true;
  }
  return false;
};
// The page's heading is there once the frame's document has been parsed (its pictures may still come),
// as the baseline's text page counts its heading.
// Shown means in sight: a page drawn ahead, out of sight, is not shown until it is opened.
const webPageShown = () =>
  [...document.querySelectorAll('[aria-label="Web view page"] iframe')].some((frame) => {
    const page = frame.contentDocument;
    return (
      frame.checkVisibility({ visibilityProperty: true }) &&
      !!page &&
      page.URL !== 'about:blank' &&
      page.readyState !== 'loading' &&
      !!page.querySelector('h1, h2')
    );
  });
const aboutShown = () =>
  !!document.querySelector(
    '[aria-label="About page"] button, [aria-label="About page"] h1, [aria-label="About page"] h6',
  );
const textPageShown = () => !!document.querySelector('[aria-label="Text page"] h1');

/**
 * Milliseconds from the click to the first frame where the condition holds. Listener and polling
 * are set up before the tap so that neither moment is missed. Event timestamps and
 * performance.now() share one page clock, so they can be subtracted. The condition must not hold
 * before the tap, or the polling would end early and the result could be negative.
 */
async function tapAndWait(page, tap, condition) {
  const tapped = page.evaluate(
    () =>
      new Promise((resolve) =>
        document.addEventListener('click', (e) => resolve(e.timeStamp), { capture: true, once: true }),
      ),
  );
  const shown = firstFrameWhere(page, condition);
  await tap();
  const [t0, t1] = await Promise.all([tapped, shown]);
  return t1 - t0;
}

/**
 * Counts tasks that start within the action, using the page's own clock for both limits because
 * the recorded start times are on that clock.
 */
async function longTasksDuring(page, action) {
  const before = await page.evaluate(() => performance.now());
  await action();
  const after = await page.evaluate(() => performance.now());
  const tasks = await page.evaluate(() => window.__bench.longTasks);
  return tasks.filter((t) => t.start >= before && t.start <= after && t.duration > 50).length;
}

/**
 * Wheel events go to whatever lies under the pointer, so it is first moved over the region, at
 * most 400 px below its top in case the region is taller than the screen. Ten steps down and ten
 * up cover 3500 px each way, and the last pause lets late tasks be reported.
 */
async function scrollIn(page, region) {
  const box = await page.getByRole('region', { name: region }).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 400));
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, i < 10 ? 350 : -350);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(300);
}

/** Frame times while `action` runs: the 95th percentile of the frame intervals and the frames over 50 ms per 3 s. */
async function framesDuring(page, action) {
  await page.evaluate(() => {
    const frames = (window.__bench.frames = []);
    const tick = (t) => {
      frames.push(t);
      if (window.__bench.frames === frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await action();
  const frames = await page.evaluate(() => {
    const list = window.__bench.frames;
    window.__bench.frames = undefined;
    return list;
  });
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  if (intervals.length === 0) return { p95: NaN, jank: NaN };
  const sorted = [...intervals].sort((a, b) => a - b);
  const span = frames[frames.length - 1] - frames[0];
  return {
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    jank: (intervals.filter((d) => d > 50).length * 3000) / span,
  };
}

async function heapUsed(cdp) {
  // Collecting first leaves out garbage that merely has not been freed yet.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The taps, by kind: the figure's key and, in the app and in the baseline app, the tile's name, when its
 * screen counts as shown and the region scrolled after the cold tap (the gallery only).
 */
const TAPS = {
  gallery: {
    key: 'tapGallery',
    app: ['Wallpapers', galleryThumbnail, 'Gallery page'],
    mui: ['Wallpapers', galleryThumbnail, 'List page'],
  },
  pdf: { key: 'tapPdf', app: ['Pocket Booklet', pdfPageDrawn], mui: ['Pocket Booklet', galleryThumbnail] },
  customPage: {
    key: 'tapCustomPage',
    app: ['Tamsel Almanac', webPageShown],
    mui: ['Custom page', textPageShown],
  },
  about: { key: 'tapAbout', app: ['About', aboutShown], mui: ['About', textPageShown] },
};

// ---- one load of one target ----------------------------------------------------------------------------
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });

const TARGETS = {
  static: { url: `${origin}/bench/static/`, app: false },
  mui: { url: `${origin}/bench/mui/`, app: false },
  app: { url: `${origin}/`, app: true },
};

/** One cold load of `name`: its start-up figures and, unless `tap` is undefined, one kind of tap, cold then warm. */
async function load(name, { network = false, tap, heap = false } = {}) {
  const target = TARGETS[name];
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.route(
    (url) => !url.href.startsWith(origin),
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  await context.addInitScript(recorder, SPLASH_FILE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK_4G);
  }
  const figures = {};
  try {
    await page.goto(target.url);
    await page.waitForFunction(
      () => (window.__bench.splashPainted ??= window.__bench.lcpSplash) !== undefined,
      null,
      { timeout: 30_000, polling: 100 },
    );
    if (name !== 'static')
      await page.getByRole('region', { name: 'Splash page' }).waitFor({ timeout: 30_000 });
    const timing = await page.evaluate(() => ({
      fcp: performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime,
      splash: window.__bench.splashPainted,
      splashScreen: window.__bench.shown['Splash page'],
      resources: performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
      blockingCss: [...document.querySelectorAll('head link[rel="stylesheet"]')].map((l) => l.href),
    }));
    const scripts = timing.resources.filter((r) => /\.m?js(\?|$)/.test(r.name));
    const jsBefore = (t) => scripts.filter((r) => r.start <= t).reduce((n, r) => n + gzipOfUrl(r.name), 0);
    figures.fcp = timing.fcp;
    figures.splashPainted = timing.splash;
    figures.jsBeforeSplash = jsBefore(timing.splash) / 1024;
    figures.jsBeforeFirstScreen = name === 'static' ? 0 : jsBefore(timing.splashScreen) / 1024;
    figures.blockingCss = timing.blockingCss.reduce((n, url) => n + gzipOfUrl(url), 0) / 1024;
    if (name === 'static' || tap === undefined) return figures;

    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const { shownAt, tasks, resources } = await page.evaluate(() => ({
      shownAt: window.__bench.shown['Dashboard page'],
      tasks: window.__bench.longTasks,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
    }));
    figures.jsBeforeDashboard =
      resources
        .filter((r) => /\.m?js(\?|$)/.test(r.name) && r.start <= shownAt)
        .reduce((n, r) => n + gzipOfUrl(r.name), 0) / 1024;
    figures.filesBeforeDashboard = resources.filter(
      (r) => /\.m?js(\?|$)/.test(r.name) && r.start <= shownAt,
    ).length;
    figures.handOver = Math.max(
      0,
      ...tasks
        .filter((t) => t.start + t.duration >= shownAt - 1000 && t.start <= shownAt + 1500)
        .map((t) => t.duration),
    );
    figures.jsLazy =
      [...gzipSize.entries()]
        .filter(([file]) => file.startsWith(target.app ? appDir : baseDir) && /\.m?js$/.test(file))
        .reduce((n, [, size]) => n + size, 0) /
        1024 -
      figures.jsBeforeDashboard;
    if (tap === 'gallery') {
      figures.scrollDashboard = await longTasksDuring(page, () => scrollIn(page, 'Dashboard page'));
      await page.evaluate(() =>
        document
          .querySelector('[aria-label="Dashboard page"] *')
          ?.closest('[style*="overflow"]')
          ?.scrollTo?.(0, 0),
      );
    }

    const back = async () => {
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await dashboard.waitFor();
      await page.waitForTimeout(500);
    };
    const { key } = TAPS[tap];
    const [label, condition, scrollRegion] = TAPS[tap][target.app ? 'app' : 'mui'];
    const tile = () => dashboard.getByRole('button', { name: label }).first().click();
    for (const figure of [key, `${key}Warm`]) {
      try {
        figures[figure] = await tapAndWait(page, tile, condition);
        if (scrollRegion && figure === key) {
          await page.waitForTimeout(500);
          let frames;
          figures.scrollGallery = await longTasksDuring(page, async () => {
            frames = await framesDuring(page, () => scrollIn(page, scrollRegion));
          });
          figures.scrollGalleryP95 = frames.p95;
          figures.scrollGalleryJank = frames.jank;
          if (heap) figures.heapGrowth = await viewerHeapGrowth(page, cdp, target.app);
        }
        await back();
      } catch (error) {
        figures[figure] ??= NaN;
        console.error(`  (${name}: ${figure} failed: ${String(error).split('\n')[0]})`);
        break;
      }
    }
  } catch (error) {
    console.error(`  (${name} load failed: ${String(error).split('\n')[0]})`);
  } finally {
    await context.close();
  }
  return figures;
}

/**
 * Heap growth in KB over repeated openings and closings of the viewer. It starts from the gallery
 * or list page and returns there.
 */
async function viewerHeapGrowth(page, cdp, isApp) {
  const region = isApp ? 'Gallery page' : 'List page';
  const list = page.getByRole('region', { name: region });
  const viewer = page.getByRole('region', { name: 'Photo viewer page' });
  await list.evaluate((el) => el.querySelector('[role="list"], ul')?.scrollIntoView?.());
  const thumbnail = isApp
    ? list.getByRole('button').filter({ hasNot: page.locator('header *') })
    : list.getByRole('button', { name: 'Picture' });
  const open = async () => {
    await (isApp ? list.locator('img').first() : thumbnail.first()).click();
    await viewer.waitFor();
    await viewer.getByRole('button', { name: 'Back' }).first().click();
    // Waits until the viewer has left the document, so the next click lands on the list and not on
    // a closing page.
    await viewer.waitFor({ state: 'detached' });
  };
  // One opening before the first reading, so code and caches loaded on first use do not count as
  // growth.
  await open();
  const before = await heapUsed(cdp);
  for (let i = 0; i < VIEWER_OPENINGS; i++) await open();
  return ((await heapUsed(cdp)) - before) / 1024;
}

// ---- the runs, interleaved --------------------------------------------------------------------------------
const results = { static: [], mui: [], app: [] };
const slow = { static: undefined, mui: undefined, app: undefined };
console.log(`Benchmark: ${runs} interleaved runs per page, CPU slowed ${CPU_SLOWDOWN}x, Pixel 7 viewport`);
try {
  for (let run = 0; run < runs; run++) {
    results.static.push(await load('static'));
    // One load per kind of tap; the start-up figures of every load count.
    for (const tap of Object.keys(TAPS))
      for (const name of ['mui', 'app'])
        results[name].push(await load(name, { tap, heap: run === 0 && tap === 'gallery' }));
    process.stderr.write(`  run ${run + 1} of ${runs} done\n`);
  }
  for (const name of Object.keys(slow)) slow[name] = await load(name, { network: true });
} finally {
  await browser.close();
  server.close();
}

// ---- the table -------------------------------------------------------------------------------------------
const values = (name, key) =>
  results[name].map((f) => f[key]).filter((v) => typeof v === 'number' && !Number.isNaN(v));
const median = (list) => {
  if (list.length === 0) return NaN;
  const s = [...list].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const show = (v, unit) =>
  Number.isNaN(v) || v === undefined
    ? 'n/a'
    : `${unit === 'KB' || (unit === '' && !Number.isInteger(v)) ? v.toFixed(1) : Math.round(v)} ${unit}`.trim();
const cell = (name, key, unit) => {
  const list = values(name, key);
  if (list.length === 0) return 'n/a';
  const m = median(list);
  const lo = Math.min(...list);
  const hi = Math.max(...list);
  return lo === hi ? show(m, unit) : `${show(m, unit)} (${show(lo, unit)}–${show(hi, unit)})`;
};

/** figure, key, unit, baseline. */
const FIGURES = [
  ['JS loaded before the splash picture, gzip', 'jsBeforeSplash', 'KB', 'mui'],
  ['JS loaded before the first app screen, gzip', 'jsBeforeFirstScreen', 'KB', 'mui'],
  ['JS loaded before the dashboard, gzip', 'jsBeforeDashboard', 'KB', 'mui'],
  ['JS files loaded before the dashboard', 'filesBeforeDashboard', '', 'mui'],
  ['JS loaded lazily, gzip', 'jsLazy', 'KB', 'mui'],
  ['render-blocking CSS, gzip', 'blockingCss', 'KB', 'mui'],
  ['first contentful paint', 'fcp', 'ms', 'static'],
  ['splash picture painted', 'splashPainted', 'ms', 'static'],
  ['longest task at the splash → dashboard hand-over', 'handOver', 'ms', 'mui'],
  ['tap → first thumbnail of the gallery (vs its gallery), cold', 'tapGallery', 'ms', 'mui'],
  ['  the same, warm', 'tapGalleryWarm', 'ms', 'mui'],
  ['tap → first page of the PDF drawn (vs its gallery), cold', 'tapPdf', 'ms', 'mui'],
  ['  the same, warm', 'tapPdfWarm', 'ms', 'mui'],
  ['tap → custom page heading shown (vs its text page), cold', 'tapCustomPage', 'ms', 'mui'],
  ['  the same, warm', 'tapCustomPageWarm', 'ms', 'mui'],
  ['tap → About page shown (vs its text page), cold', 'tapAbout', 'ms', 'mui'],
  ['  the same, warm', 'tapAboutWarm', 'ms', 'mui'],
  ['long tasks > 50 ms scrolling the dashboard', 'scrollDashboard', '', 'mui'],
  ['long tasks > 50 ms scrolling the gallery', 'scrollGallery', '', 'mui'],
  ['gallery scrolling, p95 frame', 'scrollGalleryP95', 'ms', 'mui'],
  ['gallery scrolling, frames > 50 ms per 3 s', 'scrollGalleryJank', '', 'mui'],
  [`heap growth after ${VIEWER_OPENINGS} viewer openings`, 'heapGrowth', 'KB', 'mui'],
];

/** The budget's text and whether it holds; none for a figure without a budget. */
function verdictOf(key, a, b) {
  const budget = BUDGETS[key];
  if (!budget) return '';
  if (budget.max !== undefined) {
    const list = values('app', key);
    const worst = budget.everyRun ? Math.max(...list) : a;
    const text = `≤ ${budget.max}${budget.everyRun ? ' every run' : ''}`;
    if (list.length === 0 || Number.isNaN(worst)) return `${text}: n/a`;
    return `${text}: ${worst <= budget.max ? 'holds' : 'MISSED'}`;
  }
  const text = `≤ ${budget.ratio.toFixed(2)} ×`;
  if (Number.isNaN(a) || Number.isNaN(b)) return `${text}: n/a`;
  // A small absolute slack for figures whose baseline can be zero or close to it.
  return `${text}: ${a <= budget.ratio * b + (budget.slack ?? 0) ? 'holds' : 'MISSED'}`;
}

const rows = [['figure', 'this app', 'MUI baseline', 'static page', 'ratio of medians', 'budget']];
for (const [label, key, unit, baseline] of FIGURES) {
  const a = median(values('app', key));
  const b = median(values(baseline, key));
  const ratio =
    Number.isNaN(a) || Number.isNaN(b) ? 'n/a' : b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2);
  rows.push([
    label,
    cell('app', key, unit),
    cell('mui', key, unit),
    cell('static', key, unit),
    `${ratio} (vs ${baseline})`,
    verdictOf(key, a, b),
  ]);
}
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(line(rows[0]));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows.slice(1)) console.log(line(r));
console.log('Medians with the spread (lowest–highest) of the runs; heap over one run.');
console.log(
  `With a 4G-like network (${NETWORK_4G.latency} ms, ${(NETWORK_4G.downloadThroughput * 8) / 1e6} Mbit/s), one load each:`,
);
for (const name of Object.keys(slow)) {
  const f = slow[name] ?? {};
  console.log(
    `  ${name.padEnd(6)} first contentful paint ${show(f.fcp, 'ms')}, splash picture painted ${show(f.splashPainted, 'ms')}, JS before the first screen ${show(f.jsBeforeFirstScreen, 'KB')}`,
  );
}
process.exitCode = 0;
