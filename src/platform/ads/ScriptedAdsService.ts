/**
 * Ads that follow a script: what a rewarded video reports when it loads and
 * when it is shown, and whether a banner or an interstitial loads. Unit tests
 * drive it directly; the e2e build installs one as `window.testAds`, so a
 * flow can set `window.testAds.rewarded = { … }` before it taps.
 *
 *   const ads = new ScriptedAdsService();
 *   ads.rewarded = { load: 'loaded', show: ['rewarded', 'dismissed'] };
 */
import type { AdHandle, AdsService, BannerListener, InterstitialListener, RewardedListener, ShowableAd } from './AdsService';

export type RewardedReport = 'rewarded' | 'dismissed';

export interface RewardedScript {
  /** What loading reports: 'loaded', 'failed', or 'never' (nothing, a load still running). */
  load: 'loaded' | 'failed' | 'never';
  /** What showing reports, in order (a doubled or out-of-order report is a valid script). */
  show: RewardedReport[];
}

export class ScriptedAdsService implements AdsService {
  rewarded: RewardedScript = { load: 'loaded', show: ['rewarded', 'dismissed'] };
  banner: 'loaded' | 'failed' | 'never' = 'failed';
  interstitial: 'loaded' | 'never' = 'never';
  initialized = false;
  /** Every ad made, for the tests to look at. */
  readonly made: { kind: 'rewarded' | 'banner' | 'interstitial'; adUnitId: string; loads: number; released: boolean }[] = [];

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  createRewarded(adUnitId: string, listener: RewardedListener): ShowableAd {
    const record = { kind: 'rewarded' as const, adUnitId, loads: 0, released: false };
    this.made.push(record);
    const script = { ...this.rewarded, show: [...this.rewarded.show] };
    const live = (run: () => void) => () => !record.released && run();
    return {
      load: () => {
        record.loads++;
        if (script.load === 'loaded') queueMicrotask(live(() => listener.onLoaded()));
        if (script.load === 'failed') queueMicrotask(live(() => listener.onFailedToLoad()));
      },
      show: async () => {
        for (const report of script.show) {
          await Promise.resolve();
          if (report === 'rewarded') listener.onRewarded();
          else listener.onDismissed();
        }
      },
      release: () => {
        record.released = true;
      },
    };
  }

  createBanner(adUnitId: string, listener: BannerListener): AdHandle {
    const record = { kind: 'banner' as const, adUnitId, loads: 0, released: false };
    this.made.push(record);
    const outcome = this.banner;
    return {
      load: () => {
        record.loads++;
        if (outcome === 'never') return;
        queueMicrotask(() => {
          if (record.released) return;
          if (outcome === 'loaded') listener.onLoaded();
          else listener.onFailedToLoad();
        });
      },
      release: () => {
        record.released = true;
      },
    };
  }

  createInterstitial(adUnitId: string, listener: InterstitialListener): ShowableAd {
    const record = { kind: 'interstitial' as const, adUnitId, loads: 0, released: false };
    this.made.push(record);
    const outcome = this.interstitial;
    return {
      load: () => {
        record.loads++;
        if (outcome === 'loaded') queueMicrotask(() => !record.released && listener.onLoaded());
      },
      show: async () => {
        await Promise.resolve();
        if (!record.released) listener.onDismissed();
      },
      release: () => {
        record.released = true;
      },
    };
  }
}
