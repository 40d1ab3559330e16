import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
  type AdLoadInfo,
  type AdMobError,
  type AdMobInitializationOptions,
  type AdOptions,
  type AdShowOptions,
  type AdmobConsentInfo,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { AdMobPluginCalls } from '#/platform/ads/AdMobAdsSdk';
import type { AdMobConsentCalls } from '#/platform/ads/NativeConsent';
import { nativeRejection } from './nativeRejection';

/**
 * The AdMob plugin as its native side answers (models node_modules/@capacitor-community/admob/
 * android/.../AdMob.java with banner/BannerExecutor.java, interstitial/AdInterstitialExecutor.java
 * and consent/AdConsentExecutor.java):
 * - `prepareInterstitial` answers when the ad has loaded (after "interstitialAdLoaded") and rejects
 *   with the message after "interstitialAdFailedToLoad"; `showInterstitial` rejects when nothing
 *   was prepared for the unit, else "interstitialAdShowed" follows, then "interstitialAdDismissed"
 *   or "interstitialAdFailedToShow".
 * - One banner (`mAdView`): `showBanner` makes it and answers at once, its load's outcome arriving
 *   as banner events; a failed load destroys it. A `showBanner` while it exists reloads it with its
 *   first ad unit and never answers. `hideBanner` rejects without a banner (the app hides none:
 *   a page that is no longer on top gives its banner up); `removeBanner` answers with or without
 *   one.
 * - `requestConsentInfo` rejects with the UMP error's text; `showConsentForm` loads and shows the
 *   form only when consent is required (`loadAndShowConsentFormIfRequired`), answers without
 *   `isConsentFormAvailable`, and rejects with "Error when show consent form" and the UMP text as
 *   `code`.
 * The test decides each outcome.
 */
/** The UMP text of a form load without a configured form. */
export const NO_FORM = 'No available form can be built.';

export class FakeAdMobPlugin implements AdMobPluginCalls, AdMobConsentCalls {
  readonly calls: string[] = [];
  initializeOptions: AdMobInitializationOptions | undefined;
  bannerOptions: BannerAdOptions | undefined;
  consentInfo: AdmobConsentInfo = FakeAdMobPlugin.consent(AdmobConsentStatus.REQUIRED, true);
  /** The UMP error's text that the consent-information update fails with. */
  consentFailure: string | undefined;
  /** The UMP error's text that the form's load or presentation fails with. */
  formFailure: string | undefined;
  formsShown = 0;
  /** The banner the plugin holds (BannerExecutor's `mAdView`). */
  banner: { adId: string; hidden: boolean } | undefined;
  /** The consent status once the form has been answered. */
  statusAfterForm: AdmobConsentStatus = AdmobConsentStatus.OBTAINED;

  private readonly listeners = new Map<string, Set<(info: unknown) => void>>();
  private readonly pendingLoads = new Map<
    string,
    { resolve: (info: AdLoadInfo) => void; reject: (e: Error) => void }
  >();
  private readonly prepared = new Set<string>();

  static consent(status: AdmobConsentStatus, isConsentFormAvailable: boolean): AdmobConsentInfo {
    return {
      status,
      isConsentFormAvailable,
      canRequestAds: status !== AdmobConsentStatus.REQUIRED,
      // The plugin's index does not export this enum.
      privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
    };
  }

  async initialize(options?: AdMobInitializationOptions): Promise<void> {
    this.calls.push('initialize');
    this.initializeOptions = options;
  }

  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    this.calls.push(`prepareInterstitial ${options.adId}`);
    return new Promise((resolve, reject) => this.pendingLoads.set(options.adId, { resolve, reject }));
  }

  /** The SDK's answer to the pending load of `adId`. */
  finishLoad(adId: string, error?: AdMobError): void {
    const pending = this.pendingLoads.get(adId);
    if (pending === undefined) throw new Error(`No load pending for ${adId}`);
    this.pendingLoads.delete(adId);
    if (error === undefined) {
      this.prepared.add(adId);
      this.emit(InterstitialAdPluginEvents.Loaded, { adUnitId: adId });
      pending.resolve({ adUnitId: adId });
    } else {
      this.emit(InterstitialAdPluginEvents.FailedToLoad, error);
      pending.reject(new Error(error.message));
    }
  }

  async showInterstitial(options?: AdShowOptions): Promise<void> {
    this.calls.push(`showInterstitial ${options?.adId}`);
    const adId = options?.adId;
    if (adId === undefined || !this.prepared.has(adId)) throw new Error('Ad is not loaded');
    this.prepared.delete(adId);
    this.emit(InterstitialAdPluginEvents.Showed, {});
  }

  showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push(`showBanner ${options.adId}`);
    // updateExistingAdView: the banner there is reloaded with its own ad unit; the call is left open.
    if (this.banner !== undefined) return new Promise(() => {});
    this.banner = { adId: options.adId, hidden: false };
    this.bannerOptions = options;
    return Promise.resolve();
  }

  /** The SDK's answer to the banner's load: "bannerAdLoaded", or "bannerAdFailedToLoad" and no banner. */
  finishBanner(error?: AdMobError): void {
    if (this.banner === undefined) throw new Error('No banner to load');
    if (error === undefined) {
      this.emit(BannerAdPluginEvents.SizeChanged, { width: 320, height: 50 });
      this.emit(BannerAdPluginEvents.Loaded);
    } else {
      this.banner = undefined;
      this.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
      this.emit(BannerAdPluginEvents.FailedToLoad, error);
    }
  }

  async hideBanner(): Promise<void> {
    this.calls.push('hideBanner');
    if (this.banner === undefined) throw nativeRejection('You tried to hide a banner that was never shown');
    this.banner.hidden = true;
    this.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
  }

  async removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
    if (this.banner === undefined) return;
    this.banner = undefined;
    this.bannerOptions = undefined;
    this.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
  }

  async requestConsentInfo(): Promise<AdmobConsentInfo> {
    this.calls.push('requestConsentInfo');
    if (this.consentFailure !== undefined) throw nativeRejection(this.consentFailure);
    return this.consentInfo;
  }

  async showConsentForm(): Promise<AdmobConsentInfo> {
    this.calls.push('showConsentForm');
    const { status, isConsentFormAvailable, ...rest } = this.consentInfo;
    if (status === AdmobConsentStatus.REQUIRED) {
      const failure = isConsentFormAvailable ? this.formFailure : (this.formFailure ?? NO_FORM);
      if (failure !== undefined) throw nativeRejection('Error when show consent form', failure);
      this.formsShown++;
      this.consentInfo = FakeAdMobPlugin.consent(this.statusAfterForm, true);
      const { isConsentFormAvailable: _dropped, ...answer } = this.consentInfo;
      return answer as AdmobConsentInfo;
    }
    return { status, ...rest } as AdmobConsentInfo;
  }

  async addListener(eventName: string, listener: (info: unknown) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  /** Sends one of the plugin's events to its listeners. */
  emit(eventName: InterstitialAdPluginEvents | BannerAdPluginEvents, info: unknown = {}): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(info);
  }
}
