/**
 * The reminders module's facade: its string table, its preference wrapper,
 * its database and its cloud manager, made once per process by start-up.
 *
 * Usage:
 *   const alarms = new AlarmObject();
 *   await alarms.init();
 *   await alarms.syncPendingData();
 *   await alarms.withdrawAndDeleteAll(notificationService);   // before a sign-in restore
 */
import type { AlarmFacade, NotificationService } from '../../root/services';
import { AlarmDatabase, type AlarmDatabaseOptions } from './database/AlarmDatabase';
import { FirestoreManager, type AlarmCloudOptions } from './database/FirestoreManager';
import { AlarmLocalizations } from './objects/AlarmLocalizations';
import { PreferenceManager } from './objects/PreferenceManager';
import { Utils } from './objects/Utils';

export interface AlarmObjectOptions {
  database?: AlarmDatabaseOptions;
  preferences?: PreferenceManager;
  localizations?: AlarmLocalizations;
  cloud?: AlarmCloudOptions;
}

export class AlarmObject implements AlarmFacade {
  private loc: AlarmLocalizations | null = null;
  private preferences: PreferenceManager | null = null;
  private firestore: FirestoreManager | null = null;
  private db: AlarmDatabase | null = null;

  constructor(private readonly options: AlarmObjectOptions = {}) {}

  /** Fills every part still missing: string table, preferences, database, cloud manager. */
  async init(): Promise<void> {
    if (this.loc === null) {
      const loc = this.options.localizations ?? new AlarmLocalizations();
      this.loc = loc;
      await loc.load();
    }
    if (this.preferences === null) {
      const preferences = this.options.preferences ?? PreferenceManager.instance;
      this.preferences = preferences;
      await preferences.init();
    }
    const db = this.getDb();
    this.firestore ??= new FirestoreManager(this.preferences, db, this.options.cloud);
  }

  /** Uploads what is pending, when the cloud manager exists. */
  async syncPendingData(): Promise<void> {
    await this.firestore?.syncPendingData();
  }

  getLoc(): AlarmLocalizations | null {
    return this.loc;
  }

  getPreferences(): PreferenceManager | null {
    return this.preferences;
  }

  getFirestore(): FirestoreManager | null {
    return this.firestore;
  }

  /** The database, made on first use. */
  getDb(): AlarmDatabase {
    this.db ??= new AlarmDatabase(this.options.database);
    return this.db;
  }

  /**
   * Withdraws the seven notification ids of every stored reminder, then
   * empties the table, so no notification is left without its reminder.
   * A failed withdrawal stops here and leaves the table as it was.
   */
  async withdrawAndDeleteAll(notifications: NotificationService): Promise<void> {
    const db = this.getDb();
    for (const alarm of await db.getAllAlarms()) await Utils.cancelAlarm(notifications, alarm.id);
    await db.deleteAllData();
  }
}
