import type { RunResult, SqlConnection, SqlConnectionOpener, SqlRow, SqlValue } from './SqlConnection';
import { LiveQuery } from './LiveQuery';

/** The statements of a database or of one transaction on it. */
export interface SqlExecutor {
  /**
   * Runs one statement that returns no rows. A write names the tables it
   * changed, so that live queries reading them run again.
   */
  run(sql: string, params?: readonly SqlValue[], changedTables?: readonly string[]): Promise<RunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The first row, or undefined when the statement yields none. */
  get(sql: string, params?: readonly SqlValue[]): Promise<SqlRow | undefined>;
  /** Runs a script of statements without parameters (schema creation). */
  exec(sql: string, changedTables?: readonly string[]): Promise<void>;
}

export type TablesChangedListener = (tables: ReadonlySet<string>) => void;
export type StatementLogger = (line: string) => void;

export interface SqlDatabaseOptions {
  /** Shown in log lines and errors. */
  name: string;
  open: SqlConnectionOpener;
  /**
   * Runs once, right after the file is opened and foreign keys are on, before
   * any other statement: creation and upgrade of the schema. Its failure
   * reaches the statement whose arrival opened the file; the connection stays
   * open and later statements run on the file as it stands.
   */
  setup?: (db: SqlSetupHandle) => Promise<void>;
  /** Statement logger; development builds log by default, other builds never. */
  log?: StatementLogger | null;
}

/** What the setup step gets: statements and transactions on the opening connection. */
export interface SqlSetupHandle extends SqlExecutor {
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

function defaultLogger(): StatementLogger | null {
  const env = (import.meta as ImportMeta & { env?: { DEV?: boolean; MODE?: string } }).env;
  if (env?.DEV === true && env.MODE !== 'test') return (line) => console.debug(line);
  return null;
}

const ignore = (): void => undefined;

/** A statement's text and the number of its values, never the values themselves. */
function logLine(name: string, sql: string, params: readonly SqlValue[]): string {
  const text = sql.replace(/\s+/g, ' ').trim();
  return `[${name}] ${text}${params.length > 0 ? ` (${params.length} bound values)` : ''}`;
}

/**
 * Statements on one connection, run strictly one after another: each waits for
 * every statement issued before it, awaited or not. Used inside a transaction
 * or a held session so that unawaited statements keep their order there too.
 */
class Session implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  private ended = false;
  readonly changed = new Set<string>();

  constructor(
    private readonly connection: SqlConnection,
    private readonly name: string,
    private readonly log: StatementLogger | null,
    private readonly onWrite: ((tables: readonly string[]) => void) | null,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    if (this.ended) return Promise.reject(new Error(`${this.name}: the transaction has already ended`));
    // A pipelined connection keeps the order itself: the statement goes at once.
    const result = this.connection.pipelined ? work() : this.tail.then(work);
    this.tail = this.tail.then(() => result).then(ignore, ignore);
    return result;
  }

  run(sql: string, params: readonly SqlValue[] = [], changedTables: readonly string[] = []): Promise<RunResult> {
    return this.serial(async () => {
      this.log?.(logLine(this.name, sql, params));
      const result = await this.connection.run(sql, params);
      this.wrote(changedTables);
      return result;
    });
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(() => {
      this.log?.(logLine(this.name, sql, params));
      return this.connection.all(sql, params);
    });
  }

