import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { page } from 'vitest/browser';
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

const exercises: WorkoutExercise[] = Array.from({ length: 8 }, (_, k) => ({ id: k + 1, name: `Move ${k + 1}`, series: 1, seconds: 30, repetitions: 0 }));

/** Exercise 1 has a help text; the others have none. */
const database = {
  getExerciseWithLang: async (id: number) => {
    if (id !== 1) throw new Error('no text row');
    return { exercise: { id }, lang: { exerciseId: id, lang: '--', name: 'Move 1', description: 'Keep your back straight.' } };
  },
} as unknown as AppDatabase;

function fakeDevices(player: WorkoutPlayer) {
  return {
    voice: new PlayerVoice({ engine: new FakeSpeechEngine(), settings: { getReadSpeak: () => 1, getCurrentLanguage: () => 'en' }, isEnabled: () => player.workoutTts }),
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
  await expect.element(page.getByTestId('workout-content-page')).toBeVisible();
  return app;
}

const ringNumber = () => page.getByTestId('workout-ring-number');
const strip = (item: string) => page.getByTestId(`progress-${item}`).element().querySelector('.summary-item__value')?.textContent;
const forward = () => page.getByTestId('next-exercise').click();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the player page', () => {
  afterEach(() => cleanup());

  it('rests between circuits through a tap outside, closes the rest on back, and shows where it stands', async () => {
    await openPlayer();
    expect([strip('circuit'), strip('exercise')]).toEqual(['1/3', '1/8']);
    // On the first exercise the back arrow is hidden and keeps its place: the ring stays centred.
    const slot = page.getByTestId('previous-slot').element() as HTMLElement;
    expect(getComputedStyle(slot).visibility).toBe('hidden');
    expect(slot.getBoundingClientRect().width).toBeGreaterThan(40);
    const ring = page.getByTestId('workout-ring').element().getBoundingClientRect();
    expect(Math.abs(ring.left + ring.width / 2 - window.innerWidth / 2)).toBeLessThan(2);

    for (let k = 0; k < 8; k++) await forward();
    await expect.element(page.getByTestId('circuit-rest')).toBeVisible();
    await tapOutsideDialog();
    await pause(300);
    await expect.element(page.getByTestId('circuit-rest')).toBeVisible();
    await pressSystemBack();
    await expect.element(page.getByTestId('circuit-rest')).not.toBeInTheDocument();
    await expect.poll(() => strip('circuit')).toBe('2/3');
    expect(strip('exercise')).toBe('1/8');
    await expect.element(ringNumber()).toHaveTextContent('5"');

    for (let k = 0; k < 4; k++) await forward();
    await expect.poll(() => strip('exercise')).toBe('5/8');
    expect(strip('circuit')).toBe('2/3');
    expect(page.getByTestId('workout-progress').element().getAttribute('data-value')).toBe('0.5000');
    expect(getComputedStyle(page.getByTestId('previous-slot').element()).visibility).toBe('visible');
  });

  it('freezes the ring while the help shows and resumes it on close; without a text it opens nothing', async () => {
    await openPlayer(1);
    await page.getByTestId('exercise-help').click();
    await expect.element(page.getByText('Keep your back straight.')).toBeVisible();
    const frozen = ringNumber().element().textContent;
    await pause(1500);
    expect(ringNumber().element().textContent).toBe(frozen);
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await expect.poll(() => ringNumber().element().textContent, { timeout: 2500 }).not.toBe(frozen);

    await forward();
    await expect.element(page.getByTestId('workout-content-page').getByRole('heading', { name: 'Move 2' })).toBeVisible();
    await page.getByTestId('exercise-help').click();
    const stopped = ringNumber().element().textContent;
    await pause(1500);
    expect(document.querySelector('[data-testid="message-dialog"]')).toBeNull();
    expect(ringNumber().element().textContent).toBe(stopped);
    await page.getByTestId('workout-ring-control').click();
    await expect.poll(() => ringNumber().element().textContent, { timeout: 2500 }).not.toBe(stopped);
  });
});
