/** A challenge's progress so far: a title and one line per workout figure. */
import { Utils } from '../../objects/Utils';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { FigureIcon, type WorkoutFigure } from './workoutFigures';

/**
 * A null figure is allowed and shows as 0, so a challenge without totals still gets all three
 * lines.
 */
export interface SummaryWorkoutCardProps {
  exercises: number | null;
  calories: number | null;
  minutes: number | null;
}

export function SummaryWorkoutCard({ exercises, calories, minutes }: SummaryWorkoutCardProps) {
  const t = useAppLocalizations();
  const text = (key: string) => t.translate(key) ?? '';
  // The order here is the order on screen, and the figure's name also picks the icon and test id.
  // Only the kcal line adds a full stop; the English strings of the other two bring their own,
  // giving "0 Kcal." but "7 min.". A missing translation leaves just the number.
  const lines: [WorkoutFigure, string][] = [
    ['exercises', `${Utils.getFormattedNumber(exercises)} ${text('exerciseAbr')}`],
    ['calories', `${Utils.getFormattedNumber(calories)} ${text('kcal')}.`],
    ['minutes', `${Utils.getFormattedNumber(minutes)} ${text('minutesAbr')}`],
  ];
  return (
    <div className="summary-workout-card" data-testid="summary-workout-card" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <span style={{ fontWeight: 700 }}>{text('progress')}</span>
      {lines.map(([figure, line]) => (
        <span key={figure} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <FigureIcon figure={figure} size={16} />
          <span data-testid={`summary-card-${figure}`}>{line}</span>
        </span>
      ))}
    </div>
  );
}
