/**
 * For component tests of the workout screens: the whole app (root scope,
 * restart wrapper, navigator, dialogs, loading overlay, snack bar, the app's
 * English texts) around a blank home page, with fakes for the device.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../objects/theme.css';
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import type { ReactNode } from 'react';
import { MyApp } from '../../../root/MyApp';
import { useRoot, type RootScopeValue } from '../../../root/RootScope';
import type { RootServices } from '../../../root/services';
import { PreferenceManager } from '../../../objects/PreferenceManager';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences, type PreferencesStore } from '../../../platform/preferences';
import { installPlatform } from '../../../platform/platform';
import { FakeDevice } from '../../../platform/device/Device';
import { useNavigator, type AppNavigator } from '../../../ui/Navigator';
import { dialogs } from '../../../ui/dialogs';
import { loadingOverlay } from '../../../ui/LoadingOverlay';
import { snackBar } from '../../../ui/SnackBar';

setupIonicReact({ mode: 'md', animated: false });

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
  dialogs.dismissAll();
  loadingOverlay.reset();
  snackBar.dismiss();
  installPlatform({ device: new FakeDevice(undefined, undefined, 'en-US') });
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en', ...options.preferences }));
  setSharedPreferences(store);
  const preferences = new PreferenceManager();
  await preferences.init(store);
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
  function Home() {
    navigator = useNavigator();
    scope = useRoot();
    return (
      <IonPage data-testid="home">
        <IonContent>home</IonContent>
      </IonPage>
    );
  }
  await render(<MyApp services={services} home={() => <Home />} />);
  await waitUntil(() => navigator !== null);
  return {
    navigator: () => navigator!,
    scope: () => scope!,
    store,
    preferences,
    push: (routeName, view) => navigator!.push(routeName, view),
  };
}

export async function waitUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

interface BackHandler {
  priority: number;
  handler: (processNextHandler: () => void) => unknown;
}

/** The system back action, as the toolkit delivers it: handlers by priority, highest first. */
export async function pressSystemBack(): Promise<void> {
  const handlers: BackHandler[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: BackHandler['handler']) => handlers.push({ priority, handler }) } }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  const runFrom = async (index: number): Promise<void> => {
    const entry = handlers[index];
    if (entry) await entry.handler(() => void runFrom(index + 1));
  };
  await runFrom(0);
}

/** A tap outside the dialog on top: a real click near the screen's corner, on its backdrop. */
export async function tapOutsideDialog(): Promise<void> {
  const backdrops = [...document.querySelectorAll('[data-testid="dialog-backdrop"]')];
  const top = backdrops[backdrops.length - 1];
  if (!top) throw new Error('no dialog on screen');
  await userEvent.click(page.elementLocator(top), { position: { x: 8, y: 8 } });
}
