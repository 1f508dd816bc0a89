/**
 * A workout on the home screen. A tap opens its workout page; on a locked
 * workout it opens the unlock dialog instead.
 */
import type { TrainingCardsResult } from '../../db/results/TrainingCardsResult';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { useRoot } from '../../root/RootScope';
import { useNavigator } from '../../ui/Navigator';
import { openUnlockDialog } from './UnlockDialog';
import { WorkoutBaseCard } from './WorkoutBaseCard';

/**
 * Only the two tap paths live here; layout and veil come from the base card. The same openWorkout
 * closure serves both paths, so an unlocked card and a freshly unlocked one reach the page with
 * identical arguments.
 */
export function WorkoutTrainingCard({ cardData, left = 0 }: { cardData: TrainingCardsResult; left?: number }) {
  const navigator = useNavigator();
  const root = useRoot();
  const t = useAppLocalizations();
  const openWorkout = () => void navigator.open('WorkoutPage', { workoutId: cardData.id, name: cardData.name, description: cardData.description });
  // Only the exact value 1 counts as locked, the same test the veil uses, so picture and behaviour
  // agree. The dialog calls openWorkout only after a successful unlock; closing it leaves the user
  // on the list. A missing translation falls back to its key, since the dialog needs a plain
  // string.
  const onTap = () => {
    if (cardData.locked !== 1) openWorkout();
    else void openUnlockDialog({ card: cardData, root, translate: (key) => t.translate(key) ?? key, openWorkout });
  };
  return (
    <WorkoutBaseCard
      onTap={onTap}
      testId={`workout-card-${cardData.id}`}
      name={cardData.name}
      image={cardData.image}
      locked={cardData.locked}
      left={left}
      lower={<div className="workout-card__description">{cardData.description}</div>}
    />
  );
}
