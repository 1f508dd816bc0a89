/*
 * Drives the rendered sign-in page in a browser, from typed or tapped input down to the stored
 * user. Each test calls `openLogin`, which mounts a fresh harness and pushes the page with a
 * counting callback and profile writer, then acts on visible controls. Results are read from the
 * harness: the gateway's recorded calls, the navigator's route names and the preferences store.
 * Sign-in runs asynchronously after a click, so the tests wait for a visible text or a recorded
 * call before checking the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { UnavailableAuthGateway } from '../../../platform/auth/UnavailableAuthGateway';
import { loadingOverlay } from '../../../ui/LoadingOverlay';
import { mountHarness, pressSystemBack, waitUntil, type Harness } from '../testing/authPageHarness';
import { LoginPage, type ProfileWriter } from './LoginPage';

/**
 * The two arrays are filled by closures after `openLogin` has returned, so read them only once the
 * sign-in has been waited for. `routesAtCallback` gets one list of route names per callback call,
 * `saves` one entry per attempted profile save.
 */
interface Opened {
  harness: Harness;
  callback: ReturnType<typeof vi.fn>;
  routesAtCallback: string[][];
  saves: number[];
}

/**
 * With `unavailable` set, the harness is built over a gateway that offers no service. `showApple`
 * is passed on even when undefined, which leaves the page to decide by platform.
 */
async function openLogin(options: { showApple?: boolean; unavailable?: boolean } = {}): Promise<Opened> {
  const harness = await mountHarness(options.unavailable ? { gateway: new UnavailableAuthGateway() } : {});
  const routesAtCallback: string[][] = [];
  const saves: number[] = [];
  // The routes are recorded inside the callback because their order matters: looking afterwards
  // could not tell whether the page closed before or after the callback ran.
  const callback = vi.fn(() => routesAtCallback.push(harness.navigator.routeNames));
  // Offline: the identity fields cannot be written, which must not stop the sign-in.
  const writer = (): ProfileWriter => ({ saveUserProfile: async () => (saves.push(1), false) });
  harness.open(
    'LoginPage',
    <LoginPage
      auth={harness.auth}
      theme={harness.theme}
      backgroundColor="#E1E1E1"
      textColor="#111111"
      logo="/assets/img/splash.webp"
      message="Sign in to keep your data"
      loginCallback={callback}
      showApple={options.showApple}
      profileWriter={writer}
      preferences={async () => harness.store}
    />,
  );
  // Retries until the page is on screen, so callers can use its fields at once.
  await expect.element(page.getByTestId('login-page')).toBeVisible();
  return { harness, callback, routesAtCallback, saves };
}

/**
 * Finds the controls by their English texts, and returns after the click without waiting for the
 * sign-in it starts.
 */
async function fillAndLogIn(email: string, password: string): Promise<void> {
  await userEvent.fill(page.getByPlaceholder('E-mail'), email);
  await userEvent.fill(page.getByPlaceholder('Password'), password);
  await userEvent.click(page.getByRole('button', { name: 'LOG IN' }));
}

// The overlay is one module-level object shared by these tests, so one that ends in the middle of
// a sign-in would otherwise leave it showing for the next.
afterEach(() => loadingOverlay.reset());

