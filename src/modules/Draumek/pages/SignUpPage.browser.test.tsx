/*
 * Drives the sign-up page in a real browser through its visible fields and buttons, with an
 * in-memory gateway in place of the sign-in service. Each test opens the page above a login
 * placeholder, so that leaving it can be seen in the navigator's route names. The cases follow one
 * submission through its possible ends: refused by the form rules, refused by the service, or
 * accepted and confirmed in a dialog. The overlay and the dialogs are shared by the whole module,
 * so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { dialogs } from '../../../ui/dialogs';
import { loadingOverlay } from '../../../ui/LoadingOverlay';
import { mountHarness, pressSystemBack, tapOutsideDialog, waitUntil, type Harness } from '../testing/authPageHarness';
import { SignUpPage } from './SignUpPage';

/**
 * Builds the route stack home, LoginPage, SignupPage and resolves once the sign-up page is
 * visible.
 */
async function openSignUp(): Promise<Harness> {
  const harness = await mountHarness();
  harness.open('LoginPage', <div data-testid="login-stand-in" />);
  // Opening a page does not return a promise, so the push of the login placeholder is awaited
  // through the route count: home plus LoginPage makes 2.
  await waitUntil(() => harness.navigator.routeNames.length === 2);
  harness.open('SignupPage', <SignUpPage theme={harness.theme} backgroundColor="#E1E1E1" textColor="#111111" auth={harness.auth} />);
  await expect.element(page.getByTestId('signup-page')).toBeVisible();
  return harness;
}

/**
 * Fills the four fields and submits. "Password" needs an exact match because the placeholder
 * "Confirm password" also contains that word.
 */
async function fill(name: string, email: string, password: string, confirmation: string): Promise<void> {
  await userEvent.fill(page.getByPlaceholder('Full name'), name);
  await userEvent.fill(page.getByPlaceholder('E-mail'), email);
  await userEvent.fill(page.getByPlaceholder('Password', { exact: true }), password);
  await userEvent.fill(page.getByPlaceholder('Confirm password'), confirmation);
  await userEvent.click(page.getByRole('button', { name: 'CREATE ACCOUNT' }));
}

afterEach(() => {
  loadingOverlay.reset();
  dialogs.dismissAll();
});

describe('SignUpPage', () => {
  // Each row breaks one rule and leaves the other fields valid, so exactly one message is
  // expected. An empty confirmation counts as a mismatch, and "ana@example" fails for its domain
  // without a dot.
  it.each([
    ['', 'ana@example.com', 'secret1', 'secret1', 'Enter your name'],
    ['Ana', 'ana@example.com', 'secret1', 'secret2', 'The passwords do not match'],
    ['Ana', 'ana@example.com', 'secret1', '', 'The passwords do not match'],
    ['Ana', 'ana@example', 'secret1', 'secret1', 'This e-mail address is not valid'],
  ])('refuses %j %j %j %j with "%s" and sends nothing', async (name, email, password, confirmation, message) => {
    const harness = await openSignUp();
    await fill(name, email, password, confirmation);
    await expect.element(page.getByText(message)).toBeVisible();
    // An empty call list shows that the rules stopped the submission before the service was
    // reached.
    expect(harness.gateway.calls).toEqual([]);
  });

  it('refuses back while creating, then its dialog: outside keeps the page, "close" returns to login', async () => {
    const harness = await openSignUp();
    // Holds the gateway's answer until release is called, which keeps the overlay up long enough
    // to press back against it.
    const release = harness.gateway.pause();
    // A name of three blanks passes the name rule, and the blanks around the address must be gone
    // by the time the mail is sent.
    await fill('   ', ' first@example.com ', 'secret1', 'secret1');
    await waitUntil(() => harness.gateway.calls.includes('createUser'));
    expect(loadingOverlay.isShowing).toBe(true);
    await pressSystemBack();
    // All three routes are still there, so the back press was refused while the account was being
    // created.
    expect(harness.navigator.routeNames).toEqual(['home', 'LoginPage', 'SignupPage']);
    release();

    await expect.element(page.getByText(harness.loc.translate('createUserMsg'))).toBeVisible();
    expect(harness.gateway.outbox).toEqual([{ requestType: 'VERIFY_EMAIL', email: 'first@example.com' }]);
    // Creating the account must not store a signed-in state; the user still has to sign in on the
    // login page.
    expect(harness.store.getBool('isAuthenticated')).toBeNull();
    await tapOutsideDialog();
    await waitUntil(() => dialogs.open.length === 0);
    expect(harness.navigator.currentRouteName).toBe('SignupPage');
    // The untouched blanks prove that the page kept its state and was not rebuilt after the dialog
    // was dismissed.
    await expect.element(page.getByPlaceholder('Full name')).toHaveValue('   ');

    // Only the address changes for the second attempt, since the name and both passwords are still
    // in the form.
    await userEvent.fill(page.getByPlaceholder('E-mail'), 'second@example.com');
    await userEvent.click(page.getByRole('button', { name: 'CREATE ACCOUNT' }));
    await userEvent.click(page.getByRole('button', { name: 'CLOSE' }));
    await waitUntil(() => harness.navigator.currentRouteName === 'LoginPage');
  });

  it.each([
    ['auth/email-already-in-use', 'errorEmailInUse'],
    ['auth/network-request-failed', 'authError'],
  ] as const)('shows the snack bar for %s and keeps the form', async (code, key) => {
    const harness = await openSignUp();
    // Makes just the createUser call fail, so the page has to turn that code into its own message.
    harness.gateway.failNext(code, 'createUser');
    await fill('Ana', 'ana@example.com', 'secret1', 'secret1');
    await expect.element(page.getByText(harness.loc.translate(key))).toBeInTheDocument();
    expect(harness.navigator.currentRouteName).toBe('SignupPage');
    await expect.element(page.getByPlaceholder('E-mail')).toHaveValue('ana@example.com');
  });
});
