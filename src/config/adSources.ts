/**
 * The configured ad units. Each object is created once with the configuration and is the same object
 * that the ad managers work with later, so they may key their runtime state by it.
 */

/** One configured ad unit of one ad network. */
export abstract class AdSource {
  /** The network name that module descriptors list to allow this source. */
  abstract readonly networkName: string;
}

/** A source of interstitial ads. */
export abstract class InterstitialAdSource extends AdSource {
  abstract readonly format: 'interstitial';
}

/** A source of banner ads. */
export abstract class BannerAdSource extends AdSource {
  abstract readonly format: 'banner';
}

/** A source of native ads. */
export abstract class NativeAdSource extends AdSource {
  abstract readonly format: 'native';
}

/** The fourth ad-source list's kind; no concrete source of it exists. */
export abstract class ReservedAdSource extends AdSource {
  abstract readonly format: 'reserved';
}

/** An AdMob interstitial ad unit. */
export class AdMobInterstitialSource extends InterstitialAdSource {
  readonly format = 'interstitial' as const;
  readonly networkName = 'adMobInterstitial';
  readonly adUnitId: string;

  constructor(props: { adUnitId: string }) {
    super();
    this.adUnitId = props.adUnitId;
  }
}

/** An AdMob banner ad unit. */
export class AdMobBannerSource extends BannerAdSource {
  readonly format = 'banner' as const;
  readonly networkName = 'adMobBanner';
  readonly adUnitId: string;

  constructor(props: { adUnitId: string }) {
    super();
    this.adUnitId = props.adUnitId;
  }
}

/** An AdMob native ad unit. */
export class AdMobNativeSource extends NativeAdSource {
  readonly format = 'native' as const;
  readonly networkName = 'adMobNative';
  readonly adUnitId: string;

  constructor(props: { adUnitId: string }) {
    super();
    this.adUnitId = props.adUnitId;
  }
}
