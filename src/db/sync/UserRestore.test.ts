/*
 * Runs the restore after a sign-in through the harness's manager, with a seeded cloud store on one
 * side and a real workout database and preferences on the other. Each test seeds the user document
 * and its subcollections, sometimes sets a fault, calls the manager, then reads back rows,
 * preferences and crash records. The cases follow the restore's order: is there an account to
 * restore, is the whole copy readable, is it written in one transaction, and are the preferences
 * stored only after that. Tests share nothing but the list of open harnesses, which is emptied
 * after each one.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { CloudData } from '../../platform/cloud/CloudStore';
import { Utils } from '../../objects/Utils';
import { UserProfileStatus } from './FirestoreManager';
import { challengeRow, trainingRow, weightRow, workoutRow } from '../testing/rows';
import { makeHarness, removeHarnessFolders, signedInPrefs, userPath, type Harness } from './testing/cloudManagerHarness';
import type { PreferenceValue } from '../../platform/preferences';

const harnesses: Harness[] = [];
// splice(0) hands over the harnesses and empties the list in one step, so none is closed twice and
// the next test starts with an empty list. A test that opens several, one per fault for example,
// needs no clean-up of its own.
afterEach(async () => {
  for (const h of harnesses.splice(0)) await h.close();
});
afterAll(removeHarnessFolders);

/**
 * Starts signed in; a test's own prefs are spread last and win, so isAuthenticated: false gives a
 * signed-out device while the other sign-in values stay.
 */
async function open(options: Parameters<typeof makeHarness>[0] = {}): Promise<Harness> {
  const h = await makeHarness({ ...options, prefs: { ...signedInPrefs, ...options.prefs } });
  harnesses.push(h);
  return h;
}

const sub = (name: string) => [...userPath, name];

describe('hasUserProfile', () => {
  // Each case holds its name, the user document (null seeds none), a fault set after seeding,
  // extra preferences and the expected status. Only the trophy key makes an account present: a
  // document with just identity values counts as absent, as does no document at all.
  const cases: [string, CloudData | null, (h: Harness) => void, Record<string, PreferenceValue>, UserProfileStatus][] = [
    ['a document with trophies', { trophy: 10, provider: 'google' }, () => {}, {}, 'present'],
    ['a document with only the identity group', { provider: 'google', firebaseUserId: 'u' }, () => {}, {}, 'absent'],
    ['no document', null, () => {}, {}, 'absent'],
    ['offline', { trophy: 10 }, (h) => void (h.online = false), {}, 'unreachable'],
    ['a hanging store', { trophy: 10 }, (h) => void (h.cloud.hanging = true), {}, 'unreachable'],
    ['signed out', { trophy: 10 }, () => {}, { isAuthenticated: false }, 'unreachable'],
    ['an e-mail that cannot be a document id', { trophy: 10 }, () => {}, { email: 'ana@example.com/x' }, 'unreachable'],
  ];
  // The short timeout keeps the hanging-store case from holding up the run. The expected values
  // can be plain strings because the statuses are string constants.
  it.each(cases)('%s gives "%s"', async (_case, document, fault, prefs, expected) => {
    const h = await open({ prefs, catalogue: null, timeoutMs: 30 });
    if (document) h.cloud.seed(['userData'], { [userPath[1]]: document });
    fault(h);
    expect(await h.manager.hasUserProfile()).toBe(expected);
  });
});

