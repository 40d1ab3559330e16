/*
 * Covers the style value types and the colour arithmetic beneath them: packing and reading alpha,
 * contrast measurement, CSS output and field equality. Colours are plain 0xAARRGGBB numbers, so
 * expected values are compared as unsigned integers.
 */
import { describe, expect, it } from 'vitest';
import {
  alphaOf,
  argbToCss,
  colorAtOpacity,
  contentColorOn,
  contrastRatio,
  EdgeInsets,
  IconGlyph,
  IconThemeData,
  isOpaque,
  TextStyle,
  withAlpha,
} from './styles';

describe('ARGB colours', () => {
  // Alpha is divided by 255 and rounded to four decimals: 0x8c is 140, and 140 / 255 gives 0.549.
  it.each([
    [0xff44cb60, 'rgba(68, 203, 96, 1)'],
    [0x00206150, 'rgba(32, 97, 80, 0)'],
    [0x8c1b1b1b, 'rgba(27, 27, 27, 0.549)'],
    [0xa341286f, 'rgba(65, 40, 111, 0.6392)'],
  ])('%s becomes %s, alpha kept', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // 12 % of 255 is 30.6, which rounds to 31 or 0x1f; 24 % is 61.2, which rounds to 61 or 0x3d. The
  // old alpha is replaced, not multiplied, so a transparent colour at 100 % becomes opaque.
  it.each([
    [0xffffffff, 12, 0x1fffffff],
    [0xff000000, 24, 0x3d000000],
    [0x00123456, 100, 0xff123456],
    [0xffabcdef, 0, 0x00abcdef],
  ])('%s at %i %% opacity is %s (alpha rounded to the nearest integer)', (color, percent, expected) => {
    expect(colorAtOpacity(color, percent)).toBe(expected);
  });

  it('reads and replaces the alpha byte as an unsigned value', () => {
    expect(alphaOf(0xff000000)).toBe(255);
    // 300 is clamped to 255. The result must be unsigned, because JavaScript's bitwise operators
    // give a negative number once the top bit is set.
    expect(withAlpha(0x00206150, 300)).toBe(0xff206150);
    expect(isOpaque(0xff2e1c46)).toBe(true);
    expect(isOpaque(0xfe2e1c46)).toBe(false);
  });
});

describe('contrast', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff2e1c46, 0xff0b141b, 1.2],
    [0xffffffff, 0xffb5daea, 1.48],
    [0xffffffff, 0xff44cb60, 2.11],
  ])('%s on %s measures %f : 1', (a, b, ratio) => {
    // One decimal of precision accepts a difference below 0.05. Both argument orders are tried
    // because the function sorts the luminances before dividing.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  // White on the light card measures about 1.48 and black about 14.2, so black is chosen.
  it.each([
    ['the light card', 0xffb5daea, 0xff000000],
    ['the dark surface', 0xff2e1c46, 0xffffffff],
    ['the dark background', 0xff0b141b, 0xffffffff],
    ['amber', 0xfff9a825, 0xff000000],
  ])('reads in black or white on %s', (_name, background, content) => {
    expect(contentColorOn(background)).toBe(content);
  });
});

describe('TextStyle', () => {
  const base = new TextStyle({ fontFamily: 'Roboto', fontSize: 16, fontWeight: 300, color: 0xff00ffff });

  it('compares by its fields and inherits by default', () => {
    expect(
      base.equals(new TextStyle({ fontFamily: 'Roboto', fontSize: 16, fontWeight: 300, color: 0xff00ffff })),
    ).toBe(true);
    expect(base.equals(base.copyWith({ color: 0xffffffff }))).toBe(false);
    expect(base.inherit).toBe(true);
    expect(base.fontStyle).toBe('normal');
    // An empty change set keeps every field, so the copy hashes alike.
    expect(base.hashCode()).toBe(base.copyWith({}).hashCode());
  });

  it('renders as CSS with px sizes and rgba colours', () => {
    expect(base.toCss()).toEqual({
      fontFamily: 'Roboto, sans-serif',
      fontSize: '16px',
      fontWeight: 300,
      fontStyle: 'normal',
      color: 'rgba(0, 255, 255, 1)',
    });
    // Unset properties are left out altogether; fontStyle remains because the constructor defaults
    // it to normal.
    expect(new TextStyle({}).toCss()).toEqual({ fontStyle: 'normal' });
  });
});

describe('small value types', () => {
  it.each([
    [EdgeInsets.fromLTRB(5, 30, 5, 30), EdgeInsets.fromLTRB(5, 30, 5, 30), true],
    [EdgeInsets.fromLTRB(5, 30, 5, 30), EdgeInsets.fromLTRB(30, 5, 30, 5), false],
    [
      new IconGlyph({ codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' }),
      new IconGlyph({ codePoint: 61441, fontFamily: 'FontAwesome5_Solid' }),
      true,
    ],
    [
      new IconGlyph({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' }),
      new IconGlyph({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5_Solid' }),
      false,
    ],
    [
      new IconThemeData({ size: 20, color: 0xff000000, opacity: 1 }),
      new IconThemeData({ size: 20, color: 0xff000000, opacity: 1 }),
      true,
    ],
    [new IconThemeData({ size: 20 }), new IconThemeData({ size: 24 }), false],
  ] as const)('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal values may share a hash, so hashes are compared only for equal pairs.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('writes margins in CSS order top, right, bottom, left', () => {
    expect(EdgeInsets.fromLTRB(1, 2, 3, 4).toCss()).toBe('2px 3px 4px 1px');
  });
});
