/** Totals of the trainings since a given time; each sum is unset when no training is in the window. */
export class SummaryHomeResult {
  constructor(
    readonly sumMinutes: number | undefined,
    readonly sumExercises: number | undefined,
    readonly sumCalories: number | undefined,
  ) {}
}
