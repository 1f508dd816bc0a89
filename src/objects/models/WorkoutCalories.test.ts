/*
 * Drives the calorie model on a fake clock and checks the cap, the rounding, resumed timings and
 * the reset between circuits. The steps run in the order the model needs: `init` makes the
 * records, then starts and ends are separated by advancing the timers. The expected values are
 * counted seconds times 0.3, limited by the exercise's cap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkoutExercise } from '../workout/WorkoutExercise';
import { WorkoutCalories } from './WorkoutCalories';

/**
 * Takes seconds, repetitions, series, which is not the order of the object's fields.
 */
const exercise = (seconds: number, repetitions: number, series: number): WorkoutExercise => ({
  id: 1,
  name: '',
  series,
  seconds,
  repetitions,
});

/** Starts and ends the first exercise after the given milliseconds: 's' starts, 'e' ends. */
function timeExercise(ex: WorkoutExercise, steps: ReadonlyArray<readonly ['s' | 'e' | 'wait', number?]>) {
  const calories = new WorkoutCalories([ex]);
  calories.init();
  for (const [step, ms] of steps) {
    if (step === 'wait') vi.advanceTimersByTime(ms ?? 0);
    else if (step === 's') calories.startCalories(0);
    else calories.endCalories(0);
  }
  return calories;
}

beforeEach(() => {
  // Must come before a model is built: the constructor picks up `Date.now` as its default clock at
  // that moment, and a model made earlier would keep the real one.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WorkoutCalories', () => {
  it.each([
    ['a timed exercise of 40 s', exercise(40, 0, 1), 12],
    ['15 repetitions in 3 sets', exercise(0, 15, 3), 45 * 0.3],
    ['an exercise with neither seconds nor repetitions', exercise(0, 0, 2), 0],
  ])('caps %s at its amount × 0.3', (_name, ex, cap) => {
    const calories = new WorkoutCalories([ex]);
    calories.init();
    expect(calories.exerciseCalories).toEqual([{ calories: 0, maxCalories: cap, start: null, end: null }]);
    expect(calories.getCalories()).toBe(0);
  });

  // In the resume row the first timing lasts 20 s; the second start, at 25 s, is shifted back to 5
  // s, so the end at 35 s measures 30 s, or 9 kcal.
  it.each([
    ['10.4 s rounds down', [['s'], ['wait', 10_400], ['e']], 10 * 0.3],
    ['10.5 s rounds up', [['s'], ['wait', 10_500], ['e']], 11 * 0.3],
    ['50 s on a 40-second exercise stops at the cap', [['s'], ['wait', 50_000], ['e']], 12],
    ['a resume adds the earlier time', [['s'], ['wait', 20_000], ['e'], ['wait', 5000], ['s'], ['wait', 10_000], ['e']], 30 * 0.3],
    ['a second end measures from the same start', [['s'], ['wait', 10_000], ['e'], ['wait', 5000], ['e']], 15 * 0.3],
    ['an end without a start counts nothing', [['wait', 10_000], ['e']], 0],
  ] as const)('times an exercise: %s', (_name, steps, expected) => {
    const calories = timeExercise(exercise(40, 0, 1), steps);
    expect(calories.getCalories()).toBeCloseTo(expected, 10);
    // Exact equality holds because the rows multiply the same whole seconds by 0.3 as the model
    // does.
    expect(calories.exerciseCalories[0].calories).toBe(expected);
  });

  it('leaves a capped record alone, its times included', () => {
    const calories = timeExercise(exercise(10, 0, 1), [['s'], ['wait', 15_000], ['e']]);
    // A copy, because the model changes its records in place and comparing the record with itself
    // would prove nothing.
    const before = { ...calories.exerciseCalories[0] };
    vi.advanceTimersByTime(5000);
    calories.startCalories(0);
    vi.advanceTimersByTime(5000);
    calories.endCalories(0);
    expect(calories.exerciseCalories[0]).toEqual(before);
    expect(before.calories).toBe(3);
  });

  it('sums the records of a circuit and starts fresh on init', () => {
    const calories = new WorkoutCalories([exercise(30, 0, 1), exercise(0, 10, 2)]);
    calories.init();
    calories.startCalories(0);
    vi.advanceTimersByTime(30_000);
    calories.endCalories(0);
    calories.startCalories(1);
    vi.advanceTimersByTime(4000);
    calories.endCalories(1);
    // 30 s give 9 kcal, right at the first cap; 4 s give 1.2, below the second cap of 20 × 0.3 =
    // 6.
    expect(calories.getCalories()).toBeCloseTo(9 + 1.2, 10);
    calories.init();
    expect(calories.getCalories()).toBe(0);
  });
});
