/*
 * Runs the backup of pending user data end to end against a store that can be seeded, made to fail
 * or paused, and checks the cloud documents, the local rows and the per-kind flags afterwards.
 * Each test opens a signed-in harness, writes rows and flags, calls syncPendingData on the manager
 * and then reads back both sides. A false flag starts a kind, while a row's isSync says whether
 * that row still has to go, so the tests set and check the two separately. The race tests use the
 * store's beforeWrite hook to change a row or a preference while a write is under way.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { SyncState } from '../records/SyncState';
import { challengeRow, trainingRow, weightRow, workoutRow } from '../testing/rows';
import { makeHarness, removeHarnessFolders, signedInPrefs, userPath, type Harness } from './testing/cloudManagerHarness';
import type { PreferenceValue } from '../../platform/preferences';
import { FirestoreManager } from './FirestoreManager';

/**
 * Holds the harness opened last, which is the one afterEach closes. A test that opens several must
 * close the earlier ones itself.
 */
let harness: Harness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});
// Runs after the last afterEach, so the harness is closed before its folders are removed.
afterAll(removeHarnessFolders);

/** A signed-in device with catalogue workout 1 stored, synchronised. */
async function open(prefs: Record<string, PreferenceValue> = {}, timeoutMs?: number): Promise<Harness> {
  harness = await makeHarness({ prefs: { ...signedInPrefs, ...prefs }, catalogue: null, timeoutMs });
  await harness.db.insertWorkout(workoutRow(1));
  return harness;
}

const doc = (h: Harness, ...path: string[]) => h.cloud.peek([...userPath, ...path]);
/**
 * A flag that was never stored reads as true, meaning nothing of that kind is pending. A kind
 * therefore starts only when a test sets its flag to false.
 */
const flag = (h: Harness, key: string) => h.prefs.sharedPreferences?.getBool(key) ?? true;

