/**
 * What happens around a sign-in from the home screen: opening the login page,
 * deciding after a successful sign-in whether the account is restored from
 * the cloud (asking first when the device holds history of its own) or is a
 * new one (200 trophies and a first upload of all three files), the restore
 * itself, and the profile check that leads to the wizard or to the weight
 * page asked for before signing in.
 *
 * The restore reads the account's three copies (workout data, reminders,
 * history) whole and checked before anything on the device changes; only
 * then is each local file replaced, each in one transaction. A check that
 * cannot reach the cloud is not a new account: the user is signed out again
 * and told so, and the device keeps its data.
 *
 * Usage (the home shell):
 *   const signIn = new HomeSignIn(services, { rebuild, openWeightControl, openWizard });
 *   void signIn.goToSignIn();                          // drawer header, "goToLogin"
 *   void signIn.goToSignIn({ openWeightAfter: true }); // weight entry while signed out
 */
import type { UserDataCopy, UserProfileStatus } from '../../db/sync/FirestoreManager';
import type { AlarmFacade, LogFacade, NotificationService, RestoreCopy } from '../../root/services';

/** The answer to the question asked when the account has cloud data and the device has history of its own. */
export type LocalDataChoice = 'cancel' | 'replace';

/** What the flows need of the app; each is the real service in the app and a fake in the tests. */
export interface HomeSignInServices {
  auth: { signOut(): Promise<void> };
  preferences: {
    getTrophy(): number;
    setTrophy(value: number): void;
    setIsSyncUserTrophyAndCalories(value: boolean): Promise<void>;
    getIsPendingProfile(): boolean;
  };
  firestore: {
    hasUserProfile(): Promise<UserProfileStatus>;
    fetchUserData(): Promise<UserDataCopy | null>;
    replaceUserData(copy: UserDataCopy): Promise<boolean>;
    syncPendingData(): Promise<void>;
  };
  headerData: { updateTrophy(count: number): void; updateSummaryHome(): Promise<void> } | null;
  logObject: LogFacade | null;
  alarmObject: AlarmFacade | null;
  notifications: NotificationService;
  translate(key: string): string;
  overlay: { show(): void; hide(): void };
  /** Pushes the login page; `loginCallback` runs after a successful sign-in, the page already closed. */
  openLogin(loginCallback: () => Promise<void>): Promise<void>;
  /** The local-data question; it must be answered (a tap outside does not close it, back is "cancel"). */
  askLocalData(): Promise<LocalDataChoice>;
  /** A message with one "accept" button; resolves when it closes. */
  showMessage(title: string, text: string): Promise<void>;
  log?: (line: string) => void;
}

/** What the home shell does for the flows. */
export interface HomeSignInCallbacks {
  /** Rebuilds the home shell, so that the drawer header follows the sign-in state. */
  rebuild(): void;
  /** Weight control, or the wizard with weights when a weight is missing. */
  openWeightControl(): void;
  /** The complete-profile wizard, asking only the missing profile values. */
  openWizard(): void;
}

/** How a sign-in ended, for the caller and the tests. */
export type SignInOutcome = 'restored' | 'newAccount' | 'kept' | 'asked' | 'unreachable' | 'restoreFailed';

/** The bonus of a new account. */
export const newAccountTrophies = 200;

export class HomeSignIn {
  /** Weight control was chosen while signed out: open it after the next successful sign-in. */
  openWeightAfterSignIn = false;

  constructor(
    private readonly services: HomeSignInServices,
    private readonly callbacks: HomeSignInCallbacks,
  ) {}

  /** Opens the login page; completes once it is pushed, not when it closes. */
  async goToSignIn({ openWeightAfter = false }: { openWeightAfter?: boolean } = {}): Promise<void> {
    if (openWeightAfter) this.openWeightAfterSignIn = true;
    await this.services.openLogin(() => this.loginCallback().then(() => undefined));
  }

  /** The decision after a successful sign-in. */
  async loginCallback(): Promise<SignInOutcome> {
    const s = this.services;
    s.overlay.show();
    let status: UserProfileStatus;
    let hasLocal: boolean;
    try {
      status = await s.firestore.hasUserProfile();
      hasLocal = status === 'present' && (await this.hasLocalHistory());
    } catch (error) {
      this.log(`loginCallback: ${String(error)}`);
      status = 'unreachable';
      hasLocal = false;
    }

    if (status === 'unreachable') {
      await this.signOutWithMessage('signInCheckFailed');
      return 'unreachable';
    }

    if (status === 'absent') {
      s.preferences.setTrophy(s.preferences.getTrophy() + newAccountTrophies);
      await s.preferences.setIsSyncUserTrophyAndCalories(false);
      await this.firstUpload();
      s.overlay.hide();
      this.verifyProfileData();
      this.callbacks.rebuild();
      return 'newAccount';
    }

    if (!hasLocal) return this.readServerData({ overlayShown: true });

    s.overlay.hide();
    const choice = await s.askLocalData();
    if (choice === 'replace') return this.readServerData({ overlayShown: false });
    await s.auth.signOut().catch((error: unknown) => this.log(`signOut: ${String(error)}`));
    this.callbacks.rebuild();
    return 'kept';
  }

