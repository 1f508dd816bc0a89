/**
 * The sign-in module's string table, from "packages/Draumek/language/<code>.json"
 * for the stored "language" ("es", stored, when there is none).
 *
 * Usage (the host that opens the login page):
 *   const loc = new AuthLocalizations();
 *   await loc.load();
 *   <AuthLocalizationsScope value={loc}><LoginPage … /></AuthLocalizationsScope>
 * and in a page: `const loc = useAuthLocalizations(); loc.translate('logIn')`.
 */
import { createContext, useContext } from 'react';
import { getSharedPreferences, type PreferencesStore } from '../../platform/preferences';
import { ModuleStringTable } from '../Tessaly/ModuleStringTable';

/** Every key the module looks up; each language file holds all of them. */
export const AUTH_KEYS = [
  'loginTitle',
  'email',
  'password',
  'forgotPassword',
  'logIn',
  'connectWith',
  'noAccount',
  'createAccount',
  'loading',
  'authNoUser',
  'emptyEmail',
  'errorEmailWithOtherProvider',
  'authNotAvailable',
  'errorNoEmail',
  'errorEmailFormat',
  'errorNoPassword',
  'errorPasswordLength',
  'newUser',
  'newUserMsg',
  'fullName',
  'confirmPassword',
  'createUser',
  'errorNoFullName',
  'errorDifferentPassword',
  'createUserMsg',
  'close',
  'errorEmailInUse',
  'authError',
  'rememberPassword',
  'rememberPasswordMsg',
  'alertRememberMsg',
  'errorRememberPwd',
  'back',
] as const;

export type AuthKey = (typeof AUTH_KEYS)[number];

export class AuthLocalizations extends ModuleStringTable {
  constructor(storeProvider: () => Promise<PreferencesStore> = getSharedPreferences) {
    super('Draumek', 'es', storeProvider);
  }

  override translate(key: AuthKey): string {
    return super.translate(key);
  }
}

const Scope = createContext<AuthLocalizations | null>(null);

export const AuthLocalizationsScope = Scope.Provider;

export function useAuthLocalizations(): AuthLocalizations {
  const table = useContext(Scope);
  if (table === null) throw new Error('useAuthLocalizations outside an AuthLocalizationsScope');
  return table;
}
