/** A challenge on the home screen: its workout's look and the days done; a tap opens it, locked or not. */
import type { ChallengeCardsResult } from '../../db/results/ChallengeCardsResult';
import { useNavigator } from '../../ui/Navigator';
import { CircularIndicator } from '../summary/CircularIndicator';
import { SummaryWorkoutCard } from '../summary/SummaryWorkoutCard';
import { WorkoutBaseCard } from './WorkoutBaseCard';

/**
 * The locked value only reaches the base card, which draws the padlock veil for 1; the tap handler
 * never reads it. The list passes left as index times 308, so the third card sits at 616 px, and a
 * card used alone falls back to 0.
 */
export function WorkoutChallengeCard({ cardData, left = 0 }: { cardData: ChallengeCardsResult; left?: number }) {
  const navigator = useNavigator();
  // The page is opened by challengeId here, while the training card passes workoutId, so the two
  // ids must not be swapped. The result of open is discarded because a click handler has nothing
  // to wait for.
  const open = () => void navigator.open('WorkoutPage', { challengeId: cardData.id, name: cardData.name });
  return (
    <WorkoutBaseCard
      onTap={open}
      testId={`challenge-card-${cardData.id}`}
      name={cardData.name}
      image={cardData.image}
      locked={cardData.locked}
      left={left}
      lower={
        <div className="workout-card__challenge">
          <CircularIndicator current={cardData.currentDays} total={cardData.totalDays} scale={1} />
          <SummaryWorkoutCard exercises={cardData.exercises} calories={cardData.calories} minutes={cardData.minutes} />
        </div>
      }
    />
  );
}
