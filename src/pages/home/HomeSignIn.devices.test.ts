// Two devices of one user over one document store, each with the real cloud
// manager, history and reminders modules on database files: what the first
// device holds before its first sign-in must be on the second after its own.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { MemoryCloudStore } from '../../platform/cloud/MemoryCloudStore';
import { FakeNotificationService } from '../../platform/notifications/FakeNotificationService';
import { NodeSqliteConnection } from '../../platform/sqlite/NodeSqliteConnection';
import { SyncState } from '../../db/records/SyncState';
import type { ChallengeCardsResult } from '../../db/results/ChallengeCardsResult';
import { makeHarness, removeHarnessFolders, seedCatalogue, signedInPrefs, type Harness } from '../../db/sync/testing/cloudManagerHarness';
import { tempFolder, type TempFolder } from '../../db/testing/tempDatabase';
import { AlarmObject } from '../../modules/Pellarin/AlarmObject';
import { Alarm } from '../../modules/Pellarin/database/Alarm';
import { PreferenceManager as AlarmPreferences } from '../../modules/Pellarin/objects/PreferenceManager';
import { LogDatabase } from '../../modules/Vostrel/database/LogDatabase';
import { LogObject } from '../../modules/Vostrel/objects/LogObject';
import { PreferenceManager as LogPreferences } from '../../modules/Vostrel/objects/PreferenceManager';
import { HomeSignIn, type SignInOutcome } from './HomeSignIn';

const folders: TempFolder[] = [];
const open: { close(): Promise<void> }[] = [];
// Connections are closed after each test and the folders go at the very end, so no database file
// is deleted while it is open. `splice(0)` empties the list as it hands it over, so nothing is
// closed twice.
afterEach(async () => {
  for (const item of open.splice(0)) await item.close();
});
afterAll(() => {
  removeHarnessFolders();
  for (const folder of folders.splice(0)) folder.remove();
});

/**
 * One simulated device with its own database files and preferences. `signIn` runs the home page's
 * callback as after a finished login, and `challengeBand` gives the cards as they stand when it is
 * called.
 */
interface Device {
  h: Harness;
  logs: LogObject;
  alarms: AlarmObject;
  signIn(): Promise<SignInOutcome>;
  challengeBand(): Promise<ChallengeCardsResult[]>;
}

/** A device that has downloaded the catalogue as a guest, at the time `now`. */
async function device(cloud: MemoryCloudStore, now: number): Promise<Device> {
  // Each device gets a folder of its own, so the cloud store passed in is the one place where two
  // devices can meet.
  const folder = tempFolder();
  folders.push(folder);
  const realNow = Date.now;
  // The clock is held through the harness set-up and the first download, because the default
  // challenge made there takes the time as its id. That is how the tests tell whose challenge a
  // card is. The real clock is put back before the other modules start.
  Date.now = () => now;
  const h = await makeHarness({ cloud, prefs: { language: 'en' } });
  try {
    expect(await h.manager.checkNewData()).toBe(true);
  } finally {
    Date.now = realNow;
  }
  // The history and the reminders read the same store as the harness, so the values written at
  // sign-in and the sync flags are visible to all of them.
  const store = h.prefs.sharedPreferences!;
  const cloudOptions = { cloud, checkInternet: async () => true, log: () => {} };
  const logPreferences = new LogPreferences();
  await logPreferences.init(store);
  const logs = new LogObject({
    preferences: logPreferences,
    createDatabase: () => new LogDatabase({ open: () => NodeSqliteConnection.open(folder.path(LogDatabase.fileName)), log: null }),
    cloud: cloudOptions,
    log: () => {},
  });
  const alarms = new AlarmObject({
    preferences: new AlarmPreferences(async () => store),
    database: { open: () => NodeSqliteConnection.open(folder.path('AlarmDatabase.sqlite')), log: null },
    cloud: cloudOptions,
  });
  await logs.init();
  await alarms.init();
  open.push(h, { close: () => logs.getDb().close() }, { close: () => alarms.getDb().db.close() });

  const flow = new HomeSignIn(
    {
      auth: { signOut: async () => void (await store.setBool('isAuthenticated', false)) },
      preferences: h.prefs,
      firestore: h.manager,
      headerData: null,
      logObject: logs,
      alarmObject: alarms,
      notifications: new FakeNotificationService(),
      translate: (key) => key,
      overlay: { show: () => {}, hide: () => {} },
      // Does nothing, because `signIn` below calls `loginCallback` directly instead of going
      // through a login page.
      openLogin: async () => {},
      // Stands for a user who, when asked about the data on the device, lets the account's data
      // take its place.
      askLocalData: async () => 'replace',
      showMessage: async () => {},
      log: () => {},
    },
    { rebuild: () => {}, openWeightControl: () => {}, openWizard: () => {} },
  );
  return {
    h,
    logs,
    alarms,
    async signIn() {
      // What the sign-in module stores before it calls back.
      for (const [key, value] of Object.entries(signedInPrefs)) {
        // Booleans and strings have setters of their own, so each value is stored by its type; any
        // value that is not a boolean is written as a string.
        await (typeof value === 'boolean' ? store.setBool(key, value) : store.setString(key, String(value)));
      }
      return flow.loginCallback();
    },
    challengeBand: () =>
      new Promise((resolve, reject) => {
        // The first emission settles the promise. A subscription may call back before `subscribe`
        // has returned, when `stop` has no value yet; the microtask puts the call off until it
        // has.
        const stop = h.db.challengeCards().subscribe((cards) => {
          queueMicrotask(() => stop());
          resolve(cards);
        }, reject);
      }),
  };
}

