/**
 * The sign-in screen: e-mail and password, Google, Facebook and (on iOS)
 * Apple, with links to the sign-up and password-reset pages. After a
 * successful sign-in it merges the identity fields into the cloud, closes
 * itself and then calls `loginCallback`; every other outcome is a snack bar.
 *
 *   navigator.push('LoginPage',
 *     <AuthLocalizationsScope value={loc}>
 *       <LoginPage auth={auth} theme={theme} backgroundColor="#E1E1E1" textColor="#111111"
 *                  logo="/assets/img/splash.webp" message={t.translate('loginMessage')} loginCallback={cb} />
 *     </AuthLocalizationsScope>);
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import type { AppTheme } from '../../../objects/Themes';
import { debugPrint } from '../../../platform/debugPrint';
import { getSharedPreferences, type PreferencesStore } from '../../../platform/preferences';
import { useNavigator } from '../../../ui/Navigator';
import { AuthLocalizationsScope, useAuthLocalizations, type AuthKey } from '../AuthLocalizations';
import { FirestoreManager } from '../database/FirestoreManager';
import type { BaseAuth } from '../objects/BaseAuth';
import { emailRule, passwordRule } from '../objects/formRules';
import { LoginStatus } from '../objects/LoginStatus';
import { AuthPageFrame } from '../views/AuthPageFrame';
import { CustomIconTextFormField } from '../views/CustomIconTextFormField';
import { FilledButton } from '../views/FilledButton';
import { SocialIcon } from '../views/SocialIcon';
import { RememberPasswordPage } from './RememberPasswordPage';
import { SignUpPage } from './SignUpPage';
import { submitAuthForm } from './authFormSubmit';
import { useAuthFormServices } from './useAuthFormServices';

/**
 * Character codes for the icon props. 0x40 is the ordinary `@`; the other four lie in Unicode's
 * private use area, so they show a picture only in a font that defines them.
 */
const AT_SIGN = 0x40;
const LOCK = 0xf023;
const APPLE = 0xf179;
const GOOGLE = 0xf1a0;
const FACEBOOK = 0xf39e;

/** What the page needs of the module's cloud writer. */
export interface ProfileWriter {
  /**
   * The page ignores the boolean: false is treated like true, and a rejection is logged without
   * stopping the sign-in.
   */
  saveUserProfile(): Promise<boolean>;
}

/**
 * `auth` is also handed to the sign-up and password-reset pages, so all three work on one service.
 * The optional members replace the platform check, the cloud writer and the shared store, for
 * example in tests.
 */
export interface LoginPageProps {
  auth: BaseAuth;
  theme: AppTheme;
  backgroundColor: string;
  textColor: string;
  logo: string;
  message: string;
  loginCallback: () => void;
  /** Whether to offer Apple sign-in; the iOS shell only, unless said otherwise. */
  showApple?: boolean;
  /** The cloud writer made after each successful sign-in. */
  profileWriter?: (preferences: PreferencesStore) => ProfileWriter;
  /**
   * Called once per mounted page; a different function passed later is not called, because the
   * first promise is kept.
   */
  preferences?: () => Promise<PreferencesStore>;
}

/**
 * Typed over every status but `ok`, so a new `LoginStatus` member does not compile until it has a
 * message here.
 */
const STATUS_MESSAGE: Record<Exclude<LoginStatus, LoginStatus.ok>, AuthKey> = {
  [LoginStatus.noUser]: 'authNoUser',
  [LoginStatus.emptyEmail]: 'emptyEmail',
  [LoginStatus.emailWithOtherProvider]: 'errorEmailWithOtherProvider',
  [LoginStatus.notAvailable]: 'authNotAvailable',
};

/**
 * Holds string-table keys rather than texts; they are translated on rendering, and null means the
 * field shows no error.
 */
type Errors = { email: AuthKey | null; password: AuthKey | null };

/**
 * Both ways in, the form and the provider buttons, end in `run`, which differs only in the flow it
 * is given and in whether field problems go along. Field texts and errors are state because they
 * are drawn; the inputs and the store promise are refs, since changing them needs no new render.
 */
