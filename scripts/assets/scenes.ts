/*
 * Paints a collection of sky and landscape pictures, with one function for each. The paint
 * function builds the raster, the random generator and the noise, hands them to a scene as one
 * Canvas, and returns the raster the scene has drawn into. Scenes work from back to front,
 * beginning with the sky, because later layers cover or add to earlier ones. Places are given
 * largely as fractions of the width and height, while stroke widths and radii are multiples of the
 * unit s. The generator is one running sequence, so adding, removing or reordering a draw changes
 * the random choices that follow it.
 */
import { createNoise, type Noise } from './noise';
import {
  aurora,
  bird,
  bokeh,
  clouds,
  grain,
  lightning,
  milkyWay,
  moon,
  pines,
  polygon,
  ridgeLine,
  skyGradient,
  starfield,
  vignette,
  water,
} from './painters';
import { createRng, type Rng } from './random';
import { clamp01, hex, mix, Raster, scale, smoothstep, type Rgb } from './raster';

/** Everything a scene needs to draw: the picture and its own seeded randomness. */
export interface Canvas {
  readonly r: Raster;
  /**
   * Stateful: helpers that receive it advance the same sequence the scene draws from.
   */
  readonly rng: Rng;
  /**
   * Sampled by position, with a fixed seed per picture. Scenes shift or stretch the coordinates to
   * get patterns that look unrelated.
   */
  readonly noise: Noise;
  readonly w: number;
  readonly h: number;
  /** One unit of size, scaled to the shorter side so that a scene reads the same in any frame. */
  readonly s: number;
}

/**
 * Draws into the canvas in place and returns nothing.
 */
export type Scene = (c: Canvas) => void;

/**
 * The same scene, size and seed give the same picture. The unit s is 1 when the shorter side is
 * 720 pixels, so a 1920 by 1080 frame has s = 1.5 and a stroke of 2 * s is 3 pixels wide. The
 * noise seed is the picture's seed with some bits flipped, so the two sources do not start from
 * the same number.
 */
export function paint(scene: Scene, width: number, height: number, seed: number): Raster {
  const r = new Raster(width, height);
  scene({
    r,
    rng: createRng(seed),
    noise: createNoise(seed ^ 0x5bd1e995),
    w: width,
    h: height,
    s: Math.min(width, height) / 720,
  });
  return r;
}

export const NIGHT_BLACK = hex(0x03070d);

/** Low hills in the foreground, from the given height down. */
export function hills(
  c: Canvas,
  base: number,
  amplitude: number,
  color: Rgb,
  seed: number,
  wavelength = 0.8,
): (x: number) => number {
  // The curve is returned as well as filled, so that a caller can stand things on it, as
  // meteorNight does with its tent and pines.
  const top = ridgeLine(c.r, c.noise, { base, amplitude, wavelength, seed });
  c.r.fillBelow(top, color);
  return top;
}

const auroraOverTheBay: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x01040c)],
    [0.35, hex(0x061427)],
    [0.62, hex(0x0c2a3a)],
  ]);
  starfield(c.r, c.rng, { count: 900, bottom: 0.62 });
  aurora(c.r, c.noise, { hem: 0.5, height: 0.32, strength: 0.9 });
  // Gives the land's upper edge in pixels, where a smaller y is higher. Two bell-shaped bumps lift
  // it from 0.62 of the height: the left one, centred at 5% of the width, raises it by 0.09 to
  // about 0.53, and the right one by 0.035. The noise term roughens the outline.
  const headlands = (x: number): number =>
    c.h *
    (0.62 -
      0.09 * Math.exp(-(((x - c.w * 0.05) / (c.w * 0.28)) ** 2)) -
      0.035 * Math.exp(-(((x - c.w * 0.97) / (c.w * 0.16)) ** 2)) -
      0.012 * c.noise.fbm(x / (35 * c.s), 3, 4));
  c.r.fillBelow(headlands, hex(0x02060a));
  // The horizon equals the headlands' base of 0.62, so land and water meet; change the two
  // together.
  water(c.r, c.noise, { horizon: 0.62, color: hex(0x020a12), reflection: 0.7 });
  vignette(c.r, 0.3);
};

const harbourAtDusk: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x1b2446)],
    [0.3, hex(0x4a3d6e)],
    [0.5, hex(0xc9716a)],
    [0.6, hex(0xf3b77a)],
  ]);
  starfield(c.r, c.rng, { count: 120, bottom: 0.28, brightness: 0.6 });
  c.r.glow(c.w * 0.62, c.h * 0.6, 160 * c.s, hex(0xffb06a), 0.45);
  clouds(c.r, c.noise, {
    top: 0.32,
    bottom: 0.5,
    coverage: 0.35,
    scaleX: 420,
    scaleY: 40,
    lit: hex(0xf6b08a),
    shadow: hex(0x5a3f66),
    light: 1,
    opacity: 0.8,
  });
  const shore = hex(0x161a2c);
  // The shoreline waves between 0.573 and 0.597 of the height.
  c.r.fillBelow((x) => c.h * (0.585 - 0.012 * Math.sin(x / (90 * c.s))), shore);
  const horizon = 0.6;
  // Fills the rows from 0.59 down to the horizon outright, so that the dips of the wavy shoreline,
  // which reach 0.597, show no sky just above the water.
  c.r.shade((_x, y) => (y >= c.h * 0.59 && y < c.h * horizon ? shore : undefined));
  for (let i = 0; i < 9; i++) {
    // Nine lamps spaced from 6% to 94% of the width, each shifted by up to 10 units so that the
    // row does not look ruled.
    const x = c.w * (0.06 + i * 0.11) + c.rng.range(-10, 10) * c.s;
    // A tight, strong core and a wide, weak halo together read as one lamp. The core's strength
    // above 1 burns out to a bright spot when the values are clamped at encoding.
    c.r.glow(x, c.h * 0.582, 5 * c.s, hex(0xffd28a), 1.4);
    c.r.glow(x, c.h * 0.582, 22 * c.s, hex(0xffa860), 0.2);
  }
  water(c.r, c.noise, { horizon, color: hex(0x1a2038), reflection: 0.75 });
  // Here y is close to the waterline: the hull reaches 0.28 of size above it and 0.06 below. The
  // mast height is measured from y too, so it has to exceed 0.28 * size for a mast to show.
  const boat = (x: number, y: number, size: number, mastHeight: number) => {
    const hull = hex(0x0a0c16);
    polygon(
      c.r,
      [
        [x - size, y - size * 0.28],
        [x + size, y - size * 0.28],
        [x + size * 0.72, y + size * 0.06],
        [x - size * 0.8, y + size * 0.06],
      ],
      hull,
    );
    // The floor of 1.5 pixels keeps the mast from thinning away in small pictures: a size of 20
    // would otherwise give a width of 1.
    c.r.line(x, y - size * 0.28, x, y - mastHeight, Math.max(1.5, size * 0.05), hull);
    polygon(
      c.r,
      [
        [x + size * 0.05, y - mastHeight * 0.95],
        [x + size * 0.05, y - size * 0.4],
        [x + size * 0.7, y - size * 0.4],
      ],
      hull,
    );
    c.r.glow(x, y - mastHeight, 4 * c.s, hex(0xffe0a0), 1.2);
  };
  // The nearer boat is larger and lower in the frame, which is what gives the depth.
  boat(c.w * 0.3, c.h * 0.74, 70 * c.s, 190 * c.s);
  boat(c.w * 0.75, c.h * 0.68, 40 * c.s, 110 * c.s);
  // The seven post tops step down from 0.82 to 0.94 of the height, roughly following the sloping
  // beam drawn next. That beam runs to 1.05 of the width, so its round end falls outside the
  // frame.
  for (let i = 0; i < 7; i++) {
    const x = c.w * (0.55 + i * 0.07);
    c.r.line(x, c.h * (0.82 + i * 0.02), x, c.h, 10 * c.s, hex(0x07080f));
  }
  c.r.line(c.w * 0.5, c.h * 0.82, c.w * 1.05, c.h * 0.95, 14 * c.s, hex(0x07080f));
  vignette(c.r, 0.3);
};

