/*
 * Renders the workout ring in a browser and follows it through the page's text and data
 * attributes, the names of its buttons, the events it reports and the state behind its ref.
 * `renderRing` connects these and returns a function that plays the app going to the background. A
 * ring starts in the rest countdown, and Skip moves it on to the exercise. Page checks are awaited
 * because they retry until the ring has redrawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { createRef } from 'react';
import { WorkoutCircularIndicator } from './WorkoutCircularIndicator';
import type { WorkoutCircularIndicatorState } from './WorkoutCircularIndicatorState';
import type { WorkoutExercise } from '../../objects/workout/WorkoutExercise';
import type { AppLifecycleListener } from './appLifecycle';

/**
 * The button names looked up below come from this table, so finding them shows that the ring names
 * its control through `translate`.
 */
const texts: Record<string, string> = { skip: 'Skip', serie: 'Set', pause: 'Pausa', continue: 'Continuar', exerciseDone: 'Hecho' };
const translate = (key: string) => texts[key];

/**
 * The rest of 10 is what the countdown starts from, seen as 10" on the page and as the value of
 * the first event.
 */
function renderRing(exercise: WorkoutExercise, exerciseRest = 10) {
  const events: Array<[number, number]> = [];
  const ref = createRef<WorkoutCircularIndicatorState>();
  // Does nothing until the ring subscribes and its listener replaces this one.
  let lifecycle: AppLifecycleListener = () => {};
  const screen = render(
    <WorkoutCircularIndicator
      ref={ref}
      exercise={exercise}
      exerciseRest={exerciseRest}
      onEvent={(type, value) => events.push([type, value])}
      translate={translate}
      subscribeLifecycle={(listener) => {
        lifecycle = listener;
        return () => {};
      }}
    />,
  );
  // `lifecycle` is read when `background` is called, so the listener the ring registered is
  // reached, not the initial empty one.
  return { screen, events, ref, background: () => lifecycle('paused') };
}

const control = () => page.getByTestId('workout-ring-control');
const number = () => page.getByTestId('workout-ring-number');

describe('the countdown ring view', () => {
  // Unmounts the ring between cases, so a test id finds just the current one.
  afterEach(() => cleanup());

  it('counts down, skips to a timed exercise, pauses and resumes', async () => {
    // Seconds without repetitions make a timed exercise: after Skip the ring shows 30" and a pause
    // control. With 0 seconds and 12 repetitions, as in the next case, it shows x12 and a done
    // control.
    const { events, ref } = renderRing({ id: 1, name: 'Plank', series: 1, seconds: 30, repetitions: 0 });
    await expect.element(number()).toHaveTextContent('10"');
    await expect.element(page.getByTestId('workout-ring')).toHaveAttribute('data-phase', 'countdown');
    expect(events[0]).toEqual([1, 10]);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.element(number()).toHaveTextContent('30"');
    await expect.element(page.getByTestId('workout-ring')).toHaveAttribute('data-phase', 'exercise');
    await expect.element(control()).toHaveAttribute('data-icon', 'pause');
    // The control is named by what a tap does, in the app's language.
    await expect.element(page.getByRole('button', { name: 'Pausa' })).toBeVisible();
    await expect.element(page.getByText('Set: 1/1')).not.toBeVisible();
    await control().click();
    await expect.element(control()).toHaveAttribute('data-icon', 'play');
    await expect.element(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
    // Read once, without retrying, so it comes after the awaited play icon has shown that the
    // pause took effect.
    expect(ref.current?.isTimerActive).toBe(false);
    // A plain array is not retried by `expect.element`, so `poll` reads the last event again until
    // it matches.
    await expect.poll(() => events.at(-1)).toEqual([2, 30]);
  });

  it('counts sets by taps and reports the end of the last one', async () => {
    const { events } = renderRing({ id: 2, name: 'Push-ups', series: 2, seconds: 0, repetitions: 12 });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.element(number()).toHaveTextContent('x12');
    await expect.element(control()).toHaveAttribute('data-icon', 'done');
    await expect.element(page.getByRole('button', { name: 'Hecho' })).toBeVisible();
    await expect.element(page.getByText('Set: 1/2')).toBeVisible();
    await control().click();
    await expect.element(page.getByText('Set: 2/2')).toBeVisible();
    await userEvent.click(control());
    // Two taps give a single event of type 3: finishing set 1 of 2 only moves the count on.
    expect(events.filter(([type]) => type === 3)).toEqual([[3, 0]]);
  });

  it('stops in the background and shows play until the user taps', async () => {
    // Skip is not pressed here, so the pause falls in the rest countdown.
    const { background, ref } = renderRing({ id: 1, name: 'Plank', series: 1, seconds: 30, repetitions: 0 });
    await expect.element(control()).toHaveAttribute('data-icon', 'pause');
    background();
    await expect.element(control()).toHaveAttribute('data-icon', 'play');
    await control().click();
    await expect.element(control()).toHaveAttribute('data-icon', 'pause');
    // Resuming continues the countdown; going to the background did not end the rest.
    expect(ref.current?.inCountdown).toBe(true);
  });
});
