/**
 * An in-memory authentication service for unit and component tests. It
 * answers like the Authentication emulator (same error codes, same fake
 * provider tokens: JSON claims such as {"sub":"g-1","email":"a@b.co"}); the
 * contract suite runs against both.
 *
 * Test controls:
 *   gateway.pause()        later calls wait until the returned release() runs
 *   gateway.failNext(code, call?) the next call (of that name) fails with that code
 *   gateway.outbox         the mails the service was asked to send
 *   gateway.calls          the names of the calls made, in order
 */
import { AuthGatewayError, PROVIDER_IDS, type AuthGateway, type GatewayUser, type ProviderCredential } from './AuthGateway';

/**
 * The stored record, changed in place by the gateway; callers get copies made by `view`. A null
 * `password` marks an account that cannot sign in by e-mail.
 */
interface Account {
  uid: string;
  email: string | null;
  password: string | null;
  displayName: string | null;
  emailVerified: boolean;
  providers: { providerId: string; uid: string; displayName: string | null; email: string | null }[];
}

export interface SentMail {
  requestType: 'PASSWORD_RESET' | 'VERIFY_EMAIL';
  email: string;
}

interface ProviderClaims {
  sub: string;
  email?: string;
  email_verified?: boolean;
  name?: string;
}

/**
 * Exactly one @, with at least one character on each side and no whitespace. No dot is needed, so
 * `a@b` passes.
 */
const EMAIL_FORM = /^[^@\s]+@[^@\s]+$/;

export class FakeAuthGateway implements AuthGateway {
  readonly available = true;
  readonly outbox: SentMail[] = [];
  readonly calls: string[] = [];
  languageCode: string | null = null;
  private readonly accounts: Account[] = [];
  private signedIn: Account | null = null;
  /**
   * Awaited by each call that goes through `enter`; already resolved unless `pause` has replaced
   * it.
   */
  private gate: Promise<void> = Promise.resolve();
  /**
   * A single slot, not a queue: a second `failNext` before the first is used up replaces it.
   */
  private nextFailure: { code: string; call?: string } | null = null;
  private lastUid = 0;