const crescentMoonPines: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x040a1c)],
    [0.5, hex(0x10264a)],
    [0.8, hex(0x2b4a6d)],
  ]);
  starfield(c.r, c.rng, { count: 800, bottom: 0.8 });
  moon(c.r, c.noise, { cx: c.w * 0.68, cy: c.h * 0.24, radius: 70 * c.s, phase: 0.14, halo: 0.9 });
  // The same curve fills the ridge and places its pines, and both use one colour, so trees and
  // ground merge into a single silhouette.
  const far = ridgeLine(c.r, c.noise, { base: 0.72, amplitude: 0.04, wavelength: 0.6, seed: 11 });
  c.r.fillBelow(far, hex(0x0c1b30));
  pines(c.r, c.rng, far, { count: 40, minHeight: 0.04, maxHeight: 0.08, color: hex(0x0c1b30) });
  // A band of haze centred at 0.78 of the height, at most a 25% mix. It has to come after the far
  // trees and before the near ridge, so that only the distance is veiled.
  c.r.shade((_x, y, p) => mix(p, hex(0x3a5878), 0.25 * Math.exp(-(((y / c.h - 0.78) / 0.04) ** 2))));
  const near = ridgeLine(c.r, c.noise, { base: 0.86, amplitude: 0.05, wavelength: 0.9, seed: 29 });
  c.r.fillBelow(near, NIGHT_BLACK);
  pines(c.r, c.rng, near, { count: 22, minHeight: 0.12, maxHeight: 0.26, color: NIGHT_BLACK });
  vignette(c.r, 0.25);
};

const milkyWayRidge: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x010309)],
    [0.6, hex(0x071226)],
    [0.85, hex(0x1c2c44)],
  ]);
  milkyWay(c.r, c.rng, c.noise, {
    cx: 0.5,
    cy: 0.42,
    angle: -1.15,
    width: 0.16,
    color: hex(0xd8c8b0),
    strength: 0.42,
  });
  starfield(c.r, c.rng, { count: 1500, bottom: 0.85 });
  // Centred below the ridge's base height of 0.76, so the ridge drawn next hides the lower part
  // and the light seems to rise from behind it.
  c.r.glow(c.w * 0.3, c.h * 0.82, 260 * c.s, hex(0x3a4a6a), 0.3);
  const ridge = ridgeLine(c.r, c.noise, {
    base: 0.76,
    amplitude: 0.09,
    wavelength: 0.45,
    seed: 7,
    sharp: true,
  });
  c.r.fillBelow(ridge, hex(0x080c16));
  hills(c, 0.88, 0.04, NIGHT_BLACK, 19);
  vignette(c.r, 0.3);
};

const stormFront: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x151b25)],
    [0.45, hex(0x343d49)],
    [0.72, hex(0x7d7864)],
  ]);
  clouds(c.r, c.noise, {
    top: -0.1,
    bottom: 0.56,
    coverage: 0.72,
    scaleX: 300,
    scaleY: 120,
    lit: hex(0x6a7280),
    shadow: hex(0x151920),
    light: 1,
  });
  lightning(c.r, c.rng, c.w * 0.62, c.h * 0.42, c.h * 0.73);
  // Streaks fall down and to the left, so their starting points run on to 1.1 of the width to
  // reach the right-hand side as well. The field is painted afterwards and hides the parts that
  // extend over it.
  for (let i = 0; i < 700; i++) {
    const x = c.rng.range(0.3, 1.1) * c.w;
    const y = c.rng.range(0.4, 0.75) * c.h;
    const len = c.rng.range(20, 50) * c.s;
    c.r.line(x, y, x - len * 0.25, y + len, 1.1 * c.s, hex(0xa8b0bc), 0.18);
  }
  // Darkens towards the viewer: the mix is 0 at 0.74 of the height and reaches 1 at 0.99.
  const field = (_x: number, y: number): Rgb =>
    mix(hex(0x3b4a32), hex(0x1a2216), clamp01((y / c.h - 0.74) * 4));
  c.r.fillBelow((x) => c.h * (0.74 + 0.01 * Math.sin(x / (150 * c.s))), field);
  const tx = c.w * 0.22;
  const ty = c.h * 0.745;
  c.r.line(tx, ty, tx + 4 * c.s, ty - 120 * c.s, 12 * c.s, hex(0x0c0f0a));
  // Builds the tree's crown from overlapping discs. Angles from -PI to 0 point upwards because y
  // grows downwards, and the factors 1.2 and 0.7 make the crown wider than it is tall.
  for (let i = 0; i < 28; i++) {
    const a = c.rng.range(-Math.PI, 0);
    const d = c.rng.range(20, 75) * c.s;
    c.r.disc(
      tx + Math.cos(a) * d * 1.2,
      ty - 140 * c.s + Math.sin(a) * d * 0.7,
      c.rng.range(14, 26) * c.s,
      hex(0x0c0f0a),
    );
  }
  vignette(c.r, 0.35);
};

const frostOnGlass: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x0b2540)],
    [0.55, hex(0x2a6486)],
    [1, hex(0x9cc6d8)],
  ]);
  bokeh(c.r, c.rng, 14, [hex(0xffc880), hex(0xffe0b0), hex(0x9fd0ff)], 60);
  // Draws one ice needle, then calls itself for three pairs of side needles at 60 degrees and for
  // a continuation from the tip. Each call makes up to seven more, so an arm started at depth 3
  // has at most 1 + 7 + 49 + 343 = 400 strokes.
  const branch = (
    x: number,
    y: number,
    angle: number,
    length: number,
    width: number,
    depth: number,
  ): void => {
    const bx = x + Math.cos(angle) * length;
    const by = y + Math.sin(angle) * length;
    c.r.line(x, y, bx, by, width, hex(0xeaf6ff), 0.55);
    // The stroke is drawn before this test, so the shortest needles still appear. The length limit
    // scales with s just as the needles do, which keeps the branching alike at different sizes.
    if (depth === 0 || length < 4 * c.s) return;
    const steps = 3;
    for (let i = 1; i <= steps; i++) {
      const t = i / (steps + 1);
      const px = x + Math.cos(angle) * length * t;
      const py = y + Math.sin(angle) * length * t;
      // Side needles shrink towards the tip: 0.37, 0.29 and 0.21 of the parent's length for i = 1,
      // 2 and 3.
      const sub = length * (0.45 - 0.08 * i);
      branch(px, py, angle + Math.PI / 3, sub, width * 0.7, depth - 1);
      branch(px, py, angle - Math.PI / 3, sub, width * 0.7, depth - 1);
    }
    // The small random bend is drawn after the side needles have finished, so their own draws come
    // first in the sequence.
    branch(bx, by, angle + c.rng.range(-0.15, 0.15), length * 0.55, width * 0.8, depth - 1);
  };
  for (let i = 0; i < 11; i++) {
    const x = c.rng.range(0, c.w);
    const y = c.rng.range(0, c.h);
    const arms = 6;
    const size = c.rng.range(40, 110) * c.s;
    const turn = c.rng.range(0, Math.PI);
    for (let a = 0; a < arms; a++) branch(x, y, turn + (a * 2 * Math.PI) / arms, size, 2.2 * c.s, 3);
  }
  c.r.shade((x, y, p) => {
    // Zero at the nearest border and 1 from 180 units inwards. The factor 1 - clamp01(edge) below
    // therefore keeps the frost near the rim and leaves the middle clear.
    const edge = Math.min(x, c.w - x, y, c.h - y) / (c.s * 180);
    const frost =
      smoothstep(0.35, 0.75, c.noise.fbm(x / (40 * c.s), y / (40 * c.s), 5)) * (1 - clamp01(edge));
    return mix(p, hex(0xdcecf6), frost * 0.85);
  });
  vignette(c.r, 0.2);
};

