/*
 * Gives TableInfo a two-column table keyed by language code, holding one `ver` per language.
 */
import { LangData } from '../records/LangData';
import { type ColumnSpec, TableInfo } from './TableInfo';

/**
 * Equal minimum and maximum make the length exact: "es" passes, "e" and "eng" are refused.
 */
const columns: readonly ColumnSpec[] = [
  { name: 'lang', field: 'lang', type: 'TEXT', nullable: false, insert: 'required', minLength: 2, maxLength: 2 },
  { name: 'ver', field: 'ver', type: 'INTEGER', nullable: false, insert: 'required' },
];

/** The `lang` table. */
export class $LangTable extends TableInfo<LangData> {
  static readonly tableName = 'lang';

  constructor(db: object) {
    super(db, 'lang', columns, ['lang'], (row, prefix) => LangData.fromData(row, prefix));
  }
}
