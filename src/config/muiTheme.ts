import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss } from './styles';
import {
  textDirection,
  type AppTheme,
  type AppThemeExtras,
  type TextDirection,
  type TextTheme,
} from './themes';

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

/** The toolkit themes made so far, each with the settings it was made from. */
const madeMuiThemes: { readonly theme: AppTheme; readonly mui: Theme }[] = [];

/**
 * The UI toolkit theme of an app theme for the run's text direction. Equal settings share one toolkit
 * theme, so that a page drawn under a theme equal to one already shown reuses the styles made for it.
 */
export function muiThemeOf(theme: AppTheme): Theme {
  const direction = textDirection();
  const made =
    madeMuiThemes.find((m) => m.mui.direction === direction && m.theme === theme) ??
    madeMuiThemes.find((m) => m.mui.direction === direction && m.theme.equals(theme));
  if (made) return made.mui;
  const mui = createTheme(muiThemeOptions(theme, direction));
  madeMuiThemes.push({ theme, mui });
  return mui;
}

/**
 * The type scale as typography variants. Every role keeps its letter case: the toolkit's button and
 * overline variants would otherwise upper-case whatever they show.
 */
function typographyOf(textTheme: TextTheme): ThemeOptions['typography'] {
  const css = textTheme.toCss();
  return {
    ...css,
    button: { ...css.button, textTransform: 'none' },
    overline: { ...css.overline, textTransform: 'none' },
  };
}

function muiThemeOptions(theme: AppTheme, direction: TextDirection): ThemeOptions {
  const scheme = theme.colorScheme;
  const css = argbToCss;
  const card = theme.cardTheme;
  const divider = theme.dividerTheme;
  const background = css(scheme.background);
  return {
    direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: css(scheme.primary), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: background, paper: css(scheme.surface) },
      text: { primary: css(scheme.onBackground) },
      divider: css(theme.dividerColor),
    },
    typography: typographyOf(theme.textTheme),
    components: {
      // Dialogs sit on the page background, without the dark surfaces' elevation tint.
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: background, backgroundImage: 'none', color: css(scheme.onBackground) },
        },
      },
      ...(card && {
        MuiCard: { styleOverrides: { root: { backgroundColor: css(card.color), ...card.shape.toCss() } } },
      }),
      ...(divider && { MuiDivider: { styleOverrides: { root: { borderColor: css(divider.color) } } } }),
    },
    app: theme.app,
  };
}
