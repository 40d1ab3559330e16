/*
 * Checks both ways a glyph becomes text: a ligature name for material icons, the raw character for
 * other fonts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconGlyphView, MaterialIcon } from './IconGlyphView';

describe('IconGlyphView', () => {
  it('draws the material icons of the configuration by their names in the bundled font', () => {
    render(<MaterialIcon codePoint={0xe33d} />);
    expect(screen.getByText('info')).toBeTruthy();
  });

  it('draws a module icon by its code point in its font family', () => {
    render(
      <IconGlyphView
        glyph={{ codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' }}
        size={20}
        label="Gallery"
      />,
    );
    // The role `img` is set only when a label is given; unlabelled icons are hidden from assistive
    // technology.
    const icon = screen.getByRole('img', { name: 'Gallery' });
    expect(icon.textContent).toBe(String.fromCodePoint(0xf302));
    // The solid face shares its family name with the regular one, so weight 900 is what selects
    // it.
    expect(icon.style.fontWeight).toBe('900');
  });
});
