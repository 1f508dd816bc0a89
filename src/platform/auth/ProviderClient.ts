/**
 * A provider client obtains the tokens of a Google, Facebook or Apple account
 * for the service sign-in: the SDK's popup on the web, the native SDKs through
 * @capacitor-firebase/authentication on the shells, a fake in tests.
 */
import type { ProviderCredential } from './AuthGateway';

export interface ProviderAccount {
  credential: ProviderCredential;
  /** What the provider itself reported; the service's own values are preferred where it has them. */
  id?: string;
  email?: string;
  name?: string;
  givenName?: string;
  familyName?: string;
}

export interface ProviderClient {
  /** Google account picker with the scope "email"; null when the picker was dismissed. */
  signInGoogle(): Promise<ProviderAccount | null>;
  signOutGoogle(): Promise<void>;
  /** Facebook login asking "public_profile" and "email"; null when it was cancelled or failed. */
  logInFacebook(): Promise<ProviderAccount | null>;
  logOutFacebook(): Promise<void>;
  /** Sign in with Apple asking e-mail and full name; fails when the user cancels. */
  signInApple(): Promise<ProviderAccount>;
}

/** True for the errors a provider dialog reports when the user closed it. */
export function isCancelled(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = `${typeof code === 'string' ? code : ''} ${typeof message === 'string' ? message : ''}`.toLowerCase();
  // The SDK's "auth/popup-closed-by-user" and "auth/cancelled-popup-request", the native SDKs' "…canceled…" and "…cancelled…".
  return text.includes('popup-closed-by-user') || text.includes('cancel');
}
