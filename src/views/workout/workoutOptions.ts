/** The ranges of the workout page's four option rows and their one-step moves. */

export type WorkoutOption = 'level' | 'exerciseRest' | 'circuits' | 'circuitRest';

export const optionRanges: Record<WorkoutOption, { min: number; max: number }> = {
  level: { min: 1, max: 3 },
  exerciseRest: { min: 5, max: 60 },
  circuits: { min: 1, max: 10 },
  circuitRest: { min: 10, max: 180 },
};

/**
 * The value one tap of minus (-1) or plus (+1) gives, or null when the tap
 * does nothing: at a bound, or moving a stored value that is out of range
 * further away from it (it can only move towards the range).
 */
export function stepOption(option: WorkoutOption, value: number, direction: -1 | 1): number | null {
  const { min, max } = optionRanges[option];
  if (direction < 0) return value > min ? value - 1 : null;
  return value < max ? value + 1 : null;
}
