/** Deprecated language subtags and their standard replacements. */
const REPLACED_LANGUAGES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const EN_US = 'en-US';

/** The language code of a locale tag, after the standard replacement of deprecated subtags. */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return REPLACED_LANGUAGES[code] ?? code;
}

/**
 * The supported locales: the device's first locale when it is a right-to-left one, else en-US.
 * With one supported locale, that one is always the app's locale.
 */
export function supportedLocalesFor(preferredLocales: readonly string[]): string[] {
  if (preferredLocales.length === 0) return [EN_US];
  const first = preferredLocales[0];
  return RIGHT_TO_LEFT_LANGUAGES.has(languageCodeOf(first)) ? [first] : [EN_US];
}

export function isRightToLeft(locale: string): boolean {
  return RIGHT_TO_LEFT_LANGUAGES.has(languageCodeOf(locale));
}
