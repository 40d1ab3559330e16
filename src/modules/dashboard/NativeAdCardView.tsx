import { useCallback, useMemo } from 'react';
import { NativeAdPool } from '#/ads/NativeAdPool';
import type { NativeAdCard } from '#/config/dashboardItems';
import { argbToCss } from '#/config/styles';
import { RemoveAdCardNotification, useSendRemoveAdCardNotification } from './RemoveAdCardNotification';

/** A coloured card holding the native ad drawn for the dashboard, or nothing when no ad can fill it. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const send = useSendRemoveAdCardNotification();
  const onRemove = useCallback(() => send(new RemoveAdCardNotification(card)), [send, card]);
  // Drawn once per card: each draw picks a network at random and would start a new ad.
  const ad = useMemo(
    () => NativeAdPool.instance.drawNativeAd(card.dashboard, onRemove),
    [card.dashboard, onRemove],
  );
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: card.margin.toCss() }}>
      <div
        data-testid="native-ad-card"
        style={{
          ...card.shape.toCss(),
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          isolation: 'isolate',
          backgroundColor: argbToCss(card.cardColor),
        }}
      >
        <div style={{ width: '100%', height: '100%' }}>{ad}</div>
      </div>
    </div>
  );
}
