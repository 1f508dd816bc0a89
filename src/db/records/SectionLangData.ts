import type { SqlRow } from '../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from './RowRecord';

export interface SectionLangDataFields {
  id: number;
  lang: string;
  name: string;
}

const fields: readonly FieldSpec<SectionLangDataFields>[] = [
  { field: 'id', column: 'id', kind: 'integer' },
  { field: 'lang', column: 'lang', kind: 'text' },
  { field: 'name', column: 'name', kind: 'text' },
];

/** Name of a catalogue section in one language. Table `section_lang`. */
export class SectionLangData extends RowRecord<SectionLangDataFields> implements SectionLangDataFields {
  static readonly fields = fields;
  declare readonly id: number;
  declare readonly lang: string;
  declare readonly name: string;

  constructor(values: SectionLangDataFields) {
    super('SectionLangData', fields, values);
  }

  /** Builds the record from a result row, reading each column under `prefix` + its name. */
  static fromData(row: SqlRow, prefix = ''): SectionLangData {
    return new SectionLangData(readFields(fields, row, prefix));
  }

  copyWith(changes: Partial<SectionLangDataFields>): SectionLangData {
    return new SectionLangData(this.merged(changes));
  }
}