  /**
   * The restore: the account's workout data, reminders and history are read
   * and checked whole; only then does each local file take its copy. A read
   * that fails leaves the device as it was and signs out.
   */
  async readServerData({ overlayShown }: { overlayShown: boolean }): Promise<SignInOutcome> {
    const s = this.services;
    if (!overlayShown) s.overlay.show();
    try {
      const app = await s.firestore.fetchUserData();
      const alarms = s.alarmObject ? await fetchCopy(s.alarmObject.getFirestore()?.fetchUserAlarm()) : skipped;
      const logs = s.logObject ? await fetchCopy(s.logObject.getFirestore()?.fetchUserLog()) : skipped;
      if (app === null || alarms === null || logs === null) {
        await this.signOutWithMessage('restoreFailed');
        return 'restoreFailed';
      }

      const applied =
        (await s.firestore.replaceUserData(app)) &&
        (alarms === skipped ||
          (await s.alarmObject!.getFirestore()!.applyUserAlarm(alarms, s.notifications, s.translate('alarmTitle')))) &&
        (logs === skipped || (await s.logObject!.getFirestore()!.applyUserLog(logs)));
      if (!applied) {
        await this.signOutWithMessage('restoreIncomplete');
        return 'restoreFailed';
      }
    } catch (error) {
      this.log(`readServerData: ${String(error)}`);
      await this.signOutWithMessage('restoreFailed');
      return 'restoreFailed';
    }

    s.headerData?.updateTrophy(s.preferences.getTrophy());
    await s.headerData?.updateSummaryHome().catch((error: unknown) => this.log(`updateSummaryHome: ${String(error)}`));
    s.overlay.hide();
    this.verifyProfileData();
    this.callbacks.rebuild();
    return 'restored';
  }

  /**
   * The first push of a new account: the workout data, the history and the
   * reminders side by side, so what was made before signing in is in the
   * cloud before another device can sign in. Each failure is only logged:
   * what did not go up stays marked for the next push.
   */
  private async firstUpload(): Promise<void> {
    const s = this.services;
    const parts: [string, { syncPendingData(): Promise<unknown> } | null][] = [
      ['workout data', s.firestore],
      ['history', s.logObject],
      ['reminders', s.alarmObject],
    ];
    await Promise.all(
      parts.map(([what, part]) => part?.syncPendingData().catch((error: unknown) => this.log(`first upload of the ${what}: ${String(error)}`))),
    );
  }

  /** After a restore or a first upload: the wizard when the profile is incomplete, else the weight page asked for. */
  verifyProfileData(): void {
    if (this.services.preferences.getIsPendingProfile()) {
      this.callbacks.openWizard();
    } else if (this.openWeightAfterSignIn) {
      this.callbacks.openWeightControl();
      this.openWeightAfterSignIn = false;
    }
  }

  private async hasLocalHistory(): Promise<boolean> {
    if (!this.services.logObject) return false;
    try {
      return (await this.services.logObject.getDb().getAllLogs()).length > 0;
    } catch (error) {
      // History that cannot be read is not known to be empty: ask before replacing it.
      this.log(`getAllLogs: ${String(error)}`);
      return true;
    }
  }

  /** Signs out (awaited), hides the overlay, says why, and rebuilds the shell. */
  private async signOutWithMessage(key: string): Promise<void> {
    const s = this.services;
    await s.auth.signOut().catch((error: unknown) => this.log(`signOut: ${String(error)}`));
    s.overlay.hide();
    this.callbacks.rebuild();
    await s.showMessage(s.translate('warning'), s.translate(key));
  }

  private log(line: string): void {
    (this.services.log ?? ((text: string) => console.debug(text)))(line);
  }
}

/** A module that is not part of this build has nothing to restore. */
const skipped: unique symbol = Symbol('skipped');

async function fetchCopy(pending: Promise<RestoreCopy | null> | undefined): Promise<RestoreCopy | null> {
  return pending === undefined ? null : pending;
}
