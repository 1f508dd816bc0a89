// The reminders' cloud copy against the Firestore emulator under the real rules.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emulatorClient, testEmail, type EmulatorClient } from '../../../platform/cloud/emulatorTestApp';
import { FakeNotificationService } from '../../../platform/notifications/FakeNotificationService';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../../../platform/preferences';
import { NodeSqliteConnection } from '../../../platform/sqlite/NodeSqliteConnection';
import { SyncState } from '../../../db/records/SyncState';
import { tempFolder, type TempFolder } from '../../../db/testing/tempDatabase';
import { PreferenceManager } from '../objects/PreferenceManager';
import { Alarm } from './Alarm';
import { AlarmDatabase } from './AlarmDatabase';
import { FirestoreManager } from './FirestoreManager';

/**
 * Shared by both tests: two separate accounts, one temporary folder, and the list of opened
 * databases that the teardown closes.
 */
let owner: EmulatorClient;
let other: EmulatorClient;
let folder: TempFolder;
const databases: AlarmDatabase[] = [];

beforeAll(async () => {
  owner = await emulatorClient(testEmail('alarm-owner'));
  other = await emulatorClient(testEmail('alarm-other'));
  folder = tempFolder();
});
afterAll(async () => {
  // The databases close before the folder that holds their files is removed, and filter(Boolean)
  // skips a client that was not created because the setup failed.
  await Promise.all(databases.map((db) => db.db.close()));
  await Promise.all([owner, other].filter(Boolean).map((client) => client.close()));
  folder.remove();
});

/** A device of `client` signed in as `email`, with its own reminders file. */
async function device(client: EmulatorClient, email: string, name: string) {
  // isSyncAlarm starts false, which marks uploads as waiting, so syncPendingData has an upload
  // pass to run.
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ isAuthenticated: true, email, isSyncAlarm: false }));
  const prefs = new PreferenceManager(async () => store);
  await prefs.init();
  const path = folder.path(name);
  const db = new AlarmDatabase({ open: () => NodeSqliteConnection.open(path), log: null });
  databases.push(db);
  const manager = new FirestoreManager(prefs, db, { cloud: client.store, checkInternet: async () => true, log: () => {} });
  return { prefs, db, manager };
}

describe('reminders in the Firestore emulator', () => {
  it('keep every field type on the way up and back down', async () => {
    const email = owner.email as string;
    const phone = await device(owner, email, 'phone.sqlite');
    // The times are the two ends of the accepted range, 1439 (23:59) and 0 (00:00).
    const rows = [
      new Alarm({ id: 12, name: 'Run – señal ✓', alarmTime: 1439, alarmDays: '1|0|0|0|0|0|1', isActive: false, isSync: SyncState.pendingUpload }),
      new Alarm({ id: 3, name: 'Yoga', alarmTime: 0, alarmDays: '0|1|1|1|1|1|0', isActive: true, isSync: SyncState.pendingUpload }),
    ];
    for (const row of rows) await phone.db.insertAlarm(row);
    await phone.manager.syncPendingData();
    expect(phone.prefs.getIsSyncAlarm()).toBe(true);

    // The document id is the row's id as text, while alarmId inside the document stays a number.
    const stored = await owner.store.getDocument(['userData', email, 'alarm', '12']);
    expect(stored?.data).toEqual({ alarmId: 12, name: 'Run – señal ✓', alarmTime: 1439, alarmDays: ['1', '0', '0', '0', '0', '0', '1'], isActive: false });
    expect(typeof stored?.data.isActive).toBe('boolean');

    const tablet = await device(owner, email, 'tablet.sqlite');
    const notifications = new FakeNotificationService();
    expect(await tablet.manager.readUserAlarm(notifications, 'Time to train')).toBe(true);
    // The restored rows differ from the phone's in their sync state alone. The expected list is
    // sorted by id because 12 was listed before 3.
    expect((await tablet.db.getAllAlarms()).map((a) => a.toJson())).toEqual(
      rows.map((row) => row.copyWith({ isSync: SyncState.synced }).toJson()).sort((a, b) => Number(a.id) - Number(b.id)),
    );
    // A notification id is ten times the reminder id plus the weekday index, Sunday being 0:
    // reminder 3 with Monday to Friday gives 31 to 35. Reminder 12 is inactive and schedules
    // nothing.
    expect(notifications.scheduledIds).toEqual([31, 32, 33, 34, 35]);
  });

  it("refuse another user's reminders, both ways", async () => {
    // The preferences name the owner's e-mail while the cloud client is signed in as the other
    // account, so the paths point into the owner's data and the refusal has to come from the
    // rules.
    const intruder = await device(other, owner.email as string, 'intruder.sqlite');
    await intruder.db.insertAlarm(new Alarm({ id: 5, name: 'x', alarmTime: 1, alarmDays: '0|1|0|0|0|0|0', isActive: true, isSync: 1 }));
    expect(await intruder.manager._saveUserAlarm()).toBe(false);
    expect(await intruder.manager.fetchUserAlarm()).toBeNull();
    // Read through the owner's client, so null means that no document exists and not that the read
    // was refused.
    expect(await owner.store.getDocument(['userData', owner.email as string, 'alarm', '5'])).toBeNull();
  });
});
