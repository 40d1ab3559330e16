/*
 * Paints procedural picture elements, from skies and moons to birds and film-like grain, into a
 * Raster that the caller passes in and that the painters change in place. Call order is therefore
 * layer order: water mirrors what is already above it, and vignette and grain rework the finished
 * picture. Many sizes are written for a width of 720 pixels and multiplied by a unit of width /
 * 720. Chance comes only from the given Rng and Noise, so adding or removing a draw shifts
 * whatever the same generator feeds afterwards.
 */
import type { Noise } from './noise';
import type { Rng } from './random';
import { clamp01, mix, Raster, scale, smoothstep, type Rgb } from './raster';

/** Colour stops from the top (0) to the bottom (1) of the area they cover. */
export type Stops = readonly (readonly [number, Rgb])[];

/**
 * Needs at least one stop, with positions in ascending order. Outside their range the nearest end
 * colour is used unchanged.
 */
export function colorAt(stops: Stops, t: number): Rgb {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [p, c] = stops[i];
    if (t <= p) {
      const [q, d] = stops[i - 1];
      // The share of the way between two stops is eased, so colours level off at each stop instead
      // of forming a visible crease. With stops at 0.2 and 0.6, t = 0.3 gives a share of 0.25
      // before easing. Two stops at one position make a hard edge and never divide by zero, as the
      // earlier one has already caught that t.
      return mix(d, c, smoothstep(0, 1, (t - q) / (p - q)));
    }
  }
  return stops[stops.length - 1][1];
}

/**
 * Returns a colour for rows outside the range too, so it covers earlier painting and belongs
 * first. With height 1000, from 0.2 and to 0.7, row 450 sits at (450 - 200) / 500 = 0.5.
 */
export function skyGradient(r: Raster, stops: Stops, from = 0, to = 1): void {
  const top = from * r.height;
  const span = (to - from) * r.height;
  r.shade((_x, y) => colorAt(stops, (y - top) / span));
}

/**
 * The two bounds are fractions of the height, measured from the top of the picture.
 */
export interface StarOptions {
  count: number;
  /** Stars stop at this fraction of the height. */
  bottom?: number;
  top?: number;
  /**
   * Multiplies the strength of every star and leaves sizes alone.
   */
  brightness?: number;
  /** Share of stars tinted blue-white or warm. */
  tinted?: boolean;
}

/**
 * Plain white must stay first, because untinted starfields use entry 0 for every star.
 */
const STAR_TINTS: readonly Rgb[] = [
  [1, 1, 1],
  [0.8, 0.88, 1],
  [1, 0.92, 0.78],
  [0.9, 0.95, 1],
];

/** Scattered stars: many faint points, a few bright ones with a soft cross of light. */
export function starfield(r: Raster, rng: Rng, options: StarOptions): void {
  const { count, bottom = 1, top = 0, brightness = 1, tinted = true } = options;
  const unit = r.width / 720;
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, r.width);
    const y = rng.range(top * r.height, bottom * r.height);
    // The power pushes most draws towards zero, which keeps bright stars rare: a draw of 0.5
    // becomes about 0.11, and it takes more than about 0.85 to pass 0.6 and gain a halo. Larger
    // means brighter here, the reverse of the astronomical scale.
    const magnitude = rng.next() ** 3.2;
    // The generator is asked only when tinting is on, so switching it off also moves the stars
    // that follow.
    const tint = tinted ? rng.pick(STAR_TINTS) : STAR_TINTS[0];
    // The edges are given in reverse, so the value is 1 from 12% of the height above the lower
    // bound and falls to 0 at the bound. Strength then drops to 35%, which thins the stars out
    // towards a horizon.
    const fadeNearBottom = smoothstep(bottom * r.height, (bottom - 0.12) * r.height, y);
    const strength = (0.25 + 1.6 * magnitude) * brightness * (0.35 + 0.65 * fadeNearBottom);
    const radius = (0.55 + 1.5 * magnitude) * unit;
    r.glow(x, y, radius, tint, strength);
    if (magnitude > 0.6) r.glow(x, y, radius * 4, tint, strength * 0.1);
    if (magnitude > 0.88) {
      const arm = radius * 7;
      // Full in the middle of the arm and zero at both tips; a quarter of the way along it is (1 -
      // 0.5) squared, or 0.25.
      const taper = (t: number): number => (1 - Math.abs(t - 0.5) * 2) ** 2;
      r.line(x - arm, y, x + arm, y, unit * 0.7, tint, 0.25 * strength, taper);
      r.line(x, y - arm, x, y + arm, unit * 0.7, tint, 0.25 * strength, taper);
    }
  }
}

