/**
 * The profile of a signed-in user: name, gender, date of birth and height,
 * each opening its editor, and the logout bar.
 */
import { useState } from 'react';
import { IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { useRoot } from '../../root/RootScope';
import type { SignOutService } from '../../root/routes';
import { useRestart } from '../../root/RestartWrapper';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { notificationService } from '../../platform/notifications';
import { platform } from '../../platform/platform';
import { debugPrint } from '../../platform/debugPrint';
import { loadingOverlay } from '../../ui/LoadingOverlay';
import { useNavigator } from '../../ui/Navigator';
import { ProfilePageFrame } from '../../views/profile/ProfilePageFrame';
import { askConfirm, showWarning } from '../../views/profile/profileDialogs';
import { birthdayText, genderKey, heightText } from '../../views/profile/profileTexts';
import { TypeProfileData } from '../../objects/profile/TypeProfileData';
import { Logout } from './logout';

/**
 * The page needs nothing of the auth object but what `SignOutService` declares, so a test can pass
 * a small substitute.
 */
export interface ProfileDetailsPageProps {
  auth: SignOutService;
}

/**
 * Resolves in the browser's next animation frame.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * One line of the list. `key` serves as translation key, React key and part of the test ids, so
 * renaming one affects all three.
 */
interface Row {
  key: 'name' | 'gender' | 'birthDate' | 'height';
  type: TypeProfileData;
  routeName: 'ProfileName' | 'ProfileData';
  value: string;
}

export function ProfileDetailsPage({ auth }: ProfileDetailsPageProps) {
  const root = useRoot();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const restart = useRestart();
  // The preferences are read during render and are not React state, so a save alone would not
  // redraw the rows. Raising this otherwise unused number does.
  const [, setVersion] = useState(0);
  const prefs = root.preferenceManager;

  // The initializer runs on the first render only, so every tap on the logout bar reaches the same
  // `Logout` object. It keeps the `auth`, `root`, `t` and `restart` of that first render; later
  // values do not reach it.
  const [logout] = useState(
    () =>
      new Logout({
        prefs: {
          getIsPendingSyncData: () => prefs.getIsPendingSyncData(),
          // Null means that no value could be read, either because there is no store or because
          // the store has none for the key. It stays distinct from a stored false.
          readBool: (key) => prefs.sharedPreferences?.getBool(key) ?? null,
          getTrophy: () => prefs.getTrophy(),
          signOut: () => prefs.signOut(),
          setIsSyncChallenge: (value) => prefs.setIsSyncChallenge(value),
        },
        appDatabase: root.appDatabase,
        firestore: root.firestoreManager,
        auth,
        logObject: root.logObject,
        alarmObject: root.alarmObject,
        notifications: notificationService,
        header: root.headerData,
        ui: {
          // Waits one frame after asking for the overlay, which gives it a chance to be drawn
          // before the logout's work continues.
          showOverlay: async () => {
            loadingOverlay.show();
            await nextFrame();
          },
          hideOverlay: () => loadingOverlay.hide(),
          confirmPendingLoss: () => askConfirm(t, { title: 'logoutPendingTitle', message: 'logoutPendingMsg', yes: 'logoutAnyway' }),
          showNotLoggedOut: () => showWarning(t, 'logoutFailed'),
          // Reports a failed step as non-fatal and does not wait for the report. A rejected report
          // is swallowed, so it cannot surface as an unhandled rejection during the logout.
          recordError: (error, step) => {
            debugPrint(`logout: ${step} failed:`, error);
            void platform().crash.recordError(error, { fatal: false, reason: `logout: ${step}` }).catch(() => undefined);
          },
          restart,
        },
      }),
  );

  // Null when there is no gender to show; the row's value is then left empty.
  const gender = genderKey(prefs.getGender());
  // Built anew at every render, so the values are those in the preferences at that moment. The
  // birth date and height texts are formed by the shared helpers, which take the preferences
  // themselves.
  const rows: Row[] = [
    { key: 'name', type: TypeProfileData.name, routeName: 'ProfileName', value: prefs.getName() },
    { key: 'gender', type: TypeProfileData.gender, routeName: 'ProfileData', value: gender === null ? '' : (t.translate(gender) ?? '') },
    { key: 'birthDate', type: TypeProfileData.birthday, routeName: 'ProfileData', value: birthdayText(prefs) },
    { key: 'height', type: TypeProfileData.height, routeName: 'ProfileData', value: heightText(prefs) },
  ];

  // Opens the row's editor by route name, with the translated row label as its title. `onSaved`
  // uses the updater form, so the count rises correctly even if the callback was created in an
  // older render.
  const open = (row: Row) => {
    const title = t.translate(row.key) ?? '';
    void navigator.open(row.routeName, { title, type: row.type, onSaved: () => setVersion((v) => v + 1) });
  };

  // Nothing is touched unless the question is answered with yes. A second question about unsynced
  // data can still follow, asked by the logout itself through `confirmPendingLoss`.
  const confirmLogout = async () => {
    if (await askConfirm(t, { title: 'alertLogoutTitle', message: 'alertLogoutMsg', yes: 'accept' })) await logout.run();
  };

  return (
    <ProfilePageFrame
      title={t.translate('profile') ?? ''}
      testId="profile-details-page"
      fixed={
        <button type="button" className="logout-bar" data-testid="logout-bar" onClick={() => void confirmLogout()}>
          {(t.translate('logout') ?? '').toUpperCase()}
        </button>
      }
    >
      <IonList lines="none" className="profile-rows">
        {rows.map((row) => (
          <IonItem key={row.key} button detail className="profile-row" data-testid={`profile-row-${row.key}`} onClick={() => open(row)}>
            <IonLabel>{t.translate(row.key)}</IonLabel>
            <IonNote slot="end" className="profile-row-value" data-testid={`profile-value-${row.key}`}>
              {row.value}
            </IonNote>
          </IonItem>
        ))}
      </IonList>
    </ProfilePageFrame>
  );
}
