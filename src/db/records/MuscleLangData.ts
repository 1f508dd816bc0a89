import type { SqlRow } from '../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from './RowRecord';

export interface MuscleLangDataFields {
  id: number;
  lang: string;
  name: string;
}

const fields: readonly FieldSpec<MuscleLangDataFields>[] = [
  { field: 'id', column: 'id', kind: 'integer' },
  { field: 'lang', column: 'lang', kind: 'text' },
  { field: 'name', column: 'name', kind: 'text' },
];

/** Name of a muscle in one language. Table `muscle_lang`. */
export class MuscleLangData extends RowRecord<MuscleLangDataFields> implements MuscleLangDataFields {
  static readonly fields = fields;
  declare readonly id: number;
  declare readonly lang: string;
  declare readonly name: string;

  constructor(values: MuscleLangDataFields) {
    super('MuscleLangData', fields, values);
  }

  /** Builds the record from a result row, reading each column under `prefix` + its name. */
  static fromData(row: SqlRow, prefix = ''): MuscleLangData {
    return new MuscleLangData(readFields(fields, row, prefix));
  }

  copyWith(changes: Partial<MuscleLangDataFields>): MuscleLangData {
    return new MuscleLangData(this.merged(changes));
  }
}
