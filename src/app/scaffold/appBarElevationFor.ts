import { isOpaque } from '#/config/styles';
import type { AppTheme } from '#/config/themes';

/**
 * The elevation of a page's toolbars: undefined (the toolkit's default) under an opaque primary
 * colour, 0 under a translucent one, so that a see-through bar casts no shadow.
 */
export function appBarElevationFor(theme: AppTheme): number | undefined {
  return isOpaque(theme.primaryColor) ? undefined : 0;
}
