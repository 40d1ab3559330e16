import { useRef } from 'react';
import { ButtonBase, useTheme } from '@mui/material';
import { useNavigator } from '#/app/NavigatorView';
import { LanguageButtonFace } from './LanguageButtonFace';
import { useAppLanguageValues } from './LanguageScope';
import { openLanguagePopup } from './openLanguagePopup';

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
        const rect = ref.current?.getBoundingClientRect();
        if (!rect) return;
        openLanguagePopup({
          navigator,
          values,
          theme,
          button: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
        });
      }}
    >
      <LanguageButtonFace highlight />
    </ButtonBase>
  );
}
