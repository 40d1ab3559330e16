/*
 * Paints the app's artwork: splash, backgrounds, tiles, cards, covers and the default music icon.
 * Each picture is a scene, a function that draws on the canvas it is given from back to front, so
 * a later call covers an earlier one. Positions are mostly fractions of the width c.w and height
 * c.h, while sizes are multiplied by c.s to keep their proportions. Scenes share the painters, the
 * canvas's random source and its noise, and the tables near the end assign them to tiles, cards,
 * backgrounds and track titles.
 */
import {
  aurora,
  milkyWay,
  moon,
  pines,
  polygon,
  ring,
  skyGradient,
  starfield,
  starShape,
  vignette,
  water,
} from './painters';
import { clamp01, hex, mix, scale, type Rgb } from './raster';
import type { TileLook } from './manifest';
import { GALLERY_SCENES, hills, type Canvas, type Scene } from './scenes';

/** A moon without seas, for flat drawings and for card art that must stay small as a PNG. */
const FLAT = { at: () => 0.5, fbm: () => 0.5 };

/** Darkens a whole picture, for backgrounds that white text must read over. */
function dim(c: Canvas, factor: number): void {
  // The callback's third argument is the colour already on the canvas, so this affects only what
  // was painted before the call.
  c.r.shade((_x, _y, p) => scale(p, factor));
}

/** The splash: a night sky whose centre holds a halo ringed by the eight phases of the moon. */
export const splash: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x030819)],
    [0.5, hex(0x0b1d3d)],
    [1, hex(0x173a5e)],
  ]);
  milkyWay(c.r, c.rng, c.noise, {
    cx: 0.5,
    cy: 0.45,
    angle: -1.05,
    width: 0.18,
    color: hex(0xc8c4d8),
    strength: 0.18,
  });
  starfield(c.r, c.rng, { count: 900, bottom: 0.9, brightness: 0.8 });
  const cx = c.w / 2;
  const cy = c.h / 2;
  c.r.glow(cx, cy, 170 * c.s, hex(0x3a6aa0), 0.35);
  ring(c.r, cx, cy, 70 * c.s, 2 * c.s, hex(0xcfe0ff), 0.45);
  ring(c.r, cx, cy, 130 * c.s, 1.2 * c.s, hex(0xcfe0ff), 0.22);
  // Eight moons stand 45 degrees apart. The angle starts at the top and, as y grows downwards,
  // runs clockwise: i = 2 is at the right, i = 4 at the bottom, half a cycle on. At 230 units out
  // with a radius of 26, they clear the outer ring at 130.
  for (let i = 0; i < 8; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 4;
    moon(c.r, c.noise, {
      cx: cx + Math.cos(a) * 230 * c.s,
      cy: cy + Math.sin(a) * 230 * c.s,
      radius: 26 * c.s,
      phase: i / 8 + 0.0001,
      halo: 0.35,
    });
  }
  // hills() paints the ridge and returns its outline, which the pines need to stand on. Both share
  // one colour, so trees and ground merge into a single silhouette.
  const shore = hills(c, 0.9, 0.03, hex(0x050a14), 61);
  pines(c.r, c.rng, shore, { count: 14, minHeight: 0.03, maxHeight: 0.07, color: hex(0x050a14) });
  vignette(c.r, 0.3);
};

/**
 * An evening sky with two ridges: the paler, farther one is painted first so that the near one and
 * its pines overlap it.
 */
export const drawerHeader: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x10204a)],
    [0.55, hex(0x3a3a78)],
    [0.85, hex(0xc07a7a)],
  ]);
  starfield(c.r, c.rng, { count: 220, bottom: 0.6, brightness: 0.8 });
  moon(c.r, c.noise, { cx: c.w * 0.76, cy: c.h * 0.3, radius: 30 * c.s, phase: 0.16, halo: 0.8 });
  hills(c, 0.8, 0.06, hex(0x2a2448), 71, 0.5);
  const near = hills(c, 0.92, 0.05, hex(0x0d0c1c), 73);
  pines(c.r, c.rng, near, { count: 12, minHeight: 0.12, maxHeight: 0.3, color: hex(0x0d0c1c) });
};

