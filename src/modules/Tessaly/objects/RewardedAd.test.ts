/*
 * Checks the rewarded-video wrapper against two ads services: the browser one, and a scripted one
 * that keeps the ads it made in `made`. Four callbacks that write their names into one array turn
 * the order of events into a list to compare. Promise-based events need `settle()` before that
 * list is read.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedAdsService } from '../../../platform/ads';
import { WebAdsService } from '../../../platform/ads/WebAdsService';
import { config } from '../../../config';
import { RewardedAd } from './RewardedAd';

/**
 * Ten microtask turns let short promise chains finish without a real delay; work waiting on a
 * timer would not run here.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The names follow the order of the constructor's callback parameters. `map` returns a plain
 * array, so the cast to a four-element tuple is what lets `...callbacks` type-check.
 */
function counting() {
  const seen: string[] = [];
  const callbacks = ['loaded', 'failed', 'reward', 'closed'].map((name) => () => void seen.push(name)) as [() => void, () => void, () => void, () => void];
  return { seen, callbacks };
}

describe('the rewarded-video wrapper', () => {
  it('in a browser it reports "failed to load" once and never "loaded"', async () => {
    const { seen, callbacks } = counting();
    new RewardedAd(...callbacks, new WebAdsService(), 'web');
    await settle();
    expect(seen).toEqual(['failed']);
  });

  it('creating again on a wrapper that holds an ad loads nothing more', async () => {
    const ads = new ScriptedAdsService();
    ads.rewarded = { load: 'never', show: [] };
    const { callbacks } = counting();
    const video = new RewardedAd(...callbacks, ads, 'android');
    // The wrapper's `ad` is already set, so this call returns before asking the service: one ad
    // made, one load.
    video._createRewardedAdGoogle(...callbacks);
    expect(ads.made).toHaveLength(1);
    expect(ads.made[0]).toMatchObject({ adUnitId: config.ads.androidRewardedAdUnitId, loads: 1 });
  });

  it('a watched video reports the reward, then the close, and is released at the close', async () => {
    const ads = new ScriptedAdsService();
    const { seen, callbacks } = counting();
    const video = new RewardedAd(...callbacks, ads, 'ios');
    await settle();
    await video.show();
    expect(seen).toEqual(['loaded', 'reward', 'closed']);
    expect(ads.made[0]).toMatchObject({ adUnitId: config.ads.iosRewardedAdUnitId, released: true });
  });
});
