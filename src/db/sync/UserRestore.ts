// The restore after a sign-in: whether the account holds data of this app,
// and reading the user's cloud tree back into the preferences and the
// workout database. Every restored row is marked synchronised.
import type { CloudData, CloudDocument, CloudPath } from '../../platform/cloud/CloudStore';
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';
import { displayLang, type AppDatabase } from '../AppDatabase';
import { ChallengeData } from '../records/ChallengeData';
import { SyncState } from '../records/SyncState';
import { TrainingData } from '../records/TrainingData';
import { WeightData } from '../records/WeightData';
import { Workout } from '../records/Workout';
import { WorkoutLangData } from '../records/WorkoutLangData';
import { describeError, signedInStep, signedInUserPath, type CloudManagerContext } from './CloudManagerContext';
import { has, idAsInt, readDouble, readInt, readIntOrNull, readText, readTexts } from './documentFields';
import { WriteTracker } from './WriteTracker';

/** What the cloud says of the signed-in account. */
export const UserProfileStatus = {
  /** The user document exists and holds the trophies: an account with data to restore. */
  present: 'present',
  /** The service answered: no document, or one without trophies (a new account). */
  absent: 'absent',
  /** No answer: offline, signed out, or the read failed. Neither restore nor treat as new. */
  unreachable: 'unreachable',
} as const;

export type UserProfileStatus = (typeof UserProfileStatus)[keyof typeof UserProfileStatus];

/** The most weight entries restored: those of the latest days. */
export const restoredWeightLimit = 360;

type Step = (user: CloudPath) => Promise<boolean>;

export class UserRestore {
  constructor(private readonly ctx: CloudManagerContext) {}

  async hasUserProfile(): Promise<UserProfileStatus> {
    if (!(await this.ctx.checkInternet())) return UserProfileStatus.unreachable;
    try {
      const user = signedInUserPath(this.ctx.prefs);
      if (user === null) return UserProfileStatus.unreachable;
      const doc = await this.ctx.cloud.getDocument(user);
      return doc !== null && has(doc.data, 'trophy') ? UserProfileStatus.present : UserProfileStatus.absent;
    } catch (error) {
      this.ctx.log(`hasUserProfile: ${describeError(error)}`);
      return UserProfileStatus.unreachable;
    }
  }

  async readUserData(): Promise<boolean> {
    return (
      (await this.readUserProfile()) &&
      (await this.readUserWorkouts()) &&
      (await this.readUserTraining()) &&
      (await this.readUserChallenge()) &&
      (await this.readUserWeight())
    );
  }

  readUserProfile(): Promise<boolean> {
    return this.step(async (user) => {
      const doc = await this.ctx.cloud.getDocument(user);
      if (doc === null) return false;
      const d = doc.data;
      // Every value is read (and its type checked) before any is stored.
      const optional = <T>(key: string, read: (data: CloudData, key: string) => T): T | undefined =>
        has(d, key) ? read(d, key) : undefined;
      const values = {
        trophy: optional('trophy', readInt),
        caloriesTrophy: optional('caloriesTrophy', readInt),
        gender: optional('gender', readInt),
        birthday: optional('birthday', readInt),
        measureFormat: optional('measureFormat', readInt),
        heightCm: optional('heightCm', readInt),
        heightFt: optional('heightFt', readInt),
        heightIn: optional('heightIn', readInt),
        goalWeightKg: optional('goalWeightKg', readDouble),
        goalWeightLb: optional('goalWeightLb', readDouble),
        exerciseRest: optional('exerciseRest', readInt),
        circuitRest: optional('circuitRest', readInt),
      };
      const p = this.ctx.prefs;
      if (values.trophy !== undefined) p.setTrophy(values.trophy);
      if (values.caloriesTrophy !== undefined) p.setCaloriesTrophy(values.caloriesTrophy);
      void p.setIsSyncUserTrophyAndCalories(true);
      if (values.gender !== undefined) void p.setGender(values.gender);
      if (values.birthday !== undefined) void p.setBirthday(values.birthday);
      if (values.measureFormat !== undefined) void p.setMeasureFormat(values.measureFormat);
      if (values.heightCm !== undefined) void p.setHeightCm(values.heightCm, { profile: false });
      if (values.heightFt !== undefined) void p.setHeightFt(values.heightFt);
      if (values.heightIn !== undefined) void p.setHeightIn(values.heightIn);
      if (values.goalWeightKg !== undefined) void p.setGoalWeightKg(values.goalWeightKg);
      if (values.goalWeightLb !== undefined) void p.setGoalWeightLb(values.goalWeightLb);
      if (values.exerciseRest !== undefined) void p.setExerciseRest(values.exerciseRest);
      if (values.circuitRest !== undefined) void p.setCircuitRest(values.circuitRest);
      return true;
    });
  }

