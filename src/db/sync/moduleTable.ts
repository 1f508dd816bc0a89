// Statements over the one backed-up table of a module's own database file
// (history entries, reminders). Every identifier is quoted, because module
// tables use column names that are SQLite keywords ("end").
//
// Every write the user makes goes through the table's `ModuleTableWriter`,
// which numbers it in the table's edit sequence before it is queued (as the
// workout database's `userWrite` does). A backup takes the sequence's mark
// before it reads the rows waiting; a row is sent only when no write of it
// was numbered since and it still holds the values read, and the
// write-back after the cloud call acts only on a row not written since. So
// a change made on the device while the call was in flight is never undone
// or marked synced: the row stays pending and goes up with the run that the
// change started. Comparing values cannot decide this: a value changed and
// changed back while its upload is in flight looks untouched, although the
// upload of the in-between value may land after it.
import type { SqlValue } from '../../platform/sqlite/SqlConnection';
import type { SqlDatabase, SqlExecutor } from '../../platform/sqlite/SqlDatabase';
import type { EditSequence } from '../EditSequence';
import { SyncState } from '../records/SyncState';
import type { HasColumns, TableInfo } from '../tables/TableInfo';

/** `name` as an SQL identifier. */
export function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** A module's backed-up table: the database it lives in, its descriptor and its key column. */
export interface ModuleTable<R extends HasColumns> {
  readonly db: SqlDatabase;
  readonly table: TableInfo<R>;
  /** The one key column; its value is also the cloud document id. */
  readonly keyColumn: string;
  /** Every write of the table's rows, numbered as it is issued (see `ModuleTableWriter`). */
  readonly edits: EditSequence;
}

