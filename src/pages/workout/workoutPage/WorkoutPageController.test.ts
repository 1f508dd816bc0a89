/*
 * Drives WorkoutPageController against a real database file in a temporary folder, with in-memory
 * preferences and a counter in place of the cloud push. Setup renews the folder, database,
 * preferences and counter for each test, and the controller picks them up from shared variables
 * when it is built. A test that needs other preferences or rows must therefore set them before it
 * opens the page. Results are checked on the controller, in the stored rows and in the
 * preferences' sync flags.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../db/AppDatabase';
import { ChallengeData } from '../../../db/records/ChallengeData';
import { SyncState } from '../../../db/records/SyncState';
import { catalogueWorkout, loadCatalogue } from '../../../db/testing/catalogueFixture';
import { appDatabaseAt, inspect, tempFolder, type TempFolder } from '../../../db/testing/tempDatabase';
import { PreferenceManager } from '../../../objects/PreferenceManager';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferenceValue } from '../../../platform/preferences';
import { isPendingSave, WorkoutPageController, type WorkoutOptionValues, type WorkoutPageConfig } from './WorkoutPageController';

let folder: TempFolder;
let db: AppDatabase;
let prefs: PreferenceManager;
let pushes: number;
/**
 * A function because the folder is a new one in each test.
 */
const dbFile = () => folder.path('AppExerciseDatabase.sqlite');

/**
 * The given values are spread last and can replace the language.
 */
