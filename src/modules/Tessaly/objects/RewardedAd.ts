/**
 * One rewarded video of the ads service for the platform's ad unit. Loading
 * starts with the construction; the four callbacks report loaded, failed to
 * load, reward earned and closed. A wrapper serves one video: after a failure
 * or a close its ad is released and the owner makes a new wrapper.
 *
 * Usage:
 *   const video = new RewardedAd(onLoaded, onFailedToLoad, onReward, onClosed);
 *   // in onLoaded: video.show();   when the owner goes away: video.dispose();
 */
import { Capacitor } from '@capacitor/core';
import { config } from '../../../config';
import { ads, type AdsService, type ShowableAd } from '../../../platform/ads';
import type { OperatingSystem } from '../../../platform/device/Device';

type Callback = () => void;

export function rewardedAdUnitId(os: OperatingSystem): string {
  return os === 'android' ? config.ads.androidRewardedAdUnitId : config.ads.iosRewardedAdUnitId;
}

export class RewardedAd {
  ad: ShowableAd | null = null;

  constructor(
    onLoaded: Callback,
    onFailedToLoad: Callback,
    onReward: Callback,
    onClosed: Callback,
    private readonly service: AdsService = ads(),
    private readonly os: OperatingSystem = Capacitor.getPlatform() === 'android' ? 'android' : 'ios',
  ) {
    this._createRewardedAdGoogle(onLoaded, onFailedToLoad, onReward, onClosed);
  }

  _createRewardedAdGoogle(onLoaded: Callback, onFailedToLoad: Callback, onReward: Callback, onClosed: Callback): void {
    if (this.ad !== null) return;
    const ad = this.service.createRewarded(rewardedAdUnitId(this.os), {
      onLoaded,
      onFailedToLoad: () => {
        onFailedToLoad();
        ad.release();
      },
      onRewarded: onReward,
      onDismissed: () => {
        ad.release();
        onClosed();
      },
    });
    this.ad = ad;
    ad.load();
  }

  show(): Promise<void> {
    if (this.ad === null) throw new Error('RewardedAd.show without an ad');
    return this.ad.show();
  }

  dispose(): void {
    this.ad?.release();
  }
}
