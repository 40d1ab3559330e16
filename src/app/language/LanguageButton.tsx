import { useRef } from 'react';
import { ButtonBase, useTheme } from '@mui/material';
import { debugLog } from '#/app/log';
import { useNavigator } from '#/app/NavigatorView';
import { loadOnce } from '#/platform/loadOnce';
import { LanguageButtonFace } from './LanguageButtonFace';
import { useAppLanguageValues } from './LanguageScope';

/** The popup with the language picker and the toolkit's dialog and select, fetched on the first tap. */
const languagePopupCode = loadOnce(() => import('./openLanguagePopup'));

/** Whether the app bars show the language button in their title place: only with a language repository. */
export function useShowLanguageButton(): boolean {
  return useAppLanguageValues().appLanguageRepositoryProvider !== undefined;
}

/** The app bar's language button; a tap opens the language popup over it. */
export function LanguageButton() {
  const navigator = useNavigator();
  const values = useAppLanguageValues();
  const theme = useTheme();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={ref}
      aria-label="Language"
      sx={{ borderRadius: 0 }}
      onClick={() => {
        languagePopupCode.load().then(
          ({ openLanguagePopup }) => {
            const rect = ref.current?.getBoundingClientRect();
            if (!rect) return;
            openLanguagePopup({
              navigator,
              values,
              theme,
              button: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
            });
          },
          (error: unknown) => debugLog(`The language popup could not be loaded: ${String(error)}`),
        );
      }}
    >
      <LanguageButtonFace highlight />
    </ButtonBase>
  );
}
