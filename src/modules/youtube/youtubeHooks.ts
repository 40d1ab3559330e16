import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Cubit } from '#/app/Cubit';
import type { YoutubePlayer } from '#/platform/media/YoutubePlayer';

/** One part of a holder's state; the view re-renders only when that part changes. */
export function useCubitSelect<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    cubit.subscribe,
    () => select(cubit.state),
    () => select(cubit.state),
  );
}

/** Whether the page's player turned out not to be available. */
export function usePlayerUnavailable(player: YoutubePlayer): boolean {
  const [unavailable, setUnavailable] = useState(false);
  useEffect(() => {
    const subscription = player.unavailable.subscribe(setUnavailable);
    return () => subscription.unsubscribe();
  }, [player]);
  return unavailable;
}
