/** The three totals of the nearest workout summary model, on a dark background. */
import { createContext, useContext } from 'react';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import type { WorkoutSummaryModel } from '../../objects/models/WorkoutSummaryModel';
import { Utils } from '../../objects/Utils';
import { Icon } from '../../ui/Icon';
import { useListenable } from '../../ui/useListenable';
import { figureIcons } from './figureIcons';
import { SummaryItem } from './SummaryItem';

const SummaryScope = createContext<WorkoutSummaryModel | null>(null);

/** Provides the summary model that `WorkoutSummary` below it shows. */
export const WorkoutSummaryScope = SummaryScope.Provider;

export function WorkoutSummary() {
  const model = useContext(SummaryScope);
  if (model === null) throw new Error('WorkoutSummary outside a WorkoutSummaryScope');
  return <WorkoutSummaryRow model={model} />;
}

function WorkoutSummaryRow({ model }: { model: WorkoutSummaryModel }) {
  useListenable(model);
  const t = useAppLocalizations();
  const items = [
    { key: 'exercises', figure: figureIcons.exercises, value: model.currentExercises },
    { key: 'kcal', figure: figureIcons.calories, value: model.currentCalories },
    { key: 'minutes', figure: figureIcons.minutes, value: model.currentMinutes },
  ];
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0' }} data-testid="workout-summary">
      {items.map(({ key, figure, value }) => (
        <div key={key} data-testid={`summary-${key}`}>
          <SummaryItem
            icon={<Icon codePoint={figure.codePoint} variant={figure.variant} size={24} />}
            color={figure.color}
            label={t.translate(key) ?? key}
            value={Utils.getFormattedNumber(value)}
            onDark={true}
          />
        </div>
      ))}
    </div>
  );
}