/**
 * Kept faint throughout, because the dashboard's content lies over it.
 */
export const dashboardBackground: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x050a18)],
    [0.6, hex(0x0b1530)],
    [1, hex(0x111e3c)],
  ]);
  starfield(c.r, c.rng, { count: 700, brightness: 0.6 });
  aurora(c.r, c.noise, { hem: 0.45, height: 0.3, strength: 0.3, bands: 1 });
  hills(c, 0.92, 0.03, hex(0x03060c), 83);
  // Comes after the whole landscape so that all of it is darkened; the vignette then deepens the
  // result further.
  dim(c, 0.8);
  vignette(c.r, 0.35);
};

/** The eight phases in an arc over the sea. */
const indexTile: Scene = (c) => {
  // The gradient and the stars end at 0.74 of the height, the same level as the water's horizon
  // below; change the three together.
  skyGradient(c.r, [
    [0, hex(0x050c22)],
    [0.74, hex(0x1a3458)],
  ]);
  starfield(c.r, c.rng, { count: 500, bottom: 0.74 });
  for (let i = 0; i < 8; i++) {
    // Angles from just past 180 to just short of 360 degrees trace the upper half of an ellipse
    // from left to right. The half step keeps the arc symmetric: the first moon sits at about 0.13
    // of the width and 0.55 of the height, the middle two at about 0.25 of the height.
    const a = Math.PI + ((i + 0.5) * Math.PI) / 8;
    moon(c.r, c.noise, {
      cx: c.w / 2 + Math.cos(a) * c.w * 0.38,
      cy: c.h * 0.62 + Math.sin(a) * c.h * 0.38,
      radius: 42 * c.s,
      phase: (i + 1) / 9,
      halo: 0.3,
    });
  }
  water(c.r, c.noise, { horizon: 0.74, color: hex(0x061020), reflection: 0.6 });
};

/** A planisphere: circles of declination, hour lines and the Plough. */
const starChartTile: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x0a1838)],
    [1, hex(0x142a52)],
  ]);
  starfield(c.r, c.rng, { count: 350, brightness: 0.7 });
  const px = c.w * 0.5;
  // The centre lies below the bottom edge, so the circles appear only as arcs.
  const py = c.h * 1.15;
  const line = hex(0x8fb0e0);
  for (let k = 1; k <= 6; k++) ring(c.r, px, py, k * 150 * c.s, 1.2 * c.s, line, 0.25);
  for (let k = 0; k < 12; k++) {
    // Steps of 15 degrees, one hour of the sky's daily turn, with k = 6 pointing straight up.
    const a = -Math.PI / 2 + ((k - 6) * Math.PI) / 12;
    c.r.line(px, py, px + Math.cos(a) * 1200 * c.s, py + Math.sin(a) * 1200 * c.s, 1 * c.s, line, 0.2);
  }
  // Listed in drawing order: the handle runs into index 3, and indices 3 to 6 are the corners of
  // the bowl. The closing line below relies on those two indices.
  const plough: [number, number][] = [
    [0.2, 0.3],
    [0.3, 0.34],
    [0.4, 0.38],
    [0.5, 0.44],
    [0.55, 0.62],
    [0.72, 0.64],
    [0.74, 0.44],
  ];
  for (let i = 1; i < plough.length; i++) {
    c.r.line(
      plough[i - 1][0] * c.w,
      plough[i - 1][1] * c.h,
      plough[i][0] * c.w,
      plough[i][1] * c.h,
      2 * c.s,
      hex(0xf3c96b),
      0.7,
    );
  }
  // Joins index 3 to index 6, the side of the bowl that the chain leaves open.
  c.r.line(
    plough[3][0] * c.w,
    plough[3][1] * c.h,
    plough[6][0] * c.w,
    plough[6][1] * c.h,
    2 * c.s,
    hex(0xf3c96b),
    0.7,
  );
  // Painted after the lines so that each star covers the joint: a small bright core, then a wide,
  // weak halo.
  for (const [x, y] of plough) {
    c.r.glow(x * c.w, y * c.h, 4 * c.s, hex(0xffffff), 2);
    c.r.glow(x * c.w, y * c.h, 16 * c.s, hex(0xf3e0b0), 0.3);
  }
};

