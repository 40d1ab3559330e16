/** Longest wait for the launch screen's picture before the start-up code is fetched all the same. */
const PICTURE_WAIT_CAP_MS = 2000;

/** Resolves once the picture at `url` has loaded and decoded (or failed to). */
export function pictureDecoded(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return typeof image.decode === 'function'
    ? image.decode().catch(() => {})
    : new Promise<void>((resolve) => {
        image.onload = image.onerror = () => resolve();
      });
}

/** Resolves once the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function pictureLoaded(url: string): Promise<void> {
  return Promise.race([
    pictureDecoded(url),
    new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_CAP_MS)),
  ]);
}

/**
 * Resolves once the launch screen is on screen: its picture (named by the element's `data-picture`) has
 * loaded and a frame has been painted. Until then the start-up code is neither fetched nor run, so that
 * it does not compete with the picture for the network or with the first paint for the main thread. A
 * hidden page paints nothing; it goes on at once.
 */
export function afterFirstPaint(doc: Document = document): Promise<void> {
  if (doc.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function')
    return Promise.resolve();
  const picture = doc.getElementById('launch-screen')?.dataset.picture;
  return (picture ? pictureLoaded(picture) : Promise.resolve()).then(afterNextPaint);
}
