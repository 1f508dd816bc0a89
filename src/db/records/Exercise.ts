/*
 * Carries one exercise row as a frozen object, with a single field list driving reading, writing,
 * comparing and copying. Changing a value means building a new record through copyWith.
 */
import type { SqlRow } from '../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from './RowRecord';

export interface ExerciseFields {
  id: number;
  type: number;
  muscle: string;
  change: number;
  ver: number;
}

const fields: readonly FieldSpec<ExerciseFields>[] = [
  { field: 'id', column: 'id', kind: 'integer' },
  { field: 'type', column: 'type', kind: 'integer' },
  { field: 'muscle', column: 'muscle', kind: 'text' },
  { field: 'change', column: 'change', kind: 'integer' },
  { field: 'ver', column: 'ver', kind: 'integer' },
];

/** One exercise of the catalogue. Table `exercises`. */
export class Exercise extends RowRecord<ExerciseFields> implements ExerciseFields {
  static readonly fields = fields;
  /**
   * The declare keyword emits no class field. A real one could be initialised after super()
   * returns, when the base constructor has already set the values and frozen the object.
   */
  declare readonly id: number;
  declare readonly type: number;
  declare readonly muscle: string;
  declare readonly change: number;
  declare readonly ver: number;

  constructor(values: ExerciseFields) {
    super('Exercise', fields, values);
  }

  /** Builds the record from a result row, reading each column under `prefix` + its name. */
  static fromData(row: SqlRow, prefix = ''): Exercise {
    return new Exercise(readFields(fields, row, prefix));
  }

  copyWith(changes: Partial<ExerciseFields>): Exercise {
    return new Exercise(this.merged(changes));
  }
}
