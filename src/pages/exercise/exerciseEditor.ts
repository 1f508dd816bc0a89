/**
 * The exercise editor's rules on its working copy: the type switch, the
 * counters and their bounds, and what a save returns. Each function returns
 * a new copy; the list's own item is never changed.
 */
import type { WorkoutExercise } from '../../objects/workout/WorkoutExercise';

export const secondsRange = { min: 5, max: 300 };
export const repetitionsRange = { min: 2, max: 500 };
export const seriesRange = { min: 1, max: 10 };

function clamp(value: number, range: { min: number; max: number }): number {
  return Math.min(range.max, Math.max(range.min, value));
}

/**
 * The copy as the chosen type keeps it: a timed exercise has its seconds
 * and no repetitions, a repetition exercise the other way round; an amount
 * that is 0 is taken from the other one, brought into its range.
 */
export function applyType(copy: WorkoutExercise, isTimed: boolean): WorkoutExercise {
  if (isTimed) {
    const seconds = copy.seconds === 0 ? clamp(copy.repetitions, secondsRange) : copy.seconds;
    return { ...copy, seconds, repetitions: 0 };
  }
  const repetitions = copy.repetitions === 0 ? clamp(copy.seconds, repetitionsRange) : copy.repetitions;
  return { ...copy, seconds: 0, repetitions };
}

/** One step of the series counter; a bound leaves the value. */
export function stepSeries(copy: WorkoutExercise, direction: -1 | 1): WorkoutExercise {
  if (direction < 0) return copy.series > seriesRange.min ? { ...copy, series: copy.series - 1 } : copy;
  return copy.series < seriesRange.max ? { ...copy, series: copy.series + 1 } : copy;
}

/**
 * One step of the seconds (timed) or the repetitions. A value that arrived
 * out of range (after a level change) can only move towards the range.
 */
export function stepAmount(copy: WorkoutExercise, isTimed: boolean, direction: -1 | 1): WorkoutExercise {
  const key = isTimed ? 'seconds' : 'repetitions';
  const range = isTimed ? secondsRange : repetitionsRange;
  const value = copy[key];
  if (direction < 0) return value > range.min ? { ...copy, [key]: value - 1 } : copy;
  return value < range.max ? { ...copy, [key]: value + 1 } : copy;
}

/** What a save hands back: a timed exercise has one set. */
export function savedExercise(copy: WorkoutExercise, isTimed: boolean): WorkoutExercise {
  return isTimed ? { ...copy, series: 1 } : { ...copy };
}
