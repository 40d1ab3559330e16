import type { ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { setTextDirection, type AppTheme, type TextDirection } from '#/config/themes';
import { loadOnce } from '#/platform/loadOnce';
import { useLoadedCode } from './useLoadedCode';

/** The style cache that mirrors the style sheets; its plugin is fetched for right-to-left locales only. */
const rtlCache = loadOnce(async () => {
  const { default: rtlPlugin } = await import('stylis-plugin-rtl');
  return createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });
});

/**
 * Draws the views below under the app theme, laid out in the locale's direction: every toolkit theme
 * made from here on carries the direction, and under right-to-left the style sheets are mirrored
 * (margins, paddings, positions, borders). Under right-to-left the views are drawn once the mirroring
 * code has come (the launch screen stays until then), so that nothing is drawn unmirrored.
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
  const cache = useLoadedCode(rtlCache, direction === 'rtl');
  const themed = (
    <ThemeProvider theme={theme.mui}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
  if (direction !== 'rtl') return themed;
  return cache ? <CacheProvider value={cache}>{themed}</CacheProvider> : null;
}
