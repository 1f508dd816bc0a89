/*
 * Checks the table descriptions without a database file: first the exact creation statements, then
 * the rules a row must meet before it is written. The validation cases are a list of rows with the
 * failures expected, run one by one through `validateIntegrity`. A last test goes through
 * `checkWrite` to see the failure turned into an error message.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../../platform/sqlite/SqlConnection';
import { AppDatabase } from '../AppDatabase';
import { WorkoutsCompanion } from '../records/WorkoutsCompanion';
import type { TableInfo } from './TableInfo';

/**
 * Opening rejects, so a test that came to need the file would fail instead of creating one.
 */
const db = new AppDatabase({ open: () => Promise.reject(new Error('no file in this test')) });

describe('creation statements', () => {
  it('are formed from the column descriptions, in schema order', () => {
    // The comparison covers table order as well as text: `exercises` and `workouts` come before
    // the tables that reference them. Reference columns show no NOT NULL, and `is_active` shows
    // the CHECK that a boolean column adds. A changed column, default or position must be changed
    // here too.
    expect(db.allTables.map((table) => table.createStatement)).toEqual([
      'CREATE TABLE IF NOT EXISTS lang (lang TEXT NOT NULL, ver INTEGER NOT NULL, PRIMARY KEY (lang));',
      'CREATE TABLE IF NOT EXISTS exercises (id INTEGER NOT NULL, type INTEGER NOT NULL, muscle TEXT NOT NULL, change INTEGER NOT NULL DEFAULT 0, ver INTEGER NOT NULL, PRIMARY KEY (id));',
      'CREATE TABLE IF NOT EXISTS exercise_lang (exercise_id INTEGER REFERENCES exercises(id), lang TEXT NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL, PRIMARY KEY (exercise_id, lang));',
      'CREATE TABLE IF NOT EXISTS workouts (id INTEGER NOT NULL, section INTEGER NOT NULL, type INTEGER NOT NULL, image TEXT NOT NULL, exercises TEXT NOT NULL, user_exercises TEXT NULL, level INTEGER NOT NULL DEFAULT 1, exercise_rest INTEGER NOT NULL DEFAULT 20, circuits INTEGER NOT NULL DEFAULT 1, circuit_rest INTEGER NOT NULL DEFAULT 120, locked INTEGER NOT NULL DEFAULT 1, is_sync INTEGER NOT NULL, ver INTEGER NOT NULL, PRIMARY KEY (id));',
      'CREATE TABLE IF NOT EXISTS workout_lang (workout_id INTEGER REFERENCES workouts(id), lang TEXT NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL, PRIMARY KEY (workout_id, lang));',
      'CREATE TABLE IF NOT EXISTS section_lang (id INTEGER NOT NULL, lang TEXT NOT NULL, name TEXT NOT NULL, PRIMARY KEY (id, lang));',
      'CREATE TABLE IF NOT EXISTS muscle_lang (id INTEGER NOT NULL, lang TEXT NOT NULL, name TEXT NOT NULL, PRIMARY KEY (id, lang));',
      'CREATE TABLE IF NOT EXISTS training (creation_date INTEGER NOT NULL, workout_id INTEGER REFERENCES workouts(id), minutes INTEGER NOT NULL, exercises INTEGER NOT NULL, calories INTEGER NOT NULL, is_sync INTEGER NOT NULL, PRIMARY KEY (creation_date));',
      'CREATE TABLE IF NOT EXISTS challenge (creation_date INTEGER NOT NULL, workout_id INTEGER REFERENCES workouts(id), current_days INTEGER NOT NULL DEFAULT 0, total_days INTEGER NOT NULL, minutes INTEGER NOT NULL DEFAULT 0, exercises INTEGER NOT NULL DEFAULT 0, calories INTEGER NOT NULL DEFAULT 0, is_sync INTEGER NOT NULL, training_date INTEGER NULL, PRIMARY KEY (creation_date));',
      'CREATE TABLE IF NOT EXISTS weight (weight_id TEXT NOT NULL, weight_kg REAL NOT NULL, weight_lb REAL NOT NULL, record_date INTEGER NOT NULL, is_sync INTEGER NOT NULL, PRIMARY KEY (weight_id));',
      'CREATE TABLE IF NOT EXISTS alarms (id INTEGER NOT NULL, name TEXT NOT NULL, alarm_time INTEGER NOT NULL, alarm_days TEXT NOT NULL, is_active INTEGER NOT NULL CHECK (is_active in (0, 1)), is_sync INTEGER NOT NULL, PRIMARY KEY (id));',
    ]);
  });

  it('keeps one table object per table for the life of the database object', () => {
    // Two reads must give the same object. TableInfo caches its column list and field map per
    // object, so a new one at each read would build them again.
    expect(db.workouts).toBe(db.workouts);
    // The lookup takes the record's field name; passing `exercise_rest` would throw.
    expect(db.workouts.column('exerciseRest').name).toBe('exercise_rest');
  });
});

/**
 * A valid `exercise_lang` row; each case spreads it and overrides one column, so only that column
 * can fail.
 */
const plain = { exercise_id: 1, lang: 'en', name: 'Squat', description: 'Knees over toes' };
/**
 * The text has 41 code units, and the padding adds 19 more to reach exactly the limit of 60 for
 * `name`.
 */
