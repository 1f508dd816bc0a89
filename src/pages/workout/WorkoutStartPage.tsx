/** The player: counts a workout down exercise by exercise. */
import type { WorkoutExercise } from '../../objects/workout/WorkoutExercise';
import { TitledPage } from '../../ui/TitledPage';

export interface WorkoutStartPageProps {
  workoutId: number;
  title: string;
  circuits: number;
  /** The exercise list at the chosen level. */
  exercises: readonly WorkoutExercise[];
  /** Seconds of rest between exercises. */
  exerciseRest: number;
  /** Seconds of rest between circuits. */
  circuitRest: number;
}

export function WorkoutStartPage({ title }: WorkoutStartPageProps) {
  return <TitledPage title={title} testId="workout-start-page" />;
}
