import { Companion, type Slots } from './Companion';
import { Workout, type WorkoutFields } from './Workout';

/** A partial update of `workouts` rows. */
export class WorkoutsCompanion extends Companion<WorkoutFields> {
  constructor(slots: Slots<WorkoutFields>) {
    super('WorkoutsCompanion', Workout.fields, slots);
  }
}
