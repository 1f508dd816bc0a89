/**
 * The home screen's frame and the navigator's root: the app bar with the
 * drawer button and the rewarded-video icon, the side drawer that leads to
 * every other area, and a body that first makes sure the catalogue is in the
 * database and then shows the home body with its sections.
 *
 * A restart makes a new shell, so its data check runs its full course again
 * and acts on the requests left in the preferences ("createNewAlarm",
 * "goToLogin").
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppLocalizations } from '../objects/AppLocalizationsScope';
import { useRoot } from '../root/RootScope';
import { useNavigator } from '../ui/Navigator';
import { useListenable } from '../ui/useListenable';
import { BaseUtils } from '../modules/Tessaly/objects/BaseUtils';
import { LoadingText } from '../modules/Tessaly/views/BaseViews';
import type { BaseAuth } from '../modules/Draumek/objects/BaseAuth';
import { notificationService } from '../platform/notifications';
import { getFirebaseApp } from '../platform/firebase/currentFirebaseApp';
import { config } from '../config';
import { lazyPage } from '../ui/lazyPage';
import { createHomeSignIn } from './home/createHomeSignIn';
import { HomeDataCheck } from './shell/HomeDataCheck';
import { HomeShell } from './shell/HomeShell';
import { HomeDrawer } from './shell/HomeDrawer';
import { drawerHeaderTexts } from './shell/drawerHeader';
import { showAbout } from './shell/showAbout';
import { offerRewardedVideo } from './shell/RewardOffer';
import { RewardFlow } from './shell/RewardFlow';
import { RewardedAd } from '../modules/Tessaly/objects/RewardedAd';
import { loadingOverlay } from '../ui/LoadingOverlay';
import { showSnackBar } from '../ui/SnackBar';
import { debugPrint } from '../platform/debugPrint';
import { pushInBackground } from '../objects/pendingPush';
import './shell/homeShell.css';

const CONTENT_ID = 'home-shell-content';

/** The home body: it shows once the catalogue check is done, so its code arrives after the first frame. */
const HomePage = lazyPage(() => import('./HomePage'), 'HomePage');

/** The one sign-in service of the shell; its code loads only when first asked for. */
function lazyAuth(): () => Promise<BaseAuth> {
  let made: Promise<BaseAuth> | null = null;
  return () => {
    made ??= import('../modules/Draumek/objects/createAuth').then(({ createAuth }) => createAuth(getFirebaseApp()));
    return made;
  };
}

