import type { SqlConnectionOpener, SqlValue } from '../platform/sqlite/SqlConnection';
import { SqlDatabase, type SqlExecutor, type StatementLogger } from '../platform/sqlite/SqlDatabase';
import type { LiveQuery } from '../platform/sqlite/LiveQuery';
import { type MigrationStrategy, migrateSchema } from '../platform/sqlite/migrateSchema';
import { platformOpener } from '../platform/sqlite/platformOpener';
import { _$AppDatabase } from './AppDatabaseBase';
import { EditSequence } from './EditSequence';
import { prefixedColumns, selectFrom, single, singleOrNull } from './query/reads';
import { deleteWhere, insertOrReplace, updateWhere } from './query/writes';
import { ChallengeCompanion } from './records/ChallengeCompanion';
import type { ChallengeData } from './records/ChallengeData';
import type { Exercise } from './records/Exercise';
import type { ExerciseLangData } from './records/ExerciseLangData';
import type { LangData } from './records/LangData';
import type { MuscleLangData } from './records/MuscleLangData';
import type { SectionLangData } from './records/SectionLangData';
import { SyncState } from './records/SyncState';
import type { TrainingData } from './records/TrainingData';
import type { WeightData } from './records/WeightData';
import { WeightCompanion } from './records/WeightCompanion';
import type { Workout } from './records/Workout';
import { WorkoutLangData } from './records/WorkoutLangData';
import { WorkoutsCompanion } from './records/WorkoutsCompanion';
import { ExerciseWithLang } from './results/ExerciseWithLang';
import type { ChallengeCardsResult } from './results/ChallengeCardsResult';
import type { SummaryHomeResult } from './results/SummaryHomeResult';
import type { TrainingCardsResult } from './results/TrainingCardsResult';

/** Language code of the rows that hold the texts of the current display language. */
export const displayLang = '--';
/** `section` of the user's own workouts. */
export const sectionMyWorkouts = -2;
/** The user's own workouts have ids at or above this. */
export const userWorkoutIdBase = 10000;

/** The columns of a workout that the user sets on the workout page. */
export interface WorkoutOptions {
  userExercises: string;
  level: number;
  exerciseRest: number;
  circuits: number;
  circuitRest: number;
}

const thirtyDaysMs = 30 * 24 * 60 * 60 * 1000;

export interface AppDatabaseOptions {
  /** Opens the file; by default the platform's databases folder (worker in the browser, plugin in the shells). */
  open?: SqlConnectionOpener;
  /** The current time in milliseconds since the epoch. */
  now?: () => number;
  /** Statement logger; by default on in development builds only. */
  log?: StatementLogger | null;
  /** The numbering of user-data writes; a fresh one by default. */
  edits?: EditSequence;
}

/** The tables of user data whose writes are numbered (a workout's texts count as its workout). */
export type UserDataTable = 'workouts' | 'training' | 'challenge' | 'weight' | 'alarms';

/**
 * The workout database. Constructing it touches no file: the first statement
 * opens it, creates or upgrades the schema and switches foreign keys on.
 * Every operation goes to the database; failures reach the caller.
 */
export class AppDatabase extends _$AppDatabase {
  static readonly fileName = 'AppExerciseDatabase.sqlite';
  static readonly schemaVersion = 3;

  private readonly now: () => number;
  /** Every write of user data, numbered as it is issued; the backup reads it (see `userWrite`). */
  readonly edits: EditSequence;
  private strategy: MigrationStrategy | null = null;

  constructor(options: AppDatabaseOptions = {}) {
    const self: { db?: AppDatabase } = {};
    const database: SqlDatabase = new SqlDatabase({
      name: AppDatabase.fileName,
      open: options.open ?? platformOpener(AppDatabase.fileName),
      setup: (handle) => migrateSchema(handle, AppDatabase.schemaVersion, self.db!.migration),
      log: options.log,
    });
    super(database);
    self.db = this;
    this.now = options.now ?? Date.now;
    this.edits = options.edits ?? new EditSequence();
  }

