/**
 * The history module's facade: its string table, preferences, database and
 * cloud manager. Start-up makes the one instance of the process, awaits
 * `init` and then `syncPendingData`; the workout finish writes each finished
 * workout through `insertLog`.
 *
 * Usage:
 *   const logObject = new LogObject();
 *   await logObject.init();
 *   await logObject.insertLog({ id, title, subtitle, start, end, data });   // false when refused
 */
import type { LogFacade, NewLogEntry } from '../../../root/services';
import type { ModuleStringTable } from '../../Tessaly/ModuleStringTable';
import { SyncState } from '../../../db/records/SyncState';
import { FirestoreManager, type LogCloudOptions } from '../database/FirestoreManager';
import { Log } from '../database/Log';
import { LogDatabase } from '../database/LogDatabase';
import { LogLocalizations } from './LogLocalizations';
import { PreferenceManager } from './PreferenceManager';

export interface LogObjectOptions {
  /** The string table; the module's own by default. */
  readonly strings?: ModuleStringTable;
  /** The preference wrapper; the module's one instance by default. */
  readonly preferences?: PreferenceManager;
  /** Makes the database; the platform's file by default. */
  readonly createDatabase?: () => LogDatabase;
  /** The cloud manager's store, network check and log. */
  readonly cloud?: LogCloudOptions;
  /** Developer output; console.debug by default. */
  readonly log?: (line: string) => void;
}

export class LogObject implements LogFacade {
  private loc: ModuleStringTable | null = null;
  private preferences: PreferenceManager | null = null;
  private db: LogDatabase | null = null;
  private firestore: FirestoreManager | null = null;
  private readonly log: (line: string) => void;

  constructor(private readonly options: LogObjectOptions = {}) {
    this.log = options.log ?? ((line) => console.debug(line));
  }

  /** Fills, in order, whatever is still missing; a second call changes nothing. */
  async init(): Promise<void> {
    if (this.loc === null) {
      const strings = this.options.strings ?? LogLocalizations;
      await strings.load();
      this.loc = strings;
    }
    if (this.preferences === null) {
      const preferences = this.options.preferences ?? PreferenceManager.instance;
      await preferences.init();
      this.preferences = preferences;
    }
    const db = this.getDb();
    if (this.firestore === null) this.firestore = new FirestoreManager(this.preferences, db, this.options.cloud);
  }

  /** The database, made on first use (so it serves before `init` has run). */
  getDb(): LogDatabase {
    if (this.db === null) this.db = this.options.createDatabase?.() ?? new LogDatabase();
    return this.db;
  }

  getLoc(): ModuleStringTable | null {
    return this.loc;
  }

  getPreferences(): PreferenceManager | null {
    return this.preferences;
  }

  getFirestore(): FirestoreManager | null {
    return this.firestore;
  }

  /** Settles after the cloud manager's passes; at once before `init`. */
  async syncPendingData(): Promise<void> {
    await this.firestore?.syncPendingData();
  }

  /**
   * Stores a finished workout (replacing an entry with the same id), marks
   * the history for upload and starts the push without waiting. False, with
   * nothing written, for a refused entry or before `init`.
   */
  async insertLog(entry: NewLogEntry): Promise<boolean> {
    const preferences = this.preferences;
    const firestore = this.firestore;
    if (preferences === null || firestore === null) return false;
    try {
      await this.getDb().insertLog(
        new Log({ ...entry, type: 1, isSync: SyncState.pendingUpload }),
      );
    } catch (error) {
      this.log(`insertLog: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    void preferences.setIsSyncLog(false);
    firestore.syncPendingData().catch((error: unknown) => this.log(`history push failed: ${String(error)}`));
    return true;
  }
}
