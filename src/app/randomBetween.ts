/** A whole number from `min` to `max`, both included. */
export function randomBetween(min: number, max: number, random: () => number = Math.random): number {
  const count = max - min + 1;
  if (!Number.isInteger(min) || !Number.isInteger(max) || count < 1 || count > 2 ** 32) {
    throw new RangeError(`Invalid range: ${min}..${max}`);
  }
  return min + Math.floor(random() * count);
}
