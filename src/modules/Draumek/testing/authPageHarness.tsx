/**
 * For component tests of the sign-in pages: the app's hosts (navigator,
 * dialogs, snack bar, loading overlay) around a blank home page, the module's
 * English string table, and `Auth` over the in-memory gateway.
 */
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../ui/theme.css';
import { FakeAuthGateway } from '../../../platform/auth/FakeAuthGateway';
import { FakeProviderClient } from '../../../platform/auth/FakeProviderClient';
import type { AuthGateway } from '../../../platform/auth/AuthGateway';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore } from '../../../platform/preferences';
import { Themes } from '../../../objects/Themes';
import { dialogs } from '../../../ui/dialogs';
import { loadingOverlay } from '../../../ui/LoadingOverlay';
import { AppNavigator } from '../../../ui/Navigator';
import { snackBar } from '../../../ui/SnackBar';
import { AuthLocalizations, AuthLocalizationsScope } from '../AuthLocalizations';
import { Auth } from '../objects/Auth';
import type { ReactNode } from 'react';
import { mountPageHost } from '../../../ui/testing/pageHost';

// Runs once on import, before any page is mounted. With animations off, page changes need no
// transition time in tests.
setupIonicReact({ mode: 'md', animated: false });

export interface Harness {
  navigator: AppNavigator;
  /**
   * The in-memory gateway made for this harness. When `mountHarness` is given its own gateway,
   * `auth` uses that one and this object sees none of its calls.
   */
  gateway: FakeAuthGateway;
  providers: FakeProviderClient;
  store: PreferencesStore;
  auth: Auth;
  loc: AuthLocalizations;
  theme: typeof Themes.materialTheme;
  /** Pushes a page inside the module's string-table scope, as the home shell does. */
  open(routeName: string, page: ReactNode): void;
}

/**
 * Clears leftovers, builds the services, waits until they are ready and only then mounts the host,
 * so a page opened afterwards finds its strings loaded and `auth` settled.
 */
export async function mountHarness(options: { gateway?: AuthGateway } = {}): Promise<Harness> {
  // The overlay, dialogs and snack bar are module-level objects that outlive a single test, so
  // anything an earlier test left showing is removed first.
  loadingOverlay.reset();
  dialogs.dismissAll();
  snackBar.dismiss();
  // Seeded with English so that tests can look for fixed texts. `auth` and the string table share
  // this one store.
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en' }));
  const gateway = new FakeAuthGateway();
  const providers = new FakeProviderClient();
  const auth = new Auth(options.gateway ?? gateway, providers, Promise.resolve(store));
  await auth.ready;
  const loc = new AuthLocalizations(async () => store);
  await loc.load();
  const navigator = await mountPageHost();
  return {
    navigator,
    gateway,
    providers,
    store,
    auth,
    loc,
    theme: Themes.materialTheme,
    // The push is not awaited, so a test should wait for the page, for example with `waitUntil`,
    // before touching it. Without the scope, the page would not receive this harness's `loc`.
    open: (routeName, page) => void navigator.push(routeName, <AuthLocalizationsScope value={loc}>{page}</AuthLocalizationsScope>),
  };
}

export { pressSystemBack, snackBarText, tapOutsideDialog, waitUntil } from '../../../ui/testing/interactions';
