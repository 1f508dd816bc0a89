// The restore after a sign-in: whether the account holds data of this app,
// reading the user's cloud tree whole and checked (nothing written), and
// writing that copy into the workout database in one transaction and then
// into the preferences. Every restored row is marked synchronised; a row the
// database refuses is left out and recorded, and the rest lands.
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
import { leaveOutIfRefused } from './refusedRows';
import { has, idAsInt, readDouble, readInt, readIntOrNull, readText, readTexts } from './documentFields';
import type { RestoreCopy } from './RestoreCopy';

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

  /** Reads the account's copy and writes it over the device's rows (no wipe first); false when any part failed. */
  async readUserData(): Promise<boolean> {
    const copy = await this.fetchUserData();
    return copy !== null && (await this.applyUserData(copy, { wipe: false }));
  }

  /**
   * Reads the account's whole copy (profile, own and changed workouts,
   * trainings, challenges, the latest weights) and checks every value;
   * writes nothing. Null when offline, signed out, the user document is
   * missing, a read fails or any document is malformed.
   */
  async fetchUserData(): Promise<UserDataCopy | null> {
    let copy: UserDataCopy | null = null;
    const ok = await this.step(async (user) => {
      const doc = await this.ctx.cloud.getDocument(user);
      if (doc === null) return false;
      const profile = readProfile(doc.data);
      const workouts = (await this.ctx.cloud.getCollection([...user, 'workout'])).map(readWorkout);
      const trainings = (await this.ctx.cloud.getCollection([...user, 'training'])).map(readTraining);
      const challenges = (await this.ctx.cloud.getCollection([...user, 'challenge'])).map(readChallenge);
      const weightDocs = await this.ctx.cloud.queryOrdered([...user, 'weight'], 'weightId', 'desc', restoredWeightLimit);
      const weights = weightDocs.map(readWeight);
      copy = new UserDataCopy(profile, workouts, trainings, challenges, weights);
      return true;
    });
    return ok ? copy : null;
  }

  /**
   * Writes a fetched copy in one transaction of the workout database, after
   * emptying the user's data there when `wipe` is set (the sign-in restore);
   * the profile values and counters are stored only once it has committed.
   * A row the database refuses (a training of a workout the device lacks) is
   * left out and recorded, and the rest lands; an own workout goes with its
   * texts or not at all. False when the transaction itself failed: then
   * nothing changed.
   */
  async applyUserData(copy: UserDataCopy, { wipe }: { wipe: boolean }): Promise<boolean> {
    const leaveOut = (write: Promise<unknown>, row: string) => leaveOutIfRefused(write, row, this.ctx.refused);
    try {
      await this.ctx.db.transaction(async (db) => {
        if (wipe) await db.deleteLogoutData();
        for (const workout of copy.workouts) await leaveOut(db.transaction((inner) => writeWorkout(inner, workout)), `workout ${workout.id}`);
        for (const row of copy.trainings) await leaveOut(db.insertTraining(row), `training ${row.creationDate}`);
        for (const row of copy.challenges) await leaveOut(db.insertChallenge(row), `challenge ${row.creationDate}`);
        for (const row of copy.weights) await leaveOut(db.insertWeight(row), `weight ${row.weightId}`);
      });
    } catch (error) {
      this.ctx.log(`applyUserData: ${describeError(error)}`);
      return false;
    }
    this.storeProfile(copy.profile);
    if (copy.weights.length > 0) {
      void this.ctx.prefs.setCurrentWeightKg(copy.weights[0].weightKg);
      void this.ctx.prefs.setCurrentWeightLb(copy.weights[0].weightLb);
    }
    return true;
  }

  private storeProfile(values: ProfileValues): void {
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
  }

  /** The common frame: online, signed in, the work; false on any failure after the network check. */
  private step(work: Step): Promise<boolean> {
    return signedInStep(this.ctx, 'readUserData', work);
  }
}

/** A restored workout: a new row of the user's own, or the device's catalogue row with the account's settings; then its texts. */
async function writeWorkout(db: AppDatabase, workout: RestoredWorkout): Promise<void> {
  const local = await db.getWorkout(workout.id);
  const settings = workout.settings;
  const row =
    local === null
      ? new Workout({ id: workout.id, ...settings, type: 1, exercises: workout.list, userExercises: workout.list, isSync: SyncState.synced, ver: 1 })
      : local.copyWith({ ...settings, userExercises: workout.list, isSync: SyncState.synced });
  await db.insertWorkout(row);
  if (workout.text) await db.insertWorkoutLang(workout.text);
}

/** The profile values of the user document; a key the document lacks is left as the device has it. */
export interface ProfileValues {
  trophy?: number;
  caloriesTrophy?: number;
  gender?: number;
  birthday?: number;
  measureFormat?: number;
  heightCm?: number;
  heightFt?: number;
  heightIn?: number;
  goalWeightKg?: number;
  goalWeightLb?: number;
  exerciseRest?: number;
  circuitRest?: number;
}

/** A workout row of the account: its settings, exercise list and, for own workouts, its texts. */
export interface RestoredWorkout {
  id: number;
  list: string;
  settings: { image: string; section: number; level: number; exerciseRest: number; circuits: number; circuitRest: number; locked: number };
  text: WorkoutLangData | null;
}

/** The account's copy of the workout database's user data, read and checked whole. */
export class UserDataCopy implements RestoreCopy {
  constructor(
    readonly profile: ProfileValues,
    readonly workouts: readonly RestoredWorkout[],
    readonly trainings: readonly TrainingData[],
    readonly challenges: readonly ChallengeData[],
    /** Latest day first. */
    readonly weights: readonly WeightData[],
  ) {}

  get size(): number {
    return this.workouts.length + this.trainings.length + this.challenges.length + this.weights.length;
  }
}

function readProfile(d: CloudData): ProfileValues {
  const optional = <T>(key: string, read: (data: CloudData, key: string) => T): T | undefined => (has(d, key) ? read(d, key) : undefined);
  return {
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
}

function readWorkout(doc: CloudDocument): RestoredWorkout {
  const d = doc.data;
  const id = idAsInt(doc);
  return {
    id,
    list: BaseUtils.getStringFromList(readTexts(d, 'exercises')),
    settings: {
      image: readText(d, 'image'),
      section: readInt(d, 'section'),
      level: readInt(d, 'level'),
      exerciseRest: readInt(d, 'exerciseRest'),
      circuits: readInt(d, 'circuits'),
      circuitRest: readInt(d, 'circuitRest'),
      locked: readInt(d, 'locked'),
    },
    text:
      has(d, 'name') && has(d, 'desc')
        ? new WorkoutLangData({ workoutId: id, lang: displayLang, name: readText(d, 'name'), description: readText(d, 'desc') })
        : null,
  };
}

function readTraining(doc: CloudDocument): TrainingData {
  const d = doc.data;
  return new TrainingData({
    creationDate: idAsInt(doc),
    workoutId: readInt(d, 'workoutId'),
    minutes: readInt(d, 'minutes'),
    exercises: readInt(d, 'exercises'),
    calories: readInt(d, 'calories'),
    isSync: SyncState.synced,
  });
}

function readChallenge(doc: CloudDocument): ChallengeData {
  const d = doc.data;
  return new ChallengeData({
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
}

function readWeight(doc: CloudDocument): WeightData {
  return new WeightData({
    weightId: doc.id,
    weightKg: readDouble(doc.data, 'kg'),
    weightLb: readDouble(doc.data, 'lb'),
    recordDate: readInt(doc.data, 'recordDate'),
    isSync: SyncState.synced,
  });
}
