import type { CSSProperties } from 'react';

/** The URL as a CSS string, escaped so that no address can end the value early. */
function cssUrl(url: string): string {
  const escaped = url
    .replace(/["\\]/g, '\\$&')
    .replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/**
 * The background of a page, a drawer header or the dashboard: `color` fills the box, and the image
 * at `imageUrl`, when given, covers it whole: centred, cropped to the box, drawn once.
 */
export function pageBackgroundDecoration(
  imageUrl: string | undefined,
  color: string | undefined,
): CSSProperties {
  return {
    ...(color !== undefined && { backgroundColor: color }),
    ...(imageUrl !== undefined && {
      backgroundImage: cssUrl(imageUrl),
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
  };
}
