/*
 * Starts the whole app around the home shell, with its real routes, preferences and workout
 * database, and checks the catalogue download, the reward video and the about dialog. Platform
 * services are replaced by fakes that record what they were asked to do, while a small stub stands
 * in for the cloud manager and logs its calls. `openHome` prepares all this and returns what a
 * test inspects. Fakes for ads or sharing are installed by the tests themselves, before they call
 * it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { setupIonicReact } from '@ionic/react';
import { MyApp } from '../root/MyApp';
import { MyHomePage } from './MyHomePage';
import { routeTable } from './routeTable';
import { PreferenceManager } from '../objects/PreferenceManager';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences } from '../platform/preferences';
import { installPlatform, resetPlatform } from '../platform/platform';
import { FakeDevice } from '../platform/device/Device';
import { FakeAnalytics } from '../platform/analytics/Analytics';
import { FakeUrlLauncher } from '../platform/launcher/UrlLauncher';
import { FakeShare, installShare } from '../platform/share/Share';
import { ScriptedAdsService, installAds } from '../platform/ads';
import { dialogs } from '../ui/dialogs';
import { loadingOverlay } from '../ui/LoadingOverlay';
import { snackBar } from '../ui/SnackBar';
import { config } from '../config';
import { AppDatabase } from '../db/AppDatabase';
import type { FirestoreManager } from '../db/sync/FirestoreManager';
import { SectionLangData } from '../db/records/SectionLangData';
import { platformOpener } from '../platform/sqlite/platformOpener';

// Without animations a dialog or page is in its final place at once, and clicks do not race a
// transition.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

// Dialogs, overlay, snack bar and installed services live at module level and outlast a rendered
// app. Resetting them here, not at the end of a test, also covers a test that failed halfway.
afterEach(() => {
  dialogs.dismissAll();
  loadingOverlay.reset();
  snackBar.dismiss();
  installAds(null);
  installShare(null);
  resetPlatform();
});

const SECTION = new SectionLangData({ id: 1, lang: '--', name: 'Full body' });

let database: AppDatabase | null = null;

/** One real workout database for the file, emptied of its sections for each test. */
async function emptyDatabase(): Promise<AppDatabase> {
  // Opened on first use and then shared; only the section rows are deleted between tests, as they
  // decide whether home has a catalogue to show.
  database ??= new AppDatabase({ open: platformOpener('ShellBrowserTest.sqlite'), log: null });
  await database.driver.run('DELETE FROM section_lang', [], ['section_lang']);
  return database;
}

/**
 * `downloads` holds the answers of successive catalogue checks. With `[false, true]` the first
 * check fails and the second succeeds; once the list is used up, further checks answer false.
 */
async function openHome({ downloads = [true] as boolean[], sectionsAtStart = true, os = 'android' as 'android' | 'ios' } = {}) {
  const launcher = new FakeUrlLauncher();
  installPlatform({ analytics: new FakeAnalytics(), device: new FakeDevice({ os, model: 'test' }, undefined, 'en-US'), launcher });
  // The stored language settles the texts the tests look for.
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en' }));
  setSharedPreferences(store);
  const preferenceManager = new PreferenceManager();
  await preferenceManager.init(store);
  // The starting count that the reward tests build on: 10 becomes 13 after a whole video and stays
  // 10 after a failed one.
  preferenceManager.setTrophy(10);
  const calls: string[] = [];
  const appDatabase = await emptyDatabase();
  if (sectionsAtStart) await appDatabase.insertSectionLang(SECTION);
  const firestoreManager = {
    // A successful check inserts the section before it answers true, so the catalogue is already
    // in the database when the caller goes on. Each answer is logged, which lets a test count the
    // attempts.
    checkNewData: async () => {
      const answer = downloads.shift() ?? false;
      calls.push(`download ${answer}`);
      if (answer) await appDatabase.insertSectionLang(SECTION);
      return answer;
    },
    syncPendingData: async () => void calls.push('sync'),
  } as unknown as FirestoreManager;
  render(
    <MyApp services={{ preferenceManager, appDatabase, firestoreManager, logObject: null, alarmObject: null }} home={() => <MyHomePage />} routes={routeTable} />,
  );
  return { store, preferenceManager, calls, launcher };
}

const escape = () => userEvent.keyboard('{Escape}');
/**
 * Takes the last backdrop, the topmost when several dialogs are open, and clicks its corner to
 * miss the dialog itself.
 */
const tapOutside = () => userEvent.click(page.getByTestId('dialog-backdrop').last(), { position: { x: 5, y: 5 } });

