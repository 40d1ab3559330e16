/** Seeded value noise and its fractal sum, the texture behind clouds, aurorae and hills. */
export interface Noise {
  /** Smooth noise in [0, 1]. */
  at(x: number, y: number): number;
  /** Fractal sum of `octaves` layers, in [0, 1]. */
  fbm(x: number, y: number, octaves?: number): number;
}

function hash2(ix: number, iy: number, seed: number): number {
  let h = Math.imul(ix, 0x27d4eb2d) ^ Math.imul(iy, 0x165667b1) ^ seed;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const fade = (t: number): number => t * t * (3 - 2 * t);

export function createNoise(seed: number): Noise {
  const at = (x: number, y: number): number => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = fade(x - ix);
    const fy = fade(y - iy);
    const a = hash2(ix, iy, seed);
    const b = hash2(ix + 1, iy, seed);
    const c = hash2(ix, iy + 1, seed);
    const d = hash2(ix + 1, iy + 1, seed);
    return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
  };
  const fbm = (x: number, y: number, octaves = 5): number => {
    let sum = 0;
    let amplitude = 0.5;
    let total = 0;
    let fx = x;
    let fy = y;
    for (let i = 0; i < octaves; i++) {
      sum += amplitude * at(fx, fy);
      total += amplitude;
      amplitude *= 0.5;
      // A rotation between octaves hides the grid that plain doubling would show.
      const nx = fx * 1.6 + fy * 1.2 + 17.3;
      fy = fy * 1.6 - fx * 1.2 + 3.1;
      fx = nx;
    }
    return sum / total;
  };
  return { at, fbm };
}
