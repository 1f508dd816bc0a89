/*
 * Gives TableInfo the names kept per `id` and language, with MuscleLangData as the record.
 */
import { MuscleLangData } from '../records/MuscleLangData';
import { type ColumnSpec, TableInfo } from './TableInfo';

/**
 * `id` is required here, not left to SQLite: it repeats once per language and is only half of the
 * key, so it is no rowid alias.
 */
const columns: readonly ColumnSpec[] = [
  { name: 'id', field: 'id', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'lang', field: 'lang', type: 'TEXT', nullable: false, insert: 'required', minLength: 2, maxLength: 2 },
  { name: 'name', field: 'name', type: 'TEXT', nullable: false, insert: 'required', maxLength: 50 },
];

/** The `muscle_lang` table. */
export class $MuscleLangTable extends TableInfo<MuscleLangData> {
  static readonly tableName = 'muscle_lang';

  constructor(db: object) {
    super(db, 'muscle_lang', columns, ['id', 'lang'], (row, prefix) => MuscleLangData.fromData(row, prefix));
  }
}
