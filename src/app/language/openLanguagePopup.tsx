import { useLayoutEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Dialog } from '@mui/material';
import { ModalRoute, type Navigator } from '#/app/Navigator';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import { ToolkitThemeScope } from '#/app/ToolkitThemeScope';
import type { AppTheme } from '#/config/themes';
import type { AppLanguageValues } from './appLanguageValues';
import { LanguageButtonFace } from './LanguageButtonFace';
import { AppLanguageValuesProvider } from './LanguageScope';
import { languagePopupClipPath, type PopupBox } from './LanguagePopupShape';
import { LanguageSection } from './LanguageSection';

/** What the popup takes from the place of the button that opens it. */
export interface LanguagePopupContext {
  readonly navigator: Navigator;
  readonly values: AppLanguageValues;
  readonly theme: AppTheme;
  /** The button's box in viewport coordinates. */
  readonly button: PopupBox;
}

/** The popup's body below the button copy: the language section, with room to breathe below it. */
export function LanguagePopupContent() {
  return (
    <Box sx={{ alignSelf: 'stretch', padding: '0 32px', boxSizing: 'border-box' }}>
      <LanguageSection />
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

interface SurfaceLayout {
  /** The surface's top in the viewport: the height of the status bar. */
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function PopupSurface({ button, onClose }: { button: PopupBox; onClose: () => void }) {
  const surfaceRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<SurfaceLayout | null>(null);

  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    const measure = () => {
      const rect = surface.getBoundingClientRect();
      setLayout((previous) =>
        previous &&
        previous.top === rect.top &&
        previous.width === rect.width &&
        previous.height === rect.height
          ? previous
          : { top: rect.top, width: rect.width, height: rect.height },
      );
    };
    measure();
    // The picker grows once the languages have loaded.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(surface);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  const buttonTop = button.top - (layout?.top ?? 0);
  const local: PopupBox = { ...button, top: buttonTop };
  return (
    <Box
      ref={surfaceRef}
      sx={(theme) => ({
        pointerEvents: 'auto',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundColor: theme.app?.colorScheme.background ?? theme.palette.background.default,
        transition: 'background-color 200ms',
        clipPath: layout ? languagePopupClipPath(layout, local) : undefined,
        visibility: layout ? 'visible' : 'hidden',
      })}
    >
      <Box sx={{ alignSelf: 'stretch', position: 'relative', height: buttonTop + button.height }}>
        <ButtonBase
          aria-label="Close language popup"
          disableRipple
          onClick={onClose}
          sx={{ position: 'absolute', left: button.left, top: buttonTop }}
        >
          <LanguageButtonFace highlight={false} />
        </ButtonBase>
      </Box>
      <LanguagePopupContent />
    </Box>
  );
}

function LanguagePopup({ button }: { button: PopupBox }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => navigator.removeRoute(route);
  return (
    <Dialog
      open
      onClose={close}
      slotProps={{
        paper: {
          elevation: 0,
          'aria-label': 'Language',
          // The paper only places the surface; taps beside the clipped surface reach the barrier.
          sx: {
            position: 'fixed',
            top: 'env(safe-area-inset-top, 0px)',
            left: 0,
            margin: 0,
            width: '100%',
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: 0,
            overflow: 'visible',
            background: 'transparent',
            boxShadow: 'none',
            pointerEvents: 'none',
          },
        },
      }}
    >
      <PopupSurface button={button} onClose={close} />
    </Dialog>
  );
}

/**
 * Opens the language popup over the button that `context` describes. The popup sees the same
 * language values and theme as the page it was opened from; a tap outside it closes it.
 */
export function openLanguagePopup(context: LanguagePopupContext): void {
  const { navigator, values, theme, button } = context;
  void navigator.push(
    new ModalRoute(
      () => (
        <ToolkitThemeScope theme={theme}>
          <AppLanguageValuesProvider values={values}>
            <LanguagePopup button={button} />
          </AppLanguageValuesProvider>
        </ToolkitThemeScope>
      ),
      true,
    ),
  );
}
