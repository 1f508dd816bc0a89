import type { SqlRow } from '../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from './RowRecord';

export interface ExerciseLangDataFields {
  exerciseId: number;
  lang: string;
  name: string;
  description: string;
}

const fields: readonly FieldSpec<ExerciseLangDataFields>[] = [
  { field: 'exerciseId', column: 'exercise_id', kind: 'integer' },
  { field: 'lang', column: 'lang', kind: 'text' },
  { field: 'name', column: 'name', kind: 'text' },
  { field: 'description', column: 'description', kind: 'text' },
];

/** Name and description of an exercise in one language ("--": the display language). Table `exercise_lang`. */
export class ExerciseLangData extends RowRecord<ExerciseLangDataFields> implements ExerciseLangDataFields {
  static readonly fields = fields;
  declare readonly exerciseId: number;
  declare readonly lang: string;
  declare readonly name: string;
  declare readonly description: string;

  constructor(values: ExerciseLangDataFields) {
    super('ExerciseLangData', fields, values);
  }

  /** Builds the record from a result row, reading each column under `prefix` + its name. */
  static fromData(row: SqlRow, prefix = ''): ExerciseLangData {
    return new ExerciseLangData(readFields(fields, row, prefix));
  }

  copyWith(changes: Partial<ExerciseLangDataFields>): ExerciseLangData {
    return new ExerciseLangData(this.merged(changes));
  }
}
