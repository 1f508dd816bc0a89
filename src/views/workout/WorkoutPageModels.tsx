/**
 * The workout page's models as its header finds them: the texts and image
 * (`WorkoutModel`), the options and estimate (`WorkoutDataModel`, with its
 * `summary`), the exercise list, and the page's action gate.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { WorkoutDataModel } from '../../objects/models/WorkoutDataModel';
import type { WorkoutModel } from '../../objects/models/WorkoutModel';
import type { WorkoutExerciseList } from '../../objects/workout/WorkoutExerciseList';
import type { ActionGate } from '../../ui/ActionGate';
import { WorkoutSummaryScope } from '../summary/WorkoutSummaryScope';

export interface WorkoutPageModelsValue {
  workoutModel: WorkoutModel;
  dataModel: WorkoutDataModel;
  exerciseList: WorkoutExerciseList;
  /** One tap, one action across the page (pushes and dialog actions). */
  gate: ActionGate;
}

const Scope = createContext<WorkoutPageModelsValue | null>(null);

export function WorkoutPageModels({ value, children }: { value: WorkoutPageModelsValue; children: ReactNode }) {
  return (
    <Scope.Provider value={value}>
      <WorkoutSummaryScope value={value.dataModel.summary}>{children}</WorkoutSummaryScope>
    </Scope.Provider>
  );
}

export function useWorkoutPageModels(): WorkoutPageModelsValue {
  const value = useContext(Scope);
  if (value === null) throw new Error('a workout header outside the workout page');
  return value;
}

/** The page's gate, or null outside the workout page. */
export function useWorkoutPageGate(): ActionGate | null {
  return useContext(Scope)?.gate ?? null;
}
