import { ChangeNotifier } from '../../ui/ChangeNotifier';
import { roundHalfAwayFromZero } from '../workout/roundHalfAwayFromZero';
import { KCAL_PER_SECOND } from './WorkoutCalories';
import { WorkoutSummaryModel } from './WorkoutSummaryModel';

type OptionHandler = (value: number) => void;

export interface WorkoutDataOptions {
  /** Number of exercises in the list. */
  count: number;
  /** The list's total of seconds and repetitions. */
  secondsExercises: number;
  level: number;
  exerciseRest: number;
  circuits: number;
  circuitRest: number;
  onLevelChange: OptionHandler;
  onExerciseRestChange: OptionHandler;
  onCircuitsChange: OptionHandler;
  onCircuitRestChange: OptionHandler;
}

/** A glyph of the icon font's solid style with its colour (ARGB). */
export interface LevelIcon {
  codePoint: number;
  color: number;
  size: number;
}

const noop: OptionHandler = () => {};

/**
 * The workout page's four options and the estimate of the whole workout
 * (kilocalories and minutes) that its header shows through `summary`. Each
 * option change is passed on to the page through its callback. A level change
 * closes a gate that the page reopens with `finishLevelChange` once the list
 * is rescaled, so a second tap in between is ignored.
 */
export class WorkoutDataModel extends ChangeNotifier {
  levelChangeDone = true;
  summary = new WorkoutSummaryModel(0, 0, 0);
  secondsExercises = 0;
  secondsRest = 0;
  level = 1;
  exerciseRest = 0;
  circuits = 1;
  circuitRest = 0;
  private onLevelChange: OptionHandler = noop;
  private onExerciseRestChange: OptionHandler = noop;
  private onCircuitsChange: OptionHandler = noop;
  private onCircuitRestChange: OptionHandler = noop;

  /** Stores the values and callbacks and makes the summary; does not notify. */
  init(options: WorkoutDataOptions): boolean {
    this.secondsExercises = options.secondsExercises;
    this.level = options.level;
    this.exerciseRest = options.exerciseRest;
    this.circuits = options.circuits;
    this.circuitRest = options.circuitRest;
    this.onLevelChange = options.onLevelChange;
    this.onExerciseRestChange = options.onExerciseRestChange;
    this.onCircuitsChange = options.onCircuitsChange;
    this.onCircuitRestChange = options.onCircuitRestChange;
    this.updateSecondsRest(options.count);
    this.summary = new WorkoutSummaryModel(this.getCalories(), options.count, this.getMinutes(options.count), {
      currentCircuits: options.circuits,
    });
    return true;
  }

  levelChange(level: number): void {
    if (level === this.level || !this.levelChangeDone) return;
    this.levelChangeDone = false;
    this.level = level;
    this.summary.updateData({ newCalories: this.getCalories(), newMinutes: this.getMinutes(this.count) });
    this.onLevelChange(level);
    this.notifyListeners();
  }

  exercisesRestChange(seconds: number): void {
    if (seconds === this.exerciseRest) return;
    this.exerciseRest = seconds;
    this.updateSecondsRest(this.count);
    this.summary.updateData({ newMinutes: this.getMinutes(this.count) });
    this.onExerciseRestChange(seconds);
    this.notifyListeners();
  }

  circuitsChange(circuits: number): void {
    if (circuits === this.circuits) return;
    this.circuits = circuits;
    this.summary.currentCircuits = circuits;
    this.summary.updateData({ newCalories: this.getCalories(), newMinutes: this.getMinutes(this.count) });
    this.onCircuitsChange(circuits);
    this.notifyListeners();
  }

  circuitRestChange(seconds: number): void {
    if (seconds === this.circuitRest) return;
    this.circuitRest = seconds;
    this.updateSecondsRest(this.count);
    this.summary.updateData({ newMinutes: this.getMinutes(this.count) });
    this.onCircuitRestChange(seconds);
    this.notifyListeners();
  }

  /** Reopens the level gate; the page calls it after every rebuild of its list. */
  finishLevelChange(): void {
    this.levelChangeDone = true;
  }

  /** The list's total changed and its length did not. Only the summary notifies. */
  updateSecondsExercises(seconds: number): void {
    this.secondsExercises = seconds;
    this.summary.updateData({ newCalories: this.getCalories(), newMinutes: this.getMinutes(this.count) });
  }

  /** Exercises were added or removed. */
  updateExerciseSummary(count: number, seconds: number): void {
    this.updateSecondsRest(count);
    this.secondsExercises = seconds;
    this.summary.updateData({ newExercises: count, newCalories: this.getCalories(), newMinutes: this.getMinutes(count) });
    this.notifyListeners();
  }

  getIconLevel(): LevelIcon {
    if (this.level === 1) return { codePoint: 0xf2cb, color: 0xffb6fe1b, size: 28 };
    if (this.level === 2) return { codePoint: 0xf2c9, color: 0xffffba08, size: 28 };
    return { codePoint: 0xf2c7, color: 0xffff490a, size: 28 };
  }

  private get count(): number {
    return this.summary.currentExercises;
  }

  /** The rests between the exercises of one circuit; none without exercises (never negative). */
  private updateSecondsRest(count: number): void {
    this.secondsRest = Math.max(0, count - 1) * this.exerciseRest;
  }

  private getCalories(): number {
    return roundHalfAwayFromZero(this.circuits * this.secondsExercises * KCAL_PER_SECOND);
  }

  /** An empty list plays nothing, so it also rests nothing between circuits. */
  private getMinutes(count: number): number {
    if (count <= 0) return 0;
    const seconds = (this.secondsExercises + this.secondsRest) * this.circuits + (this.circuits - 1) * this.circuitRest;
    return roundHalfAwayFromZero(seconds / 60);
  }
}