describe('LoginPage', () => {
  // The rows cover the edges of the field rules: three blanks trim to an empty address,
  // `ana@localhost` has no dotted domain, six blanks are a present password that trims to length
  // 0, and an empty one is missing.
  it.each([
    ['   ', 'secret1', 'Enter your e-mail address'],
    ['ana@localhost', 'secret1', 'This e-mail address is not valid'],
    ['ana@example.com', '      ', 'The password needs at least 6 characters'],
    ['ana@example.com', '', 'Enter your password'],
  ])('refuses %j / %j with "%s" and calls nothing', async (email, password, message) => {
    const { harness } = await openLogin();
    await fillAndLogIn(email, password);
    await expect.element(page.getByText(message)).toBeVisible();
    expect(harness.gateway.calls).toEqual([]);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('keeps the overlay and refuses back while signing in, then closes itself before the callback', async () => {
    const { harness, callback, routesAtCallback, saves } = await openLogin();
    harness.gateway.addAccount('ana@example.com', 'secret1', 'Ana');
    // Holds the gateway's answer back until `release()` is called, which gives the checks a stable
    // moment in mid sign-in.
    const release = harness.gateway.pause();
    await fillAndLogIn('  ana@example.com ', 'secret1');
    await waitUntil(() => harness.gateway.calls.includes('signInWithEmail'));
    expect(loadingOverlay.isShowing).toBe(true);
    await pressSystemBack();
    expect(await harness.navigator.maybePop()).toBe(false);
    expect(harness.navigator.routeNames).toEqual(['home', 'LoginPage']);

    release();
    await waitUntil(() => callback.mock.calls.length === 1);
    // A single entry holding just `home` proves both that the callback ran once and that the login
    // page had already gone by then.
    expect(routesAtCallback).toEqual([['home']]);
    // The save resolved to false, yet the callback still ran: the result of the profile save does
    // not decide the sign-in.
    expect(saves).toEqual([1]);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(harness.store.getString('email')).toBe('ana@example.com');
  });

  it.each([
    ['a wrong password', 'authNoUser'],
    ['a dismissed Google picker', 'emptyEmail'],
    ['a Facebook address of another provider', 'errorEmailWithOtherProvider'],
  ])('shows the snack bar for %s and stays', async (label, key) => {
    const { harness, callback } = await openLogin();
    harness.gateway.addAccount('ana@example.com', 'secret1');
    if (label === 'a wrong password') await fillAndLogIn('ana@example.com', 'wrong-12');
    // No Google account has been set on the harness, so the picker yields none and `Auth` answers
    // `emptyEmail`.
    if (label === 'a dismissed Google picker') await userEvent.click(page.getByRole('button', { name: 'Google' }));
    if (label === 'a Facebook address of another provider') {
      // The address is already registered with a password above, so exchanging the Facebook
      // credential is refused and ends in `emailWithOtherProvider`.
      harness.providers.facebook = { sub: 'f-1', email: 'ana@example.com', name: 'Ana' };
      await userEvent.click(page.getByRole('button', { name: 'Facebook' }));
    }
    const text = harness.loc.translate(key as 'authNoUser');
    await expect.element(page.getByText(text)).toBeInTheDocument();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(harness.navigator.routeNames).toEqual(['home', 'LoginPage']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('says that sign-in is not available in a build without the service', async () => {
    const { harness } = await openLogin({ unavailable: true });
    await userEvent.click(page.getByRole('button', { name: 'Google' }));
    await expect.element(page.getByText(harness.loc.translate('authNotAvailable'))).toBeInTheDocument();
  });

  it('offers Apple only where asked (the iOS shell), and its back button closes without the callback', async () => {
    const { harness, callback } = await openLogin();
    await expect.element(page.getByRole('button', { name: 'Google' })).toBeVisible();
    // `elements()` looks once without retrying, so the wait for the Google button has to come
    // first; otherwise an unrendered page would pass too.
    expect(page.getByRole('button', { name: 'Apple' }).elements()).toHaveLength(0);
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await waitUntil(() => harness.navigator.routeNames.length === 1);
    expect(callback).not.toHaveBeenCalled();

    const withApple = await openLogin({ showApple: true });
    withApple.harness.providers.apple = { sub: 'a-1', email: 'alma@example.com', givenName: 'Alma', familyName: 'Apple' };
    await userEvent.click(page.getByRole('button', { name: 'Apple' }));
    await waitUntil(() => withApple.callback.mock.calls.length === 1);
    expect(withApple.harness.store.getString('name')).toBe('Alma Apple');
  });

  it('opens the sign-up and password-reset pages under their route names', async () => {
    const { harness } = await openLogin();
    await userEvent.click(page.getByRole('button', { name: 'Create account' }));
    await expect.element(page.getByTestId('signup-page')).toBeVisible();
    expect(harness.navigator.routeNames).toEqual(['home', 'LoginPage', 'SignupPage']);
    // Back to the login page, whose second link is needed next.
    await harness.navigator.pop();
    await userEvent.click(page.getByRole('button', { name: 'Forgot your password?' }));
    await expect.element(page.getByTestId('remember-password-page')).toBeVisible();
    expect(harness.navigator.routeNames).toEqual(['home', 'LoginPage', 'RememberPasswordPage']);
  });

  it('the keyboard action of the e-mail field moves to the password, that of the password signs in', async () => {
    const { harness, callback } = await openLogin();
    harness.gateway.addAccount('ana@example.com', 'secret1');
    await userEvent.fill(page.getByPlaceholder('E-mail'), 'ana@example.com');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(page.getByPlaceholder('Password').element());
    // Typed into whatever has focus, so this works only if Enter really moved on to the password
    // field.
    await userEvent.keyboard('secret1{Enter}');
    await waitUntil(() => callback.mock.calls.length === 1);
    expect(harness.store.getString('provider')).toBe('firebase');
  });
});
