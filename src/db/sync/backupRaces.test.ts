// Edits made while an upload is in flight, as the screens make them: each
// write starts a backup without waiting for the last one. Uploads are held
// until the program lets them go.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { UntrackedEditSequence } from '../EditSequence';
import { SyncState } from '../records/SyncState';
import { makeHarness, removeHarnessFolders, signedInPrefs, userPath, type Harness } from './testing/cloudManagerHarness';
import { settle } from './testing/heldWrites';
import { weightRow } from '../testing/rows';
import { runProgram, type Step, type UserField } from './testing/syncProgram';

afterAll(removeHarnessFolders);

const push: Step = { kind: 'push' };
const wait: Step = { kind: 'settle' };
const release: Step = { kind: 'release', turns: 0 };

type Edit = (awaited: boolean) => Step;
const image = (value: string): Edit => (awaited) => ({ kind: 'image', workout: 10001, image: value, awaited });
const rename = (name: string): Edit => (awaited) => ({ kind: 'rename', workout: 10001, name, awaited });
const weight = (kg: number): Edit => (awaited) => ({ kind: 'weight', day: '20240101', kg, awaited });
const deleteWeight: Edit = (awaited) => ({ kind: 'deleteWeight', day: '20240101', awaited });
const challenge = (days: number): Edit => (awaited) => ({ kind: 'challenge', date: 1_710_000_000_000, days, awaited });
const deleteChallenge: Edit = (awaited) => ({ kind: 'deleteChallenge', date: 1_710_000_000_000, awaited });

/** A program of edits and backup steps, with every edit awaited or none. */
const program = (...steps: (Step | Edit)[]) => (awaited: boolean) => steps.map((step) => (typeof step === 'function' ? step(awaited) : step));

/** One upload held while two more edits follow, the second returning to the value sent; then the first upload lands. */
const returnsToSent = (a: Step | Edit, b: Step | Edit) => [a, push, wait, b, push, wait, a, release, wait, push, wait];

const rowPrograms: [string, (awaited: boolean) => Step[]][] = [
  ['an own workout image set to c2, c1 and c2 again while the first upload is slow', program(...returnsToSent(image('c2'), image('c1')))],
  ['a weight recorded as 71, 72 and 71 again while the first upload is slow', program(weight(70), push, wait, release, wait, ...returnsToSent(weight(71), weight(72)))],
  ['an own workout renamed while its upload is on its way, with one backup at a time', program(rename('B'), push, wait, rename('C'), release, wait, push, wait)],
  ['a weight deleted, recorded again and deleted again while the first cloud delete is on its way', program(weight(70), push, wait, release, wait, deleteWeight, push, wait, weight(71), push, wait, deleteWeight, release, wait, push, wait)],
  ['a challenge deleted, recorded again and deleted again while the first cloud delete is on its way', program(challenge(1), push, wait, release, wait, deleteChallenge, push, wait, challenge(2), push, wait, deleteChallenge, release, wait, push, wait)],
];

describe('a backup racing the edits', () => {
  describe.each([
    ['awaited', true],
    ['not awaited', false],
  ])('with the edits %s', (_case, awaited) => {
    it.each(rowPrograms)('%s ends with the cloud equal to the device, nothing pending', async (_name, steps) => {
      expect(await runProgram(steps(awaited), { timeoutMs: 5000 })).toEqual([]);
    });
  });

  // The same programs against a database that numbers no edit: the backup
  // then decides by comparing values, and each program shows what that loses.
  it.each(rowPrograms)('%s: comparing values instead loses a change', async (_name, steps) => {
    expect(await runProgram(steps(true), { timeoutMs: 5000, edits: new UntrackedEditSequence() })).not.toEqual([]);
  });

  const fields: [string, UserField, number | string, number | string][] = [
    ['the exercise rest', 'exerciseRest', 30, 20],
    ['the units', 'measureFormat', 1, 0],
    ['the trophy counter with its tag', 'trophy', 50, 0],
    ['the push token', 'tokenNotification', 't2', 't1'],
    ['a profile value', 'gender', 1, 0],
  ];
  it.each(fields)('%s set, changed and set back while the first upload is slow ends in the cloud as on the device', async (_name, field, sent, between) => {
    const set = (value: number | string): Step => ({ kind: 'field', field, value });
    expect(await runProgram(program(...returnsToSent(set(sent), set(between)))(true), { timeoutMs: 5000 })).toEqual([]);
  });
});

describe('a kind flag', () => {
  let harness: Harness | null = null;
  afterEach(async () => {
    await harness?.close();
    harness = null;
  });

  // A weight written (and its flag set to false) just after the backup issued
  // its read of the pending weights: the read does not see it, and the flag
  // must not go back to true over it. A write in a transaction is numbered
  // only when its body runs, after the read and after the flag was set.
  const write = {
    plain: (h: Harness) => h.db.insertWeight(weightRow('20240109')),
    'in a transaction': (h: Harness) => h.db.transaction((tx) => tx.insertWeight(weightRow('20240109'))),
  };
  it.each([
    ['the first read, which finds nothing', 'plain', 1, []],
    ['the re-read after an upload', 'plain', 2, ['20240101']],
    ['the first read, which finds nothing', 'in a transaction', 1, []],
    ['the re-read after an upload', 'in a transaction', 2, ['20240101']],
  ] as const)('stays false for a change written during %s (%s)', async (_case, how, call, before) => {
    const h = (harness = await makeHarness({ prefs: { ...signedInPrefs, isSyncWeight: false }, catalogue: null }));
    for (const day of before) await h.db.insertWeight(weightRow(day));
    const read = h.db.getAllPendingWeight.bind(h.db);
    let calls = 0;
    vi.spyOn(h.db, 'getAllPendingWeight').mockImplementation(() => {
      const rows = read();
      calls += 1;
      if (calls === call) {
        void write[how](h);
        void h.prefs.setIsSyncWeight(false);
      }
      return rows;
    });
    await h.manager.syncPendingData();
    expect(h.prefs.getIsSyncWeight()).toBe(false);

    await h.manager.syncPendingData();
    await settle();
    expect(h.cloud.idsOf([...userPath, 'weight'])).toEqual([...before, '20240109']);
    expect(await h.db.getAllPendingWeight()).toEqual([]);
    expect(h.prefs.getIsSyncWeight()).toBe(true);
    expect((await h.db.getWeight('20240109')).isSync).toBe(SyncState.synced);
  });
});
