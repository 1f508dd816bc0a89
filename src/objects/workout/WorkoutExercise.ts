/**
 * One exercise of a workout in memory. A plain record: whoever makes one sets
 * its fields; the list holds the objects by reference.
 */
export interface WorkoutExercise {
  /** The exercise's id in the catalogue. */
  id: number;
  /** The exercise's name in the display language (not part of the exercise-list text). */
  name: string;
  /** Number of sets. */
  series: number;
  /** Seconds of a timed exercise; 0 for a repetition exercise. */
  seconds: number;
  /** Repetitions per set of a repetition exercise; 0 for a timed exercise. */
  repetitions: number;
}

/**
 * The one rule that tells a timed exercise from one counted in sets: seconds
 * above 0. Every other exercise, including one with neither seconds nor
 * repetitions, is counted by sets, so the user can always finish it.
 */
export function isTimedExercise(exercise: Pick<WorkoutExercise, 'seconds'>): boolean {
  return exercise.seconds > 0;
}

/** The exercise's seconds and repetitions over all sets; a repetition counts as one second. */
export function exerciseAmount(exercise: Pick<WorkoutExercise, 'seconds' | 'repetitions' | 'series'>): number {
  return (exercise.seconds + exercise.repetitions) * exercise.series;
}
