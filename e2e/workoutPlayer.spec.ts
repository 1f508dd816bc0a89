import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { createAccount, password, readCollection, uniqueEmail } from './support/emulatorAccounts';

// A workout played as a new user plays it: workout 1 from the home list with
// 2 circuits, a 5-second preparation and a 10-second rest; the first exercise
// heard through, then pause, resume, a skipped countdown, forward, the rest
// sat out and a finish on the last exercise; the summary, the reminder offer
// and the home header's sums. The real speech synthesis and Web Audio are
// watched from the page; the wake lock is granted through the debugging
// protocol.

const FIRST_START_MS = 30_000;

test.use({ locale: 'en-US' });
test.setTimeout(180_000);

interface Watch {
  cues: { text: string; started: boolean; ended: boolean }[];
  ticks: number;
  locks: { released: boolean }[];
}

declare global {
  interface Window {
    watch: Watch;
  }
}

/** Watches the page's speech, sounds and wake locks from its first script on. */
async function watchDevices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: Watch = { cues: [], ticks: 0, locks: [] };
    window.watch = watch;
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (utterance) => {
      const cue = { text: utterance.text, started: false, ended: false };
      watch.cues.push(cue);
      utterance.addEventListener('start', () => (cue.started = true));
      utterance.addEventListener('end', () => (cue.ended = true));
      speak(utterance);
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<AudioBufferSourceNode['start']>) {
      watch.ticks++;
      return start.apply(this, args);
    };
    if ('wakeLock' in navigator) {
      const request = navigator.wakeLock.request.bind(navigator.wakeLock);
      navigator.wakeLock.request = async (type) => {
        const sentinel = await request(type);
        const seen = { released: sentinel.released };
        watch.locks.push(seen);
        sentinel.addEventListener('release', () => (seen.released = true));
        return sentinel;
      };
    }
  });
}

async function grantWakeLock(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', { permission: { name: 'screen-wake-lock' }, setting: 'granted' });
  return cdp;
}

const watched = (page: Page) => page.evaluate(() => window.watch);

