/*
 * Checks the order of effects in `submitAuthForm` without rendering anything. The `submit` helper
 * replaces the request, overlay, snack bar and navigator with stubs that append a word to one
 * list, so each expected list reads as a timeline. The table covers the outcomes and the closing
 * of the message; the last test covers the follow-up step.
 */
import { describe, expect, it } from 'vitest';
import type { AuthKey } from '../AuthLocalizations';
import { submitAuthForm, type AuthForm } from './authFormSubmit';

/** Runs one submission and writes down, in order, what the user would have seen. */
async function submit(form: Partial<AuthForm>, seen: string[] = []) {
  // The case's own fields are spread last and win over the defaults. A case with its own `send`
  // therefore logs no 'send', which is why the refusal rows go from 'loading' straight to
  // 'loaded'.
  const outcome = await submitAuthForm(
    {
      problems: [],
      send: async () => {
        seen.push('send');
        return null;
      },
      failureMessage: 'authError',
      ...form,
    },
    {
      loading: { show: () => void seen.push('loading'), hide: () => void seen.push('loaded') },
      snack: (key: AuthKey) => void seen.push(`snack ${key}`),
      pop: async () => void seen.push('pop'),
    },
  );
  return { outcome, seen };
}

describe('submitAuthForm', () => {
  it.each([
    { case: 'a field problem sends nothing', form: { problems: [null, 'emptyEmail'] as AuthKey[] }, outcome: 'invalid', seen: [] },
    { case: 'a success without a message goes back at once', form: {}, outcome: 'done', seen: ['loading', 'send', 'loaded', 'pop'] },
    {
      case: 'a refusal shows its reason and stays',
      form: { send: async () => 'errorEmailInUse' as const },
      outcome: 'refused',
      seen: ['loading', 'loaded', 'snack errorEmailInUse'],
    },
    {
      case: 'a thrown failure shows the failure message',
      form: { send: () => Promise.reject(new Error('offline')), failureMessage: 'authNoUser' as const },
      outcome: 'refused',
      seen: ['loading', 'loaded', 'snack authNoUser'],
    },
    { case: 'a message closed by its button goes back', form: { confirmDone: async () => true }, outcome: 'done', seen: ['loading', 'send', 'loaded', 'pop'] },
    { case: 'a message tapped away stays', form: { confirmDone: async () => undefined }, outcome: 'done', seen: ['loading', 'send', 'loaded'] },
  ])('$case', async ({ form, outcome, seen }) => {
    // Compares the whole list, so an extra, missing or reordered effect fails the case, such as a
    // 'pop' after a refusal.
    expect(await submit(form)).toEqual({ outcome, seen });
  });

  it('runs the follow-up while the overlay still shows, and hides it even when the follow-up fails', async () => {
    // Created outside the helper because a rejected submission returns nothing, and its list must
    // still be readable afterwards.
    const seen: string[] = [];
    expect((await submit({ afterSuccess: async () => void seen.push('saved') }, seen)).seen).toEqual(['loading', 'send', 'saved', 'loaded', 'pop']);
    const failing: string[] = [];
    // The follow-up's error reaches the caller unchanged: no snack bar, no 'pop', only the overlay
    // hidden on the way out.
    await expect(submit({ afterSuccess: () => Promise.reject(new Error('no profile')) }, failing)).rejects.toThrow('no profile');
    expect(failing).toEqual(['loading', 'send', 'loaded']);
  });
});
