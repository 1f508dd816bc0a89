// The history and reminder backups without emulators (in-memory store,
// database files): what the edit sequence costs on each module's
// syncPendingData, and each backup's property over 1,000 random programs
// with a fresh seed.
import { MemoryCloudStore } from '../src/platform/cloud/MemoryCloudStore';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore } from '../src/platform/preferences';
import { NodeSqliteConnection } from '../src/platform/sqlite/NodeSqliteConnection';
import { EditSequence, UntrackedEditSequence } from '../src/db/EditSequence';
import { SyncState } from '../src/db/records/SyncState';
import { historyBackupProperty, reminderBackupProperty } from '../src/integration/testing/moduleProperty';
import { checkProperty, median } from './benchFigures';
import { tempFolder, type TempFolder } from '../src/db/testing/tempDatabase';
import { Alarm } from '../src/modules/Pellarin/database/Alarm';
import { AlarmDatabase } from '../src/modules/Pellarin/database/AlarmDatabase';
import { FirestoreManager as AlarmCloud } from '../src/modules/Pellarin/database/FirestoreManager';
import { PreferenceManager as AlarmPreferences } from '../src/modules/Pellarin/objects/PreferenceManager';
import { FirestoreManager as LogCloud } from '../src/modules/Vostrel/database/FirestoreManager';
import { Log } from '../src/modules/Vostrel/database/Log';
import { LogDatabase } from '../src/modules/Vostrel/database/LogDatabase';
import { PreferenceManager as LogPreferences } from '../src/modules/Vostrel/objects/PreferenceManager';

/**
 * Both modules seed this many rows and the printed result names it, so one change here keeps the
 * two figures comparable and their label right.
 */
const pendingRows = 100;

/**
 * The flags are spread last, so one that shares a name with a default replaces it. Each call
 * builds its own backend, so no flag set by one run reaches the next.
 */
function signedIn(flags: Record<string, boolean>): Promise<PreferencesStore> {
  return MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en', isAuthenticated: true, email: 'ana@example.com', ...flags }));
}

/**
 * A function rather than a constant: each device gets an empty store of its own, and no documents
 * of an earlier run are met again. The silent log keeps printing out of the timed part.
 */
const cloudOptions = () => ({ cloud: new MemoryCloudStore({ timeoutMs: 60_000 }), checkInternet: async () => true, log: () => {} });

interface Device {
  /** One syncPendingData; true when nothing is left waiting. */
  backup(): Promise<boolean>;
  close(): Promise<void>;
}

/**
 * What differs between the modules, the flag to read and the way to close, comes in as functions.
 * `done` is asked only once syncPendingData has resolved, so it tells the state that sync left
 * behind.
 */
function device(folder: TempFolder, cloud: { syncPendingData(): Promise<void> }, done: () => boolean, closeDatabase: () => Promise<void>): Device {
  return {
    backup: async () => {
      await cloud.syncPendingData();
      return done();
    },
    close: async () => {
      // The database closes before its folder goes, because some systems refuse to delete a file
      // that is still open.
      await closeDatabase();
      folder.remove();
    },
  };
}

interface Module {
  /**
   * Seeds a new database on each call. The edit sequence is a parameter because it is the one
   * thing that differs between the two runs being compared.
   */
  readonly name: string;
  /** A device with `pendingRows` rows waiting for upload. */
  prepare(edits: EditSequence): Promise<Device>;
}

const history: Module = {
  name: 'history entries',
  async prepare(edits) {
    const folder = tempFolder();
    const path = folder.path(LogDatabase.fileName);
    const db = new LogDatabase({ open: () => NodeSqliteConnection.open(path), log: null, edits });
    const prefs = new LogPreferences();
    // The flag starts false, so a true read after the backup cannot be left over from the seeding.
    await prefs.init(await signedIn({ isSyncLog: false }));
    for (let i = 0; i < pendingRows; i += 1) {
      // Entries start one second apart, from 1,700,000,000,000 for i = 0 to 1,700,000,099,000 for
      // i = 99. The start also serves as the id, so the step keeps the ids distinct.
      const start = 1_700_000_000_000 + i * 1_000;
      await db.insertLog(new Log({ id: String(start), title: 'Full body', subtitle: '12 min', start, end: start + 600_000, type: 1, data: '{"minutes":12}', isSync: SyncState.pendingUpload }));
    }
    return device(folder, new LogCloud(prefs, db, cloudOptions()), () => prefs.getIsSyncLog(), () => db.close());
  },
};

const reminders: Module = {
  name: 'reminders',
  async prepare(edits) {
    const folder = tempFolder();
    const path = folder.path(AlarmDatabase.fileName);
    const db = new AlarmDatabase({ open: () => NodeSqliteConnection.open(path), log: null, edits });
    const store = await signedIn({ isSyncAlarm: false });
    // These preferences take a function that answers the store, where the history's take the store
    // itself in `init`; either way `init` comes before the cloud manager is built.
    const prefs = new AlarmPreferences(async () => store);
    await prefs.init();
    for (let id = 1; id <= pendingRows; id += 1) {
      await db.insertAlarm(new Alarm({ id, name: 'Run', alarmTime: 450, alarmDays: '0|1|1|1|1|1|0', isActive: true, isSync: SyncState.pendingUpload }));
    }
    return device(folder, new AlarmCloud(prefs, db, cloudOptions()), () => prefs.getIsSyncAlarm(), () => db.db.close());
  },
};

/**
 * Only `backup` lies between the two clock readings; seeding before it and closing after it are
 * not counted.
 */
async function backupOnce(module: Module, edits: EditSequence): Promise<number> {
  const device = await module.prepare(edits);
  try {
    const started = performance.now();
    const done = await device.backup();
    const elapsed = performance.now() - started;
    // A sync that leaves rows waiting has done less work, so its time is thrown away with an error
    // and never reaches the medians.
    if (!done) throw new Error(`${module.name} were left pending`);
    return elapsed;
  } finally {
    await device.close();
  }
}

async function editSequenceCost(module: Module): Promise<void> {
  const withSequence: number[] = [];
  const without: number[] = [];
  await backupOnce(module, new EditSequence()); // warm-up
  // The order alternates, so a machine that slows down or speeds up meanwhile weighs on both alike.
  for (let run = 0; run < 15; run += 1) {
    // Even rounds time the sequence first, odd rounds last. Of the 15 rounds, 0 to 14, eight go
    // one way and seven the other, and each list still ends with 15 figures.
    if (run % 2 === 0) withSequence.push(await backupOnce(module, new EditSequence()));
    without.push(await backupOnce(module, new UntrackedEditSequence()));
    if (run % 2 === 1) withSequence.push(await backupOnce(module, new EditSequence()));
  }
  const a = median(withSequence);
  const b = median(without);
  // Medians of 11.0 ms and 10.0 ms would print 1.10 ×. The goal is only printed: a higher ratio
  // does not fail the run.
  console.log(
    `syncPendingData of ${pendingRows} pending ${module.name} (in-memory store): ` +
      `${a.toFixed(1)} ms with the edit sequence, ${b.toFixed(1)} ms without: ${(a / b).toFixed(2)} × (goal at most 1.1 ×), medians of ${withSequence.length}`,
  );
}

/**
 * Each step waits for the one before, so no other work of this script runs during a timed backup.
 */
async function main(): Promise<void> {
  await editSequenceCost(history);
  await editSequenceCost(reminders);
  await checkProperty('history backup property', historyBackupProperty());
  await checkProperty('reminder backup property', reminderBackupProperty());
}

// Exits explicitly, so a handle still open cannot keep the process alive, and a failure gives the
// caller exit code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
