/*
 * Checks the typed preference view against in-memory stores: the defaults of an empty store, the
 * answers worked out from several keys, the trophy counters with their tags, and sign-out. Test
 * cases build their managers through `make`, which loads a store and hands it to `init`. Setters
 * are mostly called without waiting and read back on the next line, so the tests also rely on a
 * write being visible to getters before its promise settles.
 */
import { describe, expect, it } from 'vitest';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferenceValue, type PreferencesBackend } from '../platform/preferences';
import { PreferenceManager, SIGN_OUT_KEPT_KEYS } from './PreferenceManager';
import { Utils } from './Utils';

/**
 * `initial` only feeds the default backend. A caller that passes its own backend must fill that
 * backend itself, as the sign-out test does.
 */
async function make(initial: Record<string, PreferenceValue> = {}, backend: PreferencesBackend = new MemoryPreferencesBackend(initial)) {
  const prefs = new PreferenceManager();
  // Passing a loaded store keeps `init` from asking the platform for the shared one.
  await prefs.init(await MapPreferencesStore.load(backend));
  return prefs;
}

describe('PreferenceManager defaults', () => {
  it('returns every table default on a new installation', async () => {
    const p = await make();
    const defaults: [string, unknown][] = [
      ['getTrophy', 0],
      ['getTrophyHash', ''],
      ['getCaloriesTrophy', 0],
      ['getCaloriesTrophyHash', ''],
      ['getGender', -1],
      ['getBirthday', 0],
      ['getHeightCm', -1],
      ['getHeightFt', -1],
      ['getHeightIn', -1],
      ['getCurrentWeightKg', 0],
      ['getCurrentWeightLb', 0],
      ['getGoalWeightKg', 0],
      ['getGoalWeightLb', 0],
      ['getName', ''],
      ['getMeasureFormat', -1],
      ['getReadSpeak', 1.0],
      ['getExerciseRest', 20],
      ['getCircuitRest', 120],
      ['getWorkoutTick', true],
      ['getWorkoutTts', true],
      ['getCurrentLanguage', ''],
      ['getEmail', ''],
      ['hasEmail', false],
      ['getTokenNotification', ''],
      ['getTokenNotificationHuawei', ''],
      ['getCurrentFirestoreVersion', 0],
      ['getRatingShowed', false],
      ['getRatingAmount', 0],
      ['getShowNewAlarm', true],
      ['getCreateNewAlarm', false],
      ['getGoToLogin', false],
      ['getIsSyncUserProfile', true],
      ['getIsSyncUserSettings', true],
      ['getIsSyncTokenNotification', true],
      ['getIsSyncUserTrophyAndCalories', true],
      ['getIsSyncUserWorkouts', true],
      ['getIsSyncTraining', true],
      ['getIsSyncChallenge', true],
      ['getIsSyncDeletedChallenge', true],
      ['getIsSyncWeight', true],
      ['getIsSyncDeletedWeight', true],
      ['getIsSyncAlarm', true],
      ['getIsSyncDeletedAlarm', true],
      ['getIsPendingSyncData', false],
      ['getIsPendingProfile', true],
      ['getIsPendintWeight', true],
      ['isTrophyTagValid', false],
    ];
    // The getter is looked up by its text, so the type has to be cast, and `.call(p)` supplies the
    // `this` that every getter needs to reach the store.
    for (const [getter, expected] of defaults) {
      const value = (p[getter as keyof PreferenceManager] as () => unknown).call(p);
      // The name stands on both sides of the comparison so that a failure shows which getter
      // returned the wrong default.
      expect([getter, value]).toEqual([getter, expected]);
    }
  });

  // A read without a store has to fail loudly, because a default would look just like a real
  // stored value.
  it('refuses reads before init', () => {
    expect(() => new PreferenceManager().getTrophy()).toThrow(/before init/);
  });
});

describe('derived tests', () => {
  // Height counts as given in either unit: the first row passes with -1 cm because 5 inches are
  // stored, while the last row has neither. Gender 0 is a real choice, but birthday 0 means
  // missing.
  it.each([
    [{ gender: 1, birthday: 1, heightCm: -1, heightIn: 5 }, false],
    [{ gender: 1, birthday: 1, heightCm: 170 }, false],
    [{ gender: -1, birthday: 1, heightCm: 170 }, true],
    [{ gender: 0, birthday: 0, heightCm: 170 }, true],
    [{ gender: 0, birthday: 1 }, true],
  ])('getIsPendingProfile with %j is %s', async (values, expected) => {
    expect((await make(values)).getIsPendingProfile()).toBe(expected);
  });

  // The two weights are judged apart and may use different units, so 154 lb now and a goal of 65
  // kg is complete. One weight alone is still pending, because the other reads 0 in both units.
  it.each([
    [{ currentWeightKg: 0, currentWeightLb: 154, goalWeightKg: 65 }, false],
    [{ currentWeightLb: 154, goalWeightLb: 140 }, false],
    [{ currentWeightKg: 70 }, true],
    [{ goalWeightKg: 60 }, true],
  ])('getIsPendintWeight with %j is %s', async (values, expected) => {
    expect((await make(values)).getIsPendintWeight()).toBe(expected);
  });

  // The two log flags are not in `APP_SYNC_FLAGS`, so false in them leaves nothing pending. Flags
  // missing from a row read true.
  it.each([
    [{ isSyncDeletedAlarm: false }, true],
    [{ isSyncProfile: false }, true],
    [{ isSyncLog: false, isSyncDeletedLog: false }, false],
    [{ isSyncTraining: true }, false],
  ])('getIsPendingSyncData with %j is %s', async (values, expected) => {
    expect((await make(values)).getIsPendingSyncData()).toBe(expected);
  });

  it.each([
    [{ isAuthenticated: true, email: '' }, false],
    [{ isAuthenticated: false, email: 'a@b.c' }, false],
    [{ isAuthenticated: true, email: 'a@b.c' }, true],
  ])('hasEmail with %j is %s', async (values, expected) => {
    expect((await make(values)).hasEmail()).toBe(expected);
  });
});