const lighthouseNight: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x030814)],
    [0.6, hex(0x0d1f38)],
    [0.68, hex(0x1d3552)],
  ]);
  starfield(c.r, c.rng, { count: 900, bottom: 0.68 });
  const lx = c.w * 0.3;
  const top = c.h * 0.4;
  const beamAngle = -0.18;
  // Adds the beam as a wedge around beamAngle, which points right and slightly up. It drops to 1/e
  // at 0.09 radians off the axis and again over 900 units of distance, and adds at most 0.55 to
  // the red channel, with less green and blue for a warm tint.
  c.r.shade((x, y, p) => {
    const dx = x - lx;
    const dy = y - top;
    const d = Math.hypot(dx, dy);
    if (d < 1) return undefined;
    const a = Math.atan2(dy, dx) - beamAngle;
    const spread = Math.exp(-((a / 0.09) ** 2)) * Math.exp(-d / (900 * c.s));
    const k = 0.55 * spread;
    return [p[0] + 1 * k, p[1] + 0.93 * k, p[2] + 0.7 * k];
  });
  const rocks = (x: number): number =>
    c.h *
    (0.67 -
      0.06 * Math.exp(-(((x - lx) / (190 * c.s)) ** 2)) +
      0.01 * (c.noise.fbm(x / (40 * c.s), 4, 3) - 0.5));
  water(c.r, c.noise, { horizon: 0.68, color: hex(0x050d18), reflection: 0.6 });
  c.r.fillBelow(rocks, hex(0x05080e));
  // Six units below the rock line at the tower's centre, so that the foot sinks into the rock and
  // leaves no gap.
  const baseY = rocks(lx) + 6 * c.s;
  // Stops the shaft 30 units below top, which leaves room for the lantern.
  const towerHeight = baseY - top - 30 * c.s;
  // Divides the shaft into five bands counted from the foot; the even ones, 0, 2 and 4, are pale
  // and the odd ones red.
  const stripe = (y: number): Rgb =>
    Math.floor((baseY - y) / (towerHeight / 5)) % 2 === 0 ? hex(0xc9ccd4) : hex(0x7a2a30);
  polygon(
    c.r,
    [
      [lx - 34 * c.s, baseY],
      [lx + 34 * c.s, baseY],
      [lx + 20 * c.s, baseY - towerHeight],
      [lx - 20 * c.s, baseY - towerHeight],
    ],
    hex(0x8a8f99),
  );
  c.r.fillSdf(
    { x0: lx - 35 * c.s, y0: baseY - towerHeight, x1: lx + 35 * c.s, y1: baseY },
    (x, y) => {
      // The half-width tapers from 34 units at the foot to 20 at the head, matching the polygon
      // beneath. The distance covers only the sloping sides; the box supplies the top and bottom.
      const f = (baseY - y) / towerHeight;
      return Math.abs(x - lx) - (34 - 14 * f) * c.s;
    },
    (x, y) => scale(stripe(y), 0.45 + 0.35 * clamp01((lx + 20 * c.s - x) / (40 * c.s))),
  );
  // The larger of two distances gives the overlap of two strips, a rectangle. As the shaft ends at
  // top + 30 units, the vertical part works out as a centre at top + 10 and a half-height of 20,
  // so the lantern runs from top - 10 to top + 30.
  c.r.fillSdf(
    { x0: lx - 26 * c.s, y0: top - 10 * c.s, x1: lx + 26 * c.s, y1: baseY - towerHeight + 2 },
    (x, y) =>
      Math.max(
        Math.abs(x - lx) - 24 * c.s,
        Math.abs(y - (top + baseY - towerHeight) / 2 + 5 * c.s) - (baseY - towerHeight - top + 10 * c.s) / 2,
      ),
    hex(0x1a1c22),
  );
  // The light goes over the dark lantern, and the roof goes over the light, so the roof keeps a
  // solid outline.
  c.r.glow(lx, top + 8 * c.s, 14 * c.s, hex(0xfff1c0), 2.2);
  c.r.glow(lx, top + 8 * c.s, 60 * c.s, hex(0xffd890), 0.35);
  polygon(
    c.r,
    [
      [lx - 28 * c.s, top - 8 * c.s],
      [lx + 28 * c.s, top - 8 * c.s],
      [lx, top - 34 * c.s],
    ],
    hex(0x14161c),
  );
  vignette(c.r, 0.3);
};

const cometTrail: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x02050f)],
    [0.5, hex(0x0b1834)],
    [0.85, hex(0x27405e)],
  ]);
  starfield(c.r, c.rng, { count: 1000, bottom: 0.85 });
  const hx = c.w * 0.36;
  const hy = c.h * 0.34;
  const dir = -0.9;
  // Unit vector along the tail; with y growing downwards, the angle -0.9 points up and to the
  // right.
  const ux = Math.cos(dir);
  const uy = Math.sin(dir);
  c.r.shade((x, y, p) => {
    const dx = x - hx;
    const dy = y - hy;
    // Turns the offset from the head into a distance along the tail and, just below, a distance
    // across it. Pixels more than 20 units behind the head are left as they are.
    const along = dx * ux + dy * uy;
    if (along < -20 * c.s) return undefined;
    const across = -dx * uy + dy * ux;
    const a = Math.max(0, along);
    // The straight, narrow tail: its width grows by 4% of the distance and its light fades over
    // 520 units.
    const ion = Math.exp(-((across / (4 * c.s + a * 0.04)) ** 2)) * Math.exp(-a / (520 * c.s));
    // Shifts the centre of the second tail sideways with the square of the distance: 520 units
    // out, 520 * 520 / 2600 = 104 units. That tail also widens faster, at 16%, and fades sooner.
    const bend = (a * a) / (2600 * c.s);
    const dust = Math.exp(-(((across - bend) / (8 * c.s + a * 0.16)) ** 2)) * Math.exp(-a / (380 * c.s));
    // Eases both tails in around the head, so that the cut at -20 units leaves no visible line.
    const fade = smoothstep(-20 * c.s, 6 * c.s, along);
    const ionK = 0.5 * ion * fade;
    const dustK = 0.45 * dust * fade;
    return [p[0] + 0.45 * ionK + 1 * dustK, p[1] + 0.75 * ionK + 0.9 * dustK, p[2] + 1 * ionK + 0.7 * dustK];
  });
  c.r.glow(hx, hy, 7 * c.s, hex(0xf4fbff), 1.8);
  c.r.glow(hx, hy, 30 * c.s, hex(0x9fe0d0), 0.4);
  hills(c, 0.86, 0.035, hex(0x070b12), 5);
  vignette(c.r, 0.3);
};

