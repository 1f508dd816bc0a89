// Runs the reminders' sync and restore against a real SQLite file, with the cloud, the preferences
// and the notifications held in memory. A test stores rows, sets a sync flag to false to mark work
// as waiting, runs a pass, and then compares the rows' sync states, the cloud's documents and the
// flag. The restore tests go the other way, from seeded documents to rows and scheduled
// notifications. The last group drives the same parts through the module's facade. The fixtures
// are rebuilt before each test, so no state carries over; the fixed time zone keeps local dates
// the same on every machine.
process.env.TZ = 'Europe/Madrid';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCloudStore } from '../../../platform/cloud/MemoryCloudStore';
import type { CloudData } from '../../../platform/cloud/CloudStore';
import { FakeNotificationService } from '../../../platform/notifications/FakeNotificationService';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore } from '../../../platform/preferences';
import { NodeSqliteConnection } from '../../../platform/sqlite/NodeSqliteConnection';
import { SyncState } from '../../../db/records/SyncState';
import { tempFolder, type TempFolder } from '../../../db/testing/tempDatabase';
import { AlarmObject } from '../AlarmObject';
import { AlarmLocalizations } from '../objects/AlarmLocalizations';
import { PreferenceManager } from '../objects/PreferenceManager';
import { Alarm } from './Alarm';
import { AlarmDatabase } from './AlarmDatabase';
import { FirestoreManager } from './FirestoreManager';

const email = 'ana@example.com';
/**
 * The same path that the manager writes to, used here to seed and inspect documents directly.
 */
const collection = ['userData', email, 'alarm'];

let folder: TempFolder;
let store: PreferencesStore;
let prefs: PreferenceManager;
let db: AlarmDatabase;
let cloud: MemoryCloudStore;
let online: boolean;
let manager: FirestoreManager;
let notifications: FakeNotificationService;

beforeEach(async () => {
  folder = tempFolder();
  // Neither sync flag is stored, and a missing flag reads as true, so nothing counts as pending
  // until a test says so.
  store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ isAuthenticated: true, email }));
  prefs = new PreferenceManager(async () => store);
  await prefs.init();
  const path = folder.path(AlarmDatabase.fileName);
  db = new AlarmDatabase({ open: () => NodeSqliteConnection.open(path), log: null });
  cloud = new MemoryCloudStore();
  online = true;
  // The connection check reads `online` at each call, so a test can change it after the manager is
  // built.
  manager = new FirestoreManager(prefs, db, { cloud, checkInternet: async () => online, log: () => {} });
  notifications = new FakeNotificationService();
});
afterEach(async () => {
  // The restore tests replace Date; it is put back here even when such a test fails.
  vi.useRealTimers();
  await db.db.close();
  folder.remove();
});

/**
 * Defaults to an active reminder at 450 minutes (07:30), Monday to Friday, waiting for upload. The
 * spread comes last so that `values` can override these.
 */
const row = (id: number, values: Partial<ConstructorParameters<typeof Alarm>[0]> = {}) =>
  new Alarm({ id, name: `Run ${id}`, alarmTime: 450, alarmDays: '0|1|1|1|1|1|0', isActive: true, isSync: SyncState.pendingUpload, ...values });
const states = async () => Object.fromEntries((await db.getAllAlarms()).map((a) => [a.id, a.isSync]));
/**
 * False means that changes still wait for the cloud; true means that there is nothing left to
 * send.
 */
const pending = (flag: 'isSyncAlarm' | 'isSyncDeletedAlarm') => void store.setBool(flag, false);

