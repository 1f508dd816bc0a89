// For the history module's Node tests: the real database on a file in a
// temporary folder, the module's preferences over an in-memory store, and the
// cloud manager over the in-memory document store.
import { MemoryCloudStore } from '../../../platform/cloud/MemoryCloudStore';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore, type PreferenceValue } from '../../../platform/preferences';
import { NodeSqliteConnection } from '../../../platform/sqlite/NodeSqliteConnection';
import { tempFolder, type TempFolder } from '../../../db/testing/tempDatabase';
import { SyncState } from '../../../db/records/SyncState';
import { FirestoreManager } from '../database/FirestoreManager';
import { Log, type LogFields } from '../database/Log';
import { LogDatabase } from '../database/LogDatabase';
import { PreferenceManager } from '../objects/PreferenceManager';

export const testEmail = 'ana@example.com';
export const logPath = ['userData', testEmail, 'log'] as const;

export const signedIn: Record<string, PreferenceValue> = { language: 'en', isAuthenticated: true, email: testEmail };

const folders: TempFolder[] = [];

/** A database on a new file of a temporary folder. */
export function logDatabaseInTemp(): { db: LogDatabase; path: string } {
  const folder = tempFolder();
  folders.push(folder);
  const path = folder.path(LogDatabase.fileName);
  return { db: new LogDatabase({ open: () => NodeSqliteConnection.open(path), log: null }), path };
}

export function removeLogFolders(): void {
  for (const folder of folders.splice(0)) folder.remove();
}

/** An entry as the workout finish writes it, started at `start`. */
export function logRow(start: number, changes: Partial<LogFields> = {}): Log {
  return new Log({
    id: String(start + 600_000),
    title: 'Full body',
    subtitle: '12 min · 95 kcal',
    start,
    end: start + 600_000,
    type: 1,
    data: '{"workoutId":1,"minutes":12,"exercises":8,"calories":95}',
    isSync: SyncState.pendingUpload,
    ...changes,
  });
}

export interface LogHarness {
  readonly db: LogDatabase;
  readonly store: PreferencesStore;
  readonly prefs: PreferenceManager;
  readonly cloud: MemoryCloudStore;
  readonly manager: FirestoreManager;
  /** Set false to make the network check answer "offline". */
  online: boolean;
  /** Network checks made. */
  checks: number;
  readonly log: string[];
  flag(key: 'isSyncLog' | 'isSyncDeletedLog'): boolean;
  /** Every row of the table, in key order, whatever its state. */
  rows(): Promise<Log[]>;
  close(): Promise<void>;
}

export async function makeLogHarness(options: { prefs?: Record<string, PreferenceValue>; timeoutMs?: number } = {}): Promise<LogHarness> {
  const { db } = logDatabaseInTemp();
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend(options.prefs ?? signedIn));
  const prefs = new PreferenceManager();
  await prefs.init(store);
  const cloud = new MemoryCloudStore({ timeoutMs: options.timeoutMs ?? 200 });
  const log: string[] = [];
  const harness: LogHarness = {
    db,
    store,
    prefs,
    cloud,
    online: true,
    checks: 0,
    log,
    manager: null as unknown as FirestoreManager,
    flag: (key) => store.getBool(key) ?? true,
    rows: async () => (await db.db.all('SELECT * FROM logs ORDER BY id')).map((row) => Log.fromData(row)),
    close: () => db.close(),
  };
  (harness as { manager: FirestoreManager }).manager = new FirestoreManager(prefs, db, {
    cloud,
    checkInternet: async () => {
      harness.checks += 1;
      return harness.online;
    },
    log: (line) => log.push(line),
  });
  return harness;
}
