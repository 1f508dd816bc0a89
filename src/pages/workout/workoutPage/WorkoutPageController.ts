/**
 * What the workout page does with its data, apart from the screen: loading a
 * workout or a challenge, the page's option values, the pending-change rule,
 * saving, and the title-bar actions' writes (restore, challenge, delete).
 * The page view owns the dialogs and the navigation.
 *
 * Usage:
 *   const page = new WorkoutPageController(services, { workoutId, challengeId, name, description });
 *   await page.initData();          // fails when the rows cannot be read
 *   if (page.isPendingSave()) await page.saveWorkout();
 */
import type { AppDatabase } from '../../../db/AppDatabase';
import { sectionMyWorkouts } from '../../../db/AppDatabase';
import { ChallengeData } from '../../../db/records/ChallengeData';
import { SyncState } from '../../../db/records/SyncState';
import type { Workout } from '../../../db/records/Workout';
import { WorkoutDataModel } from '../../../objects/models/WorkoutDataModel';
import { WorkoutModel } from '../../../objects/models/WorkoutModel';
import type { PreferenceManager } from '../../../objects/PreferenceManager';
import { Utils } from '../../../objects/Utils';
import type { WorkoutExercise } from '../../../objects/workout/WorkoutExercise';
import { WorkoutExerciseList } from '../../../objects/workout/WorkoutExerciseList';
import { startPush, type PendingPush } from '../../../objects/workout/pendingPush';

/** Where the image files of the workouts are. */
export const workoutImageFolder = 'assets/workouts/';

export interface WorkoutPageServices {
  preferences: PreferenceManager;
  database: AppDatabase;
  cloud: PendingPush | null;
  /** The current time in milliseconds (the key of a new challenge). */
  now?: () => number;
}

export interface WorkoutPageConfig {
  workoutId?: number;
  challengeId?: number;
  name: string;
  description?: string;
}

/** The four options as the page holds them. */
export interface WorkoutOptionValues {
  level: number;
  exerciseRest: number;
  circuits: number;
  circuitRest: number;
}

/** The user's copy of a workout's exercises (the catalogue's list when it has none yet). */
export function userExercisesOf(row: Workout): string {
  return row.userExercises ?? row.exercises;
}

/**
 * Whether the page holds changes that the stored row does not: the options
 * (the circuit rest only counts while the stored row has more than one
 * circuit) and the exercise list, compared as text.
 */
export function isPendingSave(row: Workout, values: WorkoutOptionValues, exercisesText: string): boolean {
  if (values.level !== row.level) return true;
  if (values.exerciseRest !== row.exerciseRest) return true;
  if (values.circuits !== row.circuits) return true;
  if (row.circuits > 1 && values.circuitRest !== row.circuitRest) return true;
  return exercisesText !== userExercisesOf(row);
}

export class WorkoutPageController implements WorkoutOptionValues {
  readonly workoutModel: WorkoutModel;
  challenge: ChallengeData | null = null;
  /** The row as read by the last load: the base against which changes are found. */
  workout: Workout | null = null;
  level = 1;
  exerciseRest = 0;
  circuits = 1;
  circuitRest = 0;
  exerciseList = new WorkoutExerciseList();
  dataModel = new WorkoutDataModel();
  private readonly now: () => number;

  /** What a level tap on the header does; by default the step itself. */
  private onLevelChange: (level: number) => void = (level) => this.applyLevel(level);

  constructor(
    private readonly services: WorkoutPageServices,
    private readonly config: WorkoutPageConfig,
  ) {
    this.workoutModel = new WorkoutModel(config.workoutId, config.name, config.description ?? '');
    this.now = services.now ?? Date.now;
  }

  get isChallenge(): boolean {
    return this.config.challengeId !== undefined;
  }

  get isMyWorkout(): boolean {
    return this.workout?.section === sectionMyWorkouts;
  }

  /**
   * Reads the rows and builds a new exercise list and data model from them.
   * Fails (keeping the page's earlier state) when a row is missing or its
   * exercise list cannot be read.
   */
  async initData(): Promise<boolean> {
    const { database } = this.services;
    let challenge: ChallengeData | null = null;
    let workoutId = this.config.workoutId;
    if (this.config.challengeId !== undefined) {
      challenge = await database.getChallenge(this.config.challengeId);
      workoutId = challenge.workoutId;
    }
    if (workoutId === undefined) throw new Error('the workout page needs a workout or a challenge');
    const row = await database.getWorkout(workoutId);
    if (row === null) throw new Error(`no workout ${workoutId}`);
    const list = new WorkoutExerciseList();
    await list.init(database, userExercisesOf(row), row.level);

    this.challenge = challenge;
    this.workout = row;
    this.level = row.level;
    this.exerciseRest = row.exerciseRest;
    this.circuits = row.circuits;
    this.circuitRest = row.circuitRest;
    this.exerciseList = list;
    this.workoutModel.workoutId = row.id;
    this.workoutModel.updateData({ newImg: workoutImageFolder + row.image });
    const dataModel = new WorkoutDataModel();
    dataModel.init({
      count: list.length,
      secondsExercises: list.totalSeconds,
      level: row.level,
      exerciseRest: row.exerciseRest,
      circuits: row.circuits,
      circuitRest: row.circuitRest,
      onLevelChange: (value) => this.onLevelChange(value),
      onExerciseRestChange: (value) => (this.exerciseRest = value),
      onCircuitsChange: (value) => (this.circuits = value),
      onCircuitRestChange: (value) => (this.circuitRest = value),
    });
    this.dataModel = dataModel;
    return true;
  }

  /** The page puts its loading overlay around the level step. */
  setLevelHandler(handler: (level: number) => void): void {
    this.onLevelChange = handler;
  }

