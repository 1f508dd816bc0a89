/**
 * The device services of this process, chosen in one place: the native
 * adapters on the Capacitor shells, the web adapters in a browser.
 *
 * Usage:
 *   import { platform } from '../platform/platform';
 *   await platform().network.connectionType();
 * Tests swap in fakes and restore the defaults afterwards:
 *   installPlatform({ network: new FakeNetwork('none') });
 *   resetPlatform();
 */
import { Capacitor } from '@capacitor/core';
import { NativeNetwork, WebNetwork, type NetworkService } from './network/Network';
import { NativeDevice, WebDevice, type DeviceService } from './device/Device';
import { NativeOrientation, WebOrientation, type OrientationService } from './orientation/Orientation';
import { DebugAnalytics, NativeAnalytics, WebAnalytics, type AnalyticsService } from './analytics/Analytics';
import { getFirebaseApp } from './firebase/currentFirebaseApp';
import { config } from '../config';
import { ConsoleCrashReporter, NativeCrashReporter, type CrashReporter } from './crash/CrashReporter';
import { WebUrlLauncher, type UrlLauncher } from './launcher/UrlLauncher';

export interface PlatformServices {
  network: NetworkService;
  device: DeviceService;
  orientation: OrientationService;
  analytics: AnalyticsService;
  crash: CrashReporter;
  launcher: UrlLauncher;
}

function defaults(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  return {
    network: native ? new NativeNetwork() : new WebNetwork(),
    device: native ? new NativeDevice() : new WebDevice(),
    orientation: native ? new NativeOrientation() : new WebOrientation(),
    analytics: native ? new NativeAnalytics() : config.firebase.measurementId ? new WebAnalytics(getFirebaseApp) : new DebugAnalytics(),
    crash: native ? new NativeCrashReporter() : new ConsoleCrashReporter(),
    launcher: new WebUrlLauncher(),
  };
}

let current: PlatformServices | null = null;

export function platform(): PlatformServices {
  if (current === null) current = defaults();
  return current;
}

export function installPlatform(overrides: Partial<PlatformServices>): PlatformServices {
  current = { ...platform(), ...overrides };
  return current;
}

export function resetPlatform(): void {
  current = null;
}
