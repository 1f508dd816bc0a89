/**
 * For component tests of the workout screens: the app's hosts (navigator,
 * dialogs, snack bar, loading overlay) around a blank home page, the app's
 * English string table, the real workout database in the SQLite worker
 * (emptied and refilled with the small test catalogue for every test), the
 * preference manager over an in-memory store, and a counting stand-in for
 * the cloud push.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../objects/theme.css';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { AppDatabase } from '../../../db/AppDatabase';
import { loadCatalogue } from '../../../db/testing/catalogueFixture';
import { AppLocalizations } from '../../../objects/AppLocalizations';
import { AppLocalizationsScope } from '../../../objects/AppLocalizationsScope';
import { PreferenceManager } from '../../../objects/PreferenceManager';
import { Utils } from '../../../objects/Utils';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences, type PreferenceValue } from '../../../platform/preferences';
import { RootScope, RootScopeValue } from '../../../root/RootScope';
import type { FirestoreManager } from '../../../db/FirestoreManager';
import { dialogs, DialogHost } from '../../../ui/dialogs';
import { loadingOverlay, LoadingOverlayHost } from '../../../ui/LoadingOverlay';
import { AppNavigator, NavigatorView } from '../../../ui/Navigator';
import { snackBar, SnackBarHost } from '../../../ui/SnackBar';
import { waitUntil } from '../../../modules/Draumek/testing/authPageHarness';

export { pressSystemBack, snackBarText, tapOutsideDialog, waitUntil } from '../../../modules/Draumek/testing/authPageHarness';

setupIonicReact({ mode: 'md', animated: false });

let shared: AppDatabase | null = null;

/** The one database of the test file, emptied and refilled with the test catalogue. */
async function freshDatabase(): Promise<AppDatabase> {
  shared ??= new AppDatabase({ log: null });
  for (const table of ['challenge', 'training', 'weight', 'alarms', 'workout_lang', 'exercise_lang', 'workouts', 'exercises', 'section_lang', 'muscle_lang', 'lang']) {
    await shared.driver.run(`DELETE FROM ${table}`, [], [table]);
  }
  await loadCatalogue(shared);
  return shared;
}

export interface WorkoutHarness {
  navigator: AppNavigator;
  db: AppDatabase;
  prefs: PreferenceManager;
  root: RootScopeValue;
  /** How many pushes of pending data were started. */
  pushes(): number;
  open(routeName: string, page: ReactNode): Promise<unknown>;
}

/** Preferences holding a trophy count with its own integrity tag. */
export function trophies(count: number): Record<string, PreferenceValue> {
  return { trophy: count, yhport: Utils.getHash(String(count)) };
}

export async function mountWorkoutHarness(prefValues: Record<string, PreferenceValue> = {}): Promise<WorkoutHarness> {
  loadingOverlay.reset();
  dialogs.dismissAll();
  snackBar.dismiss();
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en', ...prefValues }));
  setSharedPreferences(store);
  const prefs = new PreferenceManager();
  await prefs.init(store);
  const db = await freshDatabase();
  let pushes = 0;
  const firestoreManager = { syncPendingData: async () => void pushes++ } as unknown as FirestoreManager;
  const root = new RootScopeValue({ preferenceManager: prefs, appDatabase: db, firestoreManager, logObject: null, alarmObject: null });
  const table = new AppLocalizations('en', async () => store);
  await table.load();
  const navigator = new AppNavigator({ rootRouteName: 'home' });
  const home = () => (
    <IonPage>
      <div data-testid="home">home</div>
    </IonPage>
  );
  await render(
    <RootScope value={root}>
      <IonApp>
        <AppLocalizationsScope value={table}>
          <LoadingOverlayHost message="Loading..." />
          <NavigatorView navigator={navigator} home={home} />
          <DialogHost />
          <SnackBarHost />
        </AppLocalizationsScope>
      </IonApp>
    </RootScope>,
  );
  await waitUntil(() => document.querySelector('[data-testid="home"]') !== null);
  return { navigator, db, prefs, root, pushes: () => pushes, open: (routeName, page) => navigator.push(routeName, page) };
}

/** The dialog on top, or null. */
export function topDialog(): HTMLElement | null {
  const all = document.querySelectorAll<HTMLElement>('.dialog-surface[role="dialog"]');
  return all.length === 0 ? null : all[all.length - 1];
}

/** The labels of the top dialog's buttons. */
export function dialogActions(): string[] {
  return [...(topDialog()?.querySelectorAll('.dialog-actions ion-button') ?? [])].map((button) => button.textContent?.trim() ?? '');
}

/** The element of a test id inside the top page of the stack. */
export function onTopPage(testId: string): HTMLElement | null {
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  return top?.querySelector<HTMLElement>(`[data-testid="${testId}"]`) ?? null;
}
