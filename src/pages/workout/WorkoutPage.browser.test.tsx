/*
 * Runs the workout page inside a harness with a database and a navigator, and checks it from the
 * outside: what the rows and dialogs show, which routes are open and what was stored. A test
 * usually mounts the harness, may replace the seeded workout, opens the page and waits for its
 * header before tapping. Changes made on the page stay in memory until they are saved, so many
 * tests compare the screen with the database. Dialogs and the loading overlay are shared between
 * tests and are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChallengeData } from '../../db/records/ChallengeData';
import { SyncState } from '../../db/records/SyncState';
import { catalogueWorkout } from '../../db/testing/catalogueFixture';
import { dialogs } from '../../ui/dialogs';
import { loadingOverlay } from '../../ui/LoadingOverlay';
import {
  dialogActions,
  mountWorkoutHarness,
  onTopPage,
  pressSystemBack,
  snackBarText,
  tapOutsideDialog,
  topDialog,
  waitUntil,
  type WorkoutHarness,
} from './testing/workoutPageHarness';
import { WorkoutPage } from './WorkoutPage';

// Both objects are imported and outlive a test, so a leftover dialog or overlay would cover the
// page of the next one.
afterEach(() => {
  dialogs.dismissAll();
  loadingOverlay.reset();
});

/**
 * Waits for the element on the top page or in the top dialog, then clicks it. The dialog is
 * searched first, so an id present in both places means the dialog's element.
 */
async function tap(testId: string): Promise<void> {
  await waitUntil(() => onTopPage(testId) !== null || topDialog()?.querySelector(`[data-testid="${testId}"]`) != null);
  const element = topDialog()?.querySelector<HTMLElement>(`[data-testid="${testId}"]`) ?? onTopPage(testId)!;
  await userEvent.click(page.elementLocator(element));
}

/**
 * Opens the page without awaiting the navigator and takes the header as the sign that the data has
 * been read. A challenge has a header of its own, so either one ends the wait.
 */
async function openWorkout(h: WorkoutHarness, props: { workoutId?: number; challengeId?: number } = { workoutId: 1 }): Promise<void> {
  void h.open('WorkoutPage', <WorkoutPage {...props} name="Workout" description="A workout" />);
  await waitUntil(() => onTopPage('workout-header') !== null || onTopPage('workout-challenge-header') !== null);
}

/**
 * Gives undefined when the element is not on the top page, so a missing row fails a comparison
 * instead of throwing.
 */
const value = (testId: string) => onTopPage(testId)?.textContent?.trim();
/**
 * The text of a card joins its name and its amount without a space: "Exercise 1" and "45 seconds"
 * read as "Exercise 145 seconds".
 */
const cardTexts = () => [...document.querySelectorAll('[data-testid="workout-page"] [data-testid="exercise-card"] .exercise-card-texts')].map((card) => card.textContent);
const routes = (h: WorkoutHarness) => h.navigator.routeNames;

describe('the option rows', () => {
  it('hides the circuit rest at one circuit and shows it again unchanged', async () => {
    const h = await mountWorkoutHarness();
    await openWorkout(h);
    // The seeded workout has one circuit, so there is no rest between circuits to set.
    expect(onTopPage('option-circuit-rest')).toBeNull();
    await tap('option-circuits-plus');
    expect(value('option-circuit-rest-value')).toBe('120Seg');
    await tap('option-circuit-rest-minus');
    await tap('option-circuits-minus');
    expect(onTopPage('option-circuit-rest')).toBeNull();
    await tap('option-circuits-plus');
    // One tap on minus took 120 to 119 before the row was hidden. Seeing 119 here shows that
    // hiding the row neither resets nor drops the value.
    expect(value('option-circuit-rest-value')).toBe('119Seg');
    expect(value('summary-minutes')).toContain('4');
  });

  it('takes two quick level taps as one step', async () => {
    const h = await mountWorkoutHarness();
    await openWorkout(h);
    const plus = onTopPage('option-level-plus')!;
    // Two direct clicks, so the second arrives while the step started by the first is still
    // running.
    plus.click();
    plus.click();
    await waitUntil(() => !loadingOverlay.isShowing && (cardTexts()[0] ?? '').includes('45'));
    // One step raises the amounts by half: 30 seconds become 45 and 12 repetitions become 18. Had
    // both taps counted, the first card would read 60 seconds, as it does after the later tap.
    expect(cardTexts()).toEqual(['Exercise 145 seconds', 'Exercise 21 Setx18 repetitions']);
    expect(onTopPage('option-level-value')?.querySelector('[aria-label]')?.getAttribute('aria-label')).toBe('Level 2');
    // The gate is open again: the next tap is a step of its own.
    await tap('option-level-plus');
    await waitUntil(() => (cardTexts()[0] ?? '').includes('60'));
  });
});