/** The band of the galaxy: a diagonal drift of haze, dark lanes and dense faint stars. */
export function milkyWay(
  r: Raster,
  rng: Rng,
  noise: Noise,
  options: { cx: number; cy: number; angle: number; width: number; color: Rgb; strength?: number },
): void {
  const { cx, cy, angle, width, color, strength = 0.5 } = options;
  // Unit vector across the band. The direction along it is (ny, -nx), which is how the shading
  // below splits each pixel's offset into its two parts.
  const nx = -Math.sin(angle);
  const ny = Math.cos(angle);
  const w = width * r.width;
  const ox = cx * r.width;
  const oy = cy * r.height;
  r.shade((x, y, c) => {
    const across = (x - ox) * nx + (y - oy) * ny;
    const along = (x - ox) * ny - (y - oy) * nx;
    // Bell-shaped fall-off: about 0.11 at a distance of w from the centre line. The cut at 0.01
    // comes near 1.45 w and spares the noise lookups beyond it.
    const band = Math.exp(-((across / w) ** 2) * 2.2);
    if (band < 0.01) return undefined;
    const haze = noise.fbm(along / 140, across / 90, 5);
    // The offset of 40 reads another stretch of the noise, so the dark lanes do not simply follow
    // the haze.
    const lane = smoothstep(0.45, 0.7, noise.fbm(along / 70 + 40, across / 40, 4));
    // A lane removes up to 75% of the light on the centre line and less towards the edges, where
    // band is small. The result is added to the existing colour, so the sky must be painted first.
    const k = band * strength * (0.35 + haze) * (1 - 0.75 * lane * band);
    return [c[0] + color[0] * k, c[1] + color[1] * k, c[2] + color[2] * k];
  });
  const unit = r.width / 720;
  // The points come after the haze so that they lie on top of it. They run 1.2 picture heights
  // either way from the centre, which lets a tilted band pass the edges.
  for (let i = 0; i < 2600; i++) {
    const along = rng.range(-1.2, 1.2) * r.height;
    const across = rng.gauss() * w * 0.45;
    const x = ox + along * Math.cos(angle) + across * nx;
    const y = oy + along * Math.sin(angle) + across * ny;
    r.glow(x, y, 0.6 * unit, [1, 0.97, 0.92], rng.range(0.15, 0.7));
  }
}

/**
 * The moon with its phase: 0 new, 0.25 first quarter (lit on the right), 0.5 full, 0.75 last quarter.
 * The dark part keeps a faint earthshine; grey seas come from noise.
 */
