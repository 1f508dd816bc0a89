/** Which catalogue exercises the picker lists under a muscle, and what a ticked one becomes. */
import type { ExerciseWithLang } from '../../db/results/ExerciseWithLang';
import type { WorkoutExercise } from '../../objects/workout/WorkoutExercise';

/** Compares texts code unit by code unit (upper case before lower case, no locale rules). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The exercises that train the muscle (whole ids of the "|"-joined muscle
 * text are compared: muscle 1 is not in "11|2"), sorted by their name.
 */
export function exercisesOfMuscle(records: readonly ExerciseWithLang[], muscleId: number): ExerciseWithLang[] {
  const id = String(muscleId);
  return records
    .filter((record) => record.exercise.muscle.split('|').includes(id))
    .sort((a, b) => byCodeUnits(a.lang.name, b.lang.name));
}

/** A ticked exercise: 15 seconds, one set, whatever its kind in the catalogue. */
export function pickedExercise(record: ExerciseWithLang): WorkoutExercise {
  return { id: record.exercise.id, name: record.lang.name, series: 1, seconds: 15, repetitions: 0 };
}
