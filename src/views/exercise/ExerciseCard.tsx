/** One row of the workout page's list: the exercise's animation, name, sets and amount; a tap opens its editor. */
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { isTimedExercise, type WorkoutExercise } from '../../objects/workout/WorkoutExercise';
import { useActionGate } from '../../ui/ActionGate';
import { useNavigator } from '../../ui/Navigator';
import { CustomGifImage } from '../CustomGifImage';
import { useWorkoutPageGate } from '../workout/WorkoutPageModels';
import './exercise.css';

/**
 * The card never changes `exercise` itself: an edit comes back from the editor as a new value, and
 * `onChange` hands it to the owner of the list.
 */
export interface ExerciseCardProps {
  exercise: WorkoutExercise;
  onChange: (exercise: WorkoutExercise) => void;
}

/** The card's two text lines: the sets (repetition exercises only) and the amount. */
export function exerciseCardLines(exercise: WorkoutExercise, translate: (key: string) => string): { series: string | null; amount: string } {
  // A timed exercise gets no sets line even though it carries a `series` value. With 15 seconds
  // the amount is "15" plus the lower-cased word for seconds.
  if (isTimedExercise(exercise)) {
    return { series: null, amount: `${exercise.seconds} ${translate('seconds').toLowerCase()}` };
  }
  // One set takes the singular key: 1 set of 12 gives "1" with `serie` and "x12", while 2 sets
  // switch to `series`.
  return {
    series: `${exercise.series} ${translate(exercise.series < 2 ? 'serie' : 'series')}`,
    amount: `x${exercise.repetitions} ${translate('repetitions').toLowerCase()}`,
  };
}

export function ExerciseCard({ exercise, onChange }: ExerciseCardProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const ownGate = useActionGate();
  // The page's gate wins, so the cards of one page open their editors through the same gate; a
  // card outside such a page uses its own. `useActionGate` is called either way because hooks must
  // run in the same order on each render.
  const gate = useWorkoutPageGate() ?? ownGate;
  const lines = exerciseCardLines(exercise, (key) => t.translate(key) ?? key);
  const open = () =>
    void gate.run(async () => {
      // The gate's task lasts until the editor page answers. A falsy answer means no edit, and the
      // list is left alone.
      const edited = await navigator.open('ExerciseDetailPage', { exercise });
      if (edited) onChange(edited);
    });
  return (
    <div className="exercise-card" role="button" tabIndex={0} data-testid="exercise-card" onClick={open}>
      <CustomGifImage exerciseId={String(exercise.id)} width={120} height={120} />
      <div className="exercise-card-texts">
        <span className="exercise-card-name">{exercise.name}</span>
        {lines.series !== null && <span className="exercise-card-line">{lines.series}</span>}
        <span className="exercise-card-line">{lines.amount}</span>
      </div>
    </div>
  );
}
