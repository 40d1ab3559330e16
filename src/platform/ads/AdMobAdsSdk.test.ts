/*
 * Runs the AdMob ads SDK and the native consent platform against a fake plugin held in memory. A
 * test makes a call, lets pending promises run with `settle`, makes the fake answer through
 * `finishLoad`, `finishBanner` or `emit`, and then compares what the callbacks received and which
 * calls the plugin recorded. The status table and the failed-update test go through the shared
 * consent manager and therefore install a fake platform; the other consent tests talk to the
 * consent object directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { AdConsentManager } from '#/ads/consent';
import { captureLogs } from '#/app/log';
import { BANNER_BOTTOM_MARGIN, NO_NATIVE_AD_FACTORY, createAdMobAdsSdk } from './AdMobAdsSdk';
import { FakeAdMobPlugin } from '../../test/AdMobPluginFake';
import { AdError, BANNER_SIZE, type FullScreenCallbacks, type InterstitialAd } from './AdsSdk';
import { createNativeConsent } from './NativeConsent';
import { createFakePlatform } from '../../test/platformFakes';
import { setPlatform } from '../Platform';

// The installed platform is module-wide state. Clearing it keeps the fake that `requestWith`
// installs from reaching the next test.
afterEach(() => {
  setPlatform(undefined);
});

/** Lets the plugin's promises and the SDK's reactions to them run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Writes the callbacks into one list of strings, so a single comparison covers their order, their
 * arguments and any repetition. A failure with code 1 becomes "failedToShow 1 App in background".
 */
function fullScreenSpy() {
  const seen: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (_ad, error) => seen.push(`failedToShow ${error.code} ${error.message}`),
    onImpression: () => seen.push('impression'),
  };
  return { seen, callbacks };
}

/**
 * Brings an interstitial to the loaded state. The first `settle` lets the request get to the
 * plugin before `finishLoad` answers it; the second lets the answer travel back to `onLoaded`.
 */
async function loadedInterstitial(plugin: FakeAdMobPlugin, adUnitId = 'unit/1') {
  const sdk = createAdMobAdsSdk(plugin);
  const onLoaded = vi.fn<(ad: InterstitialAd) => void>();
  const onFailedToLoad = vi.fn();
  sdk.loadInterstitial(adUnitId, { onLoaded, onFailedToLoad });
  await settle();
  plugin.finishLoad(adUnitId);
  await settle();
  // Checked before the ad is taken out, so a failed load shows up as such and not as an error from
  // reading a call that was never made.
  expect(onFailedToLoad).not.toHaveBeenCalled();
  const [ad] = onLoaded.mock.calls[0];
  return { sdk, ad };
}

