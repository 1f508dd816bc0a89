/*
 * Drives the dialogs for creating and editing a workout of one's own against a mounted harness
 * with a database, preferences and a navigator. A test mounts the harness, opens a dialog without
 * awaiting it, polls until it is on screen, types and taps, then reads the database, the
 * preferences and the routes. The helpers look in the topmost dialog, so a dialog has to be up
 * before they are called. The clock in the context is fixed, which makes the id of a created
 * workout predictable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { sectionMyWorkouts } from '../../db/AppDatabase';
import { SyncState } from '../../db/records/SyncState';
import { WorkoutModel } from '../../objects/models/WorkoutModel';
import { AppLocalizations } from '../../objects/AppLocalizations';
import { dialogs } from '../../ui/dialogs';
import { Utils } from '../../objects/Utils';
import { dialogActions, mountWorkoutHarness, tapOutsideDialog, topDialog, trophies, waitUntil, type WorkoutHarness } from './testing/workoutPageHarness';
import { newOwnWorkout, WorkoutAlertNew, type WorkoutDialogContext } from '../../views/exercise/WorkoutAlertNew';

// Open dialogs live in the imported dialogs object, not in the harness. Tests that end with one
// still open would otherwise hand it to the next test as its top dialog.
afterEach(() => dialogs.dismissAll());

/**
 * Takes everything but the texts and the clock from the harness, so what a dialog writes can be
 * read back through the same harness. The English table is loaded before the context is returned,
 * because translate is synchronous.
 */
async function context(h: WorkoutHarness): Promise<WorkoutDialogContext> {
  const table = new AppLocalizations('en', async () => h.prefs.sharedPreferences!);
  await table.load();
  let now = 1_800_000_000_000;
  return {
    navigator: h.navigator,
    translate: (key) => table.translate(key),
    preferences: h.prefs,
    database: h.db,
    cloud: h.root.firestoreManager,
    headerData: h.root.headerData,
    // The first call gives 1_800_000_000_000 and later calls count up by one. A second workout
    // created by mistake would thus get its own id and show up as an extra row.
    now: () => now++,
  };
}

/**
 * Throws with the missing id in the message, so a failed lookup names the element instead of
 * surfacing later as an error on null.
 */
function inDialog(testId: string): HTMLElement {
  const element = topDialog()?.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!element) throw new Error(`no ${testId} in the dialog`);
  return element;
}

async function typeInto(testId: string, text: string): Promise<void> {
  const field = inDialog(testId);
  // The test id sits on a wrapper, and the native input inside it may render later than the
  // wrapper.
  await waitUntil(() => field.querySelector('input, textarea') !== null);
  // Typing adds to what the field holds and does not replace it: " new" typed into "Old" gives
  // "Old new".
  await userEvent.type(page.elementLocator(field.querySelector('input, textarea')!), text);
}

const typed = (testId: string) => (inDialog(testId).querySelector('input, textarea') as HTMLInputElement).value;
/**
 * The inner join returns a workout only if its text row was written too, and the section filter
 * keeps the catalogue's workouts out.
 */
const ownWorkouts = (h: WorkoutHarness) => h.db.driver.all('SELECT id, name FROM workouts JOIN workout_lang ON workout_id = id WHERE section = ?', [sectionMyWorkouts]);

