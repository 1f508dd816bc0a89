import type { SqlDatabase, SqlExecutor } from './SqlDatabase';

export type Unsubscribe = () => void;

const skipped = Symbol('skipped');

/**
 * A query that follows the tables it reads. Each subscriber gets the current
 * result at once and a fresh one after every write to a table of the read set
 * (a transaction counts as one write, reported at its commit). Re-runs that
 * are still waiting in the queue when another write lands are not repeated:
 * the waiting run already sees that write.
 */
export class LiveQuery<T> {
  private readonly tables: ReadonlySet<string>;

  constructor(
    private readonly db: SqlDatabase,
    tables: readonly string[],
    private readonly query: (session: SqlExecutor) => Promise<T>,
  ) {
    this.tables = new Set(tables);
  }

  subscribe(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe {
    let active = true;
    let waiting = false;

    const rerun = (): void => {
      if (waiting) return;
      waiting = true;
      this.db
        .hold<T | typeof skipped>((session) => {
          waiting = false;
          return active ? this.query(session) : Promise.resolve(skipped);
        })
        .then(
          (value) => {
            if (active && value !== skipped) onData(value as T);
          },
          (error: unknown) => {
            if (!active) return;
            if (onError) onError(error);
            else console.error(`${this.db.name}: live query failed`, error);
          },
        );
    };

    const stopListening = this.db.onTablesChanged((changed) => {
      for (const table of changed) {
        if (this.tables.has(table)) {
          rerun();
          return;
        }
      }
    });
    rerun();
    return () => {
      active = false;
      stopListening();
    };
  }

  /** The current result, once. */
  first(): Promise<T> {
    return this.db.hold((session) => this.query(session));
  }
}
