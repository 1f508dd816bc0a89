// An own workout's rename reaches its cloud document, so a restore brings
// back the new name rather than the old one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FirestoreManager } from '../../db/sync/FirestoreManager';
import { makeHarness, removeHarnessFolders, signedInPrefs } from '../../db/sync/testing/cloudManagerHarness';
import { loadCatalogue } from '../../db/testing/catalogueFixture';
import { emulatorClient, testEmail, type EmulatorClient } from '../../platform/cloud/emulatorTestApp';
import { createOwnWorkout, newOwnWorkout, renameOwnWorkout } from './ownWorkoutWrites';

let client: EmulatorClient;

beforeAll(async () => {
  client = await emulatorClient(testEmail('rename'));
});
afterAll(async () => {
  // The client is still undefined if the setup failed, hence the optional call; the folders are
  // removed in that case too.
  await client?.close();
  removeHarnessFolders();
});

describe('renaming an own workout', () => {
  it('updates the cloud document on the next push and a new device restores the new name', async () => {
    const email = client.email as string;
    const h = await makeHarness({ prefs: { ...signedInPrefs, email, trophy: 0 }, catalogue: null });
    const manager = new FirestoreManager(h.prefs, h.db, { cloud: client.store, checkInternet: async () => true, log: () => {} });
    await loadCatalogue(h.db);
    // The fixed clock makes 1760000000000 the workout's id, and so the last part of its document
    // path.
    const workout = newOwnWorkout(h.prefs, () => 1_760_000_000_000);
    await createOwnWorkout({ preferences: h.prefs, database: h.db, cloud: manager }, workout, 'Old name', 'Old text');
    // Creating only marks the workout as pending, so the push has to be run by hand before the
    // document exists.
    await manager.syncPendingData();
    const path = ['userData', email, 'workout', String(workout.id)];
    expect((await client.store.getDocument(path))?.data).toMatchObject({ name: 'Old name', desc: 'Old text' });

    // Renaming starts the push without handing back its promise, so this wrapper catches it for
    // the test to await. If no push were started, the await would pass at once and the next check
    // would still find the old name.
    let pushed: Promise<unknown> = Promise.resolve();
    const cloud = { syncPendingData: () => (pushed = manager.syncPendingData()) };
    await renameOwnWorkout({ preferences: h.prefs, database: h.db, cloud }, workout.id, 'New name', 'New text');
    await pushed;
    expect((await client.store.getDocument(path))?.data).toMatchObject({ name: 'New name', desc: 'New text' });
    // The rename set this flag to false; true again shows that the push completed its bookkeeping.
    expect(h.prefs.getIsSyncUserWorkouts()).toBe(true);

    // A second harness with the same email plays the new device: its database has never held the
    // workout, so the texts read below can only come from the cloud.
    const other = await makeHarness({ prefs: { ...signedInPrefs, email }, catalogue: null });
    const otherManager = new FirestoreManager(other.prefs, other.db, { cloud: client.store, checkInternet: async () => true, log: () => {} });
    await loadCatalogue(other.db);
    expect(await otherManager.readUserData()).toBe(true);
    expect(await other.db.getWorkoutLang(workout.id)).toMatchObject({ name: 'New name', description: 'New text' });
    await Promise.all([h.close(), other.close()]);
  });
});
