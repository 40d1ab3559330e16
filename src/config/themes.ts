import { lazy } from './lazy';
import {
  argbToCss,
  BLACK,
  BorderSide,
  colorAtOpacity,
  contentColorOn,
  type Argb,
  type CssTextStyle,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
  WHITE,
} from './styles';
import { fieldsEqual, hashValues } from './values';

export type Brightness = 'dark' | 'light';

export type TextDirection = 'ltr' | 'rtl';

let runDirection: TextDirection = 'ltr';

/**
 * Sets the text direction of the run (from the app's locale) before the first screen is drawn; every
 * toolkit theme made afterwards lays out in it.
 */
export function setTextDirection(direction: TextDirection): void {
  runDirection = direction;
}

/** The run's text direction: left-to-right unless the locale is a right-to-left one. */
export function textDirection(): TextDirection {
  return runDirection;
}

/** The colour roles of a scheme, each an ARGB colour. */
export interface ColorRoles<C = Argb> {
  readonly primary: C;
  readonly onPrimary: C;
  readonly primaryContainer: C;
  readonly secondary: C;
  readonly onSecondary: C;
  readonly secondaryContainer: C;
  readonly error: C;
  readonly onError: C;
  readonly background: C;
  readonly onBackground: C;
  readonly surface: C;
  readonly onSurface: C;
}

const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
] as const satisfies readonly (keyof ColorRoles)[];

/** A colour scheme: a brightness and its colour roles. */
export class ColorScheme implements ColorRoles {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;

  constructor(props: ColorRoles & { brightness: Brightness }) {
    this.brightness = props.brightness;
    this.primary = props.primary;
    this.onPrimary = props.onPrimary;
    this.primaryContainer = props.primaryContainer;
    this.secondary = props.secondary;
    this.onSecondary = props.onSecondary;
    this.secondaryContainer = props.secondaryContainer;
    this.error = props.error;
    this.onError = props.onError;
    this.background = props.background;
    this.onBackground = props.onBackground;
    this.surface = props.surface;
    this.onSurface = props.onSurface;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ColorScheme &&
      this.brightness === other.brightness &&
      fieldsEqual<ColorRoles>(this, other, COLOR_ROLES)
    );
  }

  hashCode(): number {
    return hashValues(this.brightness, ...COLOR_ROLES.map((role) => this[role]));
  }
}

/** The thirteen roles of the 2018 type scale, named as the UI toolkit's typography variants. */
export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type TextThemeProps = { readonly [R in TextRole]?: TextStyle };

/** A text theme: one optional style per role; a role without a style takes the surrounding default. */
export class TextTheme {
  readonly h1: TextStyle | undefined;
  readonly h2: TextStyle | undefined;
  readonly h3: TextStyle | undefined;
  readonly h4: TextStyle | undefined;
  readonly h5: TextStyle | undefined;
  readonly h6: TextStyle | undefined;
  readonly subtitle1: TextStyle | undefined;
  readonly subtitle2: TextStyle | undefined;
  readonly body1: TextStyle | undefined;
  readonly body2: TextStyle | undefined;
  readonly caption: TextStyle | undefined;
  readonly button: TextStyle | undefined;
  readonly overline: TextStyle | undefined;

  constructor(props: TextThemeProps) {
    this.h1 = props.h1;
    this.h2 = props.h2;
    this.h3 = props.h3;
    this.h4 = props.h4;
    this.h5 = props.h5;
    this.h6 = props.h6;
    this.subtitle1 = props.subtitle1;
    this.subtitle2 = props.subtitle2;
    this.body1 = props.body1;
    this.body2 = props.body2;
    this.caption = props.caption;
    this.button = props.button;
    this.overline = props.overline;
  }

  /** A theme made role by role; a role for which `styleOf` answers nothing stays unset. */
  static fromRoles(styleOf: (role: TextRole) => TextStyle | undefined): TextTheme {
    return new TextTheme(Object.fromEntries(TEXT_ROLES.map((role) => [role, styleOf(role)])));
  }

  /** The same theme with every set role's colour replaced. */
  withColor(color: Argb): TextTheme {
    return TextTheme.fromRoles((role) => this[role]?.copyWith({ color }));
  }

