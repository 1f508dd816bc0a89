import { expect, test } from '@playwright/test';

// The app bar's title follows the display language that start-up settles:
// the stored "language", else the device locale when it is English or
// Spanish, else English. A desktop browser has no portrait lock: start-up asks
// for it, takes the refusal as the platform's answer and records nothing.

/** A first start loads the catalogue into the new database before the home page shows. */
const FIRST_START_MS = 30_000;

test.describe('with the browser in es-MX', () => {
  test.use({ locale: 'es-MX' });

  test('the app bar reads in Spanish', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-bar-title')).toHaveText('Entrenamiento en casa', { timeout: FIRST_START_MS });
    await expect(page).toHaveTitle('Entrenamiento en casa');
    expect(await page.evaluate(() => localStorage.getItem('hw.language'))).toBe('"es"');
  });
});

test.describe('with the browser in pt-BR', () => {
  test.use({ locale: 'pt-BR' });

  test('the app bar reads in English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-bar-title')).toHaveText('Home Workout', { timeout: FIRST_START_MS });
    expect(await page.evaluate(() => localStorage.getItem('hw.language'))).toBe('"en"');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });
});

test.describe('with "es" stored and the browser in en-US', () => {
  test.use({ locale: 'en-US' });

  test('the app bar reads in Spanish and the stored language stays', async ({ page }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem('hw.language', JSON.stringify('es'));
        sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto('/');
    await expect(page.getByTestId('app-bar-title')).toHaveText('Entrenamiento en casa', { timeout: FIRST_START_MS });
    // The page's language is the one its texts are in, whatever the browser's.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
    await page.reload();
    await expect(page.getByTestId('app-bar-title')).toHaveText('Entrenamiento en casa', { timeout: FIRST_START_MS });
    await expect(page).toHaveTitle('Entrenamiento en casa');
    expect(await page.evaluate(() => localStorage.getItem('hw.language'))).toBe('"es"');
  });
});

test.describe('a start in a desktop browser', () => {
  test.use({ locale: 'en-US' });

  test('shows the home page without a crash record, the missing portrait lock included', async ({ page }) => {
    const records: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('crash report')) records.push(message.text());
    });
    await page.goto('/');
    await expect(page.getByTestId('app-bar-title')).toHaveText('Home Workout', { timeout: FIRST_START_MS });
    await page.reload();
    await expect(page.getByTestId('app-bar-title')).toHaveText('Home Workout', { timeout: FIRST_START_MS });
    expect(records).toEqual([]);
  });
});
