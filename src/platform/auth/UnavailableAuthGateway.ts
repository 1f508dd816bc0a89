/**
 * The gateway of a build that has neither a Firebase project nor the
 * emulators: the app is fully usable signed out, and every call answers
 * `auth/not-available`, which the sign-in service turns into a plain outcome.
 */
import { AuthGatewayError, NOT_AVAILABLE, type AuthGateway, type GatewayUser } from './AuthGateway';

function notAvailable(): Promise<never> {
  return Promise.reject(new AuthGatewayError(NOT_AVAILABLE, 'sign-in is not available in this build'));
}

export class UnavailableAuthGateway implements AuthGateway {
  readonly available = false;

  signInWithEmail(): Promise<GatewayUser | null> {
    return notAvailable();
  }

  createUser(): Promise<GatewayUser | null> {
    return notAvailable();
  }

  updateDisplayName(): Promise<void> {
    return notAvailable();
  }

  sendEmailVerification(): Promise<void> {
    return notAvailable();
  }

  sendPasswordResetEmail(): Promise<void> {
    return notAvailable();
  }

  signInWithCredential(): Promise<GatewayUser | null> {
    return notAvailable();
  }

  async signOut(): Promise<void> {
    // Nobody can be signed in.
  }

  setLanguageCode(): void {}

  currentUser(): GatewayUser | null {
    return null;
  }
}
