import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

/**
 * The step factor used when leaving level 1, 2 and 3. Level 2 is one and a
 * half times and level 3 twice the amounts of level 1, one step at a time:
 * 1 → 2 adds half, 2 → 3 adds a third, 3 → 2 takes a quarter, 2 → 1 a third.
 */
export const levelFactors: readonly number[] = [0.5, 0.3333333333333333, 0.25];

/**
 * Rescales one amount (seconds or repetitions) from `fromLevel` to `toLevel`.
 * Only the factor of the starting level is applied, so a jump over two levels
 * is not the same as two steps; the app's controls only step by one. An
 * unknown starting level leaves the amount as it is.
 */
export function scaleAmount(value: number, fromLevel: number, toLevel: number): number {
  const factor = levelFactors[fromLevel - 1] ?? 0;
  const step = roundHalfAwayFromZero(value * factor);
  return toLevel < fromLevel ? value - step : value + step;
}
