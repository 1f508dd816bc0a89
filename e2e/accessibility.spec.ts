/*
 * Registers one long browser walk per language, in which each leg taps its way to a page or
 * dialog, waits for an element that proves it is shown, and then passes a name to the shared walk
 * object. The legs use a single page and build on each other's state: the workout finished as a
 * guest becomes the history row, and the reminder offer dismissed after it lets the second summary
 * ask for a rating. The order of the legs is therefore part of the test. The report is written at
 * the end even when a step fails.
 */
import { expect, test } from '@playwright/test';
import { AccessibilityWalk } from './support/accessibilityCheck';
import { createAccount, password, uniqueEmail } from './support/emulatorAccounts';
import { installOfflineSwitch, setOffline } from './offline';
import { backFrom, dialog, FIRST_START_MS, languageTexts, openDrawerEntry, scrollBand, swipeUntilAsked, top } from './support/walkSteps';

// Every page and dialog as a new user reaches them by taps, in English and in
// Spanish (the app's language follows the browser's on a first start): each is
// checked by axe-core for serious and critical WCAG 2.1 AA violations and
// photographed under test-results/screens/<language>/. A guest first, from a
// first start off line: the home page and its drawer, settings, history,
// trophies, reminders, a challenge, the catalogue and the player; then a new
// account: the sign-in pages, the profile wizard, a workout of one's own, the
// rating prompt, the profile and the weights.

// The two walks are independent: each takes a worker of its own.
test.describe.configure({ mode: 'parallel' });

/**
 * The locale sets the browser's language, while the code picks the language file and goes to the
 * walk object: 'es-ES' runs with 'es' and so reads es.json.
 */
const LANGUAGES = [
  { locale: 'en-US', code: 'en' },
  { locale: 'es-ES', code: 'es' },
] as const;

