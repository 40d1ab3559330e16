/*
 * Wraps a scroll view and turns a downward drag into a refresh. A touch that begins at the top
 * records its start, moves turn the distance into the pull that places and fills the spinner, and
 * letting go decides whether to refresh. The start is a ref because nothing drawn depends on it;
 * the pull and the running flag are state.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** How far a drag from the top must go before letting go refreshes. */
const TRIGGER_DISTANCE = 64;

/** A downward drag at the top of the scroll view runs `onRefresh`, with a spinner while it runs. */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  children,
}: {
  onRefresh: () => Promise<void>;
  scrollRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = () => {
    const armed = pull >= TRIGGER_DISTANCE;
    start.current = undefined;
    setPull(0);
    // A pull of 70 refreshes and one of 60 does not; a second pull during a running refresh starts
    // nothing.
    if (!armed || refreshing) return;
    setRefreshing(true);
    // Runs on failure too, so a rejected refresh does not leave the spinner turning.
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      sx={{ position: 'absolute', inset: 0 }}
      onTouchStart={(event) => {
        // A touch that begins further down is ordinary scrolling; leaving the start undefined
        // makes the move handler ignore it.
        start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        if (start.current === undefined) return;
        setPull(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        // A cancelled touch resets the pull without refreshing, however far it went.
        start.current = undefined;
        setPull(0);
      }}
    >
      {children}
      {(refreshing || pull > 0) && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'absolute',
            top: Math.min(pull, TRIGGER_DISTANCE) / 2 + 8,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER_DISTANCE) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}