  /**
   * The one way a write of user data is issued: the write is numbered in
   * `edits`, then its statements are queued, in the same turn, so a read
   * queued before it never sees it and a read queued after always does.
   * `key` names the row (a workout's texts: table "workouts", the workout's
   * id); "all" stands for a write that may touch any row of the table.
   * Every new method that writes trainings, challenges, weights, workouts,
   * their texts or reminders goes through here.
   */
  protected userWrite<T>(table: UserDataTable, key: SqlValue | 'all', write: () => Promise<T>): Promise<T> {
    if (key === 'all') this.edits.editedAll(table);
    else this.edits.edited(table, key);
    return write();
  }

  get schemaVersion(): number {
    return AppDatabase.schemaVersion;
  }

  /** Creation of a new file and the upgrades from versions 1 and 2. */
  get migration(): MigrationStrategy {
    if (this.strategy === null) {
      const create = (tx: SqlExecutor, statement: string): Promise<void> => tx.exec(statement);
      this.strategy = {
        onCreate: async (tx) => {
          for (const table of this.allTables) await create(tx, table.createStatement);
        },
        onUpgrade: async (tx, from) => {
          if (from === 1) {
            await create(tx, this.weight.createStatement);
            await create(tx, this.alarms.createStatement);
          } else if (from === 2) {
            await create(tx, this.alarms.createStatement);
          }
        },
        beforeOpen: async (db) => {
          await db.run('PRAGMA foreign_keys = ON');
        },
      };
    }
    return this.strategy;
  }

  /** The underlying driver, for the tests and the tools that inspect the file. */
  get driver(): SqlDatabase {
    return this.db;
  }

  close(): Promise<void> {
    return this.db.close();
  }

  /**
   * Runs several operations as one transaction: `body` gets a view of this
   * database whose operations go through the transaction. Many writes
   * together cost one commit instead of one each. Inside `body`, use only
   * the view, and no live query.
   */
  transaction<T>(body: (db: AppDatabase) => Promise<T>): Promise<T> {
    return this.inTransaction((tx) => body(this.boundTo(tx)));
  }

  private boundTo(tx: SqlExecutor): AppDatabase {
    const view = Object.create(this) as AppDatabase;
    Object.defineProperty(view, 'exec', { value: tx });
    return view;
  }

