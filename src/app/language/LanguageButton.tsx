import { useRef } from 'react';
import { debugLog } from '#/app/log';
import { useNavigator } from '#/app/NavigatorView';
import { useAppTheme } from '#/app/ThemeScope';
import { InkButton } from '#/app/views/InkButton';
import { loadOnce } from '#/platform/loadOnce';
import { LanguageButtonFace } from './LanguageButtonFace';
import { useAppLanguageValues } from './LanguageScope';
import './LanguageButton.css';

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
  const theme = useAppTheme();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <InkButton
      ref={ref}
      aria-label="Language"
      className="language-button"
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
    </InkButton>
  );
}
