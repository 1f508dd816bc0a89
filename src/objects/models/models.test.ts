/*
 * Checks the notifying models behind the workout page and the player: which values an update
 * replaces, when listeners are called and how the estimates are worked out. Most cases build a
 * `WorkoutDataModel` through `dataModel`, change an option and read the result from its `summary`.
 * The data model and its summary keep separate listeners, so the notification counts depend on
 * which of the two a test listens to.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageIndexModel } from './PageIndexModel';
import { WorkoutDataModel, type WorkoutDataOptions } from './WorkoutDataModel';
import { WorkoutModel } from './WorkoutModel';
import { WorkoutSummaryModel } from './WorkoutSummaryModel';

/**
 * Copies the four numbers into a plain object, so that `toEqual` compares the totals without the
 * listener state of the notifier.
 */
const totals = (summary: WorkoutSummaryModel) => ({
  exercises: summary.currentExercises,
  kcal: summary.currentCalories,
  minutes: summary.currentMinutes,
  circuits: summary.currentCircuits,
});

describe('WorkoutSummaryModel and PageIndexModel', () => {
  it('takes calories first and replaces only the values given, notifying every time', () => {
    const summary = new WorkoutSummaryModel(40, 2, 5);
    const listener = vi.fn();
    summary.addListener(listener);
    summary.updateData();
    summary.updateData({ newExercises: 3 });
    expect(totals(summary)).toEqual({ exercises: 3, kcal: 40, minutes: 5, circuits: 1 });
    // `null` counts as not given, so the exercises stay at 3.
    summary.updateData({ newCalories: 50, newMinutes: 6, newCircuits: 2, newExercises: null });
    expect(totals(summary)).toEqual({ exercises: 3, kcal: 50, minutes: 6, circuits: 2 });
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('notifies on a page index update even when the index is unchanged', () => {
    const index = new PageIndexModel();
    const listener = vi.fn();
    index.addListener(listener);
    // The index already starts at 0, so this write changes nothing and still has to notify.
    index.updateData(0);
    expect([index.value, listener.mock.calls.length]).toEqual([0, 1]);
  });
});

function dataModel(overrides: Partial<WorkoutDataOptions> = {}) {
  const handlers = {
    onLevelChange: vi.fn(),
    onExerciseRestChange: vi.fn(),
    onCircuitsChange: vi.fn(),
    onCircuitRestChange: vi.fn(),
  };
  const model = new WorkoutDataModel();
  // The overrides are spread last and win over the defaults. A callback passed there would replace
  // the spy, while the returned `handlers` would still hold the unused one.
  model.init({ count: 8, secondsExercises: 240, level: 1, exerciseRest: 20, circuits: 3, circuitRest: 120, ...handlers, ...overrides });
  const listener = vi.fn();
  model.addListener(listener);
  return { model, handlers, listener };
}

describe('WorkoutDataModel estimates', () => {
  // First row: 240 s of exercise plus 7 rests of 20 s make 380 s a circuit; three circuits and two
  // rests of 120 s make 1380 s, or 23 minutes, and 3 × 240 × 0.3 gives 216 kcal. In the last row
  // the two circuit rests alone would come to 4 minutes, but a count of 0 returns 0 before they
  // are added.
  it.each([
    ['8 × 30 s, rest 20, 3 circuits, circuit rest 120', {}, { exercises: 8, kcal: 216, minutes: 23, circuits: 3 }],
    ['4 × 30 s, rest 20, 1 circuit', { count: 4, secondsExercises: 120, circuits: 1 }, { exercises: 4, kcal: 36, minutes: 3, circuits: 1 }],
    ['an empty list', { count: 0, secondsExercises: 0, exerciseRest: 30, circuits: 1 }, { exercises: 0, kcal: 0, minutes: 0, circuits: 1 }],
    ['an empty list over 3 circuits', { count: 0, secondsExercises: 0, circuits: 3 }, { exercises: 0, kcal: 0, minutes: 0, circuits: 3 }],
  ])('estimates %s', (_name, options, expected) => {
    const { model } = dataModel(options);
    expect(totals(model.summary)).toEqual(expected);
    expect(model.secondsRest).toBeGreaterThanOrEqual(0);
  });

  it('shows a level change at once on the old seconds and brings it up to date after the rescale', () => {
    const { model, handlers, listener } = dataModel({ count: 4, secondsExercises: 120, circuits: 1 });
    // The seconds are still 120 here, so the totals do not move; only the page's rescale, played
    // below by `updateSecondsExercises(180)`, changes them.
    model.levelChange(2);
    expect(totals(model.summary)).toMatchObject({ kcal: 36, minutes: 3 });
    expect(handlers.onLevelChange).toHaveBeenCalledWith(2);
    model.levelChange(3); // ignored until the page has rebuilt its list
    model.updateSecondsExercises(180);
    expect(totals(model.summary)).toMatchObject({ kcal: 54, minutes: 4 });
    // One call to the model's listener, from the accepted level change: the refused one returns
    // early and the new seconds notify the summary only.
    expect([model.level, handlers.onLevelChange.mock.calls.length, listener.mock.calls.length]).toEqual([2, 1, 1]);
    model.finishLevelChange();
    model.levelChange(3);
    expect([model.level, handlers.onLevelChange.mock.calls.length]).toEqual([3, 2]);
  });

  it('moves the estimates with circuits and rests', () => {
    const { model, handlers, listener } = dataModel({ circuits: 1 });
    model.circuitsChange(3);
    expect(totals(model.summary)).toEqual({ exercises: 8, kcal: 216, minutes: 23, circuits: 3 });
    model.circuitsChange(1);
    // One circuit lasts 380 s, which is 6.33 minutes and rounds to 6.
    expect(totals(model.summary)).toMatchObject({ kcal: 72, minutes: 6, circuits: 1 });
    model.exercisesRestChange(30);
    // 450 s are exactly 7.5 minutes, so this also pins the rounding of a half upwards, to 8.
    expect(totals(model.summary)).toMatchObject({ kcal: 72, minutes: round((240 + 7 * 30) / 60) });
    model.circuitsChange(2);
    model.circuitRestChange(60);
    expect(model.summary.currentMinutes).toBe(round(((240 + 210) * 2 + 60) / 60));
    model.circuitRestChange(60); // unchanged: nothing happens
    expect(handlers.onCircuitRestChange.mock.calls).toEqual([[60]]);
    // Three circuit changes, one exercise rest and one circuit rest; the repeated 60 adds none.
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('updates the count and the seconds together when exercises are added or removed', () => {
    const { model } = dataModel({ count: 4, secondsExercises: 120, circuits: 1 });
    const summaryListener = vi.fn();
    model.summary.addListener(summaryListener);
    model.updateExerciseSummary(5, 150);
    // The rests must follow the new count: 150 s plus 4 rests of 20 s are 230 s, or 3.83 minutes,
    // rounded to 4.
    expect(totals(model.summary)).toEqual({ exercises: 5, kcal: 45, minutes: 4, circuits: 1 });
    // Count, calories and minutes go out in a single update, so a listener never sees the new
    // count beside the old totals.
    expect(summaryListener).toHaveBeenCalledTimes(1);
    model.updateExerciseSummary(0, 0);
    expect(totals(model.summary)).toMatchObject({ exercises: 0, kcal: 0, minutes: 0 });
  });

  // Levels 1 and 2 are matched by value; 3 takes the final return, which would also serve other
  // numbers.
  it.each([
    [1, 0xf2cb, 0xffb6fe1b],
    [2, 0xf2c9, 0xffffba08],
    [3, 0xf2c7, 0xffff490a],
  ])('shows level %i with its thermometer', (level, codePoint, color) => {
    const { model } = dataModel({ level });
    expect(model.getIconLevel()).toEqual({ codePoint, color, size: 28 });
  });
});

describe('WorkoutModel', () => {
  it('keeps the values left out and notifies', () => {
    const model = new WorkoutModel(3, 'Full body', 'Every muscle');
    const listener = vi.fn();
    model.addListener(listener);
    model.updateData({ newImg: 'assets/workouts/w3.jpg' });
    expect([model.newName, model.newDesc, model.newImg, listener.mock.calls.length]).toEqual([
      'Full body',
      'Every muscle',
      'assets/workouts/w3.jpg',
      1,
    ]);
  });
});

/**
 * Agrees with the model's rounding for the positive values used here; below zero, `Math.round`
 * takes halves towards zero instead of away from it.
 */
function round(value: number): number {
  return Math.round(value);
}
