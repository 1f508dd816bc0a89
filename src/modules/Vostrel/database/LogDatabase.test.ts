/*
 * Checks the history storage against real SQLite files: the schema and its upgrade, the length
 * limits, the writes and the lists by sync state. A test takes its database from `fresh`, which
 * also returns the path so that a second connection can look into or prepare the same file. The
 * databases collect in the shared `open` list, are closed after each test, and their folders go at
 * the end. The first statement opens the file, so the order of calls matters: schema checks query
 * first, while the upgrade test writes its old file before querying.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { InvalidDataError } from '../../../db/tables/TableInfo';
import { inspect, userVersion } from '../../../db/testing/tempDatabase';
import { SyncState } from '../../../db/records/SyncState';
import { logDatabaseInTemp, logRow, removeLogFolders } from '../testing/logHarness';
import { Log } from './Log';
import type { LogDatabase } from './LogDatabase';

let open: LogDatabase[] = [];
function fresh(): { db: LogDatabase; path: string } {
  const made = logDatabaseInTemp();
  open.push(made.db);
  return made;
}
// Emptying the list keeps the next test from closing these databases a second time.
afterEach(async () => {
  await Promise.all(open.map((db) => db.close()));
  open = [];
});
afterAll(removeLogFolders);

/**
 * Keeps the row order, so a comparison checks the sorting too.
 */
const ids = (rows: readonly Log[]) => rows.map((row) => row.id);

describe('LogDatabase file', () => {
  it('creates schema version 2 with the logs table on the first query, `end` a quoted column', async () => {
    const { db, path } = fresh();
    expect(await db.getAllLogs()).toEqual([]);
    expect(userVersion(path)).toBe(2);
    const columns = inspect(path, (raw) => raw.prepare('PRAGMA table_info(logs)').all() as { name: string; type: string; notnull: number; pk: number }[]);
    // `pk` is the column's 1-based place in the primary key, 0 outside it.
    expect(columns.map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['id', 'TEXT', 1, 1],
      ['title', 'TEXT', 1, 0],
      ['subtitle', 'TEXT', 1, 0],
      ['start', 'INTEGER', 1, 0],
      ['end', 'INTEGER', 1, 0],
      ['type', 'INTEGER', 1, 0],
      ['data', 'TEXT', 1, 0],
      ['is_sync', 'INTEGER', 1, 0],
    ]);
  });
});

