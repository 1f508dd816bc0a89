/**
 * Ads on the shells through @capacitor-community/admob. The plugin reports
 * every ad of a kind through the same events, so each ad adds its listeners
 * when it starts loading and removes them when it ends (failed, dismissed or
 * released); reports of an ad that has ended are never delivered.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import { debugPrint } from '../debugPrint';
import type { AdHandle, AdsService, BannerListener, InterstitialListener, RewardedListener, ShowableAd } from './AdsService';

/** Listeners of one ad, added together and removed together. */
class ListenerSet {
  private handles: Promise<PluginListenerHandle>[] = [];
  ended = false;

  add(handle: Promise<PluginListenerHandle>): void {
    if (this.ended) {
      void handle.then((h) => h.remove());
      return;
    }
    this.handles.push(handle);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => undefined);
    this.handles = [];
  }

  /** A callback that runs only while the ad has not ended. */
  guard(run: () => void): () => void {
    return () => {
      if (!this.ended) run();
    };
  }

  /** A report that ends the ad: it runs once, then the listeners go. */
  last(run: () => void): () => void {
    return this.guard(() => {
      run();
      this.end();
    });
  }
}

function report(what: string) {
  return (error: unknown) => debugPrint(`ads: ${what} failed:`, error);
}

export class AdMobAdsService implements AdsService {
  async initialize(): Promise<void> {
    await AdMob.initialize();
  }

  createRewarded(adUnitId: string, listener: RewardedListener): ShowableAd {
    const listeners = new ListenerSet();
    return {
      load: () => {
        listeners.add(AdMob.addListener(RewardAdPluginEvents.Loaded, listeners.guard(() => listener.onLoaded())));
        listeners.add(AdMob.addListener(RewardAdPluginEvents.FailedToLoad, listeners.last(() => listener.onFailedToLoad())));
        listeners.add(AdMob.addListener(RewardAdPluginEvents.Rewarded, listeners.guard(() => listener.onRewarded())));
        listeners.add(AdMob.addListener(RewardAdPluginEvents.Dismissed, listeners.last(() => listener.onDismissed())));
        AdMob.prepareRewardVideoAd({ adId: adUnitId }).catch((error: unknown) => {
          report('rewarded video load')(error);
          listeners.last(() => listener.onFailedToLoad())();
        });
      },
      show: async () => {
        await AdMob.showRewardVideoAd();
      },
      release: () => listeners.end(),
    };
  }

  createBanner(adUnitId: string, listener: BannerListener): AdHandle {
    const listeners = new ListenerSet();
    let shown = false;
    return {
      load: () => {
        listeners.add(AdMob.addListener(BannerAdPluginEvents.Loaded, listeners.guard(() => listener.onLoaded())));
        listeners.add(AdMob.addListener(BannerAdPluginEvents.FailedToLoad, listeners.guard(() => listener.onFailedToLoad())));
        shown = true;
        AdMob.showBanner({ adId: adUnitId, adSize: BannerAdSize.ADAPTIVE_BANNER, position: BannerAdPosition.BOTTOM_CENTER }).catch(
          (error: unknown) => {
            report('banner')(error);
            listeners.guard(() => listener.onFailedToLoad())();
          },
        );
      },
      release: () => {
        listeners.end();
        if (shown) AdMob.removeBanner().catch(report('banner removal'));
      },
    };
  }

  createInterstitial(adUnitId: string, listener: InterstitialListener): ShowableAd {
    const listeners = new ListenerSet();
    return {
      load: () => {
        listeners.add(AdMob.addListener(InterstitialAdPluginEvents.Loaded, listeners.guard(() => listener.onLoaded())));
        listeners.add(AdMob.addListener(InterstitialAdPluginEvents.Dismissed, listeners.last(() => listener.onDismissed())));
        AdMob.prepareInterstitial({ adId: adUnitId }).catch(report('interstitial load'));
      },
      show: async () => {
        await AdMob.showInterstitial();
      },
      release: () => listeners.end(),
    };
  }
}
