/*
 * Runs a real Vite build of a small app in a temporary directory and checks the emitted JavaScript
 * and its source maps. The setup writes the sources, builds them with `compileHints` as the one
 * plugin passed in, and reads the output into `chunks`, which the tests share and leave unchanged.
 * Tests pick a chunk by text it contains rather than by file name, since the emitted names carry
 * hashes.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileHints } from './vite-compile-hints';

/**
 * A small app: an entry, a screen it imports when asked (with a style sheet, so that Vite writes the
 * list of files to fetch with it at the top of the entry), and the PDF engine, imported apart.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><script type="module" src="/main.js"></script>',
  'main.js': [
    "window.openScreen = () => import('./screen.js').then((m) => m.show());",
    "window.openPdf = () => import('pdfjs-dist').then((m) => m.open());",
  ].join('\n'),
  'screen.js': ["import './screen.css';", 'export function show() {', "  return 'screen marker';", '}'].join(
    '\n',
  ),
  'screen.css': 'body { margin: 0; }',
  'node_modules/pdfjs-dist/package.json': '{"name":"pdfjs-dist","type":"module","main":"index.js"}',
  'node_modules/pdfjs-dist/index.js': "export const open = () => 'pdf engine marker';",
};

describe('compile hints', () => {
  let root: string;
  let chunks: { name: string; code: string; map: string | undefined }[];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    for (const [path, text] of Object.entries(FILES)) {
      // `..` strips the file name, so `node_modules/pdfjs-dist/index.js` creates
      // `node_modules/pdfjs-dist`; `recursive` also lets a directory that already exists pass.
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // `configFile: false` keeps the settings of a surrounding project out of this build, and
    // `sourcemap: true` writes the `.map` files that are read below.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHints()],
      build: { outDir: 'dist', sourcemap: true, minify: false, modulePreload: { polyfill: false } },
    });
    const assets = join(root, 'dist', 'assets');
    chunks = readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => ({
        name,
        code: readFileSync(join(assets, name), 'utf8'),
        map: existsSync(join(assets, `${name}.map`))
          ? readFileSync(join(assets, `${name}.map`), 'utf8')
          : undefined,
      }));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const chunkWith = (marker: string) => chunks.find((chunk) => chunk.code.includes(marker))!;

  it('leads every chunk of the app with the hint, before the code Vite writes at its top', () => {
    expect(chunkWith('__vite__mapDeps').code.split('\n')[0]).toBe(COMPILE_ALL_HINT);
    for (const chunk of chunks.filter((c) => !c.code.includes('pdf engine marker')))
      expect(chunk.code.split('\n')[0]).toBe(COMPILE_ALL_HINT);
  });

  it('leaves the PDF engine without it', () => {
    expect(chunkWith('pdf engine marker').code).not.toContain(COMPILE_ALL_HINT);
  });

  // The last value is the line in the source, counted from 1: the marker is on the third line of
  // `screen.js`, and `openPdf` on the second of `main.js`.
  it.each([
    ['a screen', 'screen marker', /screen\.js$/, 3],
    ['the entry, with what Vite writes at its top', 'openPdf', /main\.js$/, 2],
  ])('keeps the source map of %s on the lines of its source', (_, marker, source, line) => {
    const chunk = chunkWith(marker);
    const lines = chunk.code.split('\n');
    const at = lines.findIndex((text) => text.includes(marker));
    const map = new SourceMapConsumer(JSON.parse(chunk.map ?? '{}'));
    // Source map lines count from 1 but columns from 0, so only the line index gets one added.
    // Were the hint's line missing from the mappings, the lookup would be one line off.
    const original = map.originalPositionFor({ line: at + 1, column: lines[at].indexOf(marker) });
    expect(original.source).toMatch(source);
    expect(original.line).toBe(line);
  });
});
