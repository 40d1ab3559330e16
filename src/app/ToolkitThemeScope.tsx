import type { ComponentType, ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { muiThemeOf } from '#/config/muiTheme';
import { textDirection, type AppTheme } from '#/config/themes';
import { rtlStyleCodeLoader } from './AppThemeScope';
import { ThemeScope, useAppTheme } from './ThemeScope';

/**
 * Gives the UI toolkit's views below the theme of the enclosing `ThemeScope`, or `theme` (which then
 * is the theme of every view below): the toolkit has its own theme, which every view made of toolkit
 * parts needs. The first screen is drawn without the toolkit, so this stands at the top of each view
 * that brings toolkit parts, in that view's code.
 * Under right-to-left the toolkit's style sheets are mirrored.
 */
export function ToolkitThemeScope({ theme, children }: { theme?: AppTheme; children: ReactNode }) {
  const scoped = useAppTheme();
  const themed = <ThemeProvider theme={muiThemeOf(theme ?? scoped)}>{children}</ThemeProvider>;
  const rtlCache = textDirection() === 'rtl' ? rtlStyleCodeLoader.current?.rtlStyleCache : undefined;
  const mirrored = rtlCache ? <CacheProvider value={rtlCache}>{themed}</CacheProvider> : themed;
  return theme ? <ThemeScope theme={theme}>{mirrored}</ThemeScope> : mirrored;
}

/** Makes the toolkit themes of `themes` ahead, so that the first view drawn under one does not make it. */
export function prepareToolkitThemes(themes: readonly AppTheme[]): void {
  for (const theme of themes) muiThemeOf(theme);
}

const underToolkitTheme = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** `Screen` drawn under the toolkit's theme of the enclosing `ThemeScope`; one wrapper per screen. */
export function withToolkitTheme<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const made = underToolkitTheme.get(Screen as ComponentType<never>);
  if (made) return made as ComponentType<P>;
  function ToolkitThemed(props: P) {
    return (
      <ToolkitThemeScope>
        <Screen {...props} />
      </ToolkitThemeScope>
    );
  }
  underToolkitTheme.set(Screen as ComponentType<never>, ToolkitThemed as ComponentType<never>);
  return ToolkitThemed;
}