/** The almanac's marks drawn in pale gold: phases, sun, stars, tides, weather. */
const symbolsTile: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x0c2a30)],
    [1, hex(0x06161c)],
  ]);
  const gold = hex(0xf1d9a0);
  const cell = c.w / 4;
  // Turns an index into a cell of a 4 by 4 grid, row by row: i = 6 gives column 2, row 1, so x is
  // 2.5 cells. The radius of 0.28 of a cell leaves a gap between neighbours.
  const at = (i: number): [number, number, number] => [
    cell * ((i % 4) + 0.5),
    (c.h / 4) * (Math.floor(i / 4) + 0.5),
    cell * 0.28,
  ];
  // Sixteen marks fill the grid exactly; a seventeenth would fall below the picture. Each draws
  // around its centre x, y and takes its size from r.
  const marks: ((x: number, y: number, r: number) => void)[] = [
    (x, y, r) => moon(c.r, c.noise, { cx: x, cy: y, radius: r, phase: 0.02, color: gold, halo: 0 }),
    (x, y, r) => moon(c.r, c.noise, { cx: x, cy: y, radius: r, phase: 0.25, color: gold, halo: 0 }),
    (x, y, r) => moon(c.r, c.noise, { cx: x, cy: y, radius: r, phase: 0.5, color: gold, halo: 0 }),
    (x, y, r) => moon(c.r, c.noise, { cx: x, cy: y, radius: r, phase: 0.75, color: gold, halo: 0 }),
    (x, y, r) => {
      ring(c.r, x, y, r, 4 * c.s, gold);
      c.r.disc(x, y, r * 0.2, gold);
    },
    (x, y, r) => starShape(c.r, x, y, r * 1.1, gold),
    (x, y, r) => {
      // An upward arrow, since smaller y is higher: the shaft, then two barbs from the tip. The
      // next mark is the same one upside down.
      c.r.line(x, y + r, x, y - r, 6 * c.s, gold);
      c.r.line(x, y - r, x - r * 0.5, y - r * 0.45, 6 * c.s, gold);
      c.r.line(x, y - r, x + r * 0.5, y - r * 0.45, 6 * c.s, gold);
    },
    (x, y, r) => {
      c.r.line(x, y - r, x, y + r, 6 * c.s, gold);
      c.r.line(x, y + r, x - r * 0.5, y + r * 0.45, 6 * c.s, gold);
      c.r.line(x, y + r, x + r * 0.5, y + r * 0.45, 6 * c.s, gold);
    },
    (x, y, r) => {
      // Three wavy lines, 0.6 r apart, each made of twelve straight pieces. Both ends of a piece
      // come from the same wave(), so the pieces join without gaps.
      for (let k = -1; k <= 1; k++) {
        for (let t = 0; t < 12; t++) {
          const x0 = x - r + (t * 2 * r) / 12;
          const x1 = x - r + ((t + 1) * 2 * r) / 12;
          const wave = (u: number): number =>
            y + k * r * 0.6 + Math.sin(((u - x) / r) * Math.PI * 1.5) * r * 0.15;
          c.r.line(x0, wave(x0), x1, wave(x1), 4 * c.s, gold);
        }
      }
    },
    (x, y, r) => {
      // Each pass draws a full line through the centre but puts twigs only on its positive end, so
      // it takes six passes to give all six arms their twigs.
      for (let k = 0; k < 6; k++) {
        const a = (k * Math.PI) / 3;
        c.r.line(
          x - Math.cos(a) * r,
          y - Math.sin(a) * r,
          x + Math.cos(a) * r,
          y + Math.sin(a) * r,
          4 * c.s,
          gold,
        );
        const bx = x + Math.cos(a) * r * 0.6;
        const by = y + Math.sin(a) * r * 0.6;
        c.r.line(bx, by, bx + Math.cos(a + 0.7) * r * 0.3, by + Math.sin(a + 0.7) * r * 0.3, 3 * c.s, gold);
        c.r.line(bx, by, bx + Math.cos(a - 0.7) * r * 0.3, by + Math.sin(a - 0.7) * r * 0.3, 3 * c.s, gold);
      }
    },
    (x, y, r) => {
      // A drop: a disc for the belly and a triangle for the point, overlapping so that no seam
      // shows.
      c.r.disc(x, y + r * 0.3, r * 0.55, gold);
      polygon(
        c.r,
        [
          [x - r * 0.5, y + r * 0.1],
          [x + r * 0.5, y + r * 0.1],
          [x, y - r],
        ],
        gold,
      );
    },
    (x, y, r) => {
      c.r.disc(x - r * 0.45, y + r * 0.1, r * 0.45, gold);
      c.r.disc(x + r * 0.1, y - r * 0.2, r * 0.6, gold);
      c.r.disc(x + r * 0.6, y + r * 0.15, r * 0.4, gold);
      // The flat base that ties the three discs together. The function is negative inside the
      // shape, and the larger of two such distances is their intersection: here a box 1.8 r wide
      // and 0.5 r high.
      c.r.fillSdf(
        { x0: x - r, y0: y, x1: x + r, y1: y + r * 0.6 },
        (px, py) => Math.max(Math.abs(px - x) - r * 0.9, Math.abs(py - (y + r * 0.3)) - r * 0.25),
        gold,
      );
    },
    (x, y, r) => {
      c.r.disc(x, y, r * 0.6, gold);
      ring(c.r, x, y, r * 0.95, 3 * c.s, gold, 0.9);
    },
    (x, y, r) => {
      ring(c.r, x, y, r * 0.8, 3 * c.s, gold);
      c.r.line(x - r * 0.8, y, x + r * 0.8, y, 3 * c.s, gold);
      c.r.line(x, y - r * 0.8, x, y + r * 0.8, 3 * c.s, gold);
    },
    (x, y, r) => {
      for (let k = 0; k < 3; k++)
        starShape(c.r, x + (k - 1) * r * 0.8, y + (k % 2 === 0 ? -r * 0.3 : r * 0.3), r * 0.4, gold);
    },
    (x, y, r) => {
      c.r.line(x - r, y + r * 0.5, x + r, y + r * 0.5, 4 * c.s, gold);
      // A disc cut off at the horizon line: the second term is positive below it and removes the
      // lower half.
      c.r.fillSdf(
        { x0: x - r, y0: y - r, x1: x + r, y1: y + r * 0.5 },
        (px, py) => Math.max(Math.hypot(px - x, py - (y + r * 0.5)) - r * 0.7, py - (y + r * 0.5)),
        gold,
      );
    },
  ];
  marks.forEach((mark, i) => {
    const [x, y, r] = at(i);
    // The glow goes down first, so the mark stays crisp on top of it.
    c.r.glow(x, y, r * 1.6, hex(0x2a6a70), 0.25);
    mark(x, y, r);
  });
};

