/**
 * The ads service of this process: AdMob on the shells, the scripted test
 * ads in the e2e build (reachable as `window.testAds`), none in a browser.
 *
 *   await ads().initialize();       // the start-up ads step
 *   installAds(new ScriptedAdsService());   // tests
 */
import { Capacitor } from '@capacitor/core';
import type { AdsService } from './AdsService';
import { AdMobAdsService } from './AdMobAdsService';
import { ScriptedAdsService } from './ScriptedAdsService';
import { WebAdsService } from './WebAdsService';

export type { AdsService, AdHandle, ShowableAd, RewardedListener, BannerListener, InterstitialListener } from './AdsService';
export { ScriptedAdsService, type RewardedScript } from './ScriptedAdsService';

let current: AdsService | null = null;

function isE2eBuild(): boolean {
  const env = (import.meta as ImportMeta & { env?: { MODE?: string } }).env;
  return env?.MODE === 'e2e';
}

function defaultAds(): AdsService {
  if (Capacitor.isNativePlatform()) return new AdMobAdsService();
  if (isE2eBuild() && typeof window !== 'undefined') {
    const scripted = new ScriptedAdsService();
    (window as Window & { testAds?: ScriptedAdsService }).testAds = scripted;
    return scripted;
  }
  return new WebAdsService();
}

export function ads(): AdsService {
  current ??= defaultAds();
  return current;
}

export function installAds(service: AdsService | null): void {
  current = service;
}
