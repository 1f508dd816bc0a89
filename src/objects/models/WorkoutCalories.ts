import { exerciseAmount, type WorkoutExercise } from '../workout/WorkoutExercise';
import { roundHalfAwayFromZero } from '../workout/roundHalfAwayFromZero';

/** Kilocalories per second of exercise, for the cap and for the time counted. */
export const KCAL_PER_SECOND = 0.3;

/** The calorie record of one exercise of the current circuit. Times are epoch milliseconds. */
export interface ExerciseCalories {
  calories: number;
  maxCalories: number;
  /** When the current timing started, shifted back on a resume; null until the first start. */
  start: number | null;
  /** When the last timing ended; null until the first end. */
  end: number | null;
}

/**
 * The player's calorie model: each exercise is timed on the wall clock from
 * its start to the moment the player leaves it, at 0.3 kcal per second,
 * capped at what its seconds or repetitions are worth.
 */
export class WorkoutCalories {
  exerciseCalories: ExerciseCalories[] = [];

  constructor(
    readonly exercises: readonly WorkoutExercise[],
    private readonly now: () => number = Date.now,
  ) {}

  /** Fresh records for a new circuit. */
  init(): void {
    this.exerciseCalories = this.exercises.map((exercise) => ({
      calories: 0,
      maxCalories: exerciseAmount(exercise) * KCAL_PER_SECOND,
      start: null,
      end: null,
    }));
  }

  /** The exercise at `index` begins (or begins again, carrying its earlier time). */
  startCalories(index: number): void {
    const record = this.exerciseCalories[index];
    if (record.calories >= record.maxCalories) return;
    if (record.start === null || record.end === null) {
      record.start = this.now();
    } else {
      record.start = this.now() - (record.end - record.start);
    }
  }

  /** The player leaves the exercise at `index`: count its time since `start`, up to the cap. */
  endCalories(index: number): void {
    const record = this.exerciseCalories[index];
    if (record.start === null) return;
    if (record.calories >= record.maxCalories) return;
    record.end = this.now();
    const wholeMilliseconds = Math.trunc(record.end - record.start);
    const seconds = roundHalfAwayFromZero(wholeMilliseconds / 1000);
    record.calories = Math.min(seconds * KCAL_PER_SECOND, record.maxCalories);
  }

  /** The calories of the current circuit so far, each record at most its cap. */
  getCalories(): number {
    return this.exerciseCalories.reduce((sum, record) => sum + Math.min(record.calories, record.maxCalories), 0);
  }
}
