import { ChangeNotifier } from '../../ui/ChangeNotifier';

export interface WorkoutModelUpdate {
  newName?: string | null;
  newDesc?: string | null;
  newImg?: string | null;
}

/** The workout's name, description and image as the workout page's title bar and header show them. */
export class WorkoutModel extends ChangeNotifier {
  /** The image's asset path ("assets/workouts/" and the file name); undefined until the workout is loaded. */
  newImg: string | undefined = undefined;

  constructor(
    public workoutId: number | undefined,
    public newName: string,
    public newDesc: string,
  ) {
    super();
  }

  /** Replaces every value given and keeps the others; always notifies. */
  updateData(update: WorkoutModelUpdate = {}): void {
    if (update.newName != null) this.newName = update.newName;
    if (update.newDesc != null) this.newDesc = update.newDesc;
    if (update.newImg != null) this.newImg = update.newImg;
    this.notifyListeners();
  }
}