const sunriseDunes: Scene = (c) => {
  skyGradient(
    c.r,
    [
      [0, hex(0x6f98c4)],
      [0.5, hex(0xf0a770)],
      [1, hex(0xfbe2a8)],
    ],
    0,
    0.48,
  );
  const sx = c.w * 0.65;
  const sy = c.h * 0.47;
  c.r.glow(sx, sy, 140 * c.s, hex(0xffd9a0), 0.55);
  c.r.disc(sx, sy, 46 * c.s, hex(0xfff2cc));
  clouds(c.r, c.noise, {
    top: 0.2,
    bottom: 0.38,
    coverage: 0.3,
    scaleX: 380,
    scaleY: 30,
    lit: hex(0xffd7b0),
    shadow: hex(0xc98870),
    light: 1,
    opacity: 0.7,
  });
  // From far to near: base, amplitude, wavelength, lit colour and shaded colour. The order
  // matters, since each dune covers the lower part of those before it.
  const layers: [number, number, number, Rgb, Rgb][] = [
    [0.52, 0.03, 0.35, hex(0xe8b080), hex(0xc08060)],
    [0.63, 0.06, 0.5, hex(0xe09a60), hex(0x9a5a3a)],
    [0.8, 0.09, 0.7, hex(0xd4803e), hex(0x6e3820)],
  ];
  layers.forEach(([base, amplitude, wavelength, litColor, shadeColor], i) => {
    const top = ridgeLine(c.r, c.noise, {
      base,
      amplitude,
      wavelength,
      seed: 31 + i * 7,
      sharp: true,
      octaves: 2,
    });
    c.r.fillBelow(top, (x, y) => {
      // Compares the ridge height 6 pixels to either side. A positive value means the ground drops
      // towards the right, and facing then goes to 1, the lit side.
      const slope = top(x + 6) - top(x - 6);
      const depth = clamp01((y - top(x)) / (c.h * 0.3));
      const facing = smoothstep(-6 * c.s, 6 * c.s, slope);
      // Colour darkens with depth below the crest, and slopes turned away get up to half as much
      // shade again mixed in. The squared term fades that contrast out, so it is strongest at the
      // crest and gone at full depth.
      return mix(mix(litColor, shadeColor, depth), shadeColor, (1 - facing) * 0.5 * (1 - depth) ** 2);
    });
  });
  grain(c.r, c.rng, 0.025);
};

const tidePools: Scene = (c) => {
  skyGradient(
    c.r,
    [
      [0, hex(0x7ab2d8)],
      [1, hex(0xf1d7b0)],
    ],
    0,
    0.2,
  );
  c.r.glow(c.w * 0.25, c.h * 0.19, 120 * c.s, hex(0xffe0b0), 0.5);
  water(c.r, c.noise, { horizon: 0.2, color: hex(0x3a6f8a), reflection: 0.5, ripple: 0.6 });
  const sky = hex(0x9cc8e4);
  c.r.shade((x, y, p) => {
    const v = y / c.h;
    if (v < 0.3) return undefined;
    const rock = c.noise.fbm(x / (140 * c.s), y / (90 * c.s), 6);
    // The noise moves the boundary up and down a little, so the rocks begin along an uneven line
    // between about 0.3 and 0.36 of the height.
    const shore = smoothstep(0.3, 0.36, v + (c.noise.fbm(x / (60 * c.s), 2, 3) - 0.5) * 0.05);
    const weed = smoothstep(0.55, 0.7, c.noise.fbm(x / (50 * c.s) + 3, y / (50 * c.s), 4));
    const base = mix(mix(hex(0x4a3f35), hex(0xa89070), rock), hex(0x4a5a2a), weed * 0.6);
    // The offset 9, like the 3 for the weed, reads another part of the noise field, so that pools
    // and weed do not line up. The narrow step from 0.66 to 0.68 gives the pools crisp rims.
    const pool = smoothstep(0.66, 0.68, c.noise.fbm(x / (200 * c.s) + 9, y / (120 * c.s), 4));
    const depth = 0.5 + 0.5 * Math.sin(v * 40 + rock * 6);
    const poolColor = mix(hex(0x1f5a6e), sky, 0.35 + 0.25 * depth);
    // Three layers in one go: pool over rock, then that over the existing water by the shore
    // weight.
    return mix(p, mix(base, poolColor, pool), shore);
  });
  for (let i = 0; i < 40; i++) {
    const x = c.rng.range(0, c.w);
    const y = c.rng.range(0.4, 1) * c.h;
    // Pebbles grow towards the viewer: the last factor is 0.88 at 0.4 of the height and 1.6 at the
    // bottom edge.
    const radius = c.rng.range(4, 12) * c.s * (0.4 + (y / c.h) * 1.2);
    c.r.disc(x, y, radius, mix(hex(0x3b3530), hex(0xb8a890), c.rng.next()));
    c.r.disc(x - radius * 0.3, y - radius * 0.3, radius * 0.35, hex(0xe8dcc8), 0.5);
  }
  vignette(c.r, 0.25);
};

const rainOnLeaves: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x0e2616)],
    [1, hex(0x06120b)],
  ]);
  bokeh(c.r, c.rng, 30, [hex(0x4f8a40), hex(0x78b060), hex(0x2c5a30)], 70);
  // The point x, y is one end of the leaf, and the other lies length away along angle. Both
  // callbacks turn a pixel into a along the leaf and b across it, so the outline and the veins
  // share one set of axes.
  const leaf = (x: number, y: number, length: number, angle: number, color: Rgb): void => {
    const ux = Math.cos(angle);
    const uy = Math.sin(angle);
    const halfWidth = length * 0.26;
    c.r.fillSdf(
      { x0: x - length - 2, y0: y - length - 2, x1: x + length + 2, y1: y + length + 2 },
      (px, py) => {
        const a = (px - x) * ux + (py - y) * uy;
        const b = -(px - x) * uy + (py - y) * ux;
        const t = a / length;
        // Past either end the width formula does not apply, so a rough positive distance keeps
        // those pixels out.
        if (t < 0 || t > 1) return Math.min(Math.abs(a), Math.abs(a - length)) + Math.abs(b) * 0.1;
        // The width is zero at both ends and reaches halfWidth in the middle; the power below 1
        // makes the leaf fuller than a plain sine.
        const width = halfWidth * Math.sin(Math.PI * t) ** 0.8;
        return Math.abs(b) - width;
      },
      (px, py) => {
        const a = (px - x) * ux + (py - y) * uy;
        const b = -(px - x) * uy + (py - y) * ux;
        const vein = Math.exp(-((b / (1.6 * c.s)) ** 2));
        // Slanted side veins, 2 units wide and repeating every 26. Adding 1000 units keeps the
        // left side positive, because the remainder of a negative number is negative and would
        // pass the test as one solid area.
        const sideVein = (Math.abs(b) * 2 - a * 0.5 + 1000 * c.s) % (26 * c.s) < 2 * c.s ? 0.12 : 0;
        return mix(scale(color, b > 0 ? 1.05 : 0.8), hex(0xc8e0a0), clamp01(0.5 * vein + sideVein));
      },
    );
    for (let i = 0; i < 5; i++) {
      const t = c.rng.range(0.15, 0.85);
      // Limits drops to 60% of the sine-shaped half-width at that point, so their centres stay on
      // the leaf.
      const off = c.rng.range(-0.6, 0.6) * halfWidth * Math.sin(Math.PI * t);
      const dx = x + ux * length * t - uy * off;
      const dy = y + uy * length * t + ux * off;
      const radius = c.rng.range(4, 11) * c.s;
      // Each drop is a dark rim, a paler body shifted up and left, and a small white highlight
      // shifted further; this order is what makes it look round.
      c.r.disc(dx, dy, radius, scale(color, 0.55), 0.6);
      c.r.disc(dx - radius * 0.1, dy - radius * 0.1, radius * 0.8, mix(color, hex(0xe0f0ff), 0.35), 0.7);
      c.r.disc(dx - radius * 0.35, dy - radius * 0.35, radius * 0.25, hex(0xffffff), 0.9);
    }
  };
  const greens = [hex(0x2f6b2a), hex(0x3f7f32), hex(0x255a26), hex(0x4d8c3a)];
  // Later leaves lie over earlier ones and their drops. The arguments are drawn from left to
  // right, before the leaf draws for its own drops.
  for (let i = 0; i < 9; i++) {
    leaf(
      c.rng.range(-0.1, 0.8) * c.w,
      c.rng.range(0, 1) * c.h,
      c.rng.range(220, 420) * c.s,
      c.rng.range(-0.6, 0.9),
      c.rng.pick(greens),
    );
  }
  for (let i = 0; i < 260; i++) {
    const x = c.rng.range(0, c.w);
    const y = c.rng.range(0, c.h);
    const len = c.rng.range(18, 40) * c.s;
    c.r.line(x, y, x - len * 0.15, y + len, 1 * c.s, hex(0xcfe8f0), 0.16);
  }
  vignette(c.r, 0.35);
};

