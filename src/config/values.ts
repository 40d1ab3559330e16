/**
 * The one equality rule of the app's immutable values: identical references are equal, values that
 * define `equals` compare through it, lists compare element by element under the same rule, and
 * anything else compares by identity (`Object.is`).
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return typeof value === 'object' && value !== null && typeof (value as ValueObject).equals === 'function';
}

/** Compares two values by the app's equality rule. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (hasEquals(a)) return a.equals(b);
  return false;
}

/** Element-wise equality of two lists under `valueEquals`. */
export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/** Compares two records field by field for the given field names. */
export function fieldsEqual<T>(a: T, b: T, fields: readonly (keyof T)[]): boolean {
  return fields.every((f) => valueEquals(a[f], b[f]));
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Hash of one value, consistent with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return hashValues(...value);
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      if (typeof (value as ValueObject).hashCode === 'function') return (value as ValueObject).hashCode();
      return 0;
    default:
      return 0;
  }
}

/** Combines the hashes of several values in order. */
export function hashValues(...values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(37, h) + valueHash(v)) | 0;
  return h;
}
