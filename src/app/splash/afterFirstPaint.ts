/**
 * Resolves once the page has painted a frame, so that the launch screen is on screen before the
 * start-up code runs. A hidden page paints nothing; it goes on at once.
 */
export function afterFirstPaint(doc: Document = document): Promise<void> {
  if (doc.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function')
    return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
