/*
 * Decides before a navigation whether an interstitial goes first, and takes each ad source through
 * loading, showing, disposal and reloading. The manager keeps the navigation callback in
 * pendingNavigation and tells the source to show its ad; the source runs that callback once the ad
 * closes or fails to show. It reaches the callback through owner, so a source must be attached
 * before its ad is shown. There is no retry timer: a failed load is tried again at a later
 * navigation that gets as far as this source.
 */
import type { NavigationInterceptor } from '#/app/NavigationDispatcher';
import { log } from '#/app/log';
import type { AdMobInterstitialSource } from '#/config/adSources';
import type { ModuleConfig } from '#/config/ModuleConfig';
import type { AdError, InterstitialAd } from '#/platform/ads/AdsSdk';
import { getPlatform } from '#/platform/Platform';
import { loadedAdsSdk } from './loadedAdsSdk';
import { logAnalyticsEvent } from '#/reporting/analytics';
import { ReportingClient } from '#/reporting/ReportingClient';

/** A failed load holds its source back for this long. */
export const INTERSTITIAL_RETRY_MS = 30_000;

/** The minimum time between two interstitials once the manager has been started. */
export const DEFAULT_SHOW_INTERVAL_MS = 600_000;

/** One interstitial ad unit as the manager drives it: keeps one ad loaded, shows it, reloads. */
export interface InterstitialAdUnit {
  readonly networkName: string;
  readonly loaded: boolean;
  readonly loading: boolean;
  attachInterstitialSource(owner: InterstitialAdManager): void;
  loadInterstitial(): void;
  showInterstitial(): void;
}

function now(): number {
  return getPlatform().clock.now();
}

/**
 * Shows an interstitial before a module opens when the module allows one and an ad is ready, then
 * completes the held-back navigation when the ad is closed.
 */
export class InterstitialAdManager implements NavigationInterceptor {
  readonly sources: InterstitialAdUnit[] = [];
  showInterval: number | undefined = 0;
  pendingNavigation: (() => void) | undefined;
  lastShownAt = 0;
  lastShownSource: InterstitialAdUnit | undefined;

  /**
   * Answers true when an ad took over and proceed waits for its end, false when nothing was held
   * back and proceed was not stored.
   */
  async beforeNavigate(module: ModuleConfig, proceed: () => void): Promise<boolean> {
    if (this.sources.length === 0) return false;
    if (!module.interstitialAdsEnabled || module.interstitialAdNetworks.length === 0) return false;
    const candidates = this.sources.filter((source) =>
      module.interstitialAdNetworks.includes(source.networkName),
    );
    if (candidates.length === 0) return false;

    const time = now();
    // Drops a navigation still held from before, so that an ad closing later cannot carry it out
    // after this newer one.
    this.pendingNavigation = undefined;
    // Zero means that nothing was shown yet, so the first ad skips the wait. With an interval of
    // 600_000 and an ad shown at 1_000_000, a call at 1_599_999 is refused and one at 1_600_000
    // passes.
    if (this.lastShownAt !== 0 && time - this.lastShownAt < (this.showInterval ?? 0)) return false;

    const reporting = ReportingClient.instance;
    // Only an explicit false forbids ads; an undefined serverAdsEnabled lets them show.
    const serverForbids =
      reporting !== undefined && reporting.serverConfig.enabled && reporting.serverAdsEnabled === false;
    let fallback: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      // Comes before the server check, so sources keep loading even while showing is forbidden.
      if (!candidate.loading && !candidate.loaded) candidate.loadInterstitial();
      if (!candidate.loaded) continue;
      if (serverForbids) continue;
      if (candidate !== this.lastShownSource) {
        this.show(candidate, proceed, time);
        return true;
      }
      // The source shown last is kept in reserve: with A and B loaded and A shown last, B goes
      // next; with A alone loaded, A repeats.
      fallback = candidate;
    }
    if (fallback) {
      this.show(fallback, proceed, time);
      return true;
    }
    return false;
  }

  afterNavigate(): void {}

  /** Gives every source its owner; each starts its first load. */
  startInterstitials(): void {
    for (const source of this.sources) source.attachInterstitialSource(this);
  }

  private show(source: InterstitialAdUnit, proceed: () => void, time: number): void {
    // Stored before the ad starts, because release reads it when the ad reports its end.
    this.pendingNavigation = proceed;
    this.lastShownAt = time;
    this.lastShownSource = source;
    source.showInterstitial();
  }
}

/** The runtime of one AdMob interstitial source. */
export class AdMobInterstitial implements InterstitialAdUnit {
  readonly networkName: string;
  readonly adUnitId: string;
  owner: InterstitialAdManager | undefined;
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;
  lastFailedAt = 0;

  constructor(source: AdMobInterstitialSource) {
    this.networkName = source.networkName;
    this.adUnitId = source.adUnitId;
  }

  attachInterstitialSource(owner: InterstitialAdManager): void {
    this.owner = owner;
    this.loadInterstitial();
  }

  loadInterstitial(): void {
    // A failure at 100_000 blocks calls up to 129_999; at 130_000 loading starts again. A blocked
    // call leaves both flags as they were.
    if (now() < this.lastFailedAt + INTERSTITIAL_RETRY_MS) return;
    this.loading = true;
    this.loaded = false;
    loadedAdsSdk().loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => this.onInterstitialLoaded(ad),
      onFailedToLoad: (error) => this.onInterstitialLoadFailed(error),
    });
  }

  showInterstitial(): void {
    if (!this.loaded || !this.ad) return;
    // Cleared before the show so that another navigation does not pick the same ad again; the
    // object itself stays in the field until release.
    this.loaded = false;
    this.ad.show();
  }

  onInterstitialLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.setFullScreenCallbacks({
      onDismissed: (shown) => this.onInterstitialDismissed(shown),
      onFailedToShow: (shown, error) => this.onInterstitialFailedToShow(shown, error),
      onImpression: (shown) => this.onInterstitialImpression(shown),
    });
  }

  onInterstitialLoadFailed(error: AdError): void {
    void error;
    this.lastFailedAt = now();
    this.loaded = false;
    this.loading = false;
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    this.release(ad);
  }

  /**
   * Ends like a dismissal, since the held navigation must go on even though no ad appeared.
   */
  onInterstitialFailedToShow(ad: InterstitialAd, error: AdError): void {
    void error;
    this.release(ad);
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    void logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void ReportingClient.instance?.reportInterstitialImpression();
    log(
      `Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? ''}`,
    );
  }

  private release(ad: InterstitialAd): void {
    const owner = this.owner;
    const pending = owner?.pendingNavigation;
    if (owner && pending) {
      // Emptied before the call, so the callback runs at most once and a navigation it starts can
      // store its own.
      owner.pendingNavigation = undefined;
      pending();
    }
    ad.dispose();
    // A newer ad may have taken the field meanwhile and must not be dropped along with this one.
    if (this.ad === ad) this.ad = undefined;
    this.loadInterstitial();
  }
}
