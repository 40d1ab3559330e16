/*
 * Checks the equality rule with a small value class, `Point`, whose `equals` and `hashCode` both
 * read the same two coordinates.
 */
import { describe, expect, it } from 'vitest';
import { hashValues, listEquals, valueEquals } from './values';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(o: unknown) {
    return o instanceof Point && o.x === this.x && o.y === this.y;
  }
  hashCode() {
    return hashValues(this.x, this.y);
  }
}

describe('valueEquals', () => {
  it.each([
    ['same primitives', 1, 1, true],
    ['different primitives', 'a', 'b', false],
    ['values with equals', new Point(1, 2), new Point(1, 2), true],
    ['lists of values', [new Point(1, 2)], [new Point(1, 2)], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['plain objects compare by identity', { a: 1 }, { a: 1 }, false],
  ])('%s', (_, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('lists of different length differ', () => {
    expect(listEquals([1], [1, 1])).toBe(false);
  });

  it('hash follows equality', () => {
    // Two separate instances must agree: 17 * 37 + 3 = 632, then 632 * 37 + 4 = 23388.
    expect(new Point(3, 4).hashCode()).toBe(new Point(3, 4).hashCode());
    // A list is hashed through its elements, so `Point.hashCode` is reached inside the nested
    // array.
    expect(hashValues([new Point(1, 2)])).toBe(hashValues([new Point(1, 2)]));
  });
});
