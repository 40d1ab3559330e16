/*
 * Checks the snack bar that follows an attempt to set the wallpaper, its text and duration as well
 * as its colours. A component that draws nothing mounts the hook inside the app wrapper, the real
 * apply cubit runs against the fake wallpaper facility, and the messages are collected in an
 * array.
 */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { wallpapersModule } from '#/config/content/modules';
import { WallpaperLocation } from '#/config/enums';
import type { SnackMessage } from '#/app/views/SnackBarHost';
import { argbToCss } from '#/config/styles';
import { themeColorOf } from '#/config/themes';
import { renderWithApp } from '#/test/renderWithApp';
import { useWallpaperListeners } from './useWallpaperListeners';
import { WallpaperApplyCubit } from './WallpaperApplyCubit';
import { WallpaperCubit } from './WallpaperCubit';

describe('the wallpaper outcome messages', () => {
  it.each([
    [true, '😊 Wallpaper applied successfully.', 'primary'],
    [false, '😢 Wallpaper could not be applied.', 'error'],
  ] as const)('with the facility answering %s: %s in the %s colours', async (answer, text, colours) => {
    const theme = wallpapersModule().theme!;
    const shown: SnackMessage[] = [];
    const applyCubit = new WallpaperApplyCubit();
    function Listener() {
      useWallpaperListeners(new WallpaperCubit(), applyCubit, (m) => shown.push(m), theme);
      return null;
    }
    const { platform } = renderWithApp(<Listener />);
    platform.wallpaper.answer = answer;
    // Deleting the file belongs to a successful outcome, so it has to exist before the wallpaper
    // is applied.
    await platform.tempFiles.write('cropped_image_1.jpg', new Uint8Array([1]));
    await act(() =>
      applyCubit.applyWallpaper({ name: 'cropped_image_1.jpg', uri: 'temp://1' }, WallpaperLocation.both),
    );
    const scheme = theme.colorScheme;
    // The theme's own primary colour: the surface of a dark theme, under the text drawn on it.
    const expected =
      colours === 'primary'
        ? { background: argbToCss(theme.primaryColor), text: argbToCss(themeColorOf(scheme)) }
        : { background: argbToCss(scheme.error), text: argbToCss(scheme.onError) };
    expect(shown).toEqual([{ text, durationMs: 4000, colors: expected }]);
    // Pins the dark theme case: this module's primary colour equals its surface, so the success
    // text needs the theme's own colour on it.
    if (colours === 'primary') expect(expected.background).toBe(argbToCss(scheme.surface));
  });
});