const observatoryTile: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x040a1c)],
    [0.75, hex(0x1a3050)],
  ]);
  milkyWay(c.r, c.rng, c.noise, {
    cx: 0.65,
    cy: 0.4,
    angle: -1.3,
    width: 0.2,
    color: hex(0xd0c8b8),
    strength: 0.3,
  });
  starfield(c.r, c.rng, { count: 500, bottom: 0.75 });
  const ground = hills(c, 0.78, 0.05, hex(0x05080e), 91, 0.6);
  const ox = c.w * 0.38;
  // The foot of the wall reaches 4 units below the ground line, so no sky shows between the two on
  // uneven ground.
  const base = ground(ox) + 4 * c.s;
  const radius = 80 * c.s;
  const wallTop = base - 70 * c.s;
  // The distance depends on x alone; the box supplies the wall's top and bottom.
  c.r.fillSdf(
    { x0: ox - radius, y0: wallTop, x1: ox + radius, y1: base + 2 },
    (x) => Math.abs(x - ox) - radius,
    hex(0x1a1e28),
  );
  // The upper half of a disc resting on the wall. Its colour goes from the light grey at the left
  // edge to the dark one at the right, which makes the dome look round.
  c.r.fillSdf(
    { x0: ox - radius - 2, y0: wallTop - radius - 2, x1: ox + radius + 2, y1: wallTop + 1 },
    (x, y) => Math.max(Math.hypot(x - ox, y - wallTop) - radius, y - wallTop),
    (x) => mix(hex(0x3a4050), hex(0x8a90a0), clamp01((ox + radius - x) / (2 * radius))),
  );
  // The lit opening: a strip 24 units wide, limited to one pixel inside the dome's outline so that
  // it cannot stick out.
  c.r.fillSdf(
    { x0: ox - 14 * c.s, y0: wallTop - radius, x1: ox + 14 * c.s, y1: wallTop },
    (x, y) => Math.max(Math.abs(x - ox) - 12 * c.s, Math.hypot(x - ox, y - wallTop) - radius + 1),
    hex(0xffc878),
  );
  c.r.glow(ox, wallTop - radius * 0.6, 40 * c.s, hex(0xffb060), 0.25);
  // A broad, nearly transparent line serves as the beam of light from the opening.
  c.r.line(ox, wallTop - radius * 0.5, ox + 120 * c.s, wallTop - radius * 2.2, 10 * c.s, hex(0xffd8a0), 0.12);
};