describe('the home shell', () => {
  it('no catalogue and a failed download: the error view; retry once online shows the home body', async () => {
    const { calls } = await openHome({ sectionsAtStart: false, downloads: [false, true] });
    await expect.element(page.getByTestId('home-error')).toBeVisible();
    await expect.element(page.getByText('The workouts could not be loaded. Check your connection and try again.')).toBeVisible();
    await userEvent.click(page.getByTestId('home-retry'));
    await expect.element(page.getByTestId('home-body')).toBeVisible();
    // Exactly two checks: one at the start and one from the retry button. A silent repeat in
    // between would show up here.
    expect(calls).toEqual(['download false', 'download true']);
  });

  it('the reward offer refuses a tap outside and back; a whole video adds 3 trophies and confirms', async () => {
    const ads = new ScriptedAdsService();
    installAds(ads);
    const { preferenceManager, calls } = await openHome();
    await expect.element(page.getByTestId('home-body')).toBeVisible();
    await userEvent.click(page.getByTestId('reward-button'));
    await expect.element(page.getByTestId('reward-offer')).toHaveTextContent('Watch a short video and earn 3 trophies.');
    // Three ways out are tried in a row: the backdrop, the Escape key and the document's
    // `backbutton` event. The offer must still be there after all of them.
    await tapOutside();
    await escape();
    document.dispatchEvent(new Event('backbutton'));
    await expect.element(page.getByTestId('reward-offer')).toBeVisible();
    await expect.element(page.getByTestId('reward-continue')).toHaveTextContent('CONTINUE');
    await userEvent.click(page.getByTestId('reward-continue'));
    await expect.poll(() => snackBar.current?.text).toBe('You earned 3 trophies!');
    expect(preferenceManager.getTrophy()).toBe(13);
    // The new count is also pushed to the cloud, and the overlay must not stay over the page once
    // the reward is given.
    expect(calls).toContain('sync');
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('a video that cannot load says so, and adds nothing', async () => {
    const ads = new ScriptedAdsService();
    // Loading fails, so there are no show events to script.
    ads.rewarded = { load: 'failed', show: [] };
    installAds(ads);
    const { preferenceManager } = await openHome();
    await userEvent.click(page.getByTestId('reward-button'));
    await userEvent.click(page.getByTestId('reward-continue'));
    await expect.poll(() => loadingOverlay.text).toBe('There is no video to show right now. Try again later.');
    // The message goes away without a tap. The longer timeout is needed because it stays readable
    // for a while, and a poll gives up after one second by default.
    await expect.poll(() => loadingOverlay.isShowing, { timeout: 4000 }).toBe(false);
    expect(preferenceManager.getTrophy()).toBe(10);
  });

  // The Android store link is complete in the configuration, while the iOS one is joined from a
  // prefix and the app id. Both rows run the same steps, so only the links may differ.
  it.each([
    { os: 'android', store: config.stores.androidStoreUrl, apps: config.stores.androidDeveloperUrl },
    { os: 'ios', store: `${config.stores.appStoreLinkPrefix}${config.stores.iosAppId}`, apps: config.stores.iosDeveloperUrl },
  ] as const)('about on $os: share, our apps and rate use the store links; the dialog stays until a tap outside', async ({ os, store, apps }) => {
    const share = new FakeShare();
    installShare(share);
    const { launcher } = await openHome({ os });
    await userEvent.click(page.getByTestId('menu-button'));
    await userEvent.click(page.getByTestId('drawer-about'));
    await expect.element(page.getByTestId('about-title')).toHaveTextContent('Home Workout 1.0.0');
    await userEvent.click(page.getByTestId('about-share'));
    await expect.poll(() => share.shared.length).toBe(1);
    expect(share.shared[0].text).toContain(store);
    expect(share.shared[0].text).toContain('Home Workout 1.0.0');
    await userEvent.click(page.getByTestId('about-apps'));
    await userEvent.click(page.getByTestId('about-rate'));
    // The order matters: the developer page was tapped first, then the rating link, which is the
    // same store link that the shared text contains.
    await expect.poll(() => launcher.launched).toEqual([apps, store]);
    await expect.element(page.getByTestId('about-dialog')).toBeVisible();
    await tapOutside();
    await expect.element(page.getByTestId('about-dialog')).not.toBeInTheDocument();
  });

  it('about without a share sheet or a launcher: nothing happens and the dialog stays', async () => {
    // `false` makes the share sheet unavailable, and `canOpen` does the same for links. Both taps
    // must pass without an error and without closing the dialog.
    installShare(new FakeShare(false));
    const { launcher } = await openHome();
    launcher.canOpen = false;
    await userEvent.click(page.getByTestId('menu-button'));
    await userEvent.click(page.getByTestId('drawer-about'));
    await userEvent.click(page.getByTestId('about-share'));
    await userEvent.click(page.getByTestId('about-apps'));
    await expect.element(page.getByTestId('about-dialog')).toBeVisible();
    expect(launcher.launched).toEqual([]);
    // Closes by the button this time; the test before it covers the tap outside.
    await userEvent.click(page.getByTestId('about-close'));
    await expect.element(page.getByTestId('about-dialog')).not.toBeInTheDocument();
  });
});
