/**
 * The history database: the file "LogDatabase.sqlite" with its one table
 * `logs`. Constructing it touches no file: the first statement opens it,
 * creates the schema when the file is new and switches foreign keys on.
 * Nothing is caught here: a refused row, an SQL error or a failed open
 * fails the operation's promise. Every write goes through the table's one
 * writer, which numbers it for the backup (see `ModuleTableWriter`).
 *
 * Usage:
 *   const db = new LogDatabase();            // the platform's databases folder
 *   await db.insertLog(entry);               // insert-or-replace on id, lengths checked first
 *   const shown = await db.getAllLogs();     // not deleted, newest start first
 * Node tests open a file of their own: `new LogDatabase({ open: () => NodeSqliteConnection.open(path) })`.
 */
import type { SqlConnectionOpener } from '../../../platform/sqlite/SqlConnection';
import { SqlDatabase, type StatementLogger } from '../../../platform/sqlite/SqlDatabase';
import { migrateSchema, type MigrationStrategy } from '../../../platform/sqlite/migrateSchema';
import { platformOpener } from '../../../platform/sqlite/platformOpener';
import { SyncState } from '../../../db/records/SyncState';
import { EditSequence } from '../../../db/EditSequence';
import { ModuleTableWriter, selectRows, type ModuleTable } from '../../../db/sync/moduleTable';
import type { Log } from './Log';
import { LogsCompanion } from './LogsCompanion';
import { LogsTable } from './LogsTable';

export interface LogDatabaseOptions {
  /** Opens the file; by default the platform's databases folder. */
  open?: SqlConnectionOpener;
  /** Statement logger; by default on in development builds only. */
  log?: StatementLogger | null;
  /** The numbering of the entries' writes; a fresh one by default. */
  edits?: EditSequence;
}

/** The list is read newest first, and its first screenful alone: the index finds it without sorting the table. */
const START_INDEX = 'CREATE INDEX IF NOT EXISTS "logs_start" ON "logs" ("start")';

export class LogDatabase implements ModuleTable<Log> {
  static readonly fileName = 'LogDatabase.sqlite';
  static readonly schemaVersion = 2;

  readonly db: SqlDatabase;
  readonly logs: LogsTable;
  readonly keyColumn = 'id';
  readonly edits: EditSequence;
  private readonly writer = new ModuleTableWriter<Log>(this);

  constructor(options: LogDatabaseOptions = {}) {
    this.logs = new LogsTable(this);
    this.edits = options.edits ?? new EditSequence();
    this.db = new SqlDatabase({
      name: LogDatabase.fileName,
      open: options.open ?? platformOpener(LogDatabase.fileName),
      setup: (handle) => migrateSchema(handle, LogDatabase.schemaVersion, this.migration),
      log: options.log,
    });
  }

  get table(): LogsTable {
    return this.logs;
  }

  get migration(): MigrationStrategy {
    return {
      onCreate: async (tx) => {
        await tx.exec(this.logs.createStatement);
        await tx.exec(START_INDEX);
      },
      // Version 2 adds the index on the start time.
      onUpgrade: async (tx, from) => {
        if (from < 2) await tx.exec(START_INDEX);
      },
    };
  }

  /** The entries not marked deleted, newest start first; only the first `limit` when given. */
  getAllLogs(limit?: number): Promise<Log[]> {
    const order = limit === undefined ? '"start" DESC' : `"start" DESC LIMIT ${Math.max(0, Math.trunc(limit))}`;
    return selectRows(this.db, this.logs, '"is_sync" NOT IN (3)', [], order);
  }

  /** The entries waiting for upload. */
  getAllPendingLog(): Promise<Log[]> {
    return selectRows(this.db, this.logs, '"is_sync" = ?', [SyncState.pendingUpload]);
  }

  /** The entries deleted on the device whose cloud delete is still to send. */
  getAllDeletedLog(): Promise<Log[]> {
    return selectRows(this.db, this.logs, '"is_sync" = ?', [SyncState.pendingDelete]);
  }

  /** Marks the entry deleted (state 3) and nothing else; resolves to the rows changed. */
  updateSyncLog(id: string): Promise<number> {
    return this.writer.update(id, new LogsCompanion({ isSync: SyncState.pendingDelete }));
  }

  /** Removes the entry; resolves to the rows deleted. */
  deleteLogFromDb(id: string): Promise<number> {
    return this.writer.delete(id);
  }

  /** Insert-or-replace of the whole entry; resolves to its rowid. */
  insertLog(row: Log): Promise<number> {
    return this.writer.insert(row);
  }

  /** Every entry removed, whatever its state, in one transaction. */
  deleteAllData(): Promise<void> {
    return this.writer.replaceAll([]);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}
