// The backup of pending user data: every kind whose flag says something is
// pending goes up to the user's cloud tree, one document at a time.
import type { CloudData, CloudPath, CloudValue } from '../../platform/cloud/CloudStore';
import { User } from '../../modules/Tessaly/objects/User';
import { PreferenceKeys } from '../../objects/PreferenceManager';
import { NoSingleRowError } from '../query/reads';
import { sectionMyWorkouts, type UserDataTable } from '../AppDatabase';
import type { ChallengeData } from '../records/ChallengeData';
import type { TrainingData } from '../records/TrainingData';
import type { WeightData } from '../records/WeightData';
import type { Workout } from '../records/Workout';
import type { WorkoutLangData } from '../records/WorkoutLangData';
import { describeError, signedInStep, type CloudManagerContext } from './CloudManagerContext';
import { challengeDocument, trainingDocument, weightDocument, workoutDocument } from './cloudRows';
import { SyncWriteBack } from './SyncWriteBack';

/** Equal field maps, ignoring the identity group's time stamp. */
function sameFields(a: CloudData, b: CloudData): boolean {
  const keys = (data: CloudData) => Object.keys(data).filter((key) => key !== 'checkDate');
  const aKeys = keys(a);
  return aKeys.length === keys(b).length && aKeys.every((key) => key in b && a[key] === b[key]);
}

export class PendingUpload {
  private readonly writeBack: SyncWriteBack;

  constructor(private readonly ctx: CloudManagerContext) {
    this.writeBack = new SyncWriteBack(ctx.db);
  }

