/*
 * Keeps a picture as floating-point RGB, draws soft-edged shapes and lights into it, and encodes
 * the result as JPEG or PNG. Opaque shapes end in blend, which moves a pixel towards a colour,
 * while glow ends in add, which piles light on top. Values may pass 1 while drawing; they are cut
 * to the 0 to 1 range only when toRgba makes bytes for the encoders. Because the methods change
 * the same buffer in place, the order of calls decides what covers what.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { createRng } from './random';

/** A colour with channels in [0, 1]. */
export type Rgb = readonly [number, number, number];

/**
 * Takes red from the top byte, green from the middle and blue from the bottom: 0xff8000 gives 1,
 * 128 / 255 (about 0.502) and 0.
 */
export function hex(value: number): Rgb {
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255];
}

/**
 * The weight is not clamped: 0 gives a, 1 gives b, and a value outside that range overshoots past
 * one of the two colours.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function scale(c: Rgb, k: number): Rgb {
  return [c[0] * k, c[1] * k, c[2] * k];
}

export const clamp01 = (t: number): number => (t < 0 ? 0 : t > 1 ? 1 : t);

/**
 * The edges must differ, or the division has a zero divisor. For edges 0 and 10, x = 2.5 gives t =
 * 0.25 and a result of 0.15625, so the curve starts and ends flat.
 */
