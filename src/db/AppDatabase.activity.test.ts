/*
 * Checks how AppDatabase keeps the user's activity: challenges, weights, trainings and changed
 * workouts, their sync states, and the wipe at logout. Each test gets a new database file in a
 * temporary folder, with the catalogue loaded first. Rows are mostly written through the
 * database's own methods and read back either through them or with plain SQL on the file. In these
 * tests `isSync` 1 means waiting to be sent, 3 means marked as deleted, and 2 belongs to neither
 * list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase, sectionMyWorkouts } from './AppDatabase';
import { ChallengeData } from './records/ChallengeData';
import { TrainingData } from './records/TrainingData';
import { WeightData } from './records/WeightData';
import { catalogueWorkout, loadCatalogue } from './testing/catalogueFixture';
import { appDatabaseAt, inspect, tempFolder, type TempFolder } from './testing/tempDatabase';

/**
 * Reassigned before each test, so no rows carry over. The helpers and the table of lists read
 * these variables only when they are called.
 */
let folder: TempFolder;
let path: string;
let db: AppDatabase;

beforeEach(async () => {
  // Each step needs the one before: the folder gives the path, the path the database, and the
  // catalogue is loaded into that database.
  folder = tempFolder();
  path = folder.path(AppDatabase.fileName);
  db = appDatabaseAt(path);
  await loadCatalogue(db);
});

afterEach(async () => {
  // Closing is awaited before the folder goes, so that the database file is no longer in use when
  // it is deleted.
  await db.close();
  folder.remove();
});

/**
 * Goes around AppDatabase's own queries, so a check sees the stored columns themselves. The row
 * type is a cast and is not verified.
 */
function sql<T>(query: string): T[] {
  return inspect(path, (file) => file.prepare(query).all() as T[]);
}

/**
 * `creationDate` identifies a challenge, so tests use small distinct numbers for it and look rows
 * up by them.
 */
const challenge = (creationDate: number, isSync: number, workoutId = 1): ChallengeData =>
  new ChallengeData({ creationDate, workoutId, currentDays: 1, totalDays: 28, minutes: 5, exercises: 4, calories: 30, isSync });
/**
 * `weightId` is the day as year, month and day digits, which makes text order the same as date
 * order.
 */
const weight = (weightId: string, isSync: number, weightKg = 70): WeightData =>
  new WeightData({ weightId, weightKg, weightLb: weightKg * 2.205, recordDate: 1, isSync });
const training = (creationDate: number, isSync: number): TrainingData =>
  new TrainingData({ creationDate, workoutId: 2, minutes: 10, exercises: 8, calories: 90, isSync });

