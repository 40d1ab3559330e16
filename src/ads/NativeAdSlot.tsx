import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ProgressSpinner, spinnerThicknessFor } from '#/app/views/ProgressSpinner';
import { logAnalyticsEvent } from '#/reporting/analytics';
import { NativeAdFailedView } from './NativeAdFailedView';

/** Makes the view of one native ad, given what it reports a failure and a load to. */
export type NativeAdViewFactory = (onFailed: () => void, onLoaded: (source: unknown) => void) => ReactNode;

const SPINNER_SIZE = 40;
const SPINNER_THICKNESS = spinnerThicknessFor(4, SPINNER_SIZE);

const layer = { position: 'absolute', inset: 0 } as const;

/**
 * One native ad in a dashboard card: a spinner while it loads, the ad once loaded, the failed view
 * after a failure. A failure before anything loaded asks for the card's removal.
 */
export function NativeAdSlot({
  viewFactory,
  onRemove,
}: {
  viewFactory: NativeAdViewFactory;
  onRemove: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const everLoaded = useRef(false);

  const onNativeAdLoaded = useCallback(() => {
    void logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });
    everLoaded.current = true;
    setLoaded(true);
  }, []);
  const onNativeAdFailed = useCallback(() => {
    setFailed(true);
    if (!everLoaded.current) onRemove();
  }, [onRemove]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={layer}>{viewFactory(onNativeAdFailed, onNativeAdLoaded)}</div>
      {!loaded && failed && (
        <div style={layer}>
          <NativeAdFailedView />
        </div>
      )}
      {!loaded && !failed && (
        <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ProgressSpinner size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}
