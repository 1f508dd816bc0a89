/**
 * The mobile-ads service: one rewarded video, a banner or an interstitial at
 * a time, each reporting what happens to it through a listener. Adapters:
 * `AdMobAdsService` on the shells, `WebAdsService` in a browser (no ads: every
 * load fails at once), `ScriptedAdsService` for tests and the e2e build.
 *
 * Usage:
 *   const video = ads().createRewarded(unitId, { onLoaded, onFailedToLoad, onRewarded, onDismissed });
 *   video.load();  …  await video.show();  …  video.release();
 */
export interface RewardedListener {
  onLoaded(): void;
  onFailedToLoad(): void;
  onRewarded(): void;
  onDismissed(): void;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(): void;
}

export interface InterstitialListener {
  onLoaded(): void;
  onDismissed(): void;
}

/** One ad of the service; `release` ends it and silences its listener. */
export interface AdHandle {
  load(): void;
  release(): void;
}

export interface ShowableAd extends AdHandle {
  show(): Promise<void>;
}

export interface AdsService {
  initialize(): Promise<void>;
  createRewarded(adUnitId: string, listener: RewardedListener): ShowableAd;
  /** A banner at the bottom of the screen (drawn by the service, over the page). */
  createBanner(adUnitId: string, listener: BannerListener): AdHandle;
  createInterstitial(adUnitId: string, listener: InterstitialListener): ShowableAd;
}
