/** The sign-in flows against the Authentication emulator, checked through the status and the mirror. */
import { confirmPasswordReset } from 'firebase/auth';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { emulatorAuth, emulatorOobCodes, uniqueEmail } from '../../../platform/auth/emulatorTestAuth';
import { FakeProviderClient } from '../../../platform/auth/FakeProviderClient';
import { FirebaseAuthGateway } from '../../../platform/auth/FirebaseAuthGateway';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore } from '../../../platform/preferences';
import { Auth } from './Auth';
import { LoginStatus, RegisterResult } from './LoginStatus';

/**
 * One emulator connection serves all the tests here, so accounts made by one test may still exist
 * in the next; hence the unique addresses and ids.
 */
const emulator = emulatorAuth();
afterAll(() => emulator.close());

let store: PreferencesStore;
let providers: FakeProviderClient;
let gateway: FirebaseAuthGateway;
let auth: Auth;

beforeEach(async () => {
  // On the first run there is no gateway yet, hence the optional call. Later runs close the
  // session left by the previous test, since emulator.auth outlives the rebuilt gateway.
  await gateway?.signOut();
  store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'es' }));
  providers = new FakeProviderClient();
  gateway = new FirebaseAuthGateway(emulator.auth);
  auth = new Auth(gateway, providers, Promise.resolve(store));
  // Without this wait the store might not have arrived, and a sign-in would then answer noUser
  // because writeMirror has nowhere to write.
  await auth.ready;
});

/**
 * Reads the raw values, so an absent key shows as null and can be told from an empty text or
 * false.
 */
function mirror(): Record<string, unknown> {
  const keys = ['isAuthenticated', 'email', 'name', 'provider', 'providerId', 'firebaseUserId', 'isSyncProfile'];
  return Object.fromEntries(keys.map((key) => [key, store.get(key)]));
}

const sub = (label: string) => `${label}-${Math.random().toString(36).slice(2)}`;

