/**
 * The reminders module's view of the shared preference store: its two sync
 * flags and the signed-in user's e-mail.
 *
 * Usage:
 *   const prefs = PreferenceManager.instance;
 *   await prefs.init();
 *   void prefs.setIsSyncAlarm(false);
 */
import { isSignedIn } from '../../Tessaly/objects/signedInUser';
import { getSharedPreferences, type PreferencesStore } from '../../../platform/preferences';

let shared: PreferenceManager | null = null;

export class PreferenceManager {
  private store: PreferencesStore | null = null;

  constructor(private readonly storeProvider: () => Promise<PreferencesStore> = getSharedPreferences) {}

  /** The one instance of the process. */
  static get instance(): PreferenceManager {
    shared ??= new PreferenceManager();
    return shared;
  }

  get sharedPreferences(): PreferencesStore | null {
    return this.store;
  }

  /** Loads the store once; later calls do nothing. */
  async init(): Promise<void> {
    this.store ??= await this.storeProvider();
  }

  private loaded(): PreferencesStore {
    if (this.store === null) throw new Error('the reminders preferences are used before init()');
    return this.store;
  }

  getIsSyncAlarm(): boolean {
    return this.loaded().getBool('isSyncAlarm') ?? true;
  }

  getIsSyncDeletedAlarm(): boolean {
    return this.loaded().getBool('isSyncDeletedAlarm') ?? true;
  }

  getIsPendingSyncData(): boolean {
    return !(this.getIsSyncAlarm() && this.getIsSyncDeletedAlarm());
  }

  setIsSyncAlarm(value: boolean): Promise<void> {
    return this.loaded().setBool('isSyncAlarm', value);
  }

  setIsSyncDeletedAlarm(value: boolean): Promise<void> {
    return this.loaded().setBool('isSyncDeletedAlarm', value);
  }

  /** How many times the flag was written in this process (the backup compares it across a pass). */
  pendingMarks(flag: 'isSyncAlarm' | 'isSyncDeletedAlarm'): number {
    return this.loaded().revision(flag);
  }

  getEmail(): string {
    return this.loaded().getString('email') ?? '';
  }

  hasEmail(): boolean {
    return isSignedIn(this.loaded());
  }
}
