/*
 * Gives TableInfo the columns of `workouts`, the single key `id` and the mapping of a row to a
 * Workout.
 */
import { Workout } from '../records/Workout';
import { type ColumnSpec, TableInfo } from './TableInfo';

/**
 * An insert may omit `id`, `user_exercises` and the five defaulted columns; SQLite then assigns
 * the id, stores NULL and applies the defaults, such as 20 for `exercise_rest`. The defaults are
 * part of the creation statement, so changing one does not alter a table that already exists.
 */
const columns: readonly ColumnSpec[] = [
  { name: 'id', field: 'id', type: 'INTEGER', nullable: false, insert: 'rowid' },
  { name: 'section', field: 'section', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'type', field: 'type', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'image', field: 'image', type: 'TEXT', nullable: false, insert: 'required', maxLength: 10 },
  { name: 'exercises', field: 'exercises', type: 'TEXT', nullable: false, insert: 'required', maxLength: 2000 },
  { name: 'user_exercises', field: 'userExercises', type: 'TEXT', nullable: true, insert: 'nullable', maxLength: 2000 },
  { name: 'level', field: 'level', type: 'INTEGER', nullable: false, insert: 'default', defaultValue: 1 },
  { name: 'exercise_rest', field: 'exerciseRest', type: 'INTEGER', nullable: false, insert: 'default', defaultValue: 20 },
  { name: 'circuits', field: 'circuits', type: 'INTEGER', nullable: false, insert: 'default', defaultValue: 1 },
  { name: 'circuit_rest', field: 'circuitRest', type: 'INTEGER', nullable: false, insert: 'default', defaultValue: 120 },
  { name: 'locked', field: 'locked', type: 'INTEGER', nullable: false, insert: 'default', defaultValue: 1 },
  { name: 'is_sync', field: 'isSync', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'ver', field: 'ver', type: 'INTEGER', nullable: false, insert: 'required' },
];

/** The `workouts` table. */
export class $WorkoutsTable extends TableInfo<Workout> {
  static readonly tableName = 'workouts';

  constructor(db: object) {
    // The prefix is empty for a plain select and `workouts.` when a joined select passes the table
    // name to `map`.
    super(db, 'workouts', columns, ['id'], (row, prefix) => Workout.fromData(row, prefix));
  }
}
