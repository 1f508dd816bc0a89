/**
 * A full-screen ad between two pages. Loading starts at once; `loaded` turns
 * true when the ad is ready. The owner looks at `loaded` first and, when it
 * is true, calls `setInterstitialLoaded()` and then `show()`; the callback
 * runs when the ad is closed. A failed load just leaves `loaded` false.
 *
 *   const ad = new InterstitialAd(() => openSummary());
 *   if (ad.loaded) { ad.setInterstitialLoaded(); void ad.show(); } else openSummary();
 */
import { Capacitor } from '@capacitor/core';
import { config } from '../../../config';
import { ads, type AdsService, type ShowableAd } from '../../../platform/ads';
import type { OperatingSystem } from '../../../platform/device/Device';

export class InterstitialAd {
  loaded = false;
  readonly ad: ShowableAd;
  private readonly _openSummary: () => void;

  constructor(
    onClosed: () => void,
    service: AdsService = ads(),
    os: OperatingSystem = Capacitor.getPlatform() === 'android' ? 'android' : 'ios',
  ) {
    this._openSummary = onClosed;
    const unit = os === 'android' ? config.ads.androidInterstitialAdUnitId : config.ads.iosInterstitialAdUnitId;
    this.ad = service.createInterstitial(unit, {
      onLoaded: () => {
        this.loaded = true;
      },
      onDismissed: () => this._openSummary(),
    });
    this.ad.load();
  }

  setInterstitialLoaded(): void {
    this.loaded = false;
  }

  show(): Promise<void> {
    return this.ad.show();
  }
}
