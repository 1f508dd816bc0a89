/*
 * Checks the price offer for a locked workout and the unlock that charges for it. The offer is a
 * pure function, tested from a table. The unlock runs on a PreferenceManager over an in-memory
 * store and a fake database whose write waits for `release`, so that overlapping taps and failures
 * can be staged.
 */
import { describe, expect, it } from 'vitest';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../../platform/preferences';
import { PreferenceManager } from '../../objects/PreferenceManager';
import { Utils } from '../../objects/Utils';
import { unlockOffer, WorkoutUnlock } from './workoutUnlock';

const texts: Record<string, string> = {
  lockTotalTrophy: 'You have {{n}} trophies',
  lockWantUnlock: 'Unlock it for {{n}}?',
  lockCantUnlock: 'It costs {{n}}.',
  lockLoginTrophy: 'Sign in for {{n}} more.',
};
const translate = (key: string) => texts[key];

describe('unlockOffer', () => {
  // 49 and 50 sit on either side of the price: exactly 50 is enough. Being signed in changes the
  // offer only below it.
  it.each([
    [49, false, 'It costs 50.\n\nSign in for 200 more.', ['close', 'login']],
    [49, true, 'It costs 50.', ['close']],
    [50, false, 'Unlock it for 50?', ['close', 'unlock']],
    [50, true, 'Unlock it for 50?', ['close', 'unlock']],
  ])('%i trophies, signed in %s', (trophies, signedIn, message, actions) => {
    expect(unlockOffer(trophies, signedIn, translate)).toEqual({ total: `You have ${trophies} trophies`, message, actions });
  });
});

async function setup({ trophies = 120, tampered = false, failing = false } = {}) {
  const prefs = new PreferenceManager();
  await prefs.init(await MapPreferencesStore.load(new MemoryPreferencesBackend({})));
  prefs.setTrophy(trophies);
  // Writes past PreferenceManager, so the tag still belongs to the old number: the counter reads
  // 1120 while the hash is that of "120".
  if (tampered) await prefs.sharedPreferences?.setInt('trophy', trophies + 1000);
  const writes: [number, number][] = [];
  let release: () => void = () => undefined;
  // The executor runs synchronously, so `release` is the real resolver by the time setup returns.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let notified = 0;
  const unlock = new WorkoutUnlock(
    {
      preferences: prefs,
      db: {
        unlockWorkout: async (id, isSync) => {
          // Recorded ahead of the gate, so failed attempts count too.
          writes.push([id, isSync]);
          await gate;
          if (failing) throw new Error('database is locked');
          return 1;
        },
      },
      headerData: { updateTrophy: () => void notified++ },
      log: () => undefined,
    },
    7,
  );
  const flags = () => [prefs.getIsSyncUserWorkouts(), prefs.getIsSyncUserTrophyAndCalories()];
  return { prefs, unlock, writes, release, flags, notified: () => notified };
}

describe('WorkoutUnlock', () => {
  it('charges 50 once, marks both kinds pending and redraws the header; a second tap while it runs is ignored', async () => {
    const s = await setup();
    const first = s.unlock.run();
    // The first run set its state to running before its first await, so this one is turned away
    // while the write still hangs.
    const second = s.unlock.run();
    s.release();
    expect(await Promise.all([first, second])).toEqual(['unlocked', 'ignored']);
    expect(await s.unlock.run()).toBe('ignored');
    expect(s.writes).toEqual([[7, 1]]);
    // 120 - 50 = 70. The tag must be renewed as well, or the next unlock would be refused.
    expect([s.prefs.getTrophy(), s.prefs.getTrophyHash(), s.notified()]).toEqual([70, Utils.getHash('70'), 1]);
    expect(s.flags()).toEqual([false, false]);
  });

  it.each([
    ['a tampered tag', { tampered: true }, []],
    ['a failing write', { failing: true }, [[7, 1]]],
  ] as const)('%s charges nothing and leaves the flags alone', async (_name, options, writes) => {
    const s = await setup(options);
    // Opened in advance, or the awaited run would never end.
    s.release();
    expect(await s.unlock.run()).toBe('refused');
    expect(s.writes).toEqual(writes);
    expect(s.prefs.getTrophy()).toBe('tampered' in options ? 1120 : 120);
    expect([...s.flags(), s.notified()]).toEqual([true, true, 0]);
  });

  it('may be tried again after a failed write', async () => {
    const s = await setup({ failing: true });
    s.release();
    await s.unlock.run();
    expect(await s.unlock.run()).toBe('refused');
    // A second write shows that the failure put the state back to idle; otherwise the answer would
    // be 'ignored'.
    expect(s.writes).toHaveLength(2);
  });
});