async function makePrefs(values: Record<string, PreferenceValue> = {}): Promise<PreferenceManager> {
  const manager = new PreferenceManager();
  await manager.init(await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en', ...values })));
  return manager;
}

/**
 * Builds a controller without loading it, for tests where the load itself must fail. The clock is
 * fixed, so a new challenge's creation date is predictable.
 */
function controller(config: WorkoutPageConfig): WorkoutPageController {
  return new WorkoutPageController(
    { preferences: prefs, database: db, cloud: { syncPendingData: async () => void pushes++ }, now: () => 1_700_000_000_000 },
    config,
  );
}

async function opened(config: WorkoutPageConfig = { workoutId: 1, name: 'Workout 1' }): Promise<WorkoutPageController> {
  const page = controller(config);
  await page.initData();
  return page;
}

/**
 * Reads the row from the file by its path instead of through the database object under test, with
 * the table's own column names.
 */
function storedWorkout(id: number): Record<string, unknown> {
  return inspect(dbFile(), (raw) => raw.prepare('SELECT * FROM workouts WHERE id = ?').get(id) as Record<string, unknown>);
}

beforeEach(async () => {
  folder = tempFolder();
  db = appDatabaseAt(dbFile());
  await loadCatalogue(db);
  // These rests differ from those in the rows the tests insert, so a stored 25 or 90 shows that
  // the default came from the preferences.
  prefs = await makePrefs({ exerciseRest: 25, circuitRest: 90 });
  pushes = 0;
});

// The database is closed first because its file lies in the folder being removed.
afterEach(async () => {
  await db.close();
  folder.remove();
});

describe('the pending-change rule', () => {
  // An exercise list is text: entries joined by "|", each with id, series, seconds and
  // repetitions. "1,1,30,0" is exercise 1, one series of 30 seconds; "2,1,0,12" is exercise 2, one
  // series of 12 repetitions.
  const row = catalogueWorkout(1, 1, { level: 1, exerciseRest: 20, circuits: 1, circuitRest: 120, userExercises: '1,1,30,0|2,1,0,12' });
  const stored: WorkoutOptionValues = { level: 1, exerciseRest: 20, circuits: 1, circuitRest: 120 };
  const text = '1,1,30,0|2,1,0,12';
  // The counterpart to the one-circuit row: a changed circuit rest counts as a change here, while
  // with one circuit there is no pause between circuits and it is ignored.
  const threeCircuits = catalogueWorkout(1, 1, { circuits: 3, circuitRest: 120, userExercises: text });

  it.each([
    ['nothing changed', row, stored, text, false],
    ['the level', row, { ...stored, level: 2 }, text, true],
    ['the exercise rest', row, { ...stored, exerciseRest: 21 }, text, true],
    ['the circuits', row, { ...stored, circuits: 2 }, text, true],
    ['a circuit rest left behind at one stored circuit', row, { ...stored, circuitRest: 150 }, text, false],
    ['a new circuit rest at three stored circuits', threeCircuits, { ...stored, circuits: 3, circuitRest: 121 }, text, true],
    ['only the order of two exercises', row, stored, '2,1,0,12|1,1,30,0', true],
    ['an exercise removed', row, stored, '1,1,30,0', true],
  ] as const)('%s', (_name, base, values, current, expected) => {
    expect(isPendingSave(base, values, current)).toBe(expected);
  });

  it('has no change after the level goes up and back down', async () => {
    const page = await opened();
    page.applyLevel(2);
    // Level 2 raises the 30 seconds to 45; the second exercise goes by repetitions, so its seconds
    // stay 0.
    expect(page.exerciseList.items.map((item) => item.seconds)).toEqual([45, 0]);
    expect(page.isPendingSave()).toBe(true);
    page.applyLevel(1);
    // The list is part of the comparison, so going back to level 1 has to give exactly the stored
    // numbers again, not just the stored level.
    expect(page.isPendingSave()).toBe(false);
  });
});

describe('loading', () => {
  it('reads a challenge, then its workout, with the stored options', async () => {
    await db.insertWorkout(catalogueWorkout(3, 2, { level: 2, circuits: 2, circuitRest: 60, userExercises: '2,3,0,18' }));
    await db.insertChallenge(new ChallengeData({ creationDate: 55, workoutId: 3, currentDays: 4, totalDays: 28, minutes: 9, exercises: 8, calories: 70, isSync: 2 }));
    // Only the challenge id is given; the workout id 3 has to come from the challenge's row.
    const page = await opened({ challengeId: 55, name: 'Challenge' });
    expect(page.challenge?.currentDays).toBe(4);
    expect(page.workoutModel.workoutId).toBe(3);
    expect(page.workoutModel.newImg).toBe('assets/workouts/w3.png');
    expect(page.startProps()).toMatchObject({ workoutId: 3, circuits: 2, circuitRest: 60, exerciseRest: 20 });
    // Parsed from "2,3,0,18": exercise 2, three series, no seconds, 18 repetitions.
    expect(page.exerciseList.items).toEqual([{ id: 2, name: 'Exercise 2', series: 3, seconds: 0, repetitions: 18 }]);
  });

  // The last column is a list to store before loading, or null to leave the database as it is.
  // "1,1,30" is unreadable because its entry has three numbers instead of four.
  it.each([
    ['a missing workout', { workoutId: 99, name: 'x' }, null],
    ['a missing challenge', { challengeId: 12345, name: 'x' }, null],
    ['an unreadable exercise list', { workoutId: 1, name: 'x' }, '1,1,30'],
  ] as const)('fails on %s and keeps the waiting state', async (_name, config, badList) => {
    if (badList !== null) await db.insertWorkout(catalogueWorkout(1, 1, { userExercises: badList }));
    const page = controller(config);
    await expect(page.initData()).rejects.toThrow();
    expect(page.workout).toBeNull();
    // With no workout loaded the question must still be answered, with false, and not throw.
    expect(page.isPendingSave()).toBe(false);
  });
});

describe('saving', () => {
  it('stores the options and list, keeping a picture chosen since the load', async () => {
    const page = await opened();
    // Changes the row behind the open page, so a save that wrote back the picture read at load
    // would undo it.
    await db.updateWorkoutImage(1, 'c3.jpg');
    page.dataModel.circuitsChange(3);
    page.dataModel.circuitRestChange(100);
    page.dataModel.exercisesRestChange(30);
    // Moves the second exercise to the front. The save puts the new order in user_exercises and
    // leaves the catalogue's list in exercises alone, which restore depends on.
    page.reorder(1, 0);
    await page.saveWorkout();
    expect(storedWorkout(1)).toMatchObject({
      image: 'c3.jpg',
      exercises: '1,1,30,0|2,1,0,12',
      user_exercises: '2,1,0,12|1,1,30,0',
      circuits: 3,
      circuit_rest: 100,
      exercise_rest: 30,
      locked: 1,
      is_sync: SyncState.pendingUpload,
    });
    // False means that changes still wait for the upload; the flag is true before a save.
    expect(prefs.getIsSyncUserWorkouts()).toBe(false);
    expect(pushes).toBe(1);
  });

  it('stores the default circuit rest with one circuit, whatever the page shows', async () => {
    const page = await opened();
    page.dataModel.circuitsChange(2);
    // The 150 is set while there are two circuits and is left over once the count drops to one, so
    // it makes no pending change.
    page.dataModel.circuitRestChange(150);
    page.dataModel.circuitsChange(1);
    expect(page.isPendingSave()).toBe(false);
    page.dataModel.levelChange(2);
    await page.saveWorkout();
    // The rest stored is the preference's 90, not the leftover 150. Level 2 also turns 30 seconds
    // into 45 and 12 repetitions into 18.
    expect(storedWorkout(1)).toMatchObject({ level: 2, circuits: 1, circuit_rest: 90, user_exercises: '1,1,45,0|2,1,0,18' });
  });

  it('fails when the workout was removed meanwhile', async () => {
    const page = await opened();
    await db.driver.run('DELETE FROM workout_lang WHERE workout_id = 1', [], ['workout_lang']);
    await db.driver.run('DELETE FROM workouts WHERE id = 1', [], ['workouts']);
    await expect(page.saveWorkout()).rejects.toThrow(/gone/);
    // A failed save must not announce data to upload, so the flag stays as it was.
    expect(prefs.getIsSyncUserWorkouts()).toBe(true);
  });
});

describe('restore', () => {
  it('brings back the catalogue list at level 1 with one circuit and the default rests', async () => {
    // Level, circuits, rests and list all start away from what restore should give, so each has to
    // be written; the chosen picture has to survive.
    await db.insertWorkout(catalogueWorkout(1, 1, { level: 3, circuits: 4, exerciseRest: 40, circuitRest: 30, userExercises: '2,2,0,24', image: 'c5.jpg' }));
    const page = await opened();
    await page.restoreWorkout();
    expect(storedWorkout(1)).toMatchObject({
      level: 1,
      circuits: 1,
      exercise_rest: 25,
      circuit_rest: 90,
      user_exercises: '1,1,30,0|2,1,0,12',
      image: 'c5.jpg',
      is_sync: SyncState.pendingUpload,
    });
    expect(prefs.getIsSyncUserWorkouts()).toBe(false);
    // The page is loaded again before its list is checked against the restored row.
    await page.initData();
    expect(page.exerciseList.items.map((item) => item.seconds)).toEqual([30, 0]);
  });
});

describe('challenges', () => {
  it('creates one challenge for a workout, however often it is asked', async () => {
    const page = await opened();
    // Both calls start before either has finished, so a plain check followed by an insert could
    // let both through. Either may win, hence the sort, which puts false first.
    const [first, second] = await Promise.all([page.createChallenge(14), page.createChallenge(14)]);
    expect([first, second].sort()).toEqual([false, true]);
    const row = await db.getChallengeByWorkoutId(1);
    expect(row).toMatchObject({ creationDate: 1_700_000_000_000, totalDays: 14, currentDays: 0, minutes: 0, exercises: 0, calories: 0, isSync: SyncState.pendingUpload });
    expect(prefs.getIsSyncChallenge()).toBe(false);
    // A different length makes no difference: the workout already has its challenge.
    expect(await page.createChallenge(7)).toBe(false);
  });

  it('counts a challenge deleted on the device but not yet in the cloud', async () => {
    await db.insertChallenge(new ChallengeData({ creationDate: 5, workoutId: 1, currentDays: 0, totalDays: 7, minutes: 0, exercises: 0, calories: 0, isSync: 3 }));
    const page = await opened();
    // The row remains until the cloud deletion is done, and as long as it exists it counts as the
    // workout's challenge.
    expect(await page.hasChallenge()).toBe(true);
  });

  it.each([
    ['signed in: marked for the cloud deletion', { isAuthenticated: true, email: 'ana@example.com' }, SyncState.pendingDelete, false],
    ['signed out: gone at once', {}, null, true],
  ] as const)('deletes a challenge, %s', async (_name, signIn, state, flagAfter) => {
    // Replaced before the page is opened, since the controller is handed the preferences when it
    // is built.
    prefs = await makePrefs(signIn);
    await db.insertChallenge(new ChallengeData({ creationDate: 77, workoutId: 2, currentDays: 3, totalDays: 28, minutes: 1, exercises: 1, calories: 1, isSync: 2 }));
    const page = await opened({ challengeId: 77, name: 'Challenge' });
    await page.deleteChallenge();
    const row = inspect(dbFile(), (raw) => raw.prepare('SELECT is_sync FROM challenge WHERE creation_date = 77').get() as { is_sync: number } | undefined);
    // A removed row reads as undefined and becomes null here, which is the state expected when
    // signed out.
    expect(row?.is_sync ?? null).toBe(state);
    // False when the cloud still has to be told of the deletion; signed out there is nothing to
    // send, so the flag stays true.
    expect(prefs.getIsSyncDeletedChallenge()).toBe(flagAfter);
  });
});
