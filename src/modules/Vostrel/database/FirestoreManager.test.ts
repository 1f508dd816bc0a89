/*
 * Drives the history's upload pass, delete pass and restore against a scripted cloud and a real
 * table, with faults switched on by hand: a failing write, a hanging store, no network, a held
 * write. The tests compare three things that have to agree afterwards: the sync state of the rows,
 * the two preference flags, and the writes the cloud recorded. A flag may turn true only when
 * nothing is left waiting, and a restore replaces the table completely or leaves it alone.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../../platform/preferences';
import { SyncState } from '../../../db/records/SyncState';
import { ModuleRestoreCopy } from '../../../db/sync/moduleBackup';
import type { CloudData } from '../../../platform/cloud/CloudStore';
import { logPath, logRow, makeLogHarness, removeLogFolders, signedIn, type LogHarness } from '../testing/logHarness';

const harnesses: LogHarness[] = [];
async function open(prefs: Record<string, PreferenceValue> = {}, timeoutMs?: number): Promise<LogHarness> {
  // The test's own preferences come last and so win over the signed-in defaults; a test signs out
  // by passing `isAuthenticated: false`.
  const h = await makeLogHarness({ prefs: { ...signedIn, ...prefs }, timeoutMs });
  harnesses.push(h);
  return h;
}
afterEach(async () => {
  // `splice(0)` empties the shared list while handing its harnesses over, so the next test does
  // not close them a second time.
  await Promise.all(harnesses.splice(0).map((h) => h.close()));
});
afterAll(removeLogFolders);

const docIds = (h: LogHarness) => h.cloud.idsOf(logPath);
/**
 * Maps entry id to sync state as a number: 1 waits for upload, 2 is synced, 3 is deleted on the
 * device and waits for its deletion in the cloud.
 */
const states = async (h: LogHarness) => Object.fromEntries((await h.rows()).map((row) => [row.id, row.isSync]));

/** A gate the test opens by hand: writes that meet it wait. */
function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  // The promise runs its executor at once, so `open` already holds the resolver when the object is
  // returned.
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

