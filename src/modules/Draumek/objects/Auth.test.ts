/** The sign-in flows' branches that the emulator cannot produce, over the in-memory gateway. */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAuthGateway } from '../../../platform/auth/FakeAuthGateway';
import { FakeProviderClient } from '../../../platform/auth/FakeProviderClient';
import { UnavailableAuthGateway } from '../../../platform/auth/UnavailableAuthGateway';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore } from '../../../platform/preferences';
import { Auth } from './Auth';
import { LoginStatus, RegisterResult } from './LoginStatus';

/**
 * Kept apart from the store so that the mirror test can read the log of what was written.
 */
let backend: MemoryPreferencesBackend;
let store: PreferencesStore;
let gateway: FakeAuthGateway;
let providers: FakeProviderClient;
let auth: Auth;

beforeEach(async () => {
  backend = new MemoryPreferencesBackend({ language: 'en' });
  store = await MapPreferencesStore.load(backend);
  gateway = new FakeAuthGateway();
  providers = new FakeProviderClient();
  auth = new Auth(gateway, providers, Promise.resolve(store));
  // The store and the mail language are set when ready resolves; the flows below rely on both
  // being in place.
  await auth.ready;
});

describe('provider outcomes', () => {
  // For Google a null account and one without an address share a branch, so dismissal gives
  // emptyEmail, whereas a null Facebook account gives noUser.
  it('a dismissed Google picker is emptyEmail and signs the Google client out', async () => {
    providers.google = null;
    expect(await auth.signInWithGoogle()).toBe(LoginStatus.emptyEmail);
    expect(providers.calls).toEqual(['signInGoogle', 'signOutGoogle']);
    expect(gateway.calls).not.toContain('signInWithCredential');
  });

  it('a cancelled Facebook login is noUser, a Facebook account without address is emptyEmail', async () => {
    providers.facebook = null;
    expect(await auth.signInWithFacebook()).toBe(LoginStatus.noUser);
    providers.facebook = { sub: 'f-1' };
    expect(await auth.signInWithFacebook()).toBe(LoginStatus.emptyEmail);
    // Only the second login is followed by a logout: a cancelled one returns at once, while an
    // account without an address has a client session to drop.
    expect(providers.calls).toEqual(['logInFacebook', 'logInFacebook', 'logOutFacebook']);
  });

  // The same refusal is recognised in both spellings of its code; an unrelated code falls through
  // to noUser.
  it.each([
    ['auth/account-exists-with-different-credential', LoginStatus.emailWithOtherProvider],
    ['ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL', LoginStatus.emailWithOtherProvider],
    ['auth/network-request-failed', LoginStatus.noUser],
  ])('Apple refused with %s gives %s', async (code, status) => {
    providers.apple = { sub: 'a-1', email: 'a@example.com' };
    gateway.failNext(code);
    expect(await auth.signInWithApple()).toBe(status);
  });

  it('a cancelled Apple dialog is noUser', async () => {
    // No Apple account is configured. The flow has no branch for a missing account, so a
    // cancellation ends as an error, which the handler turns into noUser.
    expect(await auth.signInWithApple()).toBe(LoginStatus.noUser);
  });

  it('Facebook without a profile name signs in with an empty name', async () => {
    providers.facebook = { sub: 'f-2', email: 'f@example.com' };
    expect(await auth.signInWithFacebook()).toBe(LoginStatus.ok);
    // Neither the profile nor the service user offers a name, so the mirror stores an empty text
    // instead of leaving the key out.
    expect(store.getString('name')).toBe('');
  });
});

