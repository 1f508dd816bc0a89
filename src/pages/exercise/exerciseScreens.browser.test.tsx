/*
 * Drives the exercise editor, the exercise picker, the image chooser and the exercise animation in
 * a real browser. The page tests mount the workout harness, open a page through it and keep the
 * promise it returns, which settles with the page's result when the page closes. Between the two
 * they tap by test id, looking in the top dialog first and then on the top page, because covered
 * pages can still be in the DOM. Results are then compared with the objects passed in, the
 * database, the preferences and the route names. The animation test renders its component alone
 * and counts loads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SyncState } from '../../db/records/SyncState';
import type { WorkoutExercise } from '../../objects/workout/WorkoutExercise';
import { dialogs } from '../../ui/dialogs';
import { CustomGifImage } from '../../views/CustomGifImage';
import { animationLoadCount } from '../../views/exerciseAnimations';
import type { NewExerciseList } from '../../views/exercise/NewExerciseList';
import { dialogActions, mountWorkoutHarness, onTopPage, pressSystemBack, tapOutsideDialog, topDialog, waitUntil } from '../workout/testing/workoutPageHarness';
import { WorkoutChooseImagePage } from '../workout/WorkoutChooseImagePage';
import { backgroundBehind, contrastRatio, parseColor } from '../../ui/testing/computedLooks';
import { AddExercisePage } from './AddExercisePage';
import { ExerciseEditPage } from './ExerciseEditPage';

// A dialog left open by a failed test would be the top dialog of the next one, and `tap` would
// search it first.
afterEach(() => dialogs.dismissAll());

async function tap(testId: string): Promise<void> {
  // The loose `!= null` matters: without a dialog the chain gives undefined, and with a dialog
  // lacking the element it gives null. Both mean not found yet.
  await waitUntil(() => onTopPage(testId) !== null || topDialog()?.querySelector(`[data-testid="${testId}"]`) != null);
  const element = topDialog()?.querySelector<HTMLElement>(`[data-testid="${testId}"]`) ?? onTopPage(testId)!;
  await userEvent.click(page.elementLocator(element));
}

const shown = (testId: string) => onTopPage(testId)?.textContent;

describe('the exercise editor', () => {
  // Both objects are shared by the tests below, so an editor that changed its input would disturb
  // a later test. 300 seconds is the upper bound, which makes a tap on plus a tap without effect.
  const timed: WorkoutExercise = { id: 1, name: 'Exercise 1', series: 1, seconds: 300, repetitions: 0 };
  const sets: WorkoutExercise = { id: 2, name: 'Exercise 2', series: 3, seconds: 0, repetitions: 12 };

  it('closes at once with nothing when nothing was tapped', async () => {
    const h = await mountWorkoutHarness();
    const result = h.open('ExerciseDetailPage', <ExerciseEditPage exercise={timed} />);
    // The value appears once the description has been read, so back is pressed on the finished
    // page and not on the waiting view.
    await waitUntil(() => onTopPage('amount-value') !== null);
    await pressSystemBack();
    expect(await result).toBeUndefined();
    expect(topDialog()).toBeNull();
  });

  it('keeps the waiting view for an exercise without a record, and back still closes', async () => {
    const h = await mountWorkoutHarness();
    const result = h.open('ExerciseDetailPage', <ExerciseEditPage exercise={{ id: 999, name: 'Gone', series: 1, seconds: 30, repetitions: 0 }} />);
    await waitUntil(() => onTopPage('exercise-edit-page') !== null);
    // The spinner is there from the start; the pause gives the failing read time to end, to show
    // that the spinner stays afterwards too.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onTopPage('exercise-edit-page')?.querySelector('ion-spinner')).not.toBeNull();
    expect(onTopPage('amount-value')).toBeNull();
    await tap('back-button');
    expect(await result).toBeUndefined();
  });

  it('counts a tap at a bound as a change and asks; "noSave" returns nothing', async () => {
    const h = await mountWorkoutHarness();
    const result = h.open('ExerciseDetailPage', <ExerciseEditPage exercise={timed} />);
    await tap('amount-plus');
    // `stepAmount` returns the same copy at 300, yet `edit` has already set the changed flag, so
    // the back button below asks.
    expect(shown('amount-value')).toBe('300');
    await tap('back-button');
    expect(dialogActions()).toEqual(['CANCEL', "DON'T SAVE", 'SAVE']);
    // Dismissing the dialog by a tap beside it acts like cancel: the editor stays open with its
    // change, and the next back step asks again.
    await tapOutsideDialog();
    await waitUntil(() => topDialog() === null);
    expect(h.navigator.routeNames).toEqual(['/', 'ExerciseDetailPage']);
    await tap('back-button');
    await tap('dialog-no-save');
    expect(await result).toBeUndefined();
    expect(timed.seconds).toBe(300);
  });

  it('returns one set for a repetition exercise saved as timed, keeping the sets while switching', async () => {
    const h = await mountWorkoutHarness();
    const result = h.open('ExerciseDetailPage', <ExerciseEditPage exercise={sets} />);
    await tap('type-time');
    // The 12 repetitions are within the range for seconds, 5 to 300, so they carry over unchanged.
    // The series row is hidden, but the copy still holds 3, which the switch back shows.
    expect(shown('amount-value')).toBe('12');
    expect(onTopPage('series')).toBeNull();
    await tap('type-repetitions');
    expect(shown('series-value')).toBe('3');
    await tap('type-time');
    await tap('amount-minus');
    await tap('back-button');
    await tap('dialog-save');
    // The 12 seconds less one tap make 11, and the series drop from 3 to 1 only here, when the
    // copy is saved as timed.
    expect(await result).toEqual({ id: 2, name: 'Exercise 2', series: 1, seconds: 11, repetitions: 0 });
    expect(sets).toEqual({ id: 2, name: 'Exercise 2', series: 3, seconds: 0, repetitions: 12 });
  });
});

describe('the exercise picker', () => {
  it('returns what was ticked, in tick order, and counts it in the title', async () => {
    const h = await mountWorkoutHarness();
    const muscles = await h.db.getAllMuscleLang();
    const result = h.open('AddExercisePage', <AddExercisePage muscles={muscles} />) as Promise<NewExerciseList>;
    await waitUntil(() => onTopPage('muscle-group-1') !== null);
    // A closed muscle group builds no check boxes; they come with the first tap on its header.
    expect(document.querySelectorAll('[data-testid="add-exercise-page"] [data-testid^="check-exercise-"]')).toHaveLength(0);
    await userEvent.click(page.elementLocator(onTopPage('muscle-group-1')!.querySelector('ion-item')!));
    await waitUntil(() => onTopPage('check-exercise-2') !== null);
    const box = (id: number) => page.elementLocator(onTopPage('muscle-group-1')!.querySelector(`[data-testid="check-exercise-${id}"] ion-checkbox`)!);
    await userEvent.click(box(1));
    await userEvent.click(box(2));
    expect(shown('add-exercise-title')).toBe('Add exercises (2)');
    // Unticking and ticking again moves exercise 1 behind exercise 2. The count in the title is
    // the same, so the order shows just in the result.
    await userEvent.click(box(1));
    await userEvent.click(box(1));
    expect(shown('add-exercise-title')).toBe('Add exercises (2)');
    // The back button is what hands over the ticked exercises here; there is no separate save
    // step.
    await tap('back-button');
    expect((await result).items).toEqual([
      { id: 2, name: 'Exercise 2', series: 1, seconds: 15, repetitions: 0 },
      { id: 1, name: 'Exercise 1', series: 1, seconds: 15, repetitions: 0 },
    ]);
  });

  it('each row is a check box: a tap on the name or the animation ticks it; unticked boxes are outlined white, ticked ones green', async () => {
    const h = await mountWorkoutHarness();
    const muscles = await h.db.getAllMuscleLang();
    void h.open('AddExercisePage', <AddExercisePage muscles={muscles} />);
    await waitUntil(() => onTopPage('muscle-group-1') !== null);
    await userEvent.click(page.elementLocator(onTopPage('muscle-group-1')!.querySelector('ion-item')!));
    await waitUntil(() => onTopPage('check-exercise-2') !== null);
    const row = (id: number) => onTopPage(`check-exercise-${id}`)!;
    const box = (id: number) => {
      // Ionic draws the box inside the checkbox's shadow root, so its colours are read there from
      // the part named `container`, not from the host element.
      const mark = row(id).querySelector('ion-checkbox')!.shadowRoot!.querySelector('[part~="container"]')!;
      const style = getComputedStyle(mark);
      return { fill: parseColor(style.backgroundColor), border: parseColor(style.borderTopColor) };
    };
    const white = backgroundBehind(row(1));
    expect(box(1).fill).toEqual(white);
    // An unticked box has the same fill as the row behind it, so the outline alone makes it
    // visible; 3:1 is the usual minimum for the edge of a control.
    expect(contrastRatio(box(1).border, white)).toBeGreaterThanOrEqual(3);

    await userEvent.click(page.elementLocator(row(1).querySelector('.check-exercise-name')!));
    // Takes the animation's image if there is one, otherwise the first element in the label, so
    // the tap does not depend on the image having loaded.
    await userEvent.click(page.elementLocator(row(2).querySelector('img, .check-exercise-label > *')!));
    expect(shown('add-exercise-title')).toBe('Add exercises (2)');
    // Polled because the fill may change through a transition, and a single reading could catch a
    // colour in between.
    await expect.poll(() => box(1).fill).toEqual(parseColor('#00a442'));
    await userEvent.click(page.elementLocator(row(1).querySelector('.check-exercise-name')!));
    expect(shown('add-exercise-title')).toBe('Add exercises (1)');
    await page.screenshot({ path: '__screenshots__/looks/exercise-picker-en.png' });
  });
});

describe('the image chooser', () => {
  it('stores a chosen picture once for a double tap and returns its path; a tap outside changes nothing', async () => {
    const h = await mountWorkoutHarness();
    // Gives a second close something to remove: if the double tap popped twice, `Below` would be
    // missing from the route names checked at the end.
    void h.open('Below', <div className="ion-page" data-testid="below" />);
    const result = h.open('WorkoutChooseImagePage', <WorkoutChooseImagePage workoutId={2} />);
    await waitUntil(() => onTopPage('image-c3.jpg') !== null);
    expect(document.querySelectorAll('[data-testid="choose-image-page"] ion-card')).toHaveLength(24);
    await tap('image-c3.jpg');
    await tapOutsideDialog();
    await waitUntil(() => topDialog() === null);
    expect((await h.db.getWorkout(2))?.image).toBe('w2.png');

    await tap('image-c3.jpg');
    const choose = topDialog()!.querySelector<HTMLElement>('[data-testid="dialog-choose"]')!;
    // Two native clicks in one go, with nothing awaited between them, so the second arrives before
    // a promise callback can run in between. `userEvent` would leave time for the dialog to close.
    choose.click();
    choose.click();
    // The page returns the full asset path, while the database keeps just the file name `c3.jpg`.
    expect(await result).toBe('assets/workouts/c3.jpg');
    // Leaves time for a second write, push or close to show itself before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(h.navigator.routeNames).toEqual(['/', 'Below']);
    expect(await h.db.getWorkout(2)).toMatchObject({ image: 'c3.jpg', isSync: SyncState.pendingUpload });
    expect(h.prefs.getIsSyncUserWorkouts()).toBe(false);
    expect(h.pushes()).toBe(1);
  });
});

describe('the exercise animation', () => {
  it('leaves an empty box for a missing animation and shares one restored copy per exercise', async () => {
    // The counter runs on across tests, so only the difference from here means anything.
    const before = animationLoadCount();
    const screen = await render(
      <div>
        <CustomGifImage exerciseId="99999" width={120} height={80} />
        <CustomGifImage exerciseId="5" width={100} height={100} />
        <CustomGifImage exerciseId="5" width={320} height={250} />
      </div>,
    );
    await waitUntil(() => document.querySelectorAll('[data-exercise-id="5"] img').length === 2);
    const missing = document.querySelector<HTMLElement>('[data-exercise-id="99999"]')!;
    expect(missing.querySelector('img')).toBeNull();
    expect([missing.offsetWidth, missing.offsetHeight]).toEqual([120, 80]);
    const image = document.querySelector<HTMLImageElement>('[data-exercise-id="5"] img')!;
    await waitUntil(() => image.complete);
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    expect(image.naturalWidth).toBeGreaterThan(0);
    await screen.rerender(
      <div>
        <CustomGifImage exerciseId="5" width={100} height={100} />
      </div>,
    );
    // One load for 99999 and one for 5, which two boxes share. After the rerender the first box
    // changes from 99999 to 5 and is served from the copy already there.
    expect(animationLoadCount() - before).toBe(2);
  });
});
