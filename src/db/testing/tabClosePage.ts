// A page for the closed-tab test: `?mode=write&file=<name>` writes a
// catalogue in one transaction on the SQLite worker and calls
// `window.midTransaction()` half way through, so the test can close the tab
// there; `?mode=check&file=<name>` reopens the file in a new tab and leaves
// what it holds on `window.fileCheck`.
import { AppDatabase } from '../AppDatabase';
import { insertCatalogue } from './benchScenario';
import { TrainingData } from '../records/TrainingData';
import { WorkerSqliteConnection } from '../../platform/sqlite/WorkerSqliteConnection';
import { tabCloseCatalogue, type FileCheck } from './tabCloseCheck';


declare global {
  interface Window {
    midTransaction?: () => Promise<void>;
    fileCheck?: FileCheck | { error: string };
  }
}

const query = new URLSearchParams(location.search);
const file = query.get('file') ?? 'tab-close.sqlite';
const open = () => new AppDatabase({ open: () => WorkerSqliteConnection.open(file), log: null });

async function write(): Promise<void> {
  const db = open();
  await db.getAllSectionLang();
  await db.transaction(async (tx) => {
    // The first half as the download writes it: issued together, then waited for.
    await insertCatalogue(tx, tabCloseCatalogue.exercises, tabCloseCatalogue.workouts);
    await window.midTransaction?.();
    // The second half one statement at a time, so the tab closes while it runs.
    for (let id = 1; id <= 2000; id += 1) await tx.insertTraining(trainingAt(id));
  });
}

const trainingAt = (id: number) =>
  new TrainingData({ creationDate: id, workoutId: 1, minutes: 20, exercises: 12, calories: 150, isSync: 2 });

async function check(): Promise<FileCheck> {
  // The closed tab's worker may still hold the storage for a moment.
  for (let attempt = 0; ; attempt += 1) {
    try {
      const db = open();
      const integrity = String((await db.driver.get('PRAGMA integrity_check'))?.integrity_check);
      const version = Number((await db.driver.get('PRAGMA user_version'))?.user_version);
      const count = async (table: string) => Number((await db.driver.get(`SELECT count(*) AS n FROM ${table}`))?.n);
      const result = { integrity, version, exercises: await count('exercises'), workouts: await count('workouts'), exerciseTexts: await count('exercise_lang') };
      await db.close();
      return result;
    } catch (error) {
      if (attempt >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const status = document.getElementById('status')!;
if (query.get('mode') === 'check') {
  check().then(
    (result) => ((window.fileCheck = result), (status.textContent = 'checked')),
    (error: unknown) => ((window.fileCheck = { error: String(error) }), (status.textContent = 'failed')),
  );
} else {
  write().then(
    () => (status.textContent = 'written'),
    (error: unknown) => (status.textContent = `failed: ${String(error)}`),
  );
}
