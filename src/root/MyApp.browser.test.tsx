/*
 * Drives the whole root view in a browser, from preferences and string tables to navigation,
 * restarts, error fallbacks and dialogs. Each test renders the root with services rebuilt
 * beforehand, then acts through clicks or through the navigator and overlay objects directly. The
 * two sample pages record the scope and navigator they were rendered with in module-level arrays,
 * which lets a test compare object identity across a restart. Dialogs, the loading overlay and the
 * platform live outside the rendered tree, so they are reset after every test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flushSync } from 'react-dom';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { setupIonicReact, IonButton, IonContent, IonPage } from '@ionic/react';
import { MyApp } from './MyApp';
import { useRoot, type RootScopeValue } from './RootScope';
import { restartApp, useRestart } from './RestartWrapper';
import { PreferenceManager } from '../objects/PreferenceManager';
import { useAppLocalizations } from '../objects/AppLocalizationsScope';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences } from '../platform/preferences';
import { installPlatform, resetPlatform } from '../platform/platform';
import { FakeAnalytics } from '../platform/analytics/Analytics';
import { FakeDevice } from '../platform/device/Device';
import { useBackGuard, useNavigator, type AppNavigator, type RouteTable } from '../ui/Navigator';
import { DialogButton, dialogs, showDialog } from '../ui/dialogs';
import { loadingOverlay } from '../ui/LoadingOverlay';
import type { RootServices } from './services';
import { resetFrameworkErrorHandler, setFrameworkErrorHandler, type FrameworkErrorReport } from '../ui/FrameworkErrors';
import type { AppDatabase } from '../db/AppDatabase';
import type { FirestoreManager } from '../db/sync/FirestoreManager';

// With animations off, page transitions take no animation time, and the fixed mode gives the same
// component style on every system.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

let analytics: FakeAnalytics;
let services: RootServices;
/**
 * Filled on every render, so one page may add the same object several times; tests compare
 * identity or take the last entry, not the length.
 */
const seenScopes: RootScopeValue[] = [];
const seenNavigators: AppNavigator[] = [];
/**
 * The guard in Second reads this variable when it is asked, not when it renders, so a test can
 * flip the answer without a new render.
 */
let guardAnswer = true;

