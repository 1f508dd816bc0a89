/**
 * Screen-view analytics: the navigator reports the route name of the page
 * that becomes current.
 *
 * Usage: `platform().analytics.setCurrentScreen('SettingsPage');`
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

export interface AnalyticsService {
  setCurrentScreen(screenName: string): Promise<void>;
}

/**
 * Browsers with a configured measurement id: Firebase Analytics for the web,
 * loaded on first use, over the app's Firebase app.
 */
export class WebAnalytics implements AnalyticsService {
  private analytics: Promise<((screenName: string) => void) | null> | null = null;

  constructor(private readonly appProvider: () => FirebaseApp | null) {}

  async setCurrentScreen(screenName: string): Promise<void> {
    this.analytics ??= this.load();
    const log = await this.analytics;
    log?.(screenName);
  }

  private async load(): Promise<((screenName: string) => void) | null> {
    const app = this.appProvider();
    if (app === null) return null;
    const { getAnalytics, isSupported, logEvent } = await import('firebase/analytics');
    if (!(await isSupported())) return null;
    const analytics = getAnalytics(app);
    return (screenName) => logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
  }
}

/** Browsers without an analytics project: the screen names go to the developer console. */
export class DebugAnalytics implements AnalyticsService {
  async setCurrentScreen(screenName: string): Promise<void> {
    console.debug(`analytics: screen ${screenName}`);
  }
}

export class NativeAnalytics implements AnalyticsService {
  async setCurrentScreen(screenName: string): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}

export class FakeAnalytics implements AnalyticsService {
  readonly screens: string[] = [];

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}