describe('pending and deleted lists', () => {
  beforeEach(async () => {
    // The state doubles as the key, so a returned key shows at once which state was selected. Each
    // challenge also gets its own workout, as the third argument is the workout id.
    await Promise.all([
      ...[1, 2, 3].map((state) => db.insertChallenge(challenge(state, state, state))),
      ...[1, 2, 3].map((state) => db.insertWeight(weight(`2024010${state}`, state))),
      ...[1, 2].map((state) => db.insertTraining(training(state, state))),
      db.insertWorkout(catalogueWorkout(4, 2, { isSync: 1 })),
    ]);
  });

  // `read` has to be a function: this table is built while the tests are being collected, before
  // `beforeEach` has assigned `db`.
  const lists: { label: string; read: () => Promise<unknown[]>; key: string; expected: unknown[] }[] = [
    { label: 'getAllPendingChallenge', read: () => db.getAllPendingChallenge(), key: 'creationDate', expected: [1] },
    { label: 'getAllDeletedChallenge', read: () => db.getAllDeletedChallenge(), key: 'creationDate', expected: [3] },
    { label: 'getAllPendingWeight', read: () => db.getAllPendingWeight(), key: 'weightId', expected: ['20240101'] },
    { label: 'getAllDeletedWeight', read: () => db.getAllDeletedWeight(), key: 'weightId', expected: ['20240103'] },
    { label: 'getAllPendingTraining', read: () => db.getAllPendingTraining(), key: 'creationDate', expected: [1] },
    { label: 'getAllPendingWorkouts', read: () => db.getAllPendingWorkouts(), key: 'id', expected: [4] },
  ];

  it.each(lists)('$label', async ({ read, key, expected }) => {
    const rows = (await read()) as Record<string, unknown>[];
    expect(rows.map((row) => row[key])).toEqual(expected);
  });

  it('move a marked row from the pending to the deleted list, still readable until removed', async () => {
    // Marking changes the row's state from 1 to 3 and returns the number of rows changed. The
    // weight in state 2 is not pending, so the pending list is then empty.
    expect(await db.updateSyncWeight('20240101')).toBe(1);
    expect(await db.updateSyncChallenge(1)).toBe(1);
    expect(await db.getAllPendingWeight()).toEqual([]);
    expect((await db.getAllDeletedWeight()).map((w) => w.weightId)).toEqual(['20240101', '20240103']);
    // The latest weight is itself marked as deleted, yet it still counts as the current one, and
    // the period below still holds all three rows.
    expect((await db.getCurrentWeight()).weightId).toBe('20240103');
    expect((await db.getWeightPeriod('20240101')).length).toBe(3);
    expect((await db.getChallenge(1)).isSync).toBe(3);
    expect(await db.deleteChallengeFromDb(1)).toBe(1);
    expect(await db.deleteWeightFromDb('20240101')).toBe(1);
    // Removing a row again, or marking an unknown one, reports 0 rows instead of failing; only
    // reading a missing row rejects.
    expect(await db.deleteWeightFromDb('20240101')).toBe(0);
    expect(await db.updateSyncChallenge(12345)).toBe(0);
    await expect(db.getChallenge(1)).rejects.toThrow();
  });
});

describe('weights', () => {
  it('keep one row per day, read latest first from a given day', async () => {
    // With no rows the single read rejects, while the period read gives an empty list.
    await expect(db.getCurrentWeight()).rejects.toThrow();
    expect(await db.getWeightPeriod('20240101')).toEqual([]);
    // The days go in out of order and one comes twice, so the result below shows that order
    // follows the day and that the repeated day stays one row. The start day is included, and
    // 20231231 falls before it.
    for (const id of ['20231231', '20240101', '20240215', '20240101']) await db.insertWeight(weight(id, 1, id === '20240101' ? 71 : 70));
    expect((await db.getWeightPeriod('20240101')).map((w) => [w.weightId, w.weightKg])).toEqual([
      ['20240215', 70],
      ['20240101', 71],
    ]);
    expect((await db.getCurrentWeight()).weightId).toBe('20240215');
    expect((await db.getWeight('20231231')).weightKg).toBe(70);
    await expect(db.getWeight('20200101')).rejects.toThrow();
  });
});

describe('challenges', () => {
  it('are found by workout, and two on one workout are an error', async () => {
    // No challenge is a normal answer here, so it is null and not a rejection as in getChallenge.
    expect(await db.getChallengeByWorkoutId(1)).toBeNull();
    await db.insertChallenge(challenge(10, 1, 1));
    expect((await db.getChallengeByWorkoutId(1))?.creationDate).toBe(10);
    // The second insert succeeds because its `creationDate` differs; the clash only shows when
    // reading by workout.
    await db.insertChallenge(challenge(11, 1, 1));
    await expect(db.getChallengeByWorkoutId(1)).rejects.toThrow('Expected exactly one result, but found more than one!');
  });
});

