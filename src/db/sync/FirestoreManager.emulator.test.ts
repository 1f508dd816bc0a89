// The cloud manager against the Firestore emulator, under the security rules,
// with the catalogue that the emulator script loaded.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { emulatorClient, testEmail, type EmulatorClient } from '../../platform/cloud/emulatorTestApp';
import { readCatalogue } from '../../../scripts/loadCatalogue.mjs';
import { FirestoreManager, UserProfileStatus } from './FirestoreManager';
import { makeHarness, removeHarnessFolders, signedInPrefs, type Harness } from './testing/cloudManagerHarness';
import { trainingRow, weightRow, workoutRow } from '../testing/rows';

type Catalogue = Record<string, Record<string, { ver: number }>>;
const { catalogue } = readCatalogue() as { catalogue: Catalogue };
/**
 * Counts the documents a first download should bring; a collection absent from the catalogue
 * counts as 0.
 */
const upTo2 = (collection: string) => Object.values(catalogue[collection] ?? {}).filter((doc) => doc.ver <= 2).length;

let owner: EmulatorClient;
let intruder: EmulatorClient;
/**
 * Every harness made by `device` is listed here, since one test may open several.
 */
const harnesses: Harness[] = [];

beforeAll(async () => {
  owner = await emulatorClient(testEmail('sync'));
  intruder = await emulatorClient(testEmail('intruder'));
});
afterAll(async () => {
  // If beforeAll failed part way, a client may still be unset; the filter skips it so the other is
  // closed and the folders are removed.
  await Promise.all([owner, intruder].filter(Boolean).map((client) => client.close()));
  removeHarnessFolders();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no harness is closed again after
  // the next test.
  for (const h of harnesses.splice(0)) await h.close();
});

/**
 * Sets up a device with its own database and a manager over the given client. `client` decides
 * which account the emulator sees, `email` which user's document path the manager builds, so the
 * two can be made to disagree.
 */
async function device(client: EmulatorClient, email: string, prefs: Record<string, boolean | number | string> = {}) {
  const h = await makeHarness({ prefs: { ...signedInPrefs, email, ...prefs }, catalogue: null });
  harnesses.push(h);
  const manager = new FirestoreManager(h.prefs, h.db, { cloud: client.store, checkInternet: async () => true, log: () => {} });
  return { h, manager };
}

const count = async (h: Harness, table: string) => Number((await h.db.driver.get(`SELECT count(*) AS n FROM ${table}`))?.n);

describe('FirestoreManager on the emulator', () => {
  it('downloads the whole catalogue into an empty database', async () => {
    const { h, manager } = await device(owner, owner.email as string);
    expect(await manager.checkNewData()).toBe(true);
    expect(await count(h, 'exercises')).toBe(upTo2('exercise'));
    expect(await count(h, 'workouts')).toBe(upTo2('workout'));
    expect(await count(h, "exercise_lang WHERE lang = '--'")).toBe(upTo2('lang/en/exercise'));
    expect(h.prefs.getCurrentFirestoreVersion()).toBe(2);
  });

  it('backs up pending data and restores it on a new device', async () => {
    const email = owner.email as string;
    // The false flags mark each kind of data as waiting for upload, so the sync has something to
    // send.
    const first = await device(owner, email, { isSyncUserTrophyAndCalories: false, isSyncUserWorkouts: false, isSyncTraining: false, isSyncWeight: false });
    expect(await first.manager.checkNewData()).toBe(true);
    first.h.prefs.setTrophy(75);
    await first.h.db.insertMyWorkout(workoutRow(10001, { section: -2, exercises: '1,2,30,0', userExercises: '1,2,30,0', isSync: 1 }), 'Mine', 'Own');
    await first.h.db.insertTraining(trainingRow(1_700_000_000_000, { workoutId: 10001 }));
    await first.h.db.insertWeight(weightRow('20240101', { weightKg: 70.25 }));
    await first.manager.syncPendingData();
    await first.manager.syncPendingData();
    // Checked after two sync runs, so this makes no claim that a single run clears everything.
    expect(first.h.prefs.getIsPendingSyncData()).toBe(false);

    // Same account, separate database: the user rows found below can only have come from the
    // cloud.
    const second = await device(owner, email);
    expect(await second.manager.checkNewData()).toBe(true);
    expect(await second.manager.hasUserProfile()).toBe(UserProfileStatus.present);
    expect(await second.manager.readUserData()).toBe(true);
    expect(second.h.prefs.getTrophy()).toBe(75);
    expect(await second.h.db.getWorkoutLang(10001)).toMatchObject({ name: 'Mine', description: 'Own' });
    expect(await count(second.h, 'training')).toBe(1);
    // The row was inserted on the first device as pending; isSync 2 (synced) means the restored
    // copy does not wait for another upload.
    expect(await second.h.db.getWeight('20240101')).toMatchObject({ weightKg: 70.25, isSync: 2 });
  });

  it("another signed-in user can neither read nor write that user's tree", async () => {
    const email = owner.email as string;
    // The preferences name the owner while the client is signed in as the other account, so every
    // user path leads into a tree the rules deny.
    const { h, manager } = await device(intruder, email, { isSyncUserTrophyAndCalories: false });
    h.prefs.setTrophy(9999);
    // A denied read must be reported as unreachable, so that it is not mistaken for a user without
    // a profile.
    expect(await manager.hasUserProfile()).toBe(UserProfileStatus.unreachable);
    expect(await manager.readUserData()).toBe(false);
    await manager.syncPendingData();
    // The denied upload leaves the counters marked as unsent.
    expect(h.prefs.getIsSyncUserTrophyAndCalories()).toBe(false);
    // Read back through the owner's client, which may see the document. Comparing against 9999
    // instead of expecting 75 lets this test run without the backup test before it.
    expect((await owner.store.getDocument(['userData', email]))?.data.trophy).not.toBe(9999);
  });
});