  /** The set roles as CSS. */
  toCss(): { readonly [R in TextRole]?: CssTextStyle } {
    const css: { [R in TextRole]?: CssTextStyle } = {};
    for (const role of TEXT_ROLES) {
      const style = this[role];
      if (style) css[role] = style.toCss();
    }
    return css;
  }

  equals(other: unknown): boolean {
    return other instanceof TextTheme && fieldsEqual<TextTheme>(this, other, TEXT_ROLES);
  }

  hashCode(): number {
    return hashValues(...TEXT_ROLES.map((role) => this[role]));
  }
}

/** Colour and shape of cards. */
export class CardThemeData {
  readonly color: Argb;
  readonly shape: RoundedRectangleBorder;

  constructor(props: { color: Argb; shape: RoundedRectangleBorder }) {
    this.color = props.color;
    this.shape = props.shape;
  }

  equals(other: unknown): boolean {
    return other instanceof CardThemeData && this.color === other.color && this.shape.equals(other.shape);
  }

  hashCode(): number {
    return hashValues(this.color, this.shape);
  }
}

/** Colour, thickness and indent of dividers. */
export class DividerThemeData {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;

  constructor(props: { color: Argb; thickness: number; indent: number }) {
    this.color = props.color;
    this.thickness = props.thickness;
    this.indent = props.indent;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DividerThemeData &&
      this.color === other.color &&
      this.thickness === other.thickness &&
      this.indent === other.indent
    );
  }

  hashCode(): number {
    return hashValues(this.color, String(this.thickness), this.indent);
  }
}

/** An icon theme as CSS-ready values. */
export interface CssIconTheme {
  readonly size: number | undefined;
  readonly color: string | undefined;
  readonly opacity: number | undefined;
}

/** A theme as the views read it: its colours and styles as CSS values. */
export interface AppThemeExtras {
  readonly colorScheme: ColorRoles<string> & { readonly brightness: Brightness };
  /** The theme's own primary colour (the app bars'): the surface when dark, else the scheme's primary. */
  readonly primaryColor: string;
  /** The colour drawn on `primaryColor`: `themeColorOf` the scheme. */
  readonly onPrimaryColor: string;
  readonly indicatorColor: string;
  readonly textTheme: { readonly [R in TextRole]?: CssTextStyle };
  readonly primaryTextTheme: { readonly [R in TextRole]?: CssTextStyle };
  readonly iconTheme: CssIconTheme | undefined;
  readonly primaryIconTheme: CssIconTheme | undefined;
  /** The card theme; `contentColor` is the text colour that reads on its colour. */
  readonly cardTheme:
    | {
        readonly color: string;
        readonly contentColor: string;
        readonly borderRadius: number;
        readonly border: string;
      }
    | undefined;
  readonly dividerTheme:
    { readonly color: string; readonly thickness: number; readonly indent: number } | undefined;
  /** Whether raised surfaces get the dark theme's elevation overlay. */
  readonly elevationOverlay: boolean;
  /** The theme these values were made from. */
  readonly source: AppTheme;
}

export interface AppThemeProps {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme?: IconThemeData;
  readonly primaryIconTheme?: IconThemeData;
  readonly cardTheme?: CardThemeData;
  readonly dividerTheme?: DividerThemeData;
}

const APP_THEME_FIELDS = [
  'colorScheme',
  'textTheme',
  'primaryTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'cardTheme',
  'dividerTheme',
] as const;

/**
 * A theme of the app: the settings it was built from, compared by them, and the UI toolkit theme
 * made from them on first use (`mui`). Colours not listed here derive from the colour scheme.
 */
export class AppTheme {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData | undefined;
  readonly primaryIconTheme: IconThemeData | undefined;
  readonly cardTheme: CardThemeData | undefined;
  readonly dividerTheme: DividerThemeData | undefined;
  private extras: AppThemeExtras | undefined;

  constructor(props: AppThemeProps) {
    this.colorScheme = props.colorScheme;
    this.textTheme = props.textTheme;
    this.primaryTextTheme = props.primaryTextTheme;
    this.iconTheme = props.iconTheme;
    this.primaryIconTheme = props.primaryIconTheme;
    this.cardTheme = props.cardTheme;
    this.dividerTheme = props.dividerTheme;
  }

