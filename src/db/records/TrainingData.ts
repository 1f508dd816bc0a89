/*
 * Holds one training row as a frozen object whose reading, writing and equality all follow the
 * field list below. Values arrive from a result row or straight from a caller, and both ways end
 * in the same base constructor.
 */
import type { SqlRow } from '../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from './RowRecord';

export interface TrainingDataFields {
  creationDate: number;
  workoutId: number;
  minutes: number;
  exercises: number;
  calories: number;
  isSync: number;
}

/**
 * Integer fields are cut to whole numbers by the base constructor, so minutes given as 12.7 are
 * held as 12. The order here is also the order of toColumns, toString and the hash.
 */
const fields: readonly FieldSpec<TrainingDataFields>[] = [
  { field: 'creationDate', column: 'creation_date', kind: 'integer' },
  { field: 'workoutId', column: 'workout_id', kind: 'integer' },
  { field: 'minutes', column: 'minutes', kind: 'integer' },
  { field: 'exercises', column: 'exercises', kind: 'integer' },
  { field: 'calories', column: 'calories', kind: 'integer' },
  { field: 'isSync', column: 'is_sync', kind: 'integer' },
];

/** One finished workout. Table `training`. */
export class TrainingData extends RowRecord<TrainingDataFields> implements TrainingDataFields {
  static readonly fields = fields;
  declare readonly creationDate: number;
  declare readonly workoutId: number;
  declare readonly minutes: number;
  declare readonly exercises: number;
  declare readonly calories: number;
  declare readonly isSync: number;

  constructor(values: TrainingDataFields) {
    super('TrainingData', fields, values);
  }

  /** Builds the record from a result row, reading each column under `prefix` + its name. */
  static fromData(row: SqlRow, prefix = ''): TrainingData {
    return new TrainingData(readFields(fields, row, prefix));
  }

  copyWith(changes: Partial<TrainingDataFields>): TrainingData {
    return new TrainingData(this.merged(changes));
  }
}
