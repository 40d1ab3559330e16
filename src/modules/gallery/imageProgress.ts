import { useEffect, useState } from 'react';

/** How much of a file has come in; `total` only when the reply said how long it is. */
export interface LoadProgress {
  readonly loaded: number;
  readonly total?: number;
}

/** The body's length in bytes as the reply gives it; none when the body is sent encoded. */
function totalOf(response: Response): number | undefined {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return undefined;
  const length = Number(response.headers.get('content-length') ?? NaN);
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

/** Reads a reply's body chunk by chunk, telling after each one how much has come. */
export async function readWithProgress(
  response: Response,
  onProgress: (progress: LoadProgress) => void,
): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const total = totalOf(response);
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  onProgress({ loaded, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    loaded += value.length;
    onProgress({ loaded, total });
  }
  return new Blob(chunks, { type });
}

/** The fraction of the file loaded, when its length is known. */
export function fractionOf(progress: LoadProgress | undefined): number | undefined {
  if (!progress?.total) return undefined;
  return Math.min(1, progress.loaded / progress.total);
}

export type ImageLoad =
  | { readonly status: 'waiting' }
  | { readonly status: 'loading'; readonly progress?: LoadProgress }
  | { readonly status: 'loaded'; readonly objectUrl: string }
  | { readonly status: 'failed' };

/**
 * Fetches an image once `start` turns true, following its bytes as they come, and answers an
 * address of the whole file to draw it from; the address is released with the view.
 */
export function useImageLoad(url: string | undefined, start: boolean): ImageLoad {
  const [load, setLoad] = useState<ImageLoad>({ status: 'waiting' });
  useEffect(() => {
    if (url === undefined) {
      setLoad({ status: 'failed' });
      return;
    }
    if (!start) return;
    const controller = new AbortController();
    let objectUrl: string | undefined;
    setLoad({ status: 'loading' });
    void (async () => {
      try {
        const response = await fetch(url, { signal: controller.signal });
        if (!response.ok) throw new Error(`${response.status} for ${url}`);
        const blob = await readWithProgress(response, (progress) => {
          if (!controller.signal.aborted) setLoad({ status: 'loading', progress });
        });
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLoad({ status: 'loaded', objectUrl });
      } catch {
        if (!controller.signal.aborted) setLoad({ status: 'failed' });
      }
    })();
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, start]);
  return load;
}