export function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = clamp01((x - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
}

/** An RGB picture in floating point, so that glows can add up before the final rounding. */
export class Raster {
  /**
   * Row by row from the top left, three floats per pixel, at index (y * width + x) * 3. It starts
   * zeroed, which is black.
   */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 3);
  }

  /**
   * Rounds to the nearest pixel and clamps to the border, so a position outside the frame reads
   * the closest edge pixel.
   */
  get(x: number, y: number): Rgb {
    const xi = Math.min(this.width - 1, Math.max(0, Math.round(x)));
    const yi = Math.min(this.height - 1, Math.max(0, Math.round(y)));
    const i = (yi * this.width + xi) * 3;
    return [this.data[i], this.data[i + 1], this.data[i + 2]];
  }

  /** Sets every pixel from a function of its position; a function answering nothing keeps the pixel. */
  shade(paint: (x: number, y: number, current: Rgb) => Rgb | undefined): void {
    const { data, width, height } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 3;
        // The callback gets whole pixel indices, not centres, and a fresh copy of the colour.
        // Pixels are written as the scan goes, so a callback that reads the raster itself sees
        // rows above already changed.
        const c = paint(x, y, [data[i], data[i + 1], data[i + 2]]);
        if (c) {
          data[i] = c[0];
          data[i + 1] = c[1];
          data[i + 2] = c[2];
        }
      }
    }
  }

  /**
   * Coordinates must be whole numbers, as they form the array index unrounded. Positions outside
   * the frame are ignored, so callers need not clip.
   */
  blend(x: number, y: number, c: Rgb, alpha: number): void {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const a = alpha > 1 ? 1 : alpha;
    this.data[i] += (c[0] - this.data[i]) * a;
    this.data[i + 1] += (c[1] - this.data[i + 1]) * a;
    this.data[i + 2] += (c[2] - this.data[i + 2]) * a;
  }

  /**
   * There is no upper limit here, so overlapping lights keep their sum until encoding.
   */
  add(x: number, y: number, c: Rgb, amount: number): void {
    if (amount <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.data[i] += c[0] * amount;
    this.data[i + 1] += c[1] * amount;
    this.data[i + 2] += c[2] * amount;
  }

  /**
   * Paints a shape given by its signed distance (negative inside) over a bounding box, with a one-pixel
   * soft edge so that silhouettes do not look jagged.
   */
  fillSdf(
    box: { x0: number; y0: number; x1: number; y1: number },
    distance: (x: number, y: number) => number,
    color: Rgb | ((x: number, y: number) => Rgb),
    alpha = 1,
  ): void {
    // The box limits the shape as well as the work: nothing outside it is painted, even where the
    // distance is negative.
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width - 1, Math.ceil(box.x1));
    const y1 = Math.min(this.height - 1, Math.ceil(box.y1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = distance(x + 0.5, y + 0.5);
        // Distances are in pixels, measured from the pixel centre: -0.5 or less covers fully, 0
        // covers half, and 0.5 or more not at all.
        const coverage = clamp01(0.5 - d);
        if (coverage > 0)
          this.blend(x, y, typeof color === 'function' ? color(x, y) : color, coverage * alpha);
      }
    }
  }

  disc(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
    this.fillSdf(
      { x0: cx - radius - 1, y0: cy - radius - 1, x1: cx + radius + 1, y1: cy + radius + 1 },
      (x, y) => Math.hypot(x - cx, y - cy) - radius,
      color,
      alpha,
    );
  }

  /** An additive light whose strength falls off like a Gaussian of the distance. */
  glow(cx: number, cy: number, radius: number, color: Rgb, strength: number): void {
    // At three radii the light has fallen to exp(-9), about 0.0001 of its strength, so stopping
    // there leaves no visible edge.
    const reach = radius * 3;
    const x0 = Math.max(0, Math.floor(cx - reach));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + reach));
    const y0 = Math.max(0, Math.floor(cy - reach));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + reach));
    const inv = 1 / (radius * radius);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d2 = (x - cx) ** 2 + (y - cy) ** 2;
        this.add(x, y, color, strength * Math.exp(-d2 * inv));
      }
    }
  }

  /** A straight stroke with round ends; `alphaAt` may fade it along its length (t from 0 to 1). */
  line(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    width: number,
    color: Rgb,
    alpha = 1,
    alphaAt?: (t: number) => number,
  ): void {
    const dx = bx - ax;
    const dy = by - ay;
    // The fallback to 1 avoids dividing by zero when both ends coincide; the stroke then becomes a
    // round dot.
    const len2 = dx * dx + dy * dy || 1;
    const half = width / 2;
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - half - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(ax, bx) + half + 1));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by) - half - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(ay, by) + half + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const px = x + 0.5 - ax;
        const py = y + 0.5 - ay;
        // Projects the pixel onto the stroke. Clamping t makes pixels past an end measure their
        // distance to that end point, which rounds it.
        const t = clamp01((px * dx + py * dy) / len2);
        const d = Math.hypot(px - t * dx, py - t * dy) - half;
        const coverage = clamp01(0.5 - d);
        if (coverage > 0) this.blend(x, y, color, coverage * alpha * (alphaAt ? alphaAt(t) : 1));
      }
    }
  }

  /** Fills everything below the curve `top(x)` (a silhouette of hills, dunes or a shore). */
  fillBelow(top: (x: number) => number, color: Rgb | ((x: number, y: number) => Rgb), alpha = 1): void {
    for (let x = 0; x < this.width; x++) {
      const edge = top(x + 0.5);
      const start = Math.max(0, Math.floor(edge));
      for (let y = start; y < this.height; y++) {
        // The first row gets partial cover: an edge at 10.3 starts at row 10 with 0.7, and row 11
        // is full.
        const coverage = clamp01(y + 1 - edge);
        this.blend(x, y, typeof color === 'function' ? color(x, y) : color, coverage * alpha);
      }
    }
  }

  /** 8-bit RGBA with a faint seeded dither, which keeps wide sky gradients free of bands. */
  private toRgba(dither: boolean): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    // Seeding from the size alone makes the dither repeat exactly for equal dimensions.
    const rng = createRng(this.width * 7919 + this.height);
    for (let p = 0, i = 0; p < this.width * this.height; p++, i += 3) {
      // One jitter serves all three channels, so it shifts brightness rather than hue. A level of
      // 127.3 rounds up to 128 in about 30% of pixels.
      const jitter = dither ? rng.next() - 0.5 : 0;
      for (let k = 0; k < 3; k++) {
        const v = Math.round(clamp01(this.data[i + k]) * 255 + jitter);
        out[p * 4 + k] = v < 0 ? 0 : v > 255 ? 255 : v;
      }
      out[p * 4 + 3] = 255;
    }
    return out;
  }

  toJpeg(quality: number): Buffer {
    return jpeg.encode({ data: this.toRgba(true), width: this.width, height: this.height }, quality).data;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.toRgba(false).copy(png.data);
    // Colour type 2 stores RGB without alpha, which loses nothing because toRgba sets alpha to
    // 255. The dither is left off, since noise compresses badly without loss.
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
  }
}