  get brightness(): Brightness {
    return this.colorScheme.brightness;
  }

  /** The surface when dark, else the scheme's primary. */
  get primaryColor(): Argb {
    return this.brightness === 'dark' ? this.colorScheme.surface : this.colorScheme.primary;
  }

  /** Canvas, scaffold, dialog and page background. */
  get backgroundColor(): Argb {
    return this.colorScheme.background;
  }

  get scaffoldBackgroundColor(): Argb {
    return this.colorScheme.background;
  }

  get canvasColor(): Argb {
    return this.colorScheme.background;
  }

  get dialogBackgroundColor(): Argb {
    return this.colorScheme.background;
  }

  get bottomAppBarColor(): Argb {
    return this.colorScheme.surface;
  }

  /** Cards and the bottom bar. */
  get cardColor(): Argb {
    return this.colorScheme.surface;
  }

  get dividerColor(): Argb {
    return colorAtOpacity(this.colorScheme.onSurface, 12);
  }

  get indicatorColor(): Argb {
    return themeColorOf(this.colorScheme);
  }

  get errorColor(): Argb {
    return this.colorScheme.error;
  }

  get applyElevationOverlayColor(): boolean {
    return this.brightness === 'dark';
  }

  /** What the views read of this theme, as CSS-ready values; made on first read. */
  get app(): AppThemeExtras {
    return (this.extras ??= extrasOf(this));
  }

  copyWith(changes: Partial<AppThemeProps>): AppTheme {
    const pick = <K extends keyof AppThemeProps>(key: K): AppThemeProps[K] =>
      key in changes ? (changes[key] as AppThemeProps[K]) : this[key];
    return new AppTheme({
      colorScheme: pick('colorScheme'),
      textTheme: pick('textTheme'),
      primaryTextTheme: pick('primaryTextTheme'),
      iconTheme: pick('iconTheme'),
      primaryIconTheme: pick('primaryIconTheme'),
      cardTheme: pick('cardTheme'),
      dividerTheme: pick('dividerTheme'),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof AppTheme && fieldsEqual<AppTheme>(this, other, APP_THEME_FIELDS);
  }

  hashCode(): number {
    return hashValues(...APP_THEME_FIELDS.map((field) => this[field]));
  }
}

function cssIconTheme(theme: IconThemeData | undefined): CssIconTheme | undefined {
  if (!theme) return undefined;
  return {
    size: theme.size,
    color: theme.color === undefined ? undefined : argbToCss(theme.color),
    opacity: theme.opacity,
  };
}

function extrasOf(theme: AppTheme): AppThemeExtras {
  const scheme = theme.colorScheme;
  const css = argbToCss;
  const card = theme.cardTheme;
  const divider = theme.dividerTheme;
  return {
    colorScheme: {
      brightness: scheme.brightness,
      ...(Object.fromEntries(
        COLOR_ROLES.map((role) => [role, css(scheme[role])]),
      ) as unknown as ColorRoles<string>),
    },
    primaryColor: css(theme.primaryColor),
    onPrimaryColor: css(themeColorOf(scheme)),
    indicatorColor: css(theme.indicatorColor),
    textTheme: theme.textTheme.toCss(),
    primaryTextTheme: theme.primaryTextTheme.toCss(),
    iconTheme: cssIconTheme(theme.iconTheme),
    primaryIconTheme: cssIconTheme(theme.primaryIconTheme),
    cardTheme: card && {
      color: css(card.color),
      contentColor: css(contentColorOn(card.color)),
      borderRadius: card.shape.radius,
      border: card.shape.side.toCss(),
    },
    dividerTheme: divider && {
      color: css(divider.color),
      thickness: divider.thickness,
      indent: divider.indent,
    },
    elevationOverlay: theme.applyElevationOverlayColor,
    source: theme,
  };
}

/** The colour drawn on the theme's primary colour: on-surface when dark, else on-primary. */
export function themeColorOf(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The theme derived from a colour scheme alone; text and icon styles stay the toolkit's defaults. */
export function buildThemeData(scheme: ColorScheme): AppTheme {
  return new AppTheme({
    colorScheme: scheme,
    textTheme: new TextTheme({}),
    primaryTextTheme: new TextTheme({}),
  });
}

/** The scheme of the app theme and of every module theme. */
export const darkColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'dark',
      primary: 0xff44cb60,
      onPrimary: 0xff000000,
      primaryContainer: 0xff39ad51,
      secondary: 0xff9cb1f4,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff7281b5,
      error: 0xffcf6679,
      onError: 0xff000000,
      background: 0xff0b141b,
      onBackground: 0xffffffff,
      surface: 0xff2e1c46,
      onSurface: 0xffffffff,
    }),
);

