/*
 * Plays three flows of the workout page in a real browser: changing and restoring a catalogue
 * workout, deleting a challenge, and building a workout of one's own up to the player. Playwright
 * gives each test a fresh browser context, so each starts with empty app storage and shares
 * nothing with the others. Inside a test the steps build on one another, since later checks
 * compare with card texts read earlier. Page and dialog helpers return locators that search again
 * at each use, while the drag and swipe helpers measure rows once and drive the raw mouse.
 */
import { execFileSync } from 'node:child_process';
import { expect, test, type Locator, type Page } from '@playwright/test';

// The workout page as a new user meets it, from the home list: level,
// reorder, swipe, the save question, restore, a challenge, and a workout of
// one's own from creation to the player.

const FIRST_START_MS = 30_000;

// The button labels, questions and card texts checked below are the English ones, so the browser
// has to report an English locale.
test.use({ locale: 'en-US' });

/** The page on top of the stack with that test id (pages below stay in the document, hidden). */
function top(page: Page, testId: string): Locator {
  // The locator is resolved at each use: a constant such as `workout` holds the query, not one
  // element, and can match another page once the stack changes.
  return page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`).last();
}

/**
 * Picks the last match in document order, so with two dialogs present the one placed later
 * answers.
 */
function dialog(page: Page): Locator {
  return page.locator('.dialog-surface[role="dialog"]').last();
}

/**
 * Only waits, so the caller must have navigated or reloaded first. The long limit covers the app's
 * start, which can outlast Playwright's default of 5 seconds for an expectation.
 */
async function openHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: FIRST_START_MS });
}

/**
 * Reads the cards as they are now, without waiting, and gives an empty list when none is shown;
 * callers therefore poll it after a change. Name and amount come joined with no space, as in
 * "Jumping jacks30 seconds".
 */
async function cardTexts(workout: Locator): Promise<string[]> {
  return workout.locator('[data-testid="exercise-card"] .exercise-card-texts').allTextContents();
}

/** Drags a row by its handle onto another row. */
async function dragRow(page: Page, workout: Locator, from: number, to: number): Promise<void> {
  // Both boxes are taken before the press, because rows may shift once a drag is under way.
  // Indexes are current positions in the list, from 0.
  const handle = await workout.getByTestId(`exercise-reorder-${from}`).boundingBox();
  const target = await workout.getByTestId(`exercise-row-${to}`).boundingBox();
  if (!handle || !target) throw new Error('rows not on screen');
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // The pointer stays in the handle's column and moves only vertically, in 12 steps, so the page
  // receives a run of move events rather than a single jump.
  await page.mouse.move(handle.x + handle.width / 2, target.y + target.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** A full swipe from the end towards the start of a row. */
async function swipeRow(page: Page, workout: Locator, index: number): Promise<void> {
  // Null when the row isn't visible; the error then names the cause instead of a failed coordinate
  // sum.
  const row = await workout.getByTestId(`exercise-row-${index}`).boundingBox();
  if (!row) throw new Error('row not on screen');
  const y = row.y + row.height / 2;
  // Pressed on the card, clear of the reorder handle at the end.
  await page.mouse.move(row.x + row.width - 90, y);
  await page.mouse.down();
  // The travel is the row's width less 110 px: a row 380 px wide at x = 16 is pressed at 306 and
  // released at 36, 270 px to the left.
  await page.mouse.move(row.x + 20, y, { steps: 12 });
  await page.mouse.up();
}

test('a catalogue workout: level, reorder, swipe, the save question and restore', async ({ page }) => {
  await page.goto('/');
  await openHome(page);
  await page.getByTestId('workout-card-1').click();
  const workout = top(page, 'workout-page');
  await expect(workout.getByTestId('workout-header')).toBeVisible();
  // The untouched card texts are the baseline for the whole test: the length check after the
  // removal and both later comparisons use them.
  const stored = await cardTexts(workout);
  expect(stored[0]).toBe('Jumping jacks30 seconds');
  const minutes = await workout.getByTestId('summary-minutes').textContent();

  await workout.getByTestId('option-level-plus').click();
  await expect.poll(() => cardTexts(workout).then((texts) => texts[0])).toBe('Jumping jacks45 seconds');
  await expect(workout.getByTestId('summary-minutes')).not.toHaveText(minutes ?? '');

  await dragRow(page, workout, 0, 2);
  // `indexOf` gives -1 until the text is in the list, so the poll passes only once the card has
  // settled at position 2.
  await expect.poll(() => cardTexts(workout).then((texts) => texts.indexOf('Jumping jacks45 seconds'))).toBe(2);
  // Row 0 is now the exercise that followed the jumping jacks, so the removal hits another card
  // than the one dragged.
  await swipeRow(page, workout, 0);
  await expect(dialog(page)).toContainText('Do you want to remove this exercise from the workout?');
  await dialog(page).getByTestId('dialog-delete').click();
  await expect.poll(() => cardTexts(workout).then((texts) => texts.length)).toBe(stored.length - 1);

  // Cancel has to leave the page open with its edits pending, which is why the second press of
  // back asks again; that time the edits are dropped.
  await workout.getByTestId('back-button').click();
  await dialog(page).getByTestId('dialog-cancel').click();
  await expect(workout.getByTestId('workout-header')).toBeVisible();
  await workout.getByTestId('back-button').click();
  await dialog(page).getByTestId('dialog-noSave').click();
  // Uses the plain selector rather than `top`, so a page merely hidden in the stack would still
  // count: it must have left the document.
  await expect(page.locator('[data-testid="workout-page"]')).toHaveCount(0);

  await page.getByTestId('workout-card-1').click();
  // Equality with the baseline shows that the level, the order and the removal were all discarded.
  await expect.poll(() => cardTexts(top(page, 'workout-page'))).toEqual(stored);

  const again = top(page, 'workout-page');
  await again.getByTestId('option-circuits-plus').click();
  await again.getByTestId('back-button').click();
  await dialog(page).getByTestId('dialog-save').click();
  await expect(page.locator('[data-testid="workout-page"]')).toHaveCount(0);
  await page.getByTestId('workout-card-1').click();
  const saved = top(page, 'workout-page');
  await expect(saved.getByTestId('option-circuits-value')).toHaveText('2');

  // Restore now faces two kinds of change, a stored one (2 circuits) and a pending one (the
  // level). RESTORE must revert both, hence the checks for the original cards and for 1 circuit.
  await saved.getByTestId('option-level-plus').click();
  await expect.poll(() => cardTexts(saved).then((texts) => texts[0])).toBe('Jumping jacks45 seconds');
  await saved.getByTestId('action-restore').click();
  await expect(dialog(page).locator('ion-button')).toHaveText(['CANCEL', 'UNDO CHANGES', 'RESTORE']);
  await dialog(page).getByTestId('dialog-restore').click();
  await expect.poll(() => cardTexts(top(page, 'workout-page'))).toEqual(stored);
  await expect(top(page, 'workout-page').getByTestId('option-circuits-value')).toHaveText('1');
});

test('the 28-day challenge opens at 0/28 and is gone from home once deleted', async ({ page }) => {
  await page.goto('/');
  await openHome(page);
  const card = page.locator('[data-testid^="challenge-card-"]');
  // Exactly one card must exist, since the click that follows fails on a locator matching several
  // elements.
  await expect(card).toHaveCount(1);
  await card.click();
  const challenge = top(page, 'workout-page');
  await expect(challenge.getByTestId('circular-indicator')).toContainText('0/28');
  await challenge.getByTestId('action-delete').click();
  await dialog(page).getByTestId('dialog-deleteChallenge').click();
  await expect(page.locator('[data-testid="workout-page"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="challenge-card-"]')).toHaveCount(0);
});

test('a workout of my own: created for 50 trophies, filled, pictured, renamed, kept, played', async ({ page }) => {
  // The app's own tag of the count, made by its own routine (the key stays in the app's settings).
  const tag = execFileSync('node_modules/.bin/tsx', ['-e', "import { Utils } from './src/objects/Utils'; process.stdout.write(Utils.getHash('50'))"], {
    encoding: 'utf8',
  });
  // Registered before `goto` because it must run ahead of the app's scripts. It runs again on the
  // reload below, where the null check keeps it from putting 50 trophies back after they are
  // spent.
  await page.addInitScript((trophyTag) => {
    if (localStorage.getItem('hw.trophy') === null) {
      localStorage.setItem('hw.trophy', '50');
      localStorage.setItem('hw.yhport', JSON.stringify(trophyTag));
    }
  }, tag);
  await page.goto('/');
  await openHome(page);
  await page.getByTestId('home-add-button').click();
  await dialog(page).locator('[data-testid="workout-name-field"] input').fill('Morning');
  await dialog(page).locator('[data-testid="workout-desc-field"] textarea').fill('Before breakfast');
  await dialog(page).getByTestId('dialog-create').click();
  const mine = top(page, 'workout-page');
  await expect(mine.getByTestId('workout-title')).toHaveText('Morning');
  await expect(mine.getByTestId('summary-exercises')).toContainText('0');

  // With no exercises yet, start must answer with a notice instead of opening the player.
  await mine.getByTestId('start-button').click();
  await expect(dialog(page)).toContainText('Add at least one exercise before you start.');
  await dialog(page).getByTestId('dialog-close').click();

  await mine.getByTestId('add-button').click();
  const picker = top(page, 'add-exercise-page');
  // A group's first item is clicked before its checkboxes are used. Two picks here and one in
  // group 4 make the 3 in the title, and going back brings them into the workout.
  await picker.getByTestId('muscle-group-1').locator('ion-item').first().click();
  const chest = picker.getByTestId('muscle-group-1').locator('[data-testid^="check-exercise-"] ion-checkbox');
  await chest.nth(0).click();
  await chest.nth(1).click();
  await picker.getByTestId('muscle-group-4').locator('ion-item').first().click();
  await picker.getByTestId('muscle-group-4').locator('[data-testid^="check-exercise-"] ion-checkbox').nth(0).click();
  await expect(picker.getByTestId('add-exercise-title')).toHaveText('Add exercises (3)');
  await picker.getByTestId('back-button').click();
  await expect.poll(() => cardTexts(mine).then((texts) => texts.length)).toBe(3);

  await mine.locator('[data-testid="exercise-card"]').first().click();
  const editor = top(page, 'exercise-edit-page');
  await editor.getByTestId('type-repetitions').click();
  await editor.getByTestId('series-plus').click();
  await editor.getByTestId('series-plus').click();
  // Three clicks, for n = 15, 14 and 13, take the amount from 15 to 12; the next check fails if it
  // started elsewhere. Two clicks on series likewise give 3 sets.
  for (let n = 15; n > 12; n--) await editor.getByTestId('amount-minus').click();
  await expect(editor.getByTestId('amount-value')).toHaveText('12');
  await editor.getByTestId('exercise-save').click();
  await expect.poll(() => cardTexts(mine).then((texts) => texts[0])).toMatch(/3 Setsx12 repetitions$/);

  await mine.getByTestId('workout-image').click();
  await top(page, 'choose-image-page').getByTestId('image-c3.jpg').click();
  await dialog(page).getByTestId('dialog-choose').click();
  // The picture is picked as c3.jpg but displayed from a .webp file, so the check looks at the end
  // of the `src`.
  await expect(mine.locator('[data-testid="workout-image"] img')).toHaveAttribute('src', /c3\.webp$/);

  await mine.getByTestId('back-button').click();
  await dialog(page).getByTestId('dialog-save').click();
  await expect(page.locator('[data-testid="workout-page"]')).toHaveCount(0);
  // The 50 trophies seeded at the start less the price of 50 leave 0.
  await expect(page.getByTestId('home-trophy-count')).toHaveText('0');

  // Found by its description, which stays the same while the title is changed below.
  const card = page.locator('[data-testid^="workout-card-"]').filter({ hasText: 'Before breakfast' });
  await card.first().click();
  const reopened = top(page, 'workout-page');
  await reopened.getByTestId('action-edit').click();
  const name = dialog(page).locator('[data-testid="workout-name-field"] input');
  await name.fill('Morning routine');
  await dialog(page).getByTestId('dialog-modify').click();
  await expect(reopened.getByTestId('workout-title')).toHaveText('Morning routine');
  const texts = await cardTexts(reopened);

  // Reloading discards what the page held in memory, so the title, cards and image checked next
  // must come from storage.
  await page.reload();
  await openHome(page);
  await page.locator('[data-testid^="workout-card-"]').filter({ hasText: 'Before breakfast' }).first().click();
  const kept = top(page, 'workout-page');
  await expect(kept.getByTestId('workout-title')).toHaveText('Morning routine');
  await expect.poll(() => cardTexts(kept)).toEqual(texts);
  await expect(kept.locator('[data-testid="workout-image"] img')).toHaveAttribute('src', /c3\.webp$/);

  await kept.getByTestId('start-button').click();
  const player = top(page, 'workout-start-page');
  // Cutting the sets and repetitions off the joined card text leaves the bare exercise name that
  // the player shows.
  await expect(player.locator('.workout-content-page__name').first()).toHaveText(texts[0].replace(/3 Setsx12 repetitions$/, ''));
  await player.getByTestId('player-back').click();
  await page.getByTestId('confirm-dialog').locator('ion-button').last().click();
  await expect(page.locator('[data-testid="workout-start-page"]')).toHaveCount(0);
  await expect(top(page, 'workout-page').getByTestId('workout-title')).toHaveText('Morning routine');
});
