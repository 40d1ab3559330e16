import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from '#/config/themes';

const ThemeContext = createContext<AppTheme | undefined>(undefined);

/** Draws the views below under `theme`: the app's, or a page's own. */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest enclosing `ThemeScope`. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme called outside a ThemeScope');
  return theme;
}