const bookletTile: Scene = (c) => {
  // Wood grain: a sine over y, bent by noise. The noise is stretched ten times as far along x as
  // along y, so the grain runs sideways.
  c.r.shade((x, y) => {
    const grainLine =
      0.5 + 0.5 * Math.sin(y / (6 * c.s) + c.noise.fbm(x / (200 * c.s), y / (20 * c.s), 4) * 8);
    return mix(hex(0x3a2414), hex(0x5a3a20), grainLine * 0.6);
  });
  c.r.glow(c.w * 0.7, c.h * 0.1, 260 * c.s, hex(0xffd090), 0.35);
  const cx = c.w / 2;
  const top = c.h * 0.18;
  const bottom = c.h * 0.86;
  const paper = hex(0xf4e8cc);
  // Draws one page, with side -1 for the left and 1 for the right; the sign mirrors every x around
  // the spine. The left page is a tenth darker, which sets the two apart.
  const page = (side: number): void => {
    polygon(
      c.r,
      [
        [cx, top + 10 * c.s],
        [cx + side * c.w * 0.36, top],
        [cx + side * c.w * 0.38, bottom],
        [cx, bottom + 12 * c.s],
      ],
      side > 0 ? paper : scale(paper, 0.9),
    );
    for (let k = 0; k < 11; k++) {
      const y = top + 50 * c.s + k * 24 * c.s;
      const x0 = cx + side * 26 * c.s;
      // Every fourth line, k = 3 and 7, stops 80 units short, like the end of a paragraph.
      const x1 = cx + side * (c.w * 0.32 - (k % 4 === 3 ? 80 * c.s : 0));
      c.r.line(x0, y, x1, y, 3 * c.s, hex(0x8a7a60), 0.6);
    }
  };
  page(-1);
  page(1);
  // Drawn after both pages so that it covers the seam between them.
  c.r.line(cx, top + 10 * c.s, cx, bottom + 12 * c.s, 3 * c.s, hex(0x9a8a6a), 0.8);
  moon(c.r, c.noise, {
    cx: cx + c.w * 0.2,
    cy: top + 30 * c.s,
    radius: 14 * c.s,
    phase: 0.3,
    color: hex(0x5a4a30),
    halo: 0,
  });
};

