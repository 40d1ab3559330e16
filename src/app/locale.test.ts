/*
 * Checks how the preferred locales narrow to one supported locale, and which tags count as right
 * to left.
 */
import { describe, expect, it } from 'vitest';
import { isRightToLeft, supportedLocalesFor } from './locale';

describe('supportedLocalesFor', () => {
  // `iw` is looked up as `he`, but the tag comes back unchanged; `in` becomes `id`, which is not
  // right to left, so en-US results.
  it.each([
    ['no locale', [], ['en-US']],
    ['Hebrew given as iw', ['iw-IL'], ['iw-IL']],
    ['Arabic first', ['ar-EG', 'en-GB'], ['ar-EG']],
    ['German first, Arabic second', ['de-DE', 'ar'], ['en-US']],
    ['Urdu without country', ['ur'], ['ur']],
    ['Indonesian given as in', ['in-ID'], ['en-US']],
  ])('%s', (_, preferred, expected) => {
    expect(supportedLocalesFor(preferred)).toEqual(expected);
  });

  it('lays out right to left for the right-to-left languages only', () => {
    expect(isRightToLeft('iw')).toBe(true);
    expect(isRightToLeft('fa-IR')).toBe(true);
    expect(isRightToLeft('en-US')).toBe(false);
  });
});
