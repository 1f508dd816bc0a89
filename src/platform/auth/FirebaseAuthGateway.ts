/**
 * The gateway over firebase/auth. It takes the SDK's `Auth` instance, so the
 * app hands it the one of its initialised Firebase app and tests one of their
 * own, connected to the Authentication emulator.
 */
import {
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';
import {
  AuthGatewayError,
  PROVIDER_IDS,
  type AuthGateway,
  type GatewayUser,
  type ProviderCredential,
} from './AuthGateway';

/**
 * Copies the SDK's live user object into plain data, so a result is a snapshot that later profile
 * changes do not reach. Both null and undefined give null.
 */
export function toGatewayUser(user: User | null | undefined): GatewayUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    providers: user.providerData.map((info) => ({
      providerId: info.providerId,
      uid: info.uid,
      displayName: info.displayName,
      email: info.email,
    })),
  };
}

export function toFirebaseCredential(credential: ProviderCredential): AuthCredential {
  switch (credential.provider) {
    case 'google':
      // The SDK expects null, not undefined, for a Google token that is missing.
      return GoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
    case 'facebook':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'apple':
      // Apple has no provider class of its own in the SDK, so the generic OAuth one is made with
      // Apple's id. Without a nonce the `rawNonce` key is left out altogether.
      return new OAuthProvider(PROVIDER_IDS.apple).credential({
        idToken: credential.idToken,
        ...(credential.rawNonce ? { rawNonce: credential.rawNonce } : {}),
      });
  }
}

/**
 * Errors of the SDK pass through unchanged, so callers see its codes directly; the gateway adds
 * only `auth/no-current-user`, in the same form.
 */
export class FirebaseAuthGateway implements AuthGateway {
  readonly available = true;

  constructor(private readonly auth: Auth) {}

  async signInWithEmail(email: string, password: string): Promise<GatewayUser | null> {
    const result = await signInWithEmailAndPassword(this.auth, email, password);
    return toGatewayUser(result.user);
  }

  async createUser(email: string, password: string): Promise<GatewayUser | null> {
    const result = await createUserWithEmailAndPassword(this.auth, email, password);
    return toGatewayUser(result.user);
  }

  async updateDisplayName(name: string): Promise<void> {
    // Without a signed-in user `signedInUser` throws before the SDK is called, and the caller gets
    // a rejected promise.
    await updateProfile(this.signedInUser(), { displayName: name });
  }

  async sendEmailVerification(): Promise<void> {
    await sendEmailVerification(this.signedInUser());
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await sendPasswordResetEmail(this.auth, email);
  }

  async signInWithCredential(credential: ProviderCredential): Promise<GatewayUser | null> {
    const result = await signInWithCredential(this.auth, toFirebaseCredential(credential));
    return toGatewayUser(result.user);
  }

  async signOut(): Promise<void> {
    await signOut(this.auth);
  }

  setLanguageCode(code: string): void {
    // This is a setting of the `Auth` instance itself, so it holds for everything else that uses
    // the same instance.
    this.auth.languageCode = code;
  }

  currentUser(): GatewayUser | null {
    // Reads the present state without waiting, so it is also null while the SDK is still restoring
    // a saved session.
    return toGatewayUser(this.auth.currentUser);
  }

  private signedInUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new AuthGatewayError('auth/no-current-user', 'no user is signed in');
    return user;
  }
}
