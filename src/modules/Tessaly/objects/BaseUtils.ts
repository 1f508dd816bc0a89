/**
 * Service functions of the shared base module: the first start-up step, the
 * crash-report hook, the network check before every cloud call, the iPad
 * test, placeholder formatting, list joining, a long date text, and the
 * comments mail and terms links. The views of the module (progress views,
 * drawer rows, `futureWithLocalizations`) are in ../views/BaseViews.tsx.
 *
 * Usage:
 *   if (!(await BaseUtils.checkInternet())) return false;
 *   BaseUtils.stringFormat(t.translate('shareAppTitle'), [title, link]);
 *   BaseUtils.getStringFromList(['1', '0', '1']);        // '1|0|1'
 */
import { format } from 'date-fns';
import { config } from '../../../config';
import { platform } from '../../../platform/platform';
import type { OperatingSystem, PackageDetails } from '../../../platform/device/Device';
import { getFrameworkErrorHandler, setFrameworkErrorHandler } from '../../../ui/FrameworkErrors';
import { getSmartBannerHeight } from './smartBannerHeight';

const PLACEHOLDER = /\{\{[a-zA-Z0-9]+\}\}/;

/** Optional services that the first start-up step initialises when the app has them. */
export interface InitializeSteps {
  initializeFirebase?: () => Promise<unknown>;
  initializeAds?: () => Promise<unknown>;
}

let crashHookInstalled = false;

export const BaseUtils = {
  /**
   * Binds the platform, initialises Firebase, locks portrait-up and starts the
   * ads service. Every step runs even when an earlier one failed (a browser
   * that refuses the orientation lock still gets its ads service); the
   * failures are then reported together.
   */
  async initialize(steps: InitializeSteps = {}): Promise<void> {
    const failures: unknown[] = [];
    const run = async (step: (() => Promise<unknown>) | undefined) => {
      if (!step) return;
      try {
        await step();
      } catch (error) {
        failures.push(error);
      }
    };
    await run(steps.initializeFirebase);
    await run(() => platform().orientation.lockPortraitUp());
    await run(steps.initializeAds);
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, 'start-up: several initialisations failed');
  },

  /**
   * Turns crash collection on and, once per process, puts a recorder in front
   * of the framework error handler. The report is passed on to the earlier
   * handler even when recording it failed.
   */
  async initializeCrashlytics(crashTesting: boolean = config.crashTesting): Promise<void> {
    void crashTesting; // collection is on either way
    const crash = platform().crash;
    await crash.setCollectionEnabled(true);
    if (crashHookInstalled) return;
    crashHookInstalled = true;
    const kept = getFrameworkErrorHandler();
    setFrameworkErrorHandler(async (report) => {
      try {
        await platform().crash.recordError(report.error, { fatal: false, reason: 'framework error' });
      } catch (recordError) {
        console.debug('crash report failed', recordError);
      }
      await kept(report);
    });
  },

  /** True when the device has a Wi-Fi or mobile-data link; no server is contacted. */
  async checkInternet(): Promise<boolean> {
    const type = await platform().network.connectionType();
    return type === 'wifi' || type === 'mobile';
  },

  async getIsIpad(): Promise<boolean> {
    const device = platform().device;
    const { os, model } = await device.info();
    if (os !== 'ios') return false;
    return model.toLowerCase().includes('ipad');
  },

  /** Fills the placeholders "{{name}}" in order, one value each; values are inserted literally. */
  stringFormat(text: string, values: readonly (string | number)[]): string {
    let result = text;
    for (const value of values) {
      result = result.replace(PLACEHOLDER, () => String(value));
    }
    return result;
  },

  /** The height to reserve for the banner (see smartBannerHeight.ts). */
  getSmartBannerHeight,

  getStringFromList(items: readonly string[]): string {
    return items.join('|');
  },

  /**
   * "dd-MMMM-yyyy" lower-cased, the month named in the locale's language (in
   * the form it takes beside a day, as "marca" rather than "mart"). The month
   * comes from the platform's own locale data, so every language is there
   * without shipping date-fns's table of each; a tag it does not know gives
   * the English name.
   */
  getFormattedDateGraphLong(date: Date | number, locale: string): string {
    const day = new Date(date);
    const month = (tag: string) =>
      new Intl.DateTimeFormat(tag, { day: '2-digit', month: 'long', year: 'numeric' })
        .formatToParts(day)
        .find((part) => part.type === 'month')?.value;
    let name: string | undefined;
    try {
      name = month(locale.replace(/_/g, '-'));
    } catch {
      // not a language tag Intl accepts
    }
    name ??= month('en');
    return `${format(day, 'dd')}-${name}-${format(day, 'yyyy')}`.toLowerCase();
  },

  /**
   * The comments mail link. The subject is encoded as one component, so a
   * character of the app name or version ("&", "?", "#", "=") cannot end it or
   * start another field of the link.
   */
  commentsMailLink(appName: string, pkg: PackageDetails, os: OperatingSystem, address: string = config.contactAddress): string {
    const subject = `${appName} ${pkg.version} ${pkg.buildNumber} ${os === 'android' ? 'Android' : 'iOS'}`;
    return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
  },

  /**
   * Starts the comments mail and returns at once; `pop` closes what opened it
   * (the drawer, or the dialog on top) after the launch, or at once when the
   * link cannot be opened.
   */
  sendComments(appName: string, pop: () => void): void {
    void (async () => {
      const { device, launcher } = platform();
      const pkg = await device.packageInfo();
      const { os } = await device.info();
      const link = BaseUtils.commentsMailLink(appName, pkg, os);
      if (await launcher.canLaunch(link)) {
        await launcher.launch(link);
      }
      pop();
    })().catch((error: unknown) => reportUncaught(error));
  },

  /** Opens the terms page and then calls `pop`; `pop` at once when it cannot be opened. */
  openTerms(pop: () => void): void {
    void (async () => {
      const { launcher } = platform();
      if (await launcher.canLaunch(config.termsUrl)) await launcher.launch(config.termsUrl);
      pop();
    })().catch((error: unknown) => reportUncaught(error));
  },
};

/** Hands an error of a background chain to the guarded error handling of the root. */
function reportUncaught(error: unknown): void {
  // Re-thrown on a fresh task, it reaches the window's unhandled-rejection handler.
  void Promise.reject(error);
}

/** Tests only: forget that the crash hook was installed. */
export function resetCrashHookForTests(): void {
  crashHookInstalled = false;
}