describe('readUserData', () => {
  it('a backup, logout wipe and restore round trip gives back what was on the device', async () => {
    const device = await open({
      prefs: {
        gender: 1,
        birthday: 631_152_000_000,
        heightCm: 170,
        goalWeightKg: 65.5,
        goalWeightLb: 144.4,
        measureFormat: 1,
        exerciseRest: 25,
      },
    });
    expect(await device.manager.checkNewData()).toBe(true);
    device.prefs.setTrophy(120);
    device.prefs.setCaloriesTrophy(35);
    const own = workoutRow(10001, { section: -2, image: 'own.jpg', exercises: '1,2,30,0', userExercises: '1,2,30,0', level: 2, isSync: 1 });
    await device.db.insertMyWorkout(own, 'Morning', 'Quick one');
    // Workout 4 comes from the device's catalogue, unlike 10001, which is the user's own. Only its
    // level, lock and userExercises are changed, so the restore has to merge these into the
    // catalogue row rather than build a new one.
    const four = (await device.db.getWorkout(4))!;
    await device.db.insertWorkout(four.copyWith({ level: 3, locked: 0, userExercises: '4,5,45,0', isSync: 1 }));
    await device.db.insertTraining(trainingRow(1_700_000_000_000, { workoutId: 10001 }));
    await device.db.insertChallenge(challengeRow(1_700_000_000_500, { workoutId: 4, trainingDate: 1_700_000_100_000 }));
    for (const day of ['20240101', '20240102']) await device.db.insertWeight(weightRow(day, { weightKg: day === '20240102' ? 70 : 71.5 }));
    for (const key of ['Profile', 'UserSettings', 'UserTrophyAndCalories', 'UserWorkouts', 'Training', 'Challenge', 'Weight']) {
      await device.prefs.sharedPreferences?.setBool(key === 'Profile' ? 'isSyncProfile' : `isSync${key}`, false);
    }
    await device.manager.syncPendingData();
    await device.manager.syncPendingData();
    // Must hold before the wipe: whatever was still waiting for upload would be gone from the
    // device with no copy to restore.
    expect(device.prefs.getIsPendingSyncData()).toBe(false);

    // Logout wipes the device; signing in again restores the account.
    await device.db.deleteLogoutData();
    await device.prefs.signOut();
    // Shows the device really is empty, so the values found after the restore can only have come
    // from the cloud.
    expect(await device.db.getWorkout(10001)).toBeNull();
    expect(device.prefs.getTrophy()).toBe(0);
    for (const [key, value] of Object.entries(signedInPrefs)) {
      await (typeof value === 'boolean' ? device.prefs.sharedPreferences?.setBool(key, value) : device.prefs.sharedPreferences?.setString(key, String(value)));
    }
    expect(await device.manager.hasUserProfile()).toBe(UserProfileStatus.present);
    expect(await device.manager.readUserData()).toBe(true);

    const p = device.prefs;
    expect([p.getTrophy(), p.getCaloriesTrophy(), p.isTrophyTagValid(), p.getIsSyncUserTrophyAndCalories()]).toEqual([120, 35, true, true]);
    // The hash is taken over the decimal text of the count, so the restore must store the two
    // together: 120 goes with the hash of '120'.
    expect(p.getTrophyHash()).toBe(Utils.getHash('120'));
    expect([p.getGender(), p.getBirthday(), p.getHeightCm(), p.getGoalWeightKg(), p.getGoalWeightLb(), p.getMeasureFormat(), p.getExerciseRest()]).toEqual([
      1, 631_152_000_000, 170, 65.5, 144.4, 1, 25,
    ]);
    // Both values come from the newest weight, 20240102, not from the last one written. The pounds
    // are those stored in the row, not converted: 70 kg would give about 154.3.
    expect([p.getCurrentWeightKg(), p.getCurrentWeightLb()]).toEqual([70, 155.4]);
    // The wipe removed this row, so the restore builds a new one with type 1 and ver 1 and puts
    // the cloud's single list into both exercises and userExercises.
    expect(await device.db.getWorkout(10001)).toMatchObject({ section: -2, type: 1, ver: 1, exercises: '1,2,30,0', userExercises: '1,2,30,0', level: 2, image: 'own.jpg', isSync: 2 });
    expect(await device.db.getWorkoutLang(10001)).toMatchObject({ name: 'Morning', description: 'Quick one' });
    // The catalogue row was still there, so exercises and ver are the device's own, while
    // userExercises, level and locked come from the account.
    expect(await device.db.getWorkout(4)).toMatchObject({ exercises: '4,3,45,0', userExercises: '4,5,45,0', type: 1, ver: 2, level: 3, locked: 0, isSync: 2 });
    expect((await device.db.getChallenge(1_700_000_000_500)).toJson()).toMatchObject({ workoutId: 4, trainingDate: 1_700_000_100_000, isSync: 2 });
    expect((await device.db.getWeightPeriod('20240101')).map((row) => [row.weightId, row.weightKg, row.isSync])).toEqual([
      ['20240102', 70, 2],
      ['20240101', 71.5, 2],
    ]);
    expect(await device.db.getAllPendingTraining()).toEqual([]);
    expect(await device.db.driver.get('SELECT workout_id, minutes, is_sync FROM training')).toEqual({ workout_id: 10001, minutes: 12, is_sync: 2 });
  });

  it('restores 400 weights as the newest 360, the current weight from the latest day', async () => {
    const h = await open({ catalogue: null });
    const start = Date.UTC(2023, 0, 1);
    const docs: Record<string, CloudData> = {};
    for (let i = 0; i < 400; i += 1) {
      // Eight digits, year first, make text order the same as date order, which the descending
      // query on weightId relies on. Working in UTC keeps a local time zone from shifting the day.
      const day = new Date(start + i * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '');
      docs[day] = { weightId: day, kg: 60 + i / 10, lb: 132 + i / 10, recordDate: start + i * 86_400_000 };
    }
    h.cloud.seed(['userData'], { [userPath[1]]: { trophy: 1 } });
    h.cloud.seed(sub('weight'), docs);
    expect(await h.manager.readUserData()).toBe(true);
    const rows = await h.db.getWeightPeriod('00000000');
    expect(rows).toHaveLength(360);
    // Days are numbered 0 to 399 from 1 January 2023. Day 365 is 1 January 2024, so day 399 is 4
    // February 2024. The newest 360 are days 40 to 399, which makes sorted key 40 the oldest one
    // kept, and the current weight is 60 + 39.9 = 99.9 kg.
    expect(rows[0].weightId).toBe('20240204');
    expect(rows[359].weightId).toBe(Object.keys(docs).sort()[40]);
    expect(h.prefs.getCurrentWeightKg()).toBeCloseTo(99.9);
  });

  it('a malformed training leaves the device as it was: nothing read so far is written', async () => {
    const h = await open({ catalogue: null, prefs: { trophy: 3 } });
    await h.db.insertWorkout(workoutRow(1));
    h.cloud.seed(['userData'], { [userPath[1]]: { trophy: 7, gender: 0 } });
    h.cloud.seed(sub('workout'), { '1': { image: 'w1.jpg', exercises: ['1,3,30,0'], section: 1, level: 4, exerciseRest: 20, circuits: 2, circuitRest: 120, locked: 0 } });
    // This training has no calories. The profile and the workout are read before it and are well
    // formed, yet neither may be applied, because writing starts only from a complete copy.
    h.cloud.seed(sub('training'), { '1700000000000': { workoutId: 1, minutes: 3, exercises: 2 } });

    expect(await h.manager.fetchUserData()).toBeNull();
    expect(await h.manager.readUserData()).toBe(false);
    expect([h.prefs.getTrophy(), h.prefs.getGender()]).toEqual([3, -1]);
    expect(await h.db.getWorkout(1)).toMatchObject({ level: 1, circuits: 1, locked: 1 });
  });

  it('replaceUserData wipes and writes in one transaction: rows the database refuses are left out and recorded, the rest lands', async () => {
    const h = await open({ catalogue: null, prefs: { trophy: 3 } });
    // This training is not in the cloud, so its absence at the end shows that the wipe took place.
    await h.db.insertWorkout(workoutRow(1));
    await h.db.insertTraining(trainingRow(1_600_000_000_000));
    const own = (image: string) => ({ image, exercises: ['1,3,30,0'], section: -2, level: 1, exerciseRest: 20, circuits: 1, circuitRest: 120, locked: 0, name: 'Mine', desc: 'Own' });
    h.cloud.seed(['userData'], { [userPath[1]]: { trophy: 40 } });
    // Workout 10002's picture name is longer than its column allows; its training then names a workout the device lacks.
    h.cloud.seed(sub('workout'), { '10001': own('own.jpg'), '10002': own('a-much-too-long-name.jpg') });
    const training = (workoutId: number) => ({ workoutId, minutes: 1, exercises: 1, calories: 1 });
    h.cloud.seed(sub('training'), { '1700000000000': training(1), '1700000000001': training(999), '1700000000002': training(10001), '1700000000003': training(10002) });
    h.cloud.seed(sub('challenge'), { '1700000000004': { workoutId: 999, currentDays: 1, totalDays: 28, minutes: 1, exercises: 1, calories: 1, trainingDate: null } });
    h.cloud.seed(sub('weight'), { '20240101': { weightId: '20240101', kg: 70, lb: 154.3, recordDate: 1 } });

    const copy = await h.manager.fetchUserData();
    // Two workouts, four trainings, one challenge and one weight. Reading checks the types of
    // values, not column lengths or references between rows, so the rows the database will refuse
    // are still counted here.
    expect(copy?.size).toBe(8);
    expect(await h.manager.replaceUserData(copy!)).toBe(true);

    expect(await h.db.driver.all('SELECT creation_date, workout_id, is_sync FROM training ORDER BY creation_date')).toEqual([
      { creation_date: 1_700_000_000_000, workout_id: 1, is_sync: 2 },
      { creation_date: 1_700_000_000_002, workout_id: 10001, is_sync: 2 },
    ]);
    expect(await h.db.getWorkout(10002)).toBeNull();
    expect(await h.db.getWorkoutLang(10001)).toMatchObject({ name: 'Mine', description: 'Own' });
    // An own workout and its texts are written in an inner transaction, so refusing 10002 leaves
    // no texts behind without a workout.
    expect(await h.db.driver.all('SELECT workout_id FROM workout_lang')).toEqual([{ workout_id: 10001 }]);
    expect(await h.db.driver.get('SELECT count(*) AS n FROM challenge')).toEqual({ n: 0 });
    expect(await h.db.driver.all('SELECT weight_id FROM weight')).toEqual([{ weight_id: '20240101' }]);
    expect([h.prefs.getTrophy(), h.prefs.getTrophyHash()]).toEqual([40, Utils.getHash('40')]);
    // The records follow the write order: workouts first, because trainings and challenges refer
    // to them. Training 1700000000003 is refused only because its workout 10002 was.
    expect(h.crash.records.map((record) => [record.options.reason, record.options.fatal])).toEqual([
      ['refused row: workout 10002', false],
      ['refused row: training 1700000000001', false],
      ['refused row: training 1700000000003', false],
      ['refused row: challenge 1700000000004', false],
    ]);
  });

  it('replaceUserData changes nothing when the transaction itself fails', async () => {
    const h = await open({ catalogue: null, prefs: { trophy: 3 } });
    await h.db.insertWorkout(workoutRow(1));
    await h.db.insertTraining(trainingRow(1_600_000_000_000));
    h.cloud.seed(['userData'], { [userPath[1]]: { trophy: 40 } });
    h.cloud.seed(sub('training'), { '1700000000000': { workoutId: 1, minutes: 1, exercises: 1, calories: 1 } });
    const copy = (await h.manager.fetchUserData())!;
    // The wipe fails: no restored row is refused, the transaction itself cannot go on.
    await h.db.driver.exec('CREATE TRIGGER no_weights BEFORE DELETE ON weight BEGIN SELECT RAISE(FAIL, \'disk I/O error\'); END;');
    // The trigger fires per deleted row, so the wipe fails only if the weight table holds one.
    // RAISE(FAIL) does not undo earlier changes by itself; the old training survives only if the
    // surrounding transaction rolls back.
    await h.db.insertWeight(weightRow('20230101'));
    expect(await h.manager.replaceUserData(copy)).toBe(false);
    expect(await h.db.driver.all('SELECT creation_date FROM training')).toEqual([{ creation_date: 1_600_000_000_000 }]);
    expect(h.prefs.getTrophy()).toBe(3);
    expect(h.crash.records).toEqual([]);
  });

  it.each([
    ['an integer where a text is read', 'workout', { '1': { image: 3, exercises: [], section: 1, level: 1, exerciseRest: 1, circuits: 1, circuitRest: 1, locked: 1 } }],
    ['a weight without "lb"', 'weight', { '20240101': { weightId: '20240101', kg: 70, recordDate: 1 } }],
  ])('answers false for %s', async (_case, kind, documents) => {
    const h = await open({ catalogue: null });
    h.cloud.seed(['userData'], { [userPath[1]]: { trophy: 1 } });
    h.cloud.seed(sub(kind), documents);
    expect(await h.manager.readUserData()).toBe(false);
  });

  it('answers false without reading on when the user document is missing, offline, or the store hangs', async () => {
    // The first fault does nothing: there the missing user document alone must stop the restore.
    // The seeded training is well formed, so a restore that read on regardless could write it.
    for (const fault of [() => {}, (h: Harness) => void (h.online = false), (h: Harness) => void (h.cloud.hanging = true)]) {
      const h = await open({ catalogue: null, timeoutMs: 30 });
      h.cloud.seed(sub('training'), { '1': { workoutId: 1, minutes: 1, exercises: 1, calories: 1 } });
      fault(h);
      expect(await h.manager.readUserData()).toBe(false);
      expect(await h.db.driver.get('SELECT count(*) AS n FROM training')).toEqual({ n: 0 });
    }
  });

  it('a restored height earns no trophies and a missing calorie counter keeps the stored one', async () => {
    const h = await open({ catalogue: null, prefs: { caloriesTrophy: 60 } });
    h.cloud.seed(['userData'], { [userPath[1]]: { trophy: 5, heightCm: 180 } });
    expect(await h.manager.readUserData()).toBe(true);
    // The trophies stay at exactly the restored 5 although a height is stored as well. The
    // document has no caloriesTrophy, so that setter is not called and 60 remains.
    expect([h.prefs.getTrophy(), h.prefs.getCaloriesTrophy(), h.prefs.getHeightCm()]).toEqual([5, 60, 180]);
    expect(h.prefs.getIsSyncUserTrophyAndCalories()).toBe(true);
  });
});
