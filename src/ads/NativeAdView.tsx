import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '#/app/ThemeScope';
import type { NativeAd } from '#/platform/ads/AdsSdk';
import { loadedAdsSdk } from './loadedAdsSdk';
import { AdPlatformView } from './AdPlatformView';
import { nativeAdCustomOptions } from './nativeAdOptions';

/** The factory that draws this app's native ads. */
export const NATIVE_AD_FACTORY_ID = 'quilloxNativeAd';

export interface NativeAdViewProps<S> {
  onFailed: () => void;
  onLoaded: (source: S) => void;
  adUnitId: string;
  source: S;
}

/** Loads one native ad when it is first shown and draws it once it has loaded; owns and disposes it. */
export function NativeAdView<S>({ onFailed, onLoaded, adUnitId, source }: NativeAdViewProps<S>) {
  const scheme = useAppTheme().colorScheme;
  const [loadedAd, setLoadedAd] = useState<NativeAd | undefined>();
  // The ad is created once per view; later props only change who is told about it.
  const latest = useRef({ onFailed, onLoaded, adUnitId, source, scheme });
  useLayoutEffect(() => {
    latest.current = { onFailed, onLoaded, adUnitId, source, scheme };
  });

  useEffect(() => {
    const first = latest.current;
    const ad = loadedAdsSdk().createNativeAd(
      first.adUnitId,
      NATIVE_AD_FACTORY_ID,
      nativeAdCustomOptions(first.scheme),
      {
        onLoaded: (loaded) => {
          latest.current.onLoaded(latest.current.source);
          setLoadedAd(loaded);
        },
        onFailedToLoad: () => latest.current.onFailed(),
      },
    );
    ad.load();
    return () => {
      ad.dispose();
      setLoadedAd(undefined);
    };
  }, []);

  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loadedAd && <AdPlatformView ad={loadedAd} style={{ width: '100%', height: '100%' }} />}
    </div>
  );
}
