// Times, in this page, the reminders' restore from the Firestore emulator into
// the SQLite worker against the SDK's bare read of the same documents, and
// leaves the figures on `window.alarmBenchResult`. The user, its password and
// the emulators' addresses come in the query string.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { collection, getDocsFromServer, getFirestore } from 'firebase/firestore';
import { createFirestoreCloudStore } from '../../src/platform/cloud/FirestoreCloudStore';
import { FakeNotificationService } from '../../src/platform/notifications/FakeNotificationService';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../../src/platform/preferences/index';
import { WorkerSqliteConnection } from '../../src/platform/sqlite/WorkerSqliteConnection';
import { AlarmDatabase } from '../../src/modules/Pellarin/database/AlarmDatabase';
import { FirestoreManager } from '../../src/modules/Pellarin/database/FirestoreManager';
import { PreferenceManager } from '../../src/modules/Pellarin/objects/PreferenceManager';
import { median } from '../../src/db/testing/benchScenario';

/**
 * The times are medians in milliseconds over `runs` counted rounds, and `reminders` is the number
 * of documents the last bare read returned.
 */
export interface AlarmBenchFigures {
  reminders: number;
  runs: number;
  bareReadMs: number;
  restoreMs: number;
}

declare global {
  interface Window {
    /**
     * Stays undefined while the benchmark runs, then holds either the figures or an error, so
     * whoever reads it has to tell the two apart.
     */
    alarmBenchResult?: AlarmBenchFigures | { error: string };
  }
}


async function run(): Promise<AlarmBenchFigures> {
  const query = new URLSearchParams(location.search);
  // An empty value counts as missing, since both are falsy: `?email=` stops the run with the same
  // message as no email at all.
  const get = (key: string) => {
    const value = query.get(key);
    if (!value) throw new Error(`the page needs ?${key}=`);
    return value;
  };
  const email = get('email');
  const projectId = get('project');
  const app = initializeApp({ projectId, apiKey: 'demo-api-key', authDomain: `${projectId}.firebaseapp.com` });
  const auth = getAuth(app);
  // The emulator has to be connected before the first call on `auth`, or the sign-in would go to
  // the real service.
  connectAuthEmulator(auth, `http://${get('auth')}`, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, email, get('password'));
  // The emulator's address for Firestore is given only here. The bare read below takes the same
  // app's default instance, so the store must be made before it.
  const cloud = createFirestoreCloudStore({ app, emulatorHost: get('firestore'), timeoutMs: 60_000 });

  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ isAuthenticated: true, email }));
  const prefs = new PreferenceManager(async () => store);
  await prefs.init();
  // The time in the name gives each load of the page a new file, so the count checked at the end
  // holds no rows of an earlier load.
  const db = new AlarmDatabase({ open: () => WorkerSqliteConnection.open(`bench-alarms-${Date.now()}.sqlite`), log: null });
  const manager = new FirestoreManager(prefs, db, { cloud, checkInternet: async () => true, log: () => {} });
  // Has to name the collection the manager restores from, otherwise the two times would cover
  // different documents.
  const path = `userData/${email}/alarm`;

  const bare: number[] = [];
  const restore: number[] = [];
  let reminders = 0;
  // The loop makes 8 rounds, 0 to 7; round 0 is dropped, which leaves 7 figures in each list.
  const runs = 7;
  // The first round warms the connection and the worker up and is not counted.
  for (let round = 0; round <= runs; round += 1) {
    let started = performance.now();
    // Reads past the SDK's cache, so each round pays for the network again.
    reminders = (await getDocsFromServer(collection(getFirestore(app), path))).size;
    const bareMs = performance.now() - started;
    started = performance.now();
    if (!(await manager.readUserAlarm(new FakeNotificationService(), 'Time to train'))) throw new Error('the restore failed');
    const restoreMs = performance.now() - started;
    if (round > 0) {
      bare.push(bareMs);
      restore.push(restoreMs);
    }
  }
  const stored = (await db.getAllAlarms()).length;
  // All rounds restore into the same database. With 50 documents, 8 rounds must still leave 50
  // rows: more would mean duplicates, fewer a partial restore, and the times would mean nothing.
  if (stored !== reminders) throw new Error(`${stored} reminders stored of ${reminders}`);
  return { reminders, runs, bareReadMs: median(bare), restoreMs: median(restore) };
}

const status = document.getElementById('status')!;
run().then(
  (figures) => {
    // The result is set before the status text, so a script that waits for the text finds the
    // result in place.
    window.alarmBenchResult = figures;
    status.textContent = 'done';
  },
  (error: unknown) => {
    window.alarmBenchResult = { error: String(error) };
    status.textContent = 'failed';
  },
);
