import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { log } from '#/app/log';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import { BANNER_SIZE, type BannerAd } from '#/platform/ads/AdsSdk';
import { loadedAdsSdk } from './loadedAdsSdk';
import { AdPlatformView } from './AdPlatformView';

/** Whether no page lies over the calling view's page; dialogs over it leave it on top. */
function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => {
    const routes = navigator.routes;
    const index = routes.indexOf(route);
    return index >= 0 && routes.slice(index + 1).every((above) => !above.isPageRoute);
  });
}

type BannerPhase = { kind: 'loading' } | { kind: 'loaded'; ad: BannerAd } | { kind: 'failed' };

/**
 * One banner: loads its ad once when first shown and keeps its 320 x 50 space while loading; a
 * failed load collapses it. The ad is disposed with the view. The ad is told whether its page is
 * on top, since every page of the stack stays mounted.
 */
export function BannerAdView({ adUnitId, onImpression }: { adUnitId: string; onImpression: () => void }) {
  const [phase, setPhase] = useState<BannerPhase>({ kind: 'loading' });
  const created = useRef<BannerAd | undefined>(undefined);
  const onTop = useIsTopPage();
  // The ad is created once per view position; later props only change who hears of impressions.
  const latest = useRef({ adUnitId, onImpression });
  useLayoutEffect(() => {
    latest.current = { adUnitId, onImpression };
  });

  useEffect(() => {
    const ad = loadedAdsSdk().createBanner(latest.current.adUnitId, BANNER_SIZE, {
      onLoaded: (loaded) => setPhase({ kind: 'loaded', ad: loaded }),
      onFailedToLoad: (failed) => {
        failed.dispose();
        setPhase({ kind: 'failed' });
      },
      onImpression: (shown) => {
        latest.current.onImpression();
        log(
          `Admob banner imp ${shown.toString()} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? ''}`,
        );
      },
    });
    ad.load();
    created.current = ad;
    return () => ad.dispose();
  }, []);

  useEffect(() => created.current?.setOnTop(onTop), [onTop]);

  if (phase.kind === 'failed') return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-ad-view"
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {phase.kind === 'loaded' && <AdPlatformView ad={phase.ad} />}
    </div>
  );
}
