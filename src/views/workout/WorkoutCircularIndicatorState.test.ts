/*
 * Checks the ring's time keeping without a view, as exact lists of events with the millisecond at
 * which each was raised. `startRing` builds a ring on the faked clock and starts it, then the
 * tests advance time and call `tap`, `skip`, `showingAlert` or the life cycle method in between.
 * System time is set to 0 before each test, so a row's time is also the time since the ring
 * started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkoutExercise } from '../../objects/workout/WorkoutExercise';
import { WorkoutCircularIndicatorState } from './WorkoutCircularIndicatorState';
import { ringDisplay } from './ringDisplay';
import type { RingEventCode } from './ringEvents';

/** [milliseconds since the ring started, event code, value] */
type Row = [number, RingEventCode, number];

const timed = (seconds: number): WorkoutExercise => ({ id: 1, name: 'Jumping jacks', series: 1, seconds, repetitions: 0 });
/**
 * With 0 seconds the exercise isn't timed, so its sets are counted by taps.
 */
const sets = (series: number, repetitions: number): WorkoutExercise => ({ id: 2, name: 'Push-ups', series, seconds: 0, repetitions });

/** Rows for a run of ticks counting `from` down to `to`, one per second from `atMs`. */
function countdownRows(code: RingEventCode, from: number, to: number, atMs: number): Row[] {
  const rows: Row[] = [];
  // For example, 9 down to 1 from 1000 gives [1000, code, 9] up to [9000, code, 1].
  for (let value = from, at = atMs; value >= to; value -= 1, at += 1000) rows.push([at, code, value]);
  return rows;
}

/**
 * Moves only the ring's monotonic clock, not the faked timers, which imitates a page whose
 * callbacks came late.
 */
let clockOffset = 0;

function startRing(exercise: WorkoutExercise, exerciseRest: number, circuitRest?: number) {
  const events: Row[] = [];
  const ring = new WorkoutCircularIndicatorState({
    exercise,
    exerciseRest,
    circuitRest,
    // Stamped without `clockOffset`, so a row shows when the callback ran and not which second it
    // counted.
    onEvent: (type, value) => events.push([Date.now(), type, value]),
    now: () => Date.now() + clockOffset,
    log: () => {},
  });
  // `init` raises the preparation event synchronously, so `events` already holds one row when this
  // returns.
  ring.init();
  return { ring, events };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Fake timers also replace `Date`, which drives both the ring's clock and the row times.
  vi.setSystemTime(0);
  clockOffset = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the ring raises its events in order', () => {
  it('counts a 10-second preparation and a 30-second exercise', () => {
    const { ring, events } = startRing(timed(30), 10);
    expect(ringDisplay(ring).number).toBe('10"');
    vi.advanceTimersByTime(9000);
    expect(ringDisplay(ring)).toMatchObject({ phase: 'countdown', number: '1"' });
    vi.advanceTimersByTime(1000);
    // The tenth tick takes the countdown to 0 and only announces the exercise; its first second is
    // counted a second later, at 11,000.
    expect(ringDisplay(ring)).toMatchObject({ phase: 'exercise', number: '30"', fraction: 0 });
    vi.advanceTimersByTime(29_000);
    expect(ringDisplay(ring).number).toBe('1"');
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([
      [0, 1, 10],
      ...countdownRows(4, 9, 1, 1000),
      [10_000, 2, 30],
      ...countdownRows(0, 29, 1, 11_000),
      [40_000, 3, 0],
    ]);
    expect(ring.isTimerActive).toBe(false);
    // The last tick cancels its own timer, so the timer callback finds itself stale and schedules
    // nothing more.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends a 1-second exercise on its first tick without an exercise tick', () => {
    const { events } = startRing(timed(1), 5);
    // At 6000 one second is left, so that tick goes straight to the end event without reporting a
    // 0.
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual([[0, 1, 5], ...countdownRows(4, 4, 1, 1000), [5000, 2, 1], [6000, 3, 0]]);
  });

  it('counts 3 sets of repetitions by taps and stops its timer a second after the start', () => {
    const { ring, events } = startRing(sets(3, 12), 5);
    vi.advanceTimersByTime(5000);
    expect(events.at(-1)).toEqual([5000, 2, 0]);
    expect(ringDisplay(ring)).toMatchObject({ icon: 'done', number: 'x12', showSeries: true, fraction: 1 });
    // The timer survives the start of the exercise by one tick, which finds nothing to count down
    // and cancels it.
    vi.advanceTimersByTime(1000);
    expect(ring.isTimerActive).toBe(false);
    ring.tap();
    // Two taps take the set from 1 to 3, and the end comes only with a tap made during the last
    // set.
    ring.tap();
    expect(ring.currentSeries).toBe(3);
    expect(events.filter(([, code]) => code === 3)).toEqual([]);
    ring.tap();
    ring.tap(); // a second tap on the done icon must not end the exercise twice
    vi.advanceTimersByTime(5000);
    expect(events.filter(([, code]) => code === 3)).toEqual([[6000, 3, 0]]);
  });

  it('ends a single set on the first tap and hides the set label', () => {
    const { ring, events } = startRing(sets(1, 10), 5);
    vi.advanceTimersByTime(5000);
    expect(ringDisplay(ring).showSeries).toBe(false);
    ring.tap();
    expect(events.at(-1)).toEqual([5000, 3, 0]);
  });

  it('lets an exercise with neither seconds nor repetitions be finished with a tap', () => {
    const { ring, events } = startRing({ id: 3, name: 'Stretch', series: 1, seconds: 0, repetitions: 0 }, 5);
    vi.advanceTimersByTime(8000);
    expect(ringDisplay(ring).icon).toBe('done');
    ring.tap();
    expect(events.at(-1)).toEqual([8000, 3, 0]);
  });

  it('runs a 60-second rest ring to its end without an exercise start', () => {
    // The countdown's length comes from `circuitRest`, so the preparation length of 0 plays no
    // part.
    const { ring, events } = startRing(timed(30), 0, 60);
    vi.advanceTimersByTime(70_000);
    expect(events).toEqual([[0, 1, 60], ...countdownRows(4, 59, 1, 1000), [60_000, 3, 0]]);
    expect(ring.isTimerActive).toBe(false);
  });
});

