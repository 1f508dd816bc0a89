/*
 * Opens database files of different stored versions through the app's own database class and
 * checks what remains on disk. Each test gets a fresh folder and path from the hooks, puts a file
 * there or leaves the path empty, then lets a first query bring it up to date. Versions, table
 * names and training rows are read back by path, apart from the app's connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { AppDatabase } from './AppDatabase';
import { appDatabaseAt, inspect, tableNames, tempFolder, type TempFolder, userVersion, writeOlderFile } from './testing/tempDatabase';
import { TrainingData } from './records/TrainingData';

/**
 * Compared with toEqual, so order counts as well as names: a new table goes in at its alphabetical
 * place.
 */
const allTables = [
  'alarms',
  'challenge',
  'exercise_lang',
  'exercises',
  'lang',
  'muscle_lang',
  'section_lang',
  'training',
  'weight',
  'workout_lang',
  'workouts',
];

let folder: TempFolder;
let path: string;

beforeEach(() => {
  folder = tempFolder();
  path = folder.path(AppDatabase.fileName);
});
afterEach(() => folder.remove());

function olderFile(version: 1 | 2, prepare?: (db: Database.Database) => void): void {
  writeOlderFile(path, version, prepare);
}

/**
 * Runs one query because a failing upgrade shows up as the rejection of the first query, not when
 * the object is made. The finally block closes the connection even then.
 */
async function openAndTouch(): Promise<unknown> {
  const db = appDatabaseAt(path);
  try {
    return await db.getAllSectionLang();
  } finally {
    await db.close();
  }
}

function rows(): unknown[] {
  return inspect(path, (db) => db.prepare('SELECT creation_date, workout_id FROM training').all());
}

describe('schema version', () => {
  // Each prepare is a function because path is set only by beforeEach, after this list has been
  // built.
  const matrix: { label: string; prepare: () => void; tables: string[]; version: number }[] = [
    { label: 'a new file', prepare: () => undefined, tables: allTables, version: 3 },
    { label: 'a version-1 file', prepare: () => olderFile(1), tables: allTables, version: 3 },
    { label: 'a version-2 file', prepare: () => olderFile(2), tables: allTables, version: 3 },
  ];

  it.each(matrix)('brings $label to version 3 with all eleven tables', async ({ prepare, tables, version }) => {
    prepare();
    await openAndTouch();
    expect(tableNames(path)).toEqual(tables);
    expect(userVersion(path)).toBe(version);
  });

  it('keeps the rows of an upgraded file', async () => {
    olderFile(1);
    await openAndTouch();
    expect(rows()).toEqual([{ creation_date: 100, workout_id: 1 }]);
  });

  it('switches foreign keys on at every opening', async () => {
    await openAndTouch();
    // SQLite keeps the foreign key switch per connection, not in the file, so a second opening is
    // tested. No workout 77 exists, so the insert must be refused.
    const db = appDatabaseAt(path);
    const orphan = new TrainingData({ creationDate: 1, workoutId: 77, minutes: 1, exercises: 1, calories: 1, isSync: 1 });
    await expect(db.insertTraining(orphan)).rejects.toThrow(/FOREIGN KEY/);
    await db.close();
  });

  it('leaves the stored version and the file as they were when a step fails, and tries again at the next opening', async () => {
    // An index already holds the name of the table that version 3 adds.
    olderFile(1, (db) => db.exec('CREATE INDEX alarms ON training (minutes)'));
    const db = appDatabaseAt(path);
    await expect(db.getAllSectionLang()).rejects.toThrow(/already an index named alarms/);
    // The file stays usable for what it holds.
    expect(await db.getAllPendingTraining()).toEqual([]);
    expect((await db.getWorkout(1))?.image).toBe('a.png');
    await db.close();
    // Still 1, not 2: the steps from 1 to 3 take effect together or not at all.
    expect(userVersion(path)).toBe(1);
    expect(tableNames(path)).not.toContain('weight');

    const fix = new Database(path);
    fix.exec('DROP INDEX alarms');
    fix.close();
    await openAndTouch();
    expect(userVersion(path)).toBe(3);
    expect(tableNames(path)).toEqual(allTables);
    expect(rows()).toEqual([{ creation_date: 100, workout_id: 1 }]);
  });

  it('opens a file of a newer version as it is, without stamping it down', async () => {
    const db = new Database(path);
    db.exec('CREATE TABLE lang (lang TEXT NOT NULL, ver INTEGER NOT NULL, PRIMARY KEY (lang));');
    // The extra column is one the app does not know, and a create or upgrade step would show up as
    // further tables.
    db.exec('CREATE TABLE section_lang (id INTEGER NOT NULL, lang TEXT NOT NULL, name TEXT NOT NULL, extra TEXT, PRIMARY KEY (id, lang));');
    db.pragma('user_version = 4');
    db.close();
    expect(await openAndTouch()).toEqual([]);
    expect(userVersion(path)).toBe(4);
    expect(tableNames(path)).toEqual(['lang', 'section_lang']);
  });
});
