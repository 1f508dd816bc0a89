/**
 * Provider tokens on the Android and iOS shells, from the native Google,
 * Facebook and Apple SDKs through @capacitor-firebase/authentication. The
 * plugin's own native service sign-in is skipped: the web SDK signs in with
 * the tokens, so the app has one service session on every platform.
 */
import { FirebaseAuthentication, type SignInResult } from '@capacitor-firebase/authentication';
import { isCancelled, type ProviderAccount, type ProviderClient } from './ProviderClient';

type Claims = Record<string, unknown>;

/**
 * Reads one claim as non-empty text. Anything else counts as missing, so the `??` chains below
 * move on to their next source; a numeric id such as 12 gives undefined.
 */
function text(claims: Claims | undefined, key: string): string | undefined {
  const value = claims?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The claims of a JWT's payload, read without checking its signature (the service checks the token). */
export function jwtClaims(token: string | undefined): Claims | undefined {
  // The payload is the second of the parts between dots, so a token without a dot has none.
  const payload = token?.split('.')[1];
  if (!payload) return undefined;
  try {
    // `atob` knows only the standard alphabet, so the URL-safe digits are mapped back first;
    // missing padding does not trouble it.
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    // `atob` returns one character per byte. The bytes are collected and decoded as UTF-8, or a
    // letter such as é, two bytes long, would come out as two wrong characters.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Claims) : undefined;
  } catch {
    return undefined;
  }
}

function profileOf(result: SignInResult): Claims | undefined {
  return result.additionalUserInfo?.profile as Claims | undefined;
}

async function facebookProfile(accessToken: string): Promise<Claims | undefined> {
  const response = await fetch('https://graph.facebook.com/me?fields=id,name,email', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // A refusal by the Graph API only loses these extra fields, and the login goes on with the
  // plugin's profile. A failed connection rejects instead, and so does `logInFacebook`.
  if (!response.ok) return undefined;
  return (await response.json()) as Claims;
}

export class NativeProviderClient implements ProviderClient {
  async signInGoogle(): Promise<ProviderAccount | null> {
    let result: SignInResult;
    try {
      result = await FirebaseAuthentication.signInWithGoogle({ scopes: ['email'], skipNativeAuth: true });
    } catch (error) {
      // A cancelled dialog is an ordinary outcome and becomes null; other errors go on to the
      // caller.
      if (isCancelled(error)) return null;
      throw error;
    }
    const idToken = result.credential?.idToken;
    // On equal names the profile wins over the token's claims. Either source may be undefined,
    // which spreads to nothing.
    const claims = { ...jwtClaims(idToken), ...profileOf(result) };
    return {
      credential: { provider: 'google', idToken, accessToken: result.credential?.accessToken },
      id: text(claims, 'sub') ?? text(claims, 'id'),
      email: text(claims, 'email'),
      name: text(claims, 'name'),
    };
  }

  async signOutGoogle(): Promise<void> {
    // The same plugin call as in `logOutFacebook`. The service session belongs to the web SDK and
    // is ended through the gateway.
    await FirebaseAuthentication.signOut();
  }

  async logInFacebook(): Promise<ProviderAccount | null> {
    let result: SignInResult;
    try {
      result = await FirebaseAuthentication.signInWithFacebook({ scopes: ['public_profile', 'email'], skipNativeAuth: true });
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
    const accessToken = result.credential?.accessToken;
    // Without a token there is nothing to exchange, so the caller sees the same null as for a
    // cancelled login.
    if (!accessToken) return null;
    // The Graph API's values replace those of the plugin's profile where both have one.
    const claims = { ...profileOf(result), ...(await facebookProfile(accessToken)) };
    return {
      credential: { provider: 'facebook', accessToken },
      id: text(claims, 'id'),
      email: text(claims, 'email'),
      name: text(claims, 'name'),
    };
  }

  async logOutFacebook(): Promise<void> {
    await FirebaseAuthentication.signOut();
  }

  async signInApple(): Promise<ProviderAccount> {
    // A cancel is not turned into null here, unlike with Google and Facebook: the plugin's error
    // reaches the caller.
    const result = await FirebaseAuthentication.signInWithApple({ scopes: ['email', 'name'], skipNativeAuth: true });
    const idToken = result.credential?.idToken;
    if (!idToken) throw new Error('the Apple sign-in gave no identity token');
    const profile = profileOf(result);
    const claims = jwtClaims(idToken);
    // The nonce travels with the token because the service checks the two against each other. The
    // e-mail falls back to the token's claim, while the names come only from the profile, under
    // either of two key spellings.
    return {
      credential: { provider: 'apple', idToken, rawNonce: result.credential?.nonce },
      id: text(claims, 'sub'),
      email: text(profile, 'email') ?? text(claims, 'email'),
      givenName: text(profile, 'given_name') ?? text(profile, 'firstName'),
      familyName: text(profile, 'family_name') ?? text(profile, 'lastName'),
    };
  }
}