  async get(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow | undefined> {
    const rows = await this.all(sql, params);
    return rows[0];
  }

  exec(sql: string, changedTables: readonly string[] = []): Promise<void> {
    return this.serial(async () => {
      this.log?.(logLine(this.name, sql, []));
      await this.connection.exec(sql);
      this.wrote(changedTables);
    });
  }

  private wrote(tables: readonly string[]): void {
    if (tables.length === 0) return;
    if (this.onWrite) this.onWrite(tables);
    else for (const table of tables) this.changed.add(table);
  }

  /** Waits for every statement issued so far. */
  drain(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  end(): void {
    this.ended = true;
  }
}

async function runTransaction<T>(
  connection: SqlConnection,
  name: string,
  log: StatementLogger | null,
  body: (tx: SqlExecutor) => Promise<T>,
): Promise<{ value: T; changed: ReadonlySet<string> }> {
  const tx = new Session(connection, name, log, null);
  log?.(logLine(name, 'BEGIN', []));
  await connection.run('BEGIN', []);
  try {
    const value = await body(tx);
    await tx.drain();
    tx.end();
    log?.(logLine(name, 'COMMIT', []));
    await connection.run('COMMIT', []);
    return { value, changed: tx.changed };
  } catch (error) {
    await tx.drain();
    tx.end();
    log?.(logLine(name, 'ROLLBACK', []));
    try {
      await connection.run('ROLLBACK', []);
    } catch {
      // SQLite may already have rolled back on its own (for example after a
      // full disk); the original error is the one worth reporting.
    }
    throw error;
  }
}

/**
 * One database file behind an ordered queue: statements run in the order they
 * were issued whether or not their callers wait; a transaction holds the queue
 * until it ends. The file is opened on the first statement.
 */
export class SqlDatabase implements SqlExecutor {
  readonly name: string;
  private readonly opener: SqlConnectionOpener;
  private readonly setup: SqlDatabaseOptions['setup'];
  private readonly log: StatementLogger | null;
  private connection: SqlConnection | null = null;
  private setupStarted = false;
  private closed = false;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<TablesChangedListener>();

  constructor(options: SqlDatabaseOptions) {
    this.name = options.name;
    this.opener = options.open;
    this.setup = options.setup;
    this.log = options.log === undefined ? defaultLogger() : options.log;
  }

  /**
   * Adds a task to the queue; it starts after every task issued before it.
   * A single statement on a pipelined connection lets the next task start as
   * soon as it has been sent; anything else holds the queue until it ends.
   */
  private enqueue<T>(task: (connection: SqlConnection) => Promise<T>, single = false): Promise<T> {
    let sent: () => void = ignore;
    const released = new Promise<void>((resolve) => (sent = resolve));
    const result = this.tail.then(async () => {
      const connection = await this.connect();
      const pending = task(connection);
      if (single && connection.pipelined) sent();
      return pending;
    });
    const ended = result.then(ignore, ignore);
    this.tail = single ? Promise.race([released, ended]) : ended;
    return result;
  }

  private async connect(): Promise<SqlConnection> {
    if (this.closed) throw new Error(`${this.name}: the database is closed`);
    if (this.connection === null) {
      const connection = await this.opener();
      try {
        // Outside any transaction: SQLite ignores this pragma inside one.
        await connection.run('PRAGMA foreign_keys = ON', []);
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
      this.connection = connection;
    }
    if (!this.setupStarted && this.setup) {
      this.setupStarted = true;
      const connection = this.connection;
      const handle = new Session(connection, this.name, this.log, (tables) => this.notify(tables));
      const setupHandle: SqlSetupHandle = Object.assign(handle, {
        transaction: async <T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> => {
          await handle.drain();
          const { value, changed } = await runTransaction(connection, this.name, this.log, body);
          this.notify(changed);
          return value;
        },
      });
      await this.setup(setupHandle);
      await handle.drain();
    }
    return this.connection;
  }

  private notify(tables: Iterable<string>): void {
    const set = new Set(tables);
    if (set.size === 0) return;
    for (const listener of [...this.listeners]) listener(set);
  }

  /** Called after every completed write outside a transaction, and once per committed transaction. */
  onTablesChanged(listener: TablesChangedListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  run(sql: string, params: readonly SqlValue[] = [], changedTables: readonly string[] = []): Promise<RunResult> {
    return this.enqueue(async (connection) => {
      this.log?.(logLine(this.name, sql, params));
      const result = await connection.run(sql, params);
      this.notify(changedTables);
      return result;
    }, true);
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue((connection) => {
      this.log?.(logLine(this.name, sql, params));
      return connection.all(sql, params);
    }, true);
  }

  async get(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow | undefined> {
    const rows = await this.all(sql, params);
    return rows[0];
  }

  exec(sql: string, changedTables: readonly string[] = []): Promise<void> {
    return this.enqueue(async (connection) => {
      this.log?.(logLine(this.name, sql, []));
      await connection.exec(sql);
      this.notify(changedTables);
    }, true);
  }

  /**
   * Runs `body` in one transaction that holds the queue: statements issued
   * outside it wait until it ends. Statements of the transaction go through
   * `tx`; those issued without waiting still run before the commit. The
   * tables it wrote are reported once, after the commit; a failure rolls
   * everything back and reports nothing.
   *
   * Inside `body`, use only `tx`: a statement sent to the database itself
   * would wait for the transaction, which waits for `body`.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async (connection) => {
      const { value, changed } = await runTransaction(connection, this.name, this.log, body);
      this.notify(changed);
      return value;
    });
  }

  /**
   * Holds the queue for a few statements that belong together, without a
   * transaction (the reads of a live query).
   */
  hold<T>(body: (session: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async (connection) => {
      const session = new Session(connection, this.name, this.log, (tables) => this.notify(tables));
      try {
        return await body(session);
      } finally {
        await session.drain();
        session.end();
      }
    });
  }

  /**
   * A query that delivers its result when listened to and again after every
   * write to one of `tables`, once per transaction.
   */
  watch<T>(tables: readonly string[], query: (session: SqlExecutor) => Promise<T>): LiveQuery<T> {
    return new LiveQuery(this, tables, query);
  }

  /** Closes the file once every statement issued before has run. */
  close(): Promise<void> {
    const result = this.tail.then(async () => {
      this.closed = true;
      const connection = this.connection;
      this.connection = null;
      if (connection) await connection.close();
    });
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
