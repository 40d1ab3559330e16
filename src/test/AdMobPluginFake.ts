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
import type { AdMobConsentCalls } from '#/platform/ads/Consent';

/**
 * The AdMob plugin as its definitions describe it: `prepareInterstitial` answers when the ad has
 * loaded (after the "interstitialAdLoaded" event) and rejects with the message after
 * "interstitialAdFailedToLoad"; `showInterstitial` rejects when nothing was prepared for the unit,
 * else "interstitialAdShowed" follows, then "interstitialAdDismissed" or "interstitialAdFailedToShow";
 * `showBanner` answers at once and the load's outcome arrives as banner events; one banner at a
 * time. The test decides each outcome.
 */
export class FakeAdMobPlugin implements AdMobPluginCalls, AdMobConsentCalls {
  readonly calls: string[] = [];
  initializeOptions: AdMobInitializationOptions | undefined;
  bannerOptions: BannerAdOptions | undefined;
  consentInfo: AdmobConsentInfo = FakeAdMobPlugin.consent(AdmobConsentStatus.REQUIRED, true);
  consentFailure: Error | undefined;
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

  async showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push(`showBanner ${options.adId}`);
    this.bannerOptions = options;
  }

  async hideBanner(): Promise<void> {
    this.calls.push('hideBanner');
  }

  async resumeBanner(): Promise<void> {
    this.calls.push('resumeBanner');
  }

  async removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
    this.bannerOptions = undefined;
  }

  async requestConsentInfo(): Promise<AdmobConsentInfo> {
    this.calls.push('requestConsentInfo');
    if (this.consentFailure !== undefined) throw this.consentFailure;
    return this.consentInfo;
  }

  async showConsentForm(): Promise<AdmobConsentInfo> {
    this.calls.push('showConsentForm');
    if (!this.consentInfo.isConsentFormAvailable) throw new Error('No available form can be built.');
    this.consentInfo = FakeAdMobPlugin.consent(this.statusAfterForm, true);
    return this.consentInfo;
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
