import type { SqlValue } from '../../platform/sqlite/SqlConnection';
import type { SqlExecutor } from '../../platform/sqlite/SqlDatabase';
import type { HasColumns, TableInfo } from '../tables/TableInfo';

/**
 * Insert-or-replace of one row: validated as an insert, writing exactly the
 * columns the row gives (left-out columns take their defaults). Resolves to
 * the row id of the written row.
 */
export async function insertOrReplace<R>(exec: SqlExecutor, table: TableInfo<R>, row: HasColumns): Promise<number> {
  const values = table.checkWrite(row, true);
  const names = Object.keys(values);
  const sql =
    names.length === 0
      ? `INSERT OR REPLACE INTO ${table.tableName} DEFAULT VALUES`
      : `INSERT OR REPLACE INTO ${table.tableName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  const result = await exec.run(sql, Object.values(values), [table.tableName]);
  return result.lastInsertRowid;
}

/**
 * Sets the present columns of a partial update on the rows matching `where`
 * (an SQL condition with "?" placeholders). Resolves to the rows changed; an
 * update with nothing present runs no statement.
 */
export async function updateWhere<R>(
  exec: SqlExecutor,
  table: TableInfo<R>,
  update: HasColumns,
  where: string,
  params: readonly SqlValue[],
): Promise<number> {
  const values = table.checkWrite(update, false);
  const names = Object.keys(values);
  if (names.length === 0) return 0;
  const sql = `UPDATE ${table.tableName} SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE ${where}`;
  const result = await exec.run(sql, [...Object.values(values), ...params], [table.tableName]);
  return result.changes;
}

/** Deletes the rows matching `where`; resolves to the rows deleted. */
export async function deleteWhere<R>(
  exec: SqlExecutor,
  table: TableInfo<R>,
  where: string,
  params: readonly SqlValue[],
): Promise<number> {
  const result = await exec.run(`DELETE FROM ${table.tableName} WHERE ${where}`, params, [table.tableName]);
  return result.changes;
}
