/*
 * Tests the history facade and its preference wrapper over in-memory stores, with a real SQLite
 * file underneath. `facade` builds one `LogObject` and hands back the store, cloud and database it
 * was given, so a test acts through the facade and then looks directly at what reached each of
 * them. `init` is left to the tests, because several check the behaviour before it has run. The
 * later groups drive `PreferenceManager` alone and pin down what a missing key means.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { MemoryCloudStore } from '../../../platform/cloud/MemoryCloudStore';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore, type PreferenceValue } from '../../../platform/preferences';
import { ModuleStringTable } from '../../Tessaly/ModuleStringTable';
import { SyncState } from '../../../db/records/SyncState';
import { logDatabaseInTemp, logPath, removeLogFolders, signedIn } from '../testing/logHarness';
import type { LogDatabase } from '../database/LogDatabase';
import { LogObject } from './LogObject';
import { PreferenceManager } from './PreferenceManager';

const opened: LogDatabase[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while returning its contents, so a database is closed once and
  // the next test starts with an empty list.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});
afterAll(removeLogFolders);

async function facade(prefs: Record<string, PreferenceValue> = signedIn) {
  const store: PreferencesStore = await MapPreferencesStore.load(new MemoryPreferencesBackend(prefs));
  const strings = new ModuleStringTable('Vostrel', 'es', async () => store);
  const preferences = new PreferenceManager();
  // Loading the store here makes the later `init()` inside `LogObject.init` a no-op, so the shared
  // preferences of the platform are not reached. The string table reads the same store.
  await preferences.init(store);
  const cloud = new MemoryCloudStore({ timeoutMs: 200 });
  const { db } = logDatabaseInTemp();
  opened.push(db);
  const logObject = new LogObject({
    strings,
    preferences,
    // The same instance is returned that the test holds, so rows written through the facade can be
    // read from `db`.
    createDatabase: () => db,
    cloud: { cloud, checkInternet: async () => true, log: () => {} },
    log: () => {},
  });
  return { logObject, store, strings, cloud, db };
}

/**
 * The id is the end time as text, 13 digits and so within the limit of 15. `data` is JSON text, as
 * a finished workout stores it.
 */
const entry = { id: '1700000600000', title: 'Full body', subtitle: '12 min', start: 1_700_000_000_000, end: 1_700_000_600_000, data: '{"minutes":10}' };

