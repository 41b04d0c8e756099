/**
 * A whole number drawn uniformly from min to max inclusive; 0 unless
 * min >= 0, max > 0 and max >= min.
 */
export function randomInt(min: number, max: number): number {
  if (!(min >= 0 && max > 0 && max >= min)) return 0
  return Math.floor(Math.random() * (max - min + 1)) + min
}
