/*
 * Lays out a fixed 60 by 40 row for both the app bar's button and the popup's closing copy, which
 * passes `highlight` as false.
 */
import { MaterialIcon } from '#/app/IconGlyphView';
import { useAppTheme } from '#/app/ThemeScope';
import { LanguageIcon, languageColorOf } from './LanguageIcon';

const ARROW_DROP_DOWN = 0xe5c5;

/** The face of the language button: the language glyph, a slash and a drop-down arrow. */
export function LanguageButtonFace({ highlight }: { highlight: boolean }) {
  // `LanguageIcon` derives its color through this same function, so icon, slash and arrow match.
  const color = languageColorOf(useAppTheme().app, highlight);
  return (
    <div
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <LanguageIcon highlight={highlight} />
      <span style={{ color, whiteSpace: 'pre' }}>{' / '}</span>
      <MaterialIcon codePoint={ARROW_DROP_DOWN} size={18} color={color} />
    </div>
  );
}