  /** The level step itself: rescales the list; its notification rebuilds the page. */
  applyLevel(level: number): void {
    this.level = level;
    this.exerciseList.levelChange(level);
    this.dataModel.updateSecondsExercises(this.exerciseList.totalSeconds);
  }

  exercisesText(): string {
    return Utils.getExercisesFromWorkoutExerciseList(this.exerciseList.items);
  }

  isPendingSave(): boolean {
    if (this.workout === null) return false;
    return isPendingSave(this.workout, this, this.exercisesText());
  }

  // Editing the list

  replaceExercise(exercise: WorkoutExercise, index: number): void {
    this.exerciseList.replaceAtIndex(exercise, index);
    this.dataModel.updateSecondsExercises(this.exerciseList.totalSeconds);
  }

  reorder(oldIndex: number, newIndex: number): void {
    this.exerciseList.onReorder(oldIndex, newIndex);
  }

  /** Removes one exercise; false (nothing removed) for the last one. */
  removeExercise(index: number): boolean {
    if (this.exerciseList.length <= 1) return false;
    this.exerciseList.onDismissed(index);
    this.dataModel.updateExerciseSummary(this.exerciseList.length, this.exerciseList.totalSeconds);
    return true;
  }

  addExercises(exercises: readonly WorkoutExercise[]): void {
    if (exercises.length === 0) return;
    this.exerciseList.addExercises(exercises);
    this.dataModel.updateExerciseSummary(this.exerciseList.length, this.exerciseList.totalSeconds);
  }

  // Writes

  /**
   * Stores the options and the exercise list: only those columns of the
   * stored row change (a picture chosen since the load stays). With one
   * circuit the default circuit rest is stored, whatever the page shows.
   */
  async saveWorkout(): Promise<void> {
    const row = this.requireWorkout();
    const { database, preferences, cloud } = this.services;
    const circuitRest = this.circuits > 1 ? this.circuitRest : preferences.getCircuitRest();
    const changed = await database.saveWorkoutOptions(row.id, {
      userExercises: this.exercisesText(),
      level: this.level,
      exerciseRest: this.exerciseRest,
      circuits: this.circuits,
      circuitRest,
    });
    if (changed !== 1) throw new Error(`workout ${row.id} is gone`);
    void preferences.setIsSyncUserWorkouts(false);
    startPush(cloud);
  }

  /** Back to the catalogue's exercises at level 1, one circuit and the default rests. */
  async restoreWorkout(): Promise<void> {
    const { database, preferences, cloud } = this.services;
    const stored = await database.getWorkout(this.requireWorkout().id);
    if (stored === null) throw new Error('the workout is gone');
    await database.insertWorkout(
      stored.copyWith({
        level: 1,
        exerciseRest: preferences.getExerciseRest(),
        circuits: 1,
        circuitRest: preferences.getCircuitRest(),
        userExercises: stored.exercises,
        isSync: SyncState.pendingUpload,
      }),
    );
    void preferences.setIsSyncUserWorkouts(false);
    startPush(cloud);
  }

  /** Whether the workout has a challenge, in whatever sync state. */
  async hasChallenge(): Promise<boolean> {
    return (await this.services.database.getChallengeByWorkoutId(this.requireWorkout().id)) !== null;
  }

  /**
   * Writes a new challenge of `totalDays` days on the workout; false, writing
   * nothing, when one appeared since the choice dialog opened.
   */
  async createChallenge(totalDays: number): Promise<boolean> {
    const { database, preferences, cloud } = this.services;
    const workoutId = this.requireWorkout().id;
    const row = new ChallengeData({
      creationDate: Math.trunc(this.now()),
      workoutId,
      currentDays: 0,
      totalDays,
      minutes: 0,
      exercises: 0,
      calories: 0,
      isSync: SyncState.pendingUpload,
    });
    // The check and the write are one transaction: a second creation waits and then finds the first.
    const created = await database.transaction(async (tx) => {
      if ((await tx.getChallengeByWorkoutId(workoutId)) !== null) return false;
      await tx.insertChallenge(row);
      return true;
    });
    if (!created) return false;
    void preferences.setIsSyncChallenge(false);
    startPush(cloud);
    return true;
  }

  /**
   * Deletes the page's challenge: marked for the cloud's deletion when a user
   * is signed in; with nobody signed in no push would ever remove it, so the
   * row goes at once.
   */
  async deleteChallenge(): Promise<void> {
    const { database, preferences, cloud } = this.services;
    const creationDate = this.config.challengeId;
    if (creationDate === undefined) throw new Error('not a challenge');
    if (!preferences.hasEmail()) {
      await database.deleteChallengeFromDb(creationDate);
      return;
    }
    await database.updateSyncChallenge(creationDate);
    void preferences.setIsSyncDeletedChallenge(false);
    startPush(cloud);
  }

  /** Reads the workout's current-language texts again into the title and header. */
  async reloadTexts(): Promise<void> {
    const text = await this.services.database.getWorkoutLang(this.requireWorkout().id);
    this.workoutModel.updateData({ newName: text.name, newDesc: text.description });
  }

  /** What the player is started with: the page's current values, saved or not. */
  startProps(): { workoutId: number; title: string; circuits: number; exercises: readonly WorkoutExercise[]; exerciseRest: number; circuitRest: number } {
    return {
      workoutId: this.requireWorkout().id,
      title: this.workoutModel.newName,
      circuits: this.circuits,
      exercises: this.exerciseList.items,
      exerciseRest: this.exerciseRest,
      circuitRest: this.circuitRest,
    };
  }

  private requireWorkout(): Workout {
    if (this.workout === null) throw new Error('the workout is not loaded');
    return this.workout;
  }
}
