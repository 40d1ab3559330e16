import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdLoadInfo,
  type AdMobError,
  type AdMobInitializationOptions,
  type AdOptions,
  type AdShowOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import {
  AdError,
  type AdsSdk,
  type BannerAd,
  type FullScreenCallbacks,
  type InterstitialAd,
  type NativeAd,
} from './AdsSdk';

/** The calls and events of the AdMob plugin that the app uses. */
export interface AdMobPluginCalls {
  initialize(options?: AdMobInitializationOptions): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(options?: AdShowOptions): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  /** Listens to one of the plugin's events; interstitial and banner events carry no ad of their own. */
  addListener(eventName: string, listener: (info: unknown) => void): Promise<PluginListenerHandle>;
}

/**
 * The network start-up: no test devices and the SDK's default request settings (no child-directed
 * or under-age tags, no content-rating cap), the same as a default ad request.
 */
export const ADMOB_INITIALIZATION: AdMobInitializationOptions = Object.freeze({
  initializeForTesting: false,
});

/** The banner's distance from the bottom of the screen: the banner slot's bottom padding. */
export const BANNER_BOTTOM_MARGIN = 8;

/** The native-ad factory is drawn on the platform side, and no Capacitor plugin offers one. */
export const NO_NATIVE_AD_FACTORY = 'No native-ad factory in this native shell';

function adErrorOf(error: unknown): AdError {
  const info = (error ?? {}) as Partial<AdMobError>;
  const code = typeof info.code === 'number' ? info.code : 0;
  const message = typeof info.message === 'string' ? info.message : String(error);
  return new AdError(code, message);
}

function defaultPlugin(): AdMobPluginCalls {
  return {
    initialize: (options) => AdMob.initialize(options),
    prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
    showInterstitial: (options) => AdMob.showInterstitial(options),
    showBanner: (options) => AdMob.showBanner(options),
    hideBanner: () => AdMob.hideBanner(),
    resumeBanner: () => AdMob.resumeBanner(),
    removeBanner: () => AdMob.removeBanner(),
    addListener: (eventName, listener) =>
      (AdMob.addListener as (name: string, fn: (info: unknown) => void) => Promise<PluginListenerHandle>)(
        eventName,
        listener,
      ),
  };
}

/**
 * The ads SDK of the native shell over the AdMob plugin. The plugin shows one interstitial and one
 * banner at a time and sends their events without naming the ad, so each event goes to the ad that
 * is on screen. Native ads need the platform-side factory, which the plugin lacks: their loads fail.
 */
export function createAdMobAdsSdk(plugin: AdMobPluginCalls = defaultPlugin()): AdsSdk {
  let showing: { ad: InterstitialAd; callbacks: FullScreenCallbacks | undefined } | undefined;
  let banner: { ad: BannerAd; listener: Parameters<AdsSdk['createBanner']>[2] } | undefined;
  let listening: Promise<unknown> | undefined;
  let serial = 0;

  // Ends the ad on screen once, whichever of the plugin's answers comes first.
  const endShowing = (run: (entry: NonNullable<typeof showing>) => void) => {
    const entry = showing;
    if (entry === undefined) return;
    showing = undefined;
    run(entry);
  };

  const listen = () =>
    (listening ??= Promise.all([
      // The plugin's own impression event is its paid event, which not every ad sends; the
      // shown event comes with every ad that reaches the screen.
      plugin.addListener(InterstitialAdPluginEvents.Showed, () => {
        if (showing !== undefined) showing.callbacks?.onImpression(showing.ad);
      }),
      plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
        endShowing(({ ad, callbacks }) => callbacks?.onDismissed(ad)),
      ),
      plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        endShowing(({ ad, callbacks }) => callbacks?.onFailedToShow(ad, adErrorOf(error))),
      ),
      plugin.addListener(BannerAdPluginEvents.Loaded, () => {
        if (banner !== undefined) banner.listener.onLoaded(banner.ad);
      }),
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (banner !== undefined) banner.listener.onFailedToLoad(banner.ad, adErrorOf(error));
      }),
      plugin.addListener(BannerAdPluginEvents.AdImpression, () => {
        if (banner !== undefined) banner.listener.onImpression(banner.ad);
      }),
    ]));

  return {
    async initialize() {
      await listen();
      await plugin.initialize(ADMOB_INITIALIZATION);
      // The plugin answers without the adapters' states.
      return [];
    },

    loadInterstitial(adUnitId, callbacks) {
      void listen()
        .then(() => plugin.prepareInterstitial({ adId: adUnitId }))
        .then(
          () => {
            serial += 1;
            const text = `AdMobInterstitial(${adUnitId})#${serial}`;
            let fullScreen: FullScreenCallbacks | undefined;
            let shown = false;
            const ad: InterstitialAd = {
              responseInfo: undefined,
              setFullScreenCallbacks: (next) => {
                fullScreen = next;
              },
              show() {
                if (shown) {
                  fullScreen?.onFailedToShow(ad, new AdError(1, 'The ad was already shown'));
                  return;
                }
                shown = true;
                showing = { ad, callbacks: fullScreen };
                plugin
                  .showInterstitial({ adId: adUnitId })
                  .catch((error: unknown) =>
                    endShowing(({ callbacks: entry }) => entry?.onFailedToShow(ad, adErrorOf(error))),
                  );
              },
              dispose() {
                if (showing?.ad === ad) showing = undefined;
              },
              toString: () => text,
            };
            callbacks.onLoaded(ad);
          },
          (error: unknown) => callbacks.onFailedToLoad(adErrorOf(error)),
        );
    },

    createBanner(adUnitId, size, listener) {
      serial += 1;
      const text = `AdMobBanner(${adUnitId})#${serial}`;
      let disposed = false;
      const ad: BannerAd = {
        size,
        responseInfo: undefined,
        load() {
          if (disposed) return;
          // The plugin has one banner: a new one takes the place of the one before.
          banner = { ad, listener };
          void listen()
            .then(() =>
              plugin.showBanner({
                adId: adUnitId,
                adSize: BannerAdSize.BANNER,
                position: BannerAdPosition.BOTTOM_CENTER,
                margin: BANNER_BOTTOM_MARGIN,
              }),
            )
            .catch((error: unknown) => {
              if (banner?.ad === ad) listener.onFailedToLoad(ad, adErrorOf(error));
            });
        },
        // The plugin draws the banner over the web view at the screen's bottom, where the slot is.
        mount() {
          if (banner?.ad === ad) void plugin.resumeBanner().catch(() => {});
          return () => {
            if (banner?.ad === ad) void plugin.hideBanner().catch(() => {});
          };
        },
        dispose() {
          disposed = true;
          if (banner?.ad !== ad) return;
          banner = undefined;
          void plugin.removeBanner().catch(() => {});
        },
        toString: () => text,
      };
      return ad;
    },

    createNativeAd(adUnitId, factoryId, _customOptions, listener) {
      const text = `AdMobNative(${adUnitId}, ${factoryId})`;
      const ad: NativeAd = {
        responseInfo: undefined,
        load: () => queueMicrotask(() => listener.onFailedToLoad(ad, new AdError(0, NO_NATIVE_AD_FACTORY))),
        mount: () => () => {},
        dispose: () => {},
        toString: () => text,
      };
      return ad;
    },
  };
}
