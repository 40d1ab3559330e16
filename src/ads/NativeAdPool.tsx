import type { ReactNode } from 'react';
import type { AdMobNativeSource } from '#/config/adSources';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { NativeAdSlot, type NativeAdViewFactory } from './NativeAdSlot';
import { NativeAdView } from './NativeAdView';

/** One native-ad source as the pool uses it. */
export interface NativeAdUnit {
  readonly networkName: string;
  readonly viewFactory: NativeAdViewFactory;
}

/** The runtime of one AdMob native source. */
export class AdMobNative implements NativeAdUnit {
  readonly networkName: string;
  readonly adUnitId: string;

  constructor(source: AdMobNativeSource) {
    this.networkName = source.networkName;
    this.adUnitId = source.adUnitId;
  }

  readonly viewFactory: NativeAdViewFactory = (onFailed, onLoaded) => (
    <NativeAdView onFailed={onFailed} onLoaded={onLoaded} adUnitId={this.adUnitId} source={this} />
  );
}

/** The app-wide pool of native ads that fills the dashboard's ad cards. */
export class NativeAdPool {
  private static singleton: NativeAdPool | undefined;

  static get instance(): NativeAdPool {
    return (NativeAdPool.singleton ??= new NativeAdPool());
  }

  /** Test hook: forgets the app-wide pool. */
  static resetForTests(): void {
    NativeAdPool.singleton = undefined;
  }

  readonly sources: NativeAdUnit[] = [];

  /** A slot showing a native ad for the dashboard, or nothing when no source may fill it. */
  drawNativeAd(dashboard: ModuleConfig, onRemove: () => void): ReactNode {
    const networks = dashboard.nativeAdSettings?.networks;
    if (!networks || this.sources.length === 0) return null;
    const candidates = this.sources.filter((source) => networks.includes(source.networkName));
    if (candidates.length === 0) return null;
    const chosen = shuffled(candidates)[0];
    return <NativeAdSlot viewFactory={chosen.viewFactory} onRemove={onRemove} />;
  }
}

/** A uniformly shuffled copy (Fisher-Yates). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