describe('the AdMob ads SDK', () => {
  it('starts the network without test devices and listens before it starts', async () => {
    const plugin = new FakeAdMobPlugin();
    const listen = vi.spyOn(plugin, 'addListener');
    const start = vi.spyOn(plugin, 'initialize');
    expect(await createAdMobAdsSdk(plugin).initialize()).toEqual([]);
    expect(plugin.initializeOptions).toEqual({ initializeForTesting: false });
    // Vitest numbers calls across all mocks with one counter. The last `addListener` coming before
    // the first `initialize` therefore means that no listener was added after the start.
    expect(listen.mock.invocationCallOrder.at(-1)).toBeLessThan(start.mock.invocationCallOrder[0]);
  });

  it('loads an interstitial, reports its impression when shown and its dismissal once', async () => {
    const plugin = new FakeAdMobPlugin();
    const { ad } = await loadedInterstitial(plugin);
    const { seen, callbacks } = fullScreenSpy();
    // Set before `show`, so that the impression, which follows from the show without an event
    // emitted here, finds its receiver.
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    await settle();
    expect(plugin.calls).toContain('showInterstitial unit/1');
    expect(seen).toEqual(['impression']);
    // Sent twice on purpose: the second event must not produce another "dismissed".
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    expect(seen).toEqual(['impression', 'dismissed']);
  });

  it('answers a failed load with the failure', async () => {
    const plugin = new FakeAdMobPlugin();
    const sdk = createAdMobAdsSdk(plugin);
    const onFailedToLoad = vi.fn();
    sdk.loadInterstitial('unit/1', { onLoaded: vi.fn(), onFailedToLoad });
    await settle();
    // The plugin fails with a plain code and message; the owner must receive an `AdError` that
    // keeps the message.
    plugin.finishLoad('unit/1', { code: 3, message: 'No fill.' });
    await settle();
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(onFailedToLoad.mock.calls[0][0]).toBeInstanceOf(AdError);
    expect(onFailedToLoad.mock.calls[0][0].message).toBe('No fill.');
  });

  it('reports a failure to show once when the SDK cannot show the ad', async () => {
    const plugin = new FakeAdMobPlugin();
    const { ad } = await loadedInterstitial(plugin);
    const { seen, callbacks } = fullScreenSpy();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    await settle();
    // The impression was already reported by the show, so it stays in the list ahead of the
    // failure. The failure ends the ad, and the dismissal after it must add nothing.
    plugin.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'App in background' });
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    expect(seen).toEqual(['impression', 'failedToShow 1 App in background']);
  });

  it('reports a failure to show when the plugin has no ad for the unit', async () => {
    const plugin = new FakeAdMobPlugin();
    const { ad } = await loadedInterstitial(plugin);
    const { seen, callbacks } = fullScreenSpy();
    ad.setFullScreenCallbacks(callbacks);
    // The unit's prepared ad was shown by another load of the same unit and is gone.
    await plugin.showInterstitial({ adId: 'unit/1' });
    ad.show();
    await settle();
    // Here the plugin refuses the show itself, so no impression comes before the failure, unlike a
    // failure event that arrives after the show.
    expect(seen).toEqual(['failedToShow 0 Ad is not loaded']);
  });

  // The name prefix lets two banners write into the same list, which keeps the order between them
  // visible.
  function bannerListener(events: string[], name: string) {
    return {
      onLoaded: () => events.push(`${name} loaded`),
      onFailedToLoad: (_ad: unknown, error: AdError) => events.push(`${name} failed ${error.message}`),
      onImpression: () => events.push(`${name} impression`),
    };
  }

  it('shows the banner of the page on top at the bottom and hands it the banner events', async () => {
    const plugin = new FakeAdMobPlugin();
    const sdk = createAdMobAdsSdk(plugin);
    const events: string[] = [];
    const ad = sdk.createBanner('unit/b', BANNER_SIZE, bannerListener(events, 'first'));
    ad.load();
    await settle();
    // Nothing is asked of the plugin until the page is known to be on top.
    expect(plugin.calls).toEqual([]);
    // Loading alone only prepares the banner; it takes both `load` and being on top before the
    // plugin is called.
    ad.setOnTop(true);
    await settle();
    expect(plugin.bannerOptions).toEqual({
      adId: 'unit/b',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: BANNER_BOTTOM_MARGIN,
    });
    plugin.finishBanner();
    plugin.emit(BannerAdPluginEvents.AdImpression);
    // Disposing the banner that is showing must take the native one down, which is the single
    // `removeBanner` expected below.
    ad.dispose();
    await settle();
    expect(events).toEqual(['first loaded', 'first impression']);
    expect(plugin.calls).toEqual(['showBanner unit/b', 'removeBanner']);
    expect(plugin.banner).toBeUndefined();
  });

  it('gives the one native banner to the page on top and back to the page below when it closes', async () => {
    const plugin = new FakeAdMobPlugin();
    const sdk = createAdMobAdsSdk(plugin);
    const events: string[] = [];
    const below = sdk.createBanner('unit/below', BANNER_SIZE, bannerListener(events, 'below'));
    below.load();
    below.setOnTop(true);
    await settle();
    plugin.finishBanner();

    // A page with its own banner is pushed: every route stays mounted.
    const above = sdk.createBanner('unit/above', BANNER_SIZE, bannerListener(events, 'above'));
    above.load();
    // For a moment both banners count as on top, since the lower page is told only afterwards. The
    // calls must still show one removal followed by one show.
    above.setOnTop(true);
    below.setOnTop(false);
    await settle();
    expect(plugin.banner?.adId).toBe('unit/above');
    plugin.finishBanner();

    // Closing the upper page and uncovering the lower one happen without a `settle` between them,
    // so the SDK has to cope with both changes arriving together.
    above.dispose();
    below.setOnTop(true);
    await settle();
    expect(plugin.banner?.adId).toBe('unit/below');
    plugin.finishBanner();
    // The lower banner is loaded twice because its native view was removed in between: getting the
    // place back means a fresh `showBanner`, whose load is reported again.
    expect(events).toEqual(['below loaded', 'above loaded', 'below loaded']);
    expect(plugin.calls).toEqual([
      'showBanner unit/below',
      'removeBanner',
      'showBanner unit/above',
      'removeBanner',
      'showBanner unit/below',
    ]);
  });

  it('ends a banner whose load failed, and shows the next one without removing it first', async () => {
    const plugin = new FakeAdMobPlugin();
    const sdk = createAdMobAdsSdk(plugin);
    const events: string[] = [];
    const first = sdk.createBanner('unit/1', BANNER_SIZE, bannerListener(events, 'first'));
    first.load();
    first.setOnTop(true);
    await settle();
    plugin.finishBanner({ code: 3, message: 'No fill.' });
    // Leaving the top and returning must not retry a banner whose load has failed, so the plugin
    // sees `showBanner unit/1` only once.
    first.setOnTop(false);
    first.setOnTop(true);
    await settle();
    first.dispose();
    const second = sdk.createBanner('unit/2', BANNER_SIZE, bannerListener(events, 'second'));
    second.load();
    second.setOnTop(true);
    await settle();
    expect(events).toEqual(['first failed No fill.']);
    // No `removeBanner` stands between the two shows: the failed banner left no native view to
    // take down.
    expect(plugin.calls).toEqual(['showBanner unit/1', 'showBanner unit/2']);
  });

  it('listens again after a refused listener, so later loads still work', async () => {
    const plugin = new FakeAdMobPlugin();
    // Bound before the spy replaces the method, so that calls after the first refusal reach the
    // fake's real implementation.
    const addListener = plugin.addListener.bind(plugin);
    vi.spyOn(plugin, 'addListener')
      .mockRejectedValueOnce(new Error('bridge not ready'))
      .mockImplementation(addListener);
    const sdk = createAdMobAdsSdk(plugin);
    await expect(sdk.initialize()).rejects.toThrow('bridge not ready');
    const onLoaded = vi.fn();
    // `initialize` is not called again here, so the load itself has to lead to the listeners being
    // added anew.
    sdk.loadInterstitial('unit/1', { onLoaded, onFailedToLoad: vi.fn() });
    await settle();
    plugin.finishLoad('unit/1');
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('logs a throw in the load callback instead of leaving it unhandled', async () => {
    const lines: string[] = [];
    const restore = captureLogs({ log: (m) => lines.push(m) });
    const plugin = new FakeAdMobPlugin();
    const onFailedToLoad = vi.fn();
    createAdMobAdsSdk(plugin).loadInterstitial('unit/1', {
      onLoaded: () => {
        throw new Error('owner broke');
      },
      onFailedToLoad,
    });
    await settle();
    plugin.finishLoad('unit/1');
    await settle();
    // Logging is restored before the checks, so a failing check cannot leave the capture in place
    // for later tests.
    restore();
    // A throw in the owner's `onLoaded` is not a failed load: the owner must not hear both
    // outcomes for one request.
    expect(onFailedToLoad).not.toHaveBeenCalled();
    expect(lines).toEqual(['Interstitial load failed: Error: owner broke']);
  });

  it('fails every native ad, since the shell has no native-ad factory', async () => {
    const sdk = createAdMobAdsSdk(new FakeAdMobPlugin());
    const onFailedToLoad = vi.fn();
    sdk.createNativeAd('unit/n', 'quilloxNativeAd', {}, { onLoaded: vi.fn(), onFailedToLoad }).load();
    await settle();
    // The callback's first argument is the ad and the second the error, hence index 1.
    expect(onFailedToLoad.mock.calls[0][1].message).toBe(NO_NATIVE_AD_FACTORY);
  });
});