describe('e-mail and password', () => {
  it('signs up signed out with a verification mail, then signs in and writes the mirror', async () => {
    const email = uniqueEmail('signup');
    expect(await auth.register('Ana Pérez', email, 'secret1')).toBe(RegisterResult.created);
    // Creating the account opened a service session; register closes it in its finally block, even
    // on success.
    expect(emulator.auth.currentUser).toBeNull();
    expect(mirror().isAuthenticated).toBeNull();
    expect((await emulatorOobCodes(email)).map((c) => c.requestType)).toEqual(['VERIFY_EMAIL']);
    expect(emulator.auth.languageCode).toBe('es');

    // Set to true first, so that the false expected below proves the sign-in itself resets the
    // flag.
    void store.setBool('isSyncProfile', true);
    expect(await auth.signIn(email, 'secret1')).toBe(LoginStatus.ok);
    // For an e-mail account the provider id and the service id are the same uid, so both fields
    // are compared with it.
    const uid = emulator.auth.currentUser?.uid;
    expect(mirror()).toEqual({
      isAuthenticated: true,
      email,
      name: 'Ana Pérez',
      provider: 'firebase',
      providerId: uid,
      firebaseUserId: uid,
      isSyncProfile: false,
    });
  });

  it('answers a wrong password, an unknown address and an address in use', async () => {
    const email = uniqueEmail('known');
    expect(await auth.register('Known', email, 'secret1')).toBe(RegisterResult.created);
    expect(await auth.register('Again', email, 'secret2')).toBe(RegisterResult.emailInUse);
    // A wrong password and an unknown address get the same answer, because signIn maps each
    // service error other than "not available" to noUser.
    expect(await auth.signIn(email, 'wrong-1')).toBe(LoginStatus.noUser);
    expect(await auth.signIn(uniqueEmail('unknown'), 'secret1')).toBe(LoginStatus.noUser);
    expect(mirror().isAuthenticated).toBeNull();
    expect(emulator.auth.currentUser).toBeNull();
  });

  it('stores the address the service holds and an empty name for an account without one', async () => {
    const email = uniqueEmail('noname');
    // Going through the gateway skips register, which would have set a display name.
    await gateway.createUser(email, 'secret1');
    await gateway.signOut();
    // The address is typed in capitals, but the mirror takes user.email from the service, so the
    // original lower-case form is expected.
    expect(await auth.signIn(email.toUpperCase(), 'secret1')).toBe(LoginStatus.ok);
    expect(mirror()).toMatchObject({ email, name: '' });
    await auth.signOut();
    expect(await auth.signIn(email, 'secret1')).toBe(LoginStatus.ok);
  });

  it('resets a password with the code of the reset mail', async () => {
    const email = uniqueEmail('reset');
    await auth.register('Reset', email, 'secret1');
    await auth.sendPasswordResetEmail(email);
    // Registering already produced a verification code for this address, so the reset code has to
    // be picked by its type.
    const reset = (await emulatorOobCodes(email)).find((c) => c.requestType === 'PASSWORD_RESET');
    expect(reset).toBeDefined();
    await confirmPasswordReset(emulator.auth, reset!.oobCode, 'newSecret2');
    expect(await auth.signIn(email, 'secret1')).toBe(LoginStatus.noUser);
    expect(await auth.signIn(email, 'newSecret2')).toBe(LoginStatus.ok);
    // Unlike the sign-in flows, this method passes the service's error on to the caller.
    await expect(auth.sendPasswordResetEmail(uniqueEmail('nobody'))).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it('signs out: six keys go, "isSyncProfile" stays, the service is signed out', async () => {
    const email = uniqueEmail('out');
    await auth.register('Out', email, 'secret1');
    expect(await auth.signIn(email, 'secret1')).toBe(LoginStatus.ok);
    await auth.signOut();
    // The false was written by the sign-in; signing out removes the other six keys and does not
    // touch this one.
    expect(mirror()).toEqual({
      isAuthenticated: null,
      email: null,
      name: null,
      provider: null,
      providerId: null,
      firebaseUserId: null,
      isSyncProfile: false,
    });
    expect(emulator.auth.currentUser).toBeNull();
  });
});

describe('provider sign-in', () => {
  it('Google: the account id, its name and the address of the service user', async () => {
    const id = sub('g');
    const email = uniqueEmail('google');
    // clientEmail differs on purpose: the mirror must hold the address of the service user, not
    // this one.
    providers.google = { sub: id, email, name: 'Gina Google', clientEmail: uniqueEmail('someone-else') };
    expect(await auth.signInWithGoogle()).toBe(LoginStatus.ok);
    expect(mirror()).toEqual({
      isAuthenticated: true,
      email,
      name: 'Gina Google',
      provider: 'google',
      providerId: id,
      firebaseUserId: emulator.auth.currentUser?.uid,
      isSyncProfile: false,
    });
  });

  it('Facebook: signs in, and refuses an address of another provider signed out', async () => {
    const id = sub('f');
    const email = uniqueEmail('facebook');
    providers.facebook = { sub: id, email, name: 'Fabio Face' };
    expect(await auth.signInWithFacebook()).toBe(LoginStatus.ok);
    expect(mirror()).toMatchObject({ email, name: 'Fabio Face', provider: 'facebook', providerId: id });
    await auth.signOut();

    // The address is first taken by a password account, so the Facebook credential for it is
    // refused by the service.
    const taken = uniqueEmail('taken');
    await auth.register('Taken', taken, 'secret1');
    providers.facebook = { sub: sub('f'), email: taken, name: 'Other' };
    expect(await auth.signInWithFacebook()).toBe(LoginStatus.emailWithOtherProvider);
    // This status comes from the error handler, which logs the Facebook client out before
    // answering. The service was not signed in by this attempt, so there is no session to undo.
    expect(providers.calls).toContain('logOutFacebook');
    expect(emulator.auth.currentUser).toBeNull();
    expect(mirror().isAuthenticated).toBeNull();
  });

  // The full name is used only when both parts are present. With "Alma" alone the flow falls back
  // to the service's display name and then to the address. The text 'email' in the last column
  // stands for the address, which is generated inside the test.
  it.each([
    ['given and family name', { givenName: 'Alma', familyName: 'Apple' }, 'Alma Apple'],
    ['a given name only', { givenName: 'Alma' }, 'email'],
  ])('Apple with %s', async (_label, names, expected) => {
    const id = sub('a');
    const email = uniqueEmail('apple');
    providers.apple = { sub: id, email, ...names };
    expect(await auth.signInWithApple()).toBe(LoginStatus.ok);
    expect(mirror()).toMatchObject({ email, name: expected === 'email' ? email : expected, provider: 'apple', providerId: id });
  });

  // The Apple flow looks at the address only after the credential sign-in, so a service session is
  // already open when emptyEmail is chosen and flow has to close it.
  it('Apple without any address ends signed out of the service', async () => {
    providers.apple = { sub: sub('a') };
    expect(await auth.signInWithApple()).toBe(LoginStatus.emptyEmail);
    expect(emulator.auth.currentUser).toBeNull();
    expect(mirror().isAuthenticated).toBeNull();
  });
});
