// Cloud sync against the Firestore emulator: the first full catalogue
// download into an empty database, and the backup of 100 pending rows of
// each row kind. Prints medians; `npm run bench` starts the emulators
// (run alone, it needs `npm run emulators` and skips without them).
import { emulatorEnv } from '../scripts/emulatorSettings.mjs';
import { emulatorAnswers, median } from './benchFigures';
import { emulatorClient, testEmail } from '../src/platform/cloud/emulatorTestApp';
import { FirestoreManager } from '../src/db/sync/FirestoreManager';
import { SyncState } from '../src/db/records/SyncState';
import { makeHarness, removeHarnessFolders, signedInPrefs } from '../src/db/sync/testing/cloudManagerHarness';
import { challengeRow, trainingRow, weightRow, workoutRow } from '../src/db/testing/rows';

// Measures a `FirestoreManager` on a real client of the emulator, first downloading the catalogue
// and then uploading pending rows. Each run gets a new harness for its preferences and database,
// while one signed-in client serves them all. Only the manager's calls are timed; filling the
// database and checking the result stay outside the clock. The client and the harness folders are
// released at the end, also after a failure.
for (const [key, value] of Object.entries(emulatorEnv())) process.env[key] ??= value;

const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Day key `i` days after 1 January 2020: 0 gives 20200101, 59 gives 20200229. Counting in UTC
 * keeps each step of 86,400,000 ms exactly one date, with no daylight saving shift.
 */
const day = (i: number) => new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '');

async function main(): Promise<void> {
  if (!(await emulatorAnswers())) {
    console.log(`the Firestore emulator does not answer at ${process.env.FIRESTORE_EMULATOR_HOST}; start it with npm run emulators`);
    return;
  }
  const client = await emulatorClient(testEmail('bench'), 60_000);
  const email = client.email as string;
  try {
    const downloads: number[] = [];
    let rows = 0;
    for (let run = 0; run < 5; run += 1) {
      const h = await makeHarness({ prefs: { language: 'en' }, catalogue: null });
      // Built on the harness's preferences and database but with the emulator's store as its
      // cloud. The internet check is replaced by a constant yes, so it adds nothing to the time.
      const manager = new FirestoreManager(h.prefs, h.db, { cloud: client.store, checkInternet: async () => true, log: () => {} });
      const started = performance.now();
      if (!(await manager.checkNewData())) throw new Error('the catalogue download failed');
      downloads.push(performance.now() - started);
      // Read after the time is taken; the last run's count is the one printed.
      rows = Number((await h.db.driver.get('SELECT (SELECT count(*) FROM exercises) + (SELECT count(*) FROM workouts) AS n'))?.n);
      await h.close();
    }
    console.log(`first catalogue download into an empty database (${rows} exercises and workouts, texts of one language): median ${ms(median(downloads))} over ${downloads.length} runs`);

    const uploads: number[] = [];
    const perKind = 100;
    for (let run = 0; run < 3; run += 1) {
      // These flags are spread last, so they override `signedInPrefs` and each row kind starts as
      // not yet synced.
      const flags = ['isSyncUserWorkouts', 'isSyncTraining', 'isSyncChallenge', 'isSyncDeletedChallenge', 'isSyncWeight', 'isSyncDeletedWeight'];
      const h = await makeHarness({ prefs: { ...signedInPrefs, email, ...Object.fromEntries(flags.map((key) => [key, false])) }, catalogue: null });
      const manager = new FirestoreManager(h.prefs, h.db, { cloud: client.store, checkInternet: async () => true, log: () => {} });
      for (let i = 0; i < perKind; i += 1) {
        // Ids 10,001 to 10,100. The training and both challenges of a round name the workout
        // inserted just before them.
        const id = 10_001 + i;
        await h.db.insertMyWorkout(workoutRow(id, { section: -2, exercises: '1,3,30,0|2,3,0,12', isSync: 1 }), `Mine ${i}`, 'Own');
        await h.db.insertTraining(trainingRow(1_600_000_000_000 + i, { workoutId: id }));
        await h.db.insertChallenge(challengeRow(1_700_000_000_000 + i, { workoutId: id }));
        // Rows pending deletion start from another base than the live challenges, so their ids
        // cannot meet: 1,700,000,000,099 is the highest live one.
        await h.db.insertChallenge(challengeRow(1_800_000_000_000 + i, { workoutId: id, isSync: SyncState.pendingDelete }));
        await h.db.insertWeight(weightRow(day(i)));
        // The offset of `perKind` keeps the deleted weights off the live days: those use days 0 to
        // 99, these 100 to 199, which is 20200410 to 20200718.
        await h.db.insertWeight(weightRow(day(perKind + i), { isSync: SyncState.pendingDelete }));
      }
      const started = performance.now();
      // Trainings and challenges wait for the workouts: the second run sends them.
      await manager.syncPendingData();
      await manager.syncPendingData();
      uploads.push(performance.now() - started);
      // Guards the figure: two runs must have cleared the pending state, or the time would stand
      // for an incomplete backup.
      if (h.prefs.getIsPendingSyncData()) throw new Error('rows were left pending');
      await h.close();
    }
    console.log(`syncPendingData of ${perKind} pending rows of each of the six row kinds (two runs): median ${ms(median(uploads))} over ${uploads.length} runs`);
  } finally {
    await client.close();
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
