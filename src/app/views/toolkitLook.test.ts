/*
 * Compares the restated constants and functions of `toolkitLook` with values computed by MUI
 * itself, so a toolkit upgrade that changes its look fails here. Shadows, transitions and bold
 * weight are held to a default theme; the type scale is held to the themes `muiThemeOf` makes from
 * the app's own.
 */
import { createTheme, getOverlayAlpha, alpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '#/config/content/appConfig';
import { muiThemeOf } from '#/config/muiTheme';
import {
  appTheme,
  buildDrawerTheme,
  buildThemeData,
  lightColorScheme,
  TEXT_ROLES,
  type AppTheme,
} from '#/config/themes';
import {
  BUTTON_COLOR_TRANSITION,
  elevationShadow,
  elevationTint,
  FONT_WEIGHT_BOLD,
  SHADOW_TRANSITION,
  typeScaleStyle,
} from './toolkitLook';

// The views drawn without the toolkit must look like its own: each value is held to the toolkit's.
const toolkit = createTheme();
const elevations = Array.from({ length: 25 }, (_, elevation) => elevation);

describe('the toolkit look restated', () => {
  it('casts the shadow of every elevation, and clamps the rest', () => {
    expect(elevations.map(elevationShadow)).toEqual(toolkit.shadows);
    // Out of range, -2 falls back to index 0 and 30 to index 24.
    expect(elevationShadow(-2)).toBe(toolkit.shadows[0]);
    expect(elevationShadow(30)).toBe(toolkit.shadows[24]);
  });

  it('tints raised surfaces under a dark theme only', () => {
    const dark = appTheme().app;
    expect(elevations.map((elevation) => elevationTint(dark, elevation))).toEqual(
      elevations.map((elevation) => {
        // The overlay alpha is 0 here, and `elevationTint` returns undefined rather than a fully
        // transparent gradient.
        if (elevation === 0) return undefined;
        const tint = alpha('#fff', getOverlayAlpha(elevation));
        return `linear-gradient(${tint}, ${tint})`;
      }),
    );
    // Elevation 24 has a non-zero alpha, so only the light brightness can make this undefined.
    expect(elevationTint(buildThemeData(lightColorScheme()).app, 24)).toBeUndefined();
  });

  it('changes shadows, colours and bold text as the toolkit does', () => {
    expect(SHADOW_TRANSITION).toBe(toolkit.transitions.create('box-shadow'));
    // Compared as one string, so the order of the properties matters too.
    expect(BUTTON_COLOR_TRANSITION).toBe(
      toolkit.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
        duration: toolkit.transitions.duration.short,
      }),
    );
    expect(FONT_WEIGHT_BOLD).toBe(toolkit.typography.fontWeightBold);
  });

  // Factories rather than themes, so each is built when its test runs; the test calls them
  // repeatedly and relies on equal results.
  const themes: [string, () => AppTheme][] = [
    ['the app theme', appTheme],
    ['a theme of a colour scheme alone', () => buildThemeData(lightColorScheme())],
    ['the drawer theme', () => buildDrawerTheme(buildAppConfig().drawer, appTheme())],
  ];
  it.each(themes)('draws every role of %s in the toolkit typography', (_name, theme) => {
    const typography = muiThemeOf(theme()).typography;
    for (const role of TEXT_ROLES) expect(typeScaleStyle(theme().app, role)).toEqual(typography[role]);
  });
});
