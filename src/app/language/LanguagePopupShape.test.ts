/*
 * Pins the popup outline with exact numbers, first as a list of corners, then as SVG path data and
 * finally as a CSS clip path. The order of the corners matters as much as their positions, since
 * the path visits them in turn and takes the direction of each arc from the neighbouring corners.
 */
import { describe, expect, it } from 'vitest';
import { languagePopupClipPath, languagePopupShape, outlinePath } from './LanguagePopupShape';

/**
 * With the 8 margin the tab runs from x 92 to 168, and the body starts at y 8 + 40 + 8 = 56.
 */
const button = { left: 100, top: 8, width: 60, height: 40 };

describe('languagePopupShape', () => {
  it('puts a tab around the button on top of the inset body', () => {
    // The body is inset by 32 on both sides, so it spans x 32 to 368 of the 400.
    expect(languagePopupShape({ width: 400, height: 250 }, button)).toEqual([
      { x: 92, y: 0, radius: 2 },
      { x: 168, y: 0, radius: 2 },
      { x: 168, y: 56, radius: 0 },
      { x: 368, y: 56, radius: 2 },
      { x: 368, y: 250, radius: 2 },
      { x: 32, y: 250, radius: 2 },
      { x: 32, y: 56, radius: 2 },
      { x: 92, y: 56, radius: 0 },
    ]);
  });

  it('never reaches below 320, however long the content', () => {
    const corners = languagePopupShape({ width: 400, height: 2000 }, button);
    expect(Math.max(...corners.map((c) => c.y))).toBe(320);
  });

  // The tab's right edge is at left + width + 8; the body's right edge at width - 32.
  it.each([
    ['reaches the body edge exactly', 300],
    ['lies beyond the body edge', 330],
  ])('cuts the top-right corner when the tab %s', (_name, left) => {
    // At 300 the tab's right edge is 300 + 60 + 8 = 368, equal to the body's edge; the corner is
    // kept only when the tab's edge is strictly smaller.
    const corners = languagePopupShape({ width: 400, height: 250 }, { ...button, left });
    const tabLowerRight = corners.findIndex((c) => c.x === left + 68 && c.y === 56);
    expect(corners).toHaveLength(7);
    // The next corner after the tab is already the lower right one, so the outline runs straight
    // there.
    expect(corners[tabLowerRight + 1]).toEqual({ x: 368, y: 250, radius: 2 });
    expect(corners).not.toContainEqual({ x: 368, y: 56, radius: 2 });
  });

  it('keeps the top-right corner while the tab stays left of the body edge', () => {
    // One less than the limit: 299 + 68 = 367 is still left of 368.
    const corners = languagePopupShape({ width: 400, height: 250 }, { ...button, left: 299 });
    expect(corners).toContainEqual({ x: 368, y: 56, radius: 2 });
  });
});

describe('outlinePath', () => {
  it('rounds convex corners with clockwise arcs and leaves sharp corners as plain lines', () => {
    const path = outlinePath([
      { x: 0, y: 0, radius: 2 },
      { x: 10, y: 0, radius: 0 },
      { x: 10, y: 10, radius: 2 },
      { x: 0, y: 10, radius: 0 },
    ]);
    // At a right angle the arc begins and ends one radius from the corner, so the corner at 0,0
    // becomes an arc from 0,2 to 2,0. The sweep flag 1 means clockwise.
    expect(path).toBe('M0 2 A2 2 0 0 1 2 0 L10 0 L10 8 A2 2 0 0 1 8 10 L0 10 Z');
  });

  it('rounds the inner corner where a tab meets its body the other way round', () => {
    // A step down and to the right: the second corner turns anticlockwise.
    const path = outlinePath([
      { x: 0, y: 0, radius: 0 },
      { x: 10, y: 0, radius: 0 },
      { x: 10, y: 10, radius: 2 },
      { x: 20, y: 10, radius: 0 },
      { x: 20, y: 20, radius: 0 },
      { x: 0, y: 20, radius: 0 },
    ]);
    // The sweep flag is 0 here; with 1 the arc would bulge to the wrong side of the corner.
    expect(path).toContain('L10 8 A2 2 0 0 0 12 10');
  });

  it('makes a closed CSS path of the popup outline, six rounded corners and two sharp ones', () => {
    const clip = languagePopupClipPath({ width: 400, height: 250 }, button);
    expect(clip).toMatch(/^path\('M.* Z'\)$/);
    // Each A is one arc; the two corners where the tab meets the body have radius 0 and add none.
    expect(clip.match(/A/g)).toHaveLength(6);
  });
});
