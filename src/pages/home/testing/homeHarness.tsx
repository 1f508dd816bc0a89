/**
 * For component tests of the home body: the whole app (root scope, restart
 * wrapper, navigator, dialogs, overlay, the app's English texts) with
 * `HomePage` as its home page, over a real workout database in the browser.
 */
import { IonPage, setupIonicReact } from '@ionic/react';
import { render } from 'vitest-browser-react';
import { AppDatabase } from '../../../db/AppDatabase';
import type { SectionLangData } from '../../../db/records/SectionLangData';
import { PreferenceManager } from '../../../objects/PreferenceManager';
import { FakeDevice } from '../../../platform/device/Device';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences, type PreferenceValue } from '../../../platform/preferences';
import { installPlatform } from '../../../platform/platform';
import { platformOpener } from '../../../platform/sqlite/platformOpener';
import { MyApp } from '../../../root/MyApp';
import { routeTable } from '../../routeTable';
import { useRoot, type RootScopeValue } from '../../../root/RootScope';
import { restartApp } from '../../../root/RestartWrapper';
import { dialogs } from '../../../ui/dialogs';
import { loadingOverlay } from '../../../ui/LoadingOverlay';
import { useNavigator, type AppNavigator } from '../../../ui/Navigator';
import { HomePage } from '../../HomePage';
import { waitUntil } from '../../workout/testing/appHarness';

/**
 * Passed on from the workout harness, so that a home test can import everything it needs from
 * here.
 */
export { waitUntil };

setupIonicReact({ mode: 'md', animated: false });

/**
 * Kept at module level so that later calls reuse the open database; it stays null until the first
 * call.
 */
let shared: AppDatabase | null = null;

/** One database file for the whole test file, emptied of user data and catalogue before each mount. */
export async function freshDatabase(): Promise<AppDatabase> {
  shared ??= new AppDatabase({ open: platformOpener('HomeBrowserTest.sqlite'), log: null });
  // A table name cannot be bound as an SQL parameter, so it is written into the statement; the
  // names come from this fixed list only.
  for (const table of ['challenge', 'training', 'weight', 'workout_lang', 'workouts', 'section_lang']) {
    await shared.driver.run(`DELETE FROM ${table}`, [], [table]);
  }
  return shared;
}

/**
 * The navigator, scope and build count are functions because they change while the app runs; a
 * plain property would keep the value from mount time.
 */
export interface HomeHarness {
  db: AppDatabase;
  preferences: PreferenceManager;
  navigator: () => AppNavigator;
  scope: () => RootScopeValue;
  homeBuilds: () => number;
  restart: () => void;
}

export async function mountHome(
  options: { sections: SectionLangData[]; preferences?: Record<string, PreferenceValue>; db: AppDatabase },
): Promise<HomeHarness> {
  // Dialogs and the overlay live in module-level objects that outlast a mounted app, so what an
  // earlier test left open is cleared before anything renders.
  dialogs.dismissAll();
  loadingOverlay.reset();
  installPlatform({ device: new FakeDevice(undefined, undefined, 'en-US') });
  // The caller's preferences are spread last, so a test that passes its own `language` overrides
  // the English default.
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en', ...options.preferences }));
  setSharedPreferences(store);
  const preferences = new PreferenceManager();
  await preferences.init(store);
  let navigator: AppNavigator | null = null;
  let scope: RootScopeValue | null = null;
  let builds = 0;
  // Sits inside the app's providers, where the hooks work, and hands what they return to the outer
  // variables. Each render overwrites them and adds one to `builds`, so the count includes
  // re-renders as well as mounts.
  function Home() {
    navigator = useNavigator();
    scope = useRoot();
    builds++;
    return (
      <IonPage data-testid="home">
        <HomePage sections={options.sections} />
      </IonPage>
    );
  }
  const services = { preferenceManager: preferences, appDatabase: options.db, firestoreManager: null, logObject: null, alarmObject: null };
  await render(<MyApp services={services} home={() => <Home />} routes={routeTable} />);
  // The home page may not have rendered yet when `render` resolves. Waiting here is what makes the
  // non-null assertions below hold.
  await waitUntil(() => navigator !== null);
  return {
    db: options.db,
    preferences,
    navigator: () => navigator!,
    scope: () => scope!,
    homeBuilds: () => builds,
    restart: () => restartApp(),
  };
}
