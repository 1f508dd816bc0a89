/*
 * Tests the language rules as tables and the start-up sequence as a whole, with fakes for the
 * device, the crash reporter and the services. A start-up case installs its platform first, since
 * the steps read the device locale and report failures through it. It then passes in preferences
 * held in memory and factories whose fakes push names into an array, and compares that array, the
 * failure list and the returned services. The platform and the console spy are global, so both are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runStartup, onNotificationTap } from './startup';
import { resolveLocale, settleLanguage } from './localeRule';
import { PreferenceManager } from '../objects/PreferenceManager';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferenceValue } from '../platform/preferences';
import { installPlatform, resetPlatform } from '../platform/platform';
import { FakeOrientation } from '../platform/orientation/Orientation';
import { FakeCrashReporter } from '../platform/crash/CrashReporter';
import { FakeDevice } from '../platform/device/Device';
import type { AppDatabase } from '../db/AppDatabase';
import type { FirestoreManager } from '../db/sync/FirestoreManager';
import type { AlarmFacade, LogFacade } from './services';

// Start-up only calls a few methods of these services; the fakes stand in for the rest.
const asDatabase = (fake: object) => fake as unknown as AppDatabase;
const asCloud = (fake: object) => fake as unknown as FirestoreManager;
const asLogFacade = (fake: object) => fake as unknown as LogFacade;
const asAlarmFacade = (fake: object) => fake as unknown as AlarmFacade;

/**
 * The values stand for what an earlier run stored. Without an argument no language is stored, so
 * the device locale decides.
 */
async function prefsWith(values: Record<string, PreferenceValue> = {}) {
  const prefs = new PreferenceManager();
  await prefs.init(await MapPreferencesStore.load(new MemoryPreferencesBackend(values)));
  return prefs;
}

