// The backup of pending user data: every kind whose flag says something is
// pending goes up to the user's cloud tree, one document at a time.
import type { CloudData, CloudPath, CloudValue } from '../../platform/cloud/CloudStore';
import { User } from '../../modules/Draumek/database/User';
import { NoSingleRowError } from '../query/reads';
import { sectionMyWorkouts } from '../AppDatabase';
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
      () => this.ctx.db.getAllPendingWorkouts(),
      (rows, user) => this.saveUserWorkoutsFirestore(rows, user),
      () => void this.ctx.prefs.setIsSyncUserWorkouts(true),
    );
  }

  _saveUserTraining(): Promise<boolean> {
    return this.saveRows(
      () => this.ctx.db.getAllPendingTraining(),
      (rows, user) => this.saveUserTrainingFirestore(rows, user),
      () => void this.ctx.prefs.setIsSyncTraining(true),
    );
  }

  _saveUserChallenge(): Promise<boolean> {
    return this.saveRows(
      () => this.ctx.db.getAllPendingChallenge(),
      (rows, user) => this.saveUserChallengeFirestore(rows, user),
      () => void this.ctx.prefs.setIsSyncChallenge(true),
    );
  }

  _saveUserDeletedChallenge(): Promise<boolean> {
    return this.saveRows(
      () => this.ctx.db.getAllDeletedChallenge(),
      (rows, user) => this.deleteUserChallengeFirestore(rows, user),
      () => void this.ctx.prefs.setIsSyncDeletedChallenge(true),
    );
  }

  _saveUserWeight(): Promise<boolean> {
    return this.saveRows(
      () => this.ctx.db.getAllPendingWeight(),
      (rows, user) => this.saveUserWeightFirestore(rows, user),
      () => void this.ctx.prefs.setIsSyncWeight(true),
    );
  }

  _saveUserDeletedWeight(): Promise<boolean> {
    return this.saveRows(
      () => this.ctx.db.getAllDeletedWeight(),
      (rows, user) => this.deleteUserWeightFirestore(rows, user),
      () => void this.ctx.prefs.setIsSyncDeletedWeight(true),
    );
  }

  // List uploads: one document at a time from the front of the list, which they consume.

  saveUserWorkoutsFirestore(rows: Workout[], user: CloudPath): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      if (!(await this.writeBack.workoutUnchanged(row))) return;
      const text = row.section === sectionMyWorkouts ? await this.currentText(row.id) : null;
      await this.ctx.cloud.merge([...user, 'workout', String(row.id)], workoutDocument(row, text));
      this.afterUpload(this.writeBack.workoutUploaded(row), `workout ${row.id}`);
    });
  }

  saveUserTrainingFirestore(rows: TrainingData[], user: CloudPath): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      await this.ctx.cloud.merge([...user, 'training', String(row.creationDate)], trainingDocument(row));
      this.afterUpload(this.writeBack.trainingUploaded(row), `training ${row.creationDate}`);
    });
  }

  saveUserChallengeFirestore(rows: ChallengeData[], user: CloudPath): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      if (!(await this.writeBack.challengeUnchanged(row))) return;
      await this.ctx.cloud.merge([...user, 'challenge', String(row.creationDate)], challengeDocument(row));
      this.afterUpload(this.writeBack.challengeUploaded(row), `challenge ${row.creationDate}`);
    });
  }

  saveUserWeightFirestore(rows: WeightData[], user: CloudPath): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      if (!(await this.writeBack.weightUnchanged(row))) return;
      await this.ctx.cloud.merge([...user, 'weight', row.weightId], weightDocument(row));
      this.afterUpload(this.writeBack.weightUploaded(row), `weight ${row.weightId}`);
    });
  }

  deleteUserChallengeFirestore(rows: ChallengeData[], user: CloudPath): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      if (!(await this.writeBack.challengeStillDeleted(row.creationDate))) return;
      await this.ctx.cloud.delete([...user, 'challenge', String(row.creationDate)]);
      this.afterUpload(this.writeBack.challengeDeleted(row.creationDate), `deleted challenge ${row.creationDate}`);
    });
  }

  deleteUserWeightFirestore(rows: WeightData[], user: CloudPath): Promise<boolean> {
    return this.uploadEach(rows, async (row) => {
      if (!(await this.writeBack.weightStillDeleted(row.weightId))) return;
      await this.ctx.cloud.delete([...user, 'weight', row.weightId]);
      this.afterUpload(this.writeBack.weightDeleted(row.weightId), `deleted weight ${row.weightId}`);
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
   * Merges one group of user-document fields. The flag goes back to true only
   * when the values are still those sent, so a change made during the write
   * stays pending.
   */
  private saveUserFields(build: () => CloudData, markSynced: () => void): Promise<boolean> {
    return this.member(async (user) => {
      const sent = build();
      if (Object.keys(sent).length > 0) await this.ctx.cloud.merge(user, sent);
      if (!sameFields(sent, build())) return false;
      markSynced();
      return true;
    });
  }

  /**
   * Uploads the pending rows of one kind. The flag goes back to true only when
   * a fresh read, after the write-backs, finds nothing of the kind pending.
   */
  private saveRows<R>(
    pending: () => Promise<R[]>,
    upload: (rows: R[], user: CloudPath) => Promise<boolean>,
    markSynced: () => void,
  ): Promise<boolean> {
    return this.member(async (user) => {
      const rows = await pending();
      if (rows.length > 0) {
        if (!(await upload(rows, user))) return false;
        if ((await pending()).length > 0) return false;
      }
      markSynced();
      return true;
    });
  }
}