  /** A transaction of its own, or a savepoint inside the one this view belongs to. */
  private async inTransaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    if (this.exec === this.db) return this.edits.during(() => this.db.transaction(body));
    const tx = this.exec;
    await tx.run('SAVEPOINT nested');
    try {
      const value = await body(tx);
      await tx.run('RELEASE nested');
      return value;
    } catch (error) {
      await tx.run('ROLLBACK TO nested');
      await tx.run('RELEASE nested');
      throw error;
    }
  }

  // Catalogue and texts

  async getExercisesWithLang(): Promise<ExerciseWithLang[]> {
    return this.exercisesWithLang('exercise_lang.lang = ?', [displayLang]);
  }

  async getExerciseWithLang(id: number): Promise<ExerciseWithLang> {
    return single(await this.exercisesWithLang('exercises.id = ? AND exercise_lang.lang = ?', [id, displayLang]));
  }

  private async exercisesWithLang(where: string, params: (number | string)[]): Promise<ExerciseWithLang[]> {
    const sql =
      `SELECT ${prefixedColumns(this.exercises)}, ${prefixedColumns(this.exerciseLang)} FROM exercises` +
      ` INNER JOIN exercise_lang ON exercise_lang.exercise_id = exercises.id WHERE ${where}`;
    const rows = await this.exec.all(sql, params);
    return rows.map(
      (row) => new ExerciseWithLang(this.exercises.map(row, 'exercises'), this.exerciseLang.map(row, 'exercise_lang')),
    );
  }

  async getExerciseLangWhereIn(ids: readonly number[]): Promise<ExerciseLangData[]> {
    if (ids.length === 0) return [];
    const marks = ids.map(() => '?').join(', ');
    return selectFrom(this.exec, this.exerciseLang, `exercise_id IN (${marks}) AND lang = ?`, [...ids, displayLang]);
  }

  getAllMuscleLang(): Promise<MuscleLangData[]> {
    return selectFrom(this.exec, this.muscleLang, 'lang = ?', [displayLang], 'id ASC');
  }

  getAllSectionLang(): Promise<SectionLangData[]> {
    return selectFrom(this.exec, this.sectionLang, 'lang = ?', [displayLang]);
  }

  async getLang(lang: string): Promise<LangData | null> {
    return singleOrNull(await selectFrom(this.exec, this.lang, 'lang = ?', [lang]));
  }

  insertLang(row: LangData): Promise<number> {
    return insertOrReplace(this.exec, this.lang, row);
  }

  insertExercise(row: Exercise): Promise<number> {
    return insertOrReplace(this.exec, this.exercises, row);
  }

  insertExerciseLang(row: ExerciseLangData): Promise<number> {
    return insertOrReplace(this.exec, this.exerciseLang, row);
  }

  insertSectionLang(row: SectionLangData): Promise<number> {
    return insertOrReplace(this.exec, this.sectionLang, row);
  }

  insertMuscleLang(row: MuscleLangData): Promise<number> {
    return insertOrReplace(this.exec, this.muscleLang, row);
  }

  /**
   * Copies the texts of `lang` into the current-language rows of the four
   * text tables, in one transaction: when any item lacks a text of that
   * language, nothing changes and the operation fails.
   */
  changeLangApp(lang: string): Promise<void> {
    return this.inTransaction(async (tx) => {
      await this._updateNameExercise(tx, lang, lang);
      await this._updateNameWorkout(tx, lang, lang);
      await this._updateNameSection(tx, lang);
      await this._updateNameMuscle(tx, lang);
    });
  }

  // Workouts

  async getWorkout(id: number): Promise<Workout | null> {
    return singleOrNull(await selectFrom(this.exec, this.workouts, 'id = ?', [id]));
  }

  async getWorkoutLang(id: number): Promise<WorkoutLangData> {
    return single(await selectFrom(this.exec, this.workoutLang, 'workout_id = ? AND lang = ?', [id, displayLang]));
  }

  getAllOriginalWorkouts(): Promise<Workout[]> {
    return selectFrom(this.exec, this.workouts, 'section != ?', [sectionMyWorkouts]);
  }

  insertWorkout(row: Workout): Promise<number> {
    return this.userWrite('workouts', row.id, () => insertOrReplace(this.exec, this.workouts, row));
  }

  /**
   * Writes a workout text row and its current-language copy. Both writes are
   * issued at once, in that order, so callers may go on without waiting;
   * the promise reports whether both were written.
   */
  insertWorkoutLang(row: WorkoutLangData): Promise<void> {
    return this.writeWorkoutLang(this.exec, row);
  }

  private writeWorkoutLang(exec: SqlExecutor, row: WorkoutLangData): Promise<void> {
    return this.userWrite('workouts', row.workoutId, () => this.writeWorkoutLangRows(exec, row));
  }

  private writeWorkoutLangRows(exec: SqlExecutor, row: WorkoutLangData): Promise<void> {
    const writes: Promise<number>[] = [];
    if (row.lang !== displayLang) writes.push(insertOrReplace(exec, this.workoutLang, row));
    writes.push(insertOrReplace(exec, this.workoutLang, row.copyWith({ lang: displayLang })));
    return Promise.all(writes).then(() => undefined);
  }

  /** A workout of the user's own and its one text row, in one transaction. */
  insertMyWorkout(workout: Workout, name: string, description: string): Promise<void> {
    return this.userWrite('workouts', workout.id, () =>
      this.inTransaction(async (tx) => {
        await insertOrReplace(tx, this.workouts, workout);
        await this.writeWorkoutLangRows(tx, new WorkoutLangData({ workoutId: workout.id, lang: displayLang, name, description }));
      }),
    );
  }

  unlockWorkout(id: number, isSync: number): Promise<number> {
    return this.unlockWorkoutOn(this.exec, id, isSync);
  }

  private unlockWorkoutOn(exec: SqlExecutor, id: number, isSync: number): Promise<number> {
    const update = new WorkoutsCompanion({ locked: 0, isSync });
    return this.userWrite('workouts', id, () => updateWhere(exec, this.workouts, update, 'id = ?', [id]));
  }

  updateWorkoutImage(id: number, image: string): Promise<number> {
    const update = new WorkoutsCompanion({ image, isSync: SyncState.pendingUpload });
    return this.userWrite('workouts', id, () => updateWhere(this.exec, this.workouts, update, 'id = ?', [id]));
  }

  /**
   * Stores the user's options of a workout as the workout page has them:
   * only these columns and `is_sync` (pending upload) change, so a picture
   * chosen meanwhile, the catalogue's list and the lock stay as stored.
   * Resolves to the rows changed (0 when the workout is gone).
   */
  saveWorkoutOptions(id: number, options: WorkoutOptions): Promise<number> {
    const update = new WorkoutsCompanion({ ...options, isSync: SyncState.pendingUpload });
    return this.userWrite('workouts', id, () => updateWhere(this.exec, this.workouts, update, 'id = ?', [id]));
  }

  /**
   * New name and description of one of the user's own workouts, and its row
   * marked pending upload (the texts go up with the row), in one transaction.
   * Fails, writing nothing, when the workout is not there.
   */
  renameMyWorkout(id: number, name: string, description: string): Promise<void> {
    return this.userWrite('workouts', id, () =>
      this.inTransaction(async (tx) => {
        const changed = await updateWhere(tx, this.workouts, new WorkoutsCompanion({ isSync: SyncState.pendingUpload }), 'id = ?', [id]);
        if (changed !== 1) throw new Error(`no workout ${id} to rename`);
        await this.writeWorkoutLangRows(tx, new WorkoutLangData({ workoutId: id, lang: displayLang, name, description }));
      }),
    );
  }

  updateExerciseRest(newRest: number, oldRest: number): Promise<number> {
    return this.userWrite('workouts', 'all', () => this._updateExerciseRest(newRest, oldRest));
  }

  updateCircuitRest(newRest: number, oldRest: number): Promise<number> {
    return this.userWrite('workouts', 'all', () => this._updateCircuitRest(newRest, oldRest));
  }

  // Home screen

  /** The workout cards of a section, live. */
  trainingCards(section: number): LiveQuery<TrainingCardsResult[]> {
    return this._trainingCards(section);
  }

  /** The challenge cards, live. */
  challengeCards(): LiveQuery<ChallengeCardsResult[]> {
    return this._challengeCards();
  }

  /** Totals of the trainings of the last 30 × 24 hours; always one result. */
  summaryHome(): Promise<SummaryHomeResult[]> {
    return this._summaryHome(Math.trunc(this.now()) - thirtyDaysMs);
  }

  // Trainings

  insertTraining(row: TrainingData): Promise<number> {
    return this.userWrite('training', row.creationDate, () => insertOrReplace(this.exec, this.training, row));
  }

  /**
   * A finished workout: its training and, when given, its challenge's new row,
   * in one transaction, so a failure stores neither.
   */
  insertTrainingAndChallenge(training: TrainingData, challenge: ChallengeData | null): Promise<void> {
    if (challenge !== null) this.edits.edited('challenge', challenge.creationDate);
    return this.userWrite('training', training.creationDate, () =>
      this.inTransaction(async (tx) => {
        if (challenge !== null) await insertOrReplace(tx, this.challenge, challenge);
        await insertOrReplace(tx, this.training, training);
      }),
    );
  }

  getAllPendingTraining(): Promise<TrainingData[]> {
    return selectFrom(this.exec, this.training, 'is_sync NOT IN (?, ?)', [SyncState.synced, SyncState.pendingDelete]);
  }

  // Challenges

  insertChallenge(row: ChallengeData): Promise<number> {
    return this.userWrite('challenge', row.creationDate, () => insertOrReplace(this.exec, this.challenge, row));
  }

  async getChallenge(creationDate: number): Promise<ChallengeData> {
    return single(await selectFrom(this.exec, this.challenge, 'creation_date = ?', [creationDate]));
  }

  async getChallengeByWorkoutId(workoutId: number): Promise<ChallengeData | null> {
    return singleOrNull(await selectFrom(this.exec, this.challenge, 'workout_id = ?', [workoutId]));
  }

  updateSyncChallenge(creationDate: number): Promise<number> {
    const update = new ChallengeCompanion({ isSync: SyncState.pendingDelete });
    return this.userWrite('challenge', creationDate, () =>
      updateWhere(this.exec, this.challenge, update, 'creation_date = ?', [creationDate]),
    );
  }

  getAllPendingChallenge(): Promise<ChallengeData[]> {
    return selectFrom(this.exec, this.challenge, 'is_sync NOT IN (?, ?)', [SyncState.synced, SyncState.pendingDelete]);
  }

  getAllDeletedChallenge(): Promise<ChallengeData[]> {
    return selectFrom(this.exec, this.challenge, 'is_sync = ?', [SyncState.pendingDelete]);
  }

  deleteChallengeFromDb(creationDate: number): Promise<number> {
    return this.userWrite('challenge', creationDate, () =>
      deleteWhere(this.exec, this.challenge, 'creation_date = ?', [creationDate]),
    );
  }

  // Weights

  insertWeight(row: WeightData): Promise<number> {
    return this.userWrite('weight', row.weightId, () => insertOrReplace(this.exec, this.weight, row));
  }

  async getWeight(weightId: string): Promise<WeightData> {
    return single(await selectFrom(this.exec, this.weight, 'weight_id = ?', [weightId]));
  }

  /** The weights from the given day on, latest day first. */
  getWeightPeriod(fromWeightId: string): Promise<WeightData[]> {
    return selectFrom(this.exec, this.weight, 'weight_id >= ?', [fromWeightId], 'weight_id DESC');
  }

  /** The weight of the latest day; fails when no weight is recorded. */
  async getCurrentWeight(): Promise<WeightData> {
    return single(await selectFrom(this.exec, this.weight, null, [], 'weight_id DESC LIMIT 1'));
  }

  updateSyncWeight(weightId: string): Promise<number> {
    const update = new WeightCompanion({ isSync: SyncState.pendingDelete });
    return this.userWrite('weight', weightId, () => updateWhere(this.exec, this.weight, update, 'weight_id = ?', [weightId]));
  }

  getAllPendingWeight(): Promise<WeightData[]> {
    return selectFrom(this.exec, this.weight, 'is_sync NOT IN (?, ?)', [SyncState.synced, SyncState.pendingDelete]);
  }

  getAllDeletedWeight(): Promise<WeightData[]> {
    return selectFrom(this.exec, this.weight, 'is_sync = ?', [SyncState.pendingDelete]);
  }

  deleteWeightFromDb(weightId: string): Promise<number> {
    return this.userWrite('weight', weightId, () => deleteWhere(this.exec, this.weight, 'weight_id = ?', [weightId]));
  }

  // Sync state and the wipe

  getAllPendingWorkouts(): Promise<Workout[]> {
    return selectFrom(this.exec, this.workouts, 'is_sync != ?', [SyncState.synced]);
  }

  /**
   * Empties the user's data (trainings, challenges, weights, reminders, own
   * workouts and their texts) and returns the catalogue workouts to their
   * first state, workouts 1 to 3 unlocked; all or nothing.
   */
  deleteLogoutData(): Promise<void> {
    for (const table of ['challenge', 'training', 'weight', 'alarms'] as const) this.edits.editedAll(table);
    return this.userWrite('workouts', 'all', () =>
      this.inTransaction(async (tx) => {
        await tx.run('DELETE FROM challenge', [], ['challenge']);
        await tx.run('DELETE FROM training', [], ['training']);
        await tx.run('DELETE FROM weight', [], ['weight']);
        await tx.run('DELETE FROM alarms', [], ['alarms']);
        await this._deleteAllMyWorkoutsLangFromDb(tx);
        await this._deleteAllMyWorkoutsFromDb(tx);
        await this.restoreAllWorkoutsOn(tx);
        await this.unlockWorkoutOn(tx, 1, SyncState.synced);
        await this.unlockWorkoutOn(tx, 2, SyncState.synced);
        await this.unlockWorkoutOn(tx, 3, SyncState.synced);
      }),
    );
  }

  restoreAllWorkouts(): Promise<number> {
    return this.userWrite('workouts', 'all', () => this.restoreAllWorkoutsOn(this.exec));
  }

  private restoreAllWorkoutsOn(exec: SqlExecutor): Promise<number> {
    const update = new WorkoutsCompanion({ level: 1, circuits: 1, locked: 1, isSync: SyncState.synced });
    return updateWhere(exec, this.workouts, update, 'section != ?', [sectionMyWorkouts]);
  }

  private _deleteAllMyWorkoutsFromDb(exec: SqlExecutor): Promise<number> {
    return deleteWhere(exec, this.workouts, 'section = ?', [sectionMyWorkouts]);
  }

  private _deleteAllMyWorkoutsLangFromDb(exec: SqlExecutor): Promise<number> {
    return deleteWhere(exec, this.workoutLang, 'workout_id >= ?', [userWorkoutIdBase]);
  }
}
