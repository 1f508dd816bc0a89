/**
 * For component tests of the reminder pages: the app's hosts (navigator,
 * dialogs) around a blank home page, one reminders facade over a real SQLite
 * file in the browser, the module's English table, and the recording
 * notification fake. Each mount starts from an empty table.
 */
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../ui/theme.css';
import { MemoryCloudStore } from '../../../platform/cloud/MemoryCloudStore';
import { FakeDevice } from '../../../platform/device/Device';
import { FakeNotificationService } from '../../../platform/notifications/FakeNotificationService';
import { installPlatform } from '../../../platform/platform';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore } from '../../../platform/preferences';
import { dialogs } from '../../../ui/dialogs';
import { AppNavigator } from '../../../ui/Navigator';
import { AlarmObject } from '../AlarmObject';
import { AlarmLocalizations } from '../objects/AlarmLocalizations';
import { PreferenceManager } from '../objects/PreferenceManager';
import { mountPageHost } from '../../../ui/testing/pageHost';

export { tapOutsideDialog, waitUntil } from '../../../ui/testing/interactions';

setupIonicReact({ mode: 'md', animated: false });

export interface AlarmHarness {
  navigator: AppNavigator;
  notifications: FakeNotificationService;
  alarms: AlarmObject;
  store: PreferencesStore;
}

let store: PreferencesStore | null = null;
let alarms: AlarmObject | null = null;

/** One facade for the whole file: the browser's SQLite storage holds a few files only. */
async function facade(): Promise<{ alarms: AlarmObject; store: PreferencesStore }> {
  if (store === null || alarms === null) {
    const loaded = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en' }));
    store = loaded;
    alarms = new AlarmObject({
      preferences: new PreferenceManager(async () => loaded),
      localizations: new AlarmLocalizations(async () => loaded),
      database: { log: null },
      cloud: { cloud: new MemoryCloudStore(), checkInternet: async () => false, log: () => {} },
    });
    await alarms.init();
  }
  await alarms.getDb().deleteAllData();
  return { alarms, store };
}

export async function mountAlarmHarness(options: { locale?: string } = {}): Promise<AlarmHarness> {
  dialogs.dismissAll();
  installPlatform({ device: new FakeDevice(undefined, undefined, options.locale ?? 'en-US') });
  const made = await facade();
  const navigator = await mountPageHost();
  return { navigator, notifications: new FakeNotificationService(), ...made };
}
