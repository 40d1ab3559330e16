import { DecodingMode, decodeHTML, decodeHTMLStrict } from 'entities';

const NUMERIC_REFERENCE = /&#(?:[xX][0-9a-fA-F]+|[0-9]+);?/y;
const NAME_RUN = /[A-Za-z0-9]{1,32}/y;
/** The longest of the names HTML also accepts without a semicolon ("frac12", "Ccedil"). */
const LONGEST_BARE_NAME = 6;

const isLatin1Char = (text: string) => text.length === 1 && text.charCodeAt(0) <= 0xff;

/** The reference that starts at the ampersand at `at`, when it is one of the accepted forms. */
function referenceAt(text: string, at: number): { value: string; length: number } | undefined {
  NUMERIC_REFERENCE.lastIndex = at;
  const numeric = NUMERIC_REFERENCE.exec(text);
  if (numeric) return { value: decodeHTML(numeric[0]), length: numeric[0].length };

  NAME_RUN.lastIndex = at + 1;
  const run = NAME_RUN.exec(text)?.[0];
  if (!run) return undefined;
  // Only names of ASCII and Latin-1 characters count; a longer name wins over its bare prefix.
  if (text[at + 1 + run.length] === ';') {
    const reference = `&${run};`;
    const value = decodeHTMLStrict(reference);
    if (value !== reference && isLatin1Char(value)) return { value, length: reference.length };
  }
  for (let length = Math.min(run.length, LONGEST_BARE_NAME); length >= 2; length--) {
    const reference = `&${run.slice(0, length)}`;
    const value = decodeHTML(reference, DecodingMode.Legacy);
    if (isLatin1Char(value)) return { value, length: reference.length };
  }
  return undefined;
}

/**
 * Replaces the character references of a text of the Data API by their characters: numeric ones,
 * and the named ones of the ASCII and Latin-1 range. An ampersand that starts none stays.
 */
export function htmlUnescape(text: string): string {
  if (!text.includes('&')) return text;
  let result = '';
  let index = 0;
  while (index < text.length) {
    const at = text.indexOf('&', index);
    if (at < 0) {
      result += text.slice(index);
      break;
    }
    result += text.slice(index, at);
    const reference = referenceAt(text, at);
    if (reference) {
      result += reference.value;
      index = at + reference.length;
    } else {
      result += '&';
      index = at + 1;
    }
  }
  return result;
}
