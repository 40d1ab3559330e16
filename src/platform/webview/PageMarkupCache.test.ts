/*
 * Checks the markup cache with room for two pages: which pages remain once a third is added, how
 * addresses that differ only in their fragment share an entry, and when subscribers are called.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageMarkupCache } from './PageMarkupCache';

describe('PageMarkupCache', () => {
  it.each([
    { name: 'drops the page kept longest ago beyond its capacity', reads: [], kept: ['b', 'c'] },
    { name: 'counts a page read as newly kept', reads: ['a'], kept: ['a', 'c'] },
  ])('$name', ({ reads, kept }) => {
    const cache = new PageMarkupCache(2);
    cache.set('a', '<p>a</p>');
    cache.set('b', '<p>b</p>');
    // Reading `a` puts it back as the newest, so the order becomes b, a and adding `c` drops `b`;
    // without the read, `a` goes.
    for (const url of reads) cache.get(url);
    cache.set('c', '<p>c</p>');
    // `has` leaves the order alone, unlike `get`.
    expect(['a', 'b', 'c'].filter((url) => cache.has(url))).toEqual(kept);
    expect(cache.get(kept[0])).toBe(`<p>${kept[0]}</p>`);
  });

  it('keeps a page by its URL without fragment', () => {
    const cache = new PageMarkupCache(2);
    cache.set('http://app.test/page.html#part', '<p>page</p>');
    expect(cache.has('http://app.test/page.html')).toBe(true);
    expect(cache.get('http://app.test/page.html#other')).toBe('<p>page</p>');
  });

  it('tells its listeners of each page newly kept, not of one kept again', () => {
    const cache = new PageMarkupCache(2);
    const told = vi.fn();
    const stop = cache.subscribe(told);
    cache.set('a', '<p>a</p>');
    cache.set('a', '<p>a</p>');
    expect(told).toHaveBeenCalledTimes(1);
    stop();
    cache.set('b', '<p>b</p>');
    expect(told).toHaveBeenCalledTimes(1);
  });
});