/** Orion as seen rising: star positions relative to the figure's size, tilted as it climbs. */
const ORION: readonly [number, number, number, Rgb][] = [
  [0.0, 0.0, 1.0, hex(0xffb07a)],
  [0.55, 0.08, 0.7, hex(0xdce8ff)],
  [0.18, 0.5, 0.7, hex(0xdce8ff)],
  [0.27, 0.46, 0.75, hex(0xdce8ff)],
  [0.36, 0.42, 0.65, hex(0xdce8ff)],
  [0.12, 0.9, 0.65, hex(0xdce8ff)],
  [0.62, 0.86, 1.0, hex(0xbcd4ff)],
  [0.28, -0.2, 0.45, hex(0xdce8ff)],
];
/**
 * Pairs of indices into ORION, so reordering or removing a star there means updating these too.
 */
const ORION_LINES: readonly [number, number][] = [
  [7, 0],
  [7, 1],
  [0, 2],
  [1, 4],
  [2, 3],
  [3, 4],
  [2, 5],
  [4, 6],
];

const orionRising: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x020512)],
    [0.55, hex(0x0a1630)],
    [0.82, hex(0x1d3352)],
  ]);
  starfield(c.r, c.rng, { count: 1100, bottom: 0.82 });
  const size = 320 * c.s;
  const ox = c.w * 0.3;
  const oy = c.h * 0.26;
  const tilt = 0.35;
  // Rotates a star by the tilt, then scales and moves it. The star at 0.62, 0.86 becomes about
  // 0.288, 1.020, which with a size of 320 units lies 92 units right of the origin and 327 below
  // it.
  const at = ([x, y]: readonly [number, number, number, Rgb]): [number, number] => [
    ox + (x * Math.cos(tilt) - y * Math.sin(tilt)) * size,
    oy + (x * Math.sin(tilt) + y * Math.cos(tilt)) * size,
  ];
  for (const [a, b] of ORION_LINES) {
    const [ax, ay] = at(ORION[a]);
    const [bx, by] = at(ORION[b]);
    c.r.line(ax, ay, bx, by, 1.4 * c.s, hex(0x8fb0e0), 0.28);
  }
  for (const star of ORION) {
    const [x, y] = at(star);
    // The star's third value scales both radii but not the strengths, so brighter stars look
    // larger. The light adds over the joining lines drawn before.
    c.r.glow(x, y, 3.2 * c.s * star[2], star[3], 2.2);
    c.r.glow(x, y, 18 * c.s * star[2], star[3], 0.3);
  }
  // Snow is palest at the ridge and reaches its darker tone at 12% of the height below it. The
  // light factor then dims the whole, 0.55 for the far ridge against 0.75 for the near one.
  const snow = (x: number, y: number, top: (x: number) => number, light: number): Rgb =>
    scale(mix(hex(0xb8c8dc), hex(0x52657e), clamp01((y - top(x)) / (c.h * 0.12))), light);
  const far = ridgeLine(c.r, c.noise, { base: 0.8, amplitude: 0.05, wavelength: 0.7, seed: 13 });
  c.r.fillBelow(far, (x, y) => snow(x, y, far, 0.55));
  const near = ridgeLine(c.r, c.noise, { base: 0.9, amplitude: 0.04, wavelength: 1, seed: 17 });
  c.r.fillBelow(near, (x, y) => snow(x, y, near, 0.75));
  pines(c.r, c.rng, near, { count: 9, minHeight: 0.08, maxHeight: 0.16, color: hex(0x060a12) });
  vignette(c.r, 0.3);
};

const harvestMoonField: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x0f1838)],
    [0.3, hex(0x35305a)],
    [0.5, hex(0xa0566a)],
    [0.62, hex(0xeea05e)],
  ]);
  starfield(c.r, c.rng, { count: 200, bottom: 0.35, brightness: 0.7 });
  moon(c.r, c.noise, {
    cx: c.w * 0.55,
    cy: c.h * 0.5,
    radius: 130 * c.s,
    phase: 0.5,
    color: hex(0xffb870),
    halo: 0.8,
  });
  const horizon = c.h * 0.62;
  const treeLine = (x: number): number => horizon - (10 + 22 * c.noise.fbm(x / (30 * c.s), 1, 4)) * c.s;
  c.r.fillBelow(treeLine, hex(0x1d1420));
  const vx = c.w * 0.55;
  c.r.shade((x, y) => {
    if (y < horizon) return undefined;
    // Runs from 0 at the horizon to 1 at the bottom edge.
    const depth = (y - horizon) / (c.h - horizon);
    // Dividing by the depth makes the furrows converge on vx at the horizon, and the added 0.02
    // prevents a division by zero there. One furrow is about 26.5 units wide at the bottom but
    // only 3.1 at depth 0.1.
    const row = (x - vx) / (depth + 0.02) / (26 * c.s);
    // Furrows closer than a few pixels would shimmer, so they fade out towards the horizon.
    const furrow = 0.5 + 0.5 * Math.cos(row * Math.PI * 2) * smoothstep(0.02, 0.25, depth);
    const base = mix(hex(0x6a4a2a), hex(0xd79a52), 0.3 + 0.5 * depth);
    const moonlight = Math.exp(-(((x - vx) / (c.w * 0.3)) ** 2)) * (1 - depth) * 0.4;
    return mix(scale(base, 0.55 + 0.45 * furrow), hex(0xffc480), moonlight);
  });
  const barnX = c.w * 0.18;
  const barn = hex(0x1d1420);
  polygon(
    c.r,
    [
      [barnX - 60 * c.s, horizon + 2],
      [barnX + 60 * c.s, horizon + 2],
      [barnX + 60 * c.s, horizon - 50 * c.s],
      [barnX, horizon - 95 * c.s],
      [barnX - 60 * c.s, horizon - 50 * c.s],
    ],
    barn,
  );
  c.r.fillSdf(
    { x0: barnX - 10 * c.s, y0: horizon - 60 * c.s, x1: barnX + 10 * c.s, y1: horizon - 40 * c.s },
    (x, y) => Math.max(Math.abs(x - barnX) - 8 * c.s, Math.abs(y - (horizon - 50 * c.s)) - 8 * c.s),
    hex(0xffc070),
  );
  c.r.glow(barnX, horizon - 50 * c.s, 30 * c.s, hex(0xffa040), 0.3);
  const post = hex(0x24160e);
  for (let i = 0; i < 9; i++) {
    // The squared terms push the fence towards the viewer faster and faster: a post's foot goes
    // from 0.15 to 0.95 of the way down the field, and its height from 20 to 110 units.
    const t = i / 8;
    const x = c.w * (0.55 + 0.5 * t);
    const y = horizon + (c.h - horizon) * (0.15 + 0.8 * t * t);
    const height = (20 + 90 * t * t) * c.s;
    c.r.line(x, y, x, y - height, (3 + 6 * t) * c.s, post);
    if (i > 0) {
      // Recomputes the previous post with the same formulas, so the rails meet it at 80% and 45%
      // of its height. Change both sets together, or the rails come loose. The first post has no
      // neighbour and gets none.
      const pt = (i - 1) / 8;
      const px = c.w * (0.55 + 0.5 * pt);
      const py = horizon + (c.h - horizon) * (0.15 + 0.8 * pt * pt);
      const ph = (20 + 90 * pt * pt) * c.s;
      c.r.line(px, py - ph * 0.8, x, y - height * 0.8, (1.5 + 3 * t) * c.s, post);
      c.r.line(px, py - ph * 0.45, x, y - height * 0.45, (1.5 + 3 * t) * c.s, post);
    }
  }
  vignette(c.r, 0.3);
};

