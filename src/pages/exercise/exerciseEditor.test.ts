/*
 * Checks the editor's rules as plain functions, without a page or a database. The first group
 * follows an amount through type switches and a save; the second steps the counters at, inside and
 * beyond their bounds. Inputs come from one small builder, and the results are compared field by
 * field.
 */
import { describe, expect, it } from 'vitest';
import type { WorkoutExercise } from '../../objects/workout/WorkoutExercise';
import { applyType, savedExercise, stepAmount, stepSeries } from './exerciseEditor';

/**
 * The arguments run sets, seconds, repetitions; id and name play no part in the rules.
 */
const exercise = (series: number, seconds: number, repetitions: number): WorkoutExercise => ({ id: 7, name: 'Squat', series, seconds, repetitions });

describe('the editor switching the type', () => {
  // The amount that was 0 is filled from the other and clamped: 2 repetitions rise to 5 seconds,
  // 400 fall to 300, and 1 second rises to 2 repetitions.
  it.each([
    ['45 seconds to repetitions', exercise(1, 45, 0), false, { seconds: 0, repetitions: 45 }],
    ['2 repetitions to timed', exercise(1, 0, 2), true, { seconds: 5, repetitions: 0 }],
    ['400 repetitions to timed', exercise(1, 0, 400), true, { seconds: 300, repetitions: 0 }],
    ['5 seconds to repetitions', exercise(1, 5, 0), false, { seconds: 0, repetitions: 5 }],
    ['1 second to repetitions', exercise(1, 1, 0), false, { seconds: 0, repetitions: 2 }],
  ])('%s', (_name, start, timed, expected) => {
    expect(applyType(start, timed)).toMatchObject(expected);
  });

  // 12 lies within 5 to 300 and within 2 to 500, so neither switch clamps it.
  it('keeps a value inside both ranges through a switch and back, and the sets until saved as timed', () => {
    const timed = applyType(exercise(3, 0, 12), true);
    expect(timed).toMatchObject({ seconds: 12, repetitions: 0, series: 3 });
    expect(applyType(timed, false)).toMatchObject({ seconds: 0, repetitions: 12, series: 3 });
    expect(savedExercise(timed, true).series).toBe(1);
    expect(savedExercise(applyType(timed, false), false).series).toBe(3);
  });
});

describe('the editor counters', () => {
  it.each([
    ['seconds at 300, plus', (e: WorkoutExercise) => stepAmount(e, true, 1), exercise(1, 300, 0), 'seconds', 300],
    ['seconds at 5, minus', (e: WorkoutExercise) => stepAmount(e, true, -1), exercise(1, 5, 0), 'seconds', 5],
    ['seconds arrived at 400, plus', (e: WorkoutExercise) => stepAmount(e, true, 1), exercise(1, 400, 0), 'seconds', 400],
    ['seconds arrived at 400, minus', (e: WorkoutExercise) => stepAmount(e, true, -1), exercise(1, 400, 0), 'seconds', 399],
    ['repetitions at 500, plus', (e: WorkoutExercise) => stepAmount(e, false, 1), exercise(1, 0, 500), 'repetitions', 500],
    ['repetitions at 2, minus', (e: WorkoutExercise) => stepAmount(e, false, -1), exercise(1, 0, 2), 'repetitions', 2],
    ['repetitions at 12, plus', (e: WorkoutExercise) => stepAmount(e, false, 1), exercise(1, 0, 12), 'repetitions', 13],
    ['series at 10, plus', (e: WorkoutExercise) => stepSeries(e, 1), exercise(10, 0, 12), 'series', 10],
    ['series at 1, minus', (e: WorkoutExercise) => stepSeries(e, -1), exercise(1, 0, 12), 'series', 1],
    ['series at 3, minus', (e: WorkoutExercise) => stepSeries(e, -1), exercise(3, 0, 12), 'series', 2],
  ] as const)('%s', (_name, step, start, field, expected) => {
    // The snapshot shows that a step leaves its input alone. At a bound the function returns that
    // same object, which passes as well.
    const before = { ...start };
    expect(step(start)[field]).toBe(expected);
    expect(start).toEqual(before);
  });
});
