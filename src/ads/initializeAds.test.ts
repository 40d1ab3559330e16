/*
 * Checks the ads start-up from end to end against a fake platform, and then the consent flow by
 * itself. Each start-up test sets the fake's answers, runs initializeAds and reads the results
 * from the app-wide singletons, the captured log lines and the recorded pings. Because those
 * singletons are shared state, the hooks install a fresh platform before each test and clear the
 * managers after it. The ping count doubles as a sign that the reporting client was created even
 * where no ads start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/app/log';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { unimplementedPlugin } from '#/test/nativeRejection';
import { createFakePlatform, type FakePlatform } from '#/test/platformFakes';
import { BANNER_SIZE } from '#/platform/ads/AdsSdk';
import { loadOnce } from '#/platform/loadOnce';
import { setPlatform } from '#/platform/Platform';
import { ReportingClient } from '#/reporting/ReportingClient';
import { appConfigWith } from '../test/adFixtures';
import { BannerAdManager } from './BannerAdManager';
import { AdConsentManager } from './consent';
import { ADS_INIT_FAILURE_HINT, AD_NETWORK_TIMEOUT_MS, initializeAds } from './initializeAds';
import { InterstitialAdManager } from './InterstitialAdManager';
import { loadedAdsSdk } from './loadedAdsSdk';
import { NativeAdPool } from './NativeAdPool';

let platform: FakePlatform;
let logLines: string[];
let debugLines: string[];
let restoreLogs: () => void;
let pings: string[];
/**
 * Body of the ping answers; it is read when text() is called, so a test can change it before
 * starting the ads.
 */
let pingReply: string;

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
  logLines = [];
  debugLines = [];
  restoreLogs = captureLogs({ log: (m) => logLines.push(m), debug: (m) => debugLines.push(m) });
  pings = [];
  pingReply = '{}';
  // Records the address and answers with an object that has text() alone; code reading a status or
  // headers from it would find undefined.
  vi.stubGlobal('fetch', async (url: string) => {
    pings.push(url);
    return { text: async () => pingReply } as Response;
  });
});

afterEach(() => {
  // Optional, since the consent tests create no client of their own.
  ReportingClient.instance?.dispose();
  // The pool, the banner manager and the dispatcher outlive a test; without these resets their
  // entries would add up and the length checks would fail.
  NativeAdPool.resetForTests();
  BannerAdManager.resetForTests();
  NavigationDispatcher.resetForTests();
  restoreLogs();
  setPlatform(undefined);
  vi.unstubAllGlobals();
  // Needed after the time-out test, which would otherwise leave the fake clock running for the
  // tests that follow.
  vi.useRealTimers();
});

/**
 * Looks the dispatcher up at each call, because the reset after a test discards the instance.
 */
function interceptors() {
  return NavigationDispatcher.instance.interceptors;
}

