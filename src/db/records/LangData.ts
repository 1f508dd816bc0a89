import type { SqlRow } from '../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from './RowRecord';

export interface LangDataFields {
  lang: string;
  ver: number;
}

const fields: readonly FieldSpec<LangDataFields>[] = [
  { field: 'lang', column: 'lang', kind: 'text' },
  { field: 'ver', column: 'ver', kind: 'integer' },
];

/** The stored texts of one language: its code and catalogue version. Table `lang`. */
export class LangData extends RowRecord<LangDataFields> implements LangDataFields {
  static readonly fields = fields;
  declare readonly lang: string;
  declare readonly ver: number;

  constructor(values: LangDataFields) {
    super('LangData', fields, values);
  }

  /** Builds the record from a result row, reading each column under `prefix` + its name. */
  static fromData(row: SqlRow, prefix = ''): LangData {
    return new LangData(readFields(fields, row, prefix));
  }

  copyWith(changes: Partial<LangDataFields>): LangData {
    return new LangData(this.merged(changes));
  }
}
