import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from '#/app/Cubit';
import { valueEquals } from '#/config/values';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** The app's equality rule, with plain records compared field by field. */
function selectionEquals(a: unknown, b: unknown): boolean {
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => valueEquals(a[key], b[key]));
  }
  return valueEquals(a, b);
}

/**
 * The part of a holder's state that a view shows; the view renders again only when that part
 * changes under the app's equality rule.
 */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const cache = useRef<{ state: S; value: T } | undefined>(undefined);
  const selectRef = useRef(select);
  selectRef.current = select;
  const getSnapshot = useCallback(() => {
    const state = cubit.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = selectRef.current(state);
    if (cached && selectionEquals(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  }, [cubit]);
  return useSyncExternalStore(cubit.subscribe, getSnapshot, getSnapshot);
}
