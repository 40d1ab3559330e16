/*
 * Checks the fakes that other tests build on: that they keep calls in order, that their answers
 * can be switched, and that a fake platform can be installed in place of the current one. The
 * first two tests work on the returned object directly; the last also goes through `setPlatform`
 * and `getPlatform`.
 */
import { describe, expect, it } from 'vitest';
import { SYSTEM_CLOCK } from '#/platform/device/Clock';
import { createFakePlatform } from './platformFakes';
import { getPlatform, setPlatform } from '#/platform/Platform';

describe('createFakePlatform', () => {
  it('records what was asked of the facilities', async () => {
    const platform = createFakePlatform();

    await platform.screenOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await platform.systemUi.setEnabledOverlays([]);
    expect(await platform.urlLauncher.launch('https://example.com/')).toBe(true);
    // The default rule refuses this link, so it must also be missing from `launched` below.
    expect(await platform.urlLauncher.launch('intent://x')).toBe(false);
    await platform.crashReporter.captureException(new Error('x'), { PDF_cubit: 'pdf_reader_activity' });
    platform.crashReporter.configureScope((scope) => {
      scope.setTag('b', '2');
      scope.setTag('a', '1');
    });

    expect(platform.screenOrientation.requested).toEqual([['portraitUp', 'portraitDown']]);
    expect(platform.systemUi.overlays).toEqual([]);
    expect(platform.urlLauncher.launched).toEqual(['https://example.com/']);
    expect(platform.crashReporter.captured).toEqual([
      { error: new Error('x'), hint: { PDF_cubit: 'pdf_reader_activity' } },
    ]);
    // Setting `b` before `a` shows that tags keep the order of the calls and are not sorted.
    expect(platform.crashReporter.tags).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
  });

  it('has a fixed, settable clock, a switchable probe and stored flags', async () => {
    const platform = createFakePlatform();
    const start = platform.clock.now();
    expect(platform.clock.now()).toBe(start);
    platform.clock.advance(1500);
    expect(platform.clock.now()).toBe(start + 1500);

    platform.internetProbe.setOnline(false);
    await expect(platform.internetProbe.lookup()).rejects.toThrow();

    // A flag that was not stored reads as undefined, which differs from a stored false.
    expect(await platform.preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    await platform.preferences.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    expect(await platform.preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
  });

  it('takes overrides and installs as the platform', () => {
    const platform = createFakePlatform({ clock: SYSTEM_CLOCK });
    // The installed platform is shared state, so the previous one is put back even when an
    // expectation fails.
    const previous = setPlatform(platform);
    try {
      expect(getPlatform()).toBe(platform);
      expect(getPlatform().clock).toBe(SYSTEM_CLOCK);
    } finally {
      setPlatform(previous);
    }
  });
});
