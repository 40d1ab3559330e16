/*
 * Checks how a code chunk's address is read out of its importer's source text, and how a failed
 * import is retried under that address. The importers are mocks whose `toString` answers the text
 * a bundler would leave, so text and outcome can be set separately. The import by address is a
 * mock too, which shows both when it is reached and with what address.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunkAddressOf, importChunk } from './importChunk';

/**
 * Relative specifiers replace the last path segment: './AboutScreen-CAg3.js' lands in /assets/.
 * One that starts with a slash keeps only the origin.
 */
const BASE = 'https://app.test/assets/startup-abc.js';

/** Importers as the bundler leaves them in a built chunk: only their text matters here. */
const builtImporter = (text: string, answer: () => Promise<unknown>) =>
  Object.assign(answer, { toString: () => text });

describe('chunkAddressOf', () => {
  it.each([
    [
      'a built chunk',
      '()=>p(()=>import(`./AboutScreen-CAg3.js`),__vite__mapDeps([3,1]))',
      'https://app.test/assets/AboutScreen-CAg3.js',
    ],
    [
      'the dev server',
      '() => import("/src/modules/about/AboutScreen.tsx")',
      'https://app.test/src/modules/about/AboutScreen.tsx',
    ],
    ['no literal specifier', '() => load(name)', undefined],
    ['a template with a variable', '() => import(`./${name}.js`)', undefined],
  ])('finds the address in %s', (_case, text, address) => {
    // Without a literal specifier the function answers undefined, and `?.` carries that through to
    // the comparison.
    expect(
      chunkAddressOf(
        builtImporter(text, () => Promise.resolve()),
        BASE,
      )?.href,
    ).toBe(address);
  });
});

describe('importChunk', () => {
  it('imports plainly first, again plainly on a retry, and under a fresh address when that fails too', async () => {
    // One rejection for each attempt below, as each calls the importer once. A further call would
    // find no queued rejection.
    const importer = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new SyntaxError('Unexpected end of input'))
      .mockRejectedValueOnce(new SyntaxError('Unexpected end of input'));
    const load = builtImporter('()=>import(`./GalleryScreen-x1.js`)', importer);
    const byAddress = vi.fn(() => Promise.resolve({ GalleryScreen: 'screen' }));
    const attempt = importChunk(load, BASE, byAddress);

    await expect(attempt(0)).rejects.toThrow('Failed to fetch');
    expect(byAddress).not.toHaveBeenCalled();
    await expect(attempt(1)).resolves.toEqual({ GalleryScreen: 'screen' });
    // The number in the query is the count of failed attempts passed in, so every further retry
    // gets an address the browser has not seen.
    expect(byAddress).toHaveBeenLastCalledWith('https://app.test/assets/GalleryScreen-x1.js?retry=1');
    await attempt(2);
    expect(byAddress).toHaveBeenLastCalledWith('https://app.test/assets/GalleryScreen-x1.js?retry=2');
  });

  it('keeps the plain import when a retry of it succeeds, and the first failure when no address is known', async () => {
    const byAddress = vi.fn(() => Promise.resolve('fresh'));
    const recovered = vi.fn<() => Promise<unknown>>().mockResolvedValue('plain');
    await expect(
      importChunk(builtImporter('()=>import(`./a.js`)', recovered), BASE, byAddress)(1),
    ).resolves.toBe('plain');
    const unknown = vi.fn<() => Promise<unknown>>().mockRejectedValue(new Error('offline'));
    // With no address to fall back on, the plain import's own error must come through.
    await expect(importChunk(builtImporter('() => other()', unknown), BASE, byAddress)(1)).rejects.toThrow(
      'offline',
    );
    // Covers both halves of the test: a successful retry and an unknown address each stop before
    // the import by address.
    expect(byAddress).not.toHaveBeenCalled();
  });
});
