/*
 * Looks up the probe addresses on a fake platform, first online and then offline, expecting the
 * fake's address and then a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { checkInternet } from './checkInternet';

afterEach(() => {
  // Clearing the platform keeps this fake from leaking into a later test.
  setPlatform(undefined);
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
