/*
 * Pins both ends of the range with fixed random sources, and the ranges that are refused.
 */
import { describe, expect, it } from 'vitest';
import { randomBetween } from './randomBetween';

describe('randomBetween', () => {
  it('includes both bounds', () => {
    expect(randomBetween(3000, 5000, () => 0)).toBe(3000);
    // 0.9999999 * 2001 is just under 2001, so the floor is 2000 and 3000 + 2000 = 5000.
    expect(randomBetween(3000, 5000, () => 0.9999999)).toBe(5000);
    expect(randomBetween(7, 7)).toBe(7);
  });

  // 0 to 2^32 holds 2^32 + 1 numbers, one over the limit.
  it.each([
    ['max below min', 5, 4],
    ['more than 2^32 numbers', 0, 2 ** 32],
  ])('fails with a range error for %s', (_, min, max) => {
    expect(() => randomBetween(min, max)).toThrow(RangeError);
  });
});
