/*
 * Exercises renaming an own workout and saving its options against a real database file. A fresh
 * folder and database, with the catalogue and one own workout in it, are made before every test,
 * so no test sees another's changes. Writes go through db, while the checks read the same file
 * with plain SQL through rows, so they see the stored columns and not the database class's own
 * reading of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './AppDatabase';
import { SyncState } from './records/SyncState';
import { catalogueWorkout, loadCatalogue } from './testing/catalogueFixture';
import { appDatabaseAt, inspect, tempFolder, type TempFolder } from './testing/tempDatabase';

let folder: TempFolder;
let db: AppDatabase;
const file = () => folder.path('AppExerciseDatabase.sqlite');
const rows = (sql: string, ...params: unknown[]) => inspect(file(), (raw) => raw.prepare(sql).all(...params));

beforeEach(async () => {
  folder = tempFolder();
  db = appDatabaseAt(file());
  await loadCatalogue(db);
  // The row starts as synced, so a later pending state can only come from the call under test.
  await db.insertMyWorkout(catalogueWorkout(20_000, -2, { exercises: '', userExercises: '1,1,15,0', isSync: SyncState.synced }), 'Old', 'Old text');
});

afterEach(async () => {
  // The connection closes before its folder is removed, since some systems refuse to delete a file
  // that is still open.
  await db.close();
  folder.remove();
});

describe('renaming an own workout', () => {
  it('writes the current-language texts and marks the row for upload together', async () => {
    await db.renameMyWorkout(20_000, ' Legs ', 'Every day');
    // The spaces around the name must survive, and the single expected row shows that no text is
    // added under another language.
    expect(rows('SELECT lang, name, description FROM workout_lang WHERE workout_id = ?', 20_000)).toEqual([
      { lang: '--', name: ' Legs ', description: 'Every day' },
    ]);
    expect(rows('SELECT is_sync FROM workouts WHERE id = ?', 20_000)).toEqual([{ is_sync: SyncState.pendingUpload }]);
  });

  it('fails for a workout that is not there and writes no text', async () => {
    await expect(db.renameMyWorkout(30_000, 'Ghost', 'Ghost')).rejects.toThrow(/no workout/);
    expect(rows('SELECT * FROM workout_lang WHERE workout_id = ?', 30_000)).toEqual([]);
  });
});

describe('saving the options of a workout', () => {
  it('changes only the option columns and the sync state', async () => {
    // Setting an image first gives the save something to overwrite by mistake; the empty exercises
    // text serves the same purpose.
    await db.updateWorkoutImage(20_000, 'c7.jpg');
    const changed = await db.saveWorkoutOptions(20_000, { userExercises: '2,3,0,12', level: 3, exerciseRest: 15, circuits: 2, circuitRest: 45 });
    expect(changed).toBe(1);
    expect(rows('SELECT image, exercises, user_exercises, level, exercise_rest, circuits, circuit_rest, locked, is_sync FROM workouts WHERE id = ?', 20_000)).toEqual([
      { image: 'c7.jpg', exercises: '', user_exercises: '2,3,0,12', level: 3, exercise_rest: 15, circuits: 2, circuit_rest: 45, locked: 1, is_sync: 1 },
    ]);
    // An unknown id is reported as 0 changed rows here, whereas renaming rejects.
    expect(await db.saveWorkoutOptions(99_999, { userExercises: '', level: 1, exerciseRest: 20, circuits: 1, circuitRest: 120 })).toBe(0);
  });
});
