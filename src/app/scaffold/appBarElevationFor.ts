import { decomposeColor, type Theme } from '@mui/material/styles';
import { isOpaque } from '#/config/styles';
import { AppTheme } from '#/config/themes';

function primaryIsOpaque(theme: AppTheme | Theme): boolean {
  if (theme instanceof AppTheme) return isOpaque(theme.primaryColor);
  const source = (theme as Partial<Theme>).app?.source;
  if (source) return isOpaque(source.primaryColor);
  const { values, type } = decomposeColor(theme.palette.primary.main);
  return !type.endsWith('a') || values[3] === undefined || values[3] >= 1;
}

/**
 * The elevation of a page's toolbars: undefined (the toolkit's default) under an opaque primary
 * colour, 0 under a translucent one, so that a see-through bar casts no shadow.
 */
export function appBarElevationFor(theme: AppTheme | Theme): number | undefined {
  return primaryIsOpaque(theme) ? undefined : 0;
}
