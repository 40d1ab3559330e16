/*
 * Checks the style object built for a background: the colour alone, an image over it, and an
 * address whose characters need escaping.
 */
import { describe, expect, it } from 'vitest';
import { pageBackgroundDecoration } from './pageBackgroundDecoration';

describe('pageBackgroundDecoration', () => {
  it('paints the colour alone without an image', () => {
    expect(pageBackgroundDecoration(undefined, 'rgba(11, 20, 27, 1)')).toEqual({
      backgroundColor: 'rgba(11, 20, 27, 1)',
    });
  });

  it('covers the box with the image, centred and drawn once, over the colour', () => {
    expect(pageBackgroundDecoration('http://localhost/downloaded_assets/a.jpg', 'red')).toEqual({
      backgroundColor: 'red',
      backgroundImage: 'url("http://localhost/downloaded_assets/a.jpg")',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  });

  it('keeps an address with quotes or line breaks inside its url value', () => {
    // Each quote gains a backslash, and the line break, character code 10, becomes a backslash,
    // hex "a" and a space that ends the escape.
    const css = pageBackgroundDecoration('a") , url("evil\n.jpg', undefined).backgroundImage;
    expect(css).toBe('url("a\\") , url(\\"evil\\a .jpg")');
  });
});