describe('deleteLogoutData', () => {
  it('empties the user data and returns the catalogue workouts to their first state', async () => {
    const own = catalogueWorkout(10000, sectionMyWorkouts, { userExercises: '1,1,30,0', isSync: 1 });
    await db.insertMyWorkout(own, 'Mine', '');
    await db.insertWorkout(catalogueWorkout(4, 2, { level: 3, circuits: 2, locked: 0, exerciseRest: 45, circuitRest: 90, userExercises: '2,2,0,5', isSync: 1 }));
    await db.insertWorkout(catalogueWorkout(2, 1, { locked: 1, level: 2 }));
    await db.insertTraining(training(1, 1));
    // This training and the challenge below belong to the user's own workout 10000, so the wipe
    // must cope with rows that point to a workout it removes.
    await db.insertTraining(training(2, 1).copyWith({ workoutId: 10000 }));
    await db.insertChallenge(challenge(3, 2, 10000));
    await db.insertWeight(weight('20240101', 1));
    await db.driver.run("INSERT INTO alarms (id, name, alarm_time, alarm_days, is_active, is_sync) VALUES (1, 'a', 480, '1', 1, 1)", [], ['alarms']);
    // Taken before the wipe and limited to catalogue ids. The later comparison reads the whole
    // table, so it proves both that the own text is gone and that the catalogue texts are
    // unchanged.
    const catalogueTexts = sql('SELECT * FROM workout_lang WHERE workout_id < 10000 ORDER BY workout_id, lang');

    await db.deleteLogoutData();

    for (const table of ['training', 'challenge', 'weight', 'alarms']) expect(sql(`SELECT * FROM ${table}`), table).toEqual([]);
    expect(sql(`SELECT id FROM workouts WHERE section = ${sectionMyWorkouts}`)).toEqual([]);
    expect(sql('SELECT workout_id FROM workout_lang WHERE workout_id >= 10000')).toEqual([]);
    // `locked` is reset in both directions: workout 4 was open and is locked again, workout 2 was
    // locked and is open again. The rest times and `user_exercises` of workout 4 stay as they were
    // stored.
    expect(sql('SELECT id, level, circuits, locked, is_sync, exercise_rest, circuit_rest, user_exercises FROM workouts ORDER BY id')).toEqual([
      { id: 1, level: 1, circuits: 1, locked: 0, is_sync: 2, exercise_rest: 20, circuit_rest: 120, user_exercises: null },
      { id: 2, level: 1, circuits: 1, locked: 0, is_sync: 2, exercise_rest: 20, circuit_rest: 120, user_exercises: null },
      { id: 3, level: 1, circuits: 1, locked: 0, is_sync: 2, exercise_rest: 20, circuit_rest: 120, user_exercises: null },
      { id: 4, level: 1, circuits: 1, locked: 1, is_sync: 2, exercise_rest: 45, circuit_rest: 90, user_exercises: '2,2,0,5' },
    ]);
    expect(sql('SELECT * FROM workout_lang ORDER BY workout_id, lang')).toEqual(catalogueTexts);
    expect(sql('SELECT count(*) AS n FROM exercise_lang')).toEqual([{ n: 6 }]);
    expect(sql('SELECT lang FROM lang ORDER BY lang')).toEqual([{ lang: 'en' }, { lang: 'es' }]);
    expect(await db.getAllPendingWorkouts()).toEqual([]);
  });

  it('changes nothing when a step fails', async () => {
    await db.insertTraining(training(1, 1));
    // Something outside the wipe's knowledge still names an own workout.
    await db.insertMyWorkout(catalogueWorkout(10000, sectionMyWorkouts), 'Mine', '');
    // The foreign key from this extra table makes the removal of workout 10000 fail inside the
    // wipe.
    await db.driver.exec('CREATE TABLE keeper (workout_id INTEGER REFERENCES workouts(id))');
    await db.driver.run('INSERT INTO keeper VALUES (10000)');
    await expect(db.deleteLogoutData()).rejects.toThrow(/FOREIGN KEY/);
    // The training and the workout's text are still there, so the wipe works as one transaction: a
    // failing step undoes what was already deleted.
    expect(sql('SELECT count(*) AS n FROM training')).toEqual([{ n: 1 }]);
    expect(sql('SELECT count(*) AS n FROM workout_lang WHERE workout_id = 10000')).toEqual([{ n: 1 }]);
  });
});