/** The drawer's own scheme; its primary is fully transparent. */
export const lightColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0x00206150,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xffc3b2d4,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    }),
);

const TYPE_SCALE_SIZES: Readonly<Record<TextRole, number>> = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

function roboto(size: number, weight: number, color: Argb): TextStyle {
  return new TextStyle({ fontFamily: 'Roboto', fontSize: size, fontWeight: weight, color });
}

/** The Roboto text theme of the app theme, before its colours are replaced by the theme's. */
export const robotoTextTheme = lazy(() =>
  TextTheme.fromRoles((role) => {
    const color = role === 'h5' ? BLACK : role === 'subtitle1' ? 0xff00ffff : WHITE;
    return roboto(TYPE_SCALE_SIZES[role], 300, color);
  }),
);

/** The drawer's text theme: black Roboto at weight 300, headline 5 bold and near-white. */
export const drawerTextTheme = lazy(() =>
  TextTheme.fromRoles((role) =>
    role === 'h5' ? roboto(24, 700, 0xfffbf9f9) : roboto(TYPE_SCALE_SIZES[role], 300, BLACK),
  ),
);

/** The app-wide theme. */
export const appTheme = lazy(() => {
  const scheme = darkColorScheme();
  const onTheme = themeColorOf(scheme);
  return buildThemeData(scheme).copyWith({
    textTheme: robotoTextTheme().withColor(scheme.onBackground),
    primaryTextTheme: robotoTextTheme().withColor(onTheme),
    iconTheme: new IconThemeData({ size: 20, opacity: 1.0, color: scheme.onBackground }),
    primaryIconTheme: new IconThemeData({ size: 20, opacity: 1.0, color: onTheme }),
    cardTheme: new CardThemeData({
      color: 0xffb5daea,
      shape: new RoundedRectangleBorder({ radius: 5, side: new BorderSide({ color: 0xff15473a, width: 1 }) }),
    }),
  });
});

/** A module page's theme: the app theme restated over the dark scheme; a new value on every call. */
export function buildModuleTheme(): AppTheme {
  const base = appTheme();
  const scheme = darkColorScheme();
  const onTheme = themeColorOf(scheme);
  return base.copyWith({
    colorScheme: scheme,
    textTheme: base.textTheme.withColor(scheme.onBackground),
    primaryTextTheme: base.textTheme.withColor(onTheme),
    iconTheme: base.iconTheme?.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: base.iconTheme?.copyWith({ color: onTheme }),
  });
}

/** What the drawer's theme is made of: the drawer's own scheme, text styles and icon theme. */
export interface DrawerThemeSource {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
}

/** The theme the drawer is drawn under: its own scheme and styles over the surrounding theme. */
export function buildDrawerTheme(drawer: DrawerThemeSource, surrounding: AppTheme): AppTheme {
  const scheme = drawer.colorScheme;
  const own = drawer.textTheme;
  const onTheme = themeColorOf(scheme);
  return buildThemeData(scheme).copyWith({
    textTheme: TextTheme.fromRoles(
      (role) => own[role] ?? surrounding.textTheme[role]?.copyWith({ color: scheme.onBackground }),
    ),
    primaryTextTheme: TextTheme.fromRoles((role) =>
      role === 'h5' || role === 'subtitle1'
        ? (own[role] ?? surrounding.primaryTextTheme[role]?.copyWith({ color: onTheme }))
        : undefined,
    ),
    iconTheme: drawer.iconTheme,
    dividerTheme: new DividerThemeData({
      color: colorAtOpacity(scheme.onBackground, 24),
      thickness: 0.75,
      indent: 15,
    }),
  });
}
