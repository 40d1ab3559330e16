import { useCallback, useState } from 'react';

export type ImageLoad =
  | { readonly status: 'loading'; readonly src: string }
  | { readonly status: 'loaded'; readonly src: string }
  | { readonly status: 'failed' };

/**
 * The state of an image drawn from the first of `sources` that the browser can load and decode: an
 * element answers `onLoad` or `onError`, and an error moves on to the next source. `sources` is
 * compared by its joined text, so a new array of the same addresses keeps the state.
 */
export function useImageSources(sources: readonly string[]): {
  load: ImageLoad;
  onLoad: () => void;
  onError: () => void;
} {
  const key = sources.join('\n');
  const [state, setState] = useState({ key, attempt: 0, loaded: false });
  const current = state.key === key ? state : { key, attempt: 0, loaded: false };
  if (current !== state) setState(current);
  const src = sources[current.attempt];
  const load: ImageLoad =
    src === undefined ? { status: 'failed' } : { status: current.loaded ? 'loaded' : 'loading', src };
  const onLoad = useCallback(
    () => setState((s) => (s.key === key && !s.loaded ? { ...s, loaded: true } : s)),
    [key],
  );
  const onError = useCallback(
    () => setState((s) => (s.key === key ? { key, attempt: s.attempt + 1, loaded: false } : s)),
    [key],
  );
  return { load, onLoad, onError };
}