const cloudCastles: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x2a64ad)],
    [0.7, hex(0x7fb4e3)],
    [1, hex(0xc7e0f2)],
  ]);
  c.r.glow(c.w * 0.8, c.h * 0.08, 200 * c.s, hex(0xfff6d8), 0.5);
  /** Centre, flat base and half-width as fractions of the frame, and height as a share of the height. */
  const towers: readonly [number, number, number, number][] = [
    [0.28, 0.62, 0.26, 0.42],
    [0.74, 0.7, 0.22, 0.3],
    [0.52, 0.86, 0.42, 0.22],
    [0.05, 0.9, 0.2, 0.12],
  ];
  c.r.shade((x, y, p) => {
    let best = 0;
    let height = 0;
    for (const [tx, base, tw, th] of towers) {
      const dx = (x / c.w - tx) / tw;
      // Height above the tower's flat base as a share of its own height: 0 at the base and 1 at th
      // above it. Far-off pixels are skipped next, before the costly noise call.
      const u = (base - y / c.h) / th;
      if (u < -0.05 || Math.abs(dx) > 1.3) continue;
      const lumps = (c.noise.fbm(x / (70 * c.s) + tx * 10, y / (70 * c.s), 4) - 0.5) * 0.9;
      // A half-ellipse, 1 at the centre and 0 at the half-width, with lumps added so that the
      // outline billows.
      const dome = Math.sqrt(Math.max(0, 1 - dx * dx)) * (1 - 0.25 * dx * dx) + lumps;
      // Multiplies two edges: the factor 5 leaves the billowing top soft, while 25 cuts the base
      // off sharply and nearly flat.
      const value = clamp01((dome - u) * 5) * clamp01((u + 0.03 + lumps * 0.1) * 25);
      // Only the strongest tower counts at a pixel, so overlapping clouds do not add up, and the
      // height used for shading comes from that same tower.
      if (value > best) {
        best = value;
        height = clamp01(u / Math.max(0.05, dome));
      }
    }
    if (best <= 0) return undefined;
    const n = c.noise.fbm(x / (90 * c.s), y / (90 * c.s), 6);
    const alpha = smoothstep(0.5, 0.75, best * (0.55 + 0.9 * n));
    if (alpha <= 0) return undefined;
    // Light rises from 0.25 near the base towards white at the top, with the noise adding shaded
    // folds.
    const light = clamp01(0.25 + 0.75 * height + (n - 0.5) * 1.4);
    return mix(p, mix(hex(0x8294b2), hex(0xffffff), light), alpha);
  });
  hills(c, 0.93, 0.02, hex(0x3f6a3a), 23);
  hills(c, 0.97, 0.015, hex(0x2d5228), 27);
};

const meteorNight: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x02040c)],
    [0.7, hex(0x0a1a30)],
    [0.85, hex(0x1b2e45)],
  ]);
  milkyWay(c.r, c.rng, c.noise, {
    cx: 0.3,
    cy: 0.5,
    angle: -1.35,
    width: 0.12,
    color: hex(0xc8c0b0),
    strength: 0.25,
  });
  starfield(c.r, c.rng, { count: 1200, bottom: 0.85 });
  // The shared point from which the meteors spread: each streak starts 40 to 260 units away from
  // it and runs straight outwards, at angles from almost straight down round to the left.
  const rx = c.w * 0.72;
  const ry = c.h * 0.14;
  for (let i = 0; i < 8; i++) {
    const a = c.rng.range(1.6, 3.3);
    const start = c.rng.range(40, 260) * c.s;
    const len = c.rng.range(80, 230) * c.s;
    const x0 = rx + Math.cos(a) * start;
    const y0 = ry + Math.sin(a) * start;
    const x1 = rx + Math.cos(a) * (start + len);
    const y1 = ry + Math.sin(a) * (start + len);
    const tint = c.rng.pick([hex(0xffffff), hex(0xc8ffe0), hex(0xfff0c8)]);
    // The wide, faint stroke and the narrow, bright one share their ends. Both fade from nothing
    // at the start to full at t = 1, so the outer end is the bright head.
    c.r.line(x0, y0, x1, y1, 3.2 * c.s, tint, 0.25, (t) => t * t);
    c.r.line(x0, y0, x1, y1, 1.4 * c.s, tint, 0.95, (t) => t ** 1.5);
  }
  const ground = hills(c, 0.86, 0.03, hex(0x05070c), 41);
  const tx = c.w * 0.32;
  // Reads the ground height under the tent and sinks it by 8 units, so that the slope leaves no
  // gap below the flat base.
  const ty = ground(tx) + 8 * c.s;
  polygon(
    c.r,
    [
      [tx - 70 * c.s, ty],
      [tx + 70 * c.s, ty],
      [tx, ty - 80 * c.s],
    ],
    hex(0x2a1a10),
  );
  polygon(
    c.r,
    [
      [tx - 18 * c.s, ty],
      [tx + 18 * c.s, ty],
      [tx, ty - 50 * c.s],
    ],
    hex(0xffb060),
    0.8,
  );
  c.r.glow(tx, ty - 10 * c.s, 50 * c.s, hex(0xff9a40), 0.3);
  pines(c.r, c.rng, ground, { count: 6, minHeight: 0.07, maxHeight: 0.14, color: hex(0x05070c) });
  vignette(c.r, 0.3);
};

const winterStars: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x01040d)],
    [0.6, hex(0x0a1a33)],
    [0.8, hex(0x2a4768)],
  ]);
  starfield(c.r, c.rng, { count: 1500, bottom: 0.8, brightness: 1.1 });
  // Takes a ridge curve and a light level and returns the colour function that fillBelow expects,
  // so that shading follows each ridge's own outline.
  const snow =
    (top: (x: number) => number, light: number) =>
    (x: number, y: number): Rgb =>
      scale(mix(hex(0xdfe8f2), hex(0x7890aa), clamp01((y - top(x)) / (c.h * 0.15))), light);
  const far = ridgeLine(c.r, c.noise, {
    base: 0.78,
    amplitude: 0.06,
    wavelength: 0.5,
    seed: 43,
    sharp: true,
  });
  c.r.fillBelow(far, snow(far, 0.45));
  const near = ridgeLine(c.r, c.noise, { base: 0.88, amplitude: 0.035, wavelength: 1.1, seed: 47 });
  c.r.fillBelow(near, snow(near, 0.68));
  const hx = c.w * 0.64;
  // The hut stands on the near ridge at its own x, 10 units deep, so if the ridge changes the hut
  // moves with it.
  const hy = near(hx) + 10 * c.s;
  polygon(
    c.r,
    [
      [hx - 50 * c.s, hy],
      [hx + 50 * c.s, hy],
      [hx + 50 * c.s, hy - 50 * c.s],
      [hx, hy - 90 * c.s],
      [hx - 50 * c.s, hy - 50 * c.s],
    ],
    hex(0x0d0f16),
  );
  // A folded band whose outer peak is 10 units above the inner one and whose ends overhang the
  // walls by 8 units: the snow on the roof.
  polygon(
    c.r,
    [
      [hx - 58 * c.s, hy - 48 * c.s],
      [hx, hy - 96 * c.s],
      [hx + 58 * c.s, hy - 48 * c.s],
      [hx, hy - 86 * c.s],
    ],
    hex(0xdfe8f2),
    0.8,
  );
  c.r.fillSdf(
    { x0: hx - 30 * c.s, y0: hy - 40 * c.s, x1: hx - 8 * c.s, y1: hy - 18 * c.s },
    (x, y) => Math.max(Math.abs(x - (hx - 19 * c.s)) - 10 * c.s, Math.abs(y - (hy - 29 * c.s)) - 10 * c.s),
    hex(0xffc870),
  );
  c.r.glow(hx - 19 * c.s, hy - 29 * c.s, 40 * c.s, hex(0xffa850), 0.35);
  pines(c.r, c.rng, near, { count: 7, minHeight: 0.06, maxHeight: 0.13, color: hex(0x070a12) });
  vignette(c.r, 0.3);
};