function quietly() {
  return vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

describe('language rules', () => {
  // A stored language wins before the device is looked at. Otherwise the first two letters are
  // lowercased and checked: `ES-co` gives `es`, while `pt_BR` gives `pt`, which is not supported
  // and falls back to `en`.
  it.each([
    ['', 'pt_BR', 'en'],
    ['', 'pt-BR', 'en'],
    ['', 'es_MX', 'es'],
    ['', 'ES-co', 'es'],
    ['', 'en_US', 'en'],
    ['', null, 'en'],
    ['', '', 'en'],
    ['es', 'en_US', 'es'],
    ['en', 'es_MX', 'en'],
  ])('stored %j, device %j: %s', (stored, device, expected) => {
    expect(settleLanguage(stored, device)).toBe(expected);
  });

  // No list is passed, so the app's own supported languages apply. `pt`, and the empty string made
  // from null, match none of them and yield the first entry.
  it.each([
    ['pt_BR', 'en'],
    ['es_MX', 'es'],
    ['en_GB', 'en'],
    [null, 'en'],
  ])('the toolkit resolves %j to %s', (device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });
});

describe('runStartup', () => {
  it('runs the steps in order, each awaited, and fills the root services', async () => {
    installPlatform({ orientation: new FakeOrientation(), device: new FakeDevice(undefined, undefined, 'es-MX'), crash: new FakeCrashReporter() });
    const order: string[] = [];
    // The name is pushed a millisecond after the call, so a step that was not awaited would show
    // up late or be missing from the order.
    const later = (name: string) => () => new Promise<void>((resolve) => setTimeout(() => (order.push(name), resolve()), 1));
    const preferenceManager = await prefsWith();
    const database = asDatabase({ summaryHome: async () => [] });
    const cloud = asCloud({ checkNewData: later('checkNewData'), syncPendingData: later('syncPendingData') });
    const logObject = asLogFacade({ init: later('log.init'), syncPendingData: later('log.sync') });
    const alarmObject = asAlarmFacade({ init: later('alarm.init'), syncPendingData: later('alarm.sync') });
    const { services, failures } = await runStartup({
      preferenceManager,
      initializeFirebase: later('firebase'),
      initializeAds: later('ads'),
      notificationService: { initialize: later('notifications'), cancelAll: async () => {} },
      onLanguageSettled: (language) => order.push(`language settled: ${language}`),
      createAppDatabase: () => (order.push('database'), database),
      createFirestoreManager: (prefs, db) => {
        // A mismatch throws inside the step, which catches it, so it would surface as a `cloud
        // manager` entry in `failures`, expected to be empty below.
        expect([prefs, db]).toEqual([preferenceManager, database]);
        order.push('cloud manager');
        return cloud;
      },
      createLogObject: () => logObject,
      createAlarmObject: () => alarmObject,
    });
    expect(failures).toEqual([]);
    expect(order).toEqual([
      'firebase',
      'ads',
      'notifications',
      'language settled: es',
      'database',
      'cloud manager',
      'checkNewData',
      'syncPendingData',
      'log.init',
      'log.sync',
      'alarm.init',
      'alarm.sync',
    ]);
    expect(services).toEqual({ preferenceManager, appDatabase: database, firestoreManager: cloud, logObject, alarmObject });
    // Nothing was stored, so `es-MX` is cut to `es` and written back to the preferences.
    expect(preferenceManager.getCurrentLanguage()).toBe('es');
  });

  it('records a failed step and goes on to the end', async () => {
    quietly();
    const crash = new FakeCrashReporter();
    installPlatform({ orientation: new FakeOrientation(new Error('lock refused')), crash, device: new FakeDevice(undefined, undefined, 'pt-BR') });
    const preferenceManager = await prefsWith();
    const synced: string[] = [];
    const { services, failures } = await runStartup({
      preferenceManager,
      notificationService: { initialize: async () => Promise.reject(new Error('no permission')), cancelAll: async () => {} },
      // The step awaits the factory's result, so an asynchronous factory fills the slot just as a
      // plain one does.
      createAppDatabase: async () => asDatabase({ summaryHome: async () => [] }),
      createFirestoreManager: () =>
        asCloud({
          // The manager is already in its slot when this throws, so the `cloud sync` step still
          // runs and pushes `cloud`.
          checkNewData: async () => {
            throw new Error('catalogue offline');
          },
          syncPendingData: async () => synced.push('cloud'),
        }),
      // Throwing before a facade exists leaves the slot null and skips the `logObject sync` step,
      // so this module adds one failure, not two.
      createLogObject: () => {
        throw new Error('log database broken');
      },
      createAlarmObject: () => asAlarmFacade({ init: async () => undefined, syncPendingData: async () => synced.push('alarm') }),
    });
    // Failures are listed in step order, and the crash records carry the same names behind the
    // `start-up: ` prefix.
    expect(failures.map((failure) => failure.step)).toEqual(['initialize', 'notifications', 'catalogue', 'logObject init']);
    expect(crash.records.map((record) => record.options.reason)).toEqual([
      'start-up: initialize',
      'start-up: notifications',
      'start-up: catalogue',
      'start-up: logObject init',
    ]);
    expect(synced).toEqual(['cloud', 'alarm']);
    expect(services.logObject).toBeNull();
    expect(services.alarmObject).not.toBeNull();
    expect(preferenceManager.getCurrentLanguage()).toBe('en');
  });

  it('goes on when even the crash record fails', async () => {
    quietly();
    const crash = new FakeCrashReporter();
    // Makes the crash record itself fail. The step catches that second error and just prints it,
    // so `failures` holds the original one alone.
    crash.failure = new Error('crash service down');
    installPlatform({ orientation: new FakeOrientation(new Error('lock refused')), crash, device: new FakeDevice() });
    const preferenceManager = await prefsWith({ language: 'es' });
    // With no factories given, the database, cloud and module steps are skipped, but the language
    // step still runs after the failed first step.
    const { failures } = await runStartup({ preferenceManager });
    expect(failures.map((failure) => failure.step)).toEqual(['initialize']);
    expect(preferenceManager.getCurrentLanguage()).toBe('es');
  });

  it('writes the payload of a tapped notification, and nothing without one', () => {
    const log = quietly();
    onNotificationTap(null);
    // Checked before the second call, because the spy keeps counting across both.
    expect(log).not.toHaveBeenCalled();
    onNotificationTap('reminder-3');
    expect(log).toHaveBeenCalledWith('notification payload: reminder-3');
  });
});
