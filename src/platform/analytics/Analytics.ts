/**
 * Screen-view analytics: the navigator reports the route name of the page
 * that becomes current.
 *
 * Usage: `platform().analytics.setCurrentScreen('SettingsPage');`
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

export interface AnalyticsService {
  setCurrentScreen(screenName: string): Promise<void>;
}

/** The web build reports to the developer console only: no analytics project is configured for it. */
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
