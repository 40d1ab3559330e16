/*
 * Chooses a banner source for a module page and draws the strip around it. The choice needs the
 * module's banner switch on and a registered source whose network the module lists; otherwise the
 * strip stays empty.
 */
import type { ModuleConfig } from '#/config/ModuleConfig';
import { logAnalyticsEvent } from '#/reporting/analytics';
import { BannerAdManager } from './BannerAdManager';
import { BannerAdView } from './BannerAdView';
import { shuffled } from './NativeAdPool';

const onBannerImpression = () => void logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });

/** A banner view of one of the module's banner sources picked at random, or none. */
export function pickBanner(manager: BannerAdManager, module: ModuleConfig) {
  if (manager.sources.length === 0 || !module.bannerAdsEnabled) return null;
  const candidates = manager.sources.filter((source) => module.bannerAdNetworks.includes(source.networkName));
  if (candidates.length === 0) return null;
  // The candidate list is not empty here, so the first element of the shuffled copy exists.
  const chosen = shuffled(candidates)[0];
  return <BannerAdView adUnitId={chosen.adUnitId} onImpression={onBannerImpression} />;
}

/** The framed strip at the foot of a module page that holds its banner. */
export function BannerAdSlot({ module }: { module: ModuleConfig }) {
  // This picks anew on each render, but a mounted BannerAdView creates its ad only once, so a
  // different pick does not replace the banner already on screen.
  const banner = pickBanner(BannerAdManager.instance, module);
  return (
    <div
      data-testid="banner-ad-slot"
      style={{ borderTop: '0.5px solid #000000', paddingTop: 16, paddingBottom: 8, flexShrink: 0 }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {banner}
      </div>
    </div>
  );
}