describe('skip', () => {
  it.each([
    ['running', () => {}],
    ['paused by the user', (ring: WorkoutCircularIndicatorState) => ring.tap()],
    ['frozen while running', (ring: WorkoutCircularIndicatorState) => ring.showingAlert(true)],
    [
      'frozen while paused',
      (ring: WorkoutCircularIndicatorState) => {
        // The tap must come first: the alert then finds the timer stopped and notes that there is
        // nothing to resume.
        ring.tap();
        ring.showingAlert(true);
      },
    ],
  ])('on a ring %s starts the exercise at once and counts it a second later', (_state, prepare) => {
    const { ring, events } = startRing(timed(30), 10);
    vi.advanceTimersByTime(3500);
    prepare(ring);
    vi.advanceTimersByTime(2000);
    // Emptied in place, because the ring's callback keeps pushing to this same array.
    events.length = 0;
    // Skipping replaces the old timer with one that starts now, at 5500, so the first exercise
    // second falls at 6500 whatever rhythm the countdown had.
    ring.skip();
    vi.advanceTimersByTime(2000);
    expect(events).toEqual([
      [5500, 2, 30],
      [6500, 0, 29],
      [7500, 0, 28],
    ]);
    expect(ringDisplay(ring).icon).toBe('pause');
  });

  it('ends a rest ring at once and leaves no timer behind', () => {
    const { ring, events } = startRing(timed(30), 0, 60);
    vi.advanceTimersByTime(2000);
    // Skipping sets the countdown to 1 and ticks once, so the end follows 58 directly and the
    // seconds between are not reported.
    ring.skip();
    vi.advanceTimersByTime(5000);
    expect(events.slice(-2)).toEqual([
      [2000, 4, 58],
      [2000, 3, 0],
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('pause, freeze and the background', () => {
  it('pauses on a tap and resumes from the same second', () => {
    const { ring, events } = startRing(timed(30), 10);
    vi.advanceTimersByTime(3500);
    ring.tap();
    expect(ringDisplay(ring).icon).toBe('play');
    vi.advanceTimersByTime(10_000);
    // The half second counted before the pause is dropped: resuming at 13,500 starts a full
    // second, so 6 comes at 14,500.
    ring.tap();
    vi.advanceTimersByTime(2000);
    expect(events.slice(1)).toEqual([
      [1000, 4, 9],
      [2000, 4, 8],
      [3000, 4, 7],
      [14_500, 4, 6],
      [15_500, 4, 5],
    ]);
  });

  it('ignores the ticks while a dialog covers a running ring and counts on after it', () => {
    const { ring, events } = startRing(timed(30), 10);
    vi.advanceTimersByTime(3000);
    // A freeze leaves the timer running and its ticks are ignored. After the release at 8000 the
    // next tick comes at 9000, in the old rhythm, and continues from 7 to 6.
    ring.showingAlert(true);
    vi.advanceTimersByTime(5000);
    ring.showingAlert(false);
    vi.advanceTimersByTime(2000);
    expect(events.slice(1)).toEqual([
      [1000, 4, 9],
      [2000, 4, 8],
      [3000, 4, 7],
      [9000, 4, 6],
      [10_000, 4, 5],
    ]);
  });

  it('stays frozen after a dialog over a paused ring until the next tap', () => {
    const { ring, events } = startRing(timed(30), 10);
    vi.advanceTimersByTime(2000);
    ring.tap();
    ring.showingAlert(true);
    // The ring was paused when the dialog opened, so closing it lifts nothing; the tap at 7000
    // clears the freeze and starts the timer.
    ring.showingAlert(false);
    vi.advanceTimersByTime(5000);
    expect(events.at(-1)).toEqual([2000, 4, 8]);
    ring.tap();
    vi.advanceTimersByTime(1000);
    expect(events.at(-1)).toEqual([8000, 4, 7]);
  });

  it('is not left stuck by a freeze that is never lifted: one tap counts again', () => {
    const { ring, events } = startRing(timed(30), 10);
    vi.advanceTimersByTime(2000);
    ring.showingAlert(true);
    expect(ringDisplay(ring).icon).toBe('play');
    vi.advanceTimersByTime(3000);
    // The timer still runs under the freeze, so this tap only clears the flag. The next tick keeps
    // to the whole second, at 6000.
    ring.tap();
    expect(ringDisplay(ring).icon).toBe('pause');
    vi.advanceTimersByTime(1000);
    expect(events.at(-1)).toEqual([6000, 4, 7]);
  });

  it('stops when the app goes to the background and waits for a tap on return', () => {
    const { ring, events } = startRing(timed(30), 10);
    vi.advanceTimersByTime(12_000);
    ring.didChangeAppLifecycleState('paused');
    // Returning to the foreground doesn't restart the timer, so the 30 seconds that follow count
    // nothing.
    ring.didChangeAppLifecycleState('resumed');
    expect(ringDisplay(ring).icon).toBe('play');
    vi.advanceTimersByTime(30_000);
    expect(events.at(-1)).toEqual([12_000, 0, 28]);
    ring.tap();
    vi.advanceTimersByTime(1000);
    expect(events.at(-1)).toEqual([43_000, 0, 27]);
  });

  it('restarts on init without ever running two timers', () => {
    const { ring, events } = startRing(timed(30), 10);
    vi.advanceTimersByTime(2500);
    // The restart drops the half second already run: the countdown is 10 again at 2500 and its
    // first tick comes at 3500.
    ring.init();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual([[0, 1, 10], [1000, 4, 9], [2000, 4, 8], [2500, 1, 10], [3500, 4, 9]]);
  });
});

describe('time keeping', () => {
  it('counts the seconds a starved page missed, in order, at the next callback', () => {
    const { events } = startRing(timed(30), 10);
    vi.advanceTimersByTime(2000);
    clockOffset = 2600; // the page did not run for 2.6 s of the monotonic clock
    // The callback at 3000 reads 5600 on the shifted clock, so the seconds due at 3000, 4000 and
    // 5000 are counted in one go as 7, 6 and 5.
    vi.advanceTimersByTime(1000);
    expect(events.slice(3)).toEqual([
      [3000, 4, 7],
      [3000, 4, 6],
      [3000, 4, 5],
    ]);
    // The next second is due at 6000 on the shifted clock, 400 ms after 5600, so catching up
    // doesn't move the later ticks.
    vi.advanceTimersByTime(400);
    expect(events.at(-1)).toEqual([3400, 4, 4]);
  });
});