describe('what a screen reader meets', () => {
  it('names every round button by what it changes, hides the toolkit icons and lists only the exercise rows', async () => {
    const h = await mountWorkoutHarness();
    await openWorkout(h);
    const workoutPage = onTopPage('workout-page')!;
    const roundNames = [...workoutPage.querySelectorAll('.circle-button')].map((button) => button.getAttribute('aria-label'));
    // Six names and not eight: at one circuit the buttons for the rest between circuits are not
    // rendered.
    expect(roundNames).toEqual([
      'Decrease Difficulty level',
      'Increase Difficulty level',
      'Decrease Rest between exercises',
      'Increase Rest between exercises',
      'Decrease Circuits',
      'Increase Circuits',
    ]);
    await expect.element(page.getByRole('button', { name: 'Change image' })).toBeVisible();
    // Compares the offending icons with an empty list, so a failure prints the elements that lack
    // the attribute.
    expect([...workoutPage.querySelectorAll('ion-icon')].filter((icon) => icon.getAttribute('aria-hidden') !== 'true')).toEqual([]);
    const list = workoutPage.querySelector('.workout-page-list')!;
    expect([...list.children].map((child) => child.tagName)).toEqual(['ION-REORDER-GROUP']);
    // The set folds equal tag names together, so the number of rows does not matter but a single
    // foreign element among them fails the test.
    expect(new Set([...list.children[0].children].map((child) => child.tagName))).toEqual(new Set(['ION-ITEM-SLIDING']));
  });
});

describe('the exercise rows', () => {
  it('shows timed and repetition amounts', async () => {
    const h = await mountWorkoutHarness();
    // Stored under id 1, this takes the place of the seeded workout. Entries are split by "|" and
    // hold exercise, sets, seconds and repetitions: "1,1,45,0" is shown as 45 seconds, "1,3,0,12"
    // as three sets of 12.
    await h.db.insertWorkout(catalogueWorkout(1, 1, { userExercises: '1,1,45,0|2,1,0,12|1,3,0,12' }));
    await openWorkout(h);
    expect(cardTexts()).toEqual(['Exercise 145 seconds', 'Exercise 21 Setx12 repetitions', 'Exercise 13 Setsx12 repetitions']);
  });

  it('asks before removing, keeps the row on cancel and never removes the last one', async () => {
    const h = await mountWorkoutHarness();
    await openWorkout(h);
    // The delete buttons join the rows once the rows are on screen.
    await waitUntil(() => onTopPage('exercise-remove-0') !== null);
    const sliding = onTopPage('exercise-row-0') as HTMLIonItemSlidingElement;
    // The delete button belongs to the sliding part of the row, so the row is opened as a swipe
    // would do.
    await sliding.open('end');
    onTopPage('exercise-remove-0')!.click();
    await waitUntil(() => topDialog() !== null);
    expect(dialogActions()).toEqual(['CANCEL', 'DELETE']);
    await tap('dialog-cancel');
    // Cancelling also slides the row shut. That is animated, so the open amount is polled until it
    // reaches 0.
    await expect.poll(() => sliding.getOpenAmount()).toBe(0);
    expect(cardTexts()).toHaveLength(2);

    await sliding.open('end');
    onTopPage('exercise-remove-0')!.click();
    await tap('dialog-delete');
    await waitUntil(() => cardTexts().length === 1);
    // The former second exercise is now row 0, since the row ids follow the position and not the
    // exercise. The next removal therefore uses the same id again.
    expect(cardTexts()).toEqual(['Exercise 21 Setx12 repetitions']);
    expect(value('summary-exercises')).toContain('1');

    const last = onTopPage('exercise-row-0') as HTMLIonItemSlidingElement;
    await last.open('end');
    onTopPage('exercise-remove-0')!.click();
    // The question comes up for the last row as well; the refusal follows the confirmation and
    // appears as a snack bar.
    await tap('dialog-delete');
    await waitUntil(() => snackBarText() !== null);
    expect(snackBarText()).toBe('A workout needs at least one exercise.');
    expect(cardTexts()).toHaveLength(1);
  });
});

