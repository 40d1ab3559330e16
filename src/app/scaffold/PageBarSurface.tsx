import type { CSSProperties, ReactNode } from 'react';
import { alpha, getOverlayAlpha, useTheme } from '@mui/material/styles';

/** The elevation of a page's bar that is given none: what the toolkit's bar shows then. */
const DEFAULT_ELEVATION = 1;

/**
 * The surface of a page's app bar, drawn with plain styles: the page's primary colour, the shadow
 * of its elevation and, under a dark theme, the light tint that marks a raised surface, as the
 * toolkit's raised surfaces have them. Its elevation is written on it (`data-elevation`).
 */
export function PageBarSurface({
  elevation = DEFAULT_ELEVATION,
  style,
  children,
}: {
  elevation?: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const theme = useTheme();
  const tint = alpha('#fff', getOverlayAlpha(elevation));
  return (
    <header
      className="page-app-bar"
      data-elevation={elevation}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxSizing: 'border-box',
        flexShrink: 0,
        backgroundColor: theme.app.primaryColor,
        color: theme.app.onPrimaryColor,
        boxShadow: theme.shadows[elevation],
        backgroundImage:
          theme.palette.mode === 'dark' && elevation > 0 ? `linear-gradient(${tint}, ${tint})` : undefined,
        transition: theme.transitions.create('box-shadow'),
        ...style,
      }}
    >
      {children}
    </header>
  );
}
