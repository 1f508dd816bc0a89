/*
 * Drives the settings page in a real browser: a language switch with and without a connection, the
 * choice of units, and the speech test. Every test goes through startAsNewUser and then
 * openSettings, and meets English defaults because Playwright gives it a fresh context with empty
 * storage and the locale is en-US. A completed language switch ends on the home page, so the first
 * test opens the drawer again to get back to the settings.
 */
import { expect, test, type Page } from '@playwright/test';
import { installOfflineSwitch, setOffline } from './offline';

// The settings page as a new user meets it, from the home page's drawer.

const FIRST_START_MS = 30_000;

test.use({ locale: 'en-US' });

async function openSettings(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

async function chooseLanguage(page: Page, code: 'es' | 'en') {
  await page.getByTestId('setting-language').click();
  await page.getByTestId(`setting-language-option-${code}`).locator('ion-radio').click();
  await page.getByTestId('setting-language-accept').click();
}

async function startAsNewUser(page: Page) {
  // Goes before the first navigation, so the switch is in place when a test later calls setOffline
  // on the open page.
  await installOfflineSwitch(page);
  await page.goto('/');
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
}

test('switching to Spanish downloads its texts and restarts in Spanish; back to English works offline', async ({ page }) => {
  await startAsNewUser(page);
  await openSettings(page);
  await chooseLanguage(page, 'es');
  await expect(page.getByTestId('app-bar-title')).toHaveText('Entrenamiento en casa', { timeout: FIRST_START_MS });
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-settings')).toContainText('Ajustes');
  await expect(page.getByTestId('drawer-title')).toHaveText('Invitado');
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('setting-language-subtitle')).toHaveText('Español');
  await expect(page.getByTestId('settings-page').locator('ion-title')).toHaveText('Ajustes');
  // The value is stored as JSON, so the quotes are part of it: es is kept as four characters.
  expect(await page.evaluate(() => localStorage.getItem('hw.language'))).toBe('"es"');

  // Cut off only now that the Spanish texts have been fetched. The settings page is still open, so
  // chooseLanguage needs no openSettings first.
  await setOffline(page, true);
  await chooseLanguage(page, 'en');
  await expect(page.getByTestId('app-bar-title')).toHaveText('Home Workout', { timeout: FIRST_START_MS });
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-settings')).toContainText('Settings');
  await expect(page.getByTestId('home-body')).toBeVisible();
});

test('a first switch while offline keeps English and says why', async ({ page }) => {
  await startAsNewUser(page);
  await openSettings(page);
  // Start-up has already finished with the network on, so what fails here is the switch to Spanish
  // alone.
  await setOffline(page, true);
  await chooseLanguage(page, 'es');
  await expect(page.getByTestId('language-kept')).toBeVisible({ timeout: FIRST_START_MS });
  await page.getByTestId('language-kept-accept').click();
  await expect(page.getByTestId('setting-language-subtitle')).toHaveText('English');
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('hw.language'))).toBe('"en"');
  // The reload shows that the failed switch left nothing behind that would turn the next start
  // Spanish.
  await page.reload();
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
  await expect(page.getByTestId('app-bar-title')).toHaveText('Home Workout');
});

test('the chosen units are kept after a reload', async ({ page }) => {
  await startAsNewUser(page);
  await openSettings(page);
  await expect(page.getByTestId('setting-units-subtitle')).toHaveText('Kilograms and centimetres');
  await page.getByTestId('setting-units').click();
  // Kilograms are the default, so a reload that lost this choice would show in the last check of
  // the test.
  await page.getByTestId('setting-units-option-0').locator('ion-radio').click();
  await page.getByTestId('setting-units-accept').click();
  await expect(page.getByTestId('setting-units-subtitle')).toHaveText('Pounds, feet and inches');
  await page.reload();
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
  await openSettings(page);
  await expect(page.getByTestId('setting-units-subtitle')).toHaveText('Pounds, feet and inches');
});

test('the speech test at 1.5 is heard from start to end', async ({ page }) => {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as Window & { heard?: string[] }).heard = heard;
    // Bound to its object, since the browser refuses a speak called without speechSynthesis as its
    // receiver.
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      utterance.addEventListener('start', () => heard.push(`start ${utterance.rate}`));
      utterance.addEventListener('end', () => heard.push('end'));
      speak(utterance);
    };
  });
  await startAsNewUser(page);
  await openSettings(page);
  await page.getByTestId('setting-reading-speed').click();
  const slider = page.getByRole('slider', { name: 'Reading speed' });
  await slider.focus();
  for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowRight');
  await page.getByTestId('tts-test').click();
  // The list must match as a whole: a start at another rate or a missing end fails once the 20
  // seconds are over. Speech runs in real time, hence the polling.
  await expect.poll(() => page.evaluate(() => (window as Window & { heard?: string[] }).heard), { timeout: 20_000 }).toEqual(['start 1.5', 'end']);
  await page.getByTestId('reading-speed-close').click();
  await expect(page.getByTestId('setting-reading-speed-subtitle')).toHaveText('1.5');
});