const equinoxSunset: Scene = (c) => {
  // Shared by the last sky stop, the sun and the water, so that they cannot drift apart.
  const horizon = 0.58;
  skyGradient(c.r, [
    [0, hex(0x1a2a5a)],
    [0.28, hex(0x5a4a8a)],
    [0.46, hex(0xe0685a)],
    [horizon, hex(0xf8c060)],
  ]);
  clouds(c.r, c.noise, {
    top: 0.22,
    bottom: 0.5,
    coverage: 0.35,
    scaleX: 500,
    scaleY: 28,
    lit: hex(0xffb080),
    shadow: hex(0x6a3a60),
    light: 1,
    opacity: 0.85,
  });
  const sx = c.w * 0.5;
  const sy = c.h * horizon;
  c.r.glow(sx, sy, 220 * c.s, hex(0xffb060), 0.55);
  // The larger distance keeps only what is inside the circle and also above the horizon, which
  // leaves a half disc.
  c.r.fillSdf(
    { x0: sx - 80 * c.s, y0: sy - 80 * c.s, x1: sx + 80 * c.s, y1: sy },
    (x, y) => Math.max(Math.hypot(x - sx, y - sy) - 70 * c.s, y - sy),
    hex(0xfff0c0),
  );
  water(c.r, c.noise, { horizon, color: hex(0x2a2040), reflection: 0.8 });
  // Glints on the water: their sideways spread widens from 30 units at the horizon to 150 at the
  // bottom, while their strength falls from 0.4 to 0.
  for (let i = 0; i < 400; i++) {
    const depth = c.rng.next();
    const y = sy + depth * (c.h - sy);
    const x = sx + c.rng.gauss() * (30 + depth * 120) * c.s;
    c.r.line(x - 8 * c.s, y, x + 8 * c.s, y, 1.5 * c.s, hex(0xffe0a0), 0.4 * (1 - depth));
  }
  vignette(c.r, 0.3);
};

const dewWeb: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x1c2a18)],
    [1, hex(0x0a1208)],
  ]);
  bokeh(c.r, c.rng, 24, [hex(0x6a8a40), hex(0xc8b070), hex(0x3a5a2a)], 80);
  const cx = c.w * 0.5;
  const cy = c.h * 0.42;
  const spokes = 18;
  const reach = Math.hypot(c.w, c.h) * 0.55;
  const thread = hex(0xe8f0f0);
  // The spokes are 20 degrees apart and shift by at most 0.05 radians, about 3 degrees, so they
  // stay in order. The angles are kept because the spiral must meet the same spokes.
  const angles = Array.from(
    { length: spokes },
    (_, i) => (i * 2 * Math.PI) / spokes + c.rng.range(-0.05, 0.05),
  );
  for (const a of angles) {
    c.r.line(cx, cy, cx + Math.cos(a) * reach, cy + Math.sin(a) * reach, 1.1 * c.s, thread, 0.55);
  }
  const dew = (x: number, y: number, radius: number): void => {
    c.r.glow(x, y, radius * 2, hex(0xe0f0ff), 0.15);
    c.r.disc(x, y, radius, hex(0x9ab0a0), 0.8);
    c.r.disc(x - radius * 0.3, y - radius * 0.3, radius * 0.35, hex(0xffffff), 0.95);
  };
  for (let turn = 1; turn < 26; turn++) {
    for (let i = 0; i < spokes; i++) {
      const a0 = angles[i];
      const a1 = angles[(i + 1) % spokes] + (i === spokes - 1 ? 2 * Math.PI : 0);
      // The radius grows steadily within a turn, making a spiral rather than rings. The last
      // segment of a turn ends at (turn + 1) * 16 units, exactly where the next turn starts.
      const r0 = (turn + i / spokes) * 16 * c.s;
      const r1 = (turn + (i + 1) / spokes) * 16 * c.s;
      const x0 = cx + Math.cos(a0) * r0;
      const y0 = cy + Math.sin(a0) * r0;
      const x1 = cx + Math.cos(a1) * r1;
      const y1 = cy + Math.sin(a1) * r1;
      c.r.line(x0, y0, x1, y1, 0.9 * c.s, thread, 0.5);
      // About half the segments carry a drop. A drop takes two more draws, for its place on the
      // thread and its radius.
      if (c.rng.next() < 0.5) {
        const t = c.rng.next();
        dew(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, c.rng.range(1.5, 4.5) * c.s);
      }
    }
  }
  c.r.line(c.w * 0.9, 0, c.w * 0.82, c.h, 9 * c.s, hex(0x1a2410));
  vignette(c.r, 0.35);
};

const northStarCliffs: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x020510)],
    [0.6, hex(0x0a1730)],
    [0.75, hex(0x1b3050)],
  ]);
  const px = c.w * 0.5;
  const py = c.h * 0.2;
  for (let i = 0; i < 650; i++) {
    // The square root spreads the trails evenly over the area; a plain random radius would crowd
    // them around the pole.
    const radius = Math.sqrt(c.rng.next()) * Math.hypot(c.w, c.h) * 0.85;
    const start = c.rng.range(0, 2 * Math.PI);
    const sweep = 0.6;
    // Cubing makes faint trails common and bright ones rare: a draw of 0.5 gives about 0.24, while
    // the top is just under 0.85.
    const strength = 0.15 + 0.7 * c.rng.next() ** 3;
    const tint = c.rng.pick([hex(0xffffff), hex(0xc8d8ff), hex(0xffe0c0)]);
    // Splits the arc into straight pieces of about 6 units so that it looks curved: a radius of
    // 600 units gives 60 pieces. Small arcs still get four.
    const steps = Math.max(4, Math.ceil((radius * sweep) / (6 * c.s)));
    for (let k = 0; k < steps; k++) {
      const a0 = start + (sweep * k) / steps;
      const a1 = start + (sweep * (k + 1)) / steps;
      c.r.line(
        px + Math.cos(a0) * radius,
        py + Math.sin(a0) * radius,
        px + Math.cos(a1) * radius,
        py + Math.sin(a1) * radius,
        1.3 * c.s,
        tint,
        strength,
      );
    }
  }
  c.r.glow(px, py, 3.5 * c.s, hex(0xffffff), 2);
  c.r.glow(px, py, 20 * c.s, hex(0xd8e4ff), 0.3);
  const cliff = (x: number): number => {
    const t = x / c.w;
    const rough = 0.012 * (c.noise.fbm(x / (25 * c.s), 2, 4) - 0.5);
    // The top slopes gently from 0.6 of the height, then plunges by a further 0.3 between about
    // 48% and 60% of the width. Adding the roughness inside the step makes the cliff face ragged
    // too.
    return c.h * (0.6 + 0.07 * t + rough + smoothstep(0.48, 0.6, t + rough * 3) * 0.3);
  };
  c.r.fillBelow(cliff, (x, y) => {
    // Noise stretched to 120 units across but only 14 down gives flat, layered streaks in the
    // rock.
    const strata = c.noise.fbm(x / (120 * c.s), y / (14 * c.s), 4);
    return mix(hex(0x141822), hex(0x06070b), clamp01((y / c.h - 0.6) * 2.5 + strata * 0.5));
  });
  c.r.fillBelow(
    (x) => c.h * (0.755 - 0.02 * Math.exp(-(((x - c.w * 0.88) / (70 * c.s)) ** 2))),
    hex(0x070a10),
  );
  water(c.r, c.noise, { horizon: 0.76, color: hex(0x050c18), reflection: 0.5 });
  vignette(c.r, 0.3);
};