/** Planets strung along the ecliptic at dusk, and a small telescope. */
const planetsTile: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x0a1430)],
    [0.55, hex(0x3a3a70)],
    [0.85, hex(0xe08a5a)],
  ]);
  starfield(c.r, c.rng, { count: 150, bottom: 0.5, brightness: 0.7 });
  // Each row is x and y as fractions of the canvas, a size in units of c.s and a tint.
  const planets: [number, number, number, Rgb][] = [
    [0.18, 0.7, 7, hex(0xfff8e0)],
    [0.38, 0.52, 6, hex(0xffe8c0)],
    [0.58, 0.36, 4.5, hex(0xffa070)],
    [0.78, 0.22, 5.5, hex(0xf0e0b0)],
  ];
  // The ecliptic drops from right to left, and the planets keep close to it: at x = 0.58 the line
  // is at about 0.40 of the height and the planet at 0.36.
  c.r.line(0, c.h * 0.86, c.w, c.h * 0.06, 1.2 * c.s, hex(0xffe0b0), 0.15);
  for (const [x, y, size, tint] of planets) {
    c.r.glow(x * c.w, y * c.h, size * c.s, tint, 2);
    c.r.glow(x * c.w, y * c.h, size * 5 * c.s, tint, 0.25);
  }
  moon(c.r, c.noise, { cx: c.w * 0.9, cy: c.h * 0.12, radius: 20 * c.s, phase: 0.12, halo: 0.6 });
  const ground = hills(c, 0.88, 0.03, hex(0x120c18), 97);
  const tx = c.w * 0.2;
  const ty = ground(tx);
  const dark = hex(0x120c18);
  // Three legs meet 70 units above the ground and end 4 units below its line, so they look
  // planted; the thick, slanted line is the tube.
  c.r.line(tx, ty - 70 * c.s, tx - 30 * c.s, ty + 4 * c.s, 4 * c.s, dark);
  c.r.line(tx, ty - 70 * c.s, tx + 30 * c.s, ty + 4 * c.s, 4 * c.s, dark);
  c.r.line(tx, ty - 70 * c.s, tx, ty + 4 * c.s, 4 * c.s, dark);
  c.r.line(tx - 40 * c.s, ty - 50 * c.s, tx + 60 * c.s, ty - 110 * c.s, 18 * c.s, dark);
};

const parchmentTile: Scene = (c) => {
  c.r.shade((x, y) => {
    const n = c.noise.fbm(x / (90 * c.s), y / (90 * c.s), 6);
    // Distance to the nearest border in steps of 90 units. At the border the paper keeps 0.75 of
    // its brightness, and from 90 units inwards all of it.
    const edge = Math.min(x, c.w - x, y, c.h - y) / (c.s * 90);
    return scale(mix(hex(0xc8a878), hex(0xf0dcb0), n), 0.75 + 0.25 * clamp01(edge));
  });
  const ink = hex(0x4a3420);
  ring(c.r, c.w / 2, c.h * 0.55, c.w * 0.3, 2 * c.s, ink, 0.7);
  ring(c.r, c.w / 2, c.h * 0.55, c.w * 0.32, 1 * c.s, ink, 0.5);
  const cassiopeia: [number, number][] = [
    [0.34, 0.5],
    [0.42, 0.6],
    [0.5, 0.52],
    [0.58, 0.62],
    [0.66, 0.54],
  ];
  for (let i = 1; i < cassiopeia.length; i++) {
    c.r.line(
      cassiopeia[i - 1][0] * c.w,
      cassiopeia[i - 1][1] * c.h,
      cassiopeia[i][0] * c.w,
      cassiopeia[i][1] * c.h,
      2 * c.s,
      ink,
      0.6,
    );
  }
  for (const [x, y] of cassiopeia) starShape(c.r, x * c.w, y * c.h, 12 * c.s, ink, 0.9);
  for (let i = 0; i < 8; i++) {
    // The row runs from 0.14 to 0.861 of the width, which leaves nearly equal margins on both
    // sides.
    const x = c.w * (0.14 + i * 0.103);
    moon(c.r, FLAT, {
      cx: x,
      cy: c.h * 0.14,
      radius: 18 * c.s,
      phase: i / 8 + 0.0001,
      color: hex(0xfff4d8),
      halo: 0,
    });
    // The ink outline keeps the pale discs, and the mostly dark phases, readable on the parchment.
    ring(c.r, x, c.h * 0.14, 18 * c.s, 1.5 * c.s, ink, 0.8);
  }
  for (let k = 0; k < 5; k++) {
    c.r.line(
      c.w * 0.15,
      c.h * (0.8 + k * 0.035),
      c.w * (k === 4 ? 0.55 : 0.85),
      c.h * (0.8 + k * 0.035),
      3 * c.s,
      ink,
      0.35,
    );
  }
};

/**
 * Builds a scene rather than painting one, so the tile and its background can share the drawing
 * with other colours.
 */