/** The creation statement with every column name quoted. */
export function createTableStatement(table: TableInfo<unknown>): string {
  const columns = table.columns.map((column) => {
    const definition = column.definition;
    return quoted(column.name) + definition.slice(column.name.length);
  });
  const key = table.primaryKeyNames.map(quoted).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${quoted(table.tableName)} (${columns.join(', ')}, PRIMARY KEY (${key}));`;
}

/** Rows matching `where` (quoted identifiers, "?" placeholders), ordered by `order` when given. */
export async function selectRows<R>(
  exec: SqlExecutor,
  table: TableInfo<R>,
  where: string,
  params: readonly SqlValue[],
  order = '',
): Promise<R[]> {
  const sql = `SELECT * FROM ${quoted(table.tableName)} WHERE ${where}${order ? ` ORDER BY ${order}` : ''}`;
  return (await exec.all(sql, params)).map((row) => table.map(row));
}

/**
 * Insert-or-replace of a whole row, checked first: a refused row throws the
 * invalid-data error and nothing reaches the file. Resolves to the rowid.
 */
export async function insertRow<R>(exec: SqlExecutor, table: TableInfo<R>, row: HasColumns): Promise<number> {
  const values = table.checkWrite(row, true);
  const names = Object.keys(values);
  const sql = `REPLACE INTO ${quoted(table.tableName)} (${names.map(quoted).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  const result = await exec.run(sql, Object.values(values), [table.tableName]);
  return result.lastInsertRowid;
}

/** Sets the present columns of a partial update on the row with `key`; resolves to the rows changed. */
export async function updateRow<R>(exec: SqlExecutor, table: TableInfo<R>, keyColumn: string, key: SqlValue, update: HasColumns): Promise<number> {
  const values = table.checkWrite(update, false);
  const names = Object.keys(values);
  if (names.length === 0) return 0;
  const sql = `UPDATE ${quoted(table.tableName)} SET ${names.map((name) => `${quoted(name)} = ?`).join(', ')} WHERE ${quoted(keyColumn)} = ?`;
  const result = await exec.run(sql, [...Object.values(values), key], [table.tableName]);
  return result.changes;
}

/** Deletes the row with `key`; resolves to the rows deleted. */
export async function deleteRow(exec: SqlExecutor, table: TableInfo<unknown>, keyColumn: string, key: SqlValue): Promise<number> {
  const sql = `DELETE FROM ${quoted(table.tableName)} WHERE ${quoted(keyColumn)} = ?`;
  return (await exec.run(sql, [key], [table.tableName])).changes;
}

/** Deletes every row; resolves to the rows deleted. */
export async function deleteAllRows(exec: SqlExecutor, table: TableInfo<unknown>): Promise<number> {
  return (await exec.run(`DELETE FROM ${quoted(table.tableName)}`, [], [table.tableName])).changes;
}

/**
 * The one write path of a module's table: each write is numbered in the
 * table's edit sequence, then its statements are queued, in the same turn,
 * so a read queued before it never sees it and a read queued after always
 * does. A write whose row is not known before it runs (a new row without its
 * key) counts as a write of every row.
 */
export class ModuleTableWriter<R extends HasColumns> {
  constructor(private readonly source: ModuleTable<R>) {}

  /** Insert-or-replace of the row (checked first); resolves to its rowid. */
  insert(row: HasColumns): Promise<number> {
    const key = row.toColumns()[this.source.keyColumn];
    return this.numbered(key ?? 'all', () => insertRow(this.source.db, this.source.table, row));
  }

  /** Sets the present columns of `update` on the row with `key`; resolves to the rows changed. */
  update(key: SqlValue, update: HasColumns): Promise<number> {
    return this.numbered(key, () => updateRow(this.source.db, this.source.table, this.source.keyColumn, key, update));
  }

  /** Deletes the row with `key`; resolves to the rows deleted. */
  delete(key: SqlValue): Promise<number> {
    return this.numbered(key, () => deleteRow(this.source.db, this.source.table, this.source.keyColumn, key));
  }

  /** Empties the table and writes `rows`, in one transaction: one commit, and nothing changed when any write fails. */
  replaceAll(rows: readonly HasColumns[]): Promise<void> {
    const { db, table, edits } = this.source;
    edits.editedAll(table.tableName);
    return edits.during(() =>
      db.transaction(async (tx) => {
        await deleteAllRows(tx, table);
        // Issued without waiting, so they run back to back on the connection.
        const writes = rows.map((row) => insertRow(tx, table, row));
        await Promise.all(writes.map((write) => write.catch((error: unknown) => error)));
        await Promise.all(writes);
      }),
    );
  }

  private numbered<T>(key: SqlValue | 'all', write: () => Promise<T>): Promise<T> {
    const { edits, table } = this.source;
    if (key === 'all') edits.editedAll(table.tableName);
    else edits.edited(table.tableName, key);
    return write();
  }
}

/** The key of a row of the table. */
function keyOf(source: ModuleTable<HasColumns>, row: HasColumns): SqlValue {
  return row.toColumns()[source.keyColumn] ?? null;
}

/** A condition matching a row only while every column still holds the value read. */
function unchangedCondition(table: TableInfo<unknown>, row: HasColumns): { where: string; params: SqlValue[] } {
  const values = row.toColumns();
  const conditions: string[] = [];
  const params: SqlValue[] = [];
  for (const column of table.columns) {
    if (Object.hasOwn(values, column.name)) {
      conditions.push(`${quoted(column.name)} IS ?`);
      params.push(values[column.name]);
    } else {
      conditions.push(`${quoted(column.name)} IS NULL`);
    }
  }
  return { where: conditions.join(' AND '), params };
}

/** Whether a write of the row with `key` was issued after `mark` (the edit sequence's mark taken before the row was read). */
function writtenSince(source: ModuleTable<HasColumns>, key: SqlValue, mark: number): boolean {
  return source.edits.changedSince(source.table.tableName, key, mark);
}

/** Whether no row of the table was written since `mark`. */
export function isTableUnchanged(source: ModuleTable<HasColumns>, mark: number): boolean {
  return !source.edits.tableChangedSince(source.table.tableName, mark);
}

/** Whether a row read for upload at `mark` was not written since and is still stored exactly as read. */
export async function isRowUnchanged<R extends HasColumns>(source: ModuleTable<R>, row: R, mark: number): Promise<boolean> {
  if (writtenSince(source, keyOf(source, row), mark)) return false;
  const { where, params } = unchangedCondition(source.table, row);
  return (await source.db.get(`SELECT 1 AS found FROM ${quoted(source.table.tableName)} WHERE ${where}`, params)) !== undefined;
}

/**
 * Marks an uploaded row synchronised, read at `mark`, when it was not written
 * since; resolves to 0 or 1. The statement still names the values uploaded,
 * so a write that bypassed the writer leaves the row pending.
 */
export async function markRowSynced<R extends HasColumns>(source: ModuleTable<R>, row: R, mark: number): Promise<number> {
  if (writtenSince(source, keyOf(source, row), mark)) return 0;
  const { where, params } = unchangedCondition(source.table, row);
  const sql = `UPDATE ${quoted(source.table.tableName)} SET "is_sync" = ? WHERE ${where}`;
  return (await source.db.run(sql, [SyncState.synced, ...params], [source.table.tableName])).changes;
}

const stillDeleted = (keyColumn: string): string => `${quoted(keyColumn)} = ? AND "is_sync" = ?`;

/** Whether the row with `key`, read marked deleted at `mark`, was not written since and is still marked deleted. */
export async function isRowStillDeleted(source: ModuleTable<HasColumns>, key: SqlValue, mark: number): Promise<boolean> {
  if (writtenSince(source, key, mark)) return false;
  const sql = `SELECT 1 AS found FROM ${quoted(source.table.tableName)} WHERE ${stillDeleted(source.keyColumn)}`;
  return (await source.db.get(sql, [key, SyncState.pendingDelete])) !== undefined;
}

/**
 * Removes a row whose cloud document was deleted, read at `mark`, when it was
 * not written since and is still marked deleted; resolves to 0 or 1.
 */
export async function removeDeletedRow(source: ModuleTable<HasColumns>, key: SqlValue, mark: number): Promise<number> {
  if (writtenSince(source, key, mark)) return 0;
  const sql = `DELETE FROM ${quoted(source.table.tableName)} WHERE ${stillDeleted(source.keyColumn)}`;
  return (await source.db.run(sql, [key, SyncState.pendingDelete], [source.table.tableName])).changes;
}
