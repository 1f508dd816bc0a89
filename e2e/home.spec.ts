/*
 * Tests the home page by preparing accounts and documents in the emulators, driving the page
 * through taps, and comparing what the page shows or the cloud store holds. Every test that signs
 * in makes an account with a fresh address, so the tests do not meet each other's data. Cloud data
 * has to be written before the sign-in, because that is when the app fetches it. What happens next
 * depends on both sides: an empty device is restored directly, while a device with its own history
 * entry leads to a question.
 */
import { expect, test, type Page } from '@playwright/test';
import { createAccount, firestoreOrigin, password, readDocument, uniqueEmail, writeDocument } from './support/emulatorAccounts';

// The home body as a new user meets it: the 30-day header, the bands, the
// trophies page and a locked card; then signing in: a new account, an
// account restored from the cloud, and a sign-in while the cloud store
// cannot be reached.

const FIRST_START_MS = 30_000;
/**
 * One day in milliseconds, used to place entries inside or outside the header's 30 days.
 */
const day = 24 * 60 * 60 * 1000;
const LEAVE = 'LEAVE';

// Fixes the language of the texts compared below, and also the comma in figures such as 1,234.
test.use({ locale: 'en-US' });

/**
 * The row with the month's sums is the sign that the first start is over; nothing may be tapped
 * before it shows.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('month-summary-row')).toBeVisible({ timeout: FIRST_START_MS });
}

/** Scrolls the band of a section to its end, as a finger would, so that its last cards are built. */
async function scrollBand(page: Page, section: number): Promise<void> {
  const list = page.getByTestId(`section-band-${section}`).getByTestId('workout-list');
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  // The scrolling takes effect some time after the event, hence the polling.
  await list.hover();
  await page.mouse.wheel(2000, 0);
  await expect.poll(() => list.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
}

/** The account's data as a user who has trained before has it in the cloud. */
async function seedAccountData(email: string): Promise<void> {
  // The 80 trophies differ from a guest's 0 and a new account's 200, so the number on the home
  // page tells whose data is shown. Gender, birthday and height are filled in, so the profile
  // wizard does not open after the sign-in.
  await writeDocument(['userData', email], { trophy: 80, caloriesTrophy: 10, gender: 1, birthday: 631_152_000_000, heightCm: 170 });
  // The title is the marker by which the tests tell this entry from one made on the device. It
  // feeds the history only; the header's sums come from the training documents, which the callers
  // write themselves.
  await writeDocument(['userData', email, 'log', 'cloud-entry'], {
    logId: 'cloud-entry',
    title: 'From the cloud',
    subtitle: 'Beginner',
    start: Date.now() - day,
    end: Date.now() - day + 600_000,
    type: 1,
    data: { workoutId: 1, minutes: 40, exercises: 12, calories: 300 },
  });
  await writeDocument(['userData', email, 'alarm', '7'], { alarmId: 7, name: 'Morning run', alarmTime: 480, alarmDays: ['0', '1', '0', '1', '0', '1', '0'], isActive: true });
}

/** The titles of the history entries, read on the history page. */
async function historyTitles(page: Page): Promise<string[]> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-history').click();
  await expect(page.getByTestId('log-page')).toBeVisible();
  // Reading the rows below does not wait: it would return an empty array at once if the page were
  // still loading. Either the list or the notice of an empty history must be there first.
  await expect(page.getByTestId('log-list').or(page.getByTestId('log-empty'))).toBeVisible();
  // Gives the whole text of each row, not the bare title, so callers search within it instead of
  // comparing for equality.
  const titles = await page.getByTestId('log-row').allInnerTexts();
  await page.getByTestId('log-page').getByRole('button', { name: 'back' }).first().click();
  return titles;
}

/**
 * Returns right after the tap on the button without waiting for a result, because the outcome
 * differs from test to test: the wizard, the restored home page, a question or an error message.
 * Pass drawerOpen when the drawer is already showing, so that the menu button is not tapped a
 * second time.
 */
