/*
 * Drives the AdMob adapter and the native consent object through a fake plugin, whose loads and
 * events the tests trigger by hand. Most cases follow one pattern: call the SDK, settle so that
 * its promise chains run, emit plugin events, then compare the recorded callbacks or plugin calls.
 * The consent cases also install a platform, because the consent manager under test is a shared
 * instance that takes no consent object from the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { AdConsentManager } from '#/ads/consent';
import { BANNER_BOTTOM_MARGIN, NO_NATIVE_AD_FACTORY, createAdMobAdsSdk } from './AdMobAdsSdk';
import { FakeAdMobPlugin } from '../../test/AdMobPluginFake';
import { AdError, BANNER_SIZE, type FullScreenCallbacks, type InterstitialAd } from './AdsSdk';
import { createNativeConsent } from './Consent';
import { createFakePlatform } from '../../test/platformFakes';
import { setPlatform } from '../Platform';

afterEach(() => {
  // Uninstalls the platform a consent case set, so that no later test runs against its fake
  // plugin.
  setPlatform(undefined);
});

/** Lets the plugin's promises and the SDK's reactions to them run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Records callbacks as strings in one array, so a single comparison checks their order, their
 * number and the error details.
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

async function loadedInterstitial(plugin: FakeAdMobPlugin, adUnitId = 'unit/1') {
  const sdk = createAdMobAdsSdk(plugin);
  const onLoaded = vi.fn<(ad: InterstitialAd) => void>();
  const onFailedToLoad = vi.fn();
  sdk.loadInterstitial(adUnitId, { onLoaded, onFailedToLoad });
  // The adapter registers its event listeners before it asks the plugin to prepare the ad, so the
  // request goes out only after some promise steps; the load is finished after that.
  await settle();
  plugin.finishLoad(adUnitId);
  await settle();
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
    // Vitest numbers calls across all mocks, so this compares the last listener registration with
    // the first start call.
    expect(listen.mock.invocationCallOrder.at(-1)).toBeLessThan(start.mock.invocationCallOrder[0]);
  });

  it('loads an interstitial, reports its impression when shown and its dismissal once', async () => {
    const plugin = new FakeAdMobPlugin();
    const { ad } = await loadedInterstitial(plugin);
    const { seen, callbacks } = fullScreenSpy();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    await settle();
    expect(plugin.calls).toContain('showInterstitial unit/1');
    // The adapter reports an impression on the plugin's shown event, not when show() is called.
    expect(seen).toEqual(['impression']);
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    // The first dismissal clears the ad on screen before its callback runs, so the second finds no
    // ad and is dropped.
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    expect(seen).toEqual(['impression', 'dismissed']);
  });

  it('answers a failed load with the failure', async () => {
    const plugin = new FakeAdMobPlugin();
    const sdk = createAdMobAdsSdk(plugin);
    const onFailedToLoad = vi.fn();
    sdk.loadInterstitial('unit/1', { onLoaded: vi.fn(), onFailedToLoad });
    await settle();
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
    plugin.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'App in background' });
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    // The failure already ended this showing, so the dismissal emitted after it adds nothing. The
    // impression stands because it was recorded before the failure.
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
    // Here the plugin call itself rejects, with no event involved. The adapter uses code 0 when a
    // rejection carries no numeric code, and no impression comes first.
    expect(seen).toEqual(['failedToShow 0 Ad is not loaded']);
  });

  it('shows one banner at the bottom, hands its events to the latest one and removes it with the view', async () => {
    const plugin = new FakeAdMobPlugin();
    const sdk = createAdMobAdsSdk(plugin);
    const events: string[] = [];
    const listener = (name: string) => ({
      onLoaded: () => events.push(`${name} loaded`),
      onFailedToLoad: (_ad: unknown, error: AdError) => events.push(`${name} failed ${error.message}`),
      onImpression: () => events.push(`${name} impression`),
    });
    const first = sdk.createBanner('unit/b', BANNER_SIZE, listener('first'));
    first.load();
    await settle();
    expect(plugin.bannerOptions).toEqual({
      adId: 'unit/b',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: BANNER_BOTTOM_MARGIN,
    });
    plugin.emit(BannerAdPluginEvents.Loaded);
    // Mounting the current banner resumes it, and the function it returns hides it again. The
    // element plays no part, since the plugin draws the banner itself.
    const unmount = first.mount(document.createElement('div'));
    plugin.emit(BannerAdPluginEvents.AdImpression);
    unmount();

    const second = sdk.createBanner('unit/b', BANNER_SIZE, listener('second'));
    // Loading makes this the current banner, so the failure emitted below goes to the second
    // listener although the first banner is not yet disposed.
    second.load();
    await settle();
    plugin.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill.' });
    // The first banner is no longer the current one, so disposing it must not remove the banner
    // that replaced it. Only the second dispose reaches the plugin, which gives the single
    // removeBanner below.
    first.dispose();
    second.dispose();
    await settle();
    expect(events).toEqual(['first loaded', 'first impression', 'second failed No fill.']);
    expect(plugin.calls.filter((call) => call.endsWith('Banner'))).toEqual([
      'resumeBanner',
      'hideBanner',
      'removeBanner',
    ]);
  });

  it('fails every native ad, since the shell has no native-ad factory', async () => {
    const sdk = createAdMobAdsSdk(new FakeAdMobPlugin());
    const onFailedToLoad = vi.fn();
    sdk.createNativeAd('unit/n', 'quilloxNativeAd', {}, { onLoaded: vi.fn(), onFailedToLoad }).load();
    await settle();
    // The listener receives the ad first and the error second, hence index 1.
    expect(onFailedToLoad.mock.calls[0][1].message).toBe(NO_NATIVE_AD_FACTORY);
  });
});

describe('the native consent platform', () => {
  // Builds the consent object over the fake plugin and installs it before asking the manager for
  // consent. The optional callback lets a case note when the stored string is deleted.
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
    setPlatform(createFakePlatform({ consent }));
    return AdConsentManager.instance.requestConsent();
  }

  // The form appears only when the status is required or unknown and a form is available; the last
  // row has the right status but no form.
  it.each([
    ['required, with a form', AdmobConsentStatus.REQUIRED, true, true],
    ['unknown, with a form', AdmobConsentStatus.UNKNOWN, true, true],
    ['obtained', AdmobConsentStatus.OBTAINED, true, false],
    ['not required', AdmobConsentStatus.NOT_REQUIRED, true, false],
    ['required, without a form', AdmobConsentStatus.REQUIRED, false, false],
  ])('consent %s: the form is shown %s', async (_name, status, available, shown) => {
    const plugin = new FakeAdMobPlugin();
    plugin.consentInfo = FakeAdMobPlugin.consent(status, available);
    const order: string[] = [];
    await requestWith(plugin, () => order.push('deleteTCString'));
    // The request can resolve before the form has been handled, so the plugin's calls are read
    // after one more turn.
    await settle();
    order.push(...plugin.calls);
    expect(order).toEqual(['deleteTCString', 'requestConsentInfo', ...(shown ? ['showConsentForm'] : [])]);
  });

  it('ignores a failed update', async () => {
    const plugin = new FakeAdMobPlugin();
    plugin.consentFailure = new Error('Publisher misconfiguration');
    // The failed update must neither reject the request nor lead on to a form, so the information
    // request stays the only plugin call.
    await expect(requestWith(plugin)).resolves.toBeUndefined();
    await settle();
    expect(plugin.calls).toEqual(['requestConsentInfo']);
  });

  it('answers the status the form left', async () => {
    const plugin = new FakeAdMobPlugin();
    const consent = createNativeConsent({ deleteTCString: async () => ({}) }, plugin);
    // Wraps the callback pair in a promise, so a failed update fails the test instead of leaving
    // it waiting.
    await new Promise<void>((resolve, reject) => consent.requestConsentInfoUpdate(resolve, reject));
    expect(await consent.getConsentStatus()).toBe('required');
    await new Promise<void>((resolve) =>
      consent.loadConsentForm(
        (form) => form.show(() => resolve()),
        () => {},
      ),
    );
    // The same consent object answered 'required' before the form was dismissed, so the status has
    // to follow the form's outcome and not stay at the first answer.
    expect(await consent.getConsentStatus()).toBe('obtained');
  });
});