export function LoginPage(props: LoginPageProps) {
  const { auth, theme, backgroundColor, textColor, logo, message, loginCallback } = props;
  // `??` lets an explicit false hide the button on iOS as well; only an undefined prop falls back
  // to the platform.
  const showApple = props.showApple ?? Capacitor.getPlatform() === 'ios';
  const makeWriter = props.profileWriter ?? ((store: PreferencesStore) => new FirestoreManager(store));
  const loc = useAuthLocalizations();
  const navigator = useNavigator();
  const formServices = useAuthFormServices();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({ email: null, password: null });
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  // Keeps the promise rather than the store, so a sign-in that finishes before the store has
  // loaded simply waits for it.
  const preferences = useRef<Promise<PreferencesStore> | null>(null);

  // Starts loading the store on mount instead of at the first sign-in. `??=` keeps the first
  // promise when the effect runs again, so the store is not requested twice.
  useEffect(() => {
    preferences.current ??= (props.preferences ?? getSharedPreferences)();
  }, [props.preferences]);

  // Catches its own failures, from loading the store to writing the profile. By now the user is
  // already signed in and stored, so an offline cloud must not turn that success into an error
  // message.
  const saveProfile = async () => {
    try {
      // The fallback serves a call made before the effect has filled the ref.
      const store = await (preferences.current ?? getSharedPreferences());
      await makeWriter(store).saveUserProfile();
    } catch (error) {
      debugPrint('LoginPage: no se guardó el perfil', error instanceof Error ? error.message : String(error));
    }
  };

  /** One sign-in: a failure of the service counts as no such user; after a success the profile is saved, the page closes and the callback runs. */
  const run = async (flow: () => Promise<LoginStatus>, problems: readonly (AuthKey | null)[] = []) => {
    // The provider buttons pass no problems, as they have no fields to check; the form passes one
    // entry per field, null where the value is valid.
    const outcome = await submitAuthForm(
      {
        problems,
        // Translates the service's answer into the form's terms: null for success, otherwise the
        // key of the message to show. For instance `emptyEmail` becomes the key `emptyEmail`, and
        // `noUser` becomes `authNoUser`.
        send: async () => {
          const status = await flow();
          return status === LoginStatus.ok ? null : STATUS_MESSAGE[status];
        },
        failureMessage: STATUS_MESSAGE[LoginStatus.noUser],
        afterSuccess: saveProfile,
      },
      formServices,
    );
    // Any other outcome leaves the callback uncalled, so the host never hears of a failed attempt.
    if (outcome === 'done') loginCallback();
  };

  const loginUser = () => {
    // Dropping focus from both fields puts away the on-screen keyboard, which would otherwise
    // cover part of the page and its messages.
    emailInput.current?.blur();
    passwordInput.current?.blur();
    const next: Errors = { email: emailRule(email), password: passwordRule(password) };
    setErrors(next);
    // Uses `next` and not `errors`: the state set just above changes only with the next render, so
    // `errors` still holds the previous attempt's result here.
    void run(() => auth.signIn(email.trim(), password), [next.email, next.password]);
  };

  // Wraps the pushed page in a scope with this page's string table, so it finds its texts without
  // loading a table of its own.
  const open = (routeName: string, page: ReactNode) =>
    void navigator.push(routeName, <AuthLocalizationsScope value={loc}>{page}</AuthLocalizationsScope>);
  const pageProps = { theme, backgroundColor, textColor, auth };

  // Enter in the e-mail field only moves the focus on, while in the password field it submits. An
  // error prop stays null when there is no key, because `&&` stops before translating.
  return (
    <AuthPageFrame backgroundColor={backgroundColor} accentColor={theme.accentColor} backLabel={loc.translate('back')} testId="login-page">
      <div style={{ textAlign: 'center' }}>
        <img src={logo} alt="" style={{ width: '50vw', maxWidth: 320 }} />
      </div>
      <h1 className="auth-page-title" style={{ color: textColor }}>
        {loc.translate('loginTitle')}
      </h1>
      <p className="auth-page-text" style={{ color: textColor }}>
        {message}
      </p>
      <CustomIconTextFormField
        color={theme.primaryColor}
        inputRef={emailInput}
        hint={loc.translate('email')}
        icon={AT_SIGN}
        onSubmit={() => passwordInput.current?.focus()}
        value={email}
        onChange={setEmail}
        keyboardAction="next"
        keyboardType="email"
        error={errors.email && loc.translate(errors.email)}
      />
      <CustomIconTextFormField
        color={theme.primaryColor}
        inputRef={passwordInput}
        hint={loc.translate('password')}
        icon={LOCK}
        hidden
        onSubmit={loginUser}
        value={password}
        onChange={setPassword}
        keyboardAction="send"
        keyboardType="text"
        error={errors.password && loc.translate(errors.password)}
      />
      <div style={{ textAlign: 'right', margin: '0 20px' }}>
        <button
          type="button"
          className="auth-link"
          onClick={() => open('RememberPasswordPage', <RememberPasswordPage {...pageProps} />)}
        >
          {loc.translate('forgotPassword')}
        </button>
      </div>
      <FilledButton color={theme.accentColor} label={loc.translate('logIn')} onPress={loginUser} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, margin: '8px 0' }}>
        <span style={{ width: 40, height: 1, backgroundColor: '#9e9e9e' }} />
        <span className="auth-muted" style={{ fontSize: 13 }}>{loc.translate('connectWith')}</span>
        <span style={{ width: 40, height: 1, backgroundColor: '#9e9e9e' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 14px 12px 0' }}>
        {showApple && <SocialIcon color="#000000" glyph={APPLE} label="Apple" onTap={() => void run(() => auth.signInWithApple())} />}
        <SocialIcon color="#DD4B39" glyph={GOOGLE} label="Google" onTap={() => void run(() => auth.signInWithGoogle())} />
        <SocialIcon color="#3B5998" glyph={FACEBOOK} label="Facebook" onTap={() => void run(() => auth.signInWithFacebook())} />
      </div>
      <div style={{ textAlign: 'center', color: textColor }}>
        {loc.translate('noAccount')}{' '}
        <button
          type="button"
          className="auth-link"
          onClick={() => open('SignupPage', <SignUpPage {...pageProps} />)}
        >
          {loc.translate('createAccount')}
        </button>
      </div>
    </AuthPageFrame>
  );
}