describe('LogObject', () => {
  it('insertLog stores the entry as type 1 in state 1, clears "isSyncLog" and starts the push', async () => {
    // Signed out on purpose: the push started by the insert has no user to upload for, so the
    // entry can still be seen in state 1.
    const { logObject, store, cloud, db } = await facade({ ...signedIn, isAuthenticated: false });
    await logObject.init();
    expect(await logObject.insertLog(entry)).toBe(true);
    expect(await db.getAllLogs()).toMatchObject([{ ...entry, type: 1, isSync: SyncState.pendingUpload }]);
    expect(store.getBool('isSyncLog')).toBe(false);

    // Signed in, the push it starts takes the entry up.
    void store.setBool('isAuthenticated', true);
    // The id is unchanged, so this replaces the first entry; one row is expected at the end,
    // titled Legs.
    expect(await logObject.insertLog({ ...entry, title: 'Legs' })).toBe(true);
    // `insertLog` does not wait for the push it starts, so the test awaits a sync before looking
    // at the cloud.
    await logObject.syncPendingData();
    // The cloud document holds `data` as an object, whereas the row keeps it as JSON text.
    expect(cloud.peek([...logPath, entry.id])).toMatchObject({ title: 'Legs', data: { minutes: 10 } });
    expect(await db.getAllLogs()).toMatchObject([{ title: 'Legs', isSync: SyncState.synced }]);
  });

  // Before `init` the facade refuses because its preferences and cloud manager are still null. The
  // other two cases are one character over a limit: the database rejects the row and the facade
  // turns that into false.
  it.each([
    ['before init', false, {}],
    ['with a 51-character title', true, { title: 'x'.repeat(51) }],
    ['with a 16-character id', true, { id: 'x'.repeat(16) }],
  ])('insertLog %s answers false, writes nothing and leaves the flag', async (_name, initialised, changes) => {
    const { logObject, store, db } = await facade();
    if (initialised) await logObject.init();
    expect(await logObject.insertLog({ ...entry, ...changes })).toBe(false);
    expect(await db.getAllLogs()).toEqual([]);
    // Null means the key was not written at all. The flag is cleared after a successful insert, so
    // a refused entry does not announce an upload.
    expect(store.getBool('isSyncLog')).toBeNull();
  });

  it.each([
    ['"en" stored', { language: 'en' }, 'History', 'en'],
    ['no language stored', {}, 'Historial', 'es'],
  ])('init with %s loads that table and leaves "language" %s', async (_name, prefs, title, stored) => {
    const { logObject, store } = await facade(prefs);
    await logObject.init();
    expect(logObject.getLoc()?.translate('history')).toBe(title);
    expect(store.getString('language')).toBe(stored);
    const parts = [logObject.getLoc(), logObject.getPreferences(), logObject.getDb(), logObject.getFirestore()];
    // The second `init` finds no part missing, so the four getters must answer as they did before.
    await logObject.init();
    expect([logObject.getLoc(), logObject.getPreferences(), logObject.getDb(), logObject.getFirestore()]).toEqual(parts);
  });

  it('getDb serves before init; syncPendingData before init completes at once', async () => {
    const { logObject, db } = await facade();
    expect(logObject.getDb()).toBe(db);
    expect(logObject.getFirestore()).toBeNull();
    // With no cloud manager yet there is nothing to wait for, and the call resolves instead of
    // throwing.
    await expect(logObject.syncPendingData()).resolves.toBeUndefined();
  });
});

describe('PreferenceManager of the history', () => {
  // Both conditions are required. A missing "isAuthenticated" counts as false and a missing
  // "email" as the empty string.
  it.each<[Record<string, PreferenceValue>, boolean]>([
    [{ isAuthenticated: true, email: 'a@b.c' }, true],
    [{ isAuthenticated: true, email: '' }, false],
    [{ isAuthenticated: true }, false],
    [{ email: 'a@b.c' }, false],
    [{ isAuthenticated: false, email: 'a@b.c' }, false],
  ])('hasEmail of %o is %s', async (prefs, expected) => {
    const p = new PreferenceManager();
    await p.init(await MapPreferencesStore.load(new MemoryPreferencesBackend(prefs)));
    expect(p.hasEmail()).toBe(expected);
  });

  // The flags mean "already synchronised", so a missing one reads as true and a new install has
  // nothing pending. One false flag is enough to make work pending.
  it.each<[Record<string, PreferenceValue>, boolean]>([
    [{}, false],
    [{ isSyncLog: true, isSyncDeletedLog: true }, false],
    [{ isSyncLog: false }, true],
    [{ isSyncDeletedLog: false }, true],
  ])('getIsPendingSyncData of %o is %s', async (prefs, expected) => {
    const p = new PreferenceManager();
    await p.init(await MapPreferencesStore.load(new MemoryPreferencesBackend(prefs)));
    expect(p.getIsPendingSyncData()).toBe(expected);
  });

  it('getCurrentLanguage is "en" when none is stored', async () => {
    const p = new PreferenceManager();
    await p.init(await MapPreferencesStore.load(new MemoryPreferencesBackend({})));
    // This fallback differs from that of the string table, which uses "es" and stores it; once the
    // table has loaded over the same store, this getter returns the stored "es".
    expect(p.getCurrentLanguage()).toBe('en');
    expect(() => new PreferenceManager().getIsSyncLog()).toThrow(/before init/);
  });
});
