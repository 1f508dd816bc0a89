/**
 * Provider accounts for tests. Each provider answers with the account set on
 * it, null (dismissed or cancelled), or an error. Its tokens are JSON claims,
 * which both the Authentication emulator and the fake gateway accept.
 */
import type { ProviderAccount, ProviderClient } from './ProviderClient';

export interface FakeProviderUser {
  sub: string;
  email?: string;
  name?: string;
  givenName?: string;
  familyName?: string;
  /** The address the client itself reports, when it differs from the one in the token. */
  clientEmail?: string;
}

export type FakeAnswer = FakeProviderUser | null | Error;

export class FakeProviderClient implements ProviderClient {
  google: FakeAnswer = null;
  facebook: FakeAnswer = null;
  apple: FakeAnswer = new Error('The user cancelled the Apple sign-in');
  readonly calls: string[] = [];

  async signInGoogle(): Promise<ProviderAccount | null> {
    this.calls.push('signInGoogle');
    const user = answer(this.google);
    if (!user) return null;
    const idToken = JSON.stringify({ sub: user.sub, email: user.email, email_verified: true, name: user.name });
    return { credential: { provider: 'google', idToken }, id: user.sub, email: user.clientEmail ?? user.email, name: user.name };
  }

  async signOutGoogle(): Promise<void> {
    this.calls.push('signOutGoogle');
  }

  async logInFacebook(): Promise<ProviderAccount | null> {
    this.calls.push('logInFacebook');
    const user = answer(this.facebook);
    if (!user) return null;
    const accessToken = JSON.stringify({ sub: user.sub, email: user.email, name: user.name });
    return { credential: { provider: 'facebook', accessToken }, id: user.sub, email: user.clientEmail ?? user.email, name: user.name };
  }

  async logOutFacebook(): Promise<void> {
    this.calls.push('logOutFacebook');
  }

  async signInApple(): Promise<ProviderAccount> {
    this.calls.push('signInApple');
    const user = answer(this.apple);
    if (!user) throw new Error('The user cancelled the Apple sign-in');
    const idToken = JSON.stringify({ sub: user.sub, email: user.email });
    return {
      credential: { provider: 'apple', idToken },
      email: user.clientEmail ?? user.email,
      givenName: user.givenName,
      familyName: user.familyName,
    };
  }
}

function answer(value: FakeAnswer): FakeProviderUser | null {
  if (value instanceof Error) throw value;
  return value;
}
