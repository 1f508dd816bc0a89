// The history and reminders files in the crash tests: how each is made as a
// device holds it before a sign-in, the account's copy in a document store
// (pushed from a scratch database, as a device would), the restore run on
// the file, and its schema version once the module opens it again.
import { MemoryCloudStore } from '../../platform/cloud/MemoryCloudStore';
import { FakeNotificationService } from '../../platform/notifications/FakeNotificationService';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferenceValue } from '../../platform/preferences/index';
import type { SqlConnectionOpener } from '../../platform/sqlite/SqlConnection';
import { NodeSqliteConnection } from '../../platform/sqlite/NodeSqliteConnection';
import { SyncState } from '../../db/records/SyncState';
import { Alarm } from '../../modules/Pellarin/database/Alarm';
import { AlarmDatabase } from '../../modules/Pellarin/database/AlarmDatabase';
import { FirestoreManager as AlarmCloud } from '../../modules/Pellarin/database/FirestoreManager';
import { PreferenceManager as AlarmPreferences } from '../../modules/Pellarin/objects/PreferenceManager';
import { FirestoreManager as LogCloud } from '../../modules/Vostrel/database/FirestoreManager';
import { Log } from '../../modules/Vostrel/database/Log';
import { LogDatabase } from '../../modules/Vostrel/database/LogDatabase';
import { PreferenceManager as LogPreferences } from '../../modules/Vostrel/objects/PreferenceManager';

export type ModuleFileKind = 'history' | 'reminders';

export interface ModuleCrashFile {
  readonly schemaVersion: number;
  /** The device's own rows, which the restore replaces. */
  prepare(open: SqlConnectionOpener): Promise<void>;
  /** Reads the account's copy from `cloud` and writes it over the file opened by `open`; false when it failed. */
  restore(open: SqlConnectionOpener, cloud: MemoryCloudStore): Promise<boolean>;
  /** The account's copy, pushed from a scratch database in memory. */
  accountCopy(): Promise<MemoryCloudStore>;
  /** The schema version once the module has opened the file and read it. */
  reopen(path: string): Promise<number>;
}

const signedIn = (flag: string): Record<string, PreferenceValue> => ({ language: 'en', isAuthenticated: true, email: 'ana@example.com', [flag]: false });
const quiet = (cloud: MemoryCloudStore) => ({ cloud, checkInternet: async () => true, log: () => {} });
const inMemory: SqlConnectionOpener = () => NodeSqliteConnection.open(':memory:');

async function logPreferences(): Promise<LogPreferences> {
  const prefs = new LogPreferences();
  await prefs.init(await MapPreferencesStore.load(new MemoryPreferencesBackend(signedIn('isSyncLog'))));
  return prefs;
}

async function alarmPreferences(): Promise<AlarmPreferences> {
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend(signedIn('isSyncAlarm')));
  const prefs = new AlarmPreferences(async () => store);
  await prefs.init();
  return prefs;
}

const logEntry = (start: number) =>
  new Log({ id: String(start), title: `Workout ${start % 1000}`, subtitle: '12 min', start, end: start + 600_000, type: 1, data: '{}', isSync: SyncState.pendingUpload });

const reminder = (id: number) =>
  new Alarm({ id, name: `Run ${id}`, alarmTime: 400 + id, alarmDays: '0|1|1|1|1|1|0', isActive: id % 2 === 0, isSync: SyncState.pendingUpload });

async function versionOf(db: { db: { get(sql: string): Promise<Record<string, unknown> | undefined>; close(): Promise<void> } }, read: () => Promise<unknown>): Promise<number> {
  try {
    await read();
    return Number((await db.db.get('PRAGMA user_version'))?.user_version);
  } catch {
    return -1;
  } finally {
    await db.db.close().catch(() => undefined);
  }
}

const history: ModuleCrashFile = {
  schemaVersion: LogDatabase.schemaVersion,
  async prepare(open) {
    const db = new LogDatabase({ open, log: null });
    for (let i = 1; i <= 5; i += 1) await db.insertLog(logEntry(1_600_000_000_000 + i));
    await db.close();
  },
  async accountCopy() {
    const cloud = new MemoryCloudStore({ timeoutMs: 5_000 });
    const db = new LogDatabase({ open: inMemory, log: null });
    for (let i = 1; i <= 30; i += 1) await db.insertLog(logEntry(1_700_000_000_000 + i * 60_000));
    await new LogCloud(await logPreferences(), db, quiet(cloud)).syncPendingData();
    await db.close();
    return cloud;
  },
  async restore(open, cloud) {
    const db = new LogDatabase({ open, log: null });
    const manager = new LogCloud(await logPreferences(), db, quiet(cloud));
    const copy = await manager.fetchUserLog();
    const ok = copy !== null && copy.size === 30 && (await manager.applyUserLog(copy));
    await db.close();
    return ok;
  },
  async reopen(path) {
    const db = new LogDatabase({ open: () => NodeSqliteConnection.open(path), log: null });
    return versionOf(db, () => db.getAllLogs());
  },
};

const reminders: ModuleCrashFile = {
  schemaVersion: AlarmDatabase.schemaVersion,
  async prepare(open) {
    const db = new AlarmDatabase({ open, log: null });
    for (let id = 1; id <= 3; id += 1) await db.insertAlarm(reminder(id));
    await db.db.close();
  },
  async accountCopy() {
    const cloud = new MemoryCloudStore({ timeoutMs: 5_000 });
    const db = new AlarmDatabase({ open: inMemory, log: null });
    for (let id = 11; id <= 30; id += 1) await db.insertAlarm(reminder(id));
    await new AlarmCloud(await alarmPreferences(), db, quiet(cloud)).syncPendingData();
    await db.db.close();
    return cloud;
  },
  async restore(open, cloud) {
    const db = new AlarmDatabase({ open, log: null });
    const manager = new AlarmCloud(await alarmPreferences(), db, quiet(cloud));
    const copy = await manager.fetchUserAlarm();
    const ok = copy !== null && copy.size === 20 && (await manager.applyUserAlarm(copy, new FakeNotificationService(), 'Reminder'));
    await db.db.close();
    return ok;
  },
  async reopen(path) {
    const db = new AlarmDatabase({ open: () => NodeSqliteConnection.open(path), log: null });
    return versionOf(db, () => db.getAllAlarms());
  },
};

export const moduleCrashFiles: Readonly<Record<ModuleFileKind, ModuleCrashFile>> = { history, reminders };

/** The crash scenarios that restore a module's file, and the file each works on. */
export const moduleRestoreScenarios = { historyRestore: 'history', remindersRestore: 'reminders' } as const satisfies Record<string, ModuleFileKind>;
export type ModuleRestoreScenario = keyof typeof moduleRestoreScenarios;

/** The module file a scenario works on; null for the workout database's scenarios. */
export function moduleFileOf(scenario: string): ModuleCrashFile | null {
  const kind = (moduleRestoreScenarios as Record<string, ModuleFileKind | undefined>)[scenario];
  return kind === undefined ? null : moduleCrashFiles[kind];
}
