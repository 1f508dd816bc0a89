import type { SqlRow } from '../../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from '../../../db/records/RowRecord';
import { SyncState } from '../../../db/records/SyncState';

export interface LogFields {
  id: string;
  title: string;
  subtitle: string;
  /** Start time, milliseconds since the epoch; the history is sorted on it. */
  start: number;
  end: number;
  /** Kind of entry; every entry the app writes has 1. */
  type: number;
  /** Free text; a finished workout stores a JSON object. */
  data: string;
  isSync: number;
}

const fields: readonly FieldSpec<LogFields>[] = [
  { field: 'id', column: 'id', kind: 'text' },
  { field: 'title', column: 'title', kind: 'text' },
  { field: 'subtitle', column: 'subtitle', kind: 'text' },
  { field: 'start', column: 'start', kind: 'integer' },
  { field: 'end', column: 'end', kind: 'integer' },
  { field: 'type', column: 'type', kind: 'integer' },
  { field: 'data', column: 'data', kind: 'text' },
  { field: 'isSync', column: 'is_sync', kind: 'integer' },
];

/** One history entry. Table `logs`. */
export class Log extends RowRecord<LogFields> implements LogFields {
  static readonly fields = fields;
  declare readonly id: string;
  declare readonly title: string;
  declare readonly subtitle: string;
  declare readonly start: number;
  declare readonly end: number;
  declare readonly type: number;
  declare readonly data: string;
  declare readonly isSync: number;

  constructor(values: LogFields) {
    super('Log', fields, values);
  }

  /** Builds the record from a result row, each column under `prefix` + its name; a missing or null column is an error. */
  static fromData(row: SqlRow, prefix = ''): Log {
    for (const spec of fields) {
      const value = row[prefix + spec.column];
      if (value === null || value === undefined) throw new Error(`Log: column ${prefix}${spec.column} is null`);
    }
    return new Log(readFields(fields, row, prefix));
  }

  /** The same entry marked synchronised. */
  copyWith(): Log {
    return new Log({ ...this.merged({}), isSync: SyncState.synced });
  }
}
