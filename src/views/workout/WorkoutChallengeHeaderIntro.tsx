/** A challenge's picture, its day ring and its progress so far. */
import type { ChallengeData } from '../../db/records/ChallengeData';
import { pictureUrl } from '../../platform/assets/AssetLoader';
import { CircularIndicator } from '../summary/CircularIndicator';
import { SummaryWorkoutCard } from '../summary/SummaryWorkoutCard';

/**
 * One challenge record feeds both the day ring and the totals card, so the two show the same
 * state.
 */
export interface WorkoutChallengeHeaderProps {
  /** Asset path of the workout's picture. */
  image: string;
  /**
   * Supplies the days done and the total for the ring, and the exercises, calories and minutes for
   * the card.
   */
  challenge: ChallengeData;
}

/**
 * The empty alt text marks the picture as decoration, so screen readers pass over it.
 */
export function WorkoutChallengeHeaderIntro({ image, challenge }: WorkoutChallengeHeaderProps) {
  return (
    <div className="workout-header-intro workout-challenge-intro" data-testid="challenge-intro">
      <img src={pictureUrl(image)} alt="" width={140} height={140} className="workout-header-picture" />
      <CircularIndicator current={challenge.currentDays} total={challenge.totalDays} scale={1.3} />
      <SummaryWorkoutCard exercises={challenge.exercises} calories={challenge.calories} minutes={challenge.minutes} />
    </div>
  );
}
