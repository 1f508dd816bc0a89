import { type ColumnSpec, TableInfo } from '../../../db/tables/TableInfo';
import { createTableStatement } from '../../../db/sync/moduleTable';
import { Log } from './Log';

/** The longest entry id (the decimal text of a time in milliseconds has 13 digits). */
export const maxLogIdLength = 15;
/** The longest title and subtitle. */
export const maxLogTextLength = 50;

const columns: readonly ColumnSpec[] = [
  { name: 'id', field: 'id', type: 'TEXT', nullable: false, insert: 'required', maxLength: maxLogIdLength },
  { name: 'title', field: 'title', type: 'TEXT', nullable: false, insert: 'required', maxLength: maxLogTextLength },
  { name: 'subtitle', field: 'subtitle', type: 'TEXT', nullable: false, insert: 'required', maxLength: maxLogTextLength },
  { name: 'start', field: 'start', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'end', field: 'end', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'type', field: 'type', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'data', field: 'data', type: 'TEXT', nullable: false, insert: 'required' },
  { name: 'is_sync', field: 'isSync', type: 'INTEGER', nullable: false, insert: 'required' },
];

/** The `logs` table: the history entries, keyed by their text id. */
export class LogsTable extends TableInfo<Log> {
  static readonly tableName = 'logs';

  constructor(db: object) {
    super(db, 'logs', columns, ['id'], (row, prefix) => Log.fromData(row, prefix));
  }

  /** Every column name quoted: `end` is an SQL keyword. */
  override get createStatement(): string {
    return createTableStatement(this);
  }
}
