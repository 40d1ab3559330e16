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
import { log } from '#/app/log';
import {
  AdError,
  type AdsSdk,
  type BannerAd,
  type BannerAdListener,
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
    removeBanner: () => AdMob.removeBanner(),
    addListener: (eventName, listener) =>
      (AdMob.addListener as (name: string, fn: (info: unknown) => void) => Promise<PluginListenerHandle>)(
        eventName,
        listener,
      ),
  };
}

/** Runs a handler of a plugin event or answer; a throw in it goes to the log. */
function guarded<A extends unknown[]>(what: string, handler: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      handler(...args);
    } catch (error) {
      log(`${what} failed: ${String(error)}`);
    }
  };
}

interface BannerEntry {
  readonly ad: BannerAd;
  readonly adUnitId: string;
  readonly listener: BannerAdListener;
  requested: boolean;
  /** When the ad's page last came on top; 0 while it is not on top. */
  onTopSince: number;
  ended: boolean;
}

/**
 * The ads SDK of the native shell over the AdMob plugin. The plugin shows one interstitial and one
 * banner at a time and sends their events without naming the ad, so each event goes to the ad that
 * is on screen. Native ads need the platform-side factory, which the plugin lacks: their loads fail.
 *
 * The plugin's one banner belongs to the page on top: when another page comes on top, the banner
 * is removed before the next one is asked for, since a second `showBanner` while a banner exists
 * is never answered and keeps the first ad unit.
 */
export function createAdMobAdsSdk(plugin: AdMobPluginCalls = defaultPlugin()): AdsSdk {
  let showing: { ad: InterstitialAd; callbacks: FullScreenCallbacks | undefined } | undefined;
  const banners = new Set<BannerEntry>();
  let nativeBanner: BannerEntry | undefined;
  let bannerSwitch: Promise<void> = Promise.resolve();
  let onTopCount = 0;
  let listening: Promise<unknown> | undefined;
  let serial = 0;

  // Ends the ad on screen once, whichever of the plugin's answers comes first.
  const endShowing = (run: (entry: NonNullable<typeof showing>) => void) => {
    const entry = showing;
    if (entry === undefined) return;
    showing = undefined;
    run(entry);
  };

  const bannerFailed = (entry: BannerEntry, error: unknown) => {
    if (nativeBanner === entry) nativeBanner = undefined;
    if (entry.ended) return;
    entry.ended = true;
    entry.listener.onFailedToLoad(entry.ad, adErrorOf(error));
  };

  const on = (eventName: string, what: string, handler: (info: unknown) => void) =>
    plugin.addListener(eventName, guarded(what, handler));

  const listen = () =>
    (listening ??= Promise.all([
      // The plugin's own impression event is its paid event, which not every ad sends; the
      // shown event comes with every ad that reaches the screen.
      on(InterstitialAdPluginEvents.Showed, 'Interstitial impression', () => {
        if (showing !== undefined) showing.callbacks?.onImpression(showing.ad);
      }),
      on(InterstitialAdPluginEvents.Dismissed, 'Interstitial dismissal', () =>
        endShowing(({ ad, callbacks }) => callbacks?.onDismissed(ad)),
      ),
      on(InterstitialAdPluginEvents.FailedToShow, 'Interstitial failure to show', (error) =>
        endShowing(({ ad, callbacks }) => callbacks?.onFailedToShow(ad, adErrorOf(error))),
      ),
      on(BannerAdPluginEvents.Loaded, 'Banner load', () => {
        if (nativeBanner !== undefined) nativeBanner.listener.onLoaded(nativeBanner.ad);
      }),
      // The plugin has destroyed its banner by then.
      on(BannerAdPluginEvents.FailedToLoad, 'Banner load failure', (error) => {
        if (nativeBanner !== undefined) bannerFailed(nativeBanner, error);
      }),
      on(BannerAdPluginEvents.AdImpression, 'Banner impression', () => {
        if (nativeBanner !== undefined) nativeBanner.listener.onImpression(nativeBanner.ad);
      }),
    ]).catch((error: unknown) => {
      // A later call listens again rather than failing on this attempt for good.
      listening = undefined;
      throw error;
    }));

  /** The banner that should be on screen: the latest one whose page is on top. */
  const bannerOnTop = () => {
    let wanted: BannerEntry | undefined;
    for (const entry of banners) {
      if (entry.ended || !entry.requested || entry.onTopSince === 0) continue;
      if (wanted === undefined || entry.onTopSince > wanted.onTopSince) wanted = entry;
    }
    return wanted;
  };

  const switchBanner = async () => {
    const wanted = bannerOnTop();
    if (wanted === nativeBanner) return;
    if (nativeBanner !== undefined) {
      nativeBanner = undefined;
      await plugin.removeBanner();
    }
    if (wanted === undefined) return;
    nativeBanner = wanted;
    try {
      await listen();
      await plugin.showBanner({
        adId: wanted.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: BANNER_BOTTOM_MARGIN,
      });
    } catch (error) {
      bannerFailed(wanted, error);
    }
  };

  // One switch at a time, in order: a removal is done before the next banner is asked for.
  const settleBanner = () => {
    bannerSwitch = bannerSwitch
      .then(switchBanner)
      .catch((error: unknown) => log(`Banner switch failed: ${String(error)}`));
  };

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
                  )
                  .catch((error: unknown) => log(`Interstitial failure to show failed: ${String(error)}`));
              },
              dispose() {
                if (showing?.ad === ad) showing = undefined;
              },
              toString: () => text,
            };
            callbacks.onLoaded(ad);
          },
          (error: unknown) => callbacks.onFailedToLoad(adErrorOf(error)),
        )
        .catch((error: unknown) => log(`Interstitial load failed: ${String(error)}`));
    },

    createBanner(adUnitId, size, listener) {
      serial += 1;
      const text = `AdMobBanner(${adUnitId})#${serial}`;
      const ad: BannerAd = {
        size,
        responseInfo: undefined,
        load() {
          if (entry.ended || entry.requested) return;
          entry.requested = true;
          settleBanner();
        },
        setOnTop(onTop) {
          if (entry.ended || onTop === entry.onTopSince > 0) return;
          entry.onTopSince = onTop ? ++onTopCount : 0;
          settleBanner();
        },
        // The plugin draws the banner over the web view at the screen's bottom, where the slot is.
        mount: () => () => {},
        dispose() {
          entry.ended = true;
          banners.delete(entry);
          settleBanner();
        },
        toString: () => text,
      };
      const entry: BannerEntry = { ad, adUnitId, listener, requested: false, onTopSince: 0, ended: false };
      banners.add(entry);
      return ad;
    },

    createNativeAd(adUnitId, factoryId, _customOptions, listener) {
      const text = `AdMobNative(${adUnitId}, ${factoryId})`;
      const ad: NativeAd = {
        responseInfo: undefined,
        load: () =>
          queueMicrotask(
            guarded('Native ad load failure', () =>
              listener.onFailedToLoad(ad, new AdError(0, NO_NATIVE_AD_FACTORY)),
            ),
          ),
        mount: () => () => {},
        dispose: () => {},
        toString: () => text,
      };
      return ad;
    },
  };
}
