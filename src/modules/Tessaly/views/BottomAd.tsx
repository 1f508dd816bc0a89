/**
 * A banner at the bottom of a page, falling back to the house advertisement
 * when no banner loads. The banner starts loading one second after the view
 * starts, and only if the view still holds it; disposing the view releases it.
 *
 * Usage: `<BottomAd androidAdUnitId={…} iosAdUnitId={…} height={BaseUtils.getSmartBannerHeight(…)} />`
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { config } from '../../../config';
import { ads, type AdsService } from '../../../platform/ads';
import type { OperatingSystem } from '../../../platform/device/Device';
import { AlternativeAd } from './AlternativeAd';

export const BANNER_LOAD_DELAY_MS = 1000;

export interface BottomAdProps {
  androidAdUnitId: string;
  iosAdUnitId: string;
  height: number;
  /** Tests pass their own service and platform. */
  service?: AdsService;
  os?: OperatingSystem;
}

export function BottomAd({ androidAdUnitId, iosAdUnitId, height, service, os }: BottomAdProps) {
  const [view, setView] = useState<ReactNode>(null);
  useEffect(() => {
    let delivered = false;
    const deliver = (next: ReactNode) => {
      if (delivered) return;
      delivered = true;
      setView(next);
    };
    const platformOs = os ?? (Capacitor.getPlatform() === 'android' ? 'android' : 'ios');
    let banner: ReturnType<AdsService['createBanner']> | null = (service ?? ads()).createBanner(
      platformOs === 'android' ? androidAdUnitId : iosAdUnitId,
      {
        // The service draws the banner over the page: the view keeps its place.
        onLoaded: () => deliver(<div data-testid="banner-ad" style={{ height, display: 'flex', justifyContent: 'center' }} />),
        onFailedToLoad: () => deliver(<AlternativeAd height={height} title={config.ads.houseAdTitle} subtitle={config.ads.houseAdSubtitle} />),
      },
    );
    const timer = setTimeout(() => banner?.load(), BANNER_LOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      banner?.release();
      banner = null;
    };
  }, [androidAdUnitId, iosAdUnitId, height, service, os]);
  return <div data-testid="bottom-ad">{view ?? <div style={{ height: 0 }} />}</div>;
}
