/** The strip at the top of the player: circuit, exercise, calories and minutes, and the share of exercises done. */
import type { ReactNode } from 'react';
import { IonProgressBar } from '@ionic/react';
import { Utils } from '../../../objects/Utils';
import { Icon } from '../../../ui/Icon';
import { SummaryItem } from '../../../views/summary/SummaryItem';
import { FigureIcon, figureColors } from '../../../views/summary/workoutFigures';
import { useWorkoutSummaryModel } from '../../../views/summary/WorkoutSummaryScope';

/**
 * Both counts must be at least 1, because progressValue divides by their product. exercisesCount
 * is the number of exercises in one circuit, not over the whole workout.
 */
export interface WorkoutStartProgressProps {
  exercisesCount: number;
  circuits: number;
  translate: (key: string) => string;
}

const REPEAT_GLYPH = 0xf363;
const CIRCUIT_COLOR = '#7522FF';

/** The exercises already left behind over all of them; 0 on the first, never 1 while playing. */
export function progressValue(currentExercises: number, currentCircuits: number, exercisesCount: number, circuits: number): number {
  // Both counters start at 1, so one is taken off each before it counts as done. On exercise 3 of
  // 5 in circuit 2 of 3 this gives (2 + 1 * 5) / (5 * 3) = 7 / 15, about 0.467; the last exercise
  // of the last circuit gives 14 / 15.
  return (currentExercises - 1 + (currentCircuits - 1) * exercisesCount) / (exercisesCount * circuits);
}

export function WorkoutStartProgress({ exercisesCount, circuits, translate }: WorkoutStartProgressProps) {
  // The running counters come from the model in scope, the totals they are measured against from
  // the props.
  const model = useWorkoutSummaryModel();
  const value = progressValue(model.currentExercises, model.currentCircuits, exercisesCount, circuits);
  // Here label is still a translation key, looked up when the item is drawn. The id serves as the
  // React key and as the end of the test id, so it has to stay unique.
  const items: { id: string; icon: ReactNode; color: string; label: string; value: string }[] = [
    {
      id: 'circuit',
      icon: <Icon codePoint={REPEAT_GLYPH} size={20} color={CIRCUIT_COLOR} />,
      color: CIRCUIT_COLOR,
      label: 'circuit',
      value: `${model.currentCircuits}/${circuits}`,
    },
    {
      id: 'exercise',
      icon: <FigureIcon figure="exercises" size={20} />,
      color: figureColors.exercises,
      label: 'exercise',
      value: `${model.currentExercises}/${exercisesCount}`,
    },
    {
      id: 'calories',
      icon: <FigureIcon figure="calories" size={20} />,
      color: figureColors.calories,
      label: 'kcal',
      value: Utils.getFormattedNumber(model.currentCalories),
    },
    {
      id: 'minutes',
      icon: <FigureIcon figure="minutes" size={20} />,
      color: figureColors.minutes,
      label: 'minutes',
      value: Utils.getFormattedNumber(model.currentMinutes),
    },
  ];
  // The data-value attribute carries the share as text with four decimals, 7 / 15 as 0.4667, while
  // the bar gets the unrounded number on its scale from 0 to 1.
  return (
    <div className="workout-start-progress" data-testid="workout-progress" data-value={value.toFixed(4)}>
      <div className="workout-start-progress__items">
        {items.map((item) => (
          <SummaryItem
            key={item.id}
            testId={`progress-${item.id}`}
            icon={item.icon}
            color={item.color}
            label={translate(item.label)}
            value={item.value}
            onDark={false}
          />
        ))}
      </div>
      <IonProgressBar value={value} color="secondary" aria-label={translate('progress')} />
    </div>
  );
}
