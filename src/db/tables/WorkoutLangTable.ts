/*
 * Gives TableInfo the workout texts, one row per workout and language, each mapped to
 * WorkoutLangData.
 */
import { WorkoutLangData } from '../records/WorkoutLangData';
import { type ColumnSpec, TableInfo } from './TableInfo';

/**
 * `name` and `description` have no maximum, and the minimum falls back to 0, so an empty
 * description passes. A null `workout_id` is refused by the write check, as its constraint
 * replaces NOT NULL.
 */
const columns: readonly ColumnSpec[] = [
  { name: 'workout_id', field: 'workoutId', type: 'INTEGER', nullable: false, insert: 'required', constraint: 'REFERENCES workouts(id)' },
  { name: 'lang', field: 'lang', type: 'TEXT', nullable: false, insert: 'required', minLength: 2, maxLength: 2 },
  { name: 'name', field: 'name', type: 'TEXT', nullable: false, insert: 'required' },
  { name: 'description', field: 'description', type: 'TEXT', nullable: false, insert: 'required' },
];

/** The `workout_lang` table. */
export class $WorkoutLangTable extends TableInfo<WorkoutLangData> {
  static readonly tableName = 'workout_lang';

  constructor(db: object) {
    super(db, 'workout_lang', columns, ['workout_id', 'lang'], (row, prefix) => WorkoutLangData.fromData(row, prefix));
  }
}
