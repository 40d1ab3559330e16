/*
 * Vitest specs that pin how a colour scheme becomes an app theme, how `muiThemeOf` turns that
 * theme into a toolkit theme, and how a drawer derives its own theme from the surrounding one. App
 * themes are checked as ARGB numbers, while toolkit themes are checked as the `rgba()` strings
 * those numbers convert to. `toBe` marks values that must be the same object, and `toEqual`,
 * `toMatchObject` or `equals` marks those that need only match in content. The toolkit specs share
 * two pieces of module state, the theme cache and the run's text direction, so a spec that changes
 * the direction has to restore it.
 */
import { describe, expect, it } from 'vitest';
import { AppDrawer } from './AppDrawer';
import { ScrollController } from './ScrollController';
import { IconThemeData, TextStyle } from './styles';
import {
  appTheme,
  buildDrawerTheme,
  buildModuleTheme,
  buildThemeData,
  ColorScheme,
  darkColorScheme,
  drawerTextTheme,
  lightColorScheme,
  setTextDirection,
  TEXT_ROLES,
  TextTheme,
  themeColorOf,
} from './themes';
import { muiThemeOf } from './muiTheme';

/**
 * Only the text theme varies between drawers. The light scheme is deliberate input: the
 * surrounding `appTheme()` is dark, so a result shows which of the two a colour came from.
 */
const drawerWith = (textTheme: TextTheme) =>
  new AppDrawer({
    entries: [],
    headerTitle: 'Tamsel Almanac',
    headerSubtitle: '',
    colorScheme: lightColorScheme(),
    headerImage: 'downloaded_assets/file_1677080283396.jpg',
    textTheme,
    iconTheme: new IconThemeData({ size: 20, color: 0xff000000, opacity: 1 }),
    scrollController: new ScrollController(),
  });

describe('theme rules', () => {
  it.each([
    ['dark', darkColorScheme, 0xffffffff],
    ['light', lightColorScheme, 0xffffffff],
  ])('themeColorOf the %s scheme is white', (_name, scheme, color) => {
    expect(themeColorOf(scheme())).toBe(color);
  });

  it('takes on-surface when dark and on-primary when light', () => {
    // Spreading the scheme copies its fields into new constructor props. The two roles get
    // different colours here because the built-in schemes both yield white, which would not reveal
    // which role was read.
    const scheme = new ColorScheme({ ...darkColorScheme(), onSurface: 0xff111111, onPrimary: 0xff222222 });
    expect(themeColorOf(scheme)).toBe(0xff111111);
    expect(themeColorOf(new ColorScheme({ ...scheme, brightness: 'light' }))).toBe(0xff222222);
  });

  it('uses the surface as primary colour when dark and the transparent primary when light', () => {
    expect(buildThemeData(darkColorScheme()).primaryColor).toBe(0xff2e1c46);
    // The leading 00 is the alpha byte, so this colour is fully transparent although its red,
    // green and blue bytes are set.
    expect(buildThemeData(lightColorScheme()).primaryColor).toBe(0x00206150);
  });

  it('derives the other colours from the scheme', () => {
    const theme = buildThemeData(darkColorScheme());
    expect(theme).toMatchObject({
      backgroundColor: 0xff0b141b,
      scaffoldBackgroundColor: 0xff0b141b,
      cardColor: 0xff2e1c46,
      dividerColor: 0x1fffffff,
      indicatorColor: 0xffffffff,
      errorColor: 0xffcf6679,
      applyElevationOverlayColor: true,
    });
    expect(buildThemeData(lightColorScheme()).applyElevationOverlayColor).toBe(false);
  });
});

describe('appTheme', () => {
  const theme = appTheme();

  it('colours every text role in on-background, subtitle 1 included', () => {
    // A role missing from the theme gives undefined through `?.` and fails the comparison, so this
    // also proves that every role is present.
    for (const role of TEXT_ROLES) expect(theme.textTheme[role]?.color).toBe(0xffffffff);
    expect(theme.textTheme.subtitle1).toMatchObject({ fontFamily: 'Roboto', fontSize: 16, fontWeight: 300 });
    expect(theme.textTheme.h1?.fontSize).toBe(96);
  });

  it('carries the primary text and icon themes, and the card theme', () => {
    expect(theme.primaryTextTheme.h5?.color).toBe(themeColorOf(darkColorScheme()));
    expect(theme.iconTheme).toMatchObject({ size: 20, opacity: 1, color: 0xffffffff });
    expect(theme.primaryIconTheme).toMatchObject({ size: 20, opacity: 1, color: 0xffffffff });
    expect(theme.cardTheme?.color).toBe(0xffb5daea);
    expect(theme.cardTheme?.shape).toMatchObject({ radius: 5, side: { color: 0xff15473a, width: 1 } });
  });

  it('is one shared constant, and each module theme is a new value equal to it', () => {
    expect(appTheme()).toBe(theme);
    const [a, b] = [buildModuleTheme(), buildModuleTheme()];
    expect(a).not.toBe(b);
    // Module themes are separate objects, so only `equals` can match them; equal themes must also
    // give equal hash codes, as the next check requires.
    expect(a.equals(theme) && b.equals(theme)).toBe(true);
    expect(a.hashCode()).toBe(theme.hashCode());
    expect(a.cardTheme).toBe(theme.cardTheme);
  });

  it('differs from a theme with another scheme', () => {
    expect(theme.equals(theme.copyWith({ colorScheme: lightColorScheme() }))).toBe(false);
  });
});