const summerTriangleLake: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x030818)],
    [0.45, hex(0x0e1f3e)],
    [0.62, hex(0x213a5c)],
  ]);
  milkyWay(c.r, c.rng, c.noise, {
    cx: 0.55,
    cy: 0.3,
    angle: -1.45,
    width: 0.14,
    color: hex(0xd0c8b8),
    strength: 0.35,
  });
  starfield(c.r, c.rng, { count: 1200, bottom: 0.62 });
  const triangle: [number, number, Rgb][] = [
    [0.28, 0.14, hex(0xd8e4ff)],
    [0.74, 0.2, hex(0xf0f4ff)],
    [0.5, 0.44, hex(0xfff4e8)],
  ];
  for (let i = 0; i < 3; i++) {
    // The remainder joins the last star back to the first and closes the triangle.
    const [ax, ay] = triangle[i];
    const [bx, by] = triangle[(i + 1) % 3];
    c.r.line(ax * c.w, ay * c.h, bx * c.w, by * c.h, 1.2 * c.s, hex(0x9fb8e8), 0.22);
  }
  for (const [x, y, tint] of triangle) {
    c.r.glow(x * c.w, y * c.h, 4 * c.s, tint, 2.2);
    c.r.glow(x * c.w, y * c.h, 24 * c.s, tint, 0.3);
  }
  // Squaring the noise flattens low values more than high ones, so the tree line has separate
  // peaks over a low base.
  const trees = (x: number): number => c.h * 0.61 - (8 + 30 * c.noise.fbm(x / (25 * c.s), 3, 4) ** 2) * c.s;
  c.r.fillBelow(trees, hex(0x040810));
  water(c.r, c.noise, { horizon: 0.62, color: hex(0x040a16), reflection: 0.75, ripple: 0.5 });
  vignette(c.r, 0.3);
};

const eclipseCorona: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x03050c)],
    [0.6, hex(0x0a1222)],
    [0.82, hex(0x2a2a3a)],
    [0.9, hex(0xc07850)],
  ]);
  starfield(c.r, c.rng, { count: 160, bottom: 0.7, brightness: 0.8 });
  const cx = c.w * 0.5;
  const cy = c.h * 0.38;
  const radius = 105 * c.s;
  c.r.shade((x, y, p) => {
    const dx = x - cx;
    const dy = y - cy;
    const d = Math.hypot(dx, dy);
    // Leaves the disc's area alone; the light is strongest right at its rim, at 0.9, and decays
    // outwards.
    if (d < radius) return undefined;
    const a = Math.atan2(dy, dx);
    // Samples the noise on a circle rather than by the raw angle, so the streamers join up where
    // the angle jumps from PI to -PI.
    const streamers = 0.5 + c.noise.fbm(Math.cos(a) * 3 + 7, Math.sin(a) * 3 + 7, 4) * 1.2;
    const rays = 0.7 + 0.3 * c.noise.at(a * 14 + 40, 1);
    // The distance over which the light falls to 1/e varies with direction, which turns an even
    // halo into long and short streamers.
    const reach = radius * (0.25 + 0.9 * streamers * rays);
    const k = Math.exp(-(d - radius) / reach) * 0.9;
    return [p[0] + 0.95 * k, p[1] + 0.96 * k, p[2] + 1 * k];
  });
  c.r.disc(cx + 3 * c.s, cy - 2 * c.s, radius, hex(0x020205));
  for (let i = 0; i < 4; i++) {
    const a = c.rng.range(0, 2 * Math.PI);
    c.r.glow(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius, 5 * c.s, hex(0xff6080), 0.9);
  }
  const ringA = 2.4;
  // A single strong point on the rim at the lower left, with a wider halo. It comes after the dark
  // disc, as do the four small pink lights, so that the disc does not cover it.
  c.r.glow(cx + Math.cos(ringA) * radius, cy + Math.sin(ringA) * radius, 6 * c.s, hex(0xffffff), 2.5);
  c.r.glow(cx + Math.cos(ringA) * radius, cy + Math.sin(ringA) * radius, 40 * c.s, hex(0xfff4e0), 0.5);
  hills(c, 0.9, 0.025, hex(0x07060a), 53, 0.5);
  vignette(c.r, 0.25);
};

const migrationSkein: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x27406a)],
    [0.5, hex(0xb97c90)],
    [0.78, hex(0xf4c48a)],
  ]);
  clouds(c.r, c.noise, {
    top: 0.35,
    bottom: 0.7,
    coverage: 0.3,
    scaleX: 460,
    scaleY: 36,
    lit: hex(0xffd0a8),
    shadow: hex(0x8a5a7a),
    light: 1,
    opacity: 0.7,
  });
  c.r.glow(c.w * 0.3, c.h * 0.78, 200 * c.s, hex(0xffe0b0), 0.5);
  const skein = (lx: number, ly: number, count: number, spacing: number, span: number): void => {
    for (let i = 0; i < count; i++) {
      // Bird 0 leads; odd ones go to the upper arm and even ones to the lower, with k counting the
      // ranks behind. Fifteen birds make a leader and seven in each arm, trailing to the right.
      const side = i % 2 === 0 ? 1 : -1;
      const k = Math.ceil(i / 2);
      const x = lx + k * spacing * 0.9 + c.rng.range(-3, 3) * c.s;
      const y = ly + side * k * spacing * 0.55 + c.rng.range(-3, 3) * c.s;
      bird(c.r, x, y, span * c.rng.range(0.85, 1.1), hex(0x1c1a28), c.rng.range(0.2, 0.45));
    }
  };
  skein(c.w * 0.22, c.h * 0.28, 15, 34 * c.s, 28 * c.s);
  skein(c.w * 0.6, c.h * 0.45, 9, 22 * c.s, 17 * c.s);
  c.r.fillBelow((x) => c.h * (0.86 + 0.01 * Math.sin(x / (80 * c.s))), hex(0x2a2030));
  for (let i = 0; i < 160; i++) {
    const x = c.rng.range(0, c.w);
    const base = c.h * 0.9;
    // Reeds start at 0.9 of the height, and the solid ground filled in from that same height
    // afterwards hides their feet; keep the two values equal.
    const top = base - c.rng.range(60, 200) * c.s;
    const lean = c.rng.range(-20, 20) * c.s;
    c.r.line(x, base, x + lean, top, 2 * c.s, hex(0x141018));
    // About three reeds in ten get a thicker head, continuing slightly along the stem's lean.
    if (c.rng.next() < 0.3) c.r.line(x + lean, top, x + lean * 1.1, top - 22 * c.s, 6 * c.s, hex(0x141018));
  }
  c.r.fillBelow(() => c.h * 0.9, hex(0x141018));
  vignette(c.r, 0.25);
};

/** The gallery's pictures, by the stem of their uploaded file names. */
export const GALLERY_SCENES: Readonly<Record<string, Scene>> = {
  aurora_over_the_bay: auroraOverTheBay,
  harbour_at_dusk: harbourAtDusk,
  crescent_moon_pines: crescentMoonPines,
  milky_way_ridge: milkyWayRidge,
  storm_front: stormFront,
  frost_on_glass: frostOnGlass,
  lighthouse_night: lighthouseNight,
  comet_trail: cometTrail,
  sunrise_dunes: sunriseDunes,
  tide_pools: tidePools,
  rain_on_leaves: rainOnLeaves,
  orion_rising: orionRising,
  harvest_moon_field: harvestMoonField,
  cloud_castles: cloudCastles,
  meteor_night: meteorNight,
  winter_stars: winterStars,
  equinox_sunset: equinoxSunset,
  dew_web: dewWeb,
  north_star_cliffs: northStarCliffs,
  summer_triangle_lake: summerTriangleLake,
  eclipse_corona: eclipseCorona,
  migration_skein: migrationSkein,
};
