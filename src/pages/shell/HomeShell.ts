/**
 * What the home shell opens: the sign-in page, the weight pages, the
 * history and the reminders, each pushed under its route name. The drawer,
 * the data check's requests and the sign-in flows all come through here, so
 * each way in is one method.
 *
 * Usage (the shell view makes one per build of the application view):
 *   const shell = new HomeShell({ navigator, preferences, translate, alarmObject, notificationService, auth, login });
 *   await shell.goToSignIn();
 *   shell.openWeightControlPage();
 */
import type { AppNavigator } from '../../ui/Navigator';
import type { AlarmFacade, NotificationService } from '../../root/services';
import type { BaseAuth } from '../../modules/Draumek/objects/BaseAuth';

export interface HomeShellOptions {
  navigator: AppNavigator;
  preferences: { hasEmail(): boolean; getIsPendingProfile(): boolean; getIsPendintWeight(): boolean };
  translate: (key: string) => string;
  alarmObject: AlarmFacade | null;
  notificationService: NotificationService;
  /** The app's one sign-in service, made when the shell starts. */
  auth: () => Promise<BaseAuth>;
  /** Opens the sign-in page and runs the flows after it (restore, new account, profile check). */
  login(): Promise<void>;
}

export const HISTORY_DIVIDER_COLOR = '#9E9E9E';
export const ALARM_ICON_COLOR = '#FEA10F';
export const ALARM_ACCENT_COLOR = '#00A442';

export class HomeShell {
  /** The weight entry was chosen while signed out: open weight control after the next sign-in. */
  openWeightAfterSignIn = false;

  constructor(private readonly options: HomeShellOptions) {}

  /** Opens the sign-in page; completes once it has been pushed. The flows read `openWeightAfterSignIn`. */
  async goToSignIn(): Promise<void> {
    await this.options.login();
  }

  /** The drawer header: the profile when signed in, sign-in otherwise. */
  async openProfile(): Promise<void> {
    if (!this.options.preferences.hasEmail()) {
      await this.goToSignIn();
      return;
    }
    const auth = await this.options.auth();
    void this.options.navigator.open('ProfileEditPage', { auth });
  }

  /** The weight entry: signed out, sign-in first and weight control after it. */
  async openWeight(): Promise<void> {
    if (!this.options.preferences.hasEmail()) {
      this.openWeightAfterSignIn = true;
      await this.goToSignIn();
      return;
    }
    this.openWeightControlPage();
  }

  /** Weight control, or the profile wizard with the weights while the profile or a weight is missing. */
  openWeightControlPage(): void {
    const { preferences, navigator } = this.options;
    if (!preferences.getIsPendingProfile() && !preferences.getIsPendintWeight()) {
      void navigator.open('WeightControlPage', {});
    } else {
      void navigator.open('ProfileStartPage', { askWeight: true });
    }
  }

  async openHistoryPage(): Promise<void> {
    await this.options.navigator.open('LogPage', { color: HISTORY_DIVIDER_COLOR });
  }

  /** The reminders; a name opens the editor of a new reminder with it. */
  async openAlarmsPage(alarmName = ''): Promise<void> {
    const { navigator, translate, alarmObject, notificationService } = this.options;
    await navigator.open('AlarmPage', {
      title: translate('alarmTitle'),
      alarmName,
      iconColor: ALARM_ICON_COLOR,
      accentColor: ALARM_ACCENT_COLOR,
      notificationService,
      alarmObject,
    });
  }

  openSettings(): void {
    void this.options.navigator.open('SettingsPage', {});
  }
}
