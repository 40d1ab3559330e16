import { useSyncExternalStore } from 'react';
import type { Cubit } from '#/app/Cubit';

/** One part of a holder's state; the view re-renders only when that part changes. */
export function useCubitSelect<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    cubit.subscribe,
    () => select(cubit.state),
    () => select(cubit.state),
  );
}
