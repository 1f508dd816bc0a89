/*
 * Checks that rewarded videos from `AdMobAdsService` hear only their own reports and leave no
 * listeners behind. The service runs against a fake plugin whose listener map is shared by the
 * tests: `load()` fills it, `plugin.emit` plays a report to whoever is registered, and
 * `plugin.count()` shows what remains. A recorder per video keeps the order of its callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin reports every ad of a kind through the same events: a fake that keeps its listeners.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  return {
    listeners,
    emit(event: string) {
      // Walks a copy, so a listener added or removed during a report does not change who hears it.
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
});

vi.mock('@capacitor-community/admob', () => ({
  AdMob: {
    addListener: async (event: string, listener: () => void) => {
      if (!plugin.listeners.has(event)) plugin.listeners.set(event, new Set());
      plugin.listeners.get(event)!.add(listener);
      return { remove: async () => void plugin.listeners.get(event)?.delete(listener) };
    },
    // Resolves without emitting anything: the outcome of a load is whatever the test emits next.
    prepareRewardVideoAd: async () => ({ adUnitId: 'x' }),
    showRewardVideoAd: async () => ({ type: '', amount: 0 }),
    prepareInterstitial: async () => ({ adUnitId: 'x' }),
    showInterstitial: async () => undefined,
    showBanner: async () => undefined,
    removeBanner: async () => undefined,
  },
  RewardAdPluginEvents: { Loaded: 'r-loaded', FailedToLoad: 'r-failed', Rewarded: 'r-rewarded', Dismissed: 'r-dismissed' },
  BannerAdPluginEvents: { Loaded: 'b-loaded', FailedToLoad: 'b-failed' },
  InterstitialAdPluginEvents: { Loaded: 'i-loaded', Dismissed: 'i-dismissed' },
  BannerAdSize: { ADAPTIVE_BANNER: 'ADAPTIVE_BANNER' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
}));

const { AdMobAdsService } = await import('./AdMobAdsService');

/**
 * Lets chained promise callbacks run, ten microtask turns deep; timers are not advanced.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function recorder() {
  const seen: string[] = [];
  return {
    seen,
    listener: {
      onLoaded: () => seen.push('loaded'),
      onFailedToLoad: () => seen.push('failed'),
      onRewarded: () => seen.push('rewarded'),
      onDismissed: () => seen.push('dismissed'),
    },
  };
}

describe('rewarded videos on the shells', () => {
  beforeEach(() => plugin.listeners.clear());

  it("a video's listeners go when it is dismissed, so the next video hears only its own reports", async () => {
    const ads = new AdMobAdsService();
    const first = recorder();
    ads.createRewarded('unit', first.listener).load();
    await settle();
    plugin.emit('r-loaded');
    plugin.emit('r-rewarded');
    plugin.emit('r-dismissed');
    // Removal is chained on each handle's promise, so right after the dismissal all four listeners
    // are still counted.
    await settle();
    expect(first.seen).toEqual(['loaded', 'rewarded', 'dismissed']);
    expect(plugin.count()).toBe(0);

    const second = recorder();
    ads.createRewarded('unit', second.listener).load();
    await settle();
    plugin.emit('r-failed');
    // Sent with no settle after the failure, while the listeners are still registered: the ended
    // flag alone must keep 'loaded' out.
    plugin.emit('r-loaded');
    await settle();
    expect(second.seen).toEqual(['failed']);
    expect(first.seen).toHaveLength(3);
    expect(plugin.count()).toBe(0);
  });

  it('a released video reports nothing, even from listeners still being added', async () => {
    const ads = new AdMobAdsService();
    const video = recorder();
    const ad = ads.createRewarded('unit', video.listener);
    ad.load();
    // Released in the same turn as the load, before any `addListener` promise has been handled;
    // the removals follow once those resolve.
    ad.release();
    await settle();
    plugin.emit('r-loaded');
    expect(video.seen).toEqual([]);
    expect(plugin.count()).toBe(0);
  });
});