describe('the toolkit theme', () => {
  // This runs while the specs are being collected, before any test body, so the shared toolkit
  // theme is made under the initial text direction.
  const mui = muiThemeOf(appTheme());

  it('is made once per theme value', () => {
    expect(muiThemeOf(appTheme())).toBe(mui);
  });

  it('is shared by equal themes and not by others', () => {
    expect(buildModuleTheme()).not.toBe(buildModuleTheme());
    // Each call passes a different object, so the identity lookup misses and the `equals` lookup
    // finds the cached toolkit theme.
    expect(muiThemeOf(buildModuleTheme())).toBe(muiThemeOf(buildModuleTheme()));
    const light = appTheme().copyWith({ colorScheme: lightColorScheme() });
    expect(muiThemeOf(light)).not.toBe(mui);
    expect(muiThemeOf(light).palette.mode).toBe('light');
  });

  it('maps the colour scheme onto the palette, so default-coloured controls take its roles', () => {
    expect(mui.palette.mode).toBe('dark');
    // These are the scheme's own primary colours; the theme's `primaryColor` is a different value,
    // the surface when dark, and is checked separately under `mui.app`.
    expect(mui.palette.primary).toMatchObject({
      main: 'rgba(68, 203, 96, 1)',
      contrastText: 'rgba(0, 0, 0, 1)',
    });
    expect(mui.palette.secondary).toMatchObject({
      main: 'rgba(156, 177, 244, 1)',
      contrastText: 'rgba(0, 0, 0, 1)',
    });
    expect(mui.palette.error).toMatchObject({
      main: 'rgba(207, 102, 121, 1)',
      contrastText: 'rgba(0, 0, 0, 1)',
    });
    expect(mui.palette.background).toMatchObject({
      default: 'rgba(11, 20, 27, 1)',
      paper: 'rgba(46, 28, 70, 1)',
    });
    expect(mui.palette.text.primary).toBe('rgba(255, 255, 255, 1)');
    // The divider colour 0x1fffffff has alpha 31, and 31 / 255 = 0.12157, which `argbToCss` rounds
    // to four decimals as 0.1216.
    expect(mui.palette.divider).toBe('rgba(255, 255, 255, 0.1216)');
  });

  it("keeps the theme's own primary colour, the surface, for the app bars", () => {
    expect(mui.app.primaryColor).toBe('rgba(46, 28, 70, 1)');
    expect(mui.app.onPrimaryColor).toBe('rgba(255, 255, 255, 1)');
  });

  it('draws dialogs on the background, without the elevation tint', () => {
    expect(mui.components?.MuiDialog?.styleOverrides?.paper).toEqual({
      backgroundColor: 'rgba(11, 20, 27, 1)',
      backgroundImage: 'none',
      color: 'rgba(255, 255, 255, 1)',
    });
  });

  it('keeps the whole colour scheme and the extra themes', () => {
    expect(mui.app.colorScheme).toMatchObject({
      brightness: 'dark',
      primary: 'rgba(68, 203, 96, 1)',
      onPrimary: 'rgba(0, 0, 0, 1)',
      primaryContainer: 'rgba(57, 173, 81, 1)',
      onSurface: 'rgba(255, 255, 255, 1)',
    });
    expect(mui.app.primaryTextTheme.h5).toMatchObject({ fontSize: '24px', color: 'rgba(255, 255, 255, 1)' });
    expect(mui.app.iconTheme).toEqual({ size: 20, color: 'rgba(255, 255, 255, 1)', opacity: 1 });
    // By the same measure, black on this card colour reaches about 14.2 : 1.
    expect(mui.app.cardTheme).toEqual({
      color: 'rgba(181, 218, 234, 1)',
      // The light card takes dark text: white on it measures 1.5 : 1.
      contentColor: 'rgba(0, 0, 0, 1)',
      borderRadius: 5,
      border: '1px solid rgba(21, 71, 58, 1)',
    });
    expect(mui.app.elevationOverlay).toBe(true);
    // The cached toolkit theme keeps the `app` extras of whichever theme created it, so this
    // identity depends on `appTheme()` reaching `muiThemeOf` before any other theme equal to it.
    expect(mui.app.source).toBe(appTheme());
  });

  it.each([
    ['h1', 96],
    ['h2', 60],
    ['h3', 48],
    ['h4', 34],
    ['h5', 24],
    ['h6', 20],
    ['subtitle1', 16],
    ['subtitle2', 14],
    ['body1', 16],
    ['body2', 14],
    ['caption', 12],
    ['button', 14],
    ['overline', 10],
  ] as const)('draws the %s variant in Roboto %ipx, weight 300, on-background', (role, size) => {
    expect(mui.typography[role]).toMatchObject({
      fontFamily: 'Roboto, sans-serif',
      fontSize: `${size}px`,
      fontWeight: 300,
      color: 'rgba(255, 255, 255, 1)',
    });
  });

  it.each(['button', 'overline'] as const)(
    'shows %s texts as written, without changing their case',
    (role) => {
      expect(mui.typography[role].textTransform).toBe('none');
    },
  );

  it('keeps a transparent primary transparent', () => {
    // 0x00206150 splits into alpha 0, red 32, green 97 and blue 80, and the conversion must keep
    // the zero alpha rather than drop it.
    const light = muiThemeOf(buildThemeData(lightColorScheme()));
    expect(light.palette.mode).toBe('light');
    expect(light.palette.primary.main).toBe('rgba(32, 97, 80, 0)');
    expect(light.app.primaryColor).toBe('rgba(32, 97, 80, 0)');
  });

  it("lays out in the run's text direction", () => {
    // One theme object is used for both directions, so a different result can come only from the
    // direction, which is part of the cache match.
    const theme = buildThemeData(darkColorScheme());
    expect(muiThemeOf(theme).direction).toBe('ltr');
    setTextDirection('rtl');
    try {
      expect(muiThemeOf(theme).direction).toBe('rtl');
      expect(muiThemeOf(theme)).toBe(muiThemeOf(theme));
    } finally {
      // The direction is shared by the whole module, so it is restored even when an expectation
      // throws; otherwise later toolkit themes would be made right-to-left.
      setTextDirection('ltr');
    }
  });
});

