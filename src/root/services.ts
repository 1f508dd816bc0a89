/**
 * What start-up and the root scope need of the services that later parts of
 * the app provide. Each is an optional slot: a step whose service is not
 * there is skipped, and the root scope holds null for it.
 */
import type { PreferencesStore } from '../platform/preferences';
import type { PreferenceManager } from '../objects/PreferenceManager';
import type { AppDatabase } from '../db/AppDatabase';
import type { FirestoreManager } from '../db/sync/FirestoreManager';
import type { NotificationService } from '../platform/notifications/NotificationService';
import type { RestoreCopy } from '../db/sync/RestoreCopy';
import type { NewLogEntry } from '../objects/workout/NewLogEntry';

export type { NotificationService, RestoreCopy, NewLogEntry };

/** A module facade (activity log, reminders) as start-up uses it. */
export interface ModuleFacade {
  init(): Promise<unknown>;
  syncPendingData(): Promise<unknown>;
}

/** What the app's screens use of the activity-log module. */
export interface LogFacade extends ModuleFacade {
  /** Stores a history entry and starts its backup; false when the entry is refused. */
  insertLog(entry: NewLogEntry): Promise<boolean>;
  getDb(): {
    getAllLogs(): Promise<readonly unknown[]>;
    deleteAllData(): Promise<unknown>;
  };
  getFirestore(): {
    /** The account's whole copy, nothing written; null when offline, signed out or any document is malformed. */
    fetchUserLog(): Promise<RestoreCopy | null>;
    /** Empties the table and writes the copy's rows in one transaction; false when it failed (nothing changed). */
    applyUserLog(copy: RestoreCopy): Promise<boolean>;
  } | null;
}

/** What the app's screens use of the reminders module. */
export interface AlarmFacade extends ModuleFacade {
  getDb(): {
    deleteAllData(): Promise<unknown>;
  };
  /** Withdraws the notifications of every stored reminder, then empties the table. */
  withdrawAndDeleteAll(notifications: NotificationService): Promise<unknown>;
  getFirestore(): {
    /** The account's whole copy, nothing written; null when offline, signed out or any document is malformed. */
    fetchUserAlarm(): Promise<RestoreCopy | null>;
    /**
     * Withdraws the stored reminders' notifications, empties the table and writes the
     * copy's rows in one transaction, then schedules the active ones with `title`.
     */
    applyUserAlarm(copy: RestoreCopy, notifications: NotificationService, title: string): Promise<boolean>;
  } | null;
}

/** The push-message client, started by the root once per process. */
export interface PushClient {
  init(preferences: PreferencesStore): Promise<unknown>;
}

/** The services made once per process by start-up and handed to every screen. */
export interface RootServices {
  preferenceManager: PreferenceManager;
  appDatabase: AppDatabase | null;
  firestoreManager: FirestoreManager | null;
  logObject: LogFacade | null;
  alarmObject: AlarmFacade | null;
}
