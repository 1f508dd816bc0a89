/** The three figures of a workout in a row, on a dark background, from the nearest summary model. */
import { Utils } from '../../objects/Utils';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { SummaryItem } from './SummaryItem';
import { FigureIcon, figureColors, type WorkoutFigure } from './workoutFigures';
import { useWorkoutSummaryModel } from './WorkoutSummaryScope';

/**
 * Must be rendered inside a WorkoutSummaryScope, or the hook throws. The hook also listens to the
 * model, so the figures are read afresh on each change.
 */
export function WorkoutSummary() {
  const model = useWorkoutSummaryModel();
  const t = useAppLocalizations();
  const text = (key: string) => t.translate(key) ?? '';
  // Figure, translation key and value. The first two differ for calories, whose label is 'kcal',
  // so the key cannot be taken from the figure, which selects the icon, colour and test id.
  const items: [WorkoutFigure, string, number][] = [
    ['exercises', 'exercises', model.currentExercises],
    ['calories', 'kcal', model.currentCalories],
    ['minutes', 'minutes', model.currentMinutes],
  ];
  return (
    <div className="workout-summary" data-testid="workout-summary" style={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0' }}>
      {items.map(([figure, label, value]) => (
        <SummaryItem
          key={figure}
          testId={`summary-${figure}`}
          icon={<FigureIcon figure={figure} />}
          color={figureColors[figure]}
          label={text(label)}
          value={Utils.getFormattedNumber(value)}
          onDark
        />
      ))}
    </div>
  );
}
