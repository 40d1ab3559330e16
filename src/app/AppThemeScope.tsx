import type { ReactNode } from 'react';
import { setTextDirection, type AppTheme, type TextDirection } from '#/config/themes';
import { loadOnce } from '#/platform/loadOnce';
import { ThemeScope } from './ThemeScope';
import { useLoadedCode } from './useLoadedCode';
import { FONT_WEIGHT_BOLD, typeScaleStyle } from './views/toolkitLook';

/** The code that mirrors the toolkit's style sheets, fetched for right-to-left locales only. */
export const rtlStyleCodeLoader = loadOnce(() => import('./rtlStyleCache'));

function cssDeclarations(style: Record<string, string | number | undefined>): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
    .join(';');
}

/**
 * The page's base styles under a theme: smoothed fonts, border-box sizing, and the body in the
 * theme's body text and background.
 */
export function baselineCss(theme: AppTheme): string {
  const app = theme.app;
  const background = app.colorScheme.background;
  const body = cssDeclarations({
    margin: 0,
    color: app.colorScheme.onBackground,
    ...(typeScaleStyle(app, 'body1') as Record<string, string | number | undefined>),
    backgroundColor: background,
  });
  return [
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}',
    '*,*::before,*::after{box-sizing:inherit}',
    `strong,b{font-weight:${FONT_WEIGHT_BOLD}}`,
    `body{${body}}`,
    '@media print{body{background-color:#fff}}',
    `body::backdrop{background-color:${background}}`,
  ].join('\n');
}

/**
 * Draws the views below under the app theme, laid out in the locale's direction: every toolkit theme
 * made from here on carries the direction, and under right-to-left the toolkit's style sheets are
 * mirrored (margins, paddings, positions, borders). Under right-to-left the views are drawn once the
 * mirroring code has come (the launch screen stays until then), so that nothing is drawn unmirrored.
 */
export function AppThemeScope({
  theme,
  direction,
  children,
}: {
  theme: AppTheme;
  direction: TextDirection;
  children: ReactNode;
}) {
  setTextDirection(direction);
  const mirroring = useLoadedCode(rtlStyleCodeLoader, direction === 'rtl');
  if (direction === 'rtl' && !mirroring) return null;
  return (
    <ThemeScope theme={theme}>
      <style>{baselineCss(theme)}</style>
      {children}
    </ThemeScope>
  );
}
