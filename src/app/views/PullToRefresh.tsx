import { useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** How far the list must be pulled down for a refresh to start. */
const TRIGGER_DISTANCE = 64;
const MAX_PULL = 96;

/**
 * A pull-down at the top of a scrolling element runs `onRefresh`; the indicator stays until the
 * refresh completes. A cancelled touch refreshes nothing.
 */
export function PullToRefresh({
  scrollRef,
  onRefresh,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  // Read by the touch end, which may come before the last pull distance has been drawn.
  const pulled = useRef(0);

  const reset = () => {
    const distance = pulled.current;
    pulled.current = 0;
    start.current = undefined;
    setPull(0);
    return distance;
  };

  const end = () => {
    const distance = reset();
    if (distance < TRIGGER_DISTANCE || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? TRIGGER_DISTANCE : pull;
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      onTouchStart={(event) => {
        start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        if (start.current === undefined) return;
        const distance = (event.touches[0]?.clientY ?? start.current) - start.current;
        pulled.current = distance > 0 ? Math.min(distance / 2, MAX_PULL) : 0;
        setPull(pulled.current);
      }}
      onTouchEnd={end}
      onTouchCancel={reset}
    >
      {children}
      {shown > 0 && (
        <Box
          sx={{
            position: 'absolute',
            top: shown - 40,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              backgroundColor: 'background.paper',
              boxShadow: 3,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress
              aria-label="Refreshing"
              size={24}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / TRIGGER_DISTANCE) * 100)}
            />
          </Box>
        </Box>
      )}
    </div>
  );
}