describe('the native consent platform', () => {
  // Installs a fake platform around the consent object under test and starts the request as the
  // app does. `deleted` runs when the stored consent string is cleared, which lets a test record
  // that step.
  function requestWith(plugin: FakeAdMobPlugin, deleted: () => void = () => {}) {
    const consent = createNativeConsent(
      {
        deleteTCString: async () => {
          deleted();
          return { value: true };
        },
      },
      plugin,
    );
    // `current` is already filled, so the loader stands for one that has finished, and `load`
    // answers the same object.
    setPlatform(createFakePlatform({ consent: { current: consent, load: async () => consent } }));
    return AdConsentManager.instance.requestConsent();
  }

  // The app asks for the form while consent is unknown or required; the plugin shows it only when required.
  it.each([
    ['required, with a form', AdmobConsentStatus.REQUIRED, true, true, 1],
    ['unknown, with a form', AdmobConsentStatus.UNKNOWN, true, true, 0],
    ['obtained', AdmobConsentStatus.OBTAINED, true, false, 0],
    ['not required', AdmobConsentStatus.NOT_REQUIRED, true, false, 0],
    ['required, without a form', AdmobConsentStatus.REQUIRED, false, false, 0],
  ])('consent %s', async (_name, status, available, asked, shown) => {
    const plugin = new FakeAdMobPlugin();
    plugin.consentInfo = FakeAdMobPlugin.consent(status, available);
    const order: string[] = [];
    await requestWith(plugin, () => order.push('deleteTCString'));
    await settle();
    // The plugin's calls are appended behind what the deletion hook has recorded.
    order.push(...plugin.calls);
    // `asked` and `shown` are checked apart: with an unknown status and a form available,
    // `showConsentForm` is called, yet the count of forms shown stays 0.
    expect(order).toEqual(['deleteTCString', 'requestConsentInfo', ...(asked ? ['showConsentForm'] : [])]);
    expect(plugin.formsShown).toBe(shown);
  });

  it('ignores a failed update', async () => {
    const plugin = new FakeAdMobPlugin();
    plugin.consentFailure = 'Publisher misconfiguration';
    // The request resolves even though the update failed, and the single recorded call shows that
    // no form was asked for afterwards.
    await expect(requestWith(plugin)).resolves.toBeUndefined();
    await settle();
    expect(plugin.calls).toEqual(['requestConsentInfo']);
  });

  it('answers the status the form left and keeps the UMP text of a failed form', async () => {
    const plugin = new FakeAdMobPlugin();
    const consent = createNativeConsent({ deleteTCString: async () => ({}) }, plugin);
    await new Promise<void>((resolve, reject) => consent.requestConsentInfoUpdate(resolve, reject));
    expect([await consent.getConsentStatus(), await consent.isConsentFormAvailable()]).toEqual([
      'required',
      true,
    ]);
    // Resolves with what the form passes on when it closes: undefined after a normal end, an error
    // otherwise. The load-failure callback is empty, so a form that failed to load would leave
    // this promise pending until the test times out.
    const show = () =>
      new Promise<Error | undefined>((resolve) =>
        consent.loadConsentForm(
          (form) => form.show(resolve),
          () => {},
        ),
      );
    expect(await show()).toBeUndefined();
    // The form's answer carries no availability; the update's answer still stands.
    expect([await consent.getConsentStatus(), await consent.isConsentFormAvailable()]).toEqual([
      'obtained',
      true,
    ]);

    // The first form left the status at obtained. It goes back to required so that the second
    // `show` gets as far as the form, which now fails.
    plugin.consentInfo = FakeAdMobPlugin.consent(AdmobConsentStatus.REQUIRED, true);
    plugin.formFailure = 'The form was dismissed before it could load.';
    expect((await show())?.message).toBe(
      'Error when show consent form: The form was dismissed before it could load.',
    );
  });

  it("logs a throw in the caller's callback instead of leaving it unhandled", async () => {
    const lines: string[] = [];
    const restore = captureLogs({ log: (m) => lines.push(m) });
    const consent = createNativeConsent({ deleteTCString: async () => ({}) }, new FakeAdMobPlugin());
    // This call hands back no promise to await, so a throw in the success callback could surface
    // only as an unhandled rejection; the log line shows that it was caught.
    consent.requestConsentInfoUpdate(
      () => {
        throw new Error('callback broke');
      },
      () => {},
    );
    await settle();
    restore();
    expect(lines).toEqual(['Consent information update failed: Error: callback broke']);
  });
});
