import type { AdMobBannerSource } from '#/config/adSources';

/** The runtime of one AdMob banner source. */
export class AdMobBanner {
  readonly networkName: string;
  readonly adUnitId: string;
  owner: BannerAdManager | undefined;

  constructor(source: AdMobBannerSource) {
    this.networkName = source.networkName;
    this.adUnitId = source.adUnitId;
  }
}

/** The app-wide list of banner sources that module pages pick their banners from. */
export class BannerAdManager {
  private static singleton: BannerAdManager | undefined;

  static get instance(): BannerAdManager {
    return (BannerAdManager.singleton ??= new BannerAdManager());
  }

  /** Test hook: forgets the app-wide manager. */
  static resetForTests(): void {
    BannerAdManager.singleton = undefined;
  }

  readonly sources: AdMobBanner[] = [];
}
