/*
 * Checks what SqlDatabase sends to a connection that takes new calls before earlier answers
 * arrive. The fake connection records a statement in `sent` at once and holds its answer back
 * until `answerAll`, so a test can see what is under way while nothing has been answered. `opened`
 * gets the opening statements out of the way first; each test then issues its own, gives the queue
 * a tick, compares and releases the answers.
 */
import { describe, expect, it } from 'vitest';
import type { RunResult, SqlConnection, SqlRow, SqlValue } from './SqlConnection';
import { SqlDatabase } from './SqlDatabase';

/**
 * A connection that answers in the order of calls, only when the test says
 * so, as the browser worker does: what matters is what was sent before which
 * answer arrived.
 */
class OrderedConnection implements SqlConnection {
  readonly pipelined = true;
  readonly sent: string[] = [];
  private readonly waiting: { sql: string; answer: () => void }[] = [];
  failing = new Set<string>();

  private call<T>(sql: string, value: T): Promise<T> {
    this.sent.push(sql);
    return new Promise<T>((resolve, reject) => {
      // The outcome is decided when the answer is given, not when the call is made, and goes by
      // the exact statement text.
      this.waiting.push({ sql, answer: () => (this.failing.has(sql) ? reject(new Error(`failed: ${sql}`)) : resolve(value)) });
    });
  }

  run(sql: string, _params: readonly SqlValue[]): Promise<RunResult> {
    return this.call(sql, { changes: 1, lastInsertRowid: 0 });
  }

  all(sql: string, _params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.call(sql, [{ sql }]);
  }

  exec(sql: string): Promise<void> {
    return this.call(sql, undefined);
  }

  async close(): Promise<void> {}

  /** Answers every call made so far, oldest first, letting callbacks run between them. */
  async answerAll(): Promise<void> {
    while (this.waiting.length > 0) {
      this.waiting.shift()!.answer();
      // The timer lets the promise callbacks of this answer run first. Statements they send join
      // `waiting`, so the same loop answers those too, such as the COMMIT that follows the last
      // answer of a transaction.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  get unanswered(): string[] {
    return this.waiting.map((call) => call.sql);
  }
}

async function opened(): Promise<{ db: SqlDatabase; connection: OrderedConnection }> {
  const connection = new OrderedConnection();
  const db = new SqlDatabase({ name: 'pipelined', open: async () => connection, log: null });
  const first = db.all('SELECT 0');
  await new Promise((resolve) => setTimeout(resolve, 0));
  await connection.answerAll();
  await first;
  connection.sent.length = 0;
  return { db, connection };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SqlDatabase over a connection that keeps the order itself', () => {
  it('sends statements issued together without waiting for each answer, and reports them in order', async () => {
    const { db, connection } = await opened();
    const changed: string[][] = [];
    db.onTablesChanged((tables) => changed.push([...tables]));
    const done: string[] = [];
    const writes = ['a', 'b', 'c'].map((table) => db.run(`INSERT INTO ${table}`, [], [table]).then(() => done.push(table)));
    await tick();
    // Each `run` frees the queue as soon as it is sent, so all three are out although none has
    // been answered.
    expect(connection.unanswered).toEqual(['INSERT INTO a', 'INSERT INTO b', 'INSERT INTO c']);
    await connection.answerAll();
    await Promise.all(writes);
    expect(done).toEqual(['a', 'b', 'c']);
    expect(changed).toEqual([['a'], ['b'], ['c']]);
  });

  it('keeps a transaction whole: it starts after what was sent before, and what follows waits for its end', async () => {
    const { db, connection } = await opened();
    const before = db.run('INSERT INTO before');
    const tx = db.transaction(async (t) => {
      void t.run('INSERT INTO inside 1');
      void t.run('INSERT INTO inside 2');
      return t.all('SELECT inside');
    });
    const after = db.run('INSERT INTO after');
    await tick();
    // The body starts only after BEGIN is answered, and the transaction holds the queue, so
    // neither the inside statements nor the last insert have gone out yet.
    expect(connection.unanswered).toEqual(['INSERT INTO before', 'BEGIN']);
    await connection.answerAll();
    await Promise.all([before, tx, after]);
    expect(connection.sent).toEqual([
      'INSERT INTO before',
      'BEGIN',
      'INSERT INTO inside 1',
      'INSERT INTO inside 2',
      'SELECT inside',
      'COMMIT',
      'INSERT INTO after',
    ]);
  });

  it('fails only the statement that failed; the transaction that awaited it rolls back', async () => {
    const { db, connection } = await opened();
    // Matching by text makes this refuse the insert both outside and inside the transaction.
    connection.failing.add('INSERT INTO bad');
    const results = Promise.allSettled([db.run('INSERT INTO good'), db.run('INSERT INTO bad'), db.run('INSERT INTO good too')]);
    const tx = db.transaction(async (t) => {
      await Promise.all([t.run('INSERT INTO first'), t.run('INSERT INTO bad')]);
    });
    // Both handlers are attached before any answer is given, so the rejection is never left
    // unhandled while the rounds below run.
    const txResult = tx.then(
      () => 'committed',
      (error: Error) => error.message,
    );
    for (let i = 0; i < 5; i += 1) {
      await tick();
      await connection.answerAll();
    }
    expect((await results).map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await txResult).toBe('failed: INSERT INTO bad');
    // The three statements outside the transaction come first in `sent`; the last four show that a
    // ROLLBACK, not a COMMIT, ended it.
    expect(connection.sent.slice(-4)).toEqual(['BEGIN', 'INSERT INTO first', 'INSERT INTO bad', 'ROLLBACK']);
  });
});