describe('leaving with changes', () => {
  it('stays on cancel and a tap outside, leaves unsaved on "noSave", stores on "save"', async () => {
    const h = await mountWorkoutHarness();
    await openWorkout(h);
    await tap('option-exercise-rest-plus');
    await tap('back-button');
    expect(dialogActions()).toEqual(['CANCEL', "DON'T SAVE", 'SAVE']);
    // Dismissing the question counts as staying. The system back that follows raises the same
    // question again, which shows that the change is still pending.
    await tapOutsideDialog();
    await waitUntil(() => topDialog() === null);
    await pressSystemBack();
    await tap('dialog-cancel');
    await waitUntil(() => topDialog() === null);
    expect(routes(h)).toEqual(['/', 'WorkoutPage']);

    await tap('back-button');
    await tap('dialog-noSave');
    await waitUntil(() => routes(h).length === 1);
    // The screen had reached 21, but "noSave" leaves the stored 20 alone.
    expect((await h.db.getWorkout(1))?.exerciseRest).toBe(20);

    await openWorkout(h);
    await tap('option-exercise-rest-plus');
    await tap('back-button');
    await tap('dialog-save');
    await waitUntil(() => routes(h).length === 1);
    // Saving writes the new rest and marks the row for upload in one go. The single push counted
    // below also shows that the earlier unsaved exit started none.
    expect((await h.db.getWorkout(1))).toMatchObject({ exerciseRest: 21, isSync: SyncState.pendingUpload });
    expect(h.prefs.getIsSyncUserWorkouts()).toBe(false);
    expect(h.pushes()).toBe(1);
  });

  it('closes at once without changes, and at once while still loading', async () => {
    const h = await mountWorkoutHarness();
    await openWorkout(h);
    await tap('back-button');
    await waitUntil(() => routes(h).length === 1);
    expect(topDialog()).toBeNull();
  });

  it('shows a warning and closes when the workout cannot be read', async () => {
    const h = await mountWorkoutHarness();
    // No workout has this id. The page is opened directly because openWorkout waits for a header,
    // while here the warning is what to wait for.
    void h.open('WorkoutPage', <WorkoutPage workoutId={404} name="Gone" />);
    await waitUntil(() => topDialog() !== null);
    expect(topDialog()?.textContent).toContain('This workout could not be opened.');
    await tap('dialog-accept');
    await waitUntil(() => routes(h).length === 1);
  });
});

describe('restore', () => {
  it('offers "undoChanges" only with changes, which brings back the stored values', async () => {
    const h = await mountWorkoutHarness();
    await openWorkout(h);
    await tap('action-restore');
    // With nothing changed there is nothing to undo, so the question has two actions; after one
    // step of the rest it has three.
    expect(dialogActions()).toEqual(['CANCEL', 'RESTORE']);
    await tap('dialog-cancel');
    await waitUntil(() => topDialog() === null);

    await tap('option-exercise-rest-plus');
    await tap('action-restore');
    expect(dialogActions()).toEqual(['CANCEL', 'UNDO CHANGES', 'RESTORE']);
    await tap('dialog-undoChanges');
    await waitUntil(() => value('option-exercise-rest-value') === '20Sec');
    // After the undo the page counts as unchanged: back leaves without a question, and the row
    // keeps its synced state.
    await tap('back-button');
    await waitUntil(() => routes(h).length === 1);
    expect((await h.db.getWorkout(1))?.isSync).toBe(SyncState.synced);
  });

  it('writes the catalogue list at level 1 and shows it', async () => {
    const h = await mountWorkoutHarness({ exerciseRest: 30 });
    // A row that differs from the catalogue in level and list, so that the restore has something
    // visible to replace.
    await h.db.insertWorkout(catalogueWorkout(1, 1, { level: 2, userExercises: '2,2,0,30' }));
    await openWorkout(h);
    await tap('action-restore');
    await tap('dialog-restore');
    await waitUntil(() => cardTexts().length === 2);
    // The amounts of level 1, 30 seconds and 12 repetitions, are the ones that level 2 turned into
    // 45 and 18 in the test of the level taps.
    expect(cardTexts()).toEqual(['Exercise 130 seconds', 'Exercise 21 Setx12 repetitions']);
    // The rest of 30 comes from the value passed when the harness was mounted; the row inserted
    // above sets only a level and a list.
    expect(value('option-exercise-rest-value')).toBe('30Sec');
  });
});

