/*
 * Takes a reminder through the app from the editor to its card, its notification and its cloud
 * document, and checks the input the editor refuses. The tests share helpers that must run in
 * order: openReminders from the home page, addRun from the list, then expectRunCard back on the
 * list. The notification test runs on a controlled clock, while the cloud test uses real time and
 * polls the emulator, because the upload may finish after the card appears.
 */
import { expect, test, type Page } from '@playwright/test';
import { createAccount, password, readCollection, uniqueEmail } from './support/emulatorAccounts';

// Reminders as a new user meets them, in Madrid, with notifications allowed:
// one made from the drawer, shown by the page when it falls due, backed up
// once signed in, and deleted again.

const FIRST_START_MS = 30_000;

// The locale fixes the expected English texts and the 12-hour times. The time zone matches the
// +01:00 offset of the clock values below, so 07:30 in the editor is 07:30 on that clock.
test.use({ locale: 'en-US', timezoneId: 'Europe/Madrid', permissions: ['notifications'] });

async function openReminders(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-reminders').click();
  await expect(page.getByTestId('alarm-page')).toBeVisible();
}

/** Adds "Run", Monday to Friday at 07:30, and comes back to the list. */
async function addRun(page: Page): Promise<void> {
  await page.getByTestId('alarm-add').click();
  await expect(page.getByTestId('add-alarm')).toBeVisible();
  await page.getByTestId('alarm-name').locator('input').fill('Run');
  await page.getByTestId('alarm-editor-time').click();
  // Both wheels can hold a 07, so each pick is limited to its own labelled column, and exact
  // matching keeps other texts containing the digits out.
  await page.locator('[aria-label="Select an hour"]').getByText('07', { exact: true }).click();
  await page.locator('[aria-label="Select a minute"]').getByText('30', { exact: true }).click();
  await page.getByTestId('alarm-time-accept').click();
  await expect(page.getByTestId('alarm-editor-time')).toHaveText('7:30 AM');
  // No weekday is clicked before saving: the Monday to Friday that expectRunCard looks for is the
  // selection a new reminder starts with.
  await page.getByTestId('alarm-save').click();
  await expect(page.getByText('Your reminder is saved.', { exact: false })).toBeVisible();
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('add-alarm')).toHaveCount(0);
}

async function expectRunCard(page: Page): Promise<void> {
  const card = page.locator('[data-testid^="alarm-card-"]');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('alarm-time')).toHaveText('7:30 AM');
  await expect(card.getByTestId('alarm-days')).toHaveText('Mon, Tue, Wed, Thu, Fri');
  await expect(card).toContainText('Run');
}

test('a reminder made from the drawer shows its notification when it falls due', async ({ page }) => {
  // A Wednesday morning in Madrid.
  await page.clock.install({ time: new Date('2026-12-30T07:20:00+01:00') });
  // The clock is installed before this load so that the app's own dates and timers run on it from
  // the start.
  await page.goto('/');
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
  // The notifications are read from the service worker's registration, so it has to be ready
  // before one falls due.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await openReminders(page);
  await expect(page.getByTestId('alarm-empty')).toHaveText('No reminders yet. Tap + to add one.');
  await addRun(page);
  await expectRunCard(page);

  // Jumps to one minute before the reminder and stops time there, so the empty list checked next
  // cannot change by itself.
  await page.clock.pauseAt(new Date('2026-12-30T07:29:00+01:00'));
  const shown = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((n) => `${n.title} | ${n.body}`);
    });
  expect(await shown()).toEqual([]);
  // Moves from 07:29 to 07:31 and fires the timers on the way, which crosses 07:30 once. The poll
  // that follows allows for the notification being shown asynchronously.
  await page.clock.runFor(2 * 60_000);
  await expect.poll(shown).toEqual(['Time to work out! | Run 07:30 AM']);
});

/** The user's reminder documents, read past the rules. */
const cloudReminders = (email: string) => readCollection(['userData', email, 'alarm']);

test('signed in, a reminder goes to the cloud, and deleting it takes card and document away', async ({ page }) => {
  const email = uniqueEmail('reminders');
  // The account has to exist before the login form is sent, and its unique address keeps the
  // documents read later apart from those of other runs.
  await createAccount(email);
  await page.goto('/');
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-profile').click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0, { timeout: 20_000 });
  // A new account is asked to complete its profile; this user leaves that for later.
  await expect(page.getByTestId('profile-start-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('dialog-message')).toContainText('Your profile is not complete yet');
  await page.getByTestId('dialog-yes').click();
  await expect(page.getByTestId('profile-start-page')).toHaveCount(0);
  await expect(page.getByTestId('home-body')).toBeVisible();

  await openReminders(page);
  await addRun(page);
  await expectRunCard(page);
  // The time is stored as minutes after midnight: 7 * 60 + 30 = 450. The days are seven string
  // flags starting with Sunday, so Monday to Friday gives 0,1,1,1,1,1,0. The comparison covers the
  // whole list, so a second document or an extra field fails it too.
  await expect
    .poll(() => cloudReminders(email), { timeout: 15_000 })
    .toEqual([
      {
        alarmId: { integerValue: '1' },
        name: { stringValue: 'Run' },
        alarmTime: { integerValue: '450' },
        alarmDays: { arrayValue: { values: ['0', '1', '1', '1', '1', '1', '0'].map((flag) => ({ stringValue: flag })) } },
        isActive: { booleanValue: true },
      },
    ]);

  // Matches by id prefix, which works because expectRunCard has just proved there is a single
  // card; with two, the click would fail as ambiguous.
  await page.locator('[data-testid^="alarm-card-"]').click();
  await page.getByTestId('alarm-delete').click();
  await page.getByTestId('dialog-delete').click();
  await expect(page.getByTestId('alarm-empty')).toBeVisible();
  await expect.poll(() => cloudReminders(email), { timeout: 15_000 }).toEqual([]);
});

test('bad input: a pasted long name stops at 30, a blank name or no weekday is refused and nothing is stored', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
  await openReminders(page);
  await page.getByTestId('alarm-add').click();
  const name = page.getByTestId('alarm-name').locator('input');
  await name.focus();
  // The text is exactly 30 characters and padEnd adds one "!", so the input is one over the limit
  // and only that mark may be dropped. insertText enters it in one go without key presses, as a
  // paste does.
  await page.keyboard.insertText('Morning run before work, daily'.padEnd(31, '!'));
  await expect(name).toHaveValue('Morning run before work, daily');

  // Three spaces are not an empty string, so this checks that a name of blanks alone is refused as
  // well.
  await name.fill('   ');
  await page.getByTestId('alarm-save').click();
  await expect(page.getByText('Give the reminder a name.')).toBeVisible();
  await page.getByTestId('dialog-accept').click();

  await name.fill('Run');
  // The name is valid by now, leaving the days as the only reason to refuse. Days 1 to 5 start
  // selected, so clicking each one turns it off and leaves none.
  for (const day of [1, 2, 3, 4, 5]) await page.getByTestId(`alarm-day-${day}`).click();
  await page.getByTestId('alarm-save').click();
  await expect(page.getByText('Choose at least one day.')).toBeVisible();
  await page.getByTestId('dialog-accept').click();

  // Leaves the editor without a successful save; the empty list then shows that neither refused
  // attempt created a reminder.
  await page.locator('[data-testid="add-alarm"] ion-back-button').click();
  await expect(page.getByTestId('alarm-empty')).toBeVisible();
});
