/*
 * Turns the load state of the current language into a spinner or a glyph, tinted by the theme.
 * Reading that state creates the value on first use. Once data is there, a child component takes
 * over and also reads the selected language; after an error the same glyph appears without that
 * read.
 */
import { MaterialIcon } from '#/app/IconGlyphView';
import { useAppTheme } from '#/app/ThemeScope';
import { ProgressSpinner, spinnerThicknessFor } from '#/app/views/ProgressSpinner';
import type { AppThemeExtras } from '#/config/themes';
import { useCurrentAppLanguage, useSelectedAppLanguage } from './LanguageScope';

const LANGUAGE_GLYPH = 0xe366;
const SPINNER_SIZE = 16;

/** On-primary on a highlighted face (the app bar), primary elsewhere. */
export function languageColorOf(theme: AppThemeExtras, highlight: boolean): string {
  return highlight ? theme.colorScheme.onPrimary : theme.colorScheme.primary;
}

/**
 * A component of its own because a hook called after the early returns in `LanguageIcon` would
 * change the hook order between renders.
 */
function SelectedLanguageIcon({ color }: { color: string }) {
  // The result is unused, but the read creates the notifier, which copies the current language.
  useSelectedAppLanguage();
  return <MaterialIcon codePoint={LANGUAGE_GLYPH} size={18} color={color} />;
}

/** The language glyph, or a small spinner while the current language is being asked for. */
export function LanguageIcon({ highlight }: { highlight: boolean }) {
  const color = languageColorOf(useAppTheme().app, highlight);
  const current = useCurrentAppLanguage();
  if (current.status === 'loading') {
    return (
      <div style={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressSpinner
          size={SPINNER_SIZE}
          thickness={spinnerThicknessFor(4, SPINNER_SIZE)}
          color={color}
          style={{ display: 'block' }}
        />
      </div>
    );
  }
  if (current.status === 'error') return <MaterialIcon codePoint={LANGUAGE_GLYPH} size={18} color={color} />;
  return <SelectedLanguageIcon color={color} />;
}