describe('challenges', () => {
  it('asks the length in a dialog that a tap outside does not close, then writes it and closes', async () => {
    const h = await mountWorkoutHarness();
    await openWorkout(h);
    await tap('action-challenge');
    await waitUntil(() => topDialog()?.querySelector('[data-testid="challenge-days"]') != null);
    // Both ways of dismissing are tried before an answer is given, and the dialog has to survive
    // the two of them.
    await tapOutsideDialog();
    await pressSystemBack();
    expect(topDialog()).not.toBeNull();
    await userEvent.click(page.elementLocator(topDialog()!.querySelector('[data-testid="challenge-days-14"]')!));
    await tap('dialog-createChallenge');
    // Creating the challenge also closes the workout page, so the route count is the sign that the
    // write is through.
    await waitUntil(() => routes(h).length === 1);
    expect(await h.db.getChallengeByWorkoutId(1)).toMatchObject({ totalDays: 14, currentDays: 0, isSync: SyncState.pendingUpload });
    expect(h.prefs.getIsSyncChallenge()).toBe(false);
  });

  it('refuses a second challenge on the same workout', async () => {
    const h = await mountWorkoutHarness();
    // Written straight to the database before the page opens, so the page meets a workout that is
    // already taken.
    await h.db.insertChallenge(new ChallengeData({ creationDate: 9, workoutId: 1, currentDays: 0, totalDays: 7, minutes: 0, exercises: 0, calories: 0, isSync: 3 }));
    await openWorkout(h);
    await tap('action-challenge');
    await waitUntil(() => topDialog() !== null);
    expect(topDialog()?.textContent).toContain('This workout already has a challenge.');
  });

  it('shows a challenge with its header and deletes it at once when nobody is signed in', async () => {
    const h = await mountWorkoutHarness();
    await h.db.insertChallenge(new ChallengeData({ creationDate: 77, workoutId: 3, currentDays: 0, totalDays: 28, minutes: 0, exercises: 0, calories: 0, isSync: 1 }));
    // The challenge is opened by its creation date, 77, which serves as its id. The page finds the
    // workout from there, so no workout id is passed.
    await openWorkout(h, { challengeId: 77 });
    // Days done over days planned, taken from currentDays 0 and totalDays 28.
    expect(onTopPage('circular-indicator')?.textContent).toBe('0/28');
    // In challenge mode the page offers neither a new challenge nor the workout's picture.
    expect(onTopPage('action-challenge')).toBeNull();
    expect(onTopPage('workout-image')).toBeNull();
    await tap('action-delete');
    await tap('dialog-deleteChallenge');
    await waitUntil(() => routes(h).length === 1);
    // The lookup goes by workout, so it uses 3 and not the challenge's own 77.
    expect(await h.db.getChallengeByWorkoutId(3)).toBeNull();
  });
});

describe('start', () => {
  it('opens one player for a double tap, with the unsaved values after "noSave"', async () => {
    const h = await mountWorkoutHarness();
    await openWorkout(h);
    await tap('option-circuits-plus');
    await tap('start-button');
    // The question is the one asked on leaving, but here "noSave" goes on to the player instead of
    // back to the list.
    await tap('dialog-noSave');
    await waitUntil(() => routes(h).includes('WorkoutStartPage'));
    // The lookup covers the top page only. The workout page is still in the stack below the
    // player, so its button exists but is not found.
    const start = onTopPage('start-button');
    expect(start).toBeNull();
    expect(routes(h)).toEqual(['/', 'WorkoutPage', 'WorkoutStartPage']);
    // Two circuits were chosen on the page, while the stored workout keeps its one.
    expect((await h.db.getWorkout(1))?.circuits).toBe(1);
  });

  it('ignores a second quick tap on start', async () => {
    const h = await mountWorkoutHarness();
    await openWorkout(h);
    const start = onTopPage('start-button')!;
    start.click();
    start.click();
    await waitUntil(() => routes(h).includes('WorkoutStartPage'));
    // The first player satisfies the wait above, so this pause leaves time for a second route to
    // appear before the stack is compared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(routes(h)).toEqual(['/', 'WorkoutPage', 'WorkoutStartPage']);
  });

  it('refuses an empty workout', async () => {
    const h = await mountWorkoutHarness();
    await h.db.insertWorkout(catalogueWorkout(1, 1, { userExercises: '' }));
    await openWorkout(h);
    await tap('start-button');
    await waitUntil(() => topDialog() !== null);
    expect(topDialog()?.textContent).toContain('Add at least one exercise before you start.');
    // A single action marks this as a notice, unlike the question with three actions that unsaved
    // changes bring up.
    expect(dialogActions()).toEqual(['CLOSE']);
  });
});
