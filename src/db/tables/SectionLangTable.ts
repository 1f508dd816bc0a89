/*
 * Gives TableInfo the section names, one row per `id` and language, each mapped to
 * SectionLangData.
 */
import { SectionLangData } from '../records/SectionLangData';
import { type ColumnSpec, TableInfo } from './TableInfo';

/**
 * `id` must come from the caller, because within a two-column key SQLite does not generate it.
 * `lang` takes exactly 2 code units.
 */
const columns: readonly ColumnSpec[] = [
  { name: 'id', field: 'id', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'lang', field: 'lang', type: 'TEXT', nullable: false, insert: 'required', minLength: 2, maxLength: 2 },
  { name: 'name', field: 'name', type: 'TEXT', nullable: false, insert: 'required', maxLength: 50 },
];

/** The `section_lang` table. */
export class $SectionLangTable extends TableInfo<SectionLangData> {
  static readonly tableName = 'section_lang';

  constructor(db: object) {
    super(db, 'section_lang', columns, ['id', 'lang'], (row, prefix) => SectionLangData.fromData(row, prefix));
  }
}
