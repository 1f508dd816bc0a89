/**
 * Provider tokens on the web, through the SDK's sign-in popup. The popup signs
 * the service in already; the sign-in service then exchanges the same tokens
 * again, so the web and the shells go through one flow.
 */
import {
  FacebookAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithPopup,
  type Auth,
  type UserCredential,
} from 'firebase/auth';
import { PROVIDER_IDS } from './AuthGateway';
import { isCancelled, type ProviderAccount, type ProviderClient } from './ProviderClient';

type Profile = Record<string, unknown>;

/**
 * Reads one profile field as a string and gives undefined for anything else, because a profile is
 * whatever JSON the provider sent. With { id: 42 }, text(profile, 'id') is undefined, so a
 * caller's ?? chain moves on to its next source. An empty string is still a string and stops the
 * chain.
 */
function text(profile: Profile | undefined, key: string): string | undefined {
  const value = profile?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Both the additional info and its profile can be null. The ?? folds null into undefined, the only
 * absent value that text() accepts.
 */
function profileOf(result: UserCredential): Profile | undefined {
  return (getAdditionalUserInfo(result)?.profile ?? undefined) as Profile | undefined;
}

export class WebProviderClient implements ProviderClient {
  constructor(private readonly auth: Auth) {}

  async signInGoogle(): Promise<ProviderAccount | null> {
    const provider = new GoogleAuthProvider();
    provider.addScope('email');
    let result: UserCredential;
    try {
      // The popup signs the user in on this.auth as a side effect, so result.user is already
      // filled when the fallbacks below read it.
      result = await signInWithPopup(this.auth, provider);
    } catch (error) {
      // Only a dismissed dialog becomes null. Blocked popups, network failures and the like are
      // rethrown, so the caller can tell them from a change of mind.
      if (isCancelled(error)) return null;
      throw error;
    }
    const tokens = GoogleAuthProvider.credentialFromResult(result);
    // The account id may come under id or sub, hence the two lookups below. E-mail and name fall
    // back to the signed-in user, whose null is turned into undefined to fit ProviderAccount.
    const profile = profileOf(result);
    return {
      credential: { provider: 'google', idToken: tokens?.idToken, accessToken: tokens?.accessToken },
      id: text(profile, 'id') ?? text(profile, 'sub'),
      email: text(profile, 'email') ?? result.user.email ?? undefined,
      name: text(profile, 'name') ?? result.user.displayName ?? undefined,
    };
  }

  async signOutGoogle(): Promise<void> {
    // The popup keeps no client session of its own.
  }

  async logInFacebook(): Promise<ProviderAccount | null> {
    const provider = new FacebookAuthProvider();
    provider.addScope('public_profile');
    provider.addScope('email');
    let result: UserCredential;
    try {
      result = await signInWithPopup(this.auth, provider);
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
    const tokens = FacebookAuthProvider.credentialFromResult(result);
    // A Facebook credential consists of the access token alone, so without one there is nothing to
    // exchange and the login counts as failed.
    if (!tokens?.accessToken) return null;
    const profile = profileOf(result);
    return {
      credential: { provider: 'facebook', accessToken: tokens.accessToken },
      id: text(profile, 'id'),
      email: text(profile, 'email') ?? result.user.email ?? undefined,
      name: text(profile, 'name') ?? result.user.displayName ?? undefined,
    };
  }

  async logOutFacebook(): Promise<void> {
    // As for Google.
  }

  async signInApple(): Promise<ProviderAccount> {
    const provider = new OAuthProvider(PROVIDER_IDS.apple);
    provider.addScope('email');
    provider.addScope('name');
    // No catch here: the contract of signInApple has no null result, so a closed popup rejects
    // like any other error.
    const result = await signInWithPopup(this.auth, provider);
    const tokens = OAuthProvider.credentialFromResult(result);
    if (!tokens?.idToken) throw new Error('the Apple sign-in gave no identity token');
    const profile = profileOf(result);
    // The name is a nested object with firstName and lastName. When it is absent, text() receives
    // undefined and both parts stay undefined.
    const name = profile?.name as Profile | undefined;
    return {
      credential: { provider: 'apple', idToken: tokens.idToken },
      email: text(profile, 'email') ?? undefined,
      givenName: text(name, 'firstName'),
      familyName: text(name, 'lastName'),
    };
  }
}
