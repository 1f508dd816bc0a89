import type { SqlRow, SqlValue } from '../../platform/sqlite/SqlConnection';
import type { SqlExecutor } from '../../platform/sqlite/SqlDatabase';
import type { TableInfo } from '../tables/TableInfo';

/** A single-row read that found no row, or more than one. */
export class NoSingleRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoSingleRowError';
  }
}

export function single<T>(rows: readonly T[]): T {
  if (rows.length === 0) throw new NoSingleRowError('Expected exactly one result, but found none!');
  if (rows.length > 1) throw new NoSingleRowError('Expected exactly one result, but found more than one!');
  return rows[0];
}

export function singleOrNull<T>(rows: readonly T[]): T | null {
  if (rows.length > 1) throw new NoSingleRowError('Expected exactly one result, but found more than one!');
  return rows[0] ?? null;
}

/** The select list of a table's columns labelled "table.column", for joins. */
export function prefixedColumns<R>(table: TableInfo<R>): string {
  return table.columns.map((column) => `${column.qualified} AS "${column.qualified}"`).join(', ');
}

/** Rows of one table matching `where` (and ordered by `order` when given). */
export async function selectFrom<R>(
  exec: SqlExecutor,
  table: TableInfo<R>,
  where: string | null,
  params: readonly SqlValue[],
  order = '',
): Promise<R[]> {
  const sql = `SELECT * FROM ${table.tableName}${where ? ` WHERE ${where}` : ''}${order ? ` ORDER BY ${order}` : ''}`;
  const rows: SqlRow[] = await exec.all(sql, params);
  return rows.map((row) => table.map(row));
}