const soundRings =
  (base: readonly [Rgb, Rgb], ringColor: Rgb, withStars: boolean): Scene =>
  (c) => {
    const cx = c.w / 2;
    const cy = c.h / 2;
    // The distance from centre to corner, so the gradient reaches its second colour exactly in the
    // corners.
    const reach = Math.hypot(cx, cy);
    c.r.shade((x, y) => mix(base[0], base[1], clamp01(Math.hypot(x - cx, y - cy) / reach)));
    if (withStars) starfield(c.r, c.rng, { count: 400, brightness: 0.5 });
    // The rings thin out and fade as they spread: k = 1 is 5.4 units wide at strength 0.45, k = 7
    // is 1.8 units wide at 0.15.
    for (let k = 1; k <= 7; k++)
      ring(c.r, cx, cy, k * 46 * c.s, (6 - k * 0.6) * c.s, ringColor, 0.5 - k * 0.05);
    const bell = hex(0xf3d08a);
    const r = 60 * c.s;
    c.r.fillSdf(
      { x0: cx - r * 1.2, y0: cy - r * 1.3, x1: cx + r * 1.2, y1: cy + r },
      (x, y) => {
        // Goes from 0 at the bell's top to 1 at its rim. Squaring it keeps the bell narrow at
        // first and flares it near the rim, from 0.45 r to the full r on each side.
        const t = clamp01((y - (cy - r)) / (1.6 * r));
        const half = r * (0.45 + 0.55 * t * t);
        return Math.max(Math.abs(x - cx) - half, Math.max(cy - r - y, y - (cy + r * 0.6)));
      },
      bell,
    );
    // The knob on top and the clapper below overlap the bell, so the three read as one shape.
    c.r.disc(cx, cy - r * 1.05, r * 0.16, bell);
    c.r.disc(cx, cy + r * 0.78, r * 0.2, bell);
  };

const ringtonesTile = soundRings([hex(0x6a4a9a), hex(0x1a1840)], hex(0xe0d0ff), false);
const ringtonesBackground = soundRings([hex(0x2a1c44), hex(0x08081a)], hex(0xb0a0e0), true);

const tidesCard: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0xa8d8f0)],
    [0.45, hex(0xe8f4f8)],
  ]);
  c.r.disc(c.w * 0.72, c.h * 0.28, 50 * c.s, hex(0xffd890));
  const blues = [hex(0x7ab8d8), hex(0x4a90c0), hex(0x2a6a9a), hex(0x1a4a78)];
  // Each band fills everything below its wave, so the next, darker one must be painted later to
  // leave only a strip visible. The tops go from 0.5 to 0.86 of the height, and k * 1.3 shifts the
  // crests so that they do not line up.
  blues.forEach((blue, k) => {
    const base = c.h * (0.5 + k * 0.12);
    c.r.fillBelow((x) => base + Math.sin(x / (40 * c.s) + k * 1.3) * 10 * c.s, blue);
  });
};

const skywatchCard: Scene = (c) => {
  skyGradient(c.r, [
    [0, hex(0x1a2a5a)],
    [1, hex(0x3a5a9a)],
  ]);
  const stars: [number, number, number][] = [
    [0.2, 0.25, 26],
    [0.45, 0.15, 14],
    [0.7, 0.35, 20],
    [0.3, 0.6, 16],
    [0.82, 0.7, 12],
    [0.55, 0.78, 22],
  ];
  for (const [x, y, size] of stars) starShape(c.r, x * c.w, y * c.h, size * c.s, hex(0xffe8a0));
  // Uses the flat moon, which adds no fine texture to the card.
  moon(c.r, FLAT, { cx: c.w * 0.72, cy: c.h * 0.2, radius: 44 * c.s, phase: 0.18, halo: 0 });
};

/**
 * Wraps a scene in a new one that paints it and then dims it; the scene passed in stays as bright
 * as before for its other uses.
 */
const darkened =
  (scene: Scene, factor: number): Scene =>
  (c) => {
    scene(c);
    dim(c, factor);
  };

/** The pictures of the dashboard's module tiles. */
export const TILE_SCENES: Readonly<Record<TileLook, Scene>> = {
  index: indexTile,
  howTo: starChartTile,
  symbols: symbolsTile,
  playlist: GALLERY_SCENES.milky_way_ridge,
  moreSources: observatoryTile,
  booklet: bookletTile,
  howToVideos: planetsTile,
  ebook: parchmentTile,
  wallpapers: GALLERY_SCENES.aurora_over_the_bay,
  ringtones: ringtonesTile,
};