describe('buildDrawerTheme', () => {
  it('uses the drawer scheme, its own styles, icon theme and divider theme', () => {
    const drawer = drawerWith(drawerTextTheme());
    const theme = buildDrawerTheme(drawer, appTheme());
    expect(theme.colorScheme).toBe(lightColorScheme());
    expect(theme.primaryColor).toBe(0x00206150);
    expect(theme.textTheme.h5).toBe(drawer.textTheme.h5);
    expect(theme.textTheme.body1?.color).toBe(0xff000000);
    expect(theme.iconTheme).toBe(drawer.iconTheme);
    expect(theme.dividerTheme).toMatchObject({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    // Alpha 0x3d is 61, and 61 / 255 rounds to 0.2392.
    expect(muiThemeOf(theme).app.dividerTheme?.color).toBe('rgba(0, 0, 0, 0.2392)');
  });

  it('takes a missing role from the surrounding theme, recoloured for the drawer scheme', () => {
    // Only headline 5 is supplied, with weight 700 instead of the app theme's 300, so the drawer's
    // own style cannot be mistaken for the inherited one.
    const own = new TextTheme({ h5: new TextStyle({ fontFamily: 'Roboto', fontSize: 24, fontWeight: 700 }) });
    const theme = buildDrawerTheme(drawerWith(own), appTheme());
    // A borrowed role is compared by content because recolouring through `copyWith` creates a new
    // style, whereas the drawer's own style must be passed on as the same object.
    expect(theme.textTheme.body2).toEqual(appTheme().textTheme.body2?.copyWith({ color: 0xff000000 }));
    expect(theme.textTheme.h5).toBe(own.h5);
  });

  it('sets only headline 5 and subtitle 1 of the primary text theme', () => {
    const own = new TextTheme({ h5: drawerTextTheme().h5 });
    const theme = buildDrawerTheme(drawerWith(own), appTheme());
    expect(theme.primaryTextTheme.h5).toBe(own.h5);
    expect(theme.primaryTextTheme.subtitle1).toEqual(
      appTheme().primaryTextTheme.subtitle1?.copyWith({ color: themeColorOf(lightColorScheme()) }),
    );
    // Filtering keeps the order of `TEXT_ROLES`, so the expected list must name the roles in that
    // order.
    const set = TEXT_ROLES.filter((role) => theme.primaryTextTheme[role] !== undefined);
    expect(set).toEqual(['h5', 'subtitle1']);
  });
});
