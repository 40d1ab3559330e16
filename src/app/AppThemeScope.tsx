import { useState, type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import rtlPlugin from 'stylis-plugin-rtl';
import { setTextDirection, type AppTheme, type TextDirection } from '#/config/themes';

/**
 * Draws the views below under the app theme, laid out in the locale's direction: every toolkit theme
 * made from here on carries the direction, and under right-to-left the style sheets are mirrored
 * (margins, paddings, positions, borders).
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
  const [rtlCache] = useState(() => createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] }));
  const themed = (
    <ThemeProvider theme={theme.mui}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
  return direction === 'rtl' ? <CacheProvider value={rtlCache}>{themed}</CacheProvider> : themed;
}
