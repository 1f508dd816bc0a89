/*
 * Runs a FirestoreManager over the store from createBundledCatalogueStore, borrowing only the
 * preferences and database from the harness. The one test takes it through a first download in
 * Spanish, then through a backup attempt that the store refuses. Expected row counts are worked
 * out from catalogue.json, so they follow the catalogue as it grows.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { FirestoreManager } from './FirestoreManager';
import { makeHarness, removeHarnessFolders, signedInPrefs, type Harness } from './testing/cloudManagerHarness';
import { weightRow } from '../testing/rows';
import { createBundledCatalogueStore } from '../../platform/cloud/bundledCatalogue';
import catalogue from '../../../catalogue/catalogue.json';

let harness: Harness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});
afterAll(removeHarnessFolders);

/**
 * Same upper bound as catalogueConditions(0): a document with "ver" 2 counts, one with 3 does not.
 */
const upToVersion2 = (collection: Record<string, { ver: number }>) => Object.values(collection).filter((doc) => doc.ver <= 2).length;

describe('the bundled catalogue', () => {
  it('serves the whole first download, and refuses every write so user data stays pending', async () => {
    harness = await makeHarness({ prefs: { ...signedInPrefs, language: 'es', isSyncWeight: false }, catalogue: null });
    const store = await createBundledCatalogueStore();
    const manager = new FirestoreManager(harness.prefs, harness.db, { cloud: store, checkInternet: async () => true, log: () => {} });

    expect(await manager.checkNewData()).toBe(true);
    const count = async (table: string) => Number((await harness!.db.driver.get(`SELECT count(*) AS n FROM ${table}`))?.n);
    expect(await count('exercises')).toBe(upToVersion2(catalogue.exercise));
    expect(await count('workouts')).toBe(upToVersion2(catalogue.workout));
    expect(await count("workout_lang WHERE lang = 'es'")).toBe(upToVersion2(catalogue['lang/es/workout']));
    expect(await harness.db.getLang('es')).toMatchObject({ ver: 2 });

    await expect(store.merge(['exercise', '1'], { ver: 9 })).rejects.toMatchObject({ code: 'read-only' });
    await harness.db.insertWeight(weightRow('20240101'));
    await manager.syncPendingData();
    // The refused upload must leave the flag false and the row at isSync 1 (pendingUpload);
    // marking either as synced would lose the backup.
    expect(harness.prefs.getIsSyncWeight()).toBe(false);
    expect((await harness.db.getWeight('20240101')).isSync).toBe(1);
  });
});
