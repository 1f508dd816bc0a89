/**
 * What start-up and the root scope need of the services that later parts of
 * the app provide. Each is an optional slot: a step whose service is not
 * there is skipped, and the root scope holds null for it.
 */
import type { PreferencesStore } from '../platform/preferences';
import type { PreferenceManager } from '../objects/PreferenceManager';
import type { AppDatabase } from '../db/AppDatabase';
import type { FirestoreManager } from '../db/FirestoreManager';

/** A module facade (activity log, reminders) as start-up uses it. */
export interface ModuleFacade {
  init(): Promise<unknown>;
  syncPendingData(): Promise<unknown>;
}

/** The process-wide local-notification service. */
export interface NotificationService {
  initialize(onTap: (payload: string | null) => void): Promise<unknown>;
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
  logObject: ModuleFacade | null;
  alarmObject: ModuleFacade | null;
}