export const CARD_SCENES = { tides: tidesCard, skywatch: skywatchCard } as const;

/**
 * The first two reuse the tiles' own scenes at 0.6 and 0.5 of their brightness, so changing one of
 * those scenes changes both pictures.
 */
export const BACKGROUND_SCENES = {
  playlist: darkened(GALLERY_SCENES.milky_way_ridge, 0.6),
  howToVideos: darkened(planetsTile, 0.5),
  ringtones: ringtonesBackground,
} as const;

/** The cover of a track, by title: a scene that matches its sound. */
export const COVER_SCENES: Readonly<Record<string, Scene>> = {
  'Morning Tide': GALLERY_SCENES.equinox_sunset,
  'Harbour Bell': GALLERY_SCENES.harbour_at_dusk,
  'Lantern Chime': GALLERY_SCENES.frost_on_glass,
  'North Wind': GALLERY_SCENES.storm_front,
  'Crescent Call': GALLERY_SCENES.crescent_moon_pines,
  'Full Moon Drum': GALLERY_SCENES.harvest_moon_field,
  'Starlight Pulse': GALLERY_SCENES.winter_stars,
  'Gull Song': GALLERY_SCENES.migration_skein,
  'Rain Drops': GALLERY_SCENES.rain_on_leaves,
  'Frost Bells': GALLERY_SCENES.dew_web,
  'Comet Sweep': GALLERY_SCENES.comet_trail,
  'Evening Star': GALLERY_SCENES.summer_triangle_lake,
  'Solstice Horn': GALLERY_SCENES.sunrise_dunes,
  'Meteor Ping': GALLERY_SCENES.meteor_night,
  'Lighthouse Beacon': GALLERY_SCENES.lighthouse_night,
};

/** The default artwork: a music note on a soft lilac ground. */
export const musicIcon: Scene = (c) => {
  const cx = c.w / 2;
  const cy = c.h / 2;
  // A diagonal blend: the sum is 0 at the top left corner and reaches w + h at the bottom right.
  c.r.shade((x, y) => mix(hex(0xe8e0f8), hex(0xb8c8f0), clamp01((x + y) / (c.w + c.h))));
  c.r.disc(cx, cy, c.w * 0.4, hex(0xf6f2ff), 0.6);
  const ink = hex(0x4a3a8a);
  const head = (hx: number, hy: number): void => {
    const a = -0.45;
    c.r.fillSdf(
      { x0: hx - 60, y0: hy - 60, x1: hx + 60, y1: hy + 60 },
      (x, y) => {
        // Turns the point into the note head's own axes, u along its length and v across it. The
        // negative angle lifts the right end.
        const u = (x - hx) * Math.cos(a) + (y - hy) * Math.sin(a);
        const v = -(x - hx) * Math.sin(a) + (y - hy) * Math.cos(a);
        return (Math.hypot(u / 40, v / 28) - 1) * 28;
      },
      ink,
    );
  };
  // The positions below are laid out on a grid 512 wide, and k, taken from the width, scales both
  // x and y.
  const k = c.w / 512;
  head(190 * k, 360 * k);
  head(350 * k, 330 * k);
  const stemWidth = 14 * k;
  // The stem stands at the right side of its head, 227 against a centre of 190, and runs from the
  // top of the beam down into the head.
  c.r.fillSdf(
    { x0: 220 * k, y0: 130 * k, x1: 236 * k, y1: 356 * k },
    (x) => Math.abs(x - 227 * k) - stemWidth / 2,
    ink,
  );
  c.r.fillSdf(
    { x0: 380 * k, y0: 100 * k, x1: 396 * k, y1: 326 * k },
    (x) => Math.abs(x - 387 * k) - stemWidth / 2,
    ink,
  );
  // The beam slants like the heads, with the right end 30 higher, and its upper corners match the
  // tops of the two stems.
  polygon(
    c.r,
    [
      [220 * k, 130 * k],
      [394 * k, 100 * k],
      [394 * k, 150 * k],
      [220 * k, 180 * k],
    ],
    ink,
  );
};
