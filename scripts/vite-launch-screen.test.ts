/*
 * Checks the markup string built for the compiled-in splash picture: its custom properties, the
 * spinner circle, and the escaping of an awkward picture address.
 */
import { describe, expect, it } from 'vitest';
import { splashConfig } from '../src/config/content/appSettings';
import { launchScreenMarkup } from './vite-launch-screen';

describe('launch screen markup', () => {
  it("draws the splash screen's picture, spinner size, colour and focal point from the compiled-in content", () => {
    const splash = splashConfig();
    const markup = launchScreenMarkup(`/${splash.image}`);
    expect(markup).toContain(`url(&quot;/${splash.image}&quot;)`);
    expect(markup).toContain('--launch-side: 80px');
    expect(markup).toContain('--launch-color: rgba(57, 118, 246, 1)');
    expect(markup).toContain('--launch-fx: 400; --launch-fy: 711; --launch-iw: 800; --launch-ih: 1422');
    // MUI's spinner geometry for a stroke of 4 px in a box of 80: thickness 2.2 in its 44-unit box.
    expect(markup).toContain('r="20.9" fill="none" stroke-width="2.2"');
    expect(markup).toContain('aria-hidden="true"');
  });

  it('escapes the picture address inside the attribute', () => {
    // The address goes through two steps in order: JSON quoting puts a backslash before the inner
    // quote, then attribute escaping turns the quotes into entities and leaves that backslash in
    // place.
    expect(launchScreenMarkup('/a"b<c.jpg')).toContain('url(&quot;/a\\&quot;b&lt;c.jpg&quot;)');
  });
});
