import type { Workout } from '../../db/records/Workout';

/**
 * The pictures a workout can take, as file names under the workouts'
 * folder: the two figures, the 18 numbered pictures, then each catalogue
 * workout's own picture in the order given.
 */
export function workoutImageChoices(catalogueWorkouts: readonly Pick<Workout, 'id'>[]): string[] {
  const numbered = Array.from({ length: 18 }, (_, index) => `c${index + 1}.jpg`);
  return ['man.png', 'woman.png', ...numbered, ...catalogueWorkouts.map((workout) => `w${workout.id}.jpg`)];
}