// The loop runs while the tests are being collected, so each language gets a describe block with
// browser options of its own.
for (const { locale, code } of LANGUAGES) {
  test.describe(`in ${locale}`, () => {
    // UTC keeps dates independent of the machine, and the notification permission is granted
    // beforehand so that no browser prompt interrupts the reminders. The action limit makes a tap
    // on an absent element fail after 15 seconds; without it the tap would use up the time of the
    // whole test.
    test.use({ locale, timezoneId: 'UTC', permissions: ['notifications'], actionTimeout: 15_000 });
    // Six minutes for the whole walk, since all legs share one test; the waits of up to 30 seconds
    // further down count towards it.
    test.setTimeout(360_000);

    test('every page and dialog has no serious or critical accessibility violation', async ({ page }) => {
      // The sign-in pages are operated by their visible texts and placeholders, not by test ids.
      // Reading these from the language file lets the same steps work in both languages.
      const auth = languageTexts(`packages/Draumek/language/${code}.json`);
      const walk = new AccessibilityWalk(page, code);
      // The rating prompt shows at the next exit of a summary after the reminder offer.
      await page.addInitScript(() => {
        // Runs on every page load, before the app's own scripts. The null check leaves a value
        // alone that is already stored, so a later load does not reset it.
        if (localStorage.getItem('hw.ratingAmount') === null) localStorage.setItem('hw.ratingAmount', '3');
      });
      // Must come before the first goto, because the walk begins with the error view of a start
      // without a connection.
      await installOfflineSwitch(page, { startOffline: true });
      try {
        // A first start off line shows the error view; back on line, retry shows the home page.
        await page.goto('/');
        await expect(page.getByTestId('home-error')).toBeVisible({ timeout: FIRST_START_MS });
        await walk.check('home-offline');
        // The connection has to be back before the tap on retry; in the other order the retry
        // would meet the same failure.
        await setOffline(page, false);
        await page.getByTestId('home-retry').click();
        await expect(page.getByTestId('month-summary-row')).toBeVisible({ timeout: FIRST_START_MS });
        await walk.check('home');

        // The drawer and the about dialog.
        await page.getByTestId('menu-button').click();
        // Waits for the class that Ionic's menu carries while it is open, so that the drawer is
        // not checked while it is still closed.
        await expect(page.getByTestId('drawer')).toHaveClass(/show-menu/);
        await walk.check('drawer');
        await page.getByTestId('drawer-about').click();
        await expect(page.getByTestId('about-dialog')).toBeVisible();
        await walk.check('about-dialog');
        await page.getByTestId('about-close').click();

        // Settings and each of its dialogs.
        await openDrawerEntry(page, 'drawer-settings');
        await expect(page.getByTestId('settings-page')).toBeVisible();
        await walk.check('settings');
        await page.getByTestId('setting-reading-speed').click();
        await expect(page.getByTestId('reading-speed-dialog')).toBeVisible();
        await walk.check('settings-reading-speed-dialog');
        await page.getByTestId('reading-speed-close').click();
        // The names follow one pattern: 'units' gives setting-units, setting-units-dialog and
        // setting-units-cancel. Both dialogs are cancelled, so the walk stays in the language it
        // began with.
        for (const setting of ['language', 'units']) {
          await page.getByTestId(`setting-${setting}`).click();
          await expect(page.getByTestId(`setting-${setting}-dialog`)).toBeVisible();
          await walk.check(`settings-${setting}-dialog`);
          await page.getByTestId(`setting-${setting}-cancel`).click();
        }
        // Spanish texts are downloaded on a first switch: off line, the app keeps English and says why.
        if (code === 'en') {
          // The connection is cut just before the choice, so that the download of the Spanish
          // texts cannot succeed. The Spanish walk skips this step because it already runs in
          // Spanish.
          await setOffline(page, true);
          await page.getByTestId('setting-language').click();
          await page.getByTestId('setting-language-option-es').locator('ion-radio').click();
          await page.getByTestId('setting-language-accept').click();
          await expect(page.getByTestId('language-kept')).toBeVisible({ timeout: FIRST_START_MS });
          await walk.check('settings-language-kept-dialog');
          await page.getByTestId('language-kept-accept').click();
          // Has to be undone here, since the sign-in further down needs the connection.
          await setOffline(page, false);
        }
        // Both kinds share the id of the cancel button, so each dialog is closed before the next
        // one is opened.
        for (const kind of ['exercise', 'circuit']) {
          await page.getByTestId(`setting-${kind}-rest`).click();
          await expect(page.getByTestId(`rest-dialog-${kind}`)).toBeVisible();
          await walk.check(`settings-${kind}-rest-dialog`);
          await page.getByTestId('rest-cancel').click();
        }
        await backFrom(page, 'settings-page');

        // The history, still empty.
        await openDrawerEntry(page, 'drawer-history');
        // Holds only while no workout has been finished. The history is visited again after the
        // player and must then have a row.
        await expect(page.getByTestId('log-empty')).toBeVisible();
        await walk.check('history-empty');
        await backFrom(page, 'log-page');

        // The trophies page.
        await page.getByTestId('home-trophies').click();
        await expect(page.getByTestId('summary-trophy')).toBeVisible();
        await walk.check('trophies');
        // The trophies are shown on a page whose test id is help-page, hence the name used for
        // going back.
        await backFrom(page, 'help-page');

        // Reminders: the empty list, the editor and its dialogs, a reminder and its deletion.
        await openDrawerEntry(page, 'drawer-reminders');
        await expect(page.getByTestId('alarm-empty')).toBeVisible();
        await walk.check('reminders-empty');
        await page.getByTestId('alarm-add').click();
        await expect(page.getByTestId('add-alarm')).toBeVisible();
        await walk.check('reminder-editor');
        // A single blank instead of an empty field: the editor must treat it as a missing name and
        // answer the save with a dialog. The fill goes to the native input inside the Ionic field.
        await page.getByTestId('alarm-name').locator('input').fill(' ');
        await page.getByTestId('alarm-save').click();
        await expect(dialog(page)).toBeVisible();
        await walk.check('reminder-editor-no-name-dialog');
        await dialog(page).getByTestId('dialog-accept').click();
        await page.getByTestId('alarm-name').locator('input').fill('Run');
        await page.getByTestId('alarm-editor-time').click();
        await expect(page.getByTestId('alarm-time-picker')).toBeVisible();
        await walk.check('reminder-editor-time-dialog');
        // The time is accepted as offered; the walk needs the dialog to be shown, not a particular
        // hour.
        await page.getByTestId('alarm-time-accept').click();
        await page.getByTestId('alarm-save').click();
        // Each message is recognised by its own button: the one about the missing name has
        // dialog-accept, the one after a successful save has dialog-close.
        await expect(dialog(page).getByTestId('dialog-close')).toBeVisible();
        await walk.check('reminder-saved-dialog');
        await dialog(page).getByTestId('dialog-close').click();
        // The id of the new reminder is not known here, so the card is found by its prefix. A
        // count of one also shows that the attempt with the blank name stored nothing, and it lets
        // the tap below hit a single element, as Playwright requires.
        await expect(page.locator('[data-testid^="alarm-card-"]')).toHaveCount(1);
        await walk.check('reminders');
        await page.locator('[data-testid^="alarm-card-"]').click();
        await page.getByTestId('alarm-delete').click();
        await expect(dialog(page).getByTestId('dialog-delete')).toBeVisible();
        await walk.check('reminder-delete-dialog');
        await dialog(page).getByTestId('dialog-delete').click();
        // The list is empty again, so no reminder is left behind for the later legs.
        await expect(page.getByTestId('alarm-empty')).toBeVisible();
        await backFrom(page, 'alarm-page');

        // The challenge page and its delete dialog.
        await page.locator('[data-testid^="challenge-card-"]').click();
        // Challenges and ordinary workouts share the id workout-page. The circular indicator is
        // awaited for a challenge and the workout header for the other kind.
        await expect(top(page, 'workout-page').getByTestId('circular-indicator')).toBeVisible();
        await walk.check('challenge-page');
        await top(page, 'workout-page').getByTestId('action-delete').click();
        await expect(dialog(page).getByTestId('dialog-deleteChallenge')).toBeVisible();
        await walk.check('challenge-delete-dialog');
        await dialog(page).getByTestId('dialog-cancel').click();
        await backFrom(page, 'workout-page');

        // A catalogue workout, its dialogs, an exercise's editor, and the player with its help and rest dialogs.
        await page.getByTestId('workout-card-1').click();
        // A locator is looked up afresh at each use, so this one stays usable after the exercise
        // editor has been opened over the page and closed again.
        const workout = top(page, 'workout-page');
        await expect(workout.getByTestId('workout-header')).toBeVisible();
        await walk.check('catalogue-workout-page');
        await workout.getByTestId('action-restore').click();
        await expect(dialog(page).getByTestId('dialog-restore')).toBeVisible();
        await walk.check('workout-restore-dialog');
        await dialog(page).getByTestId('dialog-cancel').click();
        await workout.getByTestId('action-challenge').click();
        await expect(dialog(page)).toBeVisible();
        await walk.check('workout-challenge-dialog');
        await dialog(page).getByTestId('dialog-cancel').click();
        await workout.locator('[data-testid="exercise-card"]').first().click();
        await expect(top(page, 'exercise-edit-page')).toBeVisible();
        await walk.check('exercise-edit');
        const editor = top(page, 'exercise-edit-page');
        // Changing the type has two uses: it shows the fields for repetitions, and it leaves an
        // unsaved change, which is why the back button below asks whether to save.
        await editor.getByTestId('type-repetitions').click();
        await expect(editor.getByTestId('series-value')).toBeVisible();
        await walk.check('exercise-edit-repetitions');
        await editor.getByTestId('back-button').click();
        await expect(dialog(page).getByTestId('dialog-no-save')).toBeVisible();
        await walk.check('exercise-edit-save-dialog');
        await dialog(page).getByTestId('dialog-no-save').click();
        // Waits until the editor is gone from the document, so that the next taps reach the
        // workout page and not a page that is still closing.
        await expect(page.locator('[data-testid="exercise-edit-page"]')).toHaveCount(0);
        // The added circuit is an unsaved change, and this makes the start button ask whether to
        // save. Without it the player would open at once and the wait for the question would fail.
        await workout.getByTestId('option-circuits-plus').click();
        await workout.getByTestId('start-button').click();
        await expect(dialog(page).getByTestId('dialog-noSave')).toBeVisible();
        await walk.check('workout-save-question-dialog');
        await dialog(page).getByTestId('dialog-noSave').click();
        const player = top(page, 'workout-start-page');
        await expect(player.getByTestId('workout-content-page')).toBeVisible();
        await walk.check('player');
        await player.getByTestId('exercise-help').click();
        await expect(page.getByTestId('message-dialog')).toBeVisible();
        await walk.check('player-help-dialog');
        // This dialog has a single button, so no test id or position is needed. The count of zero
        // that follows keeps the dialog from covering the player's buttons.
        await page.getByTestId('message-dialog').locator('ion-button').click();
        await expect(page.getByTestId('message-dialog')).toHaveCount(0);
        // Eight taps, each awaited, lead from the first exercise to the rest between two circuits.
        // The number depends on the length of workout 1 and has to change with it.
        for (let k = 0; k < 8; k++) await player.getByTestId('next-exercise').click();
        await expect(page.getByTestId('circuit-rest')).toBeVisible();
        await walk.check('player-rest-dialog');
        // The rest is cut short with the keyboard, and the finish button is tapped only after the
        // dialog has gone, as an open dialog would take the tap.
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('circuit-rest')).toHaveCount(0);
        await player.getByTestId('player-finish').click();
        await expect(page.getByTestId('confirm-dialog')).toBeVisible();
        await walk.check('player-finish-dialog');
        // The confirming button is the last one in the dialog. It is chosen by position because
        // its text differs between the two languages.
        await page.getByTestId('confirm-dialog').locator('ion-button').last().click();
        await expect(top(page, 'summary-page')).toBeVisible({ timeout: 15_000 });
        await walk.check('summary');
        await top(page, 'summary-page').getByTestId('summary-back').click();
        await expect(page.getByTestId('reminder-offer')).toBeVisible();
        await walk.check('reminder-offer-dialog');
        // Not shown again: the next exit of a summary asks for a rating instead.
        await page.getByTestId('reminder-offer-row').click();
        await expect(page.getByTestId('reminder-offer-tick')).toBeChecked();
        await page.getByTestId('reminder-offer-cancel').click();
        await expect(page.getByTestId('month-summary-row')).toBeVisible();

        // The history with its entry, and the delete dialog.
        await openDrawerEntry(page, 'drawer-history');
        // The workout counts as finished although it was ended early from the player: it must give
        // exactly one row.
        await expect(page.getByTestId('log-row')).toHaveCount(1);
        await walk.check('history');
        await page.getByTestId('log-delete').click();
        await expect(page.getByTestId('log-delete-cancel')).toBeVisible();
        await walk.check('history-delete-dialog');
        // Cancelled, so the entry stays in the history.
        await page.getByTestId('log-delete-cancel').click();
        await backFrom(page, 'log-page');

        // The reward offer and a locked workout's unlock dialog.
        await page.getByTestId('reward-button').click();
        await expect(page.getByTestId('reward-offer')).toBeVisible();
        await walk.check('reward-dialog');
        await page.getByTestId('reward-cancel').click();
        // Card 4 lies towards the end of its band and is built only after the band has been
        // scrolled. It has to be opened while the walk is still a guest without trophies, as it is
        // then locked.
        await scrollBand(page, 1);
        await page.getByTestId('workout-card-4').click();
        await expect(page.getByTestId('unlock-message')).toBeVisible();
        await walk.check('unlock-dialog');
        await page.getByTestId('unlock-close').click();

        // The sign-in pages; then a new account signs in.
        const email = uniqueEmail(`walk-${code}`);
        // The account is made directly through the helper, so the sign-up page below is only
        // looked at and not filled in.
        await createAccount(email);
        // For a guest this entry leads to the login page; after the sign-in the same entry opens
        // the profile's details.
        await openDrawerEntry(page, 'drawer-profile');
        const login = top(page, 'login-page');
        await expect(login).toBeVisible();
        await walk.check('login');
        await login.getByRole('button', { name: auth.forgotPassword }).click();
        await expect(top(page, 'remember-password-page')).toBeVisible();
        await walk.check('password-reset');
        await top(page, 'remember-password-page').getByRole('button', { name: auth.back }).click();
        await login.getByRole('button', { name: auth.createAccount }).click();
        await expect(top(page, 'signup-page')).toBeVisible();
        await walk.check('sign-up');
        await top(page, 'signup-page').getByRole('button', { name: auth.back }).click();
        await login.getByPlaceholder(auth.email).fill(email);
        await login.getByPlaceholder(auth.password).fill(password);
        // A plain string would match any button whose name merely contains these words. The
        // anchors demand the whole name and the i flag ignores case. The text becomes part of a
        // pattern, so characters with a meaning in regular expressions would change the match.
        await login.getByRole('button', { name: new RegExp(`^${auth.logIn}$`, 'i') }).click();

        // The profile wizard: gender, birthday and its dialog, height.
        const wizard = top(page, 'profile-start-page');
        // The wizard opens because a new account has no profile yet. The longer limit covers the
        // sign-in and the reading of the account that come before it.
        await expect(wizard.getByTestId('gender-male')).toBeVisible({ timeout: 30_000 });
        await walk.check('profile-wizard-gender');
        await wizard.getByTestId('gender-male').click();
        await wizard.getByTestId('wizard-next').click();
        await expect(wizard.getByTestId('birthday-button')).toBeVisible();
        await walk.check('profile-wizard-birthday');
        await wizard.getByTestId('birthday-button').click();
        await expect(page.getByTestId('birthday-datetime')).toBeVisible();
        await walk.check('profile-wizard-birthday-dialog');
        // Day, month and year are all given, since a day number alone could match buttons of
        // several months. The walk does not turn the calendar's pages, so January 2000 must
        // already be built when the dialog opens.
        await page.locator('[data-testid="birthday-datetime"] button.calendar-day[data-day="14"][data-month="1"][data-year="2000"]').click();
        await page.getByTestId('birthday-accept').click();
        await wizard.getByTestId('wizard-next').click();
        await expect(wizard.getByTestId('profile-heightCm')).toBeVisible();
        await walk.check('profile-wizard-height');
        await wizard.getByTestId('profile-heightCm').locator('input').fill('175');
        await wizard.getByTestId('wizard-next').click();
        // A count of zero means that the wizard has left the document, not just that another page
        // covers it.
        await expect(page.locator('[data-testid="profile-start-page"]')).toHaveCount(0, { timeout: 30_000 });
        // The count is zero for a guest, so any other number shows that the home page now has the
        // new account's trophies.
        await expect(page.getByTestId('home-trophy-count')).not.toHaveText('0');

        // A workout of one's own: the new-workout dialog, the page, the exercise picker, the image chooser, the edit dialog.
        await page.getByTestId('home-add-button').click();
        await expect(dialog(page).getByTestId('dialog-create')).toBeVisible();
        await walk.check('new-workout-dialog');
        await dialog(page).locator('[data-testid="workout-name-field"] input').fill('Morning');
        await dialog(page).locator('[data-testid="workout-desc-field"] textarea').fill('Before breakfast');
        await dialog(page).getByTestId('dialog-create').click();
        const mine = top(page, 'workout-page');
        await expect(mine.getByTestId('workout-title')).toHaveText('Morning');
        await walk.check('own-workout-page-empty');
        await mine.getByTestId('add-button').click();
        const picker = top(page, 'add-exercise-page');
        await expect(picker).toBeVisible();
        await walk.check('add-exercise');
        // The group is opened by its first item before an exercise inside it can be ticked.
        await picker.getByTestId('muscle-group-1').locator('ion-item').first().click();
        await picker.getByTestId('muscle-group-1').locator('[data-testid^="check-exercise-"] ion-checkbox').first().click();
        await walk.check('add-exercise-chosen');
        // The picker has no button for accepting: going back is what adds the ticked exercise, and
        // the single card expected next proves it.
        await backFrom(page, 'add-exercise-page');
        await expect(mine.locator('[data-testid="exercise-card"]')).toHaveCount(1);
        await walk.check('own-workout-page');
        await mine.getByTestId('workout-image').click();
        const chooser = top(page, 'choose-image-page');
        await expect(chooser).toBeVisible();
        await walk.check('choose-image');
        await chooser.getByTestId('image-c3.jpg').click();
        await expect(dialog(page).getByTestId('dialog-choose')).toBeVisible();
        await walk.check('choose-image-dialog');
        await dialog(page).getByTestId('dialog-choose').click();
        // The picture is chosen as c3.jpg but shown from a file ending in c3.webp. The pattern is
        // tied to the end of the address because the path before it does not matter.
        await expect(mine.locator('[data-testid="workout-image"] img')).toHaveAttribute('src', /c3\.webp$/);
        await mine.getByTestId('action-edit').click();
        await expect(dialog(page).getByTestId('dialog-modify')).toBeVisible();
        await walk.check('edit-workout-dialog');
        await dialog(page).getByTestId('dialog-cancel').click();

        // Its second finished workout: leaving the summary asks for a rating.
        await mine.getByTestId('start-button').click();
        // The new exercise and picture are kept on the way to the player.
        await dialog(page).getByTestId('dialog-save').click();
        // Finished at once without stepping through the exercises, which is enough to reach a
        // second summary.
        await top(page, 'workout-start-page').getByTestId('player-finish').click();
        await page.getByTestId('confirm-dialog').locator('ion-button').last().click();
        await expect(top(page, 'summary-page')).toBeVisible({ timeout: 15_000 });
        await top(page, 'summary-page').getByTestId('summary-back').click();
        await expect(page.getByTestId('rate-question')).toBeVisible();
        await walk.check('rate-dialog');
        await page.getByTestId('rate-yes').click();
        await expect(page.getByTestId('rate-store')).toBeVisible();
        await walk.check('rate-store-dialog');
        // Declines the store, so the walk stays in the app and returns to the home page.
        await page.getByTestId('rate-later').click();
        await expect(page.getByTestId('rate-store')).toHaveCount(0);
        await expect(page.getByTestId('month-summary-row')).toBeVisible();

        // The profile's details, a field's editor and the log-out question.
        await openDrawerEntry(page, 'drawer-profile');
        const details = top(page, 'profile-details-page');
        await expect(details).toBeVisible();
        await walk.check('profile-details');
        await details.getByTestId('profile-row-height').click();
        await expect(top(page, 'profile-edit-page')).toBeVisible();
        await walk.check('profile-edit');
        await backFrom(page, 'profile-edit-page');
        await details.getByTestId('logout-bar').click();
        await expect(dialog(page).getByTestId('dialog-yes')).toBeVisible();
        await walk.check('logout-dialog');
        // Cancelled, because the weights are visited with the same account still signed in.
        await dialog(page).getByTestId('dialog-cancel').click();
        await backFrom(page, 'profile-details-page');

        // The weights: the wizard, one weight, its deletion, the empty page, a new weight and another period.
        await openDrawerEntry(page, 'drawer-weight');
        // With no weight stored yet, the entry opens the wizard page first, this time with a wheel
        // for kilograms. Both steps are accepted as preset.
        await expect(top(page, 'profile-start-page').getByTestId('wheel-kg')).toBeVisible();
        await walk.check('weight-wizard-today');
        await top(page, 'profile-start-page').getByTestId('wizard-next').click();
        await expect(top(page, 'profile-start-page').getByTestId('profile-data-title')).toBeVisible();
        await walk.check('weight-wizard-goal');
        await top(page, 'profile-start-page').getByTestId('wizard-next').click();
        const weights = top(page, 'weight-control-page');
        // The wizard asked for today's weight and for a goal, but only one row may appear: the
        // goal is not listed as a weight.
        await expect(weights.locator('[data-testid^="weight-row-2"]')).toHaveCount(1);
        await walk.check('weight-one');
        // Deletion is reached by swiping the row. Its question is answered with yes here, as the
        // empty page is the next thing to check.
        await swipeUntilAsked(page, weights.locator('[data-testid^="weight-row-2"]'));
        await walk.check('weight-delete-dialog');
        await dialog(page).getByTestId('dialog-yes').click();
        await expect(weights.getByTestId('weight-empty')).toBeVisible();
        await walk.check('weight-empty');
        await weights.getByTestId('weight-add').click();
        await expect(top(page, 'profile-edit-page')).toBeVisible();
        await walk.check('weight-editor');
        // Without the exact option, 72 would also match a longer number such as 172, and the click
        // would fail on several matches.
        await top(page, 'profile-edit-page').getByTestId('wheel-kg-whole').getByText('72', { exact: true }).click();
        await top(page, 'profile-edit-page').getByTestId('profile-save').click();
        await expect(weights.locator('[data-testid^="weight-row-2"]')).toHaveCount(1);
        // The new row is awaited before the period changes, so that the 180 days are checked with
        // a weight in them.
        await weights.getByTestId('period-180').click();
        await walk.check('weight-180-days');
      } finally {
        // Runs even if a step above has thrown, so the results of the pages visited so far are not
        // lost.
        walk.writeReport();
      }
    });
  });
}