async function signIn(page: Page, email: string, { drawerOpen = false } = {}): Promise<void> {
  if (!drawerOpen) await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-title').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

test('first start: header, bands, trophies page and a locked card, without an error on the console', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the page is opened, as errors from the first load would
  // otherwise be missed. One collects console errors, the other exceptions that nothing caught.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  await expect(page.getByTestId('home-trophy-count')).toHaveText('0');
  for (const figure of ['exercises', 'calories', 'minutes']) await expect(page.getByTestId(`home-sum-${figure}`)).toContainText('0');
  await expect(page.getByTestId('section-band-1')).toContainText('Beginner');
  await expect(page.getByTestId('section-band-4')).toContainText('Targeted training');
  await expect(page.getByTestId('section-band--2')).toHaveCount(0);

  await page.getByTestId('home-trophies').click();
  await expect(page.getByTestId('help-page')).toContainText('My trophies');
  await expect(page.getByTestId('summary-trophy')).toContainText('Trophies: 0');
  await page.locator('[data-testid="help-page"] ion-back-button').click();

  await scrollBand(page, 1);
  await page.getByTestId('workout-card-4').click();
  await expect(page.getByTestId('unlock-total')).toHaveText('You have 0 trophies.');
  await expect(page.getByTestId('unlock-message')).toContainText('Sign in and get 200 trophies');
  await page.getByTestId('unlock-close').click();
  // Card 3 of the same band opens its workout directly, which shows that the lock belongs to
  // single cards and not to the whole band.
  await page.getByTestId('workout-card-3').click();
  await expect(page.getByTestId('workout-page')).toBeVisible();
  // Compared with an empty array instead of checking the length, so that a failure prints the
  // collected messages.
  expect(errors).toEqual([]);
});

