// The build config reads this file too, outside the bundler, so the import names its file in full.
import { rootAssetPath } from './assets.ts';

/**
 * The splash picture and its spinner. The splash screen's settings are built from these, and the
 * build writes them into the page's own launch screen, so both draw the same picture in the same place.
 * This file imports nothing but asset paths: the build configuration reads it directly.
 */
export const SPLASH_PICTURE = {
  image: rootAssetPath('file_1677080825255.jpg'),
  progressColor: 0xff3976f6,
  progressSize: 80.0,
  focalPointX: 400,
  focalPointY: 711,
  imageWidth: 800,
  imageHeight: 1422,
} as const;
