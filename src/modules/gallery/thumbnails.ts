/**
 * Every gallery picture has a small square copy beside it, drawn in the grid in place of the full
 * picture: the centre square of the picture, which is what a cover fit into a square cell shows.
 * The viewer, sharing and the wallpaper use the full picture.
 */

/** The side of a thumbnail in pixels: a grid cell of a phone in portrait, in device pixels (541 on a 412 px wide screen at 2.625). */
export const THUMBNAIL_SIDE = 600;

/** The path of the thumbnail of the picture at `imagePath`: "a/b.jpg" → "a/b.thumb.jpg". */
export function thumbnailPathOf(imagePath: string): string {
  const dot = imagePath.lastIndexOf('.');
  const slash = imagePath.lastIndexOf('/');
  return dot > slash ? `${imagePath.slice(0, dot)}.thumb${imagePath.slice(dot)}` : `${imagePath}.thumb`;
}
