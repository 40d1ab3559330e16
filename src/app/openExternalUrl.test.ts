/*
 * Checks which links are handed on and which fail, against a fake platform whose launcher records
 * what it launched; the platform is unset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { openExternalUrl } from './openExternalUrl';

afterEach(() => {
  setPlatform(undefined);
});

describe('openExternalUrl', () => {
  it('hands a link to another application', async () => {
    const platform = createFakePlatform();
    setPlatform(platform);
    await openExternalUrl('https://example.org/page');
    expect(platform.urlLauncher.launched).toEqual(['https://example.org/page']);
  });

  // The first link parses as a URL, so its refusal has to come from the launcher; the second
  // already fails in `new URL`.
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
