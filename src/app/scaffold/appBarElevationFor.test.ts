/*
 * Checks, as a table of theme factories, that toolbars keep the toolkit's default elevation under
 * an opaque primary colour and get 0 under a see-through one, for app themes and toolkit themes
 * alike.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appTheme, buildThemeData, lightColorScheme } from '#/config/themes';
import { appBarElevationFor } from './appBarElevationFor';

describe('appBarElevationFor', () => {
  // The rgba(0, 0, 0, 0.5) row has a fourth colour value of 0.5, which is below 1, so it gives 0.
  it.each([
    ['the app theme (opaque primary)', () => appTheme(), undefined],
    ['its toolkit theme', () => appTheme().mui, undefined],
    ['a theme with a transparent primary', () => buildThemeData(lightColorScheme()), 0],
    ['its toolkit theme', () => buildThemeData(lightColorScheme()).mui, 0],
    [
      'a plain toolkit theme with a translucent primary',
      () => createTheme({ palette: { primary: { main: 'rgba(0, 0, 0, 0.5)' } } }),
      0,
    ],
    ['a plain toolkit theme with an opaque primary', () => createTheme(), undefined],
  ])('%s gives %s', (_name, theme, expected) => {
    expect(appBarElevationFor(theme())).toBe(expected);
  });
});