async function until(condition: () => boolean): Promise<void> {
  // Polls up to 200 times with 5 ms between, about one second in all; the check below then fails
  // the test if the condition still does not hold.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

const [a, b, c] = [logRow(1_000, { id: 'a' }), logRow(2_000, { id: 'b' }), logRow(3_000, { id: 'c' })];

describe('upload pass', () => {
  it('sends three pending entries in order as merges of the whole entry, marks them synced and the flag true', async () => {
    const h = await open({ isSyncLog: false });
    for (const row of [a, b, c]) await h.db.insertLog(row);
    await h.manager.syncPendingData();
    expect(h.cloud.writes.map((w) => [w.kind, w.path])).toEqual(['a', 'b', 'c'].map((id) => ['merge', `${logPath.join('/')}/${id}`]));
    expect(h.cloud.peek([...logPath, 'a'])).toEqual({
      logId: 'a',
      title: 'Full body',
      subtitle: '12 min · 95 kcal',
      start: 1_000,
      end: 601_000,
      type: 1,
      data: { workoutId: 1, minutes: 12, exercises: 8, calories: 95 },
    });
    expect(await states(h)).toEqual({ a: 2, b: 2, c: 2 });
    expect(h.flag('isSyncLog')).toBe(true);
  });

  it('stops at the second of three failing, and the next pass starts again from it', async () => {
    const h = await open({ isSyncLog: false });
    for (const row of [a, b, c]) await h.db.insertLog(row);
    // The second write fails: "a" is already marked synced, "b" fails, and "c" is not tried.
    h.cloud.failWrite(2);
    await h.manager.syncPendingData();
    expect(await states(h)).toEqual({ a: 2, b: 1, c: 1 });
    expect(docIds(h)).toEqual(['a']);
    expect(h.flag('isSyncLog')).toBe(false);

    await h.manager.syncPendingData();
    // The failed attempt is recorded too, so the writes are a, b, b, c; dropping the first two
    // leaves what the second pass sent.
    expect(h.cloud.writes.slice(2).map((w) => w.path.split('/').pop())).toEqual(['b', 'c']);
    expect(await states(h)).toEqual({ a: 2, b: 2, c: 2 });
    expect(h.flag('isSyncLog')).toBe(true);
  });

  it('an entry whose data is not JSON fails the pass before anything of it is sent', async () => {
    const h = await open({ isSyncLog: false });
    // The closing quote and braces do not matter here: the key is unquoted, so `JSON.parse` throws
    // while the document is being built, before the store is called.
    await h.db.insertLog(logRow(1_000, { id: 'bad', data: '{minutes: 12' }));
    expect(await h.manager._saveUserLog()).toBe(false);
    expect(h.cloud.writes).toEqual([]);
    expect(await states(h)).toEqual({ bad: 1 });
  });

  it('with the flag false and nothing pending, sends nothing and sets the flag true', async () => {
    const h = await open({ isSyncLog: false });
    await h.db.insertLog(logRow(1_000, { isSync: SyncState.synced }));
    await h.manager.syncPendingData();
    expect(h.cloud.calls).toBe(0);
    expect(h.flag('isSyncLog')).toBe(true);
  });

  // The number is how many network checks are expected. It is 0 in these cases because the flags
  // or the sign-in already rule a pass out.
  it.each<[string, Record<string, PreferenceValue>, number]>([
    ['both flags true: no pass, no network check', { isSyncLog: true, isSyncDeletedLog: true }, 0],
    ['signed out', { isSyncLog: false, isSyncDeletedLog: false, isAuthenticated: false }, 0],
    ['"isAuthenticated" true with an empty e-mail', { isSyncLog: false, isSyncDeletedLog: false, email: '' }, 0],
  ])('%s: nothing sent, rows and flags unchanged', async (_name, prefs, checks) => {
    const h = await open(prefs);
    // One row waits for upload and one for deletion, so either pass would leave a trace in the
    // states if it ran.
    await h.db.insertLog(a);
    await h.db.insertLog(logRow(2_000, { id: 'gone', isSync: SyncState.pendingDelete }));
    const flags = [h.flag('isSyncLog'), h.flag('isSyncDeletedLog')];
    await h.manager.syncPendingData();
    expect(h.checks).toBe(checks);
    expect(h.cloud.calls).toBe(0);
    expect(await states(h)).toEqual({ a: 1, gone: 3 });
    expect([h.flag('isSyncLog'), h.flag('isSyncDeletedLog')]).toEqual(flags);
  });

  it.each([
    ['offline', (h: LogHarness) => void (h.online = false)],
    ['the store hanging past its timeout', (h: LogHarness) => void (h.cloud.hanging = true)],
  ])('%s: both passes end false, rows and flags unchanged', async (_name, fault) => {
    // The 50 ms timeout lets the hanging store give up quickly.
    const h = await open({ isSyncLog: false, isSyncDeletedLog: false }, 50);
    await h.db.insertLog(a);
    await h.db.insertLog(logRow(2_000, { id: 'gone', isSync: SyncState.pendingDelete }));
    fault(h);
    expect(await Promise.all([h.manager._saveUserLog(), h.manager._saveUserDeletedLog()])).toEqual([false, false]);
    expect(await states(h)).toEqual({ a: 1, gone: 3 });
    expect([h.flag('isSyncLog'), h.flag('isSyncDeletedLog')]).toEqual([false, false]);
  });

  it('an older pass that succeeds after a newer one failed on an entry written meanwhile leaves the flag false', async () => {
    const h = await open({ isSyncLog: false });
    await h.db.insertLog(a);
    // The held write keeps the older pass open, with a list that was read before "b" existed.
    const held = gate();
    h.cloud.beforeWrite = () => held.wait;
    const older = h.manager._saveUserLog();
    await until(() => h.cloud.writes.length === 1);
    await h.db.insertLog(b);
    // The older pass is already inside its write, so going offline here fails the newer one alone.
    h.online = false;
    expect(await h.manager._saveUserLog()).toBe(false);
    h.online = true;
    held.open();
    // Its own upload of "a" succeeded, yet the answer is false because "b" is still waiting. A
    // true flag here would make later syncs skip "b".
    expect(await older).toBe(false);
    expect(await states(h)).toEqual({ a: 2, b: 1 });
    expect(h.flag('isSyncLog')).toBe(false);

    await h.manager.syncPendingData();
    expect(await states(h)).toEqual({ a: 2, b: 2 });
    expect(h.flag('isSyncLog')).toBe(true);
  });
  it('an entry written right after the pass read nothing pending keeps the flag false', async () => {
    const h = await open({ isSyncLog: false });
    // Bound to the database so that the original still works when called from the replacement. The
    // manager looks the method up at the time of the call and therefore meets the replacement.
    const read = h.db.getAllPendingLog.bind(h.db);
    h.db.getAllPendingLog = async () => {
      const rows = await read();
      // The workout finish lands between this read and the pass's flag write.
      await h.db.insertLog(c);
      void h.prefs.setIsSyncLog(false);
      return rows;
    };
    expect(await h.manager._saveUserLog()).toBe(false);
    expect(h.flag('isSyncLog')).toBe(false);

    // Without putting the original back, the next pass would insert "c" again and clear the flag
    // once more.
    h.db.getAllPendingLog = read;
    await h.manager.syncPendingData();
    expect(await states(h)).toEqual({ c: 2 });
    expect(h.flag('isSyncLog')).toBe(true);
  });
});

describe('delete pass', () => {
  it('deletes the document of an entry deleted on the device, then its row; offline it stays hidden in state 3', async () => {
    const h = await open({ isSyncDeletedLog: false });
    h.cloud.seed(logPath, { a: { logId: 'a' }, b: { logId: 'b' } });
    // `copyWith()` without arguments gives a row in state 2, as the untouched "b" shows below;
    // `updateSyncLog` then moves "a" to 3.
    await h.db.insertLog(a.copyWith());
    await h.db.insertLog(b.copyWith());
    await h.db.updateSyncLog('a');

    h.online = false;
    await h.manager.syncPendingData();
    // The row has to outlive the failed pass, since it is the record that the cloud document still
    // needs deleting.
    expect(await states(h)).toEqual({ a: 3, b: 2 });
    expect(h.flag('isSyncDeletedLog')).toBe(false);

    h.online = true;
    await h.manager.syncPendingData();
    expect(docIds(h)).toEqual(['b']);
    expect(await states(h)).toEqual({ b: 2 });
    expect(h.flag('isSyncDeletedLog')).toBe(true);
  });

  it('an entry deleted while its upload hangs ends deleted on the device and in the cloud', async () => {
    const h = await open({ isSyncLog: false });
    await h.db.insertLog(a);
    const held = gate();
    h.cloud.beforeWrite = async (write) => {
      // Merges alone are held, so a delete that did not wait for the upload would get through
      // first.
      if (write.kind === 'merge') await held.wait;
    };
    const upload = h.manager.syncPendingData();
    await until(() => h.cloud.writes.length === 1);
    // The history page's delete, while the upload is in flight.
    await h.db.updateSyncLog('a');
    void h.prefs.setIsSyncDeletedLog(false);
    const deletion = h.manager.syncPendingData();
    // Gives the delete pass 20 ms to overtake the held upload if nothing kept it back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    held.open();
    await Promise.all([upload, deletion]);
    // The order matters: a merge arriving after the delete would create the document again.
    expect(h.cloud.writes.map((w) => w.kind)).toEqual(['merge', 'delete']);
    expect(docIds(h)).toEqual([]);
    expect(await h.rows()).toEqual([]);
    expect([h.flag('isSyncLog'), h.flag('isSyncDeletedLog')]).toEqual([true, true]);
  });
});

describe('restore', () => {
  const cloudEntry = (id: string, start: number, changes: Record<string, unknown> = {}): CloudData => ({
    logId: id,
    title: 'Cloud',
    subtitle: 'sub',
    start,
    end: start + 60_000,
    type: 1,
    data: { workoutId: 3, minutes: 1 },
    ...changes,
  });

  it('round trip: what one device uploaded, another reads back synced, data as compact JSON', async () => {
    const first = await open({ isSyncLog: false });
    // The spaces and the line break are there to be lost: the text is parsed for the cloud and
    // written back compact.
    await first.db.insertLog(logRow(1_000, { id: 'spaced', data: '{ "workoutId": 1,\n  "minutes": 12 }' }));
    await first.db.insertLog(b);
    await first.manager.syncPendingData();

    const second = await open();
    // The two harnesses have separate clouds, so the documents are carried over by hand.
    second.cloud.seed(logPath, {
      spaced: first.cloud.peek([...logPath, 'spaced'])!,
      b: first.cloud.peek([...logPath, 'b'])!,
    });
    await second.db.insertLog(logRow(9_000, { id: 'local' }));
    expect(await second.manager.readUserLog()).toBe(true);
    expect(await second.db.getAllLogs()).toEqual([
      b.copyWith(),
      logRow(1_000, { id: 'spaced', data: '{"workoutId":1,"minutes":12}', isSync: SyncState.synced }),
    ]);
    expect([second.flag('isSyncLog'), second.flag('isSyncDeletedLog')]).toEqual([true, true]);
  });

  it('an empty cloud collection: a copy of no rows, and applying it empties the table', async () => {
    const h = await open();
    await h.db.insertLog(a);
    const copy = await h.manager.fetchUserLog();
    // An empty history is a valid copy of size 0, unlike the null of a failed read, so applying it
    // removes even "a", which was still waiting for upload.
    expect(copy?.size).toBe(0);
    expect(await h.manager.applyUserLog(copy!)).toBe(true);
    expect(await h.rows()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a "start" stored as text', { start: '1000' }],
    ['a cloud title of 51 characters', { title: 'x'.repeat(51) }],
    ['a missing "data"', { data: undefined }],
    ['a missing "logId"', { logId: undefined }],
    ['a fractional "type"', { type: 1.5 }],
  ])('%s: the whole restore is refused and the table stays as it was', async (_name, changes) => {
    const h = await open();
    // Keys set to undefined are dropped, which turns `{ data: undefined }` into a document without
    // that field.
    const bad = Object.fromEntries(Object.entries(cloudEntry('z', 3_000, changes)).filter(([, v]) => v !== undefined));
    // "a" is well formed and "z" is not; the one bad document has to refuse both.
    h.cloud.seed(logPath, { a: cloudEntry('a', 1_000), z: bad });
    await h.db.insertLog(c);
    expect(await h.manager.fetchUserLog()).toBeNull();
    expect(await h.manager.readUserLog()).toBe(false);
    expect(await h.rows()).toEqual([c]);
    expect(h.cloud.writes).toEqual([]);
  });

  it.each([
    ['offline', (h: LogHarness) => void (h.online = false)],
    ['signed out', (h: LogHarness) => void h.store.setBool('isAuthenticated', false)],
  ])('%s: no copy', async (_name, fault) => {
    const h = await open();
    h.cloud.seed(logPath, { a: cloudEntry('a', 1_000) });
    fault(h);
    expect(await h.manager.fetchUserLog()).toBeNull();
  });

  it('applying a copy that holds a refused row, or one made for another table, changes nothing', async () => {
    const h = await open();
    await h.db.insertLog(c);
    // Built directly, so it skips the checks made when fetching. The first row is acceptable and
    // the second has a title of 51 characters, so nothing of the first may remain either.
    const refused = new ModuleRestoreCopy(h.db.logs, [a.copyWith(), logRow(2_000, { title: 'x'.repeat(51) })]);
    expect(await h.manager.applyUserLog(refused)).toBe(false);
    // A plain object with a size is not a copy made for this table and is refused, although a
    // genuine copy of size 0 would empty it.
    expect(await h.manager.applyUserLog({ size: 0 })).toBe(false);
    expect(await h.rows()).toEqual([c]);
  });
});

it('an e-mail that cannot name a user document sends nothing', async () => {
  // The e-mail is one segment of the document path, and its slashes would split it into several.
  const h = await open({ email: 'ana/../bob@example.com', isSyncLog: false });
  await h.db.insertLog(a);
  expect(await h.manager._saveUserLog()).toBe(false);
  expect(h.cloud.calls).toBe(0);
  expect(await states(h)).toEqual({ a: 1 });
});
