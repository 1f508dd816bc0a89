/*
 * Runs SQL synchronously on better-sqlite3 behind promises; `run` and `all` share a cache of
 * prepared statements keyed by the exact SQL text, so a repeated statement is prepared once until
 * the connection closes.
 */
import Database from 'better-sqlite3';
import type { RunResult, SqlConnection, SqlRow, SqlValue } from './SqlConnection';

/** A database file in Node, on better-sqlite3. */
export class NodeSqliteConnection implements SqlConnection {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(path: string) {
    this.db = new Database(path);
  }

  static open(path: string): Promise<SqlConnection> {
    // Constructing inside the promise turns a failed opening into a rejection rather than a
    // synchronous throw.
    return new Promise((resolve) => resolve(new NodeSqliteConnection(path)));
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    const info = this.prepare(sql).run(...params);
    return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.prepare(sql);
    // better-sqlite3 refuses `all()` on a statement that returns no rows, so such a statement is
    // run and yields an empty list.
    if (!statement.reader) {
      statement.run(...params);
      return [];
    }
    return statement.all(...params) as SqlRow[];
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}
