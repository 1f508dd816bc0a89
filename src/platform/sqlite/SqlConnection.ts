/** A value that can be bound to a "?" placeholder or read back from a row. */
export type SqlValue = number | bigint | string | null | Uint8Array;

/** One result row: column label -> value. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row id of the last row inserted on the connection. */
  lastInsertRowid: number;
}

/**
 * One open database file, as a platform adapter provides it. `SqlDatabase`
 * issues calls one at a time, or, to a pipelined adapter, one after another
 * without waiting.
 */
export interface SqlConnection {
  /**
   * True when the adapter runs calls in the order they were made, so a call
   * may be made before the result of the one before it has arrived.
   */
  readonly pipelined?: boolean;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a script of statements without parameters. */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/** Opens the connection of one database file. */
export type SqlConnectionOpener = () => Promise<SqlConnection>;