test('a new account gets 200 trophies; an unlock spends 50 and stays after a reload', async ({ page }) => {
  const email = uniqueEmail('new');
  await createAccount(email);
  await openHome(page);
  await signIn(page, email);
  // A new account has no profile yet: the wizard opens; leave it for later.
  await expect(page.getByTestId('profile-start-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('profile-start-page').getByRole('button', { name: 'back' }).click();
  await page.getByRole('dialog').getByRole('button', { name: LEAVE }).click();
  await expect(page.getByTestId('home-trophy-count')).toHaveText('200');
  // Reads the document itself, since the page could show 200 before the cloud has it. It may not
  // exist at first, which the optional access turns into undefined, and the polling then tries
  // again.
  await expect.poll(async () => (await readDocument(['userData', email]))?.trophy, { timeout: 15_000 }).toBe(200);

  await scrollBand(page, 1);
  await page.getByTestId('workout-card-4').click();
  await page.getByTestId('unlock-unlock').click();
  await expect(page.getByTestId('workout-page')).toBeVisible();
  await page.getByTestId('workout-page').getByTestId('back-button').click();
  // The account began with 200 and the unlock costs 50, which leaves 150.
  await expect(page.getByTestId('home-trophy-count')).toHaveText('150');
  await expect(page.locator('[data-testid="workout-card-4"] [data-testid="locked-veil"]')).toHaveCount(0);

  // A reload drops everything held in memory, so the 150 and the open card must then come from
  // stored data.
  await page.reload();
  await expect(page.getByTestId('home-trophy-count')).toHaveText('150', { timeout: FIRST_START_MS });
  await scrollBand(page, 1);
  // The card has to be visible before the veil is counted: a count of zero would also hold for a
  // card that has not been built yet.
  await expect(page.getByTestId('workout-card-4')).toBeVisible();
  await expect(page.locator('[data-testid="workout-card-4"] [data-testid="locked-veil"]')).toHaveCount(0);
});

test('an account with cloud data is restored on an empty device', async ({ page }) => {
  const email = uniqueEmail('restore');
  await createAccount(email);
  await seedAccountData(email);
  const recent = Date.now() - day;
  await writeDocument(['userData', email, 'training', String(recent)], { workoutId: 1, minutes: 1234, exercises: 12, calories: 300 });
  // This entry is 41 days old, one day plus 40, and lies outside the 30 days. If it were counted,
  // the minutes would be 1234 + 99 = 1,333 and the check for 1,234 would fail.
  await writeDocument(['userData', email, 'training', String(recent - 40 * day)], { workoutId: 1, minutes: 99, exercises: 9, calories: 99 });
  await openHome(page);
  await signIn(page, email);
  await expect(page.getByTestId('home-trophy-count')).toHaveText('80', { timeout: 15_000 });
  await expect(page.getByTestId('home-sum-minutes')).toContainText('1,234');
  await expect(page.getByTestId('home-sum-exercises')).toContainText('12');
  await expect(page.getByTestId('home-sum-calories')).toContainText('300');
  expect((await historyTitles(page)).join()).toContain('From the cloud');
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-title')).not.toHaveText('Guest');
  await page.getByTestId('drawer-reminders').click();
  await expect(page.getByTestId('alarm-card-7')).toContainText('Morning run');
});

test.describe('an account with cloud data on a device with a history entry of its own', () => {
  /** Plays workout 1 and finishes it at once: the device gets its own history entry. */
  async function finishAWorkout(page: Page): Promise<void> {
    await page.getByTestId('workout-card-1').click();
    // The workout is started unchanged, so the player opens without first asking whether to save.
    await page.getByTestId('start-button').click();
    await expect(page.getByTestId('workout-start-page')).toBeVisible();
    await page.getByTestId('player-finish').click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'FINISH WORKOUT' }).click();
    await expect(page.getByTestId('summary-page')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('summary-back').click();
    // The first summary offers a reminder on the way home.
    await page.getByTestId('reminder-offer-cancel').click();
    await expect(page.getByTestId('month-summary-row')).toBeVisible();
  }

  async function seededAccount(): Promise<string> {
    const email = uniqueEmail('question');
    await createAccount(email);
    await seedAccountData(email);
    // One day old and thus inside the 30 days; its 40 minutes are the figure the "replace" test
    // expects in the header.
    await writeDocument(['userData', email, 'training', String(Date.now() - day)], { workoutId: 1, minutes: 40, exercises: 12, calories: 300 });
    return email;
  }

  test('"cancel" keeps the device as it was and signs out', async ({ page }) => {
    const email = await seededAccount();
    await openHome(page);
    await finishAWorkout(page);
    await signIn(page, email);
    await expect(page.getByTestId('local-data-question')).toBeVisible({ timeout: 15_000 });
    // A click in the corner, outside the question, must not close it: the user has to choose one
    // of its buttons.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('local-data-question')).toBeVisible();
    await page.getByTestId('local-data-cancel').click();
    await expect(page.getByTestId('home-trophy-count')).not.toHaveText('80');
    const kept = await historyTitles(page);
    // One entry without the cloud title means that the device's own history was kept and nothing
    // from the account was added.
    expect(kept).toHaveLength(1);
    expect(kept.join()).not.toContain('From the cloud');
    await page.getByTestId('menu-button').click();
    await expect(page.getByTestId('drawer-title')).toHaveText('Guest');
    // The entry is still there: a second sign-in asks again.
    await signIn(page, email, { drawerOpen: true });
    await expect(page.getByTestId('local-data-question')).toBeVisible({ timeout: 15_000 });
  });

  test('"replace" restores the account and its history', async ({ page }) => {
    const email = await seededAccount();
    await openHome(page);
    await finishAWorkout(page);
    await signIn(page, email);
    await page.getByTestId('local-data-replace').click({ timeout: 15_000 });
    await expect(page.getByTestId('home-trophy-count')).toHaveText('80', { timeout: 15_000 });
    // Reads the value element alone, without its label, and compares it exactly: the sum is the
    // account's 40 minutes with nothing added from the workout finished on the device.
    await expect(page.getByTestId('home-sum-minutes').locator('.summary-item__value')).toHaveText('40');
    const titles = await historyTitles(page);
    // A length of one shows that the device's entry was replaced and not merged with the
    // account's.
    expect(titles).toHaveLength(1);
    expect(titles[0]).toContain('From the cloud');
    await page.getByTestId('menu-button').click();
    await expect(page.getByTestId('drawer-title')).not.toHaveText('Guest');
  });
});

test('a sign-in while the cloud store cannot be reached signs out again and changes nothing', async ({ page }) => {
  const email = uniqueEmail('offline');
  await createAccount(email);
  await openHome(page);
  // Set up after the home page has loaded and only for the store's origin, so the password is
  // still accepted and just the reading of the account's data fails.
  await page.context().route(`${firestoreOrigin}/**`, (route) => route.abort());
  await signIn(page, email);
  await expect(page.getByTestId('sign-in-message')).toContainText('could not be checked', { timeout: 30_000 });
  await page.getByTestId('sign-in-message-ok').click();
  await expect(page.getByTestId('home-trophy-count')).toHaveText('0');
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-title')).toHaveText('Guest');
  // The helper is not given the page, so the blocked route does not affect it. Null means that the
  // failed sign-in left no document for the account in the store.
  expect(await readDocument(['userData', email])).toBeNull();
});
