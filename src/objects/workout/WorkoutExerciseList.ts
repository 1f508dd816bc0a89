import { ChangeNotifier } from '../../ui/ChangeNotifier';
import { exerciseAmount, type WorkoutExercise } from './WorkoutExercise';
import { parseExerciseListText } from './exerciseListText';
import { scaleAmount } from './levelScaling';

/** The part of an exercise's current-language text row that the list reads. */
export interface ExerciseNameRow {
  exerciseId: number;
  name: string;
}

/** Where the list finds the display-language names of its exercises (the workout database). */
export interface ExerciseNameSource {
  getExerciseLangWhereIn(ids: number[]): Promise<readonly ExerciseNameRow[]>;
}

/**
 * The workout page's editable list of exercises: read from an exercise-list
 * text, named in the display language, rescaled on a level change, and edited
 * in place. Every edit recomputes the total and notifies once.
 */
export class WorkoutExerciseList extends ChangeNotifier {
  private readonly list: WorkoutExercise[] = [];
  private currentLevel = 1;
  private total = 0;

  /** The exercises in playing order, live; only the list changes them. */
  get items(): readonly WorkoutExercise[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  /** The level (1..3) to which the amounts in `items` are scaled. */
  get level(): number {
    return this.currentLevel;
  }

  /** The sum over all items of (seconds + repetitions) × series. */
  get totalSeconds(): number {
    return this.total;
  }

  /**
   * Fills the empty list from a text already scaled to `level`. A malformed
   * text is refused before anything is read (the list stays empty); a failed
   * name query fails the returned promise and leaves the items unnamed. An
   * exercise without a name row keeps an empty name.
   */
  async init(database: ExerciseNameSource, text: string, level: number): Promise<boolean> {
    this.currentLevel = level;
    const parsed = parseExerciseListText(text);
    this.list.push(...parsed);
    if (parsed.length > 0) {
      const rows = await database.getExerciseLangWhereIn(parsed.map((item) => item.id));
      const names = new Map<number, string>();
      for (const row of rows) names.set(row.exerciseId, row.name);
      for (const item of parsed) item.name = names.get(item.id) ?? '';
    }
    this.updateTotal();
    return true;
  }

  /** Rescales every item from the current level to `level`; series are never scaled. */
  levelChange(level: number): void {
    if (level === this.currentLevel) return;
    for (const item of this.list) {
      item.seconds = scaleAmount(item.seconds, this.currentLevel, level);
      item.repetitions = scaleAmount(item.repetitions, this.currentLevel, level);
    }
    this.currentLevel = level;
    this.changed();
  }

  /** Appends the exercises in their order, with the amounts they came with. */
  addExercises(exercises: readonly WorkoutExercise[]): void {
    this.list.push(...exercises);
    this.changed();
  }

  replaceAtIndex(exercise: WorkoutExercise, index: number): void {
    this.checkIndex(index);
    this.list[index] = exercise;
    this.changed();
  }

  /** Moves one item; `newIndex` counts positions before the move, as a reorderable list reports it. */
  onReorder(oldIndex: number, newIndex: number): void {
    this.checkIndex(oldIndex);
    const target = newIndex > oldIndex ? newIndex - 1 : newIndex;
    const [moved] = this.list.splice(oldIndex, 1);
    this.list.splice(target, 0, moved);
    this.notifyListeners();
  }

  onDismissed(index: number): void {
    this.checkIndex(index);
    this.list.splice(index, 1);
    this.changed();
  }

  private changed(): void {
    this.updateTotal();
    this.notifyListeners();
  }

  private updateTotal(): void {
    this.total = this.list.reduce((sum, item) => sum + exerciseAmount(item), 0);
  }

  private checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) {
      throw new RangeError(`No exercise at index ${index} of ${this.list.length}`);
    }
  }
}
