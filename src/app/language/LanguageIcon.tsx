/*
 * Shows the state of the current language request as a glyph or a spinner, in a colour taken from
 * the theme. The colour function is exported so that the parts drawn next to the icon can match
 * it.
 */
import { Box, CircularProgress, useTheme, type Theme } from '@mui/material';
import { MaterialIcon } from '#/app/IconGlyphView';
import { useCurrentAppLanguage, useSelectedAppLanguage } from './LanguageScope';

const LANGUAGE_GLYPH = 0xe366;
/**
 * `CircularProgress` measures its thickness in a 44-unit view box, so a 4 pixel stroke at size 16
 * needs 4 * 44 / 16 = 11 units.
 */
const SPINNER_VIEWBOX = 44;

/** On-primary on a highlighted face (the app bar), primary elsewhere. */
export function languageColorOf(theme: Theme, highlight: boolean): string {
  // The app's own scheme is optional; a theme without it falls back to the Material UI palette.
  const scheme = theme.app?.colorScheme;
  if (highlight) return scheme?.onPrimary ?? theme.palette.primary.contrastText;
  return scheme?.primary ?? theme.palette.primary.main;
}

/**
 * A component of its own, so that the selection is subscribed to only after the current language
 * has loaded.
 */
function SelectedLanguageIcon({ color }: { color: string }) {
  useSelectedAppLanguage();
  return <MaterialIcon codePoint={LANGUAGE_GLYPH} size={18} color={color} />;
}

/** The language glyph, or a small spinner while the current language is being asked for. */
export function LanguageIcon({ highlight }: { highlight: boolean }) {
  const color = languageColorOf(useTheme(), highlight);
  const current = useCurrentAppLanguage();
  if (current.status === 'loading') {
    return (
      <Box sx={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} thickness={(4 * SPINNER_VIEWBOX) / 16} sx={{ color, display: 'block' }} />
      </Box>
    );
  }
  if (current.status === 'error') return <MaterialIcon codePoint={LANGUAGE_GLYPH} size={18} color={color} />;
  return <SelectedLanguageIcon color={color} />;
}
