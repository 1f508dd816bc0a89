import type { SqlRow } from '../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from './RowRecord';

export interface WorkoutLangDataFields {
  workoutId: number;
  lang: string;
  name: string;
  description: string;
}

const fields: readonly FieldSpec<WorkoutLangDataFields>[] = [
  { field: 'workoutId', column: 'workout_id', kind: 'integer' },
  { field: 'lang', column: 'lang', kind: 'text' },
  { field: 'name', column: 'name', kind: 'text' },
  { field: 'description', column: 'description', kind: 'text' },
];

/** Name and description of a workout in one language ("--": the display language). Table `workout_lang`. */
export class WorkoutLangData extends RowRecord<WorkoutLangDataFields> implements WorkoutLangDataFields {
  static readonly fields = fields;
  declare readonly workoutId: number;
  declare readonly lang: string;
  declare readonly name: string;
  declare readonly description: string;

  constructor(values: WorkoutLangDataFields) {
    super('WorkoutLangData', fields, values);
  }

  /** Builds the record from a result row, reading each column under `prefix` + its name. */
  static fromData(row: SqlRow, prefix = ''): WorkoutLangData {
    return new WorkoutLangData(readFields(fields, row, prefix));
  }

  copyWith(changes: Partial<WorkoutLangDataFields>): WorkoutLangData {
    return new WorkoutLangData(this.merged(changes));
  }
}