export function moon(
  r: Raster,
  noise: Noise,
  options: { cx: number; cy: number; radius: number; phase: number; color?: Rgb; halo?: number },
): void {
  const { cx, cy, radius, phase, color = [0.98, 0.96, 0.88], halo = 0.5 } = options;
  if (halo > 0) {
    // Lit part of the disc: 0 at phase 0, 0.5 at either quarter, 1 at full. It makes the halo grow
    // with the phase, and the halo is drawn before the disc so that the disc covers its centre.
    const litShare = 0.5 - 0.5 * Math.cos(phase * 2 * Math.PI);
    r.glow(cx, cy, radius * 2.2, scale(color, 0.5), halo * (0.15 + 0.6 * litShare));
    r.glow(cx, cy, radius * 6, scale(color, 0.4), halo * 0.12 * (0.2 + litShare));
  }
  // Position of the day-night line as a share of the half-width of each row: 1 at new moon, 0 at
  // the quarters, -1 at full.
  const k = Math.cos(phase * 2 * Math.PI);
  const waxing = phase < 0.5;
  r.fillSdf(
    { x0: cx - radius - 2, y0: cy - radius - 2, x1: cx + radius + 2, y1: cy + radius + 2 },
    (x, y) => Math.hypot(x - cx, y - cy) - radius,
    (x, y) => {
      const u = (x - cx) / radius;
      const v = (y - cy) / radius;
      // Half-width of the disc at this row. The box reaches 2 pixels past the disc, where v can
      // exceed 1, so the clamp keeps the root from becoming NaN.
      const rim = Math.sqrt(Math.max(0, 1 - v * v));
      // Positive on the lit side. At phase 0.125, k is about 0.71, so the middle row is lit only
      // where u exceeds 0.71: a crescent on the right. After full moon the sign of u flips and the
      // light moves to the left.
      const edge = waxing ? u - k * rim : -k * rim - u;
      const lit = smoothstep(-0.05, 0.05, edge);
      // Sampled in disc coordinates, so the seas keep their pattern wherever the moon stands and
      // whatever its size.
      const seas = smoothstep(0.45, 0.7, noise.fbm(u * 2.2 + 5, v * 2.2 + 9, 4));
      const limb = 0.78 + 0.22 * Math.sqrt(Math.max(0, 1 - u * u - v * v));
      const surface = scale(color, limb * (1 - 0.28 * seas));
      return mix(scale(color, 0.06 + 0.02 * seas), surface, lit);
    },
  );
}

/** A one-dimensional fractal height line, in pixels from the top. */
export function ridgeLine(
  r: Raster,
  noise: Noise,
  options: {
    /**
     * Middle height of the line, as a fraction of the picture height.
     */
    base: number;
    amplitude: number;
    /**
     * Fraction of the width, so ridges keep their proportions at other sizes.
     */
    wavelength: number;
    seed: number;
    sharp?: boolean;
    octaves?: number;
  },
): (x: number) => number {
  const { base, amplitude, wavelength, seed, sharp = false, octaves = 5 } = options;
  return (x) => {
    let n = noise.fbm(x / (wavelength * r.width) + seed, seed * 0.37, octaves);
    // Folds the noise at its middle: 0.5 becomes 1 and 0.3 becomes 0.6. The fold turns smooth
    // crests into pointed peaks.
    if (sharp) n = 1 - Math.abs(2 * n - 1);
    // More noise means a smaller y and so higher ground. With base 0.6, amplitude 0.1, n = 0.75
    // and height 1000, the line is at 550.
    return (base - amplitude * (n - 0.5) * 2) * r.height;
  };
}

/** Fir trees standing on a ridge, each a stack of widening triangles. */
export function pines(
  r: Raster,
  rng: Rng,
  ground: (x: number) => number,
  options: { count: number; minHeight: number; maxHeight: number; color: Rgb },
): void {
  const { count, minHeight, maxHeight, color } = options;
  for (let i = 0; i < count; i++) {
    // Reaches slightly past both sides, so trees can be cut by the picture's edges. ground is
    // therefore called with x outside the picture too.
    const x = rng.range(-0.02, 1.02) * r.width;
    const h = rng.range(minHeight, maxHeight) * r.height;
    // Sinks the foot below the ridge by 8% of the tree's height, so that no gap shows on a slope.
    const baseY = ground(x) + h * 0.08;
    const halfWidth = h * rng.range(0.16, 0.24);
    const tiers = 4;
    const trunkWidth = Math.max(1, halfWidth * 0.12);
    r.fillSdf(
      { x0: x - trunkWidth, y0: baseY - h * 0.2, x1: x + trunkWidth, y1: baseY + 2 },
      (px) => Math.abs(px - x) - trunkWidth,
      color,
    );
    for (let t = 0; t < tiers; t++) {
      // Tier tops start at 0, 0.2, 0.4 and 0.6 of the tree's height and each tier is 0.42 high, so
      // neighbours overlap by 0.22 and no sky shows between them.
      const tierTop = baseY - h + (t * h * 0.8) / tiers;
      const tierBottom = tierTop + h * 0.42;
      const w = halfWidth * (0.45 + (0.55 * (t + 1)) / tiers);
      r.fillSdf(
        { x0: x - w - 1, y0: tierTop - 1, x1: x + w + 1, y1: tierBottom + 1 },
        (px, py) => {
          const f = (py - tierTop) / (tierBottom - tierTop);
          if (f < 0) return tierTop - py;
          if (f > 1) return py - tierBottom;
          // Sideways distance to the slanted edge, whose half-width grows from nothing at the tip
          // to w at the bottom.
          return Math.abs(px - x) - w * f;
        },
        color,
      );
    }
  }
}

