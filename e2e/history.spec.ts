/*
 * Drives the history page in a browser, once in English with a deletion and once in Spanish for
 * the date format. Each test seeds its own account, signs in and then opens the history; the order
 * matters because the rows come from the cloud copy that the sign-in restores. The helpers carry
 * the waits, so a test's own steps start on a settled page. The expected date lines depend on the
 * fixed start times and on the locale and UTC time zone of each group.
 */
import { expect, test, type Page } from '@playwright/test';
import { createAccount, password, readDocument, uniqueEmail, writeDocument } from './support/emulatorAccounts';

// The history as a returning user meets it: an account whose cloud copy holds
// a profile and three finished workouts signs in on a new device, opens the
// history from the drawer and deletes one entry.

const FIRST_START_MS = 30_000;

/**
 * Each id equals start plus 600,000 ms, the end that seedAccount writes, so change them together.
 * The list runs oldest first, the reverse of what the page must show.
 */
const entries = [
  { id: '1772437200000', title: 'Morning legs', start: 1772436600000 },
  { id: '1772648100000', title: 'Core blast', start: 1772647500000 },
  { id: '1772834100000', title: 'Full body', start: 1772833500000 },
];

/** An account with a complete profile and three history entries in the cloud. */
async function seedAccount(label: string): Promise<string> {
  const email = uniqueEmail(label);
  await createAccount(email);
  await writeDocument(['userData', email], { email, name: 'Ana', trophy: 40, caloriesTrophy: 0, gender: 1, birthday: 631152000000, heightCm: 168, measureFormat: 0 });
  for (const entry of entries) {
    await writeDocument(['userData', email, 'log', entry.id], {
      logId: entry.id,
      title: entry.title,
      subtitle: '10 min · 80 kcal',
      start: entry.start,
      end: entry.start + 600_000,
      type: 1,
      data: { workoutId: 1, minutes: 10, exercises: 8, calories: 80 },
    });
  }
  return email;
}

/**
 * The caller passes the labels because they are translated, while the test ids hold in both
 * languages. The wait for 40 trophies ties this helper to the profile that seedAccount writes.
 */
async function signIn(page: Page, email: string, labels: { email: string; password: string; logIn: string }): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-profile').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel(labels.email).fill(email);
  await page.getByLabel(labels.password).fill(password);
  await page.getByRole('button', { name: labels.logIn }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The restore has landed once the home header shows the account's trophies.
  await expect(page.getByTestId('home-trophy-count')).toHaveText('40', { timeout: 15_000 });
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
}

async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-history').click();
  await expect(page.getByTestId('log-page')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('log-row');

test.describe('in English', () => {
  test.use({ locale: 'en-US', timezoneId: 'UTC' });

  test('a restored history lists newest first, and a deleted entry is gone here, after a reload and in the cloud', async ({ page }) => {
    const email = await seedAccount('history-en');
    await signIn(page, email, { email: 'E-mail', password: 'Password', logIn: 'Log in' });
    await openHistory(page);
    await expect(rows(page)).toHaveCount(3);
    // Given an array, toHaveText also checks the number of lines and their order. The line shows
    // the start of a workout: the newest one starts at 9:45 PM and ends at 9:55 PM.
    await expect(page.getByTestId('log-date')).toHaveText([
      'Friday, March 6, 2026 9:45 PM',
      'Wednesday, March 4, 2026 6:05 PM',
      'Monday, March 2, 2026 7:30 AM',
    ]);
    await expect(rows(page).nth(0)).toContainText('Full body');

    // The middle row is Core blast. It is entries[1] as well, since reversing three items leaves
    // the middle one in place.
    await rows(page).nth(1).getByTestId('log-delete').click();
    await page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByText('Core blast')).toHaveCount(0);
    // Polled because the row can leave the page before the cloud copy is gone. The read after it
    // makes sure that a neighbouring entry was not deleted too.
    await expect.poll(() => readDocument(['userData', email, 'log', entries[1].id]), { timeout: 15_000 }).toBeNull();
    expect(await readDocument(['userData', email, 'log', entries[0].id])).not.toBeNull();

    await page.reload();
    await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
    await openHistory(page);
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByText('Core blast')).toHaveCount(0);
    await expect(rows(page).nth(0)).toContainText('Full body');
  });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES', timezoneId: 'UTC' });

  test('the date lines read in Spanish with a 24-hour time', async ({ page }) => {
    const email = await seedAccount('history-es');
    await signIn(page, email, { email: 'Correo electrónico', password: 'Contraseña', logIn: 'Entrar' });
    await openHistory(page);
    await expect(page.getByTestId('log-page')).toContainText('Historial');
    // These are the same instants as in the English test: 9:45 PM becomes 21:45, and 7:30 takes no
    // leading zero.
    await expect(page.getByTestId('log-date')).toHaveText([
      'viernes, 6 de marzo de 2026 21:45',
      'miércoles, 4 de marzo de 2026 18:05',
      'lunes, 2 de marzo de 2026 7:30',
    ]);
  });
});
