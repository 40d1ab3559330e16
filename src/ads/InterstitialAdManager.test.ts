/*
 * Tests when an interstitial holds back a navigation and how that navigation is completed
 * afterwards. The fake platform supplies both the clock and the ad SDK: loads wait until a test
 * answers them, and time moves only when a test advances it. Most cases call beforeNavigate
 * directly, where true means that an ad is showing and proceed comes later, and false means that
 * the caller may go on at once. The last one runs through the navigation dispatcher to cover
 * events and reporting as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/app/log';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { AdMobInterstitialSource } from '#/config/adSources';
import { ReportingServerConfig } from '#/config/AppConfig';
import {
  createFakePlatform,
  FAKE_EPOCH_MS,
  type FakeInterstitialAd,
  type FakePlatform,
} from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { ReportingClient } from '#/reporting/ReportingClient';
import { adModule } from '../test/adFixtures';
import { AdMobInterstitial, InterstitialAdManager, INTERSTITIAL_RETRY_MS } from './InterstitialAdManager';

const WITH_ADS = adModule({ interstitialAdsEnabled: true, interstitialAdNetworks: ['adMobInterstitial'] });

let platform: FakePlatform;
let logLines: string[];
let restoreLogs: () => void;

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
  logLines = [];
  restoreLogs = captureLogs({ log: (m) => logLines.push(m), debug: () => {} });
  // Reports are answered with an empty JSON object, so no test needs a network.
  vi.stubGlobal('fetch', async () => ({ text: async () => '{}' }) as Response);
});

afterEach(() => {
  // The manager looks the client up through its static instance, so a client left over from one
  // test could change whether ads show in the next.
  ReportingClient.instance?.dispose();
  restoreLogs();
  setPlatform(undefined);
  vi.unstubAllGlobals();
});

/** A started manager with `count` sources, each with its first load still waiting. */
function startManager(count = 1, reportingEnabled = false) {
  const manager = new InterstitialAdManager();
  // The returned client is also the one the manager finds through ReportingClient.instance; the
  // cases that set serverAdsEnabled depend on that.
  const reporting = new ReportingClient(
    manager,
    new ReportingServerConfig({
      baseUrl: 'https://reports.example/',
      siteId: '3f2c1a9e-8b7d-4c6e-9f01-23456789abcd',
      signingKey: '9c1e4b7a',
      enabled: reportingEnabled,
    }),
  );
  const units = Array.from(
    { length: count },
    (_, i) => new AdMobInterstitial(new AdMobInterstitialSource({ adUnitId: `unit-${i}` })),
  );
  // Sources must be in the list before the start, because startInterstitials attaches just those
  // it finds there.
  manager.sources.push(...units);
  manager.showInterval = 600_000;
  manager.startInterstitials();
  return { manager, units, reporting };
}

/** Answers the pending load of the unit with `adUnitId`. */
function loadSucceeds(adUnitId: string): FakeInterstitialAd {
  // A reload adds another entry for the same unit, so the search runs from the end to reach the
  // newest load and not one that was already answered.
  const load = platform.adsSdk.interstitialLoads.findLast((l) => l.adUnitId === adUnitId);
  if (!load) throw new Error(`no load of ${adUnitId}`);
  return load.succeed();
}

