/*
 * Runs the delete of one weight against a database opened in a temporary folder, with the services
 * around it replaced by recorders. Each case fixes the answer to the question and the database to
 * use, then compares the outcome, the recorded calls and the sync state left in the stored row. A
 * new folder and row are made before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../db/AppDatabase';
import { SyncState } from '../../db/records/SyncState';
import { WeightData } from '../../db/records/WeightData';
import { appDatabaseAt, tempFolder, type TempFolder } from '../../db/testing/tempDatabase';
import { deleteWeight, type WeightDeleteServices } from './weightDelete';

let folder: TempFolder;
let db: AppDatabase;

beforeEach(async () => {
  folder = tempFolder();
  db = appDatabaseAt(folder.path('AppExerciseDatabase.sqlite'));
  // The row starts as synced, so a move to pending deletion can only come from the delete under
  // test.
  await db.insertWeight(new WeightData({ weightId: '20240101', weightKg: 70, weightLb: 154.3, recordDate: 1, isSync: SyncState.synced }));
});
afterEach(async () => {
  // The database file lies in the folder, so it is closed before the folder is removed.
  await db.close();
  folder.remove();
});

/**
 * The word 'real' is swapped for `db` only when a case runs, because the case table is built
 * before `beforeEach` has opened it. Null is kept apart, meaning no database.
 */
function services(answer: boolean, database: WeightDeleteServices['database'] | 'real' = 'real') {
  // Pushes are counted outside `steps`, so the order of mark and push is not checked.
  const journal = { steps: [] as string[], pushes: 0 };
  const deps: WeightDeleteServices = {
    confirm: async () => answer,
    database: database === 'real' ? db : database,
    preferences: { setIsSyncDeletedWeight: async (value) => void journal.steps.push(`mark ${value}`) },
    cloud: { syncPendingData: async () => void journal.pushes++ },
    hide: (id) => void journal.steps.push(`hide ${id}`),
    show: (id) => void journal.steps.push(`show ${id}`),
  };
  return { deps, journal };
}

/**
 * Reads from `db` even when the case gave the delete another database. The row can still be read
 * after a delete, which only marks it.
 */
const stored = async () => (await db.getWeight('20240101')).isSync;

describe('deleteWeight', () => {
  // The row is shown again before the mark, since `finally` runs first. Without a database the
  // delete returns before hiding, so no step is recorded.
  it.each([
    { case: 'confirmed', answer: true, database: 'real' as const, outcome: 'deleted', steps: ['hide 20240101', 'show 20240101', 'mark false'], pushes: 1, isSync: SyncState.pendingDelete },
    { case: 'refused', answer: false, database: 'real' as const, outcome: 'kept', steps: [], pushes: 0, isSync: SyncState.synced },
    {
      case: 'a failing write',
      answer: true,
      database: { updateSyncWeight: () => Promise.reject(new Error('disk full')) },
      outcome: 'failed',
      steps: ['hide 20240101', 'show 20240101'],
      pushes: 0,
      isSync: SyncState.synced,
    },
    { case: 'no database', answer: true, database: null, outcome: 'failed', steps: [], pushes: 0, isSync: SyncState.synced },
  ])('$case', async ({ answer, database, outcome, steps, pushes, isSync }) => {
    const { deps, journal } = services(answer, database);
    expect(await deleteWeight('20240101', deps)).toBe(outcome);
    // `deleteWeight` does not await the mark and push, yet both must be recorded by the time this
    // check runs.
    expect(journal).toEqual({ steps, pushes });
    expect(await stored()).toBe(isSync);
  });
});
