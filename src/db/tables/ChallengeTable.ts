/*
 * Describes `challenge` to TableInfo, which builds the creation statement, checks writes and maps
 * result rows to ChallengeData from the column list given here.
 */
import { ChallengeData } from '../records/ChallengeData';
import { type ColumnSpec, TableInfo } from './TableInfo';

/**
 * An insert may leave out `creation_date`: as the sole INTEGER key it is SQLite's rowid, and
 * SQLite then assigns a value. The constraint on `workout_id` replaces NOT NULL in the SQL, so a
 * null there is refused by the write check, not by SQLite.
 */
const columns: readonly ColumnSpec[] = [
  { name: 'creation_date', field: 'creationDate', type: 'INTEGER', nullable: false, insert: 'rowid' },
  { name: 'workout_id', field: 'workoutId', type: 'INTEGER', nullable: false, insert: 'required', constraint: 'REFERENCES workouts(id)' },
  { name: 'current_days', field: 'currentDays', type: 'INTEGER', nullable: false, insert: 'default', defaultValue: 0 },
  { name: 'total_days', field: 'totalDays', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'minutes', field: 'minutes', type: 'INTEGER', nullable: false, insert: 'default', defaultValue: 0 },
  { name: 'exercises', field: 'exercises', type: 'INTEGER', nullable: false, insert: 'default', defaultValue: 0 },
  { name: 'calories', field: 'calories', type: 'INTEGER', nullable: false, insert: 'default', defaultValue: 0 },
  { name: 'is_sync', field: 'isSync', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'training_date', field: 'trainingDate', type: 'INTEGER', nullable: true, insert: 'nullable' },
];

/** The `challenge` table. */
export class $ChallengeTable extends TableInfo<ChallengeData> {
  static readonly tableName = 'challenge';

  constructor(db: object) {
    super(db, 'challenge', columns, ['creation_date'], (row, prefix) => ChallengeData.fromData(row, prefix));
  }
}