  async syncPendingData(): Promise<void> {
    const prefs = this.ctx.prefs;
    if (!prefs.hasEmail() || !prefs.getIsPendingSyncData()) return;
    const started: Promise<boolean>[] = [];
    if (!prefs.getIsSyncUserProfile()) started.push(this._saveUserProfile());
    if (!prefs.getIsSyncTokenNotification()) started.push(this._saveUserTokens());
    if (!prefs.getIsSyncUserTrophyAndCalories()) started.push(this._saveUserTrophyAndCalories());
    if (!prefs.getIsSyncUserWorkouts()) started.push(this._saveUserWorkouts());
    // Trainings and challenges name workouts: they wait while workouts are pending.
    if (!prefs.getIsSyncTraining() && prefs.getIsSyncUserWorkouts()) started.push(this._saveUserTraining());
    if (!prefs.getIsSyncChallenge() && prefs.getIsSyncUserWorkouts()) started.push(this._saveUserChallenge());
    if (!prefs.getIsSyncDeletedChallenge()) started.push(this._saveUserDeletedChallenge());
    if (!prefs.getIsSyncWeight()) started.push(this._saveUserWeight());
    if (!prefs.getIsSyncDeletedWeight()) started.push(this._saveUserDeletedWeight());
    if (!prefs.getIsSyncUserSettings()) started.push(this._saveUserSettings());
    const outcomes = await Promise.allSettled(started);
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  // User-document members.

  _saveUserProfile(): Promise<boolean> {
    return this.saveUserFields(
      PreferenceKeys.isSyncProfile,
      () => {
        const p = this.ctx.prefs;
        const fields: Record<string, CloudValue> = { ...User.fromPreferences(this.store()).toJson() };
        if (p.getGender() !== -1) fields.gender = p.getGender();
        if (p.getBirthday() > 0) fields.birthday = p.getBirthday();
        if (p.getHeightCm() !== -1) fields.heightCm = p.getHeightCm();
        if (p.getHeightFt() !== -1) fields.heightFt = p.getHeightFt();
        if (p.getHeightIn() !== -1) fields.heightIn = p.getHeightIn();
        if (p.getGoalWeightKg() !== 0) fields.goalWeightKg = p.getGoalWeightKg();
        if (p.getGoalWeightLb() !== 0) fields.goalWeightLb = p.getGoalWeightLb();
        return fields;
      },
      () => void this.ctx.prefs.setIsSyncUserProfile(true),
    );
  }

  _saveUserSettings(): Promise<boolean> {
    return this.saveUserFields(
      PreferenceKeys.isSyncUserSettings,
      () => {
        const p = this.ctx.prefs;
        const fields: Record<string, CloudValue> = { ...User.fromPreferences(this.store()).toJson() };
        if (p.getMeasureFormat() !== -1) fields.measureFormat = p.getMeasureFormat();
        if (p.getExerciseRest() > 0) fields.exerciseRest = p.getExerciseRest();
        if (p.getCircuitRest() > 0) fields.circuitRest = p.getCircuitRest();
        return fields;
      },
      () => void this.ctx.prefs.setIsSyncUserSettings(true),
    );
  }

  _saveUserTokens(): Promise<boolean> {
    return this.saveUserFields(
      PreferenceKeys.isSyncTokenNotification,
      (): CloudData => {
        const token = this.ctx.prefs.getTokenNotification();
        const huawei = this.ctx.prefs.getTokenNotificationHuawei();
        if (token !== '') return { tokenNotification: token };
        if (huawei !== '') return { tokenNotificationHuawei: huawei };
        return {};
      },
      () => void this.ctx.prefs.setIsSyncTokenNotification(),
    );
  }

  _saveUserTrophyAndCalories(): Promise<boolean> {
    return this.saveUserFields(
      PreferenceKeys.isSyncUserTrophyAndCalories,
      () => {
        const p = this.ctx.prefs;
        return {
          trophy: p.getTrophy(),
          trophyHash: p.getTrophyHash(),
          caloriesTrophy: p.getCaloriesTrophy(),
          caloriesTrophyHash: p.getCaloriesTrophyHash(),
        };
      },
      () => void this.ctx.prefs.setIsSyncUserTrophyAndCalories(true),
    );
  }

  // Row members.

  _saveUserWorkouts(): Promise<boolean> {
    return this.saveRows(
      'workouts',
      () => this.ctx.db.getAllPendingWorkouts(),
      (rows, user, mark) => this.saveUserWorkoutsFirestore(rows, user, mark),
      () => void this.ctx.prefs.setIsSyncUserWorkouts(true),
    );
  }

  _saveUserTraining(): Promise<boolean> {
    return this.saveRows(
      'training',
      () => this.ctx.db.getAllPendingTraining(),
      (rows, user, mark) => this.saveUserTrainingFirestore(rows, user, mark),
      () => void this.ctx.prefs.setIsSyncTraining(true),
    );
  }

  _saveUserChallenge(): Promise<boolean> {
    return this.saveRows(
      'challenge',
      () => this.ctx.db.getAllPendingChallenge(),
      (rows, user, mark) => this.saveUserChallengeFirestore(rows, user, mark),
      () => void this.ctx.prefs.setIsSyncChallenge(true),
    );
  }

  _saveUserDeletedChallenge(): Promise<boolean> {
    return this.saveRows(
      'challenge',
      () => this.ctx.db.getAllDeletedChallenge(),
      (rows, user, mark) => this.deleteUserChallengeFirestore(rows, user, mark),
      () => void this.ctx.prefs.setIsSyncDeletedChallenge(true),
    );
  }

  _saveUserWeight(): Promise<boolean> {
    return this.saveRows(
      'weight',
      () => this.ctx.db.getAllPendingWeight(),
      (rows, user, mark) => this.saveUserWeightFirestore(rows, user, mark),
      () => void this.ctx.prefs.setIsSyncWeight(true),
    );
  }

  _saveUserDeletedWeight(): Promise<boolean> {
    return this.saveRows(
      'weight',
      () => this.ctx.db.getAllDeletedWeight(),
      (rows, user, mark) => this.deleteUserWeightFirestore(rows, user, mark),
      () => void this.ctx.prefs.setIsSyncDeletedWeight(true),
    );
  }

  // List uploads: one document at a time from the front of the list, which they consume.

  // `mark` is the edit sequence's mark taken before the rows were read (by
  // default, now: the caller has just read them): a row written since is
  // passed over (it stays pending for a later run), and the write-back acts
  // only on a row not written since.

  saveUserWorkoutsFirestore(rows: Workout[], user: CloudPath, mark = this.writeBack.mark): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      // The document also carries the workout's texts, whose writes count as writes of the workout.
      if (this.writeBack.changedSince('workouts', row.id, mark)) return;
      const text = row.section === sectionMyWorkouts ? await this.currentText(row.id) : null;
      await this.ctx.cloud.merge([...user, 'workout', String(row.id)], workoutDocument(row, text));
      this.afterUpload(this.writeBack.workoutUploaded(row, mark), `workout ${row.id}`);
    });
  }

  saveUserTrainingFirestore(rows: TrainingData[], user: CloudPath, mark = this.writeBack.mark): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      if (this.writeBack.changedSince('training', row.creationDate, mark)) return;
      await this.ctx.cloud.merge([...user, 'training', String(row.creationDate)], trainingDocument(row));
      this.afterUpload(this.writeBack.trainingUploaded(row, mark), `training ${row.creationDate}`);
    });
  }

  saveUserChallengeFirestore(rows: ChallengeData[], user: CloudPath, mark = this.writeBack.mark): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      if (this.writeBack.changedSince('challenge', row.creationDate, mark)) return;
      await this.ctx.cloud.merge([...user, 'challenge', String(row.creationDate)], challengeDocument(row));
      this.afterUpload(this.writeBack.challengeUploaded(row, mark), `challenge ${row.creationDate}`);
    });
  }

  saveUserWeightFirestore(rows: WeightData[], user: CloudPath, mark = this.writeBack.mark): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      if (this.writeBack.changedSince('weight', row.weightId, mark)) return;
      await this.ctx.cloud.merge([...user, 'weight', row.weightId], weightDocument(row));
      this.afterUpload(this.writeBack.weightUploaded(row, mark), `weight ${row.weightId}`);
    });
  }

  deleteUserChallengeFirestore(rows: ChallengeData[], user: CloudPath, mark = this.writeBack.mark): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      if (this.writeBack.changedSince('challenge', row.creationDate, mark)) return;
      await this.ctx.cloud.delete([...user, 'challenge', String(row.creationDate)]);
      this.afterUpload(this.writeBack.challengeDeleted(row.creationDate, mark), `deleted challenge ${row.creationDate}`);
    });
  }

  deleteUserWeightFirestore(rows: WeightData[], user: CloudPath, mark = this.writeBack.mark): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      if (this.writeBack.changedSince('weight', row.weightId, mark)) return;
      await this.ctx.cloud.delete([...user, 'weight', row.weightId]);
      this.afterUpload(this.writeBack.weightDeleted(row.weightId, mark), `deleted weight ${row.weightId}`);
    });
  }

  // Frames.

  /**
   * Sends the rows from the front, removing each once handled; the first
   * failure ends the list with false. A row changed since it was read is
   * passed over: the run that the change started sends the new version.
   */
  private async uploadEach<R>(rows: R[], send: (row: R) => Promise<void>): Promise<boolean> {
    try {
      while (rows.length > 0) {
        await send(rows[0]);
        rows.shift();
      }
      return true;
    } catch (error) {
      this.ctx.log(`syncPendingData: ${describeError(error)}`);
      return false;
    }
  }

  private store() {
    const store = this.ctx.prefs.sharedPreferences;
    if (store === null) throw new Error('the preferences are not loaded');
    return store;
  }

  /**
   * A user's own workout's current-language texts, or null when it has none:
   * the workout then goes up without "name" and "desc" rather than never.
   */
  private async currentText(id: number): Promise<WorkoutLangData | null> {
    try {
      return await this.ctx.db.getWorkoutLang(id);
    } catch (error) {
      if (error instanceof NoSingleRowError) return null;
      throw error;
    }
  }

  /** The local step after a cloud write: not waited for, and its failure does not change the result. */
  private afterUpload(step: Promise<unknown>, what: string): void {
    step.catch((error: unknown) => this.ctx.log(`sync write-back of ${what} failed: ${describeError(error)}`));
  }

  /** The common frame: online, signed in, the work; false on any failure after the network check. */
  private member(work: (user: CloudPath) => Promise<boolean>): Promise<boolean> {
    return signedInStep(this.ctx, 'syncPendingData', work);
  }

  /**
   * Merges one group of user-document fields. Every change of a group is
   * followed by its flag set to false, so the flag's writes number the
   * group's edits: the flag goes back to true only when it was not written
   * since the values were read (a value changed and changed back while the
   * merge was in flight goes up again), and the values are still those sent.
   */
  private saveUserFields(flagKey: string, build: () => CloudData, markSynced: () => void): Promise<boolean> {
    return this.member(async (user) => {
      const edits = this.store().revision(flagKey);
      const sent = build();
      if (Object.keys(sent).length > 0) await this.ctx.cloud.merge(user, sent);
      if (this.store().revision(flagKey) !== edits || !sameFields(sent, build())) return false;
      markSynced();
      return true;
    });
  }

  /**
   * Uploads the pending rows of one kind. The flag goes back to true only when
   * a fresh read, after the write-backs, finds nothing of the kind pending and
   * no row of the table was written after that read was issued: a row written
   * while the read runs is not in its answer, and its flag, set to false by
   * the writer, must stay false.
   */
  private saveRows<R>(
    table: UserDataTable,
    pending: () => Promise<R[]>,
    upload: (rows: R[], user: CloudPath, mark: number) => Promise<boolean>,
    markSynced: () => void,
  ): Promise<boolean> {
    return this.member(async (user) => {
      let mark = this.writeBack.mark;
      const rows = await pending();
      if (rows.length > 0) {
        if (!(await upload(rows, user, mark))) return false;
        mark = this.writeBack.mark;
        if ((await pending()).length > 0) return false;
      }
      if (this.ctx.db.edits.tableChangedSince(table, mark)) return false;
      markSynced();
      return true;
    });
  }
}
