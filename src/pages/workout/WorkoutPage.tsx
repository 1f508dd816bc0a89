/** One workout: its exercises, level, rests and circuits, and the start of the player. */
import { TitledPage } from '../../ui/TitledPage';

export interface WorkoutPageProps {
  /** The workout row's id; absent when the page is opened for a challenge. */
  workoutId?: number;
  /** The challenge row's key; absent for a plain workout. */
  challengeId?: number;
  name: string;
  description?: string;
}

export function WorkoutPage({ name }: WorkoutPageProps) {
  return <TitledPage title={name} testId="workout-page" />;
}
