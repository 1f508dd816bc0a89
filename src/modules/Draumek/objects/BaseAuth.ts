import type { LoginStatus, RegisterResult } from './LoginStatus';

/** The sign-in service as the pages and the rest of the app see it. */
export interface BaseAuth {
  signIn(email: string, password: string): Promise<LoginStatus>;
  register(name: string, email: string, password: string): Promise<RegisterResult>;
  signInWithGoogle(): Promise<LoginStatus>;
  signInWithFacebook(): Promise<LoginStatus>;
  signInWithApple(): Promise<LoginStatus>;
  /** Fails with the service's error when the request was not accepted. */
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}
