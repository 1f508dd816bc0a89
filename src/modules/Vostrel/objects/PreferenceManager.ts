/**
 * The history module's view of the shared preferences store: its two sync
 * flags and the keys it shares with the app ("language", "isAuthenticated",
 * "email"). One instance per process; getters are synchronous once `init`
 * has loaded the store.
 *
 * Usage:
 *   const prefs = PreferenceManager.instance;
 *   await prefs.init();
 *   if (prefs.hasEmail() && prefs.getIsPendingSyncData()) ...
 *   void prefs.setIsSyncLog(false);
 * Tests make their own over an in-memory store: `await new PreferenceManager().init(store)`.
 */
import { getSharedPreferences, type PreferencesStore } from '../../../platform/preferences';

export const LogPreferenceKeys = {
  isSyncLog: 'isSyncLog',
  isSyncDeletedLog: 'isSyncDeletedLog',
  language: 'language',
  isAuthenticated: 'isAuthenticated',
  email: 'email',
} as const;

const K = LogPreferenceKeys;

export class PreferenceManager {
  static readonly instance = new PreferenceManager();

  private store: PreferencesStore | null = null;
  private readonly marks = { isSyncLog: 0, isSyncDeletedLog: 0 };

  /** Loads the store once; later calls do nothing. */
  async init(store?: PreferencesStore): Promise<void> {
    if (this.store === null) this.store = store ?? (await getSharedPreferences());
  }

  private loaded(): PreferencesStore {
    if (this.store === null) throw new Error('the history preferences are read before init');
    return this.store;
  }

  getIsSyncLog(): boolean {
    return this.loaded().getBool(K.isSyncLog) ?? true;
  }

  setIsSyncLog(value: boolean): Promise<void> {
    if (!value) this.marks.isSyncLog += 1;
    return this.loaded().setBool(K.isSyncLog, value);
  }

  getIsSyncDeletedLog(): boolean {
    return this.loaded().getBool(K.isSyncDeletedLog) ?? true;
  }

  setIsSyncDeletedLog(value: boolean): Promise<void> {
    if (!value) this.marks.isSyncDeletedLog += 1;
    return this.loaded().setBool(K.isSyncDeletedLog, value);
  }

  /** How many times the flag was set to false in this process (the backup compares it across a pass). */
  pendingMarks(flag: 'isSyncLog' | 'isSyncDeletedLog'): number {
    return this.marks[flag];
  }

  /** Some upload or cloud delete of history entries is waiting. */
  getIsPendingSyncData(): boolean {
    return !this.getIsSyncLog() || !this.getIsSyncDeletedLog();
  }

  getEmail(): string {
    return this.loaded().getString(K.email) ?? '';
  }

  /** A user is signed in: "isAuthenticated" is true and the e-mail is not empty. */
  hasEmail(): boolean {
    return (this.loaded().getBool(K.isAuthenticated) ?? false) && this.getEmail() !== '';
  }

  /** The stored display language, "en" when none is stored. */
  getCurrentLanguage(): string {
    const language = this.loaded().getString(K.language);
    return language === null || language === '' ? 'en' : language;
  }
}
