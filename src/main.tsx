/**
 * The program entry: the toolkit in Material mode, the guarded zone, then the
 * start-up sequence, and the root view once it has run. A splash shows from
 * the first frame, so the page is never blank while start-up runs.
 *
 * The services of start-up are loaded as separate chunks when their step
 * comes, so the first frame needs only the toolkit and this file's own code.
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import './root/styles';
import { runStartup } from './root/startup';
import { MyApp } from './root/MyApp';
import { installGuardedZone } from './root/guardedZone';
import { reportFrameworkError } from './ui/FrameworkErrors';
import { Push } from './modules/Quenrab/objects/Push';
import { homePush } from './pages/home/homePush';

setupIonicReact({ mode: 'md', ...(import.meta.env.MODE === 'e2e' ? { animated: false } : {}) });
installGuardedZone();

/** Starts loading a chunk now, so it arrives while the earlier steps run; its step awaits it. */
function early<T>(load: () => Promise<T>): Promise<T> {
  const loading = load();
  loading.catch(() => undefined); // a failure is reported by the step that awaits it
  return loading;
}

const cloudModules = early(() =>
  Promise.all([import('./platform/firebase/firebaseApp'), import('./platform/cloud/createCloudStore'), import('./platform/cloud/defaultCloudStore')]),
);
const databaseModule = early(() => import('./db/AppDatabase'));
const cloudManagerModule = early(() => import('./db/FirestoreManager'));
const notificationsModule = early(() => import('./platform/notifications'));
const alarmModule = early(() => import('./modules/Pellarin/AlarmObject'));
const logModule = early(() => import('./modules/Vostrel/objects/LogObject'));

// Errors caught by the app's error boundaries are reported by the boundaries themselves.
const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) => reportFrameworkError({ error, componentStack: info.componentStack }),
});
root.render(
  <div className="app-splash" data-testid="splash">
    <div className="app-splash-spinner" />
  </div>,
);

const { notificationService } = await notificationsModule;
const { services } = await runStartup({
  notificationService,
  initializeFirebase: async () => {
    const [{ initializeFirebaseApp }, { createCloudStore }, { setDefaultCloudStore }] = await cloudModules;
    setDefaultCloudStore(await createCloudStore(initializeFirebaseApp()));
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
// One push client per process: the root starts it, the home page shows its tapped messages.
homePush.attach(Push.instance);
root.render(<MyApp services={services} pushClient={Push.instance} />);
