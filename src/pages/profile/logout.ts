/**
 * The logout: push what is pending (the app's data and both modules'), warn
 * when something could not be uploaded, sign out, wipe the user's local data
 * of the three databases, withdraw every notification, clear the preferences,
 * re-create the default challenge (marked for upload) and restart.
 *
 * A failure before the sign-out keeps the user signed in with everything and
 * says so; after it, the remaining steps still run, each failure is recorded,
 * and the app restarts. The overlay is hidden on every way out.
 *
 * Usage:
 *   const logout = new Logout({ ...services, ui });
 *   await logout.run();   // a second call while it runs gets the same run
 */
import type { ChallengeData } from '../../db/records/ChallengeData';
import type { AlarmFacade, LogFacade, NotificationService } from '../../root/services';
import { insertDefaultChallenge } from '../../objects/defaultChallenge';

/** The modules' own flags in the shared store; false means something waits for upload. */
export const MODULE_SYNC_FLAGS = ['isSyncLog', 'isSyncDeletedLog', 'isSyncAlarm', 'isSyncDeletedAlarm'] as const;

export interface LogoutPreferences {
  getIsPendingSyncData(): boolean;
  /** A stored bool of the shared store (the modules' flags), null when absent. */
  readBool(key: string): boolean | null;
  getTrophy(): number;
  signOut(): Promise<void>;
  setIsSyncChallenge(value: boolean): Promise<void>;
}

export interface LogoutUi {
  /** Shows the loading overlay and resolves once it is up. */
  showOverlay(): Promise<void> | void;
  hideOverlay(): Promise<void> | void;
  /** Warns that data is still pending; true when the user logs out all the same. */
  confirmPendingLoss(): Promise<boolean>;
  /** Tells the user the logout did not happen and nothing was lost. */
  showNotLoggedOut(): Promise<void> | void;
  recordError(error: unknown, step: string): void;
  restart(): void;
}

export interface LogoutServices {
  prefs: LogoutPreferences;
  appDatabase: { deleteLogoutData(): Promise<void>; insertChallenge(row: ChallengeData): Promise<unknown> } | null;
  firestore: { syncPendingData(): Promise<void>; readParameters(): void } | null;
  auth: { signOut(): Promise<void> };
  logObject: Pick<LogFacade, 'syncPendingData' | 'getDb'> | null;
  alarmObject: Pick<AlarmFacade, 'syncPendingData' | 'withdrawAndDeleteAll'> | null;
  notifications: NotificationService;
  header: { updateTrophy(count?: number): void; updateSummaryHome(): Promise<void> } | null;
  ui: LogoutUi;
  now?: () => number;
}

export type LogoutOutcome = 'restarted' | 'kept' | 'notLoggedOut';

/** True while the app or a module still holds data that did not reach the cloud. */
export function hasPendingData(prefs: LogoutPreferences): boolean {
  return prefs.getIsPendingSyncData() || MODULE_SYNC_FLAGS.some((key) => prefs.readBool(key) === false);
}

export class Logout {
  private running: Promise<LogoutOutcome> | null = null;

  constructor(private readonly services: LogoutServices) {}

  /** Runs the logout once; taps while it runs join the same run. */
  run(): Promise<LogoutOutcome> {
    if (this.running === null) {
      this.running = this.logout().finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private async step(name: string, work: () => Promise<unknown> | unknown): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (error) {
      this.services.ui.recordError(error, name);
      return false;
    }
  }

  private async logout(): Promise<LogoutOutcome> {
    const { prefs, appDatabase, firestore, auth, logObject, alarmObject, notifications, header, ui } = this.services;
    await ui.showOverlay();
    let signedOut = false;
    try {
      // Whatever fails to upload stays flagged; the flags are read afterwards.
      await Promise.all([
        this.step('push app data', () => firestore?.syncPendingData()),
        this.step('push history', () => logObject?.syncPendingData()),
        this.step('push reminders', () => alarmObject?.syncPendingData()),
      ]);
      if (hasPendingData(prefs)) {
        await ui.hideOverlay();
        if (!(await ui.confirmPendingLoss())) return 'kept';
        await ui.showOverlay();
      }
      if (!(await this.step('sign out', () => auth.signOut()))) {
        await ui.hideOverlay();
        await ui.showNotLoggedOut();
        return 'notLoggedOut';
      }
      signedOut = true;
      await this.step('wipe workout data', () => appDatabase?.deleteLogoutData());
      await this.step('wipe reminders', () => alarmObject?.withdrawAndDeleteAll(notifications));
      await this.step('wipe history', () => logObject?.getDb().deleteAllData());
      await this.step('cancel notifications', () => notifications.cancelAll());
      await this.step('clear preferences', () => prefs.signOut());
      // After the clear, which would drop its upload mark (as the trophies' below).
      await this.step('default challenge', () => appDatabase && insertDefaultChallenge(appDatabase, prefs, this.services.now?.()));
      await this.step('reset trophies', () => firestore?.readParameters());
      await this.step('header', async () => {
        header?.updateTrophy(prefs.getTrophy());
        await header?.updateSummaryHome();
      });
      await ui.hideOverlay();
      ui.restart();
      return 'restarted';
    } catch (error) {
      // Only the dialogs and the overlay can get here.
      ui.recordError(error, 'logout');
      await this.step('hide overlay', () => ui.hideOverlay());
      if (signedOut) {
        ui.restart();
        return 'restarted';
      }
      return 'notLoggedOut';
    }
  }
}
