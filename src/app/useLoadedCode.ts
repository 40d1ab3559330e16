import { useEffect, useState } from 'react';
import type { OnceLoader } from '#/platform/loadOnce';
import { debugLog } from './log';

/**
 * The code that `loader` fetches, asked for once `wanted` is true: none until it has come, then the
 * same module for the rest of the view's life. A failed fetch is tried again when `wanted` turns true
 * once more.
 */
export function useLoadedCode<T>(loader: OnceLoader<T>, wanted: boolean): T | undefined {
  const [loaded, setLoaded] = useState<{ value: T } | undefined>(() =>
    loader.current === undefined ? undefined : { value: loader.current },
  );
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    loader.load().then(
      (value) => {
        if (live) setLoaded({ value });
      },
      (error: unknown) => debugLog(`Code could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [loader, wanted, loaded]);
  return loaded?.value;
}
