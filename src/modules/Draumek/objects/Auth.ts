/**
 * The sign-in service: e-mail and password, Google, Facebook and Apple
 * sign-in, registration, the password-reset mail and sign-out, over the
 * authentication gateway. Every successful sign-in writes the signed-in user
 * mirror whole; nothing here throws except `sendPasswordResetEmail`.
 *
 * The app is never half signed in: a flow that ends in any outcome other than
 * `ok` signs the service out again when it had signed a user in.
 *
 *   const auth = new Auth(gateway, providers);          // preferences: the shared store
 *   const status = await auth.signIn(email, password);  // LoginStatus
 */
import {
  authErrorCode,
  hasAuthErrorCode,
  NOT_AVAILABLE,
  PROVIDER_IDS,
  type AuthGateway,
  type GatewayUser,
} from '../../../platform/auth/AuthGateway';
import type { ProviderClient } from '../../../platform/auth/ProviderClient';
import { debugPrint } from '../../../platform/debugPrint';
import { getSharedPreferences, type PreferencesStore } from '../../../platform/preferences';
import type { BaseAuth } from './BaseAuth';
import { LoginStatus, RegisterResult } from './LoginStatus';
import { isSignedIn, removeSignedInUser, writeSignedInUser, type SignedInUser } from '../../Tessaly/objects/signedInUser';

const ACCOUNT_EXISTS = 'account-exists-with-different-credential';

/** Tracks whether the running flow signed the service in. */
interface Attempt {
  serviceSignedIn: boolean;
}

/** The identifier that the given provider reports for this user, as the service recorded it. */
function providerUid(user: GatewayUser, providerId: string): string | undefined {
  const uid = user.providers.find((p) => p.providerId === providerId)?.uid;
  return uid ? uid : undefined;
}

/** The code (or message) of an error: service errors carry tokens that must not reach the log. */
function errorText(error: unknown): string {
  return authErrorCode(error) || (error instanceof Error ? error.message : String(error));
}

function nonEmpty(...values: (string | null | undefined)[]): string | undefined {
  return values.find((v): v is string => typeof v === 'string' && v !== '');
}

export class Auth implements BaseAuth {
  private preferences: PreferencesStore | null = null;
  /** Resolves once the preferences store has arrived (or failed to). */
  readonly ready: Promise<void>;

  constructor(
    private readonly gateway: AuthGateway,
    private readonly providers: ProviderClient,
    preferences: Promise<PreferencesStore> = getSharedPreferences(),
  ) {
    this.ready = preferences.then(
      (store) => {
        this.preferences = store;
        const language = store.getString('language');
        if (language) gateway.setLanguageCode(language);
      },
      (error: unknown) => debugPrint('Auth: no se pudo leer las preferencias', error),
    );
  }

  signIn(email: string, password: string): Promise<LoginStatus> {
    return this.flow(
      async (attempt) => {
        const user = await this.gateway.signInWithEmail(email, password);
        if (!user) return LoginStatus.noUser;
        attempt.serviceSignedIn = true;
        if (!user.email) return LoginStatus.emptyEmail;
        return this.writeMirror({
          email: user.email,
          name: user.displayName ?? '',
          provider: 'firebase',
          providerId: user.uid,
          firebaseUserId: user.uid,
        });
      },
      () => LoginStatus.noUser,
    );
  }

  signInWithGoogle(): Promise<LoginStatus> {
    return this.flow(
      async (attempt) => {
        const account = await this.providers.signInGoogle();
        if (!account || !account.email) {
          await this.quietly(() => this.providers.signOutGoogle());
          return LoginStatus.emptyEmail;
        }
        const user = await this.gateway.signInWithCredential(account.credential);
        if (!user) return LoginStatus.noUser;
        attempt.serviceSignedIn = true;
        if (!user.email) {
          await this.quietly(() => this.providers.signOutGoogle());
          return LoginStatus.emptyEmail;
        }
        const providerId = providerUid(user, PROVIDER_IDS.google) ?? account.id;
        if (!providerId) return LoginStatus.noUser;
        return this.writeMirror({
          email: user.email,
          name: nonEmpty(account.name, user.displayName) ?? '',
          provider: 'google',
          providerId,
          firebaseUserId: user.uid,
        });
      },
      () => LoginStatus.noUser,
    );
  }