describe('LogDatabase start index', () => {
  // Repeats the SQL of `getAllLogs` by hand; a change to that query must be made here too, or the
  // plan checked is no longer the one used.
  const plan = (path: string, limit: string) =>
    inspect(path, (raw) => (raw.prepare(`EXPLAIN QUERY PLAN SELECT * FROM "logs" WHERE "is_sync" NOT IN (3) ORDER BY "start" DESC${limit}`).all() as { detail: string }[]).map((row) => row.detail));

  it('the newest screenful is read through the index on the start time, without sorting the table', async () => {
    const { db, path } = fresh();
    await db.getAllLogs(30);
    // A separate sort would add a second plan row (a temporary B-tree for ORDER BY), so the
    // one-row list rules it out.
    expect(plan(path, ' LIMIT 30')).toEqual(['SCAN logs USING INDEX logs_start']);
  });

  it('a version-1 file keeps its entries and gains the index', async () => {
    const { db, path } = fresh();
    // `db` has run no statement yet, so this connection creates the file and `db` later finds an
    // existing one.
    const old = new Database(path);
    old.exec(db.logs.createStatement);
    old.prepare('INSERT INTO "logs" VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run('1700000000000', 'Workout', '10 min', 1_700_000_000_000, 1_700_000_600_000, 1, '{}', 2);
    // With version 1 stored, the upgrade step sees `from` = 1, below 2, and creates the index.
    old.pragma('user_version = 1');
    old.close();
    expect(ids(await db.getAllLogs(30))).toEqual(['1700000000000']);
    expect(userVersion(path)).toBe(2);
    expect(plan(path, ' LIMIT 30')).toEqual(['SCAN logs USING INDEX logs_start']);
  });
});

describe('LogDatabase writes', () => {
  const text = (n: number) => 'x'.repeat(n);
  it.each([
    ['an id of 15 characters', { id: text(15) }, true],
    ['an id of 16 characters', { id: text(16) }, false],
    ['the 13-digit text of a current time as id', { id: String(1_767_225_600_000) }, true],
    ['a title of 50 characters', { title: text(50) }, true],
    ['a title of 51 characters', { title: text(51) }, false],
    ['a subtitle of 50 characters', { subtitle: text(50) }, true],
    ['a subtitle of 51 characters', { subtitle: text(51) }, false],
    ['empty texts', { id: '', title: '', subtitle: '' }, true],
  ])('%s: stored %s', async (_name, changes, stored) => {
    const { db } = fresh();
    const row = logRow(1_000, changes);
    if (stored) {
      await db.insertLog(row);
      expect((await db.getAllLogs())[0]).toEqual(row);
    } else {
      await expect(db.insertLog(row)).rejects.toBeInstanceOf(InvalidDataError);
      // The length check comes before the write, so a refused row leaves nothing behind.
      expect(await db.getAllLogs()).toEqual([]);
    }
  });

  it('an insert with an existing id replaces the whole row, back in state 1, the count unchanged', async () => {
    const { db } = fresh();
    await db.insertLog(logRow(1_000, { id: 'a', isSync: SyncState.synced }));
    await db.insertLog(logRow(5_000, { id: 'b' }));
    const again = logRow(2_000, { id: 'a', title: 'Legs', isSync: SyncState.pendingUpload });
    await db.insertLog(again);
    // The replaced entry now starts at 2000, so it sorts after `b` at 5000; a leftover old row
    // would make three.
    expect(await db.getAllLogs()).toEqual([logRow(5_000, { id: 'b' }), again]);
  });

  it('updateSyncLog and deleteLogFromDb count the rows they touch, 0 for an unknown id', async () => {
    const { db } = fresh();
    await db.insertLog(logRow(1_000, { id: 'a' }));
    expect(await db.updateSyncLog('nope')).toBe(0);
    expect(await db.updateSyncLog('a')).toBe(1);
    // The row is still in the table, but state 3 hides it from the history.
    expect(ids(await db.getAllLogs())).toEqual([]);
    expect(await db.getAllDeletedLog()).toEqual([logRow(1_000, { id: 'a', isSync: SyncState.pendingDelete })]);
    expect(await db.deleteLogFromDb('nope')).toBe(0);
    expect(await db.deleteLogFromDb('a')).toBe(1);
    expect(await db.getAllDeletedLog()).toEqual([]);
  });

  it('deleteAllData empties the table whatever the states, and succeeds on an empty one', async () => {
    const { db } = fresh();
    await db.deleteAllData();
    for (const [i, isSync] of [SyncState.pendingUpload, SyncState.synced, SyncState.pendingDelete].entries()) {
      await db.insertLog(logRow(i * 1_000, { isSync }));
    }
    await db.deleteAllData();
    // Plain SQL, because each list method filters by state and could miss a leftover row.
    expect(await db.db.all('SELECT * FROM logs')).toEqual([]);
  });
});

describe('LogDatabase lists', () => {
  it('show, pend and delete by state; the history newest first', async () => {
    const { db } = fresh();
    const pending = logRow(1_000, { isSync: SyncState.pendingUpload });
    const synced = logRow(61_000, { isSync: SyncState.synced });
    const deleted = logRow(121_000, { isSync: SyncState.pendingDelete });
    // Inserted with starts 1000, 121000, 61000, so insertion order cannot pass for newest first.
    for (const row of [pending, deleted, synced]) await db.insertLog(row);
    expect(await db.getAllLogs()).toEqual([synced, pending]);
    // The limit counts after the state filter: the deleted entry at 121000 is newer, yet does not
    // use up the one place.
    expect(await db.getAllLogs(1)).toEqual([synced]);
    expect(await db.getAllPendingLog()).toEqual([pending]);
    expect(await db.getAllDeletedLog()).toEqual([deleted]);
  });
});

describe('Log record', () => {
  it('copyWith marks synchronised; a null column read back is an error', () => {
    const row = logRow(1_000);
    expect(row.copyWith()).toEqual(logRow(1_000, { isSync: SyncState.synced }));
    expect(() => Log.fromData({ ...row.toColumns(), end: null })).toThrow(/end/);
    // Still state 1: `copyWith` returned a new record and left this one unchanged.
    expect(row.toString()).toMatch(/^Log\(id: 601000, title: Full body, .*isSync: 1\)$/);
  });
});
