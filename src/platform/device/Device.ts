/**
 * Device and package information.
 *
 * Usage:
 *   const { os, model } = await platform().device.info();
 *   const { version, buildNumber } = await platform().device.packageInfo();
 *   platform().device.locale();   // e.g. "es-MX", or null
 */
import { Device as CapDevice } from '@capacitor/device';
import { App as CapApp } from '@capacitor/app';
import { config } from '../../config';

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  os: OperatingSystem;
  model: string;
}

export interface PackageDetails {
  version: string;
  buildNumber: string;
}

export interface DeviceService {
  info(): Promise<DeviceDetails>;
  packageInfo(): Promise<PackageDetails>;
  /** The device's locale name ("es-MX", "pt_BR"), or null when it has none. */
  locale(): string | null;
}

/**
 * Takes the first preferred language, then the single language setting. An empty `languages` list
 * yields undefined at index 0 and so falls through as well. Outside a browser, where there is no
 * navigator, the result is null.
 */
function browserLocale(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}

export class WebDevice implements DeviceService {
  async info(): Promise<DeviceDetails> {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    // The whole user agent string stands in for the model, and is empty where there is no
    // navigator.
    return { os: 'web', model: agent };
  }

  async packageInfo(): Promise<PackageDetails> {
    // A web page has no installed package to ask, so both values come from the app's
    // configuration.
    return { version: config.appVersion, buildNumber: config.buildNumber };
  }

  locale(): string | null {
    return browserLocale();
  }
}

export class NativeDevice implements DeviceService {
  async info(): Promise<DeviceDetails> {
    const details = await CapDevice.getInfo();
    // Only the two exact names map to a mobile system; whatever else the plugin reports becomes
    // "web", which keeps the result inside OperatingSystem.
    const os: OperatingSystem = details.platform === 'ios' ? 'ios' : details.platform === 'android' ? 'android' : 'web';
    return { os, model: details.model };
  }

  async packageInfo(): Promise<PackageDetails> {
    const details = await CapApp.getInfo();
    return { version: details.version, buildNumber: details.build };
  }

  locale(): string | null {
    // Reads the web view's own navigator, which lets the method answer synchronously as the
    // interface demands.
    return browserLocale();
  }
}

/**
 * The three values are public and read at call time, so a test can replace them between calls. The
 * objects are returned as held, not copied.
 */
export class FakeDevice implements DeviceService {
  constructor(
    public details: DeviceDetails = { os: 'web', model: 'test' },
    public pkg: PackageDetails = { version: '1.0.0', buildNumber: '1' },
    public localeName: string | null = 'en-US',
  ) {}

  async info(): Promise<DeviceDetails> {
    return this.details;
  }

  async packageInfo(): Promise<PackageDetails> {
    return this.pkg;
  }

  locale(): string | null {
    return this.localeName;
  }
}
