/*
 * Runs SqlDatabase against real SQLite files and checks statement order, transactions, live
 * queries, logging and opening. Each test gets its own folder, log array and database, so no rows
 * carry over. Writes pass the names of the tables they change, and live queries compare those
 * names with their read set to decide whether to run again. Tests that count deliveries call
 * `settle` first, because results reach subscribers after the write itself has resolved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { tempFolder, type TempFolder } from './testing/tempFolder';
import { NodeSqliteConnection } from './NodeSqliteConnection';
import { SqlDatabase } from './SqlDatabase';

let folder: TempFolder;
let db: SqlDatabase;
let lines: string[];

function open(name = 'driver.sqlite'): SqlDatabase {
  return new SqlDatabase({
    name,
    open: () => NodeSqliteConnection.open(folder.path(name)),
    setup: async (handle) => {
      // IF NOT EXISTS lets the setup run again on a file that already has the tables.
      await handle.exec('CREATE TABLE IF NOT EXISTS parent (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
      await handle.exec('CREATE TABLE IF NOT EXISTS child (id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES parent(id))');
      await handle.exec('CREATE TABLE IF NOT EXISTS other (id INTEGER PRIMARY KEY)');
    },
    // The arrow looks up `lines` at each call, so output goes to the array the current test was
    // given.
    log: (line) => lines.push(line),
  });
}

beforeEach(() => {
  folder = tempFolder();
  lines = [];
  db = open();
});

afterEach(async () => {
  // A failed close is swallowed so that the folder is still removed, and closing comes first so
  // that the file is no longer in use.
  await db.close().catch(() => undefined);
  folder.remove();
});

/** Lets every queued statement and the notifications after it run. */
async function settle(): Promise<void> {
  await db.all('SELECT 1');
  // The timer fires after the promise callbacks already pending, among them the one that hands a
  // live result to its subscriber.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('SqlDatabase', () => {
  it('opens the file on the first statement, with foreign keys on', async () => {
    // `beforeEach` has already constructed the database, so a missing file shows that construction
    // alone opens nothing.
    expect(existsSync(folder.path('driver.sqlite'))).toBe(false);
    const row = await db.get('PRAGMA foreign_keys');
    expect(row).toEqual({ foreign_keys: 1 });
    await expect(db.run('INSERT INTO child (parent_id) VALUES (?)', [99], ['child'])).rejects.toThrow(/FOREIGN KEY/);
  });

  it('runs statements in issue order whether or not the caller waits', async () => {
    const order: number[] = [];
    const writes = [1, 2, 3, 4, 5].map((id) =>
      db.run('INSERT INTO parent (id, name) VALUES (?, ?)', [id, `p${id}`], ['parent']).then(() => order.push(id)),
    );
    // Issued while the five inserts are still unawaited, yet it must see all five rows.
    const read = db.all('SELECT id FROM parent ORDER BY id');
    await Promise.all(writes);
    expect(order).toEqual([1, 2, 3, 4, 5]);
    expect((await read).length).toBe(5);
  });

  it('holds the queue during a transaction and runs its unawaited statements before the commit', async () => {
    const events: string[] = [];
    const tx = db.transaction(async (t) => {
      void t.run('INSERT INTO parent (id, name) VALUES (1, ?)', ['a'], ['parent']);
      // The pause gives the outside read time to slip in between the two inserts if the queue were
      // not held.
      await new Promise((resolve) => setTimeout(resolve, 10));
      events.push('body done');
      // The body returns right after this call, so only a commit that waits for unawaited
      // statements includes the row.
      void t.run('INSERT INTO child (parent_id) VALUES (1)', [], ['child']);
    });
    // Requested while the transaction is open; a count of 1 shows that it ran after the commit.
    const outside = db.all('SELECT count(*) AS n FROM child').then((rows) => {
      events.push('outside read');
      return rows[0].n;
    });
    await tx;
    expect(await outside).toBe(1);
    expect(events).toEqual(['body done', 'outside read']);
  });

  it('rolls a failed transaction back whole and reports no change', async () => {
    const changes: string[][] = [];
    db.onTablesChanged((tables) => changes.push([...tables]));
    await expect(
      db.transaction(async (t) => {
        await t.run('INSERT INTO parent (id, name) VALUES (1, ?)', ['a'], ['parent']);
        // Parent 42 does not exist, so this fails after the first insert has succeeded, leaving
        // something to roll back.
        await t.run('INSERT INTO child (parent_id) VALUES (42)', [], ['child']);
      }),
    ).rejects.toThrow(/FOREIGN KEY/);
    expect(await db.all('SELECT * FROM parent')).toEqual([]);
    expect(changes).toEqual([]);
    // The connection is usable afterwards, outside any transaction.
    await db.run('INSERT INTO parent (id, name) VALUES (2, ?)', ['b'], ['parent']);
    expect(await db.get('SELECT name FROM parent')).toEqual({ name: 'b' });
  });

  describe('live queries', () => {
    // `emissions` counts deliveries after the initial one, which every subscriber gets.
    const cases: { label: string; write: (db: SqlDatabase) => Promise<unknown>; emissions: number }[] = [
      {
        label: 'a single write to a table it reads',
        write: (d) => d.run('INSERT INTO parent (id, name) VALUES (1, ?)', ['a'], ['parent']),
        emissions: 1,
      },
      {
        label: 'a transaction of three writes to tables it reads',
        write: (d) =>
          d.transaction(async (t) => {
            // Three writes over two watched tables still count as one change, reported at the
            // commit.
            await t.run('INSERT INTO parent (id, name) VALUES (1, ?)', ['a'], ['parent']);
            await t.run('INSERT INTO parent (id, name) VALUES (2, ?)', ['b'], ['parent']);
            await t.run('INSERT INTO child (parent_id) VALUES (1)', [], ['child']);
          }),
        emissions: 1,
      },
      {
        label: 'a write to another table',
        write: (d) => d.run('INSERT INTO other (id) VALUES (1)', [], ['other']),
        emissions: 0,
      },
      {
        label: 'a transaction that fails',
        write: (d) =>
          d
            .transaction(async (t) => {
              await t.run('INSERT INTO parent (id, name) VALUES (1, ?)', ['a'], ['parent']);
              // The repeated primary key fails the transaction; the catch below keeps that
              // expected rejection from ending the test.
              await t.run('INSERT INTO parent (id, name) VALUES (1, ?)', ['again'], ['parent']);
            })
            .catch(() => undefined),
        emissions: 0,
      },
    ];

    it.each(cases)('re-runs $emissions time(s) after $label', async ({ write, emissions }) => {
      const seen: number[] = [];
      const query = db.watch(['parent', 'child'], async (s) => (await s.all('SELECT id FROM parent')).length);
      const stop = query.subscribe((count) => seen.push(count));
      await settle();
      // The first result must have arrived before the write, since a run still waiting in the
      // queue would absorb the write and no second delivery would follow.
      expect(seen).toHaveLength(1);
      await write(db);
      await settle();
      expect(seen).toHaveLength(1 + emissions);
      stop();
    });

    it('delivers the state after the write and stops when cancelled', async () => {
      const seen: number[] = [];
      const stop = db
        .watch(['parent'], async (s) => (await s.all('SELECT id FROM parent')).length)
        .subscribe((count) => seen.push(count));
      // No settling is needed here: the first run was queued ahead of this insert and sees 0 rows,
      // and the run the insert triggers sees 1.
      await db.run('INSERT INTO parent (id, name) VALUES (1, ?)', ['a'], ['parent']);
      await settle();
      stop();
      await db.run('INSERT INTO parent (id, name) VALUES (2, ?)', ['b'], ['parent']);
      await settle();
      // A subscription still active would have added a 2 for the second insert.
      expect(seen).toEqual([0, 1]);
    });
  });

  it('logs statement texts and the number of values, never the values', async () => {
    await db.run('INSERT INTO parent (id, name) VALUES (?, ?)', [7, 'secret@example.com'], ['parent']);
    const line = lines.find((l) => l.includes('INSERT INTO parent'));
    expect(line).toBe('[driver.sqlite] INSERT INTO parent (id, name) VALUES (?, ?) (2 bound values)');
    // Checks all logged lines, so the value may not turn up in a different entry either.
    expect(lines.join('\n')).not.toContain('secret@example.com');
  });

  it('does not log unless asked to outside development builds', async () => {
    // Leaves out `log`, so the default applies, unlike the database from `open`.
    const quiet = new SqlDatabase({ name: 'quiet.sqlite', open: () => NodeSqliteConnection.open(folder.path('quiet.sqlite')) });
    const spy = { calls: 0 };
    const original = console.debug;
    console.debug = () => {
      spy.calls += 1;
    };
    try {
      await quiet.run('CREATE TABLE t (x INTEGER)');
    } finally {
      // `console.debug` is shared by the whole process, so it is restored even when the statement
      // fails.
      console.debug = original;
      await quiet.close();
    }
    expect(spy.calls).toBe(0);
  });

  it('reports a failed opening to the statement that opened the file and opens again on the next', async () => {
    let attempts = 0;
    const flaky = new SqlDatabase({
      name: 'flaky.sqlite',
      log: null,
      open: () => {
        attempts += 1;
        // Only the first attempt fails, so the second statement succeeds only if the rejected
        // opening was not kept.
        if (attempts === 1) return Promise.reject(new Error('disk not ready'));
        return NodeSqliteConnection.open(folder.path('flaky.sqlite'));
      },
    });
    await expect(flaky.all('SELECT 1 AS one')).rejects.toThrow('disk not ready');
    expect(await flaky.all('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    await flaky.close();
  });
});