  readUserWorkouts(): Promise<boolean> {
    return this.rowsStep(
      (user) => this.ctx.cloud.getCollection([...user, 'workout']),
      async (doc, writes, db) => {
        const d = doc.data;
        const id = idAsInt(doc);
        const list = BaseUtils.getStringFromList(readTexts(d, 'exercises'));
        const settings = {
          image: readText(d, 'image'),
          section: readInt(d, 'section'),
          level: readInt(d, 'level'),
          exerciseRest: readInt(d, 'exerciseRest'),
          circuits: readInt(d, 'circuits'),
          circuitRest: readInt(d, 'circuitRest'),
          locked: readInt(d, 'locked'),
        };
        const text =
          has(d, 'name') && has(d, 'desc')
            ? new WorkoutLangData({ workoutId: id, lang: displayLang, name: readText(d, 'name'), description: readText(d, 'desc') })
            : null;
        const local = await db.getWorkout(id);
        const row =
          local === null
            ? new Workout({ id, ...settings, type: 1, exercises: list, userExercises: list, isSync: SyncState.synced, ver: 1 })
            : local.copyWith({ ...settings, userExercises: list, isSync: SyncState.synced });
        writes.track(db.insertWorkout(row), `workout ${doc.id}`);
        if (text) writes.track(db.insertWorkoutLang(text), `workout text ${doc.id}`);
      },
    );
  }

  readUserTraining(): Promise<boolean> {
    return this.rowsStep(
      (user) => this.ctx.cloud.getCollection([...user, 'training']),
      (doc, writes, db) => {
        const d = doc.data;
        const row = new TrainingData({
          creationDate: idAsInt(doc),
          workoutId: readInt(d, 'workoutId'),
          minutes: readInt(d, 'minutes'),
          exercises: readInt(d, 'exercises'),
          calories: readInt(d, 'calories'),
          isSync: SyncState.synced,
        });
        writes.track(db.insertTraining(row), `training ${doc.id}`);
      },
    );
  }

  readUserChallenge(): Promise<boolean> {
    return this.rowsStep(
      (user) => this.ctx.cloud.getCollection([...user, 'challenge']),
      (doc, writes, db) => {
        const d = doc.data;
        const row = new ChallengeData({
          creationDate: idAsInt(doc),
          workoutId: readInt(d, 'workoutId'),
          currentDays: readInt(d, 'currentDays'),
          totalDays: readInt(d, 'totalDays'),
          minutes: readInt(d, 'minutes'),
          exercises: readInt(d, 'exercises'),
          calories: readInt(d, 'calories'),
          isSync: SyncState.synced,
          trainingDate: readIntOrNull(d, 'trainingDate'),
        });
        writes.track(db.insertChallenge(row), `challenge ${doc.id}`);
      },
    );
  }

  readUserWeight(): Promise<boolean> {
    return this.step(async (user) => {
      const docs = await this.ctx.cloud.queryOrdered([...user, 'weight'], 'weightId', 'desc', restoredWeightLimit);
      const rows = docs.map(
        (doc) =>
          new WeightData({
            weightId: doc.id,
            weightKg: readDouble(doc.data, 'kg'),
            weightLb: readDouble(doc.data, 'lb'),
            recordDate: readInt(doc.data, 'recordDate'),
            isSync: SyncState.synced,
          }),
      );
      const writes = new WriteTracker(this.ctx.log);
      if (rows.length > 0) {
        void this.ctx.prefs.setCurrentWeightKg(rows[0].weightKg);
        void this.ctx.prefs.setCurrentWeightLb(rows[0].weightLb);
      }
      await this.ctx.db.transaction(async (db) => {
        for (const row of rows) writes.track(db.insertWeight(row), `weight ${row.weightId}`);
        await writes.allLanded();
      });
      return writes.allLanded();
    });
  }

  /** The common frame: online, signed in, the work; false on any failure after the network check. */
  private step(work: Step): Promise<boolean> {
    return signedInStep(this.ctx, 'readUserData', work);
  }

  /**
   * One sub-collection read, each document stored in order; true once every
   * row has been written. The rows go through one transaction (one commit,
   * not one per row); a refused row fails only its own statement.
   */
  private rowsStep(
    read: (user: CloudPath) => Promise<CloudDocument[]>,
    store: (doc: CloudDocument, writes: WriteTracker, db: AppDatabase) => void | Promise<void>,
  ): Promise<boolean> {
    return this.step(async (user) => {
      const docs = await read(user);
      const writes = new WriteTracker(this.ctx.log);
      await this.ctx.db.transaction(async (db) => {
        try {
          for (const doc of docs) await store(doc, writes, db);
        } finally {
          // Wait for every row issued, also when a malformed document ends the
          // read: the transaction then rolls them back together.
          await writes.allLanded();
        }
      });
      return writes.allLanded();
    });
  }
}
