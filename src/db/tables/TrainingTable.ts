/*
 * Gives TableInfo the columns of `training`, keyed by creation date, and the mapping of a row to
 * TrainingData.
 */
import { TrainingData } from '../records/TrainingData';
import { type ColumnSpec, TableInfo } from './TableInfo';

/**
 * The totals have no default, so an insert without `minutes`, `exercises` or `calories` is refused
 * as missing. `creation_date` may be absent, as it is the rowid alias, but a replace with an
 * existing value overwrites that row.
 */
const columns: readonly ColumnSpec[] = [
  { name: 'creation_date', field: 'creationDate', type: 'INTEGER', nullable: false, insert: 'rowid' },
  { name: 'workout_id', field: 'workoutId', type: 'INTEGER', nullable: false, insert: 'required', constraint: 'REFERENCES workouts(id)' },
  { name: 'minutes', field: 'minutes', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'exercises', field: 'exercises', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'calories', field: 'calories', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'is_sync', field: 'isSync', type: 'INTEGER', nullable: false, insert: 'required' },
];

/** The `training` table. */
export class $TrainingTable extends TableInfo<TrainingData> {
  static readonly tableName = 'training';

  constructor(db: object) {
    super(db, 'training', columns, ['creation_date'], (row, prefix) => TrainingData.fromData(row, prefix));
  }
}
