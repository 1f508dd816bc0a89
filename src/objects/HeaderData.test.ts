/*
 * Checks the 30-day sums that HeaderData publishes, run against a real database file whose clock
 * the test controls. The `header` helper seeds trainings by age and counts notifications, so the
 * tests can check both the sums and how often listeners were called. The last test swaps in a
 * source that rejects, to show what survives a failed read.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { appDatabaseAt, tempFolder } from '../db/testing/tempDatabase';
import { trainingRow, workoutRow } from '../db/testing/rows';
import { HeaderData, type LifecycleSubscription } from './HeaderData';

const folder = tempFolder();
afterAll(() => folder.remove());

const day = 24 * 60 * 60 * 1000;
const now = 1_800_000_000_000;

/**
 * Ages are milliseconds before `now`. Each training adds 2 exercises and 10 calories, so those two
 * sums reveal how many rows were counted.
 */
async function header(trainings: [age: number, minutes: number][]) {
  const clock = { now };
  // The clock is passed as a closure over a mutable object, so a test can move the window after
  // the database is open.
  const db = appDatabaseAt(folder.path(`h${Math.random()}.sqlite`), { now: () => clock.now });
  await db.insertWorkout(workoutRow(1));
  for (const [age, minutes] of trainings) await db.insertTraining(trainingRow(now - age, { minutes, exercises: 2, calories: 10 }));
  const data = new HeaderData(db);
  let notified = 0;
  data.addListener(() => notified++);
  return { db, data, clock, notified: () => notified };
}

describe('HeaderData', () => {
  it.each([
    ['no training: one row of nulls (shown as 0)', [], [undefined, undefined, undefined]],
    ['a training exactly 30 × 24 hours old is counted', [[30 * day, 5]], [5, 2, 10]],
    ['1 ms older is not', [[30 * day + 1, 5]], [undefined, undefined, undefined]],
    ['sums of the window only', [[day, 5], [29 * day, 7], [31 * day, 100]], [12, 4, 20]],
  ] as const)('%s', async (_name, trainings, sums) => {
    // `as const` makes the tuples readonly; the map copies them into the mutable pairs `header`
    // accepts.
    const { db, data, notified } = await header(trainings.map(([a, m]) => [a, m]));
    await data.updateSummaryHome();
    expect(data.summary).not.toBeNull();
    expect([data.summary!.sumMinutes, data.summary!.sumExercises, data.summary!.sumCalories]).toEqual(sums);
    expect(notified()).toBe(1);
    await db.close();
  });

  it('the clock moving past a training drops it when the app comes back to the foreground', async () => {
    const { db, data, clock, notified } = await header([[29 * day, 5]]);
    let resume: (state: 'resumed' | 'paused') => void = () => undefined;
    let subscribed = 0;
    const lifecycle: LifecycleSubscription = (listener) => {
      resume = listener;
      subscribed++;
      return () => void subscribed--;
    };
    const stop = data.refreshOnResume(lifecycle);
    await data.updateSummaryHome();
    expect(data.summary?.sumMinutes).toBe(5);

    // The training is now 29 + 2 = 31 days old, outside the window.
    clock.now += 2 * day;
    resume('paused');
    resume('resumed');
    // The resume listener does not return the refresh's promise, so the result has to be polled.
    await expect.poll(() => data.summary?.sumMinutes).toBeUndefined();
    // One from the direct update and one from 'resumed'; 'paused' adds none.
    expect(notified()).toBe(2);
    stop();
    expect(subscribed).toBe(0);
    await db.close();
  });

  it('a failing query keeps the old sums and notifies nobody', async () => {
    const { db, data, notified } = await header([[day, 5]]);
    await data.updateSummaryHome();
    await db.close();
    const failing = new HeaderData({ summaryHome: () => Promise.reject(new Error('disk I/O error')) });
    failing.summary = data.summary;
    let failed = 0;
    failing.addListener(() => failed++);
    await expect(failing.updateSummaryHome()).rejects.toThrow('disk I/O error');
    expect(failing.summary?.sumMinutes).toBe(5);
    expect([failed, notified()]).toEqual([0, 1]);
  });
});
