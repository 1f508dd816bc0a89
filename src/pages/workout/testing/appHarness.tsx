/**
 * For component tests of the workout screens: the whole app (root scope,
 * restart wrapper, navigator, dialogs, loading overlay, snack bar, the app's
 * English texts) around a blank home page, with fakes for the device.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../ui/theme.css';
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { MyApp } from '../../../root/MyApp';
import { routeTable } from '../../routeTable';
import { useRoot, type RootScopeValue } from '../../../root/RootScope';
import type { RootServices } from '../../../root/services';
import { PreferenceManager } from '../../../objects/PreferenceManager';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences, type PreferencesStore } from '../../../platform/preferences';
import { installPlatform } from '../../../platform/platform';
import { FakeDevice } from '../../../platform/device/Device';
import { useNavigator, type AppNavigator } from '../../../ui/Navigator';
import { waitUntil } from '../../../modules/Draumek/testing/authPageHarness';
import { dialogs } from '../../../ui/dialogs';
import { loadingOverlay } from '../../../ui/LoadingOverlay';
import { snackBar } from '../../../ui/SnackBar';

// Runs when the module loads, before a test can render anything. The fixed mode gives the same
// styling on every platform, and without animations page changes do not hold up the tests.
setupIonicReact({ mode: 'md', animated: false });

/**
 * navigator and scope are functions because the blank home page stores both anew each time it
 * renders; a call returns the latest value.
 */
export interface AppHarness {
  navigator: () => AppNavigator;
  scope: () => RootScopeValue;
  store: PreferencesStore;
  preferences: PreferenceManager;
  push(routeName: string, view: ReactNode): Promise<unknown>;
}

export async function mountApp(
  options: { preferences?: Record<string, unknown>; services?: Partial<Omit<RootServices, 'preferenceManager'>> } = {},
): Promise<AppHarness> {
  // Dialogs, overlay and snack bar are module-level objects that outlive an unmounted app, so what
  // an earlier test left open is cleared first.
  dialogs.dismissAll();
  loadingOverlay.reset();
  snackBar.dismiss();
  installPlatform({ device: new FakeDevice(undefined, undefined, 'en-US') });
  // A test's own preferences are spread last, so they can replace even the English default.
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en', ...options.preferences }));
  // The shared store and the preference manager get the same store, so a value set up by the test
  // is seen through either.
  setSharedPreferences(store);
  const preferences = new PreferenceManager();
  await preferences.init(store);
  // Database and cloud services are null unless the test passes its own. The option type leaves
  // out preferenceManager, so the app and the returned harness hold the same one.
  const services: RootServices = {
    preferenceManager: preferences,
    appDatabase: null,
    firestoreManager: null,
    logObject: null,
    alarmObject: null,
    ...options.services,
  };
  let navigator: AppNavigator | null = null;
  let scope: RootScopeValue | null = null;
  // The hooks work only inside the app's tree, so this component carries their results out to the
  // test.
  function Home() {
    navigator = useNavigator();
    scope = useRoot();
    return (
      <IonPage data-testid="home">
        <IonContent>home</IonContent>
      </IonPage>
    );
  }
  await render(<MyApp services={services} home={() => <Home />} routes={routeTable} />);
  // Home assigns navigator and scope in the same render, so waiting for the first covers both, and
  // the non-null assertions below hold.
  await waitUntil(() => navigator !== null);
  return {
    navigator: () => navigator!,
    scope: () => scope!,
    store,
    preferences,
    push: (routeName, view) => navigator!.push(routeName, view),
  };
}

// The same back action, tap outside and wait as the sign-in pages' tests use.
export { pressSystemBack, tapOutsideDialog, waitUntil } from '../../../modules/Draumek/testing/authPageHarness';
