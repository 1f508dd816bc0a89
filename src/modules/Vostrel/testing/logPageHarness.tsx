/**
 * For the history page's component tests: the app's hosts (navigator,
 * dialogs) around a blank home page, and the real facade over a database in
 * the browser's SQLite worker, preferences in memory and the in-memory
 * document store.
 */
import { setupIonicReact } from '@ionic/react';
import '../../../ui/styles';
import { MemoryCloudStore } from '../../../platform/cloud/MemoryCloudStore';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore, type PreferenceValue } from '../../../platform/preferences';
import { PreferenceManager as AppPreferenceManager } from '../../../objects/PreferenceManager';
import { WorkerSqliteConnection } from '../../../platform/sqlite/WorkerSqliteConnection';
import { RootScope, RootScopeValue } from '../../../root/RootScope';
import { dialogs } from '../../../ui/dialogs';
import { ModuleStringTable } from '../../Tessaly/ModuleStringTable';
import { LogDatabase } from '../database/LogDatabase';
import { LogObject } from '../objects/LogObject';
import { PreferenceManager } from '../objects/PreferenceManager';
import { LogPage } from '../pages/LogPage';
import { mountPageHost } from '../../../ui/testing/pageHost';

setupIonicReact({ mode: 'md', animated: false });

/** One file for every test of a run (the browser's storage holds a dozen files); emptied at each mount. */
const fileName = 'log-page-test.sqlite';
let previous: LogDatabase | null = null;

export interface LogPageHarness {
  readonly db: LogDatabase;
  readonly store: PreferencesStore;
  readonly cloud: MemoryCloudStore;
  readonly logObject: LogObject;
  /** Pushes the page as the drawer does. */
  open(): void;
}

/** A facade over an emptied database file; `database` may make a database of its own kind on it. */
export async function mountLogPage(
  options: { prefs?: Record<string, PreferenceValue>; database?: (name: string) => LogDatabase } = {},
): Promise<LogPageHarness> {
  dialogs.dismissAll();
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend(options.prefs ?? { language: 'en' }));
  const preferences = new PreferenceManager();
  await preferences.init(store);
  const strings = new ModuleStringTable('Vostrel', 'es', async () => store);
  const cloud = new MemoryCloudStore({ timeoutMs: 500 });
  await previous?.close();
  const db = options.database?.(fileName) ?? new LogDatabase({ open: () => WorkerSqliteConnection.open(fileName), log: null });
  previous = db;
  await db.deleteAllData();
  const logObject = new LogObject({ strings, preferences, createDatabase: () => db, cloud: { cloud, checkInternet: async () => true }, log: () => {} });
  await logObject.init();
  const appPreferences = new AppPreferenceManager();
  await appPreferences.init(store);
  const scope = new RootScopeValue({ preferenceManager: appPreferences, appDatabase: null, firestoreManager: null, logObject, alarmObject: null });
  const navigator = await mountPageHost((app) => <RootScope value={scope}>{app}</RootScope>);
  return { db, store, cloud, logObject, open: () => void navigator.push('LogPage', <LogPage color="#9E9E9E" />) };
}
