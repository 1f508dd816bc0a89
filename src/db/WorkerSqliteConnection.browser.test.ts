/*
 * Exercises the SQLite layer in a real browser, from the app database down to the client that
 * talks to the worker. The first suite writes through one database, closes it, stops the worker
 * and reads everything back through a second. The next sends overlapping statements to a scratch
 * file and checks their order and separate failures. The last swaps in a worker script that throws
 * on load and expects requests to reject. The first two suites stop the shared worker when they
 * finish.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AppDatabase } from './AppDatabase';
import { TrainingData } from './records/TrainingData';
import { catalogueWorkout, loadCatalogue } from './testing/catalogueFixture';
import { shutdownSqliteWorker, WorkerClient, WorkerSqliteConnection } from '../platform/sqlite/WorkerSqliteConnection';
import { SqlDatabase } from '../platform/sqlite/SqlDatabase';

// A page reload is stood in for by closing the database, stopping the worker
// (which lets go of the OPFS storage) and reading the file with a new worker.
describe('the workout database in the browser', () => {
  afterAll(() => shutdownSqliteWorker());

  it('keeps its rows in an OPFS file across a fresh worker', async () => {
    const first = new AppDatabase({ log: null });
    await loadCatalogue(first);
    await first.insertWorkout(catalogueWorkout(4, 2, { image: 'kept.png' }));
    await first.changeLangApp('es');
    // The three inserts are issued without waiting for one another, so they overlap. Workout 1 has
    // to exist already, because foreign keys are enforced.
    const writes = [1, 2, 3].map((n) =>
      first.insertTraining(new TrainingData({ creationDate: n, workoutId: 1, minutes: n, exercises: 1, calories: 10, isSync: 1 })),
    );
    await Promise.all(writes);
    await first.close();
    await shutdownSqliteWorker();

    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    // This is the default directory of SQLite's OPFS access-handle pool, so finding it shows that
    // the rows went to OPFS and not to memory.
    expect(names).toContain('.opfs-sahpool');

    const second = new AppDatabase({ log: null });
    expect(await second.driver.get('PRAGMA user_version')).toEqual({ user_version: 3 });
    expect((await second.getWorkout(4))?.image).toBe('kept.png');
    expect((await second.getAllPendingTraining()).map((t) => t.minutes)).toEqual([1, 2, 3]);
    // The Spanish name shows that the language change made before the restart was stored too.
    expect((await second.getExerciseWithLang(1)).lang.name).toBe('Ejercicio 1');
    await expect(second.getExerciseWithLang(99)).rejects.toThrow();
    // Foreign keys are on in the new worker too, and its errors reach the caller.
    const orphan = new TrainingData({ creationDate: 9, workoutId: 999, minutes: 1, exercises: 1, calories: 1, isSync: 1 });
    await expect(second.insertTraining(orphan)).rejects.toThrow(/FOREIGN KEY/);
    await second.close();
  });
});

describe('statements sent together to the worker', () => {
  afterAll(() => shutdownSqliteWorker());

  it('run in order, each failing on its own, on a file in write-ahead-log mode', async () => {
    // The time in the file name gives each run a new file, so CREATE TABLE does not meet a table
    // left by an earlier run.
    const db = new SqlDatabase({ name: 'batch', open: () => WorkerSqliteConnection.open(`batch-${Date.now()}.sqlite`), log: null });
    expect(await db.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    // In SQLite, 1 means NORMAL.
    expect(await db.get('PRAGMA synchronous')).toEqual({ synchronous: 1 });
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    const insert = 'INSERT INTO t (id, v) VALUES (?, ?)';
    // The same statement text again and again, one of them refused: the refused
    // one fails alone, and the statement is usable again right after.
    const writes = [1, 2, 2, 3].map((id) => db.run(insert, [id, `v${id}`], ['t']));
    // Issued before any write is awaited, yet it must see ids 1, 2 and 3, so it has to run after
    // all four inserts.
    const read = db.all('SELECT id FROM t ORDER BY id');
    // Promise.all would reject on the duplicate id 2 and hide the outcome of the others.
    const settled = await Promise.allSettled(writes);
    expect(settled.map((result) => result.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled']);
    expect(await read).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    await db.close();
  });
});

describe('a SQLite worker that fails', () => {
  it('fails the waiting request and every later one instead of leaving them hanging', async () => {
    const broken = () => new Worker(URL.createObjectURL(new Blob(['throw new Error("no sqlite here")'], { type: 'text/javascript' })));
    const client = new WorkerClient(broken);
    await expect(client.request({ type: 'open', name: 'never.sqlite' })).rejects.toThrow(/SQLite worker failed/);
    // The same client is used again after its worker has died, so this request must reject too,
    // not wait for a reply that cannot come.
    await expect(client.request({ type: 'open', name: 'never.sqlite' })).rejects.toThrow(/SQLite worker failed/);
  });
});
