/*
 * Checks the worker-backed SQLite path in a real browser: rows written through one database must
 * be readable through a second one on a new worker, and a worker that dies must reject its
 * requests. The first suite uses the module's shared worker, so its order of close, shutdown and
 * reopen matters. The second wraps a broken script in its own client and leaves the shared one
 * alone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../db/AppDatabase';
import { TrainingData } from '../../db/records/TrainingData';
import { catalogueWorkout, loadCatalogue } from '../../db/testing/catalogueFixture';
import { shutdownSqliteWorker, WorkerClient } from './WorkerSqliteConnection';

// A page reload is stood in for by closing the database, stopping the worker
// (which lets go of the OPFS storage) and reading the file with a new worker.
describe('the workout database in the browser', () => {
  // Closing a database leaves the shared worker running, so it is stopped here; with none running
  // this does nothing.
  afterAll(() => shutdownSqliteWorker());

  it('keeps its rows in an OPFS file across a fresh worker', async () => {
    const first = new AppDatabase({ log: null });
    await loadCatalogue(first);
    await first.insertWorkout(catalogueWorkout(4, 2, { image: 'kept.png' }));
    await first.changeLangApp('es');
    const writes = [1, 2, 3].map((n) =>
      first.insertTraining(new TrainingData({ creationDate: n, workoutId: 1, minutes: n, exercises: 1, calories: 10, isSync: 1 })),
    );
    await Promise.all(writes);
    await first.close();
    // Clears the shared client as well, so the next opening must start a new worker.
    await shutdownSqliteWorker();

    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    // The pool stores files under generated names in its own directory, so a database name would
    // not appear here.
    expect(names).toContain('.opfs-sahpool');

    const second = new AppDatabase({ log: null });
    expect(await second.driver.get('PRAGMA user_version')).toEqual({ user_version: 3 });
    expect((await second.getWorkout(4))?.image).toBe('kept.png');
    expect((await second.getAllPendingTraining()).map((t) => t.minutes)).toEqual([1, 2, 3]);
    expect((await second.getExerciseWithLang(1)).lang.name).toBe('Ejercicio 1');
    await expect(second.getExerciseWithLang(99)).rejects.toThrow();
    // Foreign keys are on in the new worker too, and its errors reach the caller.
    const orphan = new TrainingData({ creationDate: 9, workoutId: 999, minutes: 1, exercises: 1, calories: 1, isSync: 1 });
    await expect(second.insertTraining(orphan)).rejects.toThrow(/FOREIGN KEY/);
    await second.close();
  });
});

describe('a SQLite worker that fails', () => {
  it('fails the waiting request and every later one instead of leaving them hanging', async () => {
    const broken = () => new Worker(URL.createObjectURL(new Blob(['throw new Error("no sqlite here")'], { type: 'text/javascript' })));
    const client = new WorkerClient(broken);
    await expect(client.request({ type: 'open', name: 'never.sqlite' })).rejects.toThrow(/SQLite worker failed/);
    // The first request was pending when the error event arrived; this one finds the recorded
    // failure and is rejected without being queued.
    await expect(client.request({ type: 'open', name: 'never.sqlite' })).rejects.toThrow(/SQLite worker failed/);
  });
});