/**
 * Water below `horizon` (a fraction of the height): the picture above is mirrored with ripples and
 * blended with the water's own colour, so skies, moons and aurorae reflect by themselves.
 */
export function water(
  r: Raster,
  noise: Noise,
  options: { horizon: number; color: Rgb; reflection?: number; ripple?: number },
): void {
  const { horizon, color, reflection = 0.65, ripple = 1 } = options;
  // Paint everything that should be reflected before calling this. Rows from here down are
  // overwritten, while the reflection is read from the shoreline upwards.
  const h = Math.round(horizon * r.height);
  const unit = r.width / 720;
  for (let y = h; y < r.height; y++) {
    const depth = (y - h) / (r.height - h);
    for (let x = 0; x < r.width; x++) {
      // The divisor grows with the distance below the horizon, which stretches the ripples towards
      // the viewer.
      const wave = (noise.fbm(x / (90 * unit), (y * 3.5) / (40 * unit + y - h), 3) - 0.5) * ripple;
      const srcX = x + wave * 40 * unit * (0.3 + depth);
      // Mirror image about the shoreline: with h = 600 and no wave, row 650 reads row 550. Where
      // the water is deeper than the picture above it, the clamp below repeats the top row.
      const srcY = 2 * h - y - Math.abs(wave) * 12 * unit;
      const mirrored = r.get(srcX, Math.max(0, srcY));
      // The reflection weakens with depth, down to 45% of its setting at the bottom, where the
      // water's own colour takes over.
      const k = reflection * (1 - 0.55 * depth);
      const shimmer = 1 + wave * 0.5;
      const c = mix(color, scale(mirrored, shimmer), k);
      const i = (y * r.width + x) * 3;
      r.data[i] = c[0];
      r.data[i + 1] = c[1];
      r.data[i + 2] = c[2];
    }
  }
}

/** Curtains of polar light: bright lower hems that wander across the sky, fading upwards into violet. */
export function aurora(
  r: Raster,
  noise: Noise,
  options: { hem: number; height: number; strength?: number; low?: Rgb; high?: Rgb; bands?: number },
): void {
  const { hem, height, strength = 1, low = [0.25, 1, 0.55], high = [0.65, 0.3, 0.9], bands = 2 } = options;
  const unit = r.width / 720;
  for (let b = 0; b < bands; b++) {
    // Shifts the waves and noise of each band so that the curtains do not run in parallel.
    const offset = b * 13.7;
    const hemAt = (x: number): number =>
      (hem +
        0.06 * Math.sin(x / (160 * unit) + offset) +
        0.05 * (noise.fbm(x / (260 * unit), offset, 3) - 0.5)) *
        r.height -
      b * 0.07 * r.height;
    r.shade((x, y, c) => {
      const edge = hemAt(x);
      // Height over the hem in units of the curtain's height: 0 on the hem, 1 at the nominal top,
      // negative below.
      const above = (edge - y) / (height * r.height);
      if (above < -0.08 || above > 1.3) return undefined;
      // The noise varies quickly across and slowly upwards, which gives narrow upright rays.
      const rays = 0.45 + 0.9 * noise.fbm(x / (11 * unit) + offset, above * 1.5, 3);
      const profile =
        above < 0 ? Math.exp(-((above / 0.03) ** 2)) : Math.exp(-above * 2.6) * (1 - Math.exp(-above * 40));
      const k = strength * profile * rays * (b === 0 ? 0.85 : 0.5);
      const tint = mix(low, high, clamp01(above * 1.3));
      return [c[0] + tint[0] * k, c[1] + tint[1] * k, c[2] + tint[2] * k];
    });
  }
}