describe('counters and the first-height rule', () => {
  it('writes each counter with the tag of its decimal text', async () => {
    const p = await make();
    // Storing 0 still writes a tag, unlike an untouched store, whose counter also reads 0 but
    // whose tag is empty.
    p.setTrophy(0);
    expect(p.getTrophyHash()).toBe(Utils.getHash('0'));
    p.setTrophy(150);
    p.setCaloriesTrophy(42);
    expect([p.getTrophy(), p.getTrophyHash(), p.getCaloriesTrophy(), p.getCaloriesTrophyHash()]).toEqual([
      150,
      Utils.getHash('150'),
      42,
      Utils.getHash('42'),
    ]);
    expect(p.isTrophyTagValid()).toBe(true);
  });

  // The first height turns 10 trophies into 60 and replaces the stale tag with the one for 60. The
  // second height finds 170 stored and adds nothing.
  it('earns 50 trophies for the first profile height only', async () => {
    const p = await make({ trophy: 10, yhport: 'stale' });
    void p.setHeightCm(170);
    expect([p.getTrophy(), p.getHeightCm(), p.getIsSyncUserTrophyAndCalories()]).toEqual([60, 170, false]);
    expect(p.getTrophyHash()).toBe(Utils.getHash('60'));
    void p.setHeightCm(175);
    expect(p.getTrophy()).toBe(60);

    const restored = await make();
    // With `profile: false` the height is stored without a reward, and the trophy sync flag keeps
    // its default of true.
    void restored.setHeightCm(170, { profile: false });
    expect([restored.getTrophy(), restored.getIsSyncUserTrophyAndCalories()]).toEqual([0, true]);
  });

  it('stores the fixed values of the two no-argument setters', async () => {
    // Starting from false proves that the true read below was written by the setter and is not the
    // default.
    const p = await make({ isSyncTokenNotification: false });
    void p.setIsSyncTokenNotification();
    void p.setShowNewAlarm();
    expect([p.getIsSyncTokenNotification(), p.getShowNewAlarm()]).toEqual([true, false]);
  });
});

describe('signOut', () => {
  // Holds all seven kept keys next to keys that must go. `isSyncLog` and `newsSubscription` are
  // not in `PreferenceKeys`, which shows that sign-out works from the keys in the store and not
  // from that table.
  const everything: Record<string, PreferenceValue> = {
    language: 'es',
    tokenNotification: 'tok',
    tokenNotificationHuawei: 'hua',
    ratingShowed: true,
    ratingAmount: 2,
    measureFormat: 0,
    versionDownloaded: 7,
    trophy: 300,
    yhport: 'tag',
    isAuthenticated: true,
    email: 'a@b.c',
    name: 'Ana',
    provider: 'google',
    providerId: 'g1',
    firebaseUserId: 'f1',
    isSyncProfile: false,
    isSyncLog: false,
    newsSubscription: 'news_es',
    heightCm: 170,
  };

  it('removes everything but the kept keys, which are never missing on the way', async () => {
    const backend = new MemoryPreferencesBackend(everything);
    // Wraps the real backend so that clearing the store fails the test, and so that each write
    // first checks that the language and the catalogue version are still persisted.
    const watched: PreferencesBackend = {
      readAll: () => backend.readAll(),
      clear: async () => {
        throw new Error('signOut must not clear the whole store');
      },
      write: async (key, value) => {
        expect(backend.persisted.get('language')).toBe('es');
        expect(backend.persisted.get('versionDownloaded')).toBe(7);
        await backend.write(key, value);
      },
    };
    const p = await make({}, watched);
    const store = p.sharedPreferences!;
    // Not awaited yet, so the next line reads the language while the removals may still be
    // running.
    const signedOut = p.signOut();
    expect(p.getCurrentLanguage()).toBe('es');
    await signedOut;
    // The persisted copy and the loaded store are compared separately, since a key could be gone
    // from one and linger in the other.
    expect([...backend.persisted.keys()].sort()).toEqual([...SIGN_OUT_KEPT_KEYS].sort());
    expect([...store.getKeys()].sort()).toEqual([...SIGN_OUT_KEPT_KEYS].sort());
    // Removed keys fall back to their defaults: 300 trophies read 0, the false profile flag reads
    // true and the height of 170 reads -1.
    expect([p.getTrophy(), p.getTrophyHash(), p.hasEmail(), p.getIsSyncUserProfile(), p.getHeightCm()]).toEqual([0, '', false, true, -1]);
    expect([p.getCurrentLanguage(), p.getMeasureFormat(), p.getCurrentFirestoreVersion(), p.getRatingAmount()]).toEqual(['es', 0, 7, 2]);
  });
});
