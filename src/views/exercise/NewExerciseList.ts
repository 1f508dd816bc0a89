import { ChangeNotifier } from '../../ui/ChangeNotifier';
import type { WorkoutExercise } from '../../objects/workout/WorkoutExercise';

/** The exercises ticked in the picker, in the order they were ticked; one per exercise id. */
export class NewExerciseList extends ChangeNotifier {
  private readonly list: WorkoutExercise[] = [];

  get items(): readonly WorkoutExercise[] {
    return this.list;
  }

  has(id: number): boolean {
    return this.list.some((item) => item.id === id);
  }

  /** Appends the exercise unless its id is already picked; notifies only when it appended. */
  add(exercise: WorkoutExercise): void {
    if (this.has(exercise.id)) return;
    this.list.push(exercise);
    this.notifyListeners();
  }

  /** Removes the exercise of that id; nothing (and no notification) when it is not picked. */
  remove(id: number): void {
    const index = this.list.findIndex((item) => item.id === id);
    if (index < 0) return;
    this.list.splice(index, 1);
    this.notifyListeners();
  }
}
