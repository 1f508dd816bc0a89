// The app's cloud manager: it downloads the shared catalogue, backs up the
// user's pending data and restores it after a sign-in. One instance lives for
// the whole run of the app; it keeps no state between calls.
import type { CloudStore } from '../../platform/cloud/CloudStore';
import type { CrashReporter } from '../../platform/crash/CrashReporter';
import { platform } from '../../platform/platform';
import { getDefaultCloudStore } from '../../platform/cloud/defaultCloudStore';
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';
import type { PreferenceManager } from '../../objects/PreferenceManager';
import type { AppDatabase } from '../AppDatabase';
import type { ChallengeData } from '../records/ChallengeData';
import type { TrainingData } from '../records/TrainingData';
import type { WeightData } from '../records/WeightData';
import type { Workout } from '../records/Workout';
import { CatalogueDownload } from './CatalogueDownload';
import { signedInUserPath, type CloudManagerContext } from './CloudManagerContext';
import { PendingUpload } from './PendingUpload';
import { refusedRowReporter } from './refusedRows';
import { UserRestore, type UserDataCopy, type UserProfileStatus } from './UserRestore';

export { catalogDataVersion } from './CatalogueDownload';
export { UserProfileStatus, UserDataCopy, restoredWeightLimit } from './UserRestore';

export interface FirestoreManagerOptions {
  /** The document store; the app's default store when not given. */
  readonly cloud?: CloudStore;
  /** The network check; the shared base module's when not given. */
  readonly checkInternet?: () => Promise<boolean>;
  /** Developer output; console.debug when not given. */
  readonly log?: (line: string) => void;
  /** Where a row the database refused is recorded; the platform's crash reporter when not given. */
  readonly crash?: CrashReporter;
}

export class FirestoreManager {
  private readonly catalogue: CatalogueDownload;
  private readonly upload: PendingUpload;
  private readonly restore: UserRestore;

  constructor(
    readonly preferenceManager: PreferenceManager,
    readonly appDatabase: AppDatabase,
    options: FirestoreManagerOptions = {},
  ) {
    const log = options.log ?? ((line: string) => console.debug(line));
    const ctx: CloudManagerContext = {
      prefs: preferenceManager,
      db: appDatabase,
      cloud: options.cloud ?? getDefaultCloudStore(),
      checkInternet: options.checkInternet ?? (() => BaseUtils.checkInternet()),
      log,
      refused: refusedRowReporter(log, () => options.crash ?? platform().crash),
    };
    this.catalogue = new CatalogueDownload(ctx);
    this.upload = new PendingUpload(ctx);
    this.restore = new UserRestore(ctx);
  }

  // Catalogue download.

  /** True when the catalogue is (now) at the newest version this build understands. */
  checkNewData(): Promise<boolean> {
    return this.catalogue.checkNewData();
  }

  readFirestoreData(version: number): Promise<boolean> {
    return this.catalogue.readFirestoreData(version);
  }

  /** Both trophy counters to 0 with fresh tags, marked for upload (also used at logout). */
  readParameters(): void {
    this.catalogue.readParameters();
  }

  readExercises(version: number): Promise<boolean> {
    return this.catalogue.readExercises(version);
  }

  readWorkouts(version: number): Promise<boolean> {
    return this.catalogue.readWorkouts(version);
  }

  /** The four kinds of text of the current language, then its `lang` row. */
  readFirestoreDataLang(version: number): Promise<boolean> {
    return this.catalogue.readFirestoreDataLang(version);
  }

  readSectionLang(version: number): Promise<boolean> {
    return this.catalogue.readSectionLang(version);
  }

  readMuscleLang(version: number): Promise<boolean> {
    return this.catalogue.readMuscleLang(version);
  }

  readExercisesLang(version: number): Promise<boolean> {
    return this.catalogue.readExercisesLang(version);
  }

  readWorkoutsLang(version: number): Promise<boolean> {
    return this.catalogue.readWorkoutsLang(version);
  }

  // Backup.

  /**
   * Uploads every kind whose flag is false, side by side, and completes when
   * all have finished. Fails only when the network check itself failed.
   */
  syncPendingData(): Promise<void> {
    return this.upload.syncPendingData();
  }

  saveUserWorkoutsFirestore(rows: Workout[]): Promise<boolean> {
    return this.withUser((user) => this.upload.saveUserWorkoutsFirestore(rows, user));
  }

  saveUserTrainingFirestore(rows: TrainingData[]): Promise<boolean> {
    return this.withUser((user) => this.upload.saveUserTrainingFirestore(rows, user));
  }

  saveUserChallengeFirestore(rows: ChallengeData[]): Promise<boolean> {
    return this.withUser((user) => this.upload.saveUserChallengeFirestore(rows, user));
  }

  saveUserWeightFirestore(rows: WeightData[]): Promise<boolean> {
    return this.withUser((user) => this.upload.saveUserWeightFirestore(rows, user));
  }

  deleteUserChallengeFirestore(rows: ChallengeData[]): Promise<boolean> {
    return this.withUser((user) => this.upload.deleteUserChallengeFirestore(rows, user));
  }

  deleteUserWeightFirestore(rows: WeightData[]): Promise<boolean> {
    return this.withUser((user) => this.upload.deleteUserWeightFirestore(rows, user));
  }

  // Restore.

  /**
   * Whether the signed-in account holds data of this app: "present",
   * "absent" (the service said no), or "unreachable" (no answer, so the
   * account must be treated neither as new nor as restorable).
   */
  hasUserProfile(): Promise<UserProfileStatus> {
    return this.restore.hasUserProfile();
  }

  /** Reads the user's cloud tree back: profile, workouts, trainings, challenges, weights; stops at the first failure. */
  readUserData(): Promise<boolean> {
    return this.restore.readUserData();
  }

  /** The account's whole copy, read and checked, nothing written; null when any part cannot be read or is malformed. */
  fetchUserData(): Promise<UserDataCopy | null> {
    return this.restore.fetchUserData();
  }

  /** Empties the device's user data and writes the copy, in one transaction; false (nothing changed) when it failed. */
  replaceUserData(copy: UserDataCopy): Promise<boolean> {
    return this.restore.applyUserData(copy, { wipe: true });
  }

  private async withUser(work: (user: readonly string[]) => Promise<boolean>): Promise<boolean> {
    try {
      const user = signedInUserPath(this.preferenceManager);
      return user === null ? false : await work(user);
    } catch {
      return false;
    }
  }
}
