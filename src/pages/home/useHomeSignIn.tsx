/**
 * The home shell's sign-in flows over the app's real services: the login
 * page, the loading overlay, the local-data question and the messages.
 *
 * Usage (MyHomePage):
 *   const signIn = useHomeSignIn(auth, { rebuild, openWeightControl, openWizard });
 *   void signIn.goToSignIn();                          // drawer header, "goToLogin"
 *   void signIn.goToSignIn({ openWeightAfter: true }); // weight entry while signed out
 */
import { useEffect, useMemo } from 'react';
import { IonButton } from '@ionic/react';
import { Alerts } from '../../modules/Tessaly/objects/Alerts';
import { openLoginPage } from '../../modules/Draumek/openLoginPage';
import type { BaseAuth } from '../../modules/Draumek/objects/BaseAuth';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { Themes } from '../../objects/Themes';
import { notificationService } from '../../platform/notifications';
import { debugPrint } from '../../platform/debugPrint';
import { useRoot } from '../../root/RootScope';
import { DialogButton, showDialog } from '../../ui/dialogs';
import { loadingOverlay } from '../../ui/LoadingOverlay';
import { useNavigator } from '../../ui/Navigator';
import { HomeSignIn, type HomeSignInCallbacks, type LocalDataChoice } from './HomeSignIn';

export function useHomeSignIn(auth: BaseAuth, callbacks: HomeSignInCallbacks): HomeSignIn {
  const root = useRoot();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const signIn = useMemo(() => {
    const translate = (key: string) => t.translate(key) ?? key;
    const firestore = root.firestoreManager;
    return new HomeSignIn(
      {
        auth,
        preferences: root.preferenceManager,
        firestore: firestore ?? unavailableCloud,
        headerData: root.headerData,
        logObject: root.logObject,
        alarmObject: root.alarmObject,
        notifications: notificationService,
        translate,
        overlay: loadingOverlay,
        openLogin: (loginCallback) =>
          openLoginPage(navigator, { auth, theme: Themes.materialTheme, message: translate('loginMessage'), loginCallback: () => void loginCallback() }),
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
    // The callbacks of later renders reach the flows through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auth, root, t, navigator]);
  // The shell's callbacks change at every render; the flows call the latest.
  useEffect(() => signIn.setCallbacks(callbacks));
  return signIn;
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

type HomeSignInServices = ConstructorParameters<typeof HomeSignIn>[0];
