/**
 * The home shell's sign-in flows over the app's real services: the login
 * page, the loading overlay, the local-data question and the messages.
 *
 * Usage (the home shell, once per shell):
 *   const signIn = createHomeSignIn({ root, navigator, translate, auth, callbacks: { rebuild, openWeightControl, openWizard } });
 *   void signIn.goToSignIn();                          // drawer header, "goToLogin"
 *   void signIn.goToSignIn({ openWeightAfter: true }); // weight entry while signed out
 */
import { IonButton } from '@ionic/react';
import { Alerts } from '../../modules/Tessaly/objects/Alerts';
import { openLoginPage } from '../../modules/Draumek/openLoginPage';
import type { BaseAuth } from '../../modules/Draumek/objects/BaseAuth';
import { Themes } from '../../objects/Themes';
import { notificationService } from '../../platform/notifications';
import { debugPrint } from '../../platform/debugPrint';
import type { RootScopeValue } from '../../root/RootScope';
import { DialogButton, showDialog } from '../../ui/dialogs';
import { loadingOverlay } from '../../ui/LoadingOverlay';
import type { AppNavigator } from '../../ui/Navigator';
import { HomeSignIn, type HomeSignInCallbacks, type HomeSignInServices, type LocalDataChoice } from './HomeSignIn';

export interface CreateHomeSignInOptions {
  root: RootScopeValue;
  navigator: AppNavigator;
  translate: (key: string) => string;
  /** The shell's one sign-in service, which may be made on first use. */
  auth: () => Promise<BaseAuth>;
  callbacks: HomeSignInCallbacks;
}

export function createHomeSignIn({ root, navigator, translate, auth, callbacks }: CreateHomeSignInOptions): HomeSignIn {
  return new HomeSignIn(
    {
      auth: { signOut: async () => (await auth()).signOut() },
      preferences: root.preferenceManager,
      firestore: root.firestoreManager ?? unavailableCloud,
      headerData: root.headerData,
      logObject: root.logObject,
      alarmObject: root.alarmObject,
      notifications: notificationService,
      translate,
      overlay: loadingOverlay,
      openLogin: async (loginCallback) =>
        openLoginPage(navigator, {
          auth: await auth(),
          theme: Themes.materialTheme,
          message: translate('loginMessage'),
          loginCallback: () => void loginCallback(),
        }),
      askLocalData: () => askLocalData(translate),
      showMessage: async (title, text) => {
        await Alerts.dialogWithActions({
          title,
          content: <p data-testid="sign-in-message">{text}</p>,
          actions: [<DialogButton key="ok" testId="sign-in-message-ok">{translate('accept').toUpperCase()}</DialogButton>],
        });
      },
      log: (line) => debugPrint(line),
    },
    callbacks,
  );
}

/** The question must be answered: a tap outside leaves it open, and back means "cancel". */
export async function askLocalData(translate: (key: string) => string): Promise<LocalDataChoice> {
  const choice = await showDialog<LocalDataChoice>(
    (dialog) => (
      <div className="alert-dialog" data-testid="local-data-question">
        <h2 className="dialog-title">{translate('alertLocalData')}</h2>
        <div className="dialog-content">
          <p>{translate('alertLocalDataMsg')}</p>
        </div>
        <div className="dialog-actions">
          <IonButton fill="clear" className="dialog-button" data-testid="local-data-cancel" onClick={() => dialog.close('cancel')}>
            {translate('cancel').toUpperCase()}
          </IonButton>
          <IonButton fill="clear" className="dialog-button" data-testid="local-data-replace" onClick={() => dialog.close('replace')}>
            {translate('replaceData').toUpperCase()}
          </IonButton>
        </div>
      </div>
    ),
    { tapOutside: false, back: true },
  );
  return choice ?? 'cancel';
}

/** Without a cloud manager nothing can be checked: the sign-in ends as if the cloud could not be reached. */
const unavailableCloud: HomeSignInServices['firestore'] = {
  hasUserProfile: async () => 'unreachable',
  fetchUserData: async () => null,
  replaceUserData: async () => false,
  syncPendingData: async () => undefined,
};
