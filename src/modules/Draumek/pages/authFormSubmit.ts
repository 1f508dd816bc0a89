/**
 * The sequence every sign-in form follows once its button is tapped: nothing
 * is sent while a field has a problem; the request runs under the loading
 * overlay; a refusal (or a failure, as the form's failure message) becomes a
 * snack bar and the form stays; after a success, the form's own follow-up
 * still under the overlay, then its message (closed by its button: back to
 * the page before), or straight back without one.
 *
 * Usage:
 *   const outcome = await submitAuthForm(
 *     { problems: [emailRule(email)], send: () => requestReset(email), failureMessage: 'errorRememberPwd', confirmDone: tellSent },
 *     { loading: loadingOverlay, snack: (key) => showSnackBar(loc.translate(key)), pop: () => navigator.pop() },
 *   );
 */
import type { AuthKey } from '../AuthLocalizations';

export interface AuthForm {
  /** The fields' problems, null for a field that is fine. */
  problems: readonly (AuthKey | null)[];
  /** The request: null when it succeeded, else the message that says why not. */
  send(): Promise<AuthKey | null>;
  /** The message of a request that threw. */
  failureMessage: AuthKey;
  /** Work after a success, while the overlay still shows (a failure there is the caller's to handle). */
  afterSuccess?(): Promise<void>;
  /** The message after a success: true when closed by its button. Without one, the form goes back at once. */
  confirmDone?(): Promise<unknown>;
}

export interface AuthFormServices {
  loading: { show(): void; hide(): void };
  snack(message: AuthKey): void;
  pop(): Promise<unknown>;
}

export type AuthFormOutcome = 'invalid' | 'refused' | 'done';

export async function submitAuthForm(form: AuthForm, services: AuthFormServices): Promise<AuthFormOutcome> {
  if (form.problems.some((problem) => problem !== null)) return 'invalid';
  services.loading.show();
  let refusal: AuthKey | null;
  try {
    refusal = await form.send();
  } catch {
    refusal = form.failureMessage;
  }
  if (refusal !== null) {
    services.loading.hide();
    services.snack(refusal);
    return 'refused';
  }
  try {
    await form.afterSuccess?.();
  } finally {
    services.loading.hide();
  }
  if (form.confirmDone === undefined || (await form.confirmDone()) === true) await services.pop();
  return 'done';
}
