// Statements over the one backed-up table of a module's own database file
// (history entries, reminders). Every identifier is quoted, because module
// tables use column names that are SQLite keywords ("end").
//
// The write-backs after a cloud call act only on a row that still holds the
// values that were sent (or that is still marked deleted), so a change made
// on the device while the call was in flight is never undone: the row stays
// pending and goes up with the run that the change started.
import type { SqlValue } from '../../platform/sqlite/SqlConnection';
import type { SqlDatabase, SqlExecutor } from '../../platform/sqlite/SqlDatabase';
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

/** Whether a row read for upload is still stored exactly as read. */
export async function isRowUnchanged<R extends HasColumns>(source: ModuleTable<R>, row: R): Promise<boolean> {
  const { where, params } = unchangedCondition(source.table, row);
  return (await source.db.get(`SELECT 1 AS found FROM ${quoted(source.table.tableName)} WHERE ${where}`, params)) !== undefined;
}

/** Marks an uploaded row synchronised, only while it still holds the uploaded values; resolves to 0 or 1. */
export async function markRowSynced<R extends HasColumns>(source: ModuleTable<R>, row: R): Promise<number> {
  const { where, params } = unchangedCondition(source.table, row);
  const sql = `UPDATE ${quoted(source.table.tableName)} SET "is_sync" = ? WHERE ${where}`;
  return (await source.db.run(sql, [SyncState.synced, ...params], [source.table.tableName])).changes;
}

const stillDeleted = (keyColumn: string): string => `${quoted(keyColumn)} = ? AND "is_sync" = ?`;

/** Whether the row with `key` is still marked deleted (not written again since). */
export async function isRowStillDeleted(source: ModuleTable<HasColumns>, key: SqlValue): Promise<boolean> {
  const sql = `SELECT 1 AS found FROM ${quoted(source.table.tableName)} WHERE ${stillDeleted(source.keyColumn)}`;
  return (await source.db.get(sql, [key, SyncState.pendingDelete])) !== undefined;
}

/** Removes a row whose cloud document was deleted, only while it is still marked deleted; resolves to 0 or 1. */
export async function removeDeletedRow(source: ModuleTable<HasColumns>, key: SqlValue): Promise<number> {
  const sql = `DELETE FROM ${quoted(source.table.tableName)} WHERE ${stillDeleted(source.keyColumn)}`;
  return (await source.db.run(sql, [key, SyncState.pendingDelete], [source.table.tableName])).changes;
}
