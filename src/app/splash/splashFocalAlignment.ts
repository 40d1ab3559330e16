import type { SplashConfig } from '#/config/AppConfig';

/** A point of a box: -1 is the left (top) edge, 0 the centre, 1 the right (bottom) edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the focal point of the splash picture lands when the picture covers a screen of
 * `width` x `height`, as an alignment within the screen. A point pushed off the screen by the
 * cover crop sticks to the nearest edge.
 */
export function splashFocalAlignment(
  width: number,
  height: number,
  picture: Pick<SplashConfig, 'focalPointX' | 'focalPointY' | 'imageWidth' | 'imageHeight'>,
): Alignment {
  // Before the page has a size there is nothing to align to; the centre avoids NaN positions.
  if (!(width > 0) || !(height > 0)) return { x: 0, y: 0 };
  const { focalPointX: fx, focalPointY: fy, imageWidth: iw, imageHeight: ih } = picture;
  const imageAspect = iw / ih;
  const screenAspect = width / height;
  let drawnWidth = width;
  let drawnHeight = height;
  if (imageAspect > screenAspect) {
    drawnWidth = imageAspect * height;
  } else if (imageAspect < screenAspect) {
    drawnHeight = width / imageAspect;
  }
  const scale = drawnWidth / iw;
  let x = fx * scale - (drawnWidth - width) / 2;
  let y = fy * scale - (drawnHeight - height) / 2;
  if (x < 0) x = 0;
  if (y < 0) y = 0;
  if (x > width) x = width;
  if (y > height) y = height;
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}