describe('never half signed in', () => {
  it('a sign-in that ends before the preferences arrive is noUser and signs the service out again', async () => {
    gateway.addAccount('early@example.com', 'secret1', 'Early');
    // This promise never settles, so the service accepts the password but writeMirror finds no
    // store and answers noUser, which triggers the sign-out. Waiting for late.ready here would
    // hang.
    const late = new Auth(gateway, providers, new Promise<PreferencesStore>(() => {}));
    expect(await late.signIn('early@example.com', 'secret1')).toBe(LoginStatus.noUser);
    expect(gateway.currentUser()).toBeNull();
  });

  it('a stray service session that the mirror does not know is closed by a failed flow', async () => {
    gateway.addAccount('stray@example.com', 'secret1');
    // Signing in at the gateway bypasses Auth, so the attempt's own flag stays false. The session
    // is closed only because the mirror does not say that anyone is signed in.
    await gateway.signInWithEmail('stray@example.com', 'secret1');
    providers.facebook = null;
    expect(await auth.signInWithFacebook()).toBe(LoginStatus.noUser);
    expect(gateway.currentUser()).toBeNull();
  });

  it('a failed flow leaves an earlier sign-in and its mirror alone', async () => {
    gateway.addAccount('kept@example.com', 'secret1');
    expect(await auth.signIn('kept@example.com', 'secret1')).toBe(LoginStatus.ok);
    // The wrong password fails before the attempt is marked as signed in, and the mirror knows the
    // open session, so neither reason for signing out applies.
    expect(await auth.signIn('kept@example.com', 'wrong-1')).toBe(LoginStatus.noUser);
    expect(gateway.currentUser()?.email).toBe('kept@example.com');
    expect(store.getString('email')).toBe('kept@example.com');
  });
});

describe('registration', () => {
  // Three spellings of the address-in-use code must give the same result; another code, such as
  // the weak password, counts as a plain failure.
  it.each([
    ['auth/email-already-in-use', RegisterResult.emailInUse],
    ['ERROR_EMAIL_ALREADY_IN_USE', RegisterResult.emailInUse],
    ['email-already-in-use', RegisterResult.emailInUse],
    ['auth/weak-password', RegisterResult.failed],
  ])('%s gives %s', async (code, result) => {
    gateway.failNext(code);
    expect(await auth.register('N', 'n@example.com', 'secret1')).toBe(result);
  });

  it('a failure after the account was made still closes its session', async () => {
    // Naming the method lets createUser and updateDisplayName succeed first, so the failure comes
    // when a session is already open. The signOut at the end of the expected calls is the one made
    // by register's finally block.
    gateway.failNext('auth/network-request-failed', 'sendEmailVerification');
    expect(await auth.register('Late', 'late@example.com', 'secret1')).toBe(RegisterResult.failed);
    expect(gateway.calls).toEqual(['createUser', 'updateDisplayName', 'sendEmailVerification', 'signOut']);
    expect(gateway.currentUser()).toBeNull();
  });
});

describe('mirror and settings', () => {
  it('writes the seven keys in order and sets the mail language from the stored language', async () => {
    gateway.addAccount('order@example.com', 'secret1', 'Order');
    expect(gateway.languageCode).toBe('en');
    expect(await auth.signIn('order@example.com', 'secret1')).toBe(LoginStatus.ok);
    // Waits for the pending writes to reach the backend before its log is read.
    await store.flush();
    // Entries other than writes appear under their operation name, so an unexpected removal would
    // break the comparison too.
    expect(backend.log.map((entry) => (entry.op === 'write' ? entry.key : entry.op))).toEqual([
      'isAuthenticated',
      'email',
      'name',
      'provider',
      'providerId',
      'firebaseUserId',
      'isSyncProfile',
    ]);
  });
});

describe('a build without a sign-in service', () => {
  it('answers "not available" to every call instead of failing', async () => {
    const none = new Auth(new UnavailableAuthGateway(), providers, Promise.resolve(store));
    // The flows are wrapped in functions so that each starts only when the loop reaches it.
    for (const flow of [() => none.signIn('a@example.com', 'secret1'), () => none.signInWithGoogle(), () => none.signInWithFacebook(), () => none.signInWithApple()]) {
      expect(await flow()).toBe(LoginStatus.notAvailable);
    }
    expect(await none.register('A', 'a@example.com', 'secret1')).toBe(RegisterResult.notAvailable);
    // The reset mail has no status to return, so here "not available" arrives as a rejection with
    // its own code.
    await expect(none.sendPasswordResetEmail('a@example.com')).rejects.toMatchObject({ code: 'auth/not-available' });
    await expect(none.signOut()).resolves.toBeUndefined();
    // The flows check the gateway before calling a provider, so no provider dialog opens for a
    // sign-in that cannot finish.
    expect(providers.calls).toEqual([]);
  });
});
