import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cachedSize: ScreenSize = { width: 0, height: 0 };

/** The logical size of the window now; the same object until the size changes. */
export function readScreenSize(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cachedSize.width !== width || cachedSize.height !== height) cachedSize = { width, height };
  return cachedSize;
}

function subscribeToScreenSize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The logical size of the window, re-read when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeToScreenSize, readScreenSize, readScreenSize);
}