  /** Makes every later call wait until `release` is called. */
  pause(): () => void {
    // The promise runs its executor at once, so `release` already holds the real resolver when the
    // function below is returned.
    let release = () => {};
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      // New calls find an open gate from here on; resolving the old promise then lets the calls
      // already waiting on it continue.
      this.gate = Promise.resolve();
      release();
    };
  }

  failNext(code: string, call?: keyof AuthGateway): void {
    this.nextFailure = { code, call };
  }

  /** Adds an e-mail and password account without signing it in. */
  addAccount(email: string, password: string, displayName: string | null = null): GatewayUser {
    // Skips `enter` and the checks of `createUser`: the call is not recorded, does not wait, and
    // accepts a short password or an address already in use.
    return view(this.create({ email, password, displayName, emailVerified: false, providers: [] }));
  }

  async signInWithEmail(email: string, password: string): Promise<GatewayUser | null> {
    await this.enter('signInWithEmail');
    if (!EMAIL_FORM.test(email)) throw new AuthGatewayError('auth/invalid-email');
    const account = this.byEmail(email);
    if (!account) throw new AuthGatewayError('auth/user-not-found');
    // An account taken over or created by a provider has a null password, so it is refused here
    // with the same code as a wrong one.
    if (account.password === null || account.password !== password) throw new AuthGatewayError('auth/wrong-password');
    this.signedIn = account;
    return view(account);
  }

  async createUser(email: string, password: string): Promise<GatewayUser | null> {
    await this.enter('createUser');
    if (!EMAIL_FORM.test(email)) throw new AuthGatewayError('auth/invalid-email');
    // Six characters is the minimum: "12345" is refused, "123456" passes. The checks run in the
    // order form, length, duplicate, which decides the code when several apply.
    if (password.length < 6) throw new AuthGatewayError('auth/weak-password');
    if (this.byEmail(email)) throw new AuthGatewayError('auth/email-already-in-use');
    const account = this.create({ email, password, displayName: null, emailVerified: false, providers: [] });
    this.signedIn = account;
    return view(account);
  }

  async updateDisplayName(name: string): Promise<void> {
    await this.enter('updateDisplayName');
    this.requireSignedIn().displayName = name;
  }

  async sendEmailVerification(): Promise<void> {
    await this.enter('sendEmailVerification');
    const account = this.requireSignedIn();
    // An account without an address gets no mail, and the call still succeeds.
    if (account.email) this.outbox.push({ requestType: 'VERIFY_EMAIL', email: account.email });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.enter('sendPasswordResetEmail');
    if (!this.byEmail(email)) throw new AuthGatewayError('auth/user-not-found');
    this.outbox.push({ requestType: 'PASSWORD_RESET', email });
  }

  async signInWithCredential(credential: ProviderCredential): Promise<GatewayUser | null> {
    await this.enter('signInWithCredential');
    const claims = parseClaims(credential);
    const providerId = PROVIDER_IDS[credential.provider];
    // The pair of provider id and `sub` is looked up before the address, so a returning user
    // reaches the linked account even if the token now carries another e-mail or none.
    const linked = this.accounts.find((a) => a.providers.some((p) => p.providerId === providerId && p.uid === claims.sub));
    if (linked) {
      this.signedIn = linked;
      return view(linked);
    }
    const info = { providerId, uid: claims.sub, displayName: claims.name ?? null, email: claims.email ?? null };
    const sameEmail = claims.email ? this.byEmail(claims.email) : undefined;
    if (sameEmail) {
      // Like the service: a verified Google address takes over the account, any other provider is refused.
      if (!(credential.provider === 'google' && claims.email_verified === true)) {
        throw new AuthGatewayError('auth/account-exists-with-different-credential');
      }
      // The list is replaced, not extended: the password entry and earlier providers go, and with
      // the password null `signInWithEmail` fails with `auth/wrong-password` from now on. The uid
      // stays the same, and an existing display name wins over the one in the token.
      sameEmail.providers = [info];
      sameEmail.password = null;
      sameEmail.displayName = sameEmail.displayName ?? info.displayName;
      this.signedIn = sameEmail;
      return view(sameEmail);
    }
    // Reached when neither the provider identity nor the address is known, or the token has no
    // address. With a null password, `create` keeps the provider entry given here.
    const account = this.create({
      email: claims.email ?? null,
      password: null,
      displayName: claims.name ?? null,
      emailVerified: claims.email_verified === true,
      providers: [info],
    });
    this.signedIn = account;
    return view(account);
  }

  async signOut(): Promise<void> {
    await this.enter('signOut');
    this.signedIn = null;
  }

  setLanguageCode(code: string): void {
    this.languageCode = code;
  }

  /**
   * Answers at once from memory: it is neither recorded in `calls` nor held up by `pause`.
   */
  currentUser(): GatewayUser | null {
    return this.signedIn ? view(this.signedIn) : null;
  }

  /**
   * The common start of the async calls, which must run before they read or change any state. The
   * name is recorded before the wait, so a paused call already shows in `calls`; the failure is
   * looked up after it, so a `failNext` made during the pause still takes effect. A failure meant
   * for another call stays in place, and a matching one is cleared before the throw, so it strikes
   * once.
   */
  private async enter(name: string): Promise<void> {
    this.calls.push(name);
    await this.gate;
    const failure = this.nextFailure;
    if (failure !== null && (failure.call === undefined || failure.call === name)) {
      this.nextFailure = null;
      throw new AuthGatewayError(failure.code);
    }
  }

  private create(fields: Omit<Account, 'uid'>): Account {
    this.lastUid += 1;
    const account: Account = { uid: `fake-uid-${this.lastUid}`, ...fields };
    // An account with address and password gets the one provider entry `password`, whose uid is
    // the address, in place of the list passed in. The uids count up from `fake-uid-1`.
    if (fields.email && fields.password !== null) {
      account.providers = [{ providerId: 'password', uid: fields.email, displayName: null, email: fields.email }];
    }
    this.accounts.push(account);
    return account;
  }

  private byEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return this.accounts.find((a) => a.email?.toLowerCase() === wanted);
  }

  private requireSignedIn(): Account {
    if (!this.signedIn) throw new AuthGatewayError('auth/no-current-user');
    return this.signedIn;
  }
}

/**
 * Copies the provider entries too, so a caller cannot change the stored account, and a user
 * returned earlier does not follow a later `updateDisplayName`.
 */
function view(account: Account): GatewayUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    providers: account.providers.map((p) => ({ ...p })),
  };
}

function parseClaims(credential: ProviderCredential): ProviderClaims {
  const token = credential.provider === 'facebook' ? credential.accessToken : (credential.idToken ?? '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(token);
  } catch {
    throw new AuthGatewayError('auth/invalid-credential');
  }
  // Valid JSON is not enough: `null`, `5` or an object without a string `sub` is refused with the
  // same code as unreadable text. The other claims are not checked.
  if (typeof parsed !== 'object' || parsed === null || typeof (parsed as ProviderClaims).sub !== 'string') {
    throw new AuthGatewayError('auth/invalid-credential');
  }
  return parsed as ProviderClaims;
}
