/*
 * Runs the editor's save and delete paths against a real SQLite file, while the permission,
 * dialogs, scheduler, preferences and cloud are scripted fakes. The editor helper builds one model
 * per test together with a journal that those fakes write to. A test then checks three things: the
 * outcome returned, the rows left in the table, and what the journal recorded and in which order.
 * The database is built again before each test, so ids and rows do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqliteConnection } from '../../../platform/sqlite/NodeSqliteConnection';
import { tempFolder, type TempFolder } from '../../../db/testing/tempDatabase';
import { SyncState } from '../../../db/records/SyncState';
import { AlarmDatabase } from '../database/AlarmDatabase';
import { AlarmsCompanion } from '../database/AlarmsCompanion';
import type { AlarmKey } from '../objects/AlarmLocalizations';
import { AlarmEditorModel, type AlarmDraft, type AlarmEditorServices } from './AlarmEditorModel';

let folder: TempFolder;
let db: AlarmDatabase;

beforeEach(() => {
  folder = tempFolder();
  const path = folder.path(AlarmDatabase.fileName);
  db = new AlarmDatabase({ open: () => NodeSqliteConnection.open(path), log: null });
});
// The connection is closed before its folder goes, because some systems refuse to delete a file
// that is still open.
afterEach(async () => {
  await db.db.close();
  folder.remove();
});

/**
 * Sunday comes first, so this is Monday to Friday. The same flags read '0|1|1|1|1|1|0' in the
 * stored row and 0111110 in the journal.
 */
const weekdays = ['0', '1', '1', '1', '1', '1', '0'];
/**
 * The default draft passes the name and weekday checks, so a test overrides just the field it is
 * about. The spaces around Run make the trimming visible, and 7 * 60 + 30 is stored as 450 and
 * scheduled as hour 7, minute 30.
 */
const draft = (values: Partial<AlarmDraft> = {}): AlarmDraft => ({ name: ' Run ', minutesOfDay: 7 * 60 + 30, days: weekdays, ...values });

/**
 * Dialog and scheduler calls share one list, so their relative order can be asserted. Marks and
 * pushes are kept apart, since the model starts them without awaiting them.
 */
interface Journal {
  events: string[];
  marks: string[];
  pushes: number;
  pops: number;
}

/** An editor over the real reminders file, with scripted dialogs and a journal of what reached the rest of the app. */
function editor(savedId: number | null, script: { permission?: boolean; savedAnswer?: unknown; deleteAnswer?: unknown; database?: AlarmEditorServices['database'] } = {}) {
  const journal: Journal = { events: [], marks: [], pushes: 0, pops: 0 };
  const services: AlarmEditorServices = {
    notifications: { requestPermission: async () => script.permission ?? true },
    database: script.database ?? db,
    preferences: {
      // Array push returns the new length; void drops it, so the promise resolves to nothing, as
      // the interface asks.
      setIsSyncAlarm: async (value) => void journal.marks.push(`alarm=${value}`),
      setIsSyncDeletedAlarm: async (value) => void journal.marks.push(`deleted=${value}`),
    },
    cloud: { syncPendingData: async () => void journal.pushes++ },
    scheduler: {
      // The scheduler takes the minute before the hour, but the journal prints the hour first and
      // pads nothing, so 9 * 60 + 5 reads 9:5.
      create: async (id, name, days, minute, hour, isNew) => void journal.events.push(`create ${id} ${name} ${days.join('')} ${hour}:${minute} ${isNew ? 'new' : 'replace'}`),
      cancel: async (id) => void journal.events.push(`cancel ${id}`),
    },
    dialogs: {
      warn: async (text: AlarmKey) => void journal.events.push(`warn ${text}`),
      tellSaved: async () => {
        journal.events.push('saved');
        // The 'in' check tells a scripted undefined, meaning tapped away, from a script that says
        // nothing, which counts as the button. A ?? fallback would turn both into true.
        return 'savedAnswer' in script ? script.savedAnswer : true;
      },
      confirmDelete: async () => {
        journal.events.push('confirm');
        return 'deleteAnswer' in script ? script.deleteAnswer : true;
      },
    },
    pop: () => void journal.pops++,
  };
  return { model: new AlarmEditorModel(savedId, services), journal };
}

