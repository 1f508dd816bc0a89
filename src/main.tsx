/**
 * The program entry: the toolkit in Material mode, the guarded zone, then the
 * start-up sequence, and the root view once it has run. A splash shows from
 * the first frame, so the page is never blank while start-up runs.
 *
 * What the first frame needs is in this file's static imports; everything
 * else is a chunk of its own. The services of start-up (the database with its
 * SQLite worker and WebAssembly file, the cloud store with the Firebase SDK,
 * the modules) start loading on this file's first lines and are awaited only
 * by the step that uses them; the pages the home page does not draw are
 * fetched once its first frame is up (see ui/lazyPage).
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import './root/styles';
import { runStartup } from './root/startup';
import { MyApp } from './root/MyApp';
import { installGuardedZone } from './root/guardedZone';
import { reportFrameworkError } from './ui/FrameworkErrors';
import { loadLaterModules } from './ui/lazyPage';
import type { CloudStore } from './platform/cloud/CloudStore';

// From navigation to here: the initial scripts fetched and evaluated (read by the start-up benchmark).
performance.mark('start-up: scripts evaluated');

/** Starts loading a chunk now, so it arrives while the earlier steps run; its step awaits it. */
function early<T>(load: () => Promise<T>): Promise<T> {
  const loading = load();
  loading.catch(() => undefined); // a failure is reported by the step that awaits it
  return loading;
}

// The SQLite worker starts now, so its WebAssembly file compiles while the scripts below arrive.
early(() => import('./platform/sqlite/platformOpener').then(({ prestartPlatformDatabase }) => prestartPlatformDatabase()));
const cloudModules = early(() =>
  Promise.all([import('./platform/firebase/firebaseApp'), import('./platform/cloud/createCloudStore'), import('./platform/cloud/defaultCloudStore')]),
);
const databaseModule = early(() => import('./db/AppDatabase'));
const cloudManagerModule = early(() => import('./db/FirestoreManager'));
const notificationsModule = early(() => import('./platform/notifications'));
const alarmModule = early(() => import('./modules/Pellarin/AlarmObject'));
const logModule = early(() => import('./modules/Vostrel/objects/LogObject'));

setupIonicReact({ mode: 'md', ...(import.meta.env.MODE === 'e2e' ? { animated: false } : {}) });
installGuardedZone();

// Errors caught by the app's error boundaries are reported by the boundaries themselves.
const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) => reportFrameworkError({ error, componentStack: info.componentStack }),
});
root.render(
  <div className="app-splash" data-testid="splash">
    <div className="app-splash-spinner" />
  </div>,
);

/**
 * The document store: its making starts with the first step (the Firebase
 * app, and the Firestore SDK when there is a project) and is awaited by the
 * first step that talks to the cloud, the cloud manager's.
 */
let cloudStore: Promise<CloudStore> | null = null;

const { notificationService } = await notificationsModule;
const { services } = await runStartup({
  notificationService,
  initializeFirebase: async () => {
    cloudStore = early(async () => {
      const [{ initializeFirebaseApp }, { createCloudStore }, { setDefaultCloudStore }] = await cloudModules;
      const store = await createCloudStore(initializeFirebaseApp());
      setDefaultCloudStore(store);
      return store;
    });
  },
  initializeAds: async () => {
    const { ads } = await import('./platform/ads');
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
root.render(<MyApp services={services} />);
// The pages the home page does not draw arrive once its first frame is up.
requestAnimationFrame(() => setTimeout(() => void loadLaterModules(), 0));