describe('the new-workout dialog', () => {
  it('with 49 trophies tells what it takes and offers only "cancel"', async () => {
    const h = await mountWorkoutHarness(trophies(49));
    void WorkoutAlertNew.getWorkoutAlertNew(await context(h));
    await waitUntil(() => topDialog() !== null);
    expect(topDialog()?.textContent).toContain('You have 49 trophies.');
    expect(topDialog()?.textContent).toContain('You need 50 trophies to create a workout of your own.');
    // One trophy short of the price, the dialog has no form at all, not a disabled one.
    expect(topDialog()?.querySelector('[data-testid="workout-name-field"]')).toBeNull();
    expect(dialogActions()).toEqual(['CANCEL']);
  });

  it('with 50 trophies refuses blanks, stops at 30 characters, and creates one workout for a double tap', async () => {
    const h = await mountWorkoutHarness(trophies(50));
    void WorkoutAlertNew.getWorkoutAlertNew(await context(h));
    await waitUntil(() => topDialog() !== null);
    expect(dialogActions()).toEqual(['CANCEL', 'CREATE']);
    await typeInto('workout-name-field', '   ');
    await userEvent.click(page.elementLocator(inDialog('dialog-create')));
    await waitUntil(() => topDialog()?.querySelector('[data-testid="workout-name-field-error"]') != null);
    expect(inDialog('workout-name-field-error').textContent).toBe('Enter a name.');
    // The description was never touched, yet the same tap reports it: both fields are checked
    // together.
    expect(inDialog('workout-desc-field-error').textContent).toBe('Enter a description.');
    expect(await ownWorkouts(h)).toEqual([]);

    await typeInto('workout-name-field', 'x'.repeat(31));
    // The three blanks typed earlier still count. 3 + 31 makes 34 characters, and the limit of 30
    // leaves room for 27 of the x's.
    expect(typed('workout-name-field')).toBe(`   ${'x'.repeat(27)}`);
    await typeInto('workout-desc-field', 'Legs and arms');
    const create = inDialog('dialog-create');
    // Two direct clicks in a row reach the button before any asynchronous work of the first can
    // finish, which awaited user events would not guarantee.
    create.click();
    create.click();
    await waitUntil(() => h.navigator.routeNames.includes('WorkoutPage'));
    // The route appears with the first creation, so this pause gives a second one time to show
    // itself before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await ownWorkouts(h)).toEqual([{ id: 1_800_000_000_000, name: `   ${'x'.repeat(27)}` }]);
    // 50 trophies minus the price of 50, taken once. The stored hash has to follow the new count,
    // so it is compared with the hash of "0".
    expect(h.prefs.getTrophy()).toBe(0);
    expect(h.prefs.getTrophyHash()).toBe(Utils.getHash('0'));
    expect(h.navigator.routeNames).toEqual(['/', 'WorkoutPage']);
    expect(await h.db.getWorkout(1_800_000_000_000)).toMatchObject({ image: 'man.png', userExercises: '', level: 1, circuits: 1, exerciseRest: 20, circuitRest: 120, isSync: SyncState.pendingUpload });
    expect(h.prefs.getIsSyncUserWorkouts()).toBe(false);
    expect(h.prefs.getIsSyncUserTrophyAndCalories()).toBe(false);
    // Creating marks the workout and the trophies as not yet synced but starts no push, unlike the
    // edit below, which starts one.
    expect(h.pushes()).toBe(0);
  });

  it('does nothing when the trophy count does not match its tag', async () => {
    const h = await mountWorkoutHarness({ trophy: 500, yhport: 'forged' });
    void WorkoutAlertNew.getWorkoutAlertNew(await context(h));
    await waitUntil(() => topDialog() !== null);
    await typeInto('workout-name-field', 'Mine');
    await typeInto('workout-desc-field', 'Mine');
    await userEvent.click(page.elementLocator(inDialog('dialog-create')));
    // A refused creation gives no signal to wait for, so a fixed pause stands in before checking
    // that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(topDialog()).not.toBeNull();
    expect(await ownWorkouts(h)).toEqual([]);
    expect(h.prefs.getTrophy()).toBe(500);
  });
});

describe('the edit dialog', () => {
  // Stores the workout as already synced, so a pendingUpload seen later can only come from the
  // edit under test.
  async function ownWorkout(h: WorkoutHarness): Promise<WorkoutModel> {
    const id = 1_800_000_000_000;
    await h.db.insertMyWorkout(newOwnWorkout(h.prefs, () => id).copyWith({ isSync: SyncState.synced }), 'Old', 'Old text');
    return new WorkoutModel(id, 'Old', 'Old text');
  }

  it('stores the new texts once for a double tap and queues the workout for the backup', async () => {
    const h = await mountWorkoutHarness();
    const model = await ownWorkout(h);
    // Kept as a promise, since it settles only when the dialog closes; awaiting it here would
    // block the taps that close it.
    const result = WorkoutAlertNew.getWorkoutAlertEdit(await context(h), model);
    await waitUntil(() => topDialog() !== null);
    expect(typed('workout-name-field')).toBe('Old');
    await typeInto('workout-name-field', ' new');
    const modify = inDialog('dialog-modify');
    modify.click();
    modify.click();
    expect(await result).toBe(true);
    expect(await h.db.getWorkoutLang(model.workoutId!)).toMatchObject({ name: 'Old new', description: 'Old text' });
    expect((await h.db.getWorkout(model.workoutId!))?.isSync).toBe(SyncState.pendingUpload);
    expect(h.prefs.getIsSyncUserWorkouts()).toBe(false);
    // Two taps, one push: the second tap neither stores nor pushes again.
    expect(h.pushes()).toBe(1);
  });

  it('gives no result after a tap outside and false after "cancel", changing nothing', async () => {
    const h = await mountWorkoutHarness();
    const model = await ownWorkout(h);
    const outside = WorkoutAlertNew.getWorkoutAlertEdit(await context(h), model);
    await waitUntil(() => topDialog() !== null);
    await tapOutsideDialog();
    // A dismissed dialog gives undefined and "cancel" gives false, so a caller can tell them
    // apart; neither touches the row or its sync state.
    expect(await outside).toBeUndefined();
    const cancelled = WorkoutAlertNew.getWorkoutAlertEdit(await context(h), model);
    await waitUntil(() => topDialog() !== null);
    await userEvent.click(page.elementLocator(inDialog('dialog-cancel')));
    expect(await cancelled).toBe(false);
    expect((await h.db.getWorkoutLang(model.workoutId!)).name).toBe('Old');
    expect((await h.db.getWorkout(model.workoutId!))?.isSync).toBe(SyncState.synced);
  });
});
