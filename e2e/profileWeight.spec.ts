import { expect, test, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { createAccount, password, uniqueEmail } from './support/emulatorAccounts';
import { swipeUntilAsked } from './support/walkSteps';

// A new user signs in from the weight entry, completes the profile in the
// wizard that follows, gives today's weight and the goal from the weight entry,
// keeps a weight history over several days, switches to pounds, and logs out:
// first offline with an unsynced weight (warned, nothing lost), then for real.

const FIRST_START_MS = 30_000;

test.use({ locale: 'en-US', viewport: { width: 412, height: 915 }, permissions: ['notifications'] });
test.setTimeout(180_000);

const stored = (page: Page, key: string) => page.evaluate((k) => {
  const raw = localStorage.getItem(`hw.${k}`);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}, key);

const step = (page: Page) => page.getByTestId('wizard-step');
const dialogMessage = (page: Page) => page.locator('[role="dialog"] [data-testid="dialog-message"]');
const dayKey = (date: Date) => format(date, 'yyyyMMdd');
const longDate = (date: Date) => format(date, "dd 'of' MMMM 'of' yyyy", { locale: enUS }).toLowerCase();

async function openDrawerEntry(page: Page, entry: string) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId(entry).click();
}

/** Turns the wheel of the shown unit to a whole number (both columns). */
async function pickWeight(page: Page, unit: 'kg' | 'lb', whole: number) {
  await page.getByTestId(`wheel-${unit}-whole`).getByText(String(whole), { exact: true }).click();
  await page.getByTestId(`wheel-${unit}-tenth`).getByText('.0', { exact: true }).click();
  await expect(page.getByTestId(`wheel-${unit}`)).toHaveAttribute('data-value', `${whole}.0`);
}

/** Adds a weight through the add button. */
async function addWeight(page: Page, kilograms: number) {
  await page.getByTestId('weight-add').click();
  await expect(page.getByTestId('profile-edit-page')).toBeVisible();
  await pickWeight(page, 'kg', kilograms);
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('profile-edit-page')).toHaveCount(0);
}

/** Adds a reminder "Run" at 07:30 from the drawer and comes back home. */
async function addReminder(page: Page) {
  await openDrawerEntry(page, 'drawer-reminders');
  await expect(page.getByTestId('alarm-page')).toBeVisible();
  await page.getByTestId('alarm-add').click();
  await page.getByTestId('alarm-name').locator('input').fill('Run');
  await page.getByTestId('alarm-editor-time').click();
  await page.locator('[aria-label="Select an hour"]').getByText('07', { exact: true }).click();
  await page.locator('[aria-label="Select a minute"]').getByText('30', { exact: true }).click();
  await page.getByTestId('alarm-time-accept').click();
  await page.getByTestId('alarm-save').click();
  await page.getByTestId('dialog-close').click();
  await expect(page.locator('[data-testid^="alarm-card-"]')).toHaveCount(1);
  await page.locator('[data-testid="alarm-page"] ion-back-button').click();
  await expect(page.getByTestId('alarm-page')).toHaveCount(0);
}

