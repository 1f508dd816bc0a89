// The history's cloud copy against the Firestore emulator, under the real rules.
import { afterAll, describe, expect, it } from 'vitest';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../../../platform/preferences';
import { emulatorClient, testEmail, type EmulatorClient } from '../../../platform/cloud/emulatorTestApp';
import { SyncState } from '../../../db/records/SyncState';
import { logDatabaseInTemp, logRow, removeLogFolders } from '../testing/logHarness';
import type { LogDatabase } from './LogDatabase';
import { PreferenceManager } from '../objects/PreferenceManager';
import { FirestoreManager } from './FirestoreManager';

const clients: EmulatorClient[] = [];
const databases: LogDatabase[] = [];
// Databases and clients are closed before the folders go, since the databases keep their files
// there.
afterAll(async () => {
  await Promise.all(databases.map((db) => db.close()));
  await Promise.all(clients.map((client) => client.close()));
  removeLogFolders();
});

/** A device signed in as `client`, whose stored e-mail is `email`. */
async function device(client: EmulatorClient, email: string, flags: Record<string, boolean> = {}) {
  const prefs = new PreferenceManager();
  // The flags are spread last, so a test can override the signed-in defaults. The stored e-mail is
  // independent of the account `client` is signed in with, which the refusal test relies on.
  await prefs.init(await MapPreferencesStore.load(new MemoryPreferencesBackend({ isAuthenticated: true, email, ...flags })));
  const { db } = logDatabaseInTemp();
  databases.push(db);
  const log: string[] = [];
  return { db, prefs, log, manager: new FirestoreManager(prefs, db, { cloud: client.store, checkInternet: async () => true, log: (line) => log.push(line) }) };
}

describe('history cloud copy on the emulator', () => {
  it('uploads, deletes and restores on a second device of the same user', async () => {
    const email = testEmail('log');
    const client = await emulatorClient(email);
    clients.push(client);
    const first = await device(client, email, { isSyncLog: false });
    // Gives e1, e2 and e3 with starts at 60000, 120000 and 180000. The double space in the data is
    // deliberate: it shows later that the restore returns compact text.
    const [a, b, c] = [1, 2, 3].map((n) => logRow(n * 60_000, { id: `e${n}`, data: `{ "workoutId": ${n},  "minutes": 5 }` }));
    for (const row of [a, b, c]) await first.db.insertLog(row);
    await first.manager.syncPendingData();
    expect(first.log).toEqual([]);
    expect(first.prefs.getIsSyncLog()).toBe(true);

    // The pass above left e2 synced, so this marks it as waiting for deletion. The flag has to go
    // false as well, because with both flags true no pass runs.
    await first.db.updateSyncLog('e2');
    void first.prefs.setIsSyncDeletedLog(false);
    await first.manager.syncPendingData();
    expect(first.prefs.getIsSyncDeletedLog()).toBe(true);

    const second = await device(client, email);
    // This row is on the second device alone, and the restore replaces the whole table, so it must
    // be missing from the result.
    await second.db.insertLog(logRow(9_000, { id: 'local' }));
    expect(await second.manager.readUserLog()).toBe(true);
    const restored = await second.db.getAllLogs();
    // Rows come back latest start first, so e3 (180000) precedes e1 (60000); e2 was deleted in the
    // cloud.
    expect(restored.map((row) => [row.id, row.title, row.start, row.end, row.isSync])).toEqual(
      [c, a].map((row) => [row.id, row.title, row.start, row.end, SyncState.synced]),
    );
    // Compact JSON text of the cloud's map, whatever order the service keeps its keys in.
    for (const row of restored) {
      expect(row.data).not.toMatch(/\s/);
      // The number is taken from the id: "e3" gives 3, the workoutId that entry was uploaded with.
      expect(JSON.parse(row.data)).toEqual({ workoutId: Number(row.id.slice(1)), minutes: 5 });
    }
  });

  it("refuses another user's history: nothing read, nothing written", async () => {
    const owner = testEmail('owner');
    const ownerClient = await emulatorClient(owner);
    const intruderClient = await emulatorClient(testEmail('intruder'));
    clients.push(ownerClient, intruderClient);
    const ownerDevice = await device(ownerClient, owner, { isSyncLog: false });
    await ownerDevice.db.insertLog(logRow(60_000, { id: 'mine' }));
    await ownerDevice.manager.syncPendingData();

    // The intruder's device names the owner's e-mail.
    const intruder = await device(intruderClient, owner, { isSyncLog: false });
    await intruder.db.insertLog(logRow(120_000, { id: 'theirs' }));
    await intruder.manager.syncPendingData();
    // The refused write leaves the flag false, so the entry stays due for a later pass.
    expect(intruder.prefs.getIsSyncLog()).toBe(false);
    expect(await intruder.manager.fetchUserLog()).toBeNull();
    // The log line shows that the rules refused the access, and not some other failure that would
    // also give null.
    expect(intruder.log.join('\n')).toMatch(/denied|permission/i);

    // A fresh device of the owner reads the collection again: finding "mine" alone proves that the
    // other row did not get through.
    const check = await device(ownerClient, owner);
    expect((await check.manager.fetchUserLog())?.rows.map((row) => row.id)).toEqual(['mine']);
  });
});