/**
 * Two times in milliseconds, 10,000,000,000 apart or about 116 days, which also serve as the ids
 * of the two default challenges.
 */
const firstDevice = 1_750_000_000_000;
const secondDevice = 1_760_000_000_000;

describe('a second device signing in to the account a first device made', () => {
  it('shows the challenge band of the first device: its default challenge went up with the first push', async () => {
    const cloud = new MemoryCloudStore({ timeoutMs: 500 });
    // Has to come before the devices, since each one downloads the catalogue while it is being
    // made.
    seedCatalogue(cloud);
    const a = await device(cloud, firstDevice);
    expect(await a.signIn()).toBe('newAccount');

    const b = await device(cloud, secondDevice);
    // As a guest the second device has a default challenge of its own, with its own time as id.
    // After the sign-in the band holds just the first device's card: the account's data replaces
    // the local one and is not merged with it.
    expect((await b.challengeBand()).map((card) => card.id)).toEqual([secondDevice]);
    expect(await b.signIn()).toBe('restored');
    expect((await b.challengeBand()).map((card) => [card.id, card.image, card.totalDays])).toEqual([[firstDevice, 'w3.jpg', 28]]);
  });

  it('has the reminder and the history entry made on the first device as a guest', async () => {
    const cloud = new MemoryCloudStore({ timeoutMs: 500 });
    seedCatalogue(cloud);
    const a = await device(cloud, firstDevice);
    // As the reminder editor and the workout finish store them, before any sign-in.
    await a.alarms.getDb().insertAlarm(new Alarm({ id: 4, name: 'Run', alarmTime: 450, alarmDays: '0|1|1|1|1|1|0', isActive: true, isSync: SyncState.pendingUpload }));
    // The reminder above went straight into the database, so the flag that tells the sync of a
    // waiting change is cleared by hand. The history entry goes through `LogObject` instead.
    void a.alarms.getPreferences()!.setIsSyncAlarm(false);
    expect(await a.logs.insertLog({ id: 'guest-entry', title: 'Full body', subtitle: '12 min', start: firstDevice, end: firstDevice + 600_000, data: '{}' })).toBe(true);
    expect(await a.signIn()).toBe('newAccount');
    // Both flags are true again after the sign-in, which shows that the guest's reminder and
    // history entry were taken up by the push to the new account.
    expect(a.h.prefs.sharedPreferences!.getBool('isSyncAlarm')).toBe(true);
    expect(a.h.prefs.sharedPreferences!.getBool('isSyncLog')).toBe(true);

    const b = await device(cloud, secondDevice);
    expect(await b.signIn()).toBe('restored');
    // The reminder was stored as pending on the first device but arrives as synced on the second,
    // so it is not waiting there to be uploaded again.
    expect((await b.alarms.getDb().getAllAlarms()).map((alarm) => [alarm.id, alarm.name, alarm.isSync])).toEqual([[4, 'Run', SyncState.synced]]);
    expect((await b.logs.getDb().getAllLogs()).map((entry) => [entry.id, entry.isSync])).toEqual([['guest-entry', SyncState.synced]]);
  });
});