describe('syncPendingData', () => {
  it('does nothing signed out, whatever the flags say', async () => {
    // The e-mail stays in the store: losing isAuthenticated alone has to be enough to stop the
    // sync.
    await store.remove('isAuthenticated');
    await db.insertAlarm(row(1));
    pending('isSyncAlarm');
    pending('isSyncDeletedAlarm');
    await manager.syncPendingData();
    expect(cloud.calls).toBe(0);
    expect(prefs.getIsSyncAlarm()).toBe(false);
  });

  it('with nothing pending sets the flag back without a write', async () => {
    pending('isSyncAlarm');
    await manager.syncPendingData();
    expect(cloud.writes).toEqual([]);
    expect(prefs.getIsSyncAlarm()).toBe(true);
  });

  it('uploads each reminder with its field types, then marks it synced and the flag true', async () => {
    await db.insertAlarm(row(3, { alarmTime: 1439, isActive: false }));
    pending('isSyncAlarm');
    await manager.syncPendingData();
    expect(cloud.peek([...collection, '3'])).toEqual({ alarmId: 3, name: 'Run 3', alarmTime: 1439, alarmDays: ['0', '1', '1', '1', '1', '1', '0'], isActive: false });
    expect(await states()).toEqual({ 3: SyncState.synced });
    expect(prefs.getIsSyncAlarm()).toBe(true);
  });

  it('stops at a failed upload: the first synced, the second and third pending, the flag false', async () => {
    for (const id of [1, 2, 3]) await db.insertAlarm(row(id));
    pending('isSyncAlarm');
    // Uploads go one at a time from the front of the list, so when the second fails the third is
    // not tried. The result 1: 2, 2: 1, 3: 1 reads as synced, pending, pending.
    cloud.failWrite(2);
    await manager.syncPendingData();
    expect(await states()).toEqual({ 1: 2, 2: 1, 3: 1 });
    expect(cloud.idsOf(collection)).toEqual(['1']);
    expect(prefs.getIsSyncAlarm()).toBe(false);
  });

  it('offline leaves rows and flags as they were', async () => {
    online = false;
    await db.insertAlarm(row(1));
    await db.insertAlarm(row(2, { isSync: SyncState.pendingDelete }));
    pending('isSyncAlarm');
    pending('isSyncDeletedAlarm');
    await manager.syncPendingData();
    expect(cloud.calls).toBe(0);
    expect(await states()).toEqual({ 1: 1, 2: 3 });
  });

  it('deletes the cloud documents of deleted reminders, then their rows', async () => {
    // Document 5 has no row on the device and row 6 is already synced. Neither is waiting for a
    // delete, so both must outlive the pass.
    cloud.seed(collection, { '4': alarmDocData(4), '5': alarmDocData(5) });
    await db.insertAlarm(row(4, { isSync: SyncState.pendingDelete }));
    await db.insertAlarm(row(6, { isSync: SyncState.synced }));
    pending('isSyncDeletedAlarm');
    await manager.syncPendingData();
    expect(cloud.idsOf(collection)).toEqual(['5']);
    expect(await states()).toEqual({ 6: 2 });
    expect(prefs.getIsSyncDeletedAlarm()).toBe(true);
  });

  // A change made on the device while the reminder's upload hangs must survive its write-back.
  it.each([
    ['a switch', (alarm: Alarm) => db.insertAlarm(alarm.copyWith({ isActive: false })), false],
    ['an edit', (alarm: Alarm) => db.insertAlarm(alarm.copyWith({ name: 'Swim', alarmTime: 600 })), false],
    // Left for the delete pass, which its own flag starts.
    ['a delete', (alarm: Alarm) => db.updateSyncAlarm(alarm.id), true],
  ])('%s during a hanging upload is neither undone nor marked synced', async (_what, change, uploadsDone) => {
    const original = row(1);
    await db.insertAlarm(original);
    pending('isSyncAlarm');
    let release: () => void = () => {};
    // The hook clears itself first so that later writes pass freely. It then changes the row while
    // its upload is under way, which leaves the pass holding an outdated copy of it.
    cloud.beforeWrite = async () => {
      cloud.beforeWrite = null;
      await change(original);
      await new Promise<void>((resolve) => (release = resolve));
    };
    const sync = manager.syncPendingData();
    await vi.waitFor(() => expect(cloud.writes).toHaveLength(1));
    // Taken while the upload still hangs, so the comparison below shows whether the write-back
    // touched any column.
    const changed = (await db.getAllAlarms())[0];
    release();
    await sync;
    const [after] = await db.getAllAlarms();
    expect(after.toJson()).toEqual(changed.toJson());
    expect(after.isSync).not.toBe(SyncState.synced);
    // The switch and the edit leave the row in state 1, still waiting for upload, so the flag
    // stays false. The delete moves it to state 3, which the upload pass does not count, so the
    // flag becomes true.
    expect(prefs.getIsSyncAlarm()).toBe(uploadsDone);
  });

  it('an older pass that ends well leaves the flag false after a newer one failed', async () => {
    await db.insertAlarm(row(1));
    pending('isSyncAlarm');
    let release: () => void = () => {};
    cloud.beforeWrite = async () => {
      cloud.beforeWrite = null;
      await new Promise<void>((resolve) => (release = resolve));
    };
    const older = manager.syncPendingData();
    await vi.waitFor(() => expect(cloud.writes).toHaveLength(1));
    // Stored once the older pass is already writing row 1, so this row is left to the newer pass.
    await db.insertAlarm(row(2));
    cloud.failWrite(1);
    const newer = manager.syncPendingData(); // its first upload waits for the older one's, then fails
    release();
    await Promise.all([older, newer]);
    expect(await states()).toEqual({ 1: 2, 2: 1 });
    // The older pass succeeded for its own row, but setting the flag to true would hide row 2,
    // which would then not be sent by a later sync.
    expect(prefs.getIsSyncAlarm()).toBe(false);
  });
});

