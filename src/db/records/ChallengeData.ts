/*
 * Maps one challenge row between SQL columns and an immutable object. A result row passes through
 * readFields into the constructor, which copies the listed fields and freezes the object; the
 * inherited methods walk the same list to write, compare and print it.
 */
import type { SqlRow } from '../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from './RowRecord';

export interface ChallengeDataFields {
  creationDate: number;
  workoutId: number;
  currentDays: number;
  totalDays: number;
  minutes: number;
  exercises: number;
  calories: number;
  isSync: number;
  /**
   * The one optional field: a NULL column leaves it unset, toColumns then omits it and toJson
   * gives null.
   */
  trainingDate?: number;
}

const fields: readonly FieldSpec<ChallengeDataFields>[] = [
  { field: 'creationDate', column: 'creation_date', kind: 'integer' },
  { field: 'workoutId', column: 'workout_id', kind: 'integer' },
  { field: 'currentDays', column: 'current_days', kind: 'integer' },
  { field: 'totalDays', column: 'total_days', kind: 'integer' },
  { field: 'minutes', column: 'minutes', kind: 'integer' },
  { field: 'exercises', column: 'exercises', kind: 'integer' },
  { field: 'calories', column: 'calories', kind: 'integer' },
  { field: 'isSync', column: 'is_sync', kind: 'integer' },
  { field: 'trainingDate', column: 'training_date', kind: 'integer' },
];

/** A multi-day challenge on one workout, with its progress. Table `challenge`. */
export class ChallengeData extends RowRecord<ChallengeDataFields> implements ChallengeDataFields {
  static readonly fields = fields;
  declare readonly creationDate: number;
  declare readonly workoutId: number;
  declare readonly currentDays: number;
  declare readonly totalDays: number;
  declare readonly minutes: number;
  declare readonly exercises: number;
  declare readonly calories: number;
  declare readonly isSync: number;
  declare readonly trainingDate?: number;

  constructor(values: ChallengeDataFields) {
    super('ChallengeData', fields, values);
  }

  /** Builds the record from a result row, reading each column under `prefix` + its name. */
  static fromData(row: SqlRow, prefix = ''): ChallengeData {
    return new ChallengeData(readFields(fields, row, prefix));
  }

  /**
   * A null or undefined change keeps the old value, so this cannot clear trainingDate; a
   * ChallengeCompanion slot holding null writes NULL instead.
   */
  copyWith(changes: Partial<ChallengeDataFields>): ChallengeData {
    return new ChallengeData(this.merged(changes));
  }
}
