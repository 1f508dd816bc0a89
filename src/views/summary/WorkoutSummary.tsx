/** The three figures of a workout in a row, on a dark background, from the nearest summary model. */
import { Utils } from '../../objects/Utils';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { SummaryItem } from './SummaryItem';
import { FigureIcon, figureColors } from './workoutFigures';
import { useWorkoutSummaryModel } from './WorkoutSummaryScope';

export function WorkoutSummary() {
  const model = useWorkoutSummaryModel();
  const t = useAppLocalizations();
  const text = (key: string) => t.translate(key) ?? '';
  return (
    <div className="workout-summary" data-testid="workout-summary" style={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0' }}>
      <SummaryItem
        testId="summary-exercises"
        icon={<FigureIcon figure="exercises" />}
        color={figureColors.exercises}
        label={text('exercises')}
        value={Utils.getFormattedNumber(model.currentExercises)}
        onDark
      />
      <SummaryItem
        testId="summary-calories"
        icon={<FigureIcon figure="calories" />}
        color={figureColors.calories}
        label={text('kcal')}
        value={Utils.getFormattedNumber(model.currentCalories)}
        onDark
      />
      <SummaryItem
        testId="summary-minutes"
        icon={<FigureIcon figure="minutes" />}
        color={figureColors.minutes}
        label={text('minutes')}
        value={Utils.getFormattedNumber(model.currentMinutes)}
        onDark
      />
    </div>
  );
}