const accented60 = 'Flexión lateral ñandú con rotación áéíóú '.padEnd(60, 'é');
/**
 * `fails` lists "field kind" pairs in column order, using the record's field name and not the
 * column name. Without `insert` the row is checked as an insert.
 */
type Case = { label: string; table: TableInfo<unknown>; row: Record<string, SqlValue>; insert?: boolean; fails: string[] };

/**
 * Built while the module loads, before the row helpers further down. That works because function
 * declarations are hoisted; as `const` arrows they would throw here.
 */
const cases: Case[] = [
  { label: 'lang "e"', table: db.lang, row: { lang: 'e', ver: 2 }, fails: ['lang tooShort'] },
  { label: 'lang "eng"', table: db.lang, row: { lang: 'eng', ver: 2 }, fails: ['lang tooLong'] },
  { label: 'lang "--"', table: db.exerciseLang, row: { ...plain, lang: '--' }, fails: [] },
  { label: 'lang "es"', table: db.lang, row: { lang: 'es', ver: 2 }, fails: [] },
  { label: 'weight_id of 7', table: db.weight, row: weightRow('2024010'), fails: ['weightId tooShort'] },
  { label: 'weight_id of 8', table: db.weight, row: weightRow('20240101'), fails: [] },
  { label: 'weight_id of 9', table: db.weight, row: weightRow('202401011'), fails: ['weightId tooLong'] },
  { label: 'name of 60 accented code units', table: db.exerciseLang, row: { ...plain, name: accented60 }, fails: [] },
  { label: 'name of 61 code units', table: db.exerciseLang, row: { ...plain, name: `${accented60}a` }, fails: ['name tooLong'] },
  { label: 'description of 600', table: db.exerciseLang, row: { ...plain, description: 'x'.repeat(600) }, fails: [] },
  { label: 'image of 11', table: db.workouts, row: workoutRow({ image: 'abcdefg.png' }), fails: ['image tooLong'] },
  {
    label: 'workout_lang without workout_id',
    table: db.workoutLang,
    row: { lang: 'es', name: 'Rutina', description: '' },
    fails: ['workoutId missing'],
  },
  {
    label: 'workout_lang of any length',
    table: db.workoutLang,
    row: { workout_id: 1, lang: 'es', name: 'n'.repeat(5000), description: 'd'.repeat(5000) },
    fails: [],
  },
  { label: 'NULL in a reference column', table: db.training, row: trainingRow({ workout_id: null }), fails: ['workoutId notNullable'] },
  { label: 'NULL in user_exercises', table: db.workouts, row: workoutRow({ user_exercises: null }), fails: [] },
  { label: 'workout without the defaulted columns', table: db.workouts, row: workoutRow(), fails: [] },
  { label: 'an update of is_sync alone', table: db.workouts, row: { is_sync: 3 }, insert: false, fails: [] },
  { label: 'an update with a long image', table: db.workouts, row: { image: 'x'.repeat(11) }, insert: false, fails: ['image tooLong'] },
  { label: 'an insert of is_sync alone', table: db.workouts, row: { is_sync: 3 }, fails: ['section missing', 'type missing', 'image missing', 'exercises missing', 'ver missing'] },
];

function weightRow(weightId: string): Record<string, SqlValue> {
  return { weight_id: weightId, weight_kg: 70.5, weight_lb: 155.4, record_date: 1, is_sync: 1 };
}
/**
 * Leaves out `id`, `user_exercises` and the defaulted columns, so the bare row also proves that an
 * insert may omit them. `extra` is spread last and so wins over the base values.
 */
function workoutRow(extra: Record<string, SqlValue> = {}): Record<string, SqlValue> {
  return { section: 1, type: 0, image: 'w1.png', exercises: '', is_sync: 1, ver: 1, ...extra };
}
/**
 * An explicit null in `extra` stays in the row as a present column, so it is reported as
 * notNullable and not as missing.
 */
function trainingRow(extra: Record<string, SqlValue> = {}): Record<string, SqlValue> {
  return { creation_date: 5, workout_id: 1, minutes: 10, exercises: 8, calories: 90, is_sync: 1, ...extra };
}

describe('write validation', () => {
  it('counts UTF-16 code units, not bytes', () => {
    expect(accented60.length).toBe(60);
    // Each accented letter is one code unit but two bytes in UTF-8, which makes 88 bytes here; a
    // limit counted in bytes would refuse this name.
    expect(new TextEncoder().encode(accented60).length).toBeGreaterThan(60);
  });

  it.each(cases)('$label', ({ table, row, insert, fails }) => {
    // The row goes straight to the check, without the text clean-up of `checkWrite`. `??` keeps an
    // explicit false, where `||` would turn the update cases into inserts.
    const failures = table.validateIntegrity(row, insert ?? true);
    // The order of failures matters, as `toEqual` compares position by position; it follows the
    // column list of the table.
    expect(failures.map((f) => `${f.field} ${f.reason.kind}`)).toEqual(fails);
  });

  it('names every failed field in the error', () => {
    // The image has 17 code units against a maximum of 10. Checked as an update, the absent
    // required columns add no failures of their own.
    const update = new WorkoutsCompanion({ image: 'much-too-long.png' });
    expect(() => db.workouts.checkWrite(update, false)).toThrow(/image must be at most 10 characters long/);
  });
});
