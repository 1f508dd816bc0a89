// The backup without emulators (in-memory store, database files): what the
// edit sequence costs on syncPendingData, and the backup's property over
// 1,000 random programs with a fresh seed.
import { EditSequence, UntrackedEditSequence } from '../src/db/EditSequence';
import { makeHarness, removeHarnessFolders, signedInPrefs } from '../src/db/sync/testing/cloudManagerHarness';
import { insertPendingRows, rowKindFlags } from '../src/db/testing/rows';
import { backupProperty } from '../src/db/sync/testing/syncProperty';
import { median } from '../src/db/testing/benchScenario';
import { checkProperty } from './benchFigures';
import { appDatabaseAt, tempFolder } from '../src/db/testing/tempDatabase';

/**
 * Times `syncPendingData` with two kinds of edit sequence over otherwise equal databases, then
 * runs the backup property. Each timing builds its own folder, database and harness in
 * `backupOnce` and takes them down again, so no rows carry over from one run to the next. `main`
 * does the two parts in turn and removes the harness folders even when one throws.
 */
const perKind = 100;

/** One backup of `perKind` pending rows of each row kind (two runs: trainings and challenges wait for the workouts). */
async function backupOnce(edits: EditSequence): Promise<number> {
  const folder = tempFolder();
  const db = appDatabaseAt(folder.path('AppExerciseDatabase.sqlite'), { edits });
  // The later spread wins: each row kind's flag is set to false over whatever `signedInPrefs`
  // holds.
  const prefs = { ...signedInPrefs, ...Object.fromEntries(rowKindFlags.map((key) => [key, false])) };
  const h = await makeHarness({ prefs, catalogue: null, db, timeoutMs: 60_000 });
  try {
    await insertPendingRows(db, perKind);
    const started = performance.now();
    await h.manager.syncPendingData();
    await h.manager.syncPendingData();
    const elapsed = performance.now() - started;
    // Checked after the clock has stopped. A backup that left rows behind would look fast, so its
    // time is thrown away with an error.
    if (h.prefs.getIsPendingSyncData()) throw new Error('rows were left pending');
    return elapsed;
  } finally {
    await h.close();
    folder.remove();
  }
}

async function editSequenceCost(): Promise<void> {
  const withSequence: number[] = [];
  const without: number[] = [];
  await backupOnce(new EditSequence()); // warm-up
  // The two variants alternate within each round, so a machine that slows down during the bench
  // affects both lists alike. The printed ratio is that of the medians: 11 ms with and 10 ms
  // without gives 1.10.
  for (let run = 0; run < 9; run += 1) {
    withSequence.push(await backupOnce(new EditSequence()));
    without.push(await backupOnce(new UntrackedEditSequence()));
  }
  const a = median(withSequence);
  const b = median(without);
  console.log(
    `syncPendingData of ${perKind} pending rows of each of the six row kinds (in-memory store, two runs): ` +
      `${a.toFixed(1)} ms with the edit sequence, ${b.toFixed(1)} ms without: ${(a / b).toFixed(2)} × (goal at most 1.1 ×), medians of ${withSequence.length}`,
  );
}

async function main(): Promise<void> {
  try {
    await editSequenceCost();
    await checkProperty('backup property', backupProperty());
  } finally {
    removeHarnessFolders();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