describe('AlarmEditorModel.save', () => {
  // Each row breaks exactly one condition and leaves the rest valid, so the warning can only come
  // from the check under test. The model tests the name, then the days, then the permission.
  it.each([
    { case: 'a blank name', values: { name: '   ' }, outcome: 'nameMissing', warning: 'warn workoutNameError' },
    { case: 'no weekday', values: { days: ['0', '0', '0', '0', '0', '0', '0'] }, outcome: 'noDay', warning: 'warn alarmErrorDay' },
    { case: 'blocked notifications', values: {}, permission: false, outcome: 'blocked', warning: 'warn alarmErrorPermission' },
  ])('stores nothing for $case and says why', async ({ values, permission, outcome, warning }) => {
    // Rows without a permission key pass undefined here, which the helper reads as granted.
    const { model, journal } = editor(null, { permission });
    expect(await model.save(draft(values))).toBe(outcome);
    // Comparing the whole list also proves that nothing was scheduled and no saved message
    // followed the warning.
    expect(journal.events).toEqual([warning]);
    expect(await db.getAllAlarms()).toEqual([]);
    expect(journal).toMatchObject({ marks: [], pushes: 0, pops: 0 });
  });

  it('stores a new reminder trimmed and pending, schedules it, marks, pushes and pops on the close button', async () => {
    const { model, journal } = editor(null);
    expect(await model.save(draft())).toBe('saved');
    const [row] = await db.getAllAlarms();
    expect(row).toMatchObject({ name: 'Run', alarmTime: 450, alarmDays: '0|1|1|1|1|1|0', isActive: true, isSync: SyncState.pendingUpload });
    expect(model.reminderId).toBe(row!.id);
    // The order matters: the model awaits the scheduling before it shows the saved message.
    expect(journal.events).toEqual([`create ${row!.id} Run 0111110 7:30 new`, 'saved']);
    expect(journal).toMatchObject({ marks: ['alarm=false'], pushes: 1, pops: 1 });
  });

  it('replaces the reminder it saved when saved again after the message was tapped away', async () => {
    // An explicit undefined makes the saved message end without true, so the model does not pop
    // and the editor can save again.
    const { model, journal } = editor(null, { savedAnswer: undefined });
    await model.save(draft());
    expect(journal.pops).toBe(0);
    // The model now holds the id from the first save and passes it along with the row, so the
    // table still has one reminder afterwards.
    await model.save(draft({ name: 'Swim', minutesOfDay: 9 * 60 + 5 }));
    const rows = await db.getAllAlarms();
    expect(rows.map((r) => r.name)).toEqual(['Swim']);
    // Entries 0 and 1 are the first save's create and saved, so index 2 is the second scheduling.
    // It says replace because an id existed before that save.
    expect(journal.events[2]).toBe(`create ${rows[0]!.id} Swim 0111110 9:5 replace`);
  });

  it('replaces an edited reminder in place', async () => {
    // The row starts switched off, so the check below shows that saving an edited reminder also
    // switches it on.
    const id = await db.insertAlarmCompanion(new AlarmsCompanion({ name: 'Old', alarmTime: 60, alarmDays: '1|0|0|0|0|0|0', isActive: false, isSync: SyncState.synced }));
    const { model, journal } = editor(id);
    await model.save(draft());
    expect((await db.getAllAlarms()).map((r) => [r.id, r.name, r.isActive])).toEqual([[id, 'Run', true]]);
    expect(journal.events[0]).toMatch(/ replace$/);
  });

  it('keeps the editor open and pushes nothing when the write fails', async () => {
    // The rejected insert ends the save before the id is taken over, so reminderId stays null and
    // a retry would again count as new.
    const failing = { insertAlarmCompanion: () => Promise.reject(new Error('disk full')), updateSyncAlarm: () => Promise.resolve(0) };
    const { model, journal } = editor(null, { database: failing });
    expect(await model.save(draft())).toBe('failed');
    expect(model.reminderId).toBeNull();
    expect(journal).toMatchObject({ events: [], marks: [], pushes: 0, pops: 0 });
  });
});

describe('AlarmEditorModel.remove', () => {
  it.each([
    { case: 'a saved reminder', saved: true, answer: true, outcome: 'deleted', marks: ['deleted=false'], pushes: 1, pops: 1, cancelled: true },
    { case: 'a reminder never saved', saved: false, answer: true, outcome: 'deleted', marks: [], pushes: 0, pops: 1, cancelled: false },
    { case: 'a cancelled question', saved: true, answer: false, outcome: 'kept', marks: [], pushes: 0, pops: 0, cancelled: false },
    { case: 'a question tapped away', saved: true, answer: undefined, outcome: 'kept', marks: [], pushes: 0, pops: 0, cancelled: false },
  ])('$case', async ({ saved, answer, outcome, marks, pushes, pops, cancelled }) => {
    // The row is inserted in every case, even for the editor without an id, to show that such an
    // editor leaves other reminders alone.
    const id = await db.insertAlarmCompanion(new AlarmsCompanion({ name: 'Run', alarmTime: 450, alarmDays: '0|1|0|0|0|0|0', isActive: true, isSync: SyncState.synced }));
    const { model, journal } = editor(saved ? id : null, { deleteAnswer: answer });
    expect(await model.remove()).toBe(outcome);
    expect(journal).toMatchObject({ marks, pushes, pops });
    expect(journal.events.includes(`cancel ${id}`)).toBe(cancelled);
    const [row] = await db.getAllAlarms();
    // Deleting only marks the row. It has to be still present when cancelled is true, because a
    // missing row would make the left side false.
    expect(row?.isSync === SyncState.pendingDelete).toBe(cancelled);
  });

  it('asks once and deletes once when delete is tapped twice', async () => {
    const id = await db.insertAlarmCompanion(new AlarmsCompanion({ name: 'Run', alarmTime: 450, alarmDays: '0|1|0|0|0|0|0', isActive: true, isSync: SyncState.synced }));
    const { model, journal } = editor(id);
    // Both calls start before either finishes. The first holds the gate through its question, and
    // the second gets nothing from the gate, which remove turns into 'ignored'.
    const outcomes = await Promise.all([model.remove(), model.remove()]);
    expect(outcomes).toEqual(['deleted', 'ignored']);
    expect(journal.events.filter((e) => e === 'confirm')).toHaveLength(1);
    expect(journal).toMatchObject({ marks: ['deleted=false'], pushes: 1, pops: 1 });
  });

  it('ignores a delete tapped while a save runs', async () => {
    const { model, journal } = editor(null);
    // The save is called first and so takes the gate; the delete returns without asking its
    // question.
    const outcomes = await Promise.all([model.save(draft()), model.remove()]);
    expect(outcomes).toEqual(['saved', 'ignored']);
    expect(journal.events).not.toContain('confirm');
  });
});