/** Soft clouds from thresholded noise, lit on the side of `light` (-1 from above, 1 from below). */
export function clouds(
  r: Raster,
  noise: Noise,
  options: {
    top: number;
    bottom: number;
    /**
     * Larger values lower the noise threshold: at 0.5, cloud begins at 0.5 and is full at 0.72.
     */
    coverage: number;
    scaleX: number;
    scaleY: number;
    lit: Rgb;
    shadow: Rgb;
    light?: number;
    opacity?: number;
    /** Where clouds may form, 0 to 1; by default they thin out towards the top and bottom. */
    shape?: (x: number, y: number) => number;
  },
): void {
  const { top, bottom, coverage, scaleX, scaleY, lit, shadow, light = -1, opacity = 1, shape } = options;
  const unit = r.width / 720;
  const y0 = Math.floor(top * r.height);
  const y1 = Math.ceil(bottom * r.height);
  r.shade((x, y, current) => {
    if (y < y0 || y > y1) return undefined;
    // The fallback of 1 avoids dividing by zero when the range is a single row.
    const v = (y - y0) / (y1 - y0 || 1);
    const envelope = shape ? shape(x, y) : 0.55 + 0.45 * Math.sin(Math.PI * v);
    const n = noise.fbm(x / (scaleX * unit), y / (scaleY * unit), 6);
    const density = smoothstep(1 - coverage, 1 - coverage + 0.22, n * envelope);
    if (density <= 0) return undefined;
    // Compares the density here with that 12 units higher up. With light at -1, thinner cloud
    // above brightens the pixel, as on the upper side of a cloud; a difference of about 0.083
    // already gives full light or full shadow.
    const shading = clamp01(
      0.5 + light * (noise.fbm(x / (scaleX * unit), (y - 12 * unit) / (scaleY * unit), 6) - n) * 6,
    );
    const c = mix(shadow, lit, shading);
    return mix(current, c, clamp01(density * opacity));
  });
}

/** A jagged bolt with its glow, from (x0, y0) down to the height `y1`. */
export function lightning(r: Raster, rng: Rng, x0: number, y0: number, y1: number): void {
  const unit = r.width / 720;
  let x = x0;
  let y = y0;
  const bolt: [number, number][] = [[x, y]];
  // Each step goes down by at least 12 units, so the loop ends, usually a little beyond y1. If y0
  // is not above y1, the path has one point and nothing is drawn.
  while (y < y1) {
    y += rng.range(12, 30) * unit;
    x += rng.range(-18, 18) * unit;
    bolt.push([x, y]);
  }
  for (let i = 1; i < bolt.length; i++) {
    const [ax, ay] = bolt[i - 1];
    const [bx, by] = bolt[i];
    r.glow((ax + bx) / 2, (ay + by) / 2, 26 * unit, [0.6, 0.7, 1], 0.08);
    r.line(ax, ay, bx, by, 2.6 * unit, [0.92, 0.95, 1], 1);
    // Roughly one joint in six sprouts a thinner side branch, slanting down to the left or right.
    if (rng.next() < 0.18) {
      const len = rng.range(30, 70) * unit;
      const dir = rng.pick([-1, 1]);
      r.line(bx, by, bx + dir * len, by + len * 0.8, 1.2 * unit, [0.85, 0.9, 1], 0.8);
    }
  }
}

/** A flying bird seen from afar: two bent wings. */
export function bird(r: Raster, x: number, y: number, span: number, color: Rgb, flap = 0.35): void {
  // Keeps distant birds at least one pixel thick. Below, the body is at (x, y) and the wing tips
  // are span * flap higher, so a larger flap lifts the wings.
  const w = Math.max(1, span * 0.09);
  r.line(x - span / 2, y - span * flap, x - span * 0.18, y - span * 0.05, w, color);
  r.line(x - span * 0.18, y - span * 0.05, x, y, w, color);
  r.line(x, y, x + span * 0.18, y - span * 0.05, w, color);
  r.line(x + span * 0.18, y - span * 0.05, x + span / 2, y - span * flap, w, color);
}

