/** The zoom states of a viewer page, shared by all its pages. */
export type PhotoScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/** The double-tap rule: from the initial scale to covering the screen, from anything else back. */
export function photoScaleStateCycle(state: PhotoScaleState): PhotoScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

/** The scale at which a picture shown whole (contained) covers the screen instead. */
export function coverRatio(
  image: { width: number; height: number },
  view: { width: number; height: number },
): number {
  if (image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) return 1;
  const sx = view.width / image.width;
  const sy = view.height / image.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

const EPSILON = 0.01;

/** The state of a scale relative to the contained (initial) scale. */
export function scaleStateOf(scale: number, cover: number): PhotoScaleState {
  if (scale < 1 - EPSILON) return 'zoomedOut';
  if (Math.abs(scale - 1) <= EPSILON) return 'initial';
  if (Math.abs(scale - cover) <= EPSILON) return 'covering';
  return 'zoomedIn';
}
