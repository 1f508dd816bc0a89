/*
 * Renders the bottom banner against a scripted ad service and follows it to three ends: loaded,
 * failed, and unmounted before its load delay is over. The helper fixes the outcome before
 * rendering, and the tests then poll the service's record of made banners or wait for the page to
 * show the result.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScriptedAdsService } from '../../../platform/ads';
import { config } from '../../../config';
import { BANNER_LOAD_DELAY_MS, BottomAd } from './BottomAd';

async function showBanner(outcome: ScriptedAdsService['banner']) {
  const service = new ScriptedAdsService();
  service.banner = outcome;
  const view = await render(<BottomAd androidAdUnitId="android-unit" iosAdUnitId="ios-unit" height={50} service={service} os="android" />);
  return { service, view };
}

describe('the bottom banner', () => {
  it('a banner that loads keeps its place; nothing loads within the first second', async () => {
    const { service } = await showBanner('loaded');
    await expect.poll(() => service.made.length).toBe(1);
    // The banner object exists as soon as the effect has run, while its load waits on the timer,
    // so this count of 0 has to be read before the 1000 ms are over.
    expect(service.made).toMatchObject([{ kind: 'banner', adUnitId: 'android-unit', loads: 0 }]);
    await expect.element(page.getByTestId('banner-ad'), { timeout: BANNER_LOAD_DELAY_MS * 3 }).toBeInTheDocument();
    expect((page.getByTestId('banner-ad').element() as HTMLElement).style.height).toBe('50px');
    expect(service.made[0].loads).toBe(1);
  });

  it('a banner that fails shows the house advertisement', async () => {
    await showBanner('failed');
    await expect.element(page.getByTestId('house-ad'), { timeout: BANNER_LOAD_DELAY_MS * 3 }).toBeVisible();
    await expect.element(page.getByText(config.ads.houseAdTitle)).toBeVisible();
  });

  it('a banner disposed within its first second never starts loading, and is released', async () => {
    const { service, view } = await showBanner('loaded');
    await expect.poll(() => service.made.length).toBe(1);
    await view.unmount();
    // Waits 1200 ms, past the moment the timer would have fired, so a load that was not cancelled
    // would show.
    await new Promise((resolve) => setTimeout(resolve, BANNER_LOAD_DELAY_MS + 200));
    expect(service.made[0]).toMatchObject({ loads: 0, released: true });
  });
});
