import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '#/app/ThemeScope';
import { elevationShadow, elevationTint, SHADOW_TRANSITION } from '#/app/views/toolkitLook';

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
  const theme = useAppTheme().app;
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
        backgroundColor: theme.primaryColor,
        color: theme.onPrimaryColor,
        boxShadow: elevationShadow(elevation),
        backgroundImage: elevationTint(theme, elevation),
        transition: SHADOW_TRANSITION,
        ...style,
      }}
    >
      {children}
    </header>
  );
}
