/**
 * The ads SDK as the app's ad code uses it: network start-up, interstitials, banners and native ads
 * drawn by a named native-ad factory. Loaded ads are drawn into a host element (`mount`), the way a
 * platform view is placed into the page.
 */

/** One mediation adapter's state after the network start-up. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What an ad's response says about the mediation that served it. */
export interface AdResponseInfo {
  /** Class name of the mediation adapter; absent when the response names none. */
  readonly mediationAdapterClassName?: string;
}

/** Why a load or a show failed. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }
}

/** The callbacks of an interstitial while it is on screen. */
export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onImpression(ad: InterstitialAd): void;
}

/** A loaded interstitial; shown at most once. */
export interface InterstitialAd {
  readonly responseInfo: AdResponseInfo | undefined;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
  /** The ad's text form, used in log lines. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** An ad that draws itself into a host element once it has loaded. */
export interface MountableAd {
  readonly responseInfo: AdResponseInfo | undefined;
  /** Draws the ad into `host`; the returned function takes it out again. */
  mount(host: HTMLElement): () => void;
  dispose(): void;
  toString(): string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner size. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface BannerAdListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
  onImpression(ad: BannerAd): void;
}

export interface BannerAd extends MountableAd {
  readonly size: AdSize;
  load(): void;
  /**
   * Whether the ad's page is the page on top. Pages below the top stay mounted; where the ads SDK
   * draws a single banner over the whole screen (the native shell), only the banner of the page on
   * top is shown, and a page that is on top again gets its banner back.
   */
  setOnTop(onTop: boolean): void;
}

export interface NativeAdListener {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(ad: NativeAd, error: AdError): void;
}

export interface NativeAd extends MountableAd {
  load(): void;
}

/** One text style handed to the native-ad factory; colours as "#" and ARGB hex. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

/** The ads SDK. */
export interface AdsSdk {
  /** Starts the ad network; answers the state of each mediation adapter in the SDK's order. */
  initialize(): Promise<readonly AdapterStatus[]>;
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): NativeAd;
}

/**
 * Where no ad network is bundled (a web build without the stand-in network): the network never
 * starts and every load fails, as when the network has no ad to give.
 */
export function createUnavailableAdsSdk(): AdsSdk {
  const unavailable = () => new AdError(0, 'The ads SDK is not available');
  const inert: MountableAd = {
    responseInfo: undefined,
    mount: () => () => {},
    dispose: () => {},
    toString: () => 'UnavailableAd',
  };
  return {
    initialize: () => Promise.reject(unavailable()),
    loadInterstitial(_adUnitId, callbacks) {
      queueMicrotask(() => callbacks.onFailedToLoad(unavailable()));
    },
    createBanner(_adUnitId, size, listener) {
      const ad: BannerAd = {
        ...inert,
        size,
        load: () => queueMicrotask(() => listener.onFailedToLoad(ad, unavailable())),
        setOnTop: () => {},
      };
      return ad;
    },
    createNativeAd(_adUnitId, _factoryId, _options, listener) {
      const ad: NativeAd = {
        ...inert,
        load: () => queueMicrotask(() => listener.onFailedToLoad(ad, unavailable())),
      };
      return ad;
    },
  };
}
