/*
 * Checks how pages are read ahead into a markup cache, with canned answers in place of the
 * network. Each test starts with a new fake platform and an empty cache; the probe notes every
 * address it is asked for, so what was requested can be told apart from what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '#/platform/Platform';
import { createFakePlatform } from '#/test/platformFakes';
import { PageMarkupCache } from './PageMarkupCache';
import { PAGE_POLICY } from './pageDocument';
import { readPagesAhead } from './pageMarkup';

const html = (body: string) =>
  new Response(`<!DOCTYPE html><body>${body}</body>`, { headers: { 'content-type': 'text/html' } });

/** The server's answers by asset path, as `fetch` gives them; a missing path is a request that fails. */
const ANSWERS: Record<string, () => Response> = {
  'downloaded_assets/a/index.html': () => html('<h1>A</h1>'),
  'downloaded_assets/b/index.html': () => html('<h1>B</h1>'),
  'downloaded_assets/missing.html': () => new Response('Not found', { status: 404 }),
  'downloaded_assets/picture.png': () => new Response('png', { headers: { 'content-type': 'image/png' } }),
};

describe('readPagesAhead', () => {
  let previous: Platform | undefined;
  let cache: PageMarkupCache;
  let read: string[];
  const urlOf = (path: string) => createFakePlatform().assetBundle.url(path);
  // A request that cannot be made rejects with a TypeError, as fetch's does.
  const probe = async (url: string) => {
    // Noted before the lookup, so a request that then fails counts as made.
    read.push(url);
    const path = Object.keys(ANSWERS).find((p) => urlOf(p) === url);
    if (!path) throw new TypeError('Failed to fetch');
    return ANSWERS[path]();
  };

  beforeEach(() => {
    const platform = createFakePlatform();
    previous = setPlatform(platform);
    // Room for two pages, which also limits one call to its first two paths.
    cache = new PageMarkupCache(2);
    read = [];
  });
  afterEach(() => {
    setPlatform(previous);
  });

  it('keeps each page as the markup it is shown from, and reads a kept page no more', async () => {
    await readPagesAhead(['downloaded_assets/a/index.html'], { cache, probe });
    await readPagesAhead(['downloaded_assets/a/index.html'], { cache, probe });
    const markup = cache.get(urlOf('downloaded_assets/a/index.html'));
    expect(markup).toContain('<h1>A</h1>');
    expect(markup).toContain(PAGE_POLICY);
    // The second call finds the address in the cache and skips the probe.
    expect(read).toHaveLength(1);
  });

  it('keeps no failed answer or file that is not a page, and reads no more pages than are kept', async () => {
    const paths = [
      'downloaded_assets/missing.html',
      'downloaded_assets/picture.png',
      'downloaded_assets/a/index.html',
    ];
    await readPagesAhead(paths, { cache, probe });
    // The first two paths are read but give no markup; the third is a good page, yet lies beyond
    // the capacity of 2 and is never requested.
    expect(paths.filter((path) => cache.has(urlOf(path)))).toEqual([]);
    expect(read).toEqual(paths.slice(0, 2).map(urlOf));
  });

  it('rejects when a request cannot be made, and reads the pages after it another time', async () => {
    const paths = [
      'downloaded_assets/a/index.html',
      'downloaded_assets/offline.html',
      'downloaded_assets/b/index.html',
    ];
    // With room for three, the missing third page can only be due to the rejection, which ends the
    // loop at the second; the first was stored before that.
    cache = new PageMarkupCache(3);
    await expect(readPagesAhead(paths, { cache, probe })).rejects.toThrow(TypeError);
    expect(paths.filter((path) => cache.has(urlOf(path)))).toEqual([paths[0]]);
  });
});
