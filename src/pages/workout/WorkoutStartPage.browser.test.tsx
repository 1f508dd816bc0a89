/*
 * Drives the mounted player page in a browser through its visible controls, with fakes in place of
 * speech, sound, wake lock and database. The tests share one exercise list and a module-level
 * speech engine that is replaced whenever a page asks for its devices. Pushes are not awaited, so
 * each test first waits for something on screen. Results are read from the progress strip, the
 * ring's number, the navigator's route names and the array that collects stored trainings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { WorkoutStartPage } from './WorkoutStartPage';
import { mountApp, pressSystemBack, tapOutsideDialog } from './testing/appHarness';
import type { WorkoutExercise } from '../../objects/workout/WorkoutExercise';
import { PlayerVoice } from '../../objects/workout/PlayerVoice';
import { PlayerTick } from '../../objects/workout/PlayerTick';
import { FakeSpeechEngine } from '../../platform/speech/FakeSpeechEngine';
import { FakeSoundPlayer } from '../../platform/sound/FakeSoundPlayer';
import { FakeWakeLock } from '../../platform/wakeLock/FakeWakeLock';
import type { AppDatabase } from '../../db/AppDatabase';
import type { WorkoutPlayer } from './player/WorkoutPlayer';

/**
 * Ids and names run from 1 to 8 in step, so k = 0 gives id 1 and "Move 1". The length of 8 is the
 * denominator the progress strip is checked against.
 */
const exercises: WorkoutExercise[] = Array.from({ length: 8 }, (_, k) => ({ id: k + 1, name: `Move ${k + 1}`, series: 1, seconds: 30, repetitions: 0 }));

/** Exercise 1 has a help text; the others have none. */
const database = {
  getExerciseWithLang: async (id: number) => {
    // Rejecting for ids 2 to 8 sends the help button down its no-text path.
    if (id !== 1) throw new Error('no text row');
    return { exercise: { id }, lang: { exerciseId: id, lang: '--', name: 'Move 1', description: 'Keep your back straight.' } };
  },
} as unknown as AppDatabase;

/**
 * Reassigned by fakeDevices; tests must read this variable at the time of the check, not keep a
 * copy from before the page was pushed.
 */
let engine = new FakeSpeechEngine();

/**
 * Passed as the page's devices prop. The voice asks the player for workoutTts each time through a
 * closure, so a toggle made during the run is seen.
 */
function fakeDevices(player: WorkoutPlayer) {
  engine = new FakeSpeechEngine();
  return {
    voice: new PlayerVoice({ engine, settings: { getReadSpeak: () => 1, getCurrentLanguage: () => 'en' }, isEnabled: () => player.workoutTts }),
    tick: new PlayerTick(new FakeSoundPlayer()),
    wakeLock: new FakeWakeLock(),
  };
}

async function openPlayer(circuits = 3) {
  const app = await mountApp({ services: { appDatabase: database } });
  void app.push(
    'WorkoutStartPage',
    <WorkoutStartPage workoutId={1} title="Full body" circuits={circuits} exercises={exercises} exerciseRest={5} circuitRest={10} devices={fakeDevices} />,
  );
  // The push above is not awaited, so this wait is what guarantees a rendered exercise page to the
  // caller.
  await expect.element(page.getByTestId('workout-content-page')).toBeVisible();
  return app;
}

const ringNumber = () => page.getByTestId('workout-ring-number');
/**
 * Reads the text once without retrying, so a value that is still changing has to be wrapped in
 * expect.poll.
 */
const strip = (item: string) => page.getByTestId(`progress-${item}`).element().querySelector('.summary-item__value')?.textContent;
const forward = () => page.getByTestId('next-exercise').click();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Enough of the workout database for a finish, recording what it stores. */
function finishingDatabase(stored: unknown[], fail = false) {
  return {
    ...database,
    getChallengeByWorkoutId: async () => null,
    insertTrainingAndChallenge: async (training: unknown) => {
      // Keeps the store pending for 200 ms, so the second click of a double tap arrives while the
      // first finish is still running.
      await pause(200);
      // Fails before the push, so a failed finish leaves the array empty.
      if (fail) throw new Error('disk full');
      stored.push(training);
    },
    summaryHome: async () => [],
  } as unknown as AppDatabase;
}

