/**
 * Hands a page's `WorkoutSummaryModel` to the views below it.
 *
 * Usage: `<WorkoutSummaryScope value={model}><WorkoutSummary /></WorkoutSummaryScope>`;
 * inside, `useWorkoutSummaryModel()` returns the model and redraws the view on each change.
 */
import { createContext, useContext } from 'react';
import type { WorkoutSummaryModel } from '../../objects/models/WorkoutSummaryModel';
import { useListenable } from '../../ui/useListenable';

const Scope = createContext<WorkoutSummaryModel | null>(null);

export const WorkoutSummaryScope = Scope.Provider;

/** The nearest model, listened to. */
export function useWorkoutSummaryModel(): WorkoutSummaryModel {
  const model = useContext(Scope);
  if (model === null) throw new Error('useWorkoutSummaryModel outside a WorkoutSummaryScope');
  useListenable(model);
  return model;
}
