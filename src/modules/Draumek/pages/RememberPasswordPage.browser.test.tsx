/*
 * Checks the password-reset page in a real browser: its field rule, the request it sends, the
 * dialog after success and the snack bar after a refusal. Each test starts from openReset, which
 * builds the stack home, LoginPage, RememberPasswordPage, so that closing the page has a known
 * route to land on. The overlay and the dialogs are shared between tests and are cleared after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { dialogs } from '../../../ui/dialogs';
import { loadingOverlay } from '../../../ui/LoadingOverlay';
import { mountHarness, pressSystemBack, tapOutsideDialog, waitUntil, type Harness } from '../testing/authPageHarness';
import { RememberPasswordPage } from './RememberPasswordPage';

async function openReset(): Promise<Harness> {
  const harness = await mountHarness();
  harness.gateway.addAccount('ana@example.com', 'secret1');
  // Only the route name matters here, so a bare element takes the place of the real login page.
  harness.open('LoginPage', <div data-testid="login-stand-in" />);
  // Waits for the first push to take effect, so the reset page is certain to land above it.
  await waitUntil(() => harness.navigator.routeNames.length === 2);
  harness.open(
    'RememberPasswordPage',
    <RememberPasswordPage theme={harness.theme} backgroundColor="#E1E1E1" textColor="#111111" auth={harness.auth} />,
  );
  await expect.element(page.getByTestId('remember-password-page')).toBeVisible();
  return harness;
}

async function requestReset(email: string): Promise<void> {
  await userEvent.fill(page.getByPlaceholder('E-mail'), email);
  await userEvent.click(page.getByRole('button', { name: 'RESET PASSWORD' }));
}

afterEach(() => {
  loadingOverlay.reset();
  dialogs.dismissAll();
});

describe('RememberPasswordPage', () => {
  it('refuses an empty address without calling the service', async () => {
    const harness = await openReset();
    await requestReset('  ');
    await expect.element(page.getByText('Enter your e-mail address')).toBeVisible();
    expect(harness.gateway.calls).toEqual([]);
  });

  it('sends the trimmed address, refusing back meanwhile; outside keeps the page, "close" returns', async () => {
    const harness = await openReset();
    // Holds the answer back so that the back press below falls while the request is still running.
    const release = harness.gateway.pause();
    await requestReset('  ana@example.com  ');
    await waitUntil(() => harness.gateway.calls.includes('sendPasswordResetEmail'));
    await pressSystemBack();
    expect(harness.navigator.currentRouteName).toBe('RememberPasswordPage');
    release();

    await expect.element(page.getByText(harness.loc.translate('alertRememberMsg'))).toBeVisible();
    // The address was typed with two blanks on each side and is sent without them.
    expect(harness.gateway.outbox).toEqual([{ requestType: 'PASSWORD_RESET', email: 'ana@example.com' }]);
    // A tap outside dismisses the dialog only; the page must still be on top.
    await tapOutsideDialog();
    await waitUntil(() => dialogs.open.length === 0);
    expect(harness.navigator.currentRouteName).toBe('RememberPasswordPage');

    // The field kept its address, so a second request brings the dialog back, this time to be
    // closed by its button.
    await userEvent.click(page.getByRole('button', { name: 'RESET PASSWORD' }));
    await userEvent.click(page.getByRole('button', { name: 'CLOSE' }));
    await waitUntil(() => harness.navigator.currentRouteName === 'LoginPage');
  });

  it('a refused address shows only "errorRememberPwd", keeps the field, and back then closes the page', async () => {
    const harness = await openReset();
    // The address is well formed but has no account, so it passes the field rule and the refusal
    // comes from the service.
    await requestReset('nobody@example.com');
    await expect.element(page.getByText(harness.loc.translate('errorRememberPwd'))).toBeInTheDocument();
    await expect.element(page.getByPlaceholder('E-mail')).toHaveValue('nobody@example.com');
    expect(loadingOverlay.isShowing).toBe(false);
    // With the overlay gone, the same back press that was refused during a request now closes the
    // page.
    await pressSystemBack();
    await waitUntil(() => harness.navigator.currentRouteName === 'LoginPage');
  });
});
