import { useCallback, useState } from 'react';

export type ImageLoad =
  | { readonly status: 'loading'; readonly src: string }
  | { readonly status: 'loaded'; readonly src: string }
  | { readonly status: 'failed' };

/**
 * The addresses whose pictures this page has loaded. Shown again, such a picture is drawn at once, with
 * no spinner before it.
 */
const loadedSources = new Set<string>();

/**
 * The state of an image drawn from the first of `sources` that the browser can load and decode: an
 * element answers `onLoad` or `onError`, and an error moves on to the next source. `sources` is
 * compared by its joined text, so a new array of the same addresses keeps the state.
 */
export function useImageSources(sources: readonly string[]): {
  load: ImageLoad;
  onLoad: () => void;
  onError: () => void;
  /** For the element: once placed, before it is drawn, it tells whether its picture is there. */
  imageRef: (element: HTMLImageElement | null) => void;
} {
  const key = sources.join('\n');
  const fresh = () => ({ key, attempt: 0, loaded: loadedSources.has(sources[0] ?? '') });
  const [state, setState] = useState(fresh);
  const current = state.key === key ? state : fresh();
  if (current !== state) setState(current);
  const src = sources[current.attempt];
  const load: ImageLoad =
    src === undefined ? { status: 'failed' } : { status: current.loaded ? 'loaded' : 'loading', src };
  const settle = useCallback(
    (loaded: boolean) => {
      if (loaded && src !== undefined) loadedSources.add(src);
      setState((s) => (s.key === key && s.loaded !== loaded ? { ...s, loaded } : s));
    },
    [key, src],
  );
  const onLoad = useCallback(() => settle(true), [settle]);
  const onError = useCallback(
    () => setState((s) => (s.key === key ? { key, attempt: s.attempt + 1, loaded: false } : s)),
    [key],
  );
  // A picture the browser has at hand is complete as soon as the element gets its address, while its
  // load event comes a task later; one it no longer has is not, and spins until it loads.
  const imageRef = useCallback(
    (element: HTMLImageElement | null) => {
      if (element) settle(element.complete && element.naturalWidth > 0);
    },
    [settle],
  );
  return { load, onLoad, onError, imageRef };
}