describe('beforeNavigate', () => {
  it('shows a loaded ad on the first navigation and completes the navigation when it is closed', async () => {
    const { manager } = startManager();
    const ad = loadSucceeds('unit-0');
    const proceed = vi.fn();
    expect(await manager.beforeNavigate(WITH_ADS, proceed)).toBe(true);
    expect(ad.shown).toBe(1);
    // The fake ad stays open until dismiss is called, so the navigation must still be waiting
    // here.
    expect(proceed).not.toHaveBeenCalled();

    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    // One load comes from the start and the second from the release of the closed ad.
    expect(platform.adsSdk.interstitialLoads).toHaveLength(2);
  });

  it('shows none within the interval after the last one and again once it has passed', async () => {
    const { manager } = startManager();
    const ad = loadSucceeds('unit-0');
    expect(await manager.beforeNavigate(WITH_ADS, () => {})).toBe(true);
    ad.dismiss();
    // Closing the ad only starts a reload. It has to be answered here, or the later navigation
    // would be refused for want of an ad and not because of the interval.
    loadSucceeds('unit-0');
    platform.clock.advance(599_999);
    expect(await manager.beforeNavigate(WITH_ADS, () => {})).toBe(false);
    // The interval counts from the moment of showing: 599,999 ms is still below 600,000 and
    // refuses, while one more millisecond reaches the limit and allows the ad.
    platform.clock.advance(1);
    expect(await manager.beforeNavigate(WITH_ADS, () => {})).toBe(true);
  });

  it.each([
    [
      'interstitials off',
      adModule({ interstitialAdsEnabled: false, interstitialAdNetworks: ['adMobInterstitial'] }),
    ],
    ['an empty network list', adModule({ interstitialAdsEnabled: true, interstitialAdNetworks: [] })],
    [
      'another network only',
      adModule({ interstitialAdsEnabled: true, interstitialAdNetworks: ['otherInterstitial'] }),
    ],
  ])('never shows an ad for a module with %s', async (_name, module) => {
    const { manager } = startManager();
    const ad = loadSucceeds('unit-0');
    expect(await manager.beforeNavigate(module, () => {})).toBe(false);
    expect(ad.shown).toBe(0);
  });

  it('prefers a loaded source other than the one shown last, and repeats the last one when it is alone', async () => {
    const { manager } = startManager(2);
    // With no minimum interval, the order of the sources alone decides which ad shows, without
    // moving the clock.
    manager.showInterval = 0;
    const first = loadSucceeds('unit-0');
    const second = loadSucceeds('unit-1');
    await manager.beforeNavigate(WITH_ADS, () => {});
    // Nothing was shown before, so the first loaded source in list order wins.
    expect([first.shown, second.shown]).toEqual([1, 0]);
    first.dismiss();
    const firstAgain = loadSucceeds('unit-0');
    await manager.beforeNavigate(WITH_ADS, () => {});
    // unit-0 is loaded again but was shown last, so it is kept only as a fallback and unit-1 goes
    // first.
    expect([firstAgain.shown, second.shown]).toEqual([0, 1]);
    second.dismiss();

    // unit-1 was shown last and is reloading, so unit-0 is the only one ready...
    await manager.beforeNavigate(WITH_ADS, () => {});
    expect(firstAgain.shown).toBe(1);
    firstAgain.dismiss();
    // ...and with unit-0 now shown last and the only one loaded, it is shown again.
    const firstThird = loadSucceeds('unit-0');
    expect(await manager.beforeNavigate(WITH_ADS, () => {})).toBe(true);
    expect(firstThird.shown).toBe(1);
  });

  it('holds a failed source back for 30 seconds, even when a navigation asks for it', async () => {
    const { manager, units } = startManager();
    platform.adsSdk.interstitialLoads[0].fail();
    expect(units[0].lastFailedAt).toBe(FAKE_EPOCH_MS);
    platform.clock.advance(INTERSTITIAL_RETRY_MS - 1);
    // At 29,999 ms the navigation does ask the idle source to load, but the source declines, so
    // the count of loads stays at one.
    expect(await manager.beforeNavigate(WITH_ADS, () => {})).toBe(false);
    expect(platform.adsSdk.interstitialLoads).toHaveLength(1);
    platform.clock.advance(1);
    // At exactly 30,000 ms the load starts. The navigation still goes on without an ad, since it
    // does not wait for the load to be answered.
    expect(await manager.beforeNavigate(WITH_ADS, () => {})).toBe(false);
    expect(platform.adsSdk.interstitialLoads).toHaveLength(2);
  });

  // The switch matters only while the reporting server is enabled; in the last row it is off and
  // the ad shows anyway.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])(
    'with the reporting server on: %s and its switch %s, an ad shows: %s',
    async (enabled, switchOn, shows) => {
      const { manager, reporting } = startManager(1, enabled);
      reporting.serverAdsEnabled = switchOn;
      loadSucceeds('unit-0');
      expect(await manager.beforeNavigate(WITH_ADS, () => {})).toBe(shows);
    },
  );

  it('releases the navigation of an ad that fails to show and prepares the next one', async () => {
    const { manager } = startManager();
    const ad = loadSucceeds('unit-0');
    const proceed = vi.fn();
    await manager.beforeNavigate(WITH_ADS, proceed);
    ad.failToShow();
    // A failed show takes the same release path as a closed ad, so the user still reaches the
    // module.
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(platform.adsSdk.interstitialLoads).toHaveLength(2);
  });
});

describe('through the dispatcher', () => {
  // This group also creates a dispatcher, which the shared cleanup above does not reset.
  afterEach(() => NavigationDispatcher.resetForTests());

  it('logs one impression event and the held-back navigation once the ad is closed', async () => {
    const events: string[] = [];
    const dispatcher = new NavigationDispatcher({
      logEvent: (name) => events.push(name),
      reportError: async () => {},
    });
    // Reporting is enabled here so that the impression produces the report line awaited at the
    // end.
    const { manager } = startManager(1, true);
    dispatcher.addInterceptor(manager);
    const ad = loadSucceeds('unit-0');
    const opened = vi.fn();
    await dispatcher.navigate(WITH_ADS, opened);
    expect(opened).not.toHaveBeenCalled();

    ad.impression();
    expect(platform.flurrySdk.eventsNamed('v3-imp-interstitial-ad')).toEqual([{ name: 'adMobInterstitial' }]);
    expect(logLines).toContain('Admob interstitial imp FakeInterstitialAd(unit-0) loaded: FakeAdapter');
    ad.dismiss();
    expect(opened).toHaveBeenCalledTimes(1);
    // The navigation event is logged only once the navigation really completes, not when the ad
    // takes over.
    expect(events).toEqual(['v3-navigation']);
    // The impression does not wait for its report, so the log line may appear later and has to be
    // polled for.
    await vi.waitFor(() => expect(logLines.some((line) => line.startsWith('Report url -> '))).toBe(true));
  });
});
