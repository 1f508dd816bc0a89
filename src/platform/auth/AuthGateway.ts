/**
 * The authentication gateway: the few calls the app makes of the
 * authentication service. One adapter talks to firebase/auth (emulator or a
 * configured project), one answers "not available" in builds without either,
 * and an in-memory one serves tests; the contract suite keeps them in step.
 *
 * Failures are thrown as errors carrying the service's code, in the SDK's form
 * ("auth/wrong-password", "auth/email-already-in-use", ...).
 */

/** What the app reads of a signed-in service user. */
export interface GatewayUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  /** One entry per linked sign-in provider, e.g. { providerId: 'google.com', uid: <Google account id> }. */
  providers: GatewayProviderInfo[];
}

export interface GatewayProviderInfo {
  providerId: string;
  uid: string;
  displayName: string | null;
  email: string | null;
}

/** The service's provider ids. */
export const PROVIDER_IDS = {
  google: 'google.com',
  facebook: 'facebook.com',
  apple: 'apple.com',
} as const;

export type ProviderName = keyof typeof PROVIDER_IDS;

/** Tokens that a provider client obtained, to be exchanged for a service sign-in. */
export type ProviderCredential =
  | { provider: 'google'; idToken?: string; accessToken?: string }
  | { provider: 'facebook'; accessToken: string }
  | { provider: 'apple'; idToken: string; rawNonce?: string };

export interface AuthGateway {
  /** False in a build that has neither a project nor the emulators: every call then fails with `auth/not-available`. */
  readonly available: boolean;
  signInWithEmail(email: string, password: string): Promise<GatewayUser | null>;
  /** Creates an e-mail and password account; the service signs it in. */
  createUser(email: string, password: string): Promise<GatewayUser | null>;
  /** Sets the display name of the signed-in user. */
  updateDisplayName(name: string): Promise<void>;
  /** Asks the service to send the address-verification mail to the signed-in user. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signInWithCredential(credential: ProviderCredential): Promise<GatewayUser | null>;
  signOut(): Promise<void>;
  /** The language of the mails the service sends. */
  setLanguageCode(code: string): void;
  currentUser(): GatewayUser | null;
}

export const NOT_AVAILABLE = 'auth/not-available';

/** An error of the gateway's own adapters, shaped like the SDK's. */
export class AuthGatewayError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthGatewayError';
  }
}

/** The service code of an error thrown by a gateway or a provider client, or '' when it has none. */
export function authErrorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return '';
}

/**
 * True when `error` carries the given code in any of the forms a service
 * reports it: the web SDK's "auth/email-already-in-use", the bare
 * "email-already-in-use", or the native SDKs' "ERROR_EMAIL_ALREADY_IN_USE".
 */
export function hasAuthErrorCode(error: unknown, code: string): boolean {
  const actual = authErrorCode(error);
  if (actual === '') return false;
  const bare = code.replace(/^auth\//, '');
  const native = `ERROR_${bare.replace(/-/g, '_').toUpperCase()}`;
  return actual === `auth/${bare}` || actual === bare || actual === native;
}
