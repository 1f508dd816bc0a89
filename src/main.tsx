/**
 * The program entry: the toolkit in Material mode, the guarded zone, then the
 * start-up sequence, and the root view once it has run. The app shell that
 * index.html paints (the home page's bar) covers the page until the app has
 * drawn its own first view, so the page is never blank while start-up runs.
 *
 * What the first frame needs is in this file's static imports; everything
 * else is a chunk of its own. The services of start-up (the database with its
 * SQLite worker and WebAssembly file, the cloud store with the Firebase SDK,
 * the modules) start loading on this file's first lines and are awaited only
 * by the step that uses them; the pages the home page does not draw are
 * fetched, and the service worker registered, once the home page has drawn
 * its cards and their pictures (see root/homeDrawn, ui/lazyPage).
 */
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import './ui/styles';
import { runStartup } from './root/startup';
import { MyApp } from './root/MyApp';
import { loadAppStrings } from './root/AppView';
import { installGuardedZone } from './root/guardedZone';
import { reportFrameworkError } from './ui/FrameworkErrors';
import { loadLaterModules } from './ui/lazyPage';
import { dismissAppShell, watchForFirstView } from './root/appShell';
import { homeDrawnOrAfter } from './root/homeDrawn';
import { registerServiceWorker } from './root/registerServiceWorker';
import { Push } from './modules/Quenrab/objects/Push';
import { homePush } from './pages/home/homePush';
import { MyHomePage } from './pages/MyHomePage';
import { routeTable } from './pages/routeTable';
import { prefetchAssetText } from './platform/assets/AssetLoader';
import type { CloudStore } from './platform/cloud/CloudStore';
import type { AppLocalizations } from './objects/AppLocalizations';

/** The in-house modules that start-up initialises (steps 6 to 9). */
const STARTUP_MODULES = ['Vostrel', 'Pellarin'];

/** When the home page draws no cards (an empty catalogue), the later work starts this long after the root view. */
const LATER_WORK_AT_THE_LATEST_MS = 10_000;

// From navigation to here: the initial scripts fetched and evaluated (read by the start-up benchmark).
performance.mark('start-up: scripts evaluated');

/**
 * Starts loading a chunk now, so it arrives while the earlier steps run; its
 * step awaits it. Its arrival is marked "start-up: <name> arrived".
 */
function early<T>(name: string, load: () => Promise<T>): Promise<T> {
  const loading = load();
  loading.then(
    () => performance.mark(`start-up: ${name} arrived`),
    () => undefined, // a failure is reported by the step that awaits it
  );
  return loading;
}

// The browser's SQLite worker starts now, so its WebAssembly file compiles while the steps before it run.
if (!Capacitor.isNativePlatform()) {
  early('SQLite worker', () => import('./platform/sqlite/WorkerSqliteConnection').then(({ prestartSqliteWorker }) => prestartSqliteWorker()));
}
const cloudModules = early('cloud store code', () =>
  Promise.all([import('./platform/firebase/firebaseApp'), import('./platform/cloud/createCloudStore'), import('./platform/cloud/defaultCloudStore')]),
);
const databaseModule = early('database code', () => import('./db/AppDatabase'));
const cloudManagerModule = early('cloud manager code', () => import('./db/sync/FirestoreManager'));
const notificationsModule = early('notifications code', () => import('./platform/notifications'));
const adsModule = early('ads code', () => import('./platform/ads'));
const alarmModule = early('reminders code', () => import('./modules/Pellarin/AlarmObject'));
const logModule = early('activity log code', () => import('./modules/Vostrel/objects/LogObject'));

setupIonicReact({ mode: 'md', ...(import.meta.env.MODE === 'e2e' ? { animated: false } : {}) });
installGuardedZone();

// Errors caught by the app's error boundaries are reported by the boundaries themselves.
const rootElement = document.getElementById('root')!;
const root = createRoot(rootElement, {
  onUncaughtError: (error, info) => {
    dismissAppShell();
    reportFrameworkError({ error, componentStack: info.componentStack });
  },
});
watchForFirstView(rootElement);

/**
 * The document store: its making starts with the first step (the Firebase
 * app, and the Firestore SDK when there is a project) and is awaited by the
 * first step that talks to the cloud, the cloud manager's.
 */
let cloudStore: Promise<CloudStore> | null = null;
/** The first view's string table, loading from the moment the language is settled. */
let firstStrings: Promise<AppLocalizations> | undefined;

const { services } = await runStartup({
  // The first step need not wait for the notification code: its own step does.
  notificationService: {
    initialize: async (onTap) => (await notificationsModule).notificationService.initialize(onTap),
    cancelAll: async () => (await notificationsModule).notificationService.cancelAll(),
  },
  onLanguageSettled: (language) => {
    firstStrings = early('strings', () => loadAppStrings());
    // The activity-log and reminders modules read their string tables in their own steps, after the database's.
    for (const module of STARTUP_MODULES) prefetchAssetText(`packages/${module}/language/${language}.json`);
  },
  initializeFirebase: async () => {
    cloudStore = early('cloud store', async () => {
      const [{ initializeFirebaseApp }, { createCloudStore }, { setDefaultCloudStore }] = await cloudModules;
      const store = await createCloudStore(initializeFirebaseApp());
      setDefaultCloudStore(store);
      return store;
    });
  },
  initializeAds: async () => {
    const { ads } = await adsModule;
    await ads().initialize();
  },
  createAppDatabase: async () => {
    const { AppDatabase } = await databaseModule;
    return new AppDatabase();
  },
  createFirestoreManager: async (preferenceManager, appDatabase) => {
    await cloudStore;
    const { FirestoreManager } = await cloudManagerModule;
    return new FirestoreManager(preferenceManager, appDatabase);
  },
  createAlarmObject: async () => {
    const { AlarmObject } = await alarmModule;
    return new AlarmObject();
  },
  createLogObject: async () => {
    const { LogObject } = await logModule;
    return new LogObject();
  },
});
performance.mark('start-up: sequence done');
// One push client per process: the root starts it, the home page shows its tapped messages.
homePush.attach(Push.instance);
const home = () => <MyHomePage />;
root.render(<MyApp services={services} pushClient={Push.instance} home={home} routes={routeTable} firstStrings={firstStrings} />);
// Nothing competes with the home page's first cards: the pages it does not draw, and the
// service worker's precache, wait until they are drawn.
void homeDrawnOrAfter(LATER_WORK_AT_THE_LATEST_MS).then(() => {
  registerServiceWorker();
  void loadLaterModules();
});
