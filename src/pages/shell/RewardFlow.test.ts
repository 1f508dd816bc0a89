/*
 * Plays scripted ad events through the real RewardedAd, PreferenceManager and overlay controller,
 * and checks what RewardFlow grants and shows. A test starts a video, lets the pending promises
 * run with settle(), then reads the counter, the snack texts, the header updates and the sync
 * starts. Fake timers hold the clock still, so the message for a missing video can be timed to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../../platform/preferences';
import { PreferenceManager } from '../../objects/PreferenceManager';
import { ScriptedAdsService, type RewardedScript } from '../../platform/ads';
import { RewardedAd } from '../../modules/Tessaly/objects/RewardedAd';
import { LoadingOverlayController } from '../../ui/LoadingOverlay';
import { RewardFlow } from './RewardFlow';
import { Utils } from '../../objects/Utils';

/**
 * Lets chained promise callbacks run without moving the fake clock: 20 turns are enough for the
 * scripted load and show events to arrive.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Starts from 10 trophies, so one grant of REWARD_TROPHIES gives 13.
 */
async function setUp(script: RewardedScript, { trophies = 10, alterTag = false } = {}) {
  const preferences = new PreferenceManager();
  await preferences.init(await MapPreferencesStore.load(new MemoryPreferencesBackend()));
  preferences.setTrophy(trophies);
  // Written past setTrophy() and after it, so the counter stays at 10 while its tag no longer
  // matches; grant() then returns false before changing anything.
  if (alterTag) await preferences.sharedPreferences!.setString('yhport', '0'.repeat(32));
  const ads = new ScriptedAdsService();
  ads.rewarded = script;
  const overlay = new LoadingOverlayController();
  const snacks: string[] = [];
  const header = { updates: 0, updateTrophy: () => header.updates++ };
  const syncs = { count: 0 };
  const flow = new RewardFlow({
    preferences,
    header,
    startSync: () => syncs.count++,
    overlay,
    snack: (text) => snacks.push(text),
    translate: (key) => (key === 'trophyAdded' ? 'added {{n}}' : key),
    createAd: (a, b, c, d) => new RewardedAd(a, b, c, d, ads, 'android'),
  });
  return { preferences, ads, overlay, snacks, header, syncs, flow };
}

describe('the rewarded video of the home shell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // For a reward after the close, onClosed finds nothing granted and shows nothing; onReward then
  // adds the trophies and confirms, since `closed` is already true. Repeated events stop at the
  // `rewarded` and `confirmed` flags.
  it.each([
    { name: 'a whole video with a valid counter', show: ['rewarded', 'dismissed'], alterTag: false, trophies: 13, snacks: 1 },
    { name: 'an altered tag', show: ['rewarded', 'dismissed'], alterTag: true, trophies: 10, snacks: 0 },
    { name: 'closed before the reward', show: ['dismissed'], alterTag: false, trophies: 10, snacks: 0 },
    { name: 'the reward reported after the close', show: ['dismissed', 'rewarded'], alterTag: false, trophies: 13, snacks: 1 },
    { name: 'the reward and the close reported twice', show: ['rewarded', 'rewarded', 'dismissed', 'dismissed'], alterTag: false, trophies: 13, snacks: 1 },
  ] as const)('$name', async ({ show, alterTag, trophies, snacks: snackCount }) => {
    const { preferences, flow, snacks, overlay, header, syncs } = await setUp({ load: 'loaded', show: [...show] }, { alterTag });
    flow.showRewardedVideo();
    // Checked before settle(), because the overlay opens synchronously within the call.
    expect(overlay.isShowing).toBe(true);
    expect(overlay.text).toBe('loadingVideo');
    await settle();
    expect(overlay.isShowing).toBe(false);
    expect(preferences.getTrophy()).toBe(trophies);
    expect(snacks).toEqual(Array(snackCount).fill('added 3'));
    const granted = trophies === 13;
    // A grant goes through setTrophy(), after which the tag matches the new count of 13. In the
    // altered case nothing rewrites the tag, so it still differs.
    expect(preferences.getTrophyHash() === Utils.getHash(String(preferences.getTrophy()))).toBe(!alterTag);
    expect(header.updates).toBe(granted ? 1 : 0);
    expect(syncs.count).toBe(granted ? 1 : 0);
    // Granting sets this to false and starts the sync; without a grant it keeps the true it had
    // from the start.
    expect(preferences.getIsSyncUserTrophyAndCalories()).toBe(!granted);
  });

  it('a video that fails to load says so for 2 seconds and grants nothing', async () => {
    const { preferences, flow, overlay, ads } = await setUp({ load: 'failed', show: [] });
    flow.showRewardedVideo();
    await settle();
    expect(overlay.isShowing).toBe(true);
    expect(overlay.isInformation).toBe(true);
    expect(overlay.text).toBe('noVideoInventory');
    // settle() used no clock time, so the full 2000 ms remain: the message is still up at 1999 and
    // gone one millisecond later.
    vi.advanceTimersByTime(1999);
    expect(overlay.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.isShowing).toBe(false);
    expect(preferences.getTrophy()).toBe(10);
    expect(ads.made[0].released).toBe(true);
    expect(flow.isLoading).toBe(false);
  });

  it('a second video starts clean: a reward of the first never confirms the second', async () => {
    // The script has no close, so the first video adds its trophies but never confirms them.
    const { preferences, flow, snacks, ads } = await setUp({ load: 'loaded', show: ['rewarded'] });
    flow.showRewardedVideo();
    await settle();
    expect(preferences.getTrophy()).toBe(13);
    expect(snacks).toEqual([]);
    // The second video closes without a reward. Its flags are local to its own call, so the first
    // video's grant cannot trigger a snack here.
    ads.rewarded = { load: 'loaded', show: ['dismissed'] };
    flow.showRewardedVideo();
    await settle();
    expect(snacks).toEqual([]);
    expect(preferences.getTrophy()).toBe(13);
  });

  it('leaving the home while a video loads releases it, and a second tap does not load another', async () => {
    // A load that never answers keeps `loading` set, which makes the second call return early and
    // gives dispose() a video to release.
    const { flow, ads } = await setUp({ load: 'never', show: [] });
    flow.showRewardedVideo();
    flow.showRewardedVideo();
    expect(ads.made).toHaveLength(1);
    expect(ads.made[0].loads).toBe(1);
    flow.dispose();
    expect(ads.made[0].released).toBe(true);
  });
});