export function MyHomePage() {
  const t = useAppLocalizations();
  const root = useRoot();
  const navigator = useNavigator();
  const translate = (key: string) => t.translate(key) ?? key;
  const menu = useRef<HTMLIonMenuElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [generation, setGeneration] = useState(0);
  const rebuild = () => setGeneration((value) => value + 1);

  // Made once per shell: the services are read when the page starts, without listening.
  const [state] = useState(() => {
    const preferences = root.preferenceManager;
    const crashReportingSetUp = BaseUtils.initializeCrashlytics(config.crashTesting).catch((error: unknown) =>
      debugPrint('crash reporting set-up failed:', error),
    );
    const auth = lazyAuth();
    const signIn = createHomeSignIn({
      root,
      navigator,
      translate,
      auth,
      callbacks: {
        rebuild,
        openWeightControl: () => shell.openWeightControlPage(),
        openWizard: () => void navigator.open('ProfileStartPage', { askWeight: false }),
      },
    });
    const goToSignIn = async () => {
      // The weight entry asks for weight control after the sign-in; the flows open it once.
      const openWeightAfter = shell.openWeightAfterSignIn;
      shell.openWeightAfterSignIn = false;
      await signIn.goToSignIn({ openWeightAfter });
    };
    const shell: HomeShell = new HomeShell({
      navigator,
      preferences,
      translate,
      alarmObject: root.alarmObject,
      notificationService,
      auth,
      // Sign-in and what follows it (restore, new account, profile check) are the home sign-in flows.
      login: goToSignIn,
    });
    const check = new HomeDataCheck({
      database: root.appDatabase,
      cloud: root.firestoreManager,
      preferences,
      ready: crashReportingSetUp,
      requests: {
        openNewAlarm: () => void shell.openAlarmsPage(translate('defaultAlarmTitle')),
        goToSignIn: () => void shell.goToSignIn(),
      },
    });
    const reward = new RewardFlow({
      preferences,
      header: root.headerData,
      startSync: () => pushInBackground(root.firestoreManager, 'trophies backup'),
      overlay: loadingOverlay,
      snack: (text) => showSnackBar(text),
      translate,
      createAd: (onLoaded, onFailedToLoad, onReward, onClosed) => new RewardedAd(onLoaded, onFailedToLoad, onReward, onClosed),
    });
    return { shell, check, reward };
  });
  const { shell, check, reward } = state;
  useListenable(check);

  debugPrint('home page');
  // Every rebuild of the shell asks for the data check (a running one is shared, a finished one answers
  // at once); the check's own outcome redraws the body without starting another.
  useEffect(() => {
    void check.run();
  }, [check, generation]);
  useEffect(
    () => () => {
      check.dispose();
      reward.dispose();
    },
    [check, reward],
  );

  // The drawer belongs to the home page: its edge swipe is off while another page covers it.
  useEffect(() => {
    const nav = frame.current?.closest('ion-nav');
    if (!nav) return;
    // IonNav's own count: it changes its stack by itself too (the toolkit's back button).
    const follow = () =>
      void nav.getLength().then((pages) => {
        if (menu.current) menu.current.swipeGesture = pages <= 1;
      });
    nav.addEventListener('ionNavDidChange', follow);
    return () => nav.removeEventListener('ionNavDidChange', follow);
  }, []);

  const header = drawerHeaderTexts(root.preferenceManager, translate);
  const closeDrawer = () => void menu.current?.close();
  const actions = useMemo(
    () => ({
      header: () => {
        closeDrawer();
        void shell.openProfile();
      },
      home: () => {
        rebuild();
        closeDrawer();
      },
      weight: () => {
        closeDrawer();
        void shell.openWeight();
      },
      history: () => {
        closeDrawer();
        void shell.openHistoryPage();
      },
      reminders: () => {
        closeDrawer();
        void shell.openAlarmsPage();
      },
      settings: () => {
        closeDrawer();
        shell.openSettings();
      },
      about: () => {
        closeDrawer();
        void showAbout(translate('appName'));
      },
      close: closeDrawer,
    }),
    // The actions only reach the shell and the menu, which live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shell],
  );

  return (
    <div className="ion-page" data-testid="home-page" ref={frame}>
      <HomeDrawer contentId={CONTENT_ID} header={header} translate={translate} actions={actions} menuRef={menu} />
      <IonPage id={CONTENT_ID}>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonMenuButton menu="home-drawer" autoHide={false} data-testid="menu-button" />
            </IonButtons>
            <IonTitle data-testid="app-bar-title">{translate('appName')}</IonTitle>
            <IonButtons slot="end">
              <IonButton
                title={translate('earnTrophy')}
                aria-label={translate('earnTrophy')}
                data-testid="reward-button"
                onClick={() => void offerRewardedVideo(translate, () => reward.showRewardedVideo())}
              >
                <img className="reward-button-image" src={`${import.meta.env.BASE_URL ?? '/'}assets/img/ic_reward.webp`} alt="" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        {check.status === 'loaded' && !check.reloading ? (
          <HomePage sections={check.sections} />
        ) : (
          <IonContent>
            {check.status === 'error' && !check.reloading ? (
              <div className="home-error" data-testid="home-error">
                <p>{translate('errorReadingData')}</p>
                <IonButton fill="clear" data-testid="home-retry" onClick={() => void check.retry()}>
                  {translate('retry')}
                </IonButton>
              </div>
            ) : (
              <div data-testid="home-loading" style={{ height: '100%' }}>
                <LoadingText text={translate('loading')} />
              </div>
            )}
          </IonContent>
        )}
      </IonPage>
    </div>
  );
}
