/*
 * Checks the reminders database against a real SQLite file, covering its schema, its write rules,
 * the selection by sync state and the live query. Each test gets its own temporary folder and a
 * database that opens its file there, so ids start at 1 and nothing carries over. Rows are written
 * either as companions, which may lack an id, or as complete records with one. The live query
 * tests subscribe first and then compare the whole sequence of delivered lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqliteConnection } from '../../../platform/sqlite/NodeSqliteConnection';
import { InvalidDataError } from '../../../db/tables/TableInfo';
import { inspect, tempFolder, userVersion, type TempFolder } from '../../../db/testing/tempDatabase';
import { SyncState } from '../../../db/records/SyncState';
import { Alarm } from './Alarm';
import { AlarmDatabase } from './AlarmDatabase';
import { AlarmsCompanion } from './AlarmsCompanion';

let folder: TempFolder;
let path: string;
let db: AlarmDatabase;

beforeEach(() => {
  folder = tempFolder();
  path = folder.path(AlarmDatabase.fileName);
  // The connection comes from a callback, so the file is opened by the database itself and not
  // here.
  db = new AlarmDatabase({ open: () => NodeSqliteConnection.open(path), log: null });
});
afterEach(async () => {
  // Closed before the folder is removed, so that no open connection still holds the file.
  await db.db.close();
  folder.remove();
});

/**
 * A valid row without an id. The overrides are spread last, so passing alarmTime as undefined
 * removes the default 450 and produces the "no time" case.
 */
const companion = (values: Partial<ConstructorParameters<typeof AlarmsCompanion>[0]> = {}) =>
  new AlarmsCompanion({ name: 'Run', alarmTime: 450, alarmDays: '0|1|1|1|1|1|0', isActive: true, isSync: SyncState.pendingUpload, ...values });
/**
 * A complete row whose id and sync state are chosen by the test; the name defaults to the id, as
 * in "r2" for 2.
 */
const alarm = (id: number, isSync: number, name = `r${id}`) =>
  new Alarm({ id, name, alarmTime: 540, alarmDays: '0|1|0|0|0|0|0', isActive: true, isSync });

/** Every list the live query delivers, in order. */
function record(): { lists: Alarm[][]; stop: () => void } {
  const lists: Alarm[][] = [];
  const stop = db.watchAllAlarms().subscribe((list) => lists.push(list));
  return { lists, stop };
}

