/*
 * Gives TableInfo the columns of `exercises`, its single key and the mapping of a row to an
 * Exercise.
 */
import { Exercise } from '../records/Exercise';
import { type ColumnSpec, TableInfo } from './TableInfo';

/**
 * `id` and `change` may be absent from an insert: SQLite assigns the first as rowid and stores 0
 * for the second. The 50-unit limit on `muscle` is not part of the SQL.
 */
const columns: readonly ColumnSpec[] = [
  { name: 'id', field: 'id', type: 'INTEGER', nullable: false, insert: 'rowid' },
  { name: 'type', field: 'type', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'muscle', field: 'muscle', type: 'TEXT', nullable: false, insert: 'required', maxLength: 50 },
  { name: 'change', field: 'change', type: 'INTEGER', nullable: false, insert: 'default', defaultValue: 0 },
  { name: 'ver', field: 'ver', type: 'INTEGER', nullable: false, insert: 'required' },
];

/** The `exercises` table. */
export class $ExercisesTable extends TableInfo<Exercise> {
  static readonly tableName = 'exercises';

  constructor(db: object) {
    super(db, 'exercises', columns, ['id'], (row, prefix) => Exercise.fromData(row, prefix));
  }
}
