/*
 * Checks the number range, link launching and network probe helpers without a real device or
 * network. The last two helpers look up the platform through a shared accessor, so their tests
 * install a fresh fake first and then read back what it recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { checkInternet, openExternalUrl, randomBetween } from './helpers';

afterEach(() => {
  // The platform is shared by the whole module, so a fake left in place would carry its launched
  // links or offline state into the next test.
  setPlatform(undefined);
});

describe('randomBetween', () => {
  it('includes both bounds', () => {
    expect(randomBetween(3000, 5000, () => 0)).toBe(3000);
    // The range holds 2001 numbers; 0.9999999 * 2001 is just under 2001 and floors to 2000, giving
    // 3000 + 2000.
    expect(randomBetween(3000, 5000, () => 0.9999999)).toBe(5000);
    expect(randomBetween(7, 7)).toBe(7);
  });

  // Counting both bounds, 0 to 2 ** 32 is one number over the limit.
  it.each([
    ['max below min', 5, 4],
    ['more than 2^32 numbers', 0, 2 ** 32],
  ])('fails with a range error for %s', (_, min, max) => {
    expect(() => randomBetween(min, max)).toThrow(RangeError);
  });
});

describe('openExternalUrl', () => {
  it('hands a link to another application', async () => {
    const platform = createFakePlatform();
    setPlatform(platform);
    await openExternalUrl('https://example.org/page');
    expect(platform.urlLauncher.launched).toEqual(['https://example.org/page']);
  });

  // The first link parses as a URL, so the refusal comes from the launcher; the second already
  // fails to parse.
  it.each(['quilloxz://nothing-opens-this', 'not a url'])(
    'fails with "Could not launch " for %s',
    async (url) => {
      const platform = createFakePlatform();
      setPlatform(platform);
      await expect(openExternalUrl(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(platform.urlLauncher.launched).toEqual([]);
    },
  );
});

describe('checkInternet', () => {
  it('answers the probe addresses and fails without a network', async () => {
    const platform = createFakePlatform();
    setPlatform(platform);
    await expect(checkInternet()).resolves.toEqual(['example.com']);
    platform.internetProbe.setOnline(false);
    await expect(checkInternet()).rejects.toThrow();
  });
});
