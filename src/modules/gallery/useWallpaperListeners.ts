import { useEffect, useRef } from 'react';
import { useNavigator } from '#/app/NavigatorView';
import type { SnackMessage } from '#/app/views/SnackBarHost';
import { argbToCss } from '#/config/styles';
import { themeColorOf, type AppTheme } from '#/config/themes';
import { showSetWallpaperDialog } from './SetWallpaperDialog';
import { WallpaperApplied, WallpaperApplyFailed, type WallpaperApplyCubit } from './WallpaperApplyCubit';
import { WallpaperCropped, WallpaperLoadError, type WallpaperCubit } from './WallpaperCubit';

const SNACK_DURATION_MS = 4000;

/**
 * The viewer's reactions to the wallpaper flow: the location dialog for a cropped picture, and
 * the snack bars of its outcome. Nothing is set or shown once the viewer has gone.
 */
export function useWallpaperListeners(
  wallpaperCubit: WallpaperCubit,
  applyCubit: WallpaperApplyCubit,
  showSnack: (message: SnackMessage) => void,
  theme: AppTheme,
): void {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scheme = theme.app.colorScheme;
  const errorColors = { background: scheme.error, text: scheme.onError };
  // The theme's own primary colour (the surface on a dark theme), with the text colour the theme
  // draws on it: the scheme's on-primary would be black on the dark surface.
  const successColors = {
    background: theme.app.primaryColor,
    text: argbToCss(themeColorOf(theme.colorScheme)),
  };
  const colors = useRef({ errorColors, successColors });
  useEffect(() => {
    colors.current = { errorColors, successColors };
  });

  useEffect(
    () =>
      wallpaperCubit.subscribe((state) => {
        if (state instanceof WallpaperCropped) {
          void showSetWallpaperDialog(navigator).then((location) => {
            if (!mounted.current || location === undefined) return;
            void applyCubit.applyWallpaper(state.file, location);
          });
        } else if (state instanceof WallpaperLoadError && mounted.current) {
          showSnack({
            text: state.message,
            durationMs: SNACK_DURATION_MS,
            colors: colors.current.errorColors,
          });
        }
      }),
    [wallpaperCubit, applyCubit, navigator, showSnack],
  );

  useEffect(
    () =>
      applyCubit.subscribe((state) => {
        if (state instanceof WallpaperApplied) {
          showSnack({
            text: state.message,
            durationMs: SNACK_DURATION_MS,
            colors: colors.current.successColors,
          });
        } else if (state instanceof WallpaperApplyFailed) {
          showSnack({
            text: state.message,
            durationMs: SNACK_DURATION_MS,
            colors: colors.current.errorColors,
          });
        }
      }),
    [applyCubit, showSnack],
  );
}