test('profile wizard, weight history, units and logout for a signed-in user', async ({ page, context }) => {
  const email = uniqueEmail('weights');
  await createAccount(email);
  const today = new Date();
  today.setHours(12, 0, 0, 0);

  await page.goto('/');
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });

  // The weight entry asks a signed-out user to sign in first.
  await openDrawerEntry(page, 'drawer-weight');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();

  // After the sign-in the wizard asks for the missing profile: gender, birthday, height.
  await expect(step(page)).toHaveText('Paso 1 de 3', { timeout: 30_000 });
  await page.getByTestId('app-bar-back').click();
  await expect(dialogMessage(page)).toContainText('Your profile is not complete yet');
  await page.getByTestId('dialog-cancel').click();
  await expect(step(page)).toHaveText('Paso 1 de 3');
  await page.getByTestId('gender-male').click();
  await page.getByTestId('wizard-next').click();

  await expect(step(page)).toHaveText('Paso 2 de 3');
  await page.getByTestId('birthday-button').click();
  await page.locator('[data-testid="birthday-datetime"] button.calendar-day[data-day="14"][data-month="1"][data-year="2000"]').click();
  await page.getByTestId('birthday-accept').click();
  await expect(page.getByTestId('birthday-button')).toContainText('14 of january of 2000');
  await page.getByTestId('wizard-next').click();

  await expect(step(page)).toHaveText('Paso 3 de 3');
  const trophiesBefore = (await stored(page, 'trophy')) as number;
  const cm = page.getByTestId('profile-heightCm').locator('input');
  await cm.fill('250');
  await page.getByTestId('wizard-next').click();
  await expect(dialogMessage(page)).toContainText('valid height');
  await page.getByTestId('dialog-accept').click();
  await expect(step(page)).toHaveText('Paso 3 de 3');
  await cm.fill('180');
  await page.getByTestId('wizard-next').click();

  // The last page ends the wizard, which leaves the user at home.
  await expect(page.getByTestId('profile-start-page')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId('home-body')).toBeVisible();
  expect(await stored(page, 'heightCm')).toBe(180);
  expect(await stored(page, 'trophy')).toBe(trophiesBefore + 50);
  await expect(page.getByTestId('home-trophy-count')).toHaveText(String(trophiesBefore + 50));

  // With the profile complete, the weight entry asks only for the weights.
  await openDrawerEntry(page, 'drawer-weight');
  await expect(step(page)).toHaveText('Paso 1 de 2');
  await pickWeight(page, 'kg', 80);
  await page.getByTestId('wizard-next').click();
  await expect(step(page)).toHaveText('Paso 2 de 2');
  await expect(page.getByTestId('profile-data-title')).toHaveText('What is your goal weight?');
  await pickWeight(page, 'kg', 75);
  await page.getByTestId('wizard-next').click();

  // The wizard gives way to the weight page.
  await expect(page.getByTestId('weight-control-page')).toBeVisible();
  await expect(page.getByTestId('profile-start-page')).toHaveCount(0);
  await expect(page.getByTestId(`weight-row-${dayKey(today)}`)).toContainText('80.0 kg');
  await expect(page.getByTestId('weight-target')).toContainText('75.0 kg');

  // Two earlier days, with the page's clock moved back.
  const nineDaysAgo = addDays(today, -9);
  const fourDaysAgo = addDays(today, -4);
  await page.clock.setFixedTime(nineDaysAgo);
  await addWeight(page, 83);
  await page.clock.setFixedTime(fourDaysAgo);
  await addWeight(page, 82);
  await page.clock.setFixedTime(today);
  const rows = page.locator('[data-testid^="weight-row-2"]');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('80.0 kg');
  await expect(rows.nth(2)).toContainText(longDate(nineDaysAgo));
  await expect(page.getByTestId('weight-change')).toContainText('3.0 kg');

  // Edit the middle day.
  await page.getByTestId(`weight-row-${dayKey(fourDaysAgo)}`).getByTestId('weight-row-edit').click();
  await expect(page.getByTestId('profile-data-title')).toHaveText(`Weight of ${longDate(fourDaysAgo)}`);
  await expect(page.getByTestId('wheel-kg')).toHaveAttribute('data-value', '82.0');
  await pickWeight(page, 'kg', 81);
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId(`weight-row-${dayKey(fourDaysAgo)}`)).toContainText('81.0 kg');

  // Delete the oldest day: the list and the change follow.
  await swipeUntilAsked(page, page.getByTestId(`weight-row-${dayKey(nineDaysAgo)}`));
  await expect(dialogMessage(page)).toHaveText('Do you want to delete this weight?');
  await page.getByTestId('dialog-yes').click();
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('weight-change')).toContainText('1.0 kg');
  await expect(page.getByTestId('weight-change')).toContainText('lost');

  // Pounds, chosen in the settings.
  await page.getByTestId('app-bar-back').click();
  await openDrawerEntry(page, 'drawer-settings');
  await page.getByTestId('setting-units').click();
  await page.getByTestId('setting-units-option-0').locator('ion-radio').click();
  await page.getByTestId('setting-units-accept').click();
  await expect(page.getByTestId('setting-units-subtitle')).toHaveText('Pounds, feet and inches');
  await page.locator('[data-testid="settings-page"] ion-back-button').click();
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
  await openDrawerEntry(page, 'drawer-weight');
  await expect(page.getByTestId(`weight-row-${dayKey(today)}`)).toContainText('176.4 lb');
  await expect(page.getByTestId('weight-target')).toContainText('165.4 lb');
  await expect(rows).toHaveCount(2);

  // A reminder, backed up while online.
  await page.getByTestId('app-bar-back').click();
  await addReminder(page);
  await openDrawerEntry(page, 'drawer-weight');

  // Offline with an unsynced weight: the logout warns, and cancel keeps it all.
  await context.setOffline(true);
  await page.getByTestId('weight-add').click();
  await pickWeight(page, 'lb', 170);
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId(`weight-row-${dayKey(today)}`)).toContainText('170.0 lb');
  expect(await stored(page, 'isSyncWeight')).toBe(false);
  await page.getByTestId('app-bar-back').click();
  await openDrawerEntry(page, 'drawer-profile');
  await expect(page.getByTestId('profile-details-page')).toBeVisible();
  await page.getByTestId('logout-bar').click();
  await page.getByTestId('dialog-yes').click();
  await expect(dialogMessage(page)).toContainText('has not reached your account yet');
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('profile-details-page')).toBeVisible();
  expect(await stored(page, 'email')).toBe(email);
  expect(await stored(page, 'currentWeightLb')).toBe(170);

  // Back online, the logout pushes everything and goes through.
  await context.setOffline(false);
  await page.getByTestId('logout-bar').click();
  await page.getByTestId('dialog-yes').click();
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('profile-details-page')).toHaveCount(0);
  expect(await stored(page, 'email')).toBeNull();
  expect(await stored(page, 'isAuthenticated')).toBeNull();
  expect(await stored(page, 'language')).toBe('en');
  expect(await stored(page, 'measureFormat')).toBe(0);
  expect(await stored(page, 'trophy')).toBe(0);
  expect(await stored(page, 'heightCm')).toBeNull();
  await expect(page.getByTestId('home-trophy-count')).toHaveText('0');
  // The default challenge is there again, alone.
  await expect(page.locator('[data-testid^="challenge-card-"]')).toHaveCount(1, { timeout: 15_000 });
  // No reminder is left, and none is scheduled.
  await openDrawerEntry(page, 'drawer-reminders');
  await expect(page.getByTestId('alarm-empty')).toBeVisible();
  await page.locator('[data-testid="alarm-page"] ion-back-button').click();
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-subtitle')).toHaveText('Sign in');
});