/** Signed distance to a convex or concave polygon (even-odd inside test). */
export function polygonDistance(
  points: readonly (readonly [number, number])[],
): (x: number, y: number) => number {
  return (x, y) => {
    let best = Infinity;
    let inside = false;
    // j trails i by one and starts at the last point, so the outline closes by itself.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const dx = bx - ax;
      const dy = by - ay;
      // Nearest position on the edge, clamped to its ends. Two equal points give a zero length,
      // and the fallback of 1 then measures to that point.
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
      best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
      // Counts the edges crossed by a ray to the right; an odd count means inside. A horizontal
      // edge fails the first test, so the division by (by - ay) is never by zero.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -best : best;
  };
}

export function polygon(
  r: Raster,
  points: readonly (readonly [number, number])[],
  color: Rgb,
  alpha = 1,
): void {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  r.fillSdf(
    { x0: Math.min(...xs) - 1, y0: Math.min(...ys) - 1, x1: Math.max(...xs) + 1, y1: Math.max(...ys) + 1 },
    polygonDistance(points),
    color,
    alpha,
  );
}

/** Darkens the corners a little, which makes a flat procedural picture read like a photograph. */
export function vignette(r: Raster, amount = 0.35): void {
  // Distances are scaled so that a corner is 1. With the default amount a corner keeps 65% of its
  // light and a point halfway there about 91%.
  const cx = r.width / 2;
  const cy = r.height / 2;
  const reach = Math.hypot(cx, cy);
  r.shade((x, y, c) => {
    const d = Math.hypot(x - cx, y - cy) / reach;
    return scale(c, 1 - amount * d * d);
  });
}

/** Blurred discs of light, as out-of-focus lamps or leaves behind a close subject. */
export function bokeh(r: Raster, rng: Rng, count: number, colors: readonly Rgb[], size: number): void {
  const unit = r.width / 720;
  for (let i = 0; i < count; i++) {
    const radius = rng.range(0.4, 1) * size * unit;
    const x = rng.range(0, r.width);
    const y = rng.range(0, r.height);
    const c = rng.pick(colors);
    // Dividing by 18% of the radius makes the distance grow slowly around the rim: for a radius of
    // 50, it takes 9 pixels to reach 1, which gives a soft edge.
    r.fillSdf(
      { x0: x - radius - 8, y0: y - radius - 8, x1: x + radius + 8, y1: y + radius + 8 },
      (px, py) => (Math.hypot(px - x, py - y) - radius) / (radius * 0.18),
      c,
      rng.range(0.1, 0.3),
    );
  }
}

/** A faint grain over the whole picture, seeded, so that flat areas do not look plastic. */
export function grain(r: Raster, rng: Rng, amount = 0.02): void {
  r.shade((_x, _y, c) => {
    // One draw shifts all three channels equally, so the grain changes brightness and not hue; the
    // default moves a channel by at most 0.01.
    const g = (rng.next() - 0.5) * amount;
    return [c[0] + g, c[1] + g, c[2] + g];
  });
}

/** A circle outline. */
export function ring(
  r: Raster,
  cx: number,
  cy: number,
  radius: number,
  width: number,
  color: Rgb,
  alpha = 1,
): void {
  // The stroke is centred on the radius, half its width on each side, and the box leaves some room
  // beyond it.
  const reach = radius + width + 2;
  r.fillSdf(
    { x0: cx - reach, y0: cy - reach, x1: cx + reach, y1: cy + reach },
    (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2,
    color,
    alpha,
  );
}

/** A five-pointed star shape. */
export function starShape(r: Raster, cx: number, cy: number, outer: number, color: Rgb, alpha = 1): void {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : outer * 0.42;
    // Starts straight up, as y grows downwards, and turns 36 degrees per point, alternating
    // between tips and inner corners at 42% of the outer radius.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  }
  polygon(r, points, color, alpha);
}
