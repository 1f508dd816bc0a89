import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunResult, SqlConnection, SqlRow, SqlValue } from './SqlConnection';

let plugin: SQLiteConnection | null = null;

/**
 * A database file in the native shells, on the SQLite plugin. Transactions
 * are `SqlDatabase`'s own statements, so the plugin is told never to wrap a
 * statement in one of its own.
 */
export class CapacitorSqliteConnection implements SqlConnection {
  private constructor(
    private readonly name: string,
    private readonly db: SQLiteDBConnection,
  ) {}

  static async open(name: string): Promise<SqlConnection> {
    plugin ??= new SQLiteConnection(CapacitorSQLite);
    const existing = (await plugin.isConnection(name, false)).result === true;
    const db = existing
      ? await plugin.retrieveConnection(name, false)
      : await plugin.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorSqliteConnection(name, db);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    // The plugin keeps its own record of an open transaction: it is told
    // through its own calls rather than by statement text.
    const control = sql.trim().toUpperCase();
    if (control === 'BEGIN' || control === 'COMMIT' || control === 'ROLLBACK') {
      if (control === 'BEGIN') await this.db.beginTransaction();
      else if (control === 'COMMIT') await this.db.commitTransaction();
      else await this.db.rollbackTransaction();
      return { changes: 0, lastInsertRowid: 0 };
    }
    const result = await this.db.run(sql, [...params], false);
    return { changes: result.changes?.changes ?? 0, lastInsertRowid: result.changes?.lastId ?? 0 };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.db.query(sql, [...params]);
    return (result.values ?? []) as SqlRow[];
  }

  async exec(sql: string): Promise<void> {
    await this.db.execute(sql, false);
  }

  async close(): Promise<void> {
    await this.db.close();
    await plugin?.closeConnection(this.name, false);
  }
}
