import { useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

/** The current state of a holder; the component re-renders on each new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}
