/** A challenge's progress: exercises, kilocalories and minutes done so far. */
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { Utils } from '../../objects/Utils';
import { Icon } from '../../ui/Icon';
import { figureIcons } from './figureIcons';

export interface SummaryWorkoutCardProps {
  exercises: number;
  calories: number;
  minutes: number;
}

export function SummaryWorkoutCard({ exercises, calories, minutes }: SummaryWorkoutCardProps) {
  const t = useAppLocalizations();
  const text = (key: string) => t.translate(key) ?? key;
  const lines = [
    { figure: figureIcons.exercises, text: `${Utils.getFormattedNumber(exercises)} ${text('exerciseAbr')}` },
    { figure: figureIcons.calories, text: `${Utils.getFormattedNumber(calories)} ${text('kcal')}.` },
    { figure: figureIcons.minutes, text: `${Utils.getFormattedNumber(minutes)} ${text('minutesAbr')}` },
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }} data-testid="summary-workout-card">
      <strong>{text('progress')}</strong>
      {lines.map(({ figure, text: line }) => (
        <div key={line} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <Icon codePoint={figure.codePoint} variant={figure.variant} size={14} color={figure.color} />
          <span>{line}</span>
        </div>
      ))}
    </div>
  );
}