function top(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`).last();
}

async function sum(page: Page, figure: string): Promise<number> {
  const text = (await page.getByTestId(`home-sum-${figure}`).locator('.summary-item__value').textContent()) ?? '';
  return Number(text.replace(/,/g, ''));
}

async function tap(locator: Locator, times: number): Promise<void> {
  for (let k = 0; k < times; k++) await locator.click();
}

/** Workout 1 with 2 circuits, a 5-s preparation and a 10-s rest, started. */
async function startWorkout(page: Page, { circuits = 2 } = {}): Promise<Locator> {
  await page.getByTestId('workout-card-1').click();
  const workout = top(page, 'workout-page');
  await expect(workout.getByTestId('workout-header')).toBeVisible();
  await tap(workout.getByTestId('option-exercise-rest-minus'), Number(await workout.getByTestId('option-exercise-rest-value').locator('strong').textContent()) - 5);
  await expect(workout.getByTestId('option-exercise-rest-value')).toContainText('5');
  if (circuits > 1) {
    await tap(workout.getByTestId('option-circuits-plus'), circuits - 1);
    const rest = Number(await workout.getByTestId('option-circuit-rest-value').locator('strong').textContent());
    await tap(workout.getByTestId('option-circuit-rest-minus'), rest - 10);
    await expect(workout.getByTestId('option-circuit-rest-value')).toContainText('10');
  }
  await workout.getByTestId('start-button').click();
  // The changed options are asked about first; play them without storing them.
  await page.locator('.dialog-surface[role="dialog"]').last().getByTestId('dialog-noSave').click();
  const player = top(page, 'workout-start-page');
  await expect(player.getByTestId('workout-content-page')).toBeVisible();
  return player;
}

const strip = (player: Locator, item: string) => player.getByTestId(`progress-${item}`).locator('.summary-item__value');

test('a workout played through: cues, ticks, rest, finish, summary and the home sums', async ({ page }) => {
  // The first exercise and the circuit rest run in real time (about 50 s of the flow), which
  // leaves the suite's 60 s too little room on a loaded machine.
  test.setTimeout(120_000);
  await watchDevices(page);
  await page.goto('/');
  await grantWakeLock(page);
  await expect(page.getByTestId('month-summary-row')).toBeVisible({ timeout: FIRST_START_MS });
  const before = { exercises: await sum(page, 'exercises'), minutes: await sum(page, 'minutes') };

  const player = await startWorkout(page);
  await expect(player.locator('.workout-content-page__name').first()).toHaveText('Jumping jacks');
  await expect(strip(player, 'circuit')).toHaveText('1/2');
  await expect(strip(player, 'exercise')).toHaveText('1/8');
  await expect.poll(async () => (await watched(page)).locks.some((lock) => !lock.released)).toBe(true);

  // The first exercise heard through: 5 s of preparation and 30 s of jumping jacks.
  await expect(strip(player, 'exercise')).toHaveText('2/8', { timeout: 45_000 });
  const first = await watched(page);
  expect(first.cues.map((cue) => cue.text).slice(0, 5)).toEqual(['Get ready for jumping jacks', '3', '2', '1', 'Go!']);
  expect(first.cues.map((cue) => cue.text).slice(5, 11)).toEqual(['Twenty seconds left', '5', '4', '3', '2', '1']);
  await expect.poll(async () => (await watched(page)).cues.slice(0, 11).every((cue) => cue.started && cue.ended), { timeout: 10_000 }).toBe(true);
  // Every counted second ticks but the last of the countdown and of the exercise: 4 + 29.
  expect(first.ticks).toBeGreaterThanOrEqual(33);
  expect(first.ticks).toBeLessThanOrEqual(34); // the next page's first countdown second may have ticked

  // Pause and resume the countdown, then skip it; forward on a set exercise.
  const ring = player.getByTestId('workout-ring-number');
  await player.getByTestId('workout-ring-control').click();
  const paused = await ring.textContent();
  await page.waitForTimeout(1500);
  await expect(ring).toHaveText(paused ?? '');
  await player.getByTestId('workout-ring-control').click();
  await expect(ring).not.toHaveText(paused ?? '', { timeout: 2500 });
  await player.getByRole('button', { name: 'Skip' }).click();
  await expect(player.getByTestId('workout-ring')).toHaveAttribute('data-phase', 'exercise');
  await player.getByTestId('next-exercise').click();
  await expect(strip(player, 'exercise')).toHaveText('3/8');

  // On to the end of the circuit; the rest runs out by itself.
  await tap(player.getByTestId('next-exercise'), 6);
  await expect(page.getByTestId('circuit-rest')).toBeVisible();
  await expect(page.getByTestId('circuit-rest')).toHaveCount(0, { timeout: 15_000 });
  await expect(strip(player, 'circuit')).toHaveText('2/2');
  await expect(strip(player, 'exercise')).toHaveText('1/8');

  // Finish on the last exercise of the last circuit.
  await tap(player.getByTestId('next-exercise'), 7);
  await expect(strip(player, 'exercise')).toHaveText('8/8');
  await player.getByTestId('next-exercise').click();

  const summary = top(page, 'summary-page');
  await expect(summary.getByRole('heading', { name: 'Good job!' })).toBeVisible();
  await expect(summary.getByTestId('summary-exercises')).toContainText('16');
  const kcal = Number((await summary.getByTestId('summary-calories').locator('.summary-item__value').textContent()) ?? '');
  expect(kcal).toBeGreaterThanOrEqual(9); // 30 s of jumping jacks at 0.3 kcal
  await expect(summary.getByTestId('summary-trophy-calories')).toContainText(`Kcal towards the next trophy: ${kcal % 100}`);
  await expect.poll(async () => (await watched(page)).locks.every((lock) => lock.released)).toBe(true);

  // Leaving: the reminder offer, cancelled, and home.
  await summary.getByTestId('summary-back').click();
  await expect(page.getByTestId('reminder-offer')).toBeVisible();
  await page.getByTestId('reminder-offer-cancel').click();
  await expect(page.getByTestId('summary-page')).toHaveCount(0);
  await expect.poll(() => sum(page, 'exercises')).toBe(before.exercises + 8);
  expect(await sum(page, 'minutes')).toBeGreaterThanOrEqual(before.minutes + 1);
});

test('signed in, the training and the history entry reach the cloud', async ({ page }) => {
  const email = uniqueEmail('player');
  await createAccount(email);
  await page.goto('/');
  await expect(page.getByTestId('month-summary-row')).toBeVisible({ timeout: FIRST_START_MS });
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-title').click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByTestId('profile-start-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('profile-start-page').getByRole('button', { name: 'back' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'LEAVE' }).click();

  const player = await startWorkout(page, { circuits: 1 });
  await tap(player.getByTestId('next-exercise'), 2);
  await player.getByTestId('player-finish').click();
  await page.getByRole('button', { name: 'FINISH WORKOUT' }).click();
  await expect(top(page, 'summary-page')).toBeVisible();

  await expect.poll(async () => (await readCollection(['userData', email, 'training'])).map((fields) => Number(fields.exercises?.integerValue)), { timeout: 15_000 }).toEqual([3]);
  await expect.poll(async () => (await readCollection(['userData', email, 'log'])).length, { timeout: 15_000 }).toBe(1);
  const [entry] = await readCollection(['userData', email, 'log']);
  expect(JSON.stringify(entry)).toContain('Full body starter');
});
