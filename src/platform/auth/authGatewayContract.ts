/**
 * Behaviours every authentication gateway shows, run against the in-memory
 * gateway and the Firebase gateway on the emulator, so the fake cannot drift
 * from the service.
 */
import { describe, expect, it } from 'vitest';
import { authErrorCode, type AuthGateway, type ProviderCredential } from './AuthGateway';

export interface ContractTarget {
  gateway: AuthGateway;
  /** Fresh address for each case (the emulator keeps its accounts between runs). */
  email: (label: string) => string;
}

/**
 * Turns a call that should fail into a comparable string. A call that succeeds yields 'no error',
 * which matches no expected code, so a missing refusal shows up as a plain mismatch.
 */
async function codeOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return authErrorCode(error);
  }
  return 'no error';
}

/**
 * The identity token is bare JSON instead of a signed token, a form the Authentication emulator
 * accepts. JSON.stringify leaves out undefined fields, so google('g-1') carries no email key at
 * all.
 */
const google = (sub: string, email?: string): ProviderCredential => ({
  provider: 'google',
  idToken: JSON.stringify({ sub, email, email_verified: true, name: 'Gina Google' }),
});
/**
 * Facebook identities travel in the access token, so the same JSON goes there instead of into
 * idToken.
 */
const facebook = (sub: string, email?: string): ProviderCredential => ({
  provider: 'facebook',
  accessToken: JSON.stringify({ sub, email, name: 'Fabio Face' }),
});
const apple = (sub: string, email?: string): ProviderCredential => ({ provider: 'apple', idToken: JSON.stringify({ sub, email }) });

/**
 * Registers the suite for one gateway. target is a function called inside each case, so a caller
 * can build its gateway in a hook that runs after this registration.
 */
export function authGatewayContract(name: string, target: () => ContractTarget): void {
  describe(`${name}: authentication gateway contract`, () => {
    it('creates an account signed in, refuses the same address again, and signs out', async () => {
      const { gateway, email } = target();
      const address = email('new');
      const user = await gateway.createUser(address, 'secret1');
      expect(user?.email).toBe(address);
      expect(gateway.currentUser()?.uid).toBe(user?.uid);
      await gateway.updateDisplayName('Ana Pérez');
      expect(gateway.currentUser()?.displayName).toBe('Ana Pérez');
      // The duplicate is tried while the first account is still signed in, and with another
      // password, so the refusal can only rest on the address.
      expect(await codeOf(gateway.createUser(address, 'secret2'))).toBe('auth/email-already-in-use');
      await gateway.signOut();
      expect(gateway.currentUser()).toBeNull();
    });

    it('tells a wrong password from an unknown address', async () => {
      const { gateway, email } = target();
      const address = email('known');
      await gateway.createUser(address, 'secret1');
      // Signs out first, so that the later successful sign-in is not just the session left by
      // createUser.
      await gateway.signOut();
      expect(await codeOf(gateway.signInWithEmail(address, 'wrong-1'))).toBe('auth/wrong-password');
      expect(await codeOf(gateway.signInWithEmail(email('unknown'), 'secret1'))).toBe('auth/user-not-found');
      expect(await codeOf(gateway.sendPasswordResetEmail(email('nobody')))).toBe('auth/user-not-found');
      const user = await gateway.signInWithEmail(address, 'secret1');
      expect(user?.providers.map((p) => p.providerId)).toEqual(['password']);
      await gateway.signOut();
    });

    it('signs provider accounts in with their tokens and records the provider account id', async () => {
      const { gateway, email } = target();
      // A random provider id keeps runs apart, since the emulator remembers accounts and a fixed
      // sub would find the one of an earlier run.
      const sub = `g-${Math.random().toString(36).slice(2)}`;
      const address = email('google');
      const first = await gateway.signInWithCredential(google(sub, address));
      expect(first?.email).toBe(address);
      // The uid inside providers is the provider's own id (sub), whereas the gateway user's uid is
      // the service's. The second sign-in below must lead back to that same service uid.
      expect(first?.providers).toContainEqual(expect.objectContaining({ providerId: 'google.com', uid: sub }));
      await gateway.signOut();
      const again = await gateway.signInWithCredential(google(sub, address));
      expect(again?.uid).toBe(first?.uid);
      // Without an address in the token the email must be null, not undefined or an empty string.
      const noMail = await gateway.signInWithCredential(apple(`a-${sub}`));
      expect(noMail?.email).toBeNull();
      await gateway.signOut();
    });

    it('refuses a Facebook account whose address belongs to another provider', async () => {
      const { gateway, email } = target();
      const address = email('taken');
      await gateway.createUser(address, 'secret1');
      await gateway.signOut();
      // One sub serves both attempts below: the provider differs, and the refusal comes from the
      // address that the password account already holds.
      const sub = `f-${Math.random().toString(36).slice(2)}`;
      expect(await codeOf(gateway.signInWithCredential(facebook(sub, address)))).toBe('auth/account-exists-with-different-credential');
      expect(await codeOf(gateway.signInWithCredential(apple(sub, address)))).toBe('auth/account-exists-with-different-credential');
      // A refused credential must leave nobody signed in. This holds only because the password
      // account was signed out above.
      expect(gateway.currentUser()).toBeNull();
    });
  });
}
