/*
 * Checks where a picture's focal point lands when the picture covers screens of different shapes,
 * on a scale from -1 to 1 per axis. The cases cover cropping on either axis, scaling, points
 * pushed off the screen and a page without a size.
 */
import { describe, expect, it } from 'vitest';
import { splashFocalAlignment } from './splashFocalAlignment';

/**
 * The focal point is exactly half of each side. A cover crop cuts equally from both sides, so this
 * point stays in the middle at any aspect.
 */
const CENTRED = { focalPointX: 400, focalPointY: 711, imageWidth: 800, imageHeight: 1422 };

describe('splashFocalAlignment', () => {
  it.each([
    ['the picture aspect', 400, 711],
    ['a tall phone', 360, 800],
    ['a wide phone', 720, 1280],
    ['landscape', 1920, 1080],
    ['a square', 600, 600],
  ])('keeps a centred focal point at the centre on %s', (_name, width, height) => {
    const { x, y } = splashFocalAlignment(width, height, CENTRED);
    expect(x).toBeCloseTo(0, 9);
    expect(y).toBeCloseTo(0, 9);
  });

  // A 2:1 picture on a square screen is cropped left and right; a 1:2 picture on a 2:1 screen is
  // drawn at twice its size and cropped top and bottom.
  it.each([
    ['inside the crop', { fx: 600, fy: 100, iw: 1000, ih: 500 }, 500, 500, 0.4, -0.6],
    ['cropped off the right', { fx: 900, fy: 250, iw: 1000, ih: 500 }, 500, 500, 1, 0],
    ['cropped off the left', { fx: 100, fy: 250, iw: 1000, ih: 500 }, 500, 500, -1, 0],
    ['scaled up, cropped vertically', { fx: 250, fy: 600, iw: 500, ih: 1000 }, 1000, 500, 0, 0.8],
    ['cropped off the bottom', { fx: 250, fy: 990, iw: 500, ih: 1000 }, 1000, 500, 0, 1],
    ['cropped off the top', { fx: 250, fy: 10, iw: 500, ih: 1000 }, 1000, 500, 0, -1],
    ['same aspect, top-left quarter', { fx: 200, fy: 0, iw: 800, ih: 1422 }, 400, 711, -0.5, -1],
  ])('places an off-centre focal point %s', (_name, p, width, height, ax, ay) => {
    // In the first case the picture is drawn at 1000 x 500 and loses 250 on each side: x = 600 -
    // 250 = 350, and 2 * 350 / 500 - 1 = 0.4. In the scaled case it is drawn at 1000 x 2000: y =
    // 600 * 2 - 750 = 450, which gives 0.8. A point at 900 lands at 650, beyond 500, and is held
    // at the edge, 1.
    const { x, y } = splashFocalAlignment(width, height, {
      focalPointX: p.fx,
      focalPointY: p.fy,
      imageWidth: p.iw,
      imageHeight: p.ih,
    });
    expect(x).toBeCloseTo(ax, 9);
    expect(y).toBeCloseTo(ay, 9);
  });

  it('answers the centre for a page that has no size yet', () => {
    // A focal point at 0 would lie left of the centre on a real screen, so the centre answered
    // here comes from the size check and not from the picture.
    expect(splashFocalAlignment(0, 0, { ...CENTRED, focalPointX: 0 })).toEqual({ x: 0, y: 0 });
  });
});
