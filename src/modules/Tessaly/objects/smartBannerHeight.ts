/**
 * The height to reserve for a smart banner. Android: 90 above 720 logical
 * pixels of screen height, 50 above 400, else 32. iOS: 90 on an iPad, 50 in
 * portrait, else 32. Any other platform: 50.
 */
import type { OperatingSystem } from '../../../platform/device/Device';

export interface ScreenMetrics {
  height: number;
  orientation: 'portrait' | 'landscape';
}

export function getSmartBannerHeight(screen: ScreenMetrics, isIpad: boolean, os: OperatingSystem): number {
  if (os === 'android') return screen.height > 720 ? 90 : screen.height > 400 ? 50 : 32;
  if (os === 'ios') return isIpad ? 90 : screen.orientation === 'portrait' ? 50 : 32;
  return 50;
}