describe('the player page', () => {
  // Unmounting runs the page's effect cleanup, which closes the player and dismisses its cue, so
  // no run carries over into the next test.
  afterEach(() => cleanup());

  it('rests between circuits through a tap outside, closes the rest on back, and shows where it stands', async () => {
    await openPlayer();
    expect([strip('circuit'), strip('exercise')]).toEqual(['1/3', '1/8']);
    // The ring's first event reaches the player: the preparation cue is spoken.
    await expect.poll(() => engine.spoken[0]).toBe('Get ready for move 1');
    // On the first exercise the back arrow is hidden and keeps its place: the ring stays centred.
    const slot = page.getByTestId('previous-slot').element() as HTMLElement;
    expect(getComputedStyle(slot).visibility).toBe('hidden');
    expect(slot.getBoundingClientRect().width).toBeGreaterThan(40);
    const ring = page.getByTestId('workout-ring').element().getBoundingClientRect();
    // Compares the two midpoints: a ring from 540 to 740 in a window 1280 wide gives 640 for both.
    // A difference below 2 pixels is accepted.
    expect(Math.abs(ring.left + ring.width / 2 - window.innerWidth / 2)).toBeLessThan(2);

    // Seven taps lead from exercise 1 to 8; the eighth ends the circuit and opens the rest.
    for (let k = 0; k < 8; k++) await forward();
    await expect.element(page.getByTestId('circuit-rest')).toBeVisible();
    await tapOutsideDialog();
    // Gives a dialog that reacted to the tap time to disappear; checking at once could still see
    // it on its way out.
    await pause(300);
    await expect.element(page.getByTestId('circuit-rest')).toBeVisible();
    await pressSystemBack();
    await expect.element(page.getByTestId('circuit-rest')).not.toBeInTheDocument();
    await expect.poll(() => strip('circuit')).toBe('2/3');
    expect(strip('exercise')).toBe('1/8');
    // The new circuit starts with the 5 second exercise rest, not with what was left of the 10
    // second circuit rest.
    await expect.element(ringNumber()).toHaveTextContent('5"');

    for (let k = 0; k < 4; k++) await forward();
    await expect.poll(() => strip('exercise')).toBe('5/8');
    expect(strip('circuit')).toBe('2/3');
    // One full circuit of 8 plus 4 exercises of the second makes 12 of 3 × 8 = 24, hence 0.5000.
    expect(page.getByTestId('workout-progress').element().getAttribute('data-value')).toBe('0.5000');
    expect(getComputedStyle(page.getByTestId('previous-slot').element()).visibility).toBe('visible');
  });

  it('freezes the ring while the help shows and resumes it on close; without a text it opens nothing', async () => {
    await openPlayer(1);
    await page.getByTestId('exercise-help').click();
    await expect.element(page.getByText('Keep your back straight.')).toBeVisible();
    const frozen = ringNumber().element().textContent;
    // Longer than one second, so a ring that was still counting would show another number.
    await pause(1500);
    expect(ringNumber().element().textContent).toBe(frozen);
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await expect.poll(() => ringNumber().element().textContent, { timeout: 2500 }).not.toBe(frozen);

    await forward();
    await expect.element(page.getByTestId('workout-content-page').getByRole('heading', { name: 'Move 2' })).toBeVisible();
    await page.getByTestId('exercise-help').click();
    const stopped = ringNumber().element().textContent;
    await pause(1500);
    // By now the failed lookup has settled, so a plain query is enough to show that no dialog came
    // up.
    expect(document.querySelector('[data-testid="message-dialog"]')).toBeNull();
    expect(ringNumber().element().textContent).toBe(stopped);
    // Nothing resumes the ring after a failed lookup, so the user's tap on it has to.
    await page.getByTestId('workout-ring-control').click();
    await expect.poll(() => ringNumber().element().textContent, { timeout: 2500 }).not.toBe(stopped);
  });

  it('finishes once from a double tap on the finish action and opens the summary over home', async () => {
    const stored: unknown[] = [];
    const app = await mountApp({ services: { appDatabase: finishingDatabase(stored) } });
    void app.push('WorkoutPage', <div data-testid="workout-page">workout</div>);
    // The workout page must be on the stack before the player goes on top, or the later check that
    // both were removed would prove nothing.
    await expect.poll(() => app.navigator().routeNames).toEqual(['/', 'WorkoutPage']);
    void app.push(
      'WorkoutStartPage',
      <WorkoutStartPage workoutId={1} title="Full body" circuits={2} exercises={exercises} exerciseRest={5} circuitRest={10} devices={fakeDevices} />,
    );
    await expect.element(page.getByTestId('workout-content-page')).toBeVisible();
    await forward();
    await forward();
    await page.getByTestId('player-finish').click();
    await userEvent.dblClick(page.getByRole('button', { name: 'FINISH WORKOUT' }));
    await expect.element(page.getByTestId('summary-page')).toBeVisible();
    // Finishing pops the player and the workout page down to the root, then pushes the summary.
    expect(app.navigator().routeNames).toEqual(['/', 'SummaryPage']);
    expect(stored).toHaveLength(1);
    // Exercise 3 of circuit 1: the summary shows 1 × 3.
    await expect.element(page.getByTestId('summary-exercises')).toHaveTextContent('3');
  });

  it('says so when the workout cannot be stored, and stays', async () => {
    const app = await mountApp({ services: { appDatabase: finishingDatabase([], true) } });
    void app.push(
      'WorkoutStartPage',
      <WorkoutStartPage workoutId={1} title="Full body" circuits={1} exercises={exercises.slice(0, 1)} exerciseRest={5} circuitRest={10} devices={fakeDevices} />,
    );
    // With one exercise and one circuit, a single forward tap ends the workout and stores it
    // without a confirmation.
    await forward();
    await expect.element(page.getByText('The workout could not be saved. Please try again.')).toBeVisible();
    // A failed store leaves the stack as it was, so the player is still there once the message is
    // dismissed.
    expect(app.navigator().routeNames).toEqual(['/', 'WorkoutStartPage']);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByTestId('workout-content-page')).toBeVisible();
  });

  it('back asks first: cancel plays on, exit returns to the page below and stores nothing', async () => {
    const stored: unknown[] = [];
    const app = await mountApp({ services: { appDatabase: finishingDatabase(stored) } });
    void app.push(
      'WorkoutStartPage',
      <WorkoutStartPage workoutId={1} title="Full body" circuits={1} exercises={exercises} exerciseRest={5} circuitRest={10} devices={fakeDevices} />,
    );
    await expect.element(page.getByTestId('workout-content-page')).toBeVisible();
    await page.getByTestId('player-back').click();
    await expect.element(page.getByText('Leave the workout?')).toBeVisible();
    // A tap outside counts as cancel: the confirmation closes and the player stays.
    await tapOutsideDialog();
    await expect.element(page.getByTestId('confirm-dialog')).not.toBeInTheDocument();
    // The back action runs until the confirmation is answered.
    void pressSystemBack();
    await page.getByRole('button', { name: 'EXIT' }).click();
    await expect.poll(() => app.navigator().routeNames).toEqual(['/']);
    // Leaving through exit never reaches the insert, which would have added an entry here.
    expect(stored).toEqual([]);
  });
});