describe('AlarmDatabase file and writes', () => {
  it('creates the file at version 1 with the checked table on the first query', async () => {
    // This first query is what creates the file and its table; the version and the SQL are then
    // read from the file directly.
    expect(await db.getAllPendingAlarm()).toEqual([]);
    expect(userVersion(path)).toBe(1);
    const sql = inspect(path, (raw) => (raw.prepare("SELECT sql FROM sqlite_master WHERE name = 'alarms'").get() as { sql: string }).sql);
    expect(sql).toContain('CHECK (is_active in (0, 1))');
    expect(sql).toContain('PRIMARY KEY (id)');
  });

  it('gives a new id without one, and replaces the whole row under an existing one', async () => {
    const id = await db.insertAlarmCompanion(companion());
    expect(id).toBe(1);
    expect(await db.insertAlarmCompanion(companion({ name: 'Swim' }))).toBe(2);
    // Writing under id 1 again returns 1 and replaces all columns, while row 2 keeps its values.
    expect(await db.insertAlarm(new Alarm({ id, name: 'Walk', alarmTime: 60, alarmDays: '1|0|0|0|0|0|0', isActive: false, isSync: 2 }))).toBe(id);
    const rows = await db.getAllAlarms();
    expect(rows.map((r) => r.toJson())).toEqual([
      { id: 1, name: 'Walk', alarmTime: 60, alarmDays: '1|0|0|0|0|0|0', isActive: false, isSync: 2 },
      { id: 2, name: 'Swim', alarmTime: 450, alarmDays: '0|1|1|1|1|1|0', isActive: true, isSync: 1 },
    ]);
  });

  // Pairs each limit with the first value beyond it: names of 30 and 31, days of 20 and 21. A null
  // refusal means that the write must succeed.
  it.each([
    ['a name of 30', { name: 'x'.repeat(30) }, null],
    ['an empty name and no weekday', { name: '', alarmDays: '0|0|0|0|0|0|0' }, null],
    ['days of 20', { alarmDays: 'x'.repeat(20) }, null],
    ['a name of 31', { name: 'x'.repeat(31) }, 'name must be at most 30'],
    ['days of 21', { alarmDays: 'x'.repeat(21) }, 'alarmDays must be at most 20'],
    ['no time', { alarmTime: undefined }, 'alarmTime is required'],
  ])('%s', async (_case, values, refusal) => {
    const write = db.insertAlarmCompanion(companion(values));
    if (refusal === null) {
      await expect(write).resolves.toBe(1);
    } else {
      // Both expectations look at the same promise, so the write runs once and its error is
      // checked for type and then for text.
      await expect(write).rejects.toThrow(InvalidDataError);
      await expect(write).rejects.toThrow(refusal);
      // A refused write must leave no row behind.
      expect(await db.getAllAlarms()).toEqual([]);
    }
  });

  it('refuses is_active 2 by the table check', async () => {
    // Reading first makes sure that the table exists, so the failure below can only come from its
    // check.
    await db.getAllAlarms();
    // Raw SQL bypasses the companion's validation. The fifth value is is_active, and 2 is outside
    // the allowed 0 and 1.
    await expect(db.db.run("INSERT INTO alarms VALUES (1, 'Run', 0, '', 2, 1)")).rejects.toThrow(/CHECK/);
  });

  it('selects pending and deleted rows by sync state; a missing id changes nothing', async () => {
    for (const row of [alarm(1, 1), alarm(2, 2), alarm(3, 3), alarm(4, 1)]) await db.insertAlarm(row);
    expect((await db.getAllPendingAlarm()).map((r) => r.id)).toEqual([1, 4]);
    expect((await db.getAllDeletedAlarm()).map((r) => r.id)).toEqual([3]);
    // The result is the number of rows changed: 0 for the unknown id 99, 1 for id 2.
    expect(await db.updateSyncAlarm(99)).toBe(0);
    expect(await db.updateSyncAlarm(2)).toBe(1);
    // Row 2 has moved to the deleted state beside row 3. It is only marked: the row is still
    // stored, and the next line finds its name unchanged.
    expect((await db.getAllDeletedAlarm()).map((r) => r.id)).toEqual([2, 3]);
    expect((await db.getAllAlarms()).find((r) => r.id === 2)?.name).toBe('r2');
  });
});

describe('watchAllAlarms', () => {
  it('delivers a fresh list after every write, delete and the wipe, hiding deleted rows', async () => {
    const { lists, stop } = record();
    const ids = () => lists.map((list) => list.map((r) => r.id));
    await db.insertAlarmCompanion(companion());
    await db.insertAlarmCompanion(companion());
    // Replaces row 1 with another sync state, so a new list arrives although its ids are still 1
    // and 2.
    await db.insertAlarm(alarm(1, 2));
    await db.updateSyncAlarm(2);
    await db.deleteAlarmFromDb(2);
    await db.insertAlarm(alarm(3, 1));
    await db.deleteAllData();
    await db.getAllAlarms();
    // Lets deliveries that are still queued reach the subscriber before the lists are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One list on subscribing, then one for each of the seven writes. Marking row 2 as deleted
    // already reduces [1, 2] to [1], so removing it afterwards delivers [1] a second time.
    expect(ids()).toEqual([[], [1], [1, 2], [1, 2], [1], [1], [1, 3], []]);
    stop();
  });

  it('runs writes started without waiting in their order', async () => {
    // The outcome depends on the order: the insert creates row 1, the second write renames it to
    // "Walk", and the third marks it deleted. With the last two swapped, the replacement would
    // reset the state and the deleted list would be empty.
    const writes = [db.insertAlarmCompanion(companion()), db.insertAlarm(alarm(1, 2, 'Walk')), db.updateSyncAlarm(1)];
    await Promise.all(writes);
    expect((await db.getAllDeletedAlarm()).map((r) => r.name)).toEqual(['Walk']);
  });

  it('empties an empty table without error', async () => {
    await expect(db.deleteAllData()).resolves.toBeUndefined();
  });
});