describe('initializeAds', () => {
  it('asks for consent, starts the network once and fills every manager with the compiled-in sources', async () => {
    // "Timeout" is just an adapter's description here: the start-up itself succeeds and both
    // entries are logged.
    platform.adsSdk.initializeAnswer = [
      { name: 'first.Adapter', description: 'Ready' },
      { name: 'second.Adapter', description: 'Timeout' },
    ];
    await initializeAds(appConfigWith({}));

    // The form is handled in callbacks that requestConsent does not await, so calls after the
    // first two are left out of the comparison.
    expect(platform.consent.calls.slice(0, 2)).toEqual(['deleteTCString', 'requestConsentInfoUpdate']);
    // Native, banner and interstitial sources are all configured, yet the walk over them stops
    // after the first AdMob one.
    expect(platform.adsSdk.initializeCalls).toBe(1);
    // Ping lines share this log and are filtered out. The heading repeats because logAdapterStatus
    // writes it for each adapter.
    expect(logLines.filter((line) => !line.startsWith('Ping url') && !line.startsWith('{'))).toEqual([
      ':::Admob adapters:::',
      'first.Adapter::Ready',
      ':::Admob adapters:::',
      'second.Adapter::Timeout',
    ]);
    expect(NativeAdPool.instance.sources.map((source) => source.networkName)).toEqual(['adMobNative']);
    const banners = BannerAdManager.instance.sources;
    expect(banners.map((banner) => [banner.networkName, banner.owner])).toEqual([
      ['adMobBanner', BannerAdManager.instance],
    ]);
    const [manager] = interceptors();
    expect(manager).toBeInstanceOf(InterstitialAdManager);
    expect((manager as InterstitialAdManager).showInterval).toBe(600_000);
    // Attaching the source starts this load; no navigation has taken place yet.
    expect(platform.adsSdk.interstitialLoads).toHaveLength(1);
    expect(ReportingClient.instance?.interstitialManager).toBe(manager);
    expect(pings).toHaveLength(1);
  });

  it('runs without consent, ads and managers on Android below SDK level 20, but pings', async () => {
    // One below the minimum of 20: initializeAds returns early without an error, after the
    // reporting client was created.
    platform.deviceInfo.info = { platform: 'android', androidSdkLevel: 19 };
    await initializeAds(appConfigWith({}));
    expect(platform.consent.calls).toEqual([]);
    expect(platform.adsSdk.initializeCalls).toBe(0);
    expect(interceptors()).toEqual([]);
    expect(NativeAdPool.instance.sources).toEqual([]);
    expect(pings).toHaveLength(1);
    expect(platform.crashReporter.captured).toEqual([]);
  });

  it('starts the ads on Android from SDK level 20', async () => {
    // The boundary itself is supported, because the check refuses only levels smaller than 20.
    platform.deviceInfo.info = { platform: 'android', androidSdkLevel: 20 };
    await initializeAds(appConfigWith({}));
    expect(platform.adsSdk.initializeCalls).toBe(1);
    expect(interceptors()).toHaveLength(1);
  });

  // Only Android has an SDK level to hold the ads back; the web and iOS go on to consent and the
  // network start-up.
  it.each([
    ['the web', { platform: 'web' as const }],
    ['iOS', { platform: 'ios' as const, packageName: 'com.example.app' }],
  ])('starts the ads on %s, which has no Android device information', async (_name, info) => {
    platform.deviceInfo.info = info;
    await initializeAds(appConfigWith({}));
    expect(platform.consent.calls.slice(0, 2)).toEqual(['deleteTCString', 'requestConsentInfoUpdate']);
    expect(platform.adsSdk.initializeCalls).toBe(1);
    expect(NativeAdPool.instance.sources).toHaveLength(1);
    expect(interceptors()).toHaveLength(1);
    expect(platform.crashReporter.captured).toEqual([]);
  });

  it('reports Android without an SDK level and starts no ads', async () => {
    platform.deviceInfo.info = { platform: 'android' };
    await initializeAds(appConfigWith({}));
    // Compares just the key of the hint, which leaves the wording of the error free to change.
    expect(platform.crashReporter.captured.map((entry) => Object.keys(entry.hint))).toEqual([
      [ADS_INIT_FAILURE_HINT],
    ]);
    expect(platform.consent.calls).toEqual([]);
    expect(platform.adsSdk.initializeCalls).toBe(0);
    expect(pings).toHaveLength(1);
  });

  it('asks nothing and registers nothing without any ad source', async () => {
    // With all three lists empty, the consent request is skipped and the loop over the sources has
    // nothing to start.
    await initializeAds(
      appConfigWith({ nativeAdSources: [], bannerAdSources: [], interstitialAdSources: [] }),
    );
    expect(platform.consent.calls).toEqual([]);
    expect(platform.adsSdk.initializeCalls).toBe(0);
    expect(interceptors()).toEqual([]);
    expect(BannerAdManager.instance.sources).toEqual([]);
  });

  it('fills the managers after logging a time-out when the network does not answer within 3 seconds', async () => {
    // Must come before the start, so that the 3-second timer is created on the fake clock.
    vi.useFakeTimers();
    platform.adsSdk.initializeAnswer = 'never';
    const done = initializeAds(appConfigWith({}));
    // At 2999 ms the race is still open and the managers wait behind it; one more millisecond
    // rejects it and the filling goes on.
    await vi.advanceTimersByTimeAsync(AD_NETWORK_TIMEOUT_MS - 1);
    expect(NativeAdPool.instance.sources).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(logLines).toContain(':::Admob initialize timeout:::');
    expect(NativeAdPool.instance.sources).toHaveLength(1);
    expect(interceptors()).toHaveLength(1);
  });

  it('goes on without ads when the network code cannot be fetched: every ad then fails to load', async () => {
    // A rejected load leaves no current SDK, so loadedAdsSdk falls back to the unavailable one,
    // whose ads fail to load.
    Object.assign(platform, {
      adsSdk: loadOnce(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
    });
    await initializeAds(appConfigWith({}));
    expect(logLines).toContain(':::Admob initialize timeout:::');
    expect(NativeAdPool.instance.sources).toHaveLength(1);
    const onFailedToLoad = vi.fn();
    loadedAdsSdk()
      .createBanner('unit', BANNER_SIZE, { onLoaded: vi.fn(), onFailedToLoad, onImpression: vi.fn() })
      .load();
    // Polls, because the failure may be reported after load() has returned.
    await vi.waitFor(() => expect(onFailedToLoad).toHaveBeenCalledTimes(1));
  });

  it('reports a missing consent channel and leaves every manager empty', async () => {
    // What core answers when no package of the native project provides the channel.
    const missing = unimplementedPlugin('ump_outdate');
    const text = 'Error: "ump_outdate" plugin is not implemented on android';
    platform.consent.deleteFailure = missing;
    // Resolving is part of the contract: the error goes to the crash reporter and the debug log,
    // not to the caller.
    await expect(initializeAds(appConfigWith({}))).resolves.toBeUndefined();
    expect(platform.crashReporter.captured).toEqual([
      { error: missing, hint: { [ADS_INIT_FAILURE_HINT]: text } },
    ]);
    expect(debugLines).toContain(text);
    expect(platform.adsSdk.initializeCalls).toBe(0);
    expect(interceptors()).toEqual([]);
    expect(NativeAdPool.instance.sources).toEqual([]);
    expect(pings).toHaveLength(1);
  });

  it('replaces an interval of an early ping reply by ten minutes', async () => {
    // The reply is handled before the start-up stores its own interval, so 5000 is overwritten by
    // 600_000.
    pingReply = '{"interstitialDelay": 5000}';
    await initializeAds(appConfigWith({}));
    expect(ReportingClient.instance?.interstitialManager.showInterval).toBe(600_000);
  });
});

describe('requestConsent', () => {
  // requestConsent completes before the form has been dealt with; twenty empty promise turns let
  // the nested callbacks finish without real waiting.
  async function flush() {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  // The form needs both conditions: the first four rows vary the status with a form at hand, and
  // the last shows that "required" alone is not enough.
  it.each([
    [true, 'unknown', 1],
    [true, 'required', 1],
    [true, 'obtained', 0],
    [true, 'notRequired', 0],
    [false, 'required', 0],
  ] as const)(
    'with a form available: %s and the status %s, shows the form %i times',
    async (available, status, shown) => {
      platform.consent.formAvailable = available;
      platform.consent.status = status;
      await AdConsentManager.instance.requestConsent();
      await flush();
      expect(platform.consent.formShown).toBe(shown);
    },
  );

  it('ignores a failed consent update', async () => {
    platform.consent.updateFailure = new Error('offline');
    await AdConsentManager.instance.requestConsent();
    await flush();
    // The list ends at the update: its failure callback does nothing, so the availability of a
    // form is not even asked.
    expect(platform.consent.calls).toEqual(['deleteTCString', 'requestConsentInfoUpdate']);
  });
});