  signInWithFacebook(): Promise<LoginStatus> {
    return this.flow(
      async (attempt) => {
        const account = await this.providers.logInFacebook();
        if (!account) return LoginStatus.noUser;
        if (!account.email) {
          await this.quietly(() => this.providers.logOutFacebook());
          return LoginStatus.emptyEmail;
        }
        const user = await this.gateway.signInWithCredential(account.credential);
        if (!user) return LoginStatus.noUser;
        attempt.serviceSignedIn = true;
        if (!user.email) {
          await this.quietly(() => this.providers.logOutFacebook());
          return LoginStatus.emptyEmail;
        }
        const providerId = providerUid(user, PROVIDER_IDS.facebook) ?? account.id;
        if (!providerId) return LoginStatus.noUser;
        return this.writeMirror({
          email: user.email,
          name: nonEmpty(account.name, user.displayName) ?? '',
          provider: 'facebook',
          providerId,
          firebaseUserId: user.uid,
        });
      },
      async (error) => {
        if (!hasAuthErrorCode(error, ACCOUNT_EXISTS)) return LoginStatus.noUser;
        await this.quietly(() => this.providers.logOutFacebook());
        return LoginStatus.emailWithOtherProvider;
      },
    );
  }

  signInWithApple(): Promise<LoginStatus> {
    return this.flow(
      async (attempt) => {
        const account = await this.providers.signInApple();
        const user = await this.gateway.signInWithCredential(account.credential);
        if (!user) return LoginStatus.noUser;
        attempt.serviceSignedIn = true;
        const email = user.email ?? '';
        if (email === '') return LoginStatus.emptyEmail;
        const providerId = providerUid(user, PROVIDER_IDS.apple) ?? account.id;
        if (!providerId) return LoginStatus.noUser;
        const fullName =
          account.givenName !== undefined && account.familyName !== undefined
            ? `${account.givenName} ${account.familyName}`
            : undefined;
        return this.writeMirror({
          email,
          name: fullName ?? nonEmpty(user.displayName) ?? email,
          provider: 'apple',
          providerId,
          firebaseUserId: user.uid,
        });
      },
      (error) => (hasAuthErrorCode(error, ACCOUNT_EXISTS) ? LoginStatus.emailWithOtherProvider : LoginStatus.noUser),
    );
  }

  /**
   * Creates an e-mail and password account, sets its display name and asks
   * for the verification mail. The new account is not signed in to the app:
   * the service session the creation opened is closed again.
   */
  async register(name: string, email: string, password: string): Promise<RegisterResult> {
    if (!this.gateway.available) return RegisterResult.notAvailable;
    let created = false;
    try {
      const user = await this.gateway.createUser(email, password);
      if (!user) return RegisterResult.failed;
      created = true;
      await this.gateway.updateDisplayName(name);
      await this.gateway.sendEmailVerification();
      return RegisterResult.created;
    } catch (error) {
      if (hasAuthErrorCode(error, 'email-already-in-use')) return RegisterResult.emailInUse;
      if (hasAuthErrorCode(error, NOT_AVAILABLE)) return RegisterResult.notAvailable;
      debugPrint('Auth: error al registrar', errorText(error));
      return RegisterResult.failed;
    } finally {
      await this.undoHalfSignIn({ serviceSignedIn: created });
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.gateway.sendPasswordResetEmail(email);
  }

  /** Removes the mirror (but "isSyncProfile"), then signs the service out. */
  async signOut(): Promise<void> {
    await this.ready;
    if (this.preferences) removeSignedInUser(this.preferences);
    await this.gateway.signOut();
  }

  private async flow(
    run: (attempt: Attempt) => Promise<LoginStatus>,
    onError: (error: unknown) => LoginStatus | Promise<LoginStatus>,
  ): Promise<LoginStatus> {
    if (!this.gateway.available) return LoginStatus.notAvailable;
    const attempt: Attempt = { serviceSignedIn: false };
    let status: LoginStatus;
    try {
      status = await run(attempt);
    } catch (error) {
      if (hasAuthErrorCode(error, NOT_AVAILABLE)) status = LoginStatus.notAvailable;
      else {
        debugPrint('Auth: error de inicio de sesión', errorText(error));
        status = await onError(error);
      }
    }
    if (status !== LoginStatus.ok) await this.undoHalfSignIn(attempt);
    return status;
  }

  /**
   * Signs the service out when this attempt signed it in, or when it holds a
   * session that the mirror does not know of (the web popup signs in by itself).
   */
  private async undoHalfSignIn(attempt: Attempt): Promise<void> {
    const stray = this.gateway.currentUser() !== null && !(this.preferences && isSignedIn(this.preferences));
    if (attempt.serviceSignedIn || stray) await this.quietly(() => this.gateway.signOut());
  }

  private writeMirror(user: SignedInUser): LoginStatus {
    if (!this.preferences) return LoginStatus.noUser;
    writeSignedInUser(this.preferences, user);
    return LoginStatus.ok;
  }

  private async quietly(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      debugPrint('Auth: error al cerrar la sesión', errorText(error));
    }
  }
}