/**
 * The cloud form of a reminder: the weekdays are a list of flags, not the table's text joined by
 * "|". The cast lets tests pass in malformed values.
 */
function alarmDocData(id: number, values: Record<string, unknown> = {}): CloudData {
  return { alarmId: id, name: `Run ${id}`, alarmTime: 450, alarmDays: ['0', '1', '0', '0', '0', '0', '0'], isActive: true, ...values } as CloudData;
}

describe('readUserAlarm', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which vi.waitFor and other asynchronous work
    // may need.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 10 is November.
    vi.setSystemTime(new Date(2027, 10, 3, 8, 0)); // a Wednesday
  });

  it('stores every reminder synced and schedules the active ones after the rows have landed', async () => {
    cloud.seed(collection, {
      '7': alarmDocData(7, { alarmTime: 545 }),
      '8': alarmDocData(8, { alarmTime: 45, alarmDays: ['0', '0', '0', '1', '0', '0', '0'] }),
      '9': alarmDocData(9, { isActive: false }),
    });
    expect(await manager.readUserAlarm(notifications, 'Time to train')).toBe(true);
    // No wait: the rows are there when the answer comes.
    expect((await db.getAllAlarms()).map((a) => [a.id, a.alarmTime, a.alarmDays, a.isActive, a.isSync])).toEqual([
      [7, 545, '0|1|0|0|0|0|0', true, 2],
      [8, 45, '0|0|0|1|0|0|0', true, 2],
      [9, 450, '0|1|0|0|0|0|0', false, 2],
    ]);
    // 71 is reminder 7 on weekday index 1 (Monday) and 83 is reminder 8 on index 3 (Wednesday).
    // Reminder 9 is stored but inactive, so it has no notification.
    await vi.waitFor(() => expect(notifications.scheduledIds).toEqual([71, 83]));
    // 545 minutes is 9 * 60 + 5, hence 09:05. The repeat counts weekdays from 1 for Sunday, one
    // more than the index in the id: Monday is 2 here.
    expect(notifications.scheduled.get(71)).toMatchObject({ title: 'Time to train', body: 'Run 7 09:05 AM', color: '#212121', repeat: { weekday: 2, hour: 9, minute: 5 } });
    // 45 minutes is hour 0, which the text shows as 12 AM while the repeat keeps 0.
    expect(notifications.scheduled.get(83)).toMatchObject({ body: 'Run 8 12:45 AM', repeat: { weekday: 4, hour: 0, minute: 45 } });
  });

  it('with no documents answers true and leaves the table empty', async () => {
    // An empty collection is a valid copy with no rows, unlike the null of a failed read.
    expect(await manager.readUserAlarm(notifications, 't')).toBe(true);
    expect(await db.getAllAlarms()).toEqual([]);
  });

  // Each case spoils one field of a valid document. Several sit just past a limit: 1440 follows
  // the last minute of the day, 1439, and 31 characters exceed the table's 30. alarmFromDocument
  // does not check the name's length; that limit belongs to the table.
  it.each([
    ['alarmId missing', { alarmId: undefined }],
    ['alarmId a text', { alarmId: '7' }],
    ['alarmId zero', { alarmId: 0 }],
    ['alarmId negative', { alarmId: -3 }],
    ['alarmId a fraction', { alarmId: 7.5 }],
    ['name missing', { name: undefined }],
    ['name a number', { name: 12 }],
    ['name over 30 characters', { name: 'x'.repeat(31) }],
    ['alarmTime a text', { alarmTime: '545' }],
    ['alarmTime past the day', { alarmTime: 1440 }],
    ['alarmTime negative', { alarmTime: -1 }],
    ['alarmDays a text', { alarmDays: '0|1|0|0|0|0|0' }],
    ['alarmDays six flags', { alarmDays: ['0', '1', '0', '0', '0', '0'] }],
    ['alarmDays other flags', { alarmDays: ['0', '2', '0', '0', '0', '0', '0'] }],
    ['isActive a number', { isActive: 1 }],
    ['isActive missing', { isActive: undefined }],
  ])('refuses a document with %s: false, nothing written or scheduled', async (_case, values) => {
    // Entries set to undefined are dropped, so that a "missing" case really lacks the key.
    const data = Object.fromEntries(Object.entries(alarmDocData(9, values)).filter(([, v]) => v !== undefined)) as CloudData;
    // Document 1 is valid, yet it must not be stored either: one bad document refuses the whole
    // copy, and row 5 stays in place.
    cloud.seed(collection, { '1': alarmDocData(1), '9': data });
    await db.insertAlarm(row(5, { isSync: SyncState.synced }));
    expect(await manager.readUserAlarm(notifications, 't')).toBe(false);
    expect((await db.getAllAlarms()).map((a) => a.id)).toEqual([5]);
    expect(notifications.calls).toEqual([]);
  });

  it('signed out or offline answers false without a read', async () => {
    online = false;
    expect(await manager.readUserAlarm(notifications, 't')).toBe(false);
    // The connection is back before the second call, so its false cannot come from being offline.
    online = true;
    await store.setString('email', '');
    expect(await manager.readUserAlarm(notifications, 't')).toBe(false);
    expect(cloud.calls).toBe(0);
  });

  it('withdraws the notifications of the reminders it replaces', async () => {
    await db.insertAlarm(row(4, { isSync: SyncState.synced }));
    cloud.seed(collection, { '7': alarmDocData(7) });
    expect(await manager.readUserAlarm(notifications, 't')).toBe(true);
    // All seven ids of reminder 4 are withdrawn, 4 * 10 + 0 to 4 * 10 + 6, although its own days
    // are Monday to Friday.
    expect(notifications.callsOf('cancel').map((c) => c.id)).toEqual([40, 41, 42, 43, 44, 45, 46]);
    expect((await db.getAllAlarms()).map((a) => a.id)).toEqual([7]);
  });
});

