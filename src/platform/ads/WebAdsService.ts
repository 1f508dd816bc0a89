/**
 * Ads in a browser: the ads service has no web ads, so every load reports
 * "failed to load" at once (a banner then shows the house advertisement).
 */
import { debugPrint } from '../debugPrint';
import type { AdHandle, AdsService, BannerListener, InterstitialListener, RewardedListener, ShowableAd } from './AdsService';

function failingAd(kind: string, fail: () => void): ShowableAd {
  let released = false;
  return {
    load: () => {
      debugPrint(`ads: no ${kind} in the browser`);
      queueMicrotask(() => {
        if (!released) fail();
      });
    },
    show: () => Promise.reject(new Error(`ads: no ${kind} to show`)),
    release: () => {
      released = true;
    },
  };
}

export class WebAdsService implements AdsService {
  async initialize(): Promise<void> {
    debugPrint('ads: the browser shows no ads');
  }

  createRewarded(_adUnitId: string, listener: RewardedListener): ShowableAd {
    return failingAd('rewarded video', () => listener.onFailedToLoad());
  }

  createBanner(_adUnitId: string, listener: BannerListener): AdHandle {
    return failingAd('banner', () => listener.onFailedToLoad());
  }

  createInterstitial(_adUnitId: string, _listener: InterstitialListener): ShowableAd {
    // An interstitial that fails to load has no report: it just never says loaded.
    return failingAd('interstitial', () => undefined);
  }
}
