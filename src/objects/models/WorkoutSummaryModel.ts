import { ChangeNotifier } from '../../ui/ChangeNotifier';

export interface WorkoutSummaryUpdate {
  newCalories?: number | null;
  newCircuits?: number | null;
  newExercises?: number | null;
  newMinutes?: number | null;
}

/**
 * The four totals of a workout: planned on the workout page, running in the
 * player, final on the summary page. Fields may be written directly (no
 * notification); `updateData` replaces the given ones and always notifies.
 */
export class WorkoutSummaryModel extends ChangeNotifier {
  currentCalories: number;
  currentExercises: number;
  currentMinutes: number;
  currentCircuits: number;

  /** Note the order: calories first, then exercises and minutes. */
  constructor(calories: number, exercises: number, minutes: number, options: { currentCircuits?: number } = {}) {
    super();
    this.currentCalories = calories;
    this.currentExercises = exercises;
    this.currentMinutes = minutes;
    this.currentCircuits = options.currentCircuits ?? 1;
  }

  updateData(update: WorkoutSummaryUpdate = {}): void {
    if (update.newExercises != null) this.currentExercises = update.newExercises;
    if (update.newCalories != null) this.currentCalories = update.newCalories;
    if (update.newMinutes != null) this.currentMinutes = update.newMinutes;
    if (update.newCircuits != null) this.currentCircuits = update.newCircuits;
    this.notifyListeners();
  }
}
