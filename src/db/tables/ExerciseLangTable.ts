/*
 * Gives TableInfo the columns and key for the texts of an exercise, one row per exercise and
 * language, with ExerciseLangData as the record.
 */
import { ExerciseLangData } from '../records/ExerciseLangData';
import { type ColumnSpec, TableInfo } from './TableInfo';

/**
 * Both key columns must be given, since a two-column key is no rowid alias that SQLite could fill
 * in. The limits count UTF-16 code units: a name of 60 passes, 61 is refused.
 */
const columns: readonly ColumnSpec[] = [
  { name: 'exercise_id', field: 'exerciseId', type: 'INTEGER', nullable: false, insert: 'required', constraint: 'REFERENCES exercises(id)' },
  { name: 'lang', field: 'lang', type: 'TEXT', nullable: false, insert: 'required', minLength: 2, maxLength: 2 },
  { name: 'name', field: 'name', type: 'TEXT', nullable: false, insert: 'required', maxLength: 60 },
  { name: 'description', field: 'description', type: 'TEXT', nullable: false, insert: 'required', maxLength: 600 },
];

/** The `exercise_lang` table. */
export class $ExerciseLangTable extends TableInfo<ExerciseLangData> {
  static readonly tableName = 'exercise_lang';

  constructor(db: object) {
    super(db, 'exercise_lang', columns, ['exercise_id', 'lang'], (row, prefix) => ExerciseLangData.fromData(row, prefix));
  }
}
