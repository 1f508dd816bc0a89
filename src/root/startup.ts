/**
 * The start-up sequence: each step awaited before the next. A step that
 * fails is recorded (debug line and a non-fatal crash record) and the
 * sequence goes on, so the app is always shown.
 *
 * Usage: `const { services, failures } = await runStartup({ createAppDatabase: () => new AppDatabase(), ... })`.
 * A service of a later part joins by filling its slot in `StartupEnvironment`.
 */
import { BaseUtils, type InitializeSteps } from '../modules/Tessaly/objects/BaseUtils';
import { PreferenceManager } from '../objects/PreferenceManager';
import { platform } from '../platform/platform';
import { debugPrint } from '../platform/debugPrint';
import { settleLanguage } from './localeRule';
import type { AppDatabase } from '../db/AppDatabase';
import type { FirestoreManager } from '../db/sync/FirestoreManager';
import type { AlarmFacade, LogFacade, NotificationService, RootServices } from './services';

export interface StartupEnvironment extends InitializeSteps {
  preferenceManager?: PreferenceManager;
  /** Told the display language once it is settled (start-up begins loading the string table then). */
  onLanguageSettled?: (language: string) => void;
  /** Start-up only initialises it; the reminder screens and the logout use the rest. */
  notificationService?: Pick<NotificationService, 'initialize' | 'cancelAll'>;
  /** Factories may be asynchronous, so a service's code can load only when start-up reaches it. */
  createAppDatabase?: () => AppDatabase | Promise<AppDatabase>;
  createFirestoreManager?: (preferenceManager: PreferenceManager, appDatabase: AppDatabase) => FirestoreManager | Promise<FirestoreManager>;
  createLogObject?: () => LogFacade | Promise<LogFacade>;
  createAlarmObject?: () => AlarmFacade | Promise<AlarmFacade>;
}

export interface StepFailure {
  step: string;
  error: unknown;
}

export interface StartupResult {
  services: RootServices;
  failures: StepFailure[];
}

export function onNotificationTap(payload: string | null): void {
  if (payload !== null && payload !== undefined) debugPrint(`notification payload: ${payload}`);
}

/**
 * Lets the page answer input and draw between two steps, so that start-up is
 * a row of short tasks rather than one long one.
 */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export async function runStartup(env: StartupEnvironment = {}): Promise<StartupResult> {
  const failures: StepFailure[] = [];
  const step = async (name: string, run: () => Promise<unknown> | unknown): Promise<void> => {
    // Each step's duration is left as a performance measure "start-up: <step>" (read by the start-up benchmark).
    const started = performance.now();
    try {
      await run();
    } catch (error) {
      failures.push({ step: name, error });
      debugPrint(`start-up step "${name}" failed:`, error);
      try {
        await platform().crash.recordError(error, { fatal: false, reason: `start-up: ${name}` });
      } catch (recordError) {
        debugPrint('crash record failed:', recordError);
      }
    } finally {
      performance.measure(`start-up: ${name}`, { start: started, end: performance.now() });
    }
    await yieldToPage();
  };

  const preferenceManager = env.preferenceManager ?? PreferenceManager.instance;
  const services: RootServices = {
    preferenceManager,
    appDatabase: null,
    firestoreManager: null,
    logObject: null,
    alarmObject: null,
  };

  // 1. The shared base module: Firebase, the portrait lock, the ads service.
  await step('initialize', () =>
    BaseUtils.initialize({ initializeFirebase: env.initializeFirebase, initializeAds: env.initializeAds }),
  );

  // 2. Local notifications (the web's Intl carries the time-zone data itself).
  if (env.notificationService) {
    const notifications = env.notificationService;
    await step('notifications', () => notifications.initialize(onNotificationTap));
  }

  // 3. The preference store.
  await step('preferences', () => preferenceManager.init());

  // 4. The display language; from here on "language" is never empty.
  await step('language', () => {
    if (preferenceManager.sharedPreferences === null) throw new Error('preferences not loaded');
    const language = settleLanguage(preferenceManager.getCurrentLanguage(), platform().device.locale());
    if (language !== preferenceManager.getCurrentLanguage()) void preferenceManager.setCurrentLanguage(language);
    env.onLanguageSettled?.(language);
  });

  // 4-5. The workout database and the cloud manager: catalogue check, then the push of pending changes.
  if (env.createAppDatabase) {
    const createAppDatabase = env.createAppDatabase;
    await step('database', async () => {
      services.appDatabase = await createAppDatabase();
    });
  }
  if (env.createFirestoreManager && services.appDatabase !== null) {
    const createFirestoreManager = env.createFirestoreManager;
    const appDatabase = services.appDatabase;
    await step('cloud manager', async () => {
      services.firestoreManager = await createFirestoreManager(preferenceManager, appDatabase);
    });
  }
  const cloud = services.firestoreManager;
  if (cloud !== null) {
    await step('catalogue', () => cloud.checkNewData());
    await step('cloud sync', () => cloud.syncPendingData());
  }

  // 6-9. The activity-log module, then the reminders module.
  const startModule = async <F extends LogFacade | AlarmFacade>(
    slot: 'logObject' | 'alarmObject',
    create: (() => F | Promise<F>) | undefined,
    store: (facade: F) => void,
  ): Promise<void> => {
    if (!create) return;
    let made: F | null = null;
    await step(`${slot} init`, async () => {
      const facade = await create();
      made = facade;
      store(facade);
      await facade.init();
    });
    const facade: F | null = made;
    if (facade !== null) await step(`${slot} sync`, () => (facade as F).syncPendingData());
  };
  await startModule('logObject', env.createLogObject, (facade) => (services.logObject = facade));
  await startModule('alarmObject', env.createAlarmObject, (facade) => (services.alarmObject = facade));

  return { services, failures };
}
