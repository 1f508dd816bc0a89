/*
 * Opens the login page through openLoginPage with an empty preferences store and checks the
 * language, the texts and the route name that result.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../../platform/preferences';
import { AuthLocalizations } from './AuthLocalizations';
import { openLoginPage } from './openLoginPage';
import { mountHarness } from './testing/authPageHarness';

it('pushes "LoginPage" with the Spanish texts read from the served language file when no language is stored', async () => {
  const harness = await mountHarness();
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend());
  await openLoginPage(harness.navigator, {
    auth: harness.auth,
    theme: harness.theme,
    message: 'Inicia sesión',
    loginCallback: () => {},
    localizations: new AuthLocalizations(async () => store),
  });
  // The page module loads lazily, so the button may appear after openLoginPage has resolved; this
  // assertion retries until it does.
  await expect.element(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  expect(harness.navigator.routeNames).toEqual(['home', 'LoginPage']);
  // Loading the texts also stores the language that was chosen.
  expect(store.getString('language')).toBe('es');
});
