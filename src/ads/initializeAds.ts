/*
 * Brings up advertising at app start: it checks the device, requests consent, starts the ad
 * network and then fills the managers with runtime objects built from the configured sources. The
 * order matters, because interstitial sources begin loading as soon as they are attached and use
 * whatever SDK is loaded by then. A slow or failing network does not stop the filling, while a
 * failure in the device or consent step leaves the managers empty and is reported.
 */
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { debugLog, log } from '#/app/log';
import type { AppConfig } from '#/config/AppConfig';
import {
  AdMobBannerSource,
  AdMobInterstitialSource,
  AdMobNativeSource,
  type AdSource,
} from '#/config/adSources';
import { getPlatform } from '#/platform/Platform';
import { ReportingClient } from '#/reporting/ReportingClient';
import { AdMobBanner, BannerAdManager } from './BannerAdManager';
import { AdConsentManager } from './consent';
import { AdMobInterstitial, DEFAULT_SHOW_INTERVAL_MS, InterstitialAdManager } from './InterstitialAdManager';
import { AdMobNative, NativeAdPool } from './NativeAdPool';

/** The ad network's start-up is waited for this long at most. */
export const AD_NETWORK_TIMEOUT_MS = 3000;

/** Below this Android SDK level the app runs without ads. */
const MIN_ANDROID_SDK_LEVEL = 20;

export const ADS_INIT_FAILURE_HINT = 'Exception in ads initialization: ';

export function logAdapterStatus(name: string, description: string): void {
  log(':::Admob adapters:::');
  log(`${name}::${description}`);
}

/** Loads and starts the AdMob SDK, waiting at most 3 seconds; answers true in every case. */
export async function initializeAdMob(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Can only reject, so the race below yields either the adapters or an error.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), AD_NETWORK_TIMEOUT_MS);
  });
  try {
    const adapters = await Promise.race([
      getPlatform()
        .adsSdk.load()
        .then((sdk) => sdk.initialize()),
      timeout,
    ]);
    for (const adapter of adapters) logAdapterStatus(adapter.name, adapter.description);
  } catch {
    // Reached by a failed fetch or start-up as well as by the timer. After a time-out the start-up
    // is not cancelled and may still finish later.
    log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  // True even after a failure, so that the caller does not wait up to 3 seconds again for each
  // further source.
  return true;
}

/** A source's network start-up; true ends the walk over the sources. */
function initializeAdNetwork(source: AdSource): Promise<boolean> {
  if (
    source instanceof AdMobNativeSource ||
    source instanceof AdMobBannerSource ||
    source instanceof AdMobInterstitialSource
  ) {
    return initializeAdMob();
  }
  return Promise.resolve(false);
}

/**
 * Narrows a mixed list to the instances of one class, keeping their order and dropping the rest.
 */
function only<T>(list: readonly unknown[], kind: abstract new (...args: never[]) => T): T[] {
  return list.filter((item): item is T => item instanceof kind);
}

/** Starts the ads subsystem; it catches its own failures, so the returned future always completes. */
export async function initializeAds(config: AppConfig): Promise<void> {
  try {
    // The manager and the client exist before the device check, so the ping goes out even where
    // ads stay off.
    const interstitialManager = new InterstitialAdManager();
    new ReportingClient(interstitialManager, config.reportingServer);

    // Old Android versions run without ads; other platforms have no SDK level to hold them back.
    const device = await getPlatform().deviceInfo.getInfo();
    if (device.platform === 'android') {
      // Comparing undefined with 20 gives false and would let the ads start, so a missing level is
      // thrown instead.
      if (device.androidSdkLevel === undefined) throw new Error('No Android device information');
      if (device.androidSdkLevel < MIN_ANDROID_SDK_LEVEL) return;
    }

    const sources: AdSource[] = [
      ...config.nativeAdSources,
      ...config.bannerAdSources,
      ...config.interstitialAdSources,
    ];
    if (sources.length > 0) await AdConsentManager.instance.requestConsent();
    for (const source of sources) {
      // The first AdMob source starts the SDK for all of them: three sources still mean one
      // start-up.
      if (await initializeAdNetwork(source)) break;
    }

    const nativeSources = only(config.nativeAdSources, AdMobNativeSource);
    if (nativeSources.length > 0) {
      NativeAdPool.instance.sources.push(...nativeSources.map((source) => new AdMobNative(source)));
    }

    const interstitialSources = only(config.interstitialAdSources, AdMobInterstitialSource);
    if (interstitialSources.length > 0) {
      interstitialManager.sources.push(...interstitialSources.map((source) => new AdMobInterstitial(source)));
      NavigationDispatcher.instance.addInterceptor(interstitialManager);
      // Set after the client was created, so it overrides an interval that an early ping reply has
      // already stored.
      interstitialManager.showInterval = DEFAULT_SHOW_INTERVAL_MS;
      // Needs the filled list: it walks the sources once, and one added later would get no owner
      // and no first load.
      interstitialManager.startInterstitials();
    }

    const bannerSources = only(config.bannerAdSources, AdMobBannerSource);
    if (bannerSources.length > 0) {
      const banners = BannerAdManager.instance;
      for (const source of bannerSources) {
        const banner = new AdMobBanner(source);
        banners.sources.push(banner);
        banner.owner = banners;
      }
    }
  } catch (error) {
    // Not awaited, and its own rejection is swallowed, so the app start neither waits for the
    // report nor fails with it.
    void getPlatform()
      .crashReporter.captureException(error, { [ADS_INIT_FAILURE_HINT]: String(error) })
      .catch(() => {});
    debugLog(String(error));
  }
}
