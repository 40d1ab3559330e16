/** Longest wait for the launch screen's picture before the start-up code is fetched all the same. */
const PICTURE_WAIT_CAP_MS = 2000;

/** Resolves with whether the picture at `url` has loaded and decoded (false: it failed to). */
function pictureLoads(url: string): Promise<boolean> {
  const image = new Image();
  image.src = url;
  return typeof image.decode === 'function'
    ? image.decode().then(
        () => true,
        () => false,
      )
    : new Promise<boolean>((resolve) => {
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
      });
}

/** Resolves once the picture at `url` has loaded and decoded (or failed to). */
export function pictureDecoded(url: string): Promise<void> {
  return pictureLoads(url).then(() => {});
}

/** Resolves once the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves once the browser reports that the element marked `elementtiming="<identifier>"` has been
 * painted, its picture included (element timing); answers none where the browser has no element timing.
 * A frame is painted some time after its animation-frame callbacks and their tasks have run, so only
 * this report tells that the picture is on screen.
 */
function elementPainted(identifier: string): Promise<void> | undefined {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('element')
  )
    return undefined;
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const painted = list
        .getEntries()
        .some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === identifier);
      if (!painted) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'element', buffered: true });
  });
}

function capped(wait: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    wait,
    new Promise<void>((resolve) => (timer = setTimeout(resolve, PICTURE_WAIT_CAP_MS))),
  ]).finally(() => clearTimeout(timer));
}

/**
 * Resolves once the launch screen is on screen: its picture (named by the element's `data-picture`)
 * has been painted, as the browser's paint report tells, or, without such reports, has loaded and a
 * frame has been painted after it. A picture that fails to load goes on after the next frame; the
 * wait is capped. Until then the start-up code is neither fetched nor run, so that it does not compete
 * with the picture for the network or with the first paint for the main thread. A hidden page paints
 * nothing; it goes on at once.
 */
export function afterFirstPaint(doc: Document = document): Promise<void> {
  if (doc.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function')
    return Promise.resolve();
  const launch = doc.getElementById('launch-screen');
  const picture = launch?.dataset.picture;
  if (!launch || !picture) return afterNextPaint();
  const identifier = launch.getAttribute('elementtiming');
  const painted = identifier ? elementPainted(identifier) : undefined;
  const loads = pictureLoads(picture);
  return capped(
    painted
      ? Promise.race([painted, loads.then((ok) => (ok ? new Promise<void>(() => {}) : afterNextPaint()))])
      : loads.then(afterNextPaint),
  );
}
