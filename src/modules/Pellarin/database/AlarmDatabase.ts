/**
 * The reminders' own database file, "AlarmDatabase.sqlite": one table,
 * `alarms`. Constructing it touches no file; the first statement opens it and
 * creates the schema (version 1). Every write goes through the table's one
 * writer, which numbers it for the backup (see `ModuleTableWriter`).
 *
 * Usage:
 *   const db = new AlarmDatabase();
 *   const unsubscribe = db.watchAllAlarms().subscribe((alarms) => show(alarms));
 *   const id = await db.insertAlarmCompanion(new AlarmsCompanion({ name: 'Run', ... }));
 */
import type { SqlConnectionOpener } from '../../../platform/sqlite/SqlConnection';
import { SqlDatabase, type SqlExecutor, type StatementLogger } from '../../../platform/sqlite/SqlDatabase';
import type { LiveQuery } from '../../../platform/sqlite/LiveQuery';
import { migrateSchema } from '../../../platform/sqlite/migrateSchema';
import { platformOpener } from '../../../platform/sqlite/platformOpener';
import { EditSequence } from '../../../db/EditSequence';
import { SyncState } from '../../../db/records/SyncState';
import { ModuleTableWriter, type ModuleTable } from '../../../db/sync/moduleTable';
import { Alarm } from './Alarm';
import { AlarmsCompanion } from './AlarmsCompanion';
import { AlarmsTable } from './AlarmsTable';

export interface AlarmDatabaseOptions {
  /** Opens the file; by default the platform's databases folder. */
  open?: SqlConnectionOpener;
  /** Statement logger; by default on in development builds only, never with the values. */
  log?: StatementLogger | null;
  /** The numbering of the reminders' writes; a fresh one by default. */
  edits?: EditSequence;
}

export class AlarmDatabase implements ModuleTable<Alarm> {
  static readonly fileName = 'AlarmDatabase.sqlite';
  static readonly schemaVersion = 1;

  readonly alarms: AlarmsTable;
  /** The key column, also the cloud document id. */
  readonly keyColumn = 'id';
  /** The driver underneath: for the cloud manager's write-backs and transactions. */
  readonly db: SqlDatabase;
  readonly edits: EditSequence;
  private readonly writer = new ModuleTableWriter<Alarm>(this);

  constructor(options: AlarmDatabaseOptions = {}) {
    this.alarms = new AlarmsTable(this);
    this.edits = options.edits ?? new EditSequence();
    const table = this.alarms;
    this.db = new SqlDatabase({
      name: AlarmDatabase.fileName,
      open: options.open ?? platformOpener(AlarmDatabase.fileName),
      setup: (handle) =>
        migrateSchema(handle, AlarmDatabase.schemaVersion, {
          onCreate: (tx) => tx.exec(table.createStatement),
          onUpgrade: async () => {},
        }),
      log: options.log,
    });
  }

  /** The backed-up table, as the cloud copy names it. */
  get table(): AlarmsTable {
    return this.alarms;
  }

  private select(exec: SqlExecutor, where: string, params: number[]): Promise<Alarm[]> {
    return exec.all(`SELECT * FROM alarms WHERE ${where}`, params).then((rows) => rows.map((row) => this.alarms.map(row)));
  }

  /** Every reminder not waiting for its cloud delete; again after every write to the table. */
  watchAllAlarms(): LiveQuery<Alarm[]> {
    return this.db.watch([AlarmsTable.tableName], (session) => this.select(session, 'is_sync NOT IN (3)', []));
  }

  getAllPendingAlarm(): Promise<Alarm[]> {
    return this.select(this.db, 'is_sync = ?', [SyncState.pendingUpload]);
  }

  getAllDeletedAlarm(): Promise<Alarm[]> {
    return this.select(this.db, 'is_sync = ?', [SyncState.pendingDelete]);
  }

  /** Every stored reminder, whatever its sync state. */
  getAllAlarms(): Promise<Alarm[]> {
    return this.select(this.db, '1 = 1', []);
  }

  /** Marks the reminder deleted (sync state 3); resolves to the rows changed. */
  updateSyncAlarm(id: number): Promise<number> {
    return this.writer.update(id, new AlarmsCompanion({ isSync: SyncState.pendingDelete }));
  }

  deleteAlarmFromDb(id: number): Promise<number> {
    return this.writer.delete(id);
  }

  /** Insert-or-replace of the whole row; resolves to its id. */
  insertAlarm(alarm: Alarm): Promise<number> {
    return this.writer.insert(alarm);
  }

  /** Insert-or-replace of the present columns; without an id the table gives a new one. */
  insertAlarmCompanion(companion: AlarmsCompanion): Promise<number> {
    return this.writer.insert(companion);
  }

  /** Deletes every reminder in one transaction; scheduled notifications are not touched. */
  deleteAllData(): Promise<void> {
    return this.writer.replaceAll([]);
  }
}
