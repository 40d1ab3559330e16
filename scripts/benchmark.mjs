/* global requestAnimationFrame */
// Measures the app's size and speed: the built bundle's sizes, and in Chromium (phone viewport) the time to the
// first paint and to the splash, and the frame times while the dashboard scrolls.
// Usage: npm run bench   (builds into a temporary folder; BENCH_RUNS=5 sets the number of page loads)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const outDir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { stdio: 'ignore' });

const assets = join(outDir, 'assets');
const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
const entry = readFileSync(join(outDir, 'index.html'), 'utf8').match(/src="\/assets\/([^"]+\.js)"/)?.[1];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const sizeOf = (file) => statSync(join(assets, file)).size;
const gzipOf = (file) => gzipSync(readFileSync(join(assets, file))).length;
console.log('Bundle');
console.log(`  entry script ${entry}: ${kib(sizeOf(entry))} (${kib(gzipOf(entry))} gzip)`);
console.log(`  all scripts (${scripts.length} files): ${kib(scripts.reduce((n, f) => n + sizeOf(f), 0))}`);

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const port = await freePort();
const server = spawn(
  'npx',
  ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port)],
  {
    stdio: 'ignore',
    detached: true,
  },
);
const baseUrl = `http://127.0.0.1:${port}/`;
for (let i = 0; i < 150; i++) {
  try {
    if ((await fetch(baseUrl)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}

const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const paints = [];
const splashes = [];
const frames = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    await context.route(
      (url) => !url.href.startsWith(baseUrl),
      (route) => route.fulfill({ status: 204, body: '' }),
    );
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(baseUrl);
    await page.getByRole('region', { name: 'Splash page' }).waitFor();
    splashes.push(Date.now() - started);
    paints.push(
      await page.evaluate(
        () =>
          performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ??
          NaN,
      ),
    );
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const box = await dashboard.boundingBox();
    const sampling = page.evaluate(
      () =>
        new Promise((resolve) => {
          const times = [];
          let last = performance.now();
          const end = last + 2000;
          const tick = (now) => {
            times.push(now - last);
            last = now;
            if (now < end) requestAnimationFrame(tick);
            else resolve(times);
          };
          requestAnimationFrame(tick);
        }),
    );
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(0, i < 15 ? 300 : -300);
      await page.waitForTimeout(50);
    }
    frames.push(...(await sampling));
    await context.close();
  }
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}

const sorted = [...frames].sort((a, b) => a - b);
console.log(`Start-up (median of ${runs} loads)`);
console.log(`  first contentful paint: ${median(paints).toFixed(0)} ms`);
console.log(`  splash page shown: ${median(splashes)} ms after navigation start`);
console.log('Dashboard scrolling (2 s of wheel scrolling per load)');
console.log(
  `  frames: ${frames.length}, median ${median(frames).toFixed(1)} ms, 95th percentile ${sorted[Math.floor(sorted.length * 0.95)].toFixed(1)} ms`,
);
console.log(`  frames over 50 ms: ${frames.filter((t) => t > 50).length}`);
