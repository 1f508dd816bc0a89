import { describe, expect, it } from 'vitest';
import { stepOption, type WorkoutOption } from './workoutOptions';

describe('one tap on an option row', () => {
  it.each([
    // option, value, direction, result (null: the tap does nothing)
    ['level', 1, -1, null],
    ['level', 1, 1, 2],
    ['level', 3, 1, null],
    ['level', 3, -1, 2],
    ['exerciseRest', 5, -1, null],
    ['exerciseRest', 60, 1, null],
    ['exerciseRest', 60, -1, 59],
    ['circuits', 1, -1, null],
    ['circuits', 10, 1, null],
    ['circuitRest', 10, -1, null],
    ['circuitRest', 10, 1, 11],
    ['circuitRest', 180, 1, null],
    // A stored value out of range only moves towards the range.
    ['exerciseRest', 3, -1, null],
    ['exerciseRest', 3, 1, 4],
    ['circuitRest', 240, 1, null],
    ['circuitRest', 240, -1, 239],
  ] as [WorkoutOption, number, -1 | 1, number | null][])('%s at %i, step %i gives %s', (option, value, direction, expected) => {
    expect(stepOption(option, value, direction)).toBe(expected);
  });
});