describe('AlarmObject', () => {
  // Builds a facade over its own database file, apart from `db`, so each test that uses it closes
  // that database itself.
  const facade = () =>
    new AlarmObject({
      preferences: prefs,
      localizations: new AlarmLocalizations(async () => store),
      database: { open: () => NodeSqliteConnection.open(folder.path('facade.sqlite')), log: null },
      cloud: { cloud, checkInternet: async () => true, log: () => {} },
    });

  it('withdraws every stored reminder\'s seven ids before it empties the table', async () => {
    const alarms = facade();
    // The deleted and the inactive reminder are included on purpose: withdrawal covers every
    // stored row, whatever its state.
    for (const alarm of [row(1), row(2, { isSync: SyncState.pendingDelete }), row(3, { isActive: false })]) await alarms.getDb().insertAlarm(alarm);
    const seen: number[] = [];
    // Each cancel appends a pair, the id and the number of rows still stored at that moment. Both
    // are pushed after the await, so a pair stays together.
    notifications.cancel = async (id) => void seen.push(id, (await alarms.getDb().getAllAlarms()).length);
    await alarms.withdrawAndDeleteAll(notifications);
    expect(seen.filter((_, i) => i % 2 === 0)).toEqual([10, 11, 12, 13, 14, 15, 16, 20, 21, 22, 23, 24, 25, 26, 30, 31, 32, 33, 34, 35, 36]);
    // A count of 3 at every cancel proves that the table was emptied only after the last
    // withdrawal.
    expect(seen.filter((_, i) => i % 2 === 1).every((count) => count === 3)).toBe(true);
    expect(await alarms.getDb().getAllAlarms()).toEqual([]);
    await alarms.getDb().db.close();
  });

  it('a failed withdrawal leaves the table as it was', async () => {
    const alarms = facade();
    await alarms.getDb().insertAlarm(row(1));
    notifications.failCancel = 2;
    // The error has to reach the caller, and before any row is deleted: without the rows, the ids
    // still to be withdrawn could no longer be worked out.
    await expect(alarms.withdrawAndDeleteAll(notifications)).rejects.toThrow();
    expect(await alarms.getDb().getAllAlarms()).toHaveLength(1);
    await alarms.getDb().db.close();
  });

  it('keeps a database made before init, and syncs nothing before init', async () => {
    const alarms = facade();
    await alarms.syncPendingData();
    expect(alarms.getFirestore()).toBeNull();
    const db = alarms.getDb();
    // Stored before init, which loads the strings once; with no stored language the module would
    // take Spanish.
    await store.setString('language', 'en');
    await alarms.init();
    // init must adopt the database already handed out. A second one would leave the caller and the
    // cloud manager working through different objects.
    expect(alarms.getDb()).toBe(db);
    expect(alarms.getFirestore()?.database).toBe(db);
    expect(alarms.getLoc()?.translate('alarms')).toBe('Reminders');
    await db.db.close();
  });
});
