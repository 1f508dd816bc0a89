import type { Page } from '@playwright/test';

/**
 * Lets a flow take the app off line and back: the app reads the link state
 * from `navigator.onLine`, and the emulators' ports are cut while off line.
 */
export async function installOfflineSwitch(page: Page, { startOffline = false } = {}): Promise<void> {
  await page.addInitScript((offline: boolean) => {
    const state = window as Window & { testOffline?: boolean };
    if (state.testOffline === undefined) state.testOffline = sessionStorage.getItem('testOffline') === '1' || offline;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !state.testOffline });
  }, startOffline);
}

const EMULATOR_HOSTS = [process.env.FIRESTORE_EMULATOR_PORT ?? '8787', process.env.AUTH_EMULATOR_PORT ?? '9797'].map((port) => `http://127.0.0.1:${port}/**`);

export async function setOffline(page: Page, offline: boolean): Promise<void> {
  for (const host of EMULATOR_HOSTS) {
    if (offline) await page.context().route(host, (route) => route.abort());
    else await page.context().unroute(host);
  }
  await page.evaluate((value) => {
    (window as Window & { testOffline?: boolean }).testOffline = value;
    sessionStorage.setItem('testOffline', value ? '1' : '0');
  }, offline);
}
