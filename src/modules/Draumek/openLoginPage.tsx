/**
 * Opens the login page the way the home shell does: a fresh module string
 * table, loaded, around the page, pushed under the route name "LoginPage".
 * Resolves once the page is pushed, not when it closes.
 *
 *   await openLoginPage(navigator, { auth, theme, message: t.translate('loginMessage'), loginCallback });
 */
import type { AppTheme } from '../../objects/Themes';
import type { AppNavigator } from '../../ui/Navigator';
import { AuthLocalizations, AuthLocalizationsScope } from './AuthLocalizations';
import type { BaseAuth } from './objects/BaseAuth';
import { lazyPage } from '../../ui/lazyPage';

const LoginPage = lazyPage(() => import('./pages/LoginPage'), 'LoginPage');

export interface OpenLoginOptions {
  auth: BaseAuth;
  theme: AppTheme;
  message: string;
  loginCallback: () => void;
  logo?: string;
  /** Made fresh for every opening by default; tests hand one over a store of their own. */
  localizations?: AuthLocalizations;
}

export async function openLoginPage(navigator: AppNavigator, options: OpenLoginOptions): Promise<void> {
  const loc = options.localizations ?? new AuthLocalizations();
  await loc.load();
  void navigator.push(
    'LoginPage',
    <AuthLocalizationsScope value={loc}>
      <LoginPage
        auth={options.auth}
        theme={options.theme}
        backgroundColor="#E1E1E1"
        textColor="#111111"
        logo={options.logo ?? `${import.meta.env.BASE_URL ?? '/'}assets/img/splash.webp`}
        message={options.message}
        loginCallback={options.loginCallback}
      />
    </AuthLocalizationsScope>,
  );
}
