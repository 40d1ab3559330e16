import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cachedSize: ScreenSize | undefined;
const listeners = new Set<() => void>();

/**
 * Reads the window's size again; run on every resize. The window's size is only read here, not on
 * every render: reading it while the page has changes not yet laid out forces a layout.
 */
function onResize(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cachedSize && cachedSize.width === width && cachedSize.height === height) return;
  cachedSize = { width, height };
  for (const listener of listeners) listener();
}

/** The logical size of the window now; the same object until the size changes. */
export function readScreenSize(): ScreenSize {
  if (!cachedSize) {
    cachedSize = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', onResize);
  }
  return cachedSize;
}

function subscribeToScreenSize(onChange: () => void): () => void {
  readScreenSize();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The logical size of the window, re-read when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeToScreenSize, readScreenSize, readScreenSize);
}