function Home() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  seenScopes.push(useRoot());
  seenNavigators.push(navigator);
  return (
    <IonPage data-testid="home">
      <IonContent>
        <h1>{t.translate('appName')}</h1>
        <IonButton onClick={() => void navigator.push('SecondPage', <Second />).then((value) => (lastResult = value))}>open</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * The string marks a push that is still pending; undefined can then be told apart as a push that
 * resolved with nothing.
 */
let lastResult: unknown = 'unset';

function Second() {
  const restart = useRestart();
  const navigator = useNavigator();
  seenScopes.push(useRoot());
  useBackGuard(() => guardAnswer);
  return (
    <IonPage data-testid="second">
      <IonContent>
        <IonButton onClick={restart}>restart</IonButton>
        <IonButton onClick={() => void navigator.pop(42)}>done</IonButton>
      </IonContent>
    </IonPage>
  );
}

// The arrays are constants captured by the page components, so they are emptied in place. The
// platform goes in before any render because the application view reads the device locale and
// reports screens through it.
beforeEach(async () => {
  seenScopes.length = 0;
  seenNavigators.length = 0;
  lastResult = 'unset';
  guardAnswer = true;
  analytics = new FakeAnalytics();
  installPlatform({ analytics, device: new FakeDevice(undefined, undefined, 'en-US') });
  // A new in-memory store for each test: a language that one test saves does not reach the next.
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en' }));
  setSharedPreferences(store);
  const preferenceManager = new PreferenceManager();
  await preferenceManager.init(store);
  services = {
    preferenceManager,
    // The root only hands these on; fakes stand in for them.
    appDatabase: { summaryHome: async () => [] } as unknown as AppDatabase,
    firestoreManager: { checkNewData: async () => true } as unknown as FirestoreManager,
    logObject: null,
    alarmObject: null,
  };
});

// A test may end with a dialog still open, as the modal one below does; dismissing it here keeps
// it from covering the next test's page.
afterEach(() => {
  dialogs.dismissAll();
  loadingOverlay.reset();
  resetPlatform();
});

/**
 * IonNav keeps covered pages in the document and marks them hidden, so counting all page elements
 * would include those beneath the top one.
 */
function visiblePages(): number {
  return document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length;
}

describe('MyApp', () => {
  it("sets the page's language to the app's, which a language switch and restart change", async () => {
    // The device says English; the stored choice is what the texts are in.
    await services.preferenceManager.setCurrentLanguage('es');
    // The language is stored before this render because the view loads its table once, when it
    // mounts.
    render(<MyApp services={services} home={() => <Home />} />);
    await expect.element(page.getByRole('heading', { name: 'Entrenamiento en casa' })).toBeVisible();
    // The attribute first holds the device's locale and changes when the table arrives. The table
    // is shown only after that change, so the visible heading proves the value is final.
    expect(document.documentElement.lang).toBe('es');
    await services.preferenceManager.setCurrentLanguage('en');
    // The flush commits the new generation before the next line runs, so the old view is already
    // gone when the heading is looked up.
    flushSync(restartApp);
    await expect.element(page.getByRole('heading', { name: 'Home Workout' })).toBeVisible();
    expect(document.documentElement.lang).toBe('en');
  });

  it('restarts to the home page alone and keeps the same root services', async () => {
    render(<MyApp services={services} home={() => <Home />} />);
    await expect.element(page.getByRole('heading', { name: 'Home Workout' })).toBeVisible();
    // Kept from before the restart, to check by identity afterwards that the header data was not
    // rebuilt.
    const headerBefore = seenScopes[0].headerData;
    expect(headerBefore).not.toBeNull();

    await userEvent.click(page.getByRole('button', { name: 'open' }));
    await expect.element(page.getByTestId('second')).toBeVisible();
    expect(seenNavigators[seenNavigators.length - 1].routeNames).toEqual(['/', 'SecondPage']);

    await userEvent.click(page.getByRole('button', { name: 'restart' }));
    await expect.element(page.getByTestId('home')).toBeVisible();
    await expect.poll(() => document.querySelectorAll('[data-testid="second"]').length).toBe(0);
    expect(document.querySelectorAll('[data-testid="home"]').length).toBe(1);
    expect(seenNavigators[seenNavigators.length - 1].routeNames).toEqual(['/']);
    // The restart settled the push that had opened the second page: it resolved with nothing
    // instead of staying at 'unset'.
    expect(lastResult).toBeUndefined();

    const scope = seenScopes[seenScopes.length - 1];
    // One distinct scope across all renders: it is memoized on the services above the restart
    // wrapper, so a new generation leaves it alone.
    expect(new Set(seenScopes).size).toBe(1);
    expect(scope.services).toBe(services);
    expect([scope.preferenceManager, scope.appDatabase, scope.firestoreManager]).toEqual([
      services.preferenceManager,
      services.appDatabase,
      services.firestoreManager,
    ]);
    expect(scope.appDatabase).toBe(services.appDatabase);
    expect(scope.headerData).toBe(headerBefore);
    // The second '/' comes from the restarted view, whose new navigator reports its own root page.
    expect(analytics.screens).toEqual(['/', 'SecondPage', '/']);

    // A restart also takes down what overlays were showing.
    const open = showDialog(() => <p>still open</p>, { dismissible: false });
    loadingOverlay.show();
    restartApp();
    // Not dismissible limits what the user can do; a restart dismisses every dialog, and its
    // promise resolves with undefined.
    expect(await open).toBeUndefined();
    expect(loadingOverlay.isShowing).toBe(false);
    await expect.element(page.getByTestId('home')).toBeVisible();
    expect(seenScopes[seenScopes.length - 1]).toBe(scope);

    // Pushes still queued in IonNav when the restart comes resolve as well.
    const navigator = seenNavigators[seenNavigators.length - 1];
    // Neither push is awaited, so both can still be under way when the restart tears the view
    // down. Each slot must leave 'unset', or a caller awaiting that push would hang.
    const results: unknown[] = ['unset', 'unset'];
    void navigator.push('FirstPage', <Second />).then((value) => (results[0] = value));
    void navigator.push('QueuedPage', <Second />).then((value) => (results[1] = value));
    flushSync(restartApp);
    await expect.poll(() => results).toEqual([undefined, undefined]);
  });

  it('resolves a push with the value the page pops with, and honours back guards and the loading overlay', async () => {
    render(<MyApp services={services} home={() => <Home />} />);
    await userEvent.click(page.getByRole('button', { name: 'open' }));
    await expect.element(page.getByTestId('second')).toBeVisible();
    const navigator = seenNavigators[seenNavigators.length - 1];

    guardAnswer = false;
    expect(await navigator.maybePop()).toBe(false);
    guardAnswer = true;
    // The guard allows leaving again by now, so the refusal that follows can come only from the
    // overlay.
    loadingOverlay.show();
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.routeNames).toEqual(['/', 'SecondPage']);
    loadingOverlay.hide();

    await userEvent.click(page.getByRole('button', { name: 'done' }));
    await expect.poll(() => lastResult).toBe(42);
    expect(navigator.routeNames).toEqual(['/']);
    await expect.poll(visiblePages).toBe(1);

    // A pop that IonNav makes by itself (a toolkit back button, the iOS swipe) resolves the push with nothing.
    lastResult = 'unset';
    await userEvent.click(page.getByRole('button', { name: 'open' }));
    await expect.element(page.getByTestId('second')).toBeVisible();
    await (document.querySelector('ion-nav') as HTMLIonNavElement).pop();
    await expect.poll(() => lastResult).toBeUndefined();
    expect(navigator.routeNames).toEqual(['/']);
    expect(analytics.screens.slice(-2)).toEqual(['SecondPage', '/']);

    // A pop of the page while IonNav is already popping it by itself still resolves the push.
    lastResult = 'unset';
    await userEvent.click(page.getByRole('button', { name: 'open' }));
    await expect.element(page.getByTestId('second')).toBeVisible();
    // Left unawaited so that the navigator's own pop overlaps it. The value 7 must win over the
    // undefined that a toolkit pop alone would give.
    const toolkitPop = (document.querySelector('ion-nav') as HTMLIonNavElement).pop();
    // Whether this pop succeeds or rejects does not matter here, only what the push resolves with;
    // the catch keeps a rejection from failing the test.
    const ownPop = navigator.pop(7).catch(() => 'failed');
    await toolkitPop;
    await ownPop;
    await expect.poll(() => lastResult).toBe(7);
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('opens a route by name: the table draws its page from the parameters, and the open resolves with what it pops with', async () => {
    function Chooser({ workoutId }: { workoutId: number }) {
      const navigator = useNavigator();
      return (
        <IonPage data-testid="chooser">
          <IonContent>
            <p>workout {workoutId}</p>
            <IonButton onClick={() => void navigator.pop('picked.png')}>pick</IonButton>
          </IonContent>
        </IonPage>
      );
    }
    // The application view memoizes its navigator on this object, so the table is made once,
    // outside the render call; a new object on a later render would bring a new navigator.
    const routes: Partial<RouteTable> = { WorkoutChooseImagePage: ({ workoutId }) => <Chooser workoutId={workoutId} /> };
    render(<MyApp services={services} home={() => <Home />} routes={routes} />);
    await expect.element(page.getByTestId('home')).toBeVisible();
    const navigator = seenNavigators[seenNavigators.length - 1];

    // Not awaited yet: the promise settles when the page pops, which takes the click on "pick"
    // further down.
    const picked = navigator.open('WorkoutChooseImagePage', { workoutId: 7 });
    await expect.element(page.getByText('workout 7')).toBeVisible();
    expect(navigator.routeNames).toEqual(['/', 'WorkoutChooseImagePage']);
    expect(analytics.screens.at(-1)).toBe('WorkoutChooseImagePage');
    await userEvent.click(page.getByRole('button', { name: 'pick' }));
    expect(await picked).toBe('picked.png');

    // A name the table does not hold fails the open and leaves the stack as it was.
    await expect(navigator.open('HelpPage', {})).rejects.toThrow('no page for the route HelpPage');
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('shows a restart offer instead of a page that fails to render, and reports the error', async () => {
    const reports: FrameworkErrorReport[] = [];
    setFrameworkErrorHandler((report) => void reports.push(report));
    function Broken(): never {
      throw new Error('render failed');
    }
    // The home callback reads this each time it is called, so the view built by the restart draws
    // a working page.
    let broken = true;
    try {
      render(<MyApp services={services} home={() => (broken ? <Broken /> : <Home />)} />);
      // This translated text belongs to the boundary inside the application view; the outer
      // boundary shows just an icon button.
      await expect.element(page.getByText('Something went wrong. Please try again.')).toBeVisible();
      await expect.poll(() => reports.map((report) => String(report.error))).toContain('Error: render failed');
      broken = false;
      // The button restarts the app rather than resetting the boundary. The new generation mounts
      // a new boundary, whose failed state starts at false.
      await userEvent.click(page.getByRole('button', { name: 'Restart' }));
      await expect.element(page.getByTestId('home')).toBeVisible();
    } finally {
      resetFrameworkErrorHandler();
    }
  });

  it('closes a dialog with the chosen value, or with nothing on a tap outside', async () => {
    render(<MyApp services={services} home={() => <Home />} />);
    // The dialog host is rendered only once the string table has loaded, so the test waits for the
    // home page before it opens a dialog.
    await expect.element(page.getByTestId('home')).toBeVisible();

    const chosen = showDialog<boolean>(() => <DialogButton value={true}>accept</DialogButton>);
    await userEvent.click(page.getByRole('button', { name: 'accept' }));
    expect(await chosen).toBe(true);

    const dismissed = showDialog<boolean>(() => <p>message</p>);
    await expect.element(page.getByText('message')).toBeVisible();
    // A click aims at the middle of an element by default, where the dialog may lie; the corner
    // offset hits the backdrop itself.
    await userEvent.click(page.getByTestId('dialog-backdrop'), { position: { x: 5, y: 5 } });
    expect(await dismissed).toBeUndefined();

    // The promise stays pending after the tap, so its outcome is watched through this variable;
    // awaiting it would block the test.
    let result: unknown = 'open';
    void showDialog<boolean>(() => <p>modal</p>, { dismissible: false }).then((value) => (result = value));
    await userEvent.click(page.getByTestId('dialog-backdrop'), { position: { x: 5, y: 5 } });
    await expect.element(page.getByText('modal')).toBeVisible();
    expect(result).toBe('open');
  });
});
