/*
 * Checks that an opaque primary colour leaves the elevation undefined while a transparent one
 * gives 0. Each theme is built inside its own test.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, buildThemeData, lightColorScheme } from '#/config/themes';
import { appBarElevationFor } from './appBarElevationFor';

describe('appBarElevationFor', () => {
  it.each([
    ['the app theme (opaque primary)', () => appTheme(), undefined],
    ['a theme with a transparent primary', () => buildThemeData(lightColorScheme()), 0],
  ])('%s gives %s', (_name, theme, expected) => {
    expect(appBarElevationFor(theme())).toBe(expected);
  });
});
