import { useEffect, useRef, type CSSProperties } from 'react';
import type { MountableAd } from '#/platform/ads/AdsSdk';

/** The host element into which a loaded ad draws itself. */
export function AdPlatformView({ ad, style }: { ad: MountableAd; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    return ad.mount(element);
  }, [ad]);
  return <div ref={host} style={style} />;
}