describe('syncPendingData', () => {
  it('starts nothing when signed out, or when only the reminders are pending', async () => {
    // In the first case the weight flag is false but nobody is signed in. In the second the
    // account is signed in, but only reminder flags are false, and no upload is started for those.
    // The weight row inserted below does not start a run by itself, because syncPendingData looks
    // at flags and not at rows.
    const cases: Record<string, PreferenceValue>[] = [{ isAuthenticated: false, isSyncWeight: false }, { isSyncAlarm: false, isSyncDeletedAlarm: false }];
    for (const prefs of cases) {
      const h = await open(prefs);
      await h.db.insertWeight(weightRow('20240101'));
      await h.manager.syncPendingData();
      expect(h.cloud.calls).toBe(0);
      // The next pass of the loop replaces the shared harness, so this one is closed here.
      // Clearing the variable keeps afterEach from closing it a second time.
      await h.close();
      harness = null;
    }
  });

  it.each([
    ['with its texts', { section: -2, image: 'own.jpg' }, true, { name: 'My legs', desc: 'Mine', exercises: ['1,3,30,0', '2,3,0,12'] }],
    ['without a current-language text row', { section: -2 }, false, { exercises: ['1,3,30,0', '2,3,0,12'] }],
    ['with no user list (the catalogue list goes up)', { section: -2, userExercises: undefined, exercises: '4,3,45,0' }, false, { exercises: ['4,3,45,0'] }],
    ['with an empty user list', { section: -2, userExercises: '' }, false, { exercises: [''] }],
  ])('an own workout %s goes up, and holds trainings and challenges back for one run only', async (_case, changes, withText, expected) => {
    // All three kinds are flagged at once. The training and challenge checks run in the same
    // synchronous stretch that starts the workout upload, so they still see workouts as pending
    // even though that upload succeeds moments later.
    const h = await open({ isSyncUserWorkouts: false, isSyncTraining: false, isSyncChallenge: false });
    const own = workoutRow(10001, { isSync: 1, ...changes });
    if (withText) await h.db.insertMyWorkout(own, 'My legs', 'Mine');
    else await h.db.insertWorkout(own);
    await h.db.insertTraining(trainingRow(1_700_000_000_000, { workoutId: 10001 }));
    await h.db.insertChallenge(challengeRow(1_700_000_000_001, { workoutId: 10001 }));

    await h.manager.syncPendingData();
    const sent = doc(h, 'workout', '10001');
    expect(sent).toMatchObject({ section: -2, level: 1, circuits: 1, exerciseRest: 20, circuitRest: 120, locked: 1, ...expected });
    // The missing text row leaves the field out of the document altogether. The upload goes on
    // without it instead of failing.
    if (!withText) expect(sent).not.toHaveProperty('name');
    expect(flag(h, 'isSyncUserWorkouts')).toBe(true);
    expect(h.cloud.idsOf([...userPath, 'training'])).toEqual([]);
    expect(flag(h, 'isSyncTraining')).toBe(false);

    // The workout flag is true by now, so this second run lets the training and the challenge
    // through.
    await h.manager.syncPendingData();
    expect(doc(h, 'training', '1700000000000')).toEqual({ workoutId: 10001, minutes: 12, exercises: 8, calories: 95 });
    expect(doc(h, 'challenge', '1700000000001')).toMatchObject({ workoutId: 10001, trainingDate: null });
    expect([flag(h, 'isSyncTraining'), flag(h, 'isSyncChallenge')]).toEqual([true, true]);
    expect((await h.db.getChallenge(1_700_000_000_001)).isSync).toBe(SyncState.synced);
  });

  it('an own workout named with a lone half of a pair goes up with the text as stored, well-formed', async () => {
    const h = await open({ isSyncUserWorkouts: false });
    await h.db.insertMyWorkout(workoutRow(10001, { section: -2, isSync: 1 }), 'Legs \uD83D', '\uDCAA arms');
    await h.manager.syncPendingData();
    expect(doc(h, 'workout', '10001')).toMatchObject({ name: 'Legs \uFFFD', desc: '\uFFFD arms' });
    expect((await h.db.getWorkoutLang(10001)).name).toBe('Legs \uFFFD');
  });

  it('three pending weights with the second write failing: the first is synchronised, the others stay pending', async () => {
    const h = await open({ isSyncWeight: false });
    for (const day of ['20240101', '20240102', '20240103']) await h.db.insertWeight(weightRow(day));
    // The failure ends the list: the first row has been sent and written back, the second fails,
    // and the third is never tried. The upload then returns false, so the flag stays false and a
    // later run takes up the remaining two.
    h.cloud.failWrite(2);
    await h.manager.syncPendingData();
    expect(h.cloud.idsOf([...userPath, 'weight'])).toEqual(['20240101']);
    expect(doc(h, 'weight', '20240101')).toEqual({ weightId: '20240101', kg: 70.5, lb: 155.4, recordDate: 1_704_067_200_000 });
    expect((await h.db.getAllPendingWeight()).map((row) => row.weightId)).toEqual(['20240102', '20240103']);
    expect(flag(h, 'isSyncWeight')).toBe(false);
  });

  it('a training given fractional calories goes up once, as the whole number stored, and is synchronised', async () => {
    const h = await open({ isSyncTraining: false });
    // The stored row is cut to whole numbers, 95.7 to 95 and 12.4 to 12. The document is built
    // from the row read back, so the cloud gets the same figures as the device.
    await h.db.insertTraining(trainingRow(1_700_000_000_000, { calories: 95.7, minutes: 12.4 }));
    await h.manager.syncPendingData();
    expect(doc(h, 'training', '1700000000000')).toEqual({ workoutId: 1, minutes: 12, exercises: 8, calories: 95 });
    expect(await h.db.getAllPendingTraining()).toEqual([]);
    expect(flag(h, 'isSyncTraining')).toBe(true);
  });

  // A change made on the device while its row's upload is in flight.
  // The last item: whether the kind uploaded stays flagged (a deletion made meanwhile belongs to the other kind).
  const races: [string, Record<string, boolean>, (h: Harness) => Promise<void>, string, (h: Harness) => Promise<void>, boolean][] = [
    [
      'a weight re-recorded during its upload stays pending with the new value',
      { isSyncWeight: false },
      (h) => h.db.insertWeight(weightRow('20240101')).then(() => undefined),
      'weight/20240101',
      async (h) => {
        // The write-back acts only on a row not written since the run took its mark, so the new
        // value keeps isSync 1. The fresh read then finds it pending and the flag stays false,
        // which lets the next run send 80.25.
        expect(await h.db.getWeight('20240101')).toMatchObject({ weightKg: 80.25, isSync: 1 });
        await h.manager.syncPendingData();
        expect(doc(h, 'weight', '20240101')).toMatchObject({ kg: 80.25 });
      },
      true,
    ],
    [
      'a challenge deleted during its upload stays marked for deletion, then is deleted',
      { isSyncChallenge: false },
      (h) => h.db.insertChallenge(challengeRow(5)).then(() => undefined),
      'challenge/5',
      async (h) => {
        // The write-back of the upload must not turn this mark into synchronised, or the deletion
        // would be lost. The upload flag still goes back to true, because the fresh read looks for
        // pending uploads and finds none.
        expect((await h.db.getChallenge(5)).isSync).toBe(SyncState.pendingDelete);
        // Deletions have a flag of their own, and the marked row alone would not start the run.
        await h.prefs.setIsSyncDeletedChallenge(false);
        await h.manager.syncPendingData();
        expect(doc(h, 'challenge', '5')).toBeUndefined();
        expect(await h.db.getAllDeletedChallenge()).toEqual([]);
      },
      false,
    ],
    [
      'a weight recorded again while its deletion is sent is kept and goes up',
      { isSyncDeletedWeight: false },
      (h) => h.db.insertWeight(weightRow('20240101', { isSync: SyncState.pendingDelete })).then(() => undefined),
      'weight/20240101',
      async (h) => {
        // The deletion still reaches the cloud, but the local removal is skipped because the row
        // was written after the mark. The next upload puts the document back with the new value.
        expect(await h.db.getWeight('20240101')).toMatchObject({ weightKg: 80.25, isSync: 1 });
        await h.prefs.setIsSyncWeight(false);
        await h.manager.syncPendingData();
        expect(doc(h, 'weight', '20240101')).toMatchObject({ kg: 80.25 });
      },
      false,
    ],
    [
      'a workout re-levelled during its upload stays pending',
      { isSyncUserWorkouts: false },
      (h) => h.db.insertWorkout(workoutRow(2, { isSync: 1 })).then(() => undefined),
      'workout/2',
      async (h) => {
        expect(await h.db.getWorkout(2)).toMatchObject({ level: 3, isSync: 1 });
      },
      true,
    ],
  ];
  it.each(races)('%s', async (_case, flags, seed, target, after, staysFlagged) => {
    const h = await open(flags);
    await seed(h);
    // The hook acts once, on the write whose path ends with the target, and clears itself before
    // changing the row. Left in place, it would change the row again during the second run that
    // some cases make.
    h.cloud.beforeWrite = async (write) => {
      if (!write.path.endsWith(target)) return;
      h.cloud.beforeWrite = null;
      if (target.startsWith('weight')) await h.db.insertWeight(weightRow('20240101', { weightKg: 80.25, isSync: 1 }));
      if (target.startsWith('challenge')) await h.db.updateSyncChallenge(5);
      if (target.startsWith('workout')) await h.db.insertWorkout(workoutRow(2, { level: 3, isSync: 1 }));
    };
    await h.manager.syncPendingData();
    const [flagKey] = Object.keys(flags);
    // Each case sets exactly one flag, so the first key is the kind under test. The flag reads
    // false when the kind must stay pending.
    expect(flag(h, flagKey)).toBe(!staysFlagged);
    await after(h);
  });

  // A row changed while an earlier run still has it further down its list: the
  // run that the change started sends the new version, and the earlier run
  // must not send its stale copy (or the deletion) after it.
  it.each([
    ['upload', SyncState.pendingUpload, 'isSyncWeight'],
    ['deletion', SyncState.pendingDelete, 'isSyncDeletedWeight'],
  ])('a weight changed while an earlier %s run still has it queued keeps the new version in the cloud', async (_case, isSync, flagKey) => {
    const h = await open({ [flagKey]: false });
    // Both documents exist beforehand with kg 1, so the deletion case has something to delete and
    // an untouched document can be told from a rewritten one.
    h.cloud.seed([...userPath, 'weight'], { '20240101': { kg: 1 }, '20240102': { kg: 1 } });
    for (const day of ['20240101', '20240102']) await h.db.insertWeight(weightRow(day, { isSync }));
    // Fires on the earlier run's first write, while 20240102 is still second in its list. The
    // inner run is awaited, so the new version is in the cloud before the earlier run reaches that
    // row, finds it changed since its mark and passes over it. Clearing the hook first keeps the
    // inner run from starting another.
    h.cloud.beforeWrite = async () => {
      h.cloud.beforeWrite = null;
      await h.db.insertWeight(weightRow('20240102', { weightKg: 80.25, isSync: SyncState.pendingUpload }));
      await h.prefs.setIsSyncWeight(false);
      await h.manager.syncPendingData();
    };
    await h.manager.syncPendingData();
    expect(doc(h, 'weight', '20240102')).toMatchObject({ kg: 80.25 });
    expect(await h.db.getWeight('20240102')).toMatchObject({ weightKg: 80.25, isSync: SyncState.synced });
  });

  it('a user-document field changed during its upload keeps the kind flagged until it has gone up', async () => {
    const h = await open({ isSyncProfile: false, gender: 0 });
    // The fields are built before the write, so the document gets gender 0. Building them again
    // afterwards gives 1, and this difference alone is enough to keep the flag false.
    h.cloud.beforeWrite = async () => {
      h.cloud.beforeWrite = null;
      await h.prefs.setGender(1);
    };
    await h.manager.syncPendingData();
    expect(h.cloud.peek(userPath)?.gender).toBe(0);
    expect(h.prefs.getIsSyncUserProfile()).toBe(false);
    await h.manager.syncPendingData();
    expect(h.cloud.peek(userPath)?.gender).toBe(1);
    expect(h.prefs.getIsSyncUserProfile()).toBe(true);
  });

  it('writes each group of the user document with only its own fields', async () => {
    const h = await open({
      isSyncProfile: false,
      isSyncUserSettings: false,
      isSyncTokenNotification: false,
      isSyncUserTrophyAndCalories: false,
      measureFormat: 1,
      circuitRest: 90,
      tokenNotificationHuawei: 'huawei-token',
    });
    h.prefs.setTrophy(12);
    h.prefs.setCaloriesTrophy(40);
    // The seeded document shows the merge at work: heightCm 170 survives because the device has no
    // height to send, while the name is overwritten by the signed-in user's.
    h.cloud.seed(['userData'], { [userPath[1]]: { name: 'Kept', heightCm: 170 } });
    await h.manager.syncPendingData();
    const user = h.cloud.peek(userPath);
    expect(user).toMatchObject({
      name: 'Ana',
      provider: 'firebase',
      firebaseUserId: 'uid-ana',
      heightCm: 170,
      measureFormat: 1,
      exerciseRest: 20,
      circuitRest: 90,
      tokenNotificationHuawei: 'huawei-token',
      trophy: 12,
      trophyHash: h.prefs.getTrophyHash(),
      caloriesTrophy: 40,
    });
    // The time stamp is left out when the sent and rebuilt fields are compared. Two separately
    // built Date objects are never equal under ===, so counting it would keep the group pending
    // for ever.
    expect(user?.checkDate).toBeInstanceOf(Date);
    // No profile value is set: the profile group is the identity alone.
    expect(user).not.toHaveProperty('gender');
    // A goal weight of 0 and a gender of -1 mean not set. They are left out so that the merge
    // cannot overwrite a value the cloud already holds.
    expect(user).not.toHaveProperty('goalWeightKg');
    expect([h.prefs.getIsSyncUserProfile(), h.prefs.getIsSyncUserSettings(), h.prefs.getIsSyncTokenNotification(), h.prefs.getIsSyncUserTrophyAndCalories()]).toEqual([true, true, true, true]);
  });

  // With no token the group has no fields, so the merge is skipped. The empty group still equals
  // its rebuilt self, and the flag goes to true.
  it('with both tokens empty marks the tokens synchronised without a write', async () => {
    const h = await open({ isSyncTokenNotification: false });
    await h.manager.syncPendingData();
    expect(h.cloud.writes).toEqual([]);
    expect(h.prefs.getIsSyncTokenNotification()).toBe(true);
  });

  it.each([
    ['offline', (h: Harness) => void (h.online = false), {}],
    ['a hanging store', (h: Harness) => void (h.cloud.hanging = true), {}],
    ['an e-mail holding "/"', () => {}, { email: 'ana@example.com/weight/x' }],
    ['an e-mail ".."', () => {}, { email: '..' }],
  ])('%s: completes, sends nothing, and leaves every kind pending', async (_case, fault, prefs) => {
    // The 30 is the harness's timeout in milliseconds, which lets the hanging store end as a
    // failure quickly. The fault is applied only after the row is stored.
    const h = await open({ isSyncWeight: false, isSyncProfile: false, ...prefs }, 30);
    await h.db.insertWeight(weightRow('20240101'));
    fault(h);
    await h.manager.syncPendingData();
    expect(h.cloud.idsOf(['userData'])).toEqual([]);
    expect([flag(h, 'isSyncWeight'), flag(h, 'isSyncProfile')]).toEqual([false, false]);
    expect((await h.db.getWeight('20240101')).isSync).toBe(1);
  });

  it('fails once every upload has finished when the network check itself fails', async () => {
    const h = await open({ isSyncWeight: false });
    // A second manager shares the harness's preferences, database and store, and differs in its
    // network check. A failure after that check becomes false, but a rejection of the check itself
    // passes through and is thrown once all started uploads have settled.
    const broken = new FirestoreManager(h.prefs, h.db, {
      cloud: h.cloud,
      checkInternet: () => Promise.reject(new Error('connectivity service failed')),
      log: () => {},
    });
    await expect(broken.syncPendingData()).rejects.toThrow('connectivity service failed');
  });
});
