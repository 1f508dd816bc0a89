// The player driven through whole workouts with fake timers: the real ring
// controller per exercise page (a new one whenever the page changes, as the
// page does), the real voice and tick over fake devices.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkoutPlayer, type PlayerConfig, type PlayerScreen } from './WorkoutPlayer';
import { WorkoutCircularIndicatorState } from '../../../views/workout/WorkoutCircularIndicatorState';
import { RingEvent } from '../../../views/workout/ringEvents';
import { WorkoutSummaryModel } from '../../../objects/models/WorkoutSummaryModel';
import { PlayerVoice } from '../../../objects/workout/PlayerVoice';
import { PlayerTick } from '../../../objects/workout/PlayerTick';
import type { WorkoutExercise } from '../../../objects/workout/WorkoutExercise';
import type { FinishInput } from '../../../objects/workout/finishWorkout';
import { FakeSpeechEngine } from '../../../platform/speech/FakeSpeechEngine';
import { FakeSoundPlayer } from '../../../platform/sound/FakeSoundPlayer';
import { FakeWakeLock } from '../../../platform/wakeLock/FakeWakeLock';

const texts: Record<string, string> = {
  exercisePreparation: 'Get ready for {{name}}',
  doExercise: 'Go!',
  twentySecondsLeft: 'Twenty seconds left',
};

const timed = (id: number, seconds: number, name = `Timed ${id}`): WorkoutExercise => ({ id, name, series: 1, seconds, repetitions: 0 });
const sets = (id: number, series: number, repetitions: number): WorkoutExercise => ({ id, name: `Sets ${id}`, series, seconds: 0, repetitions });

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * A Promise runs its executor at once, so resolve already holds the real function when the pair is
 * returned; the no-op only satisfies the compiler's check for assignment.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

class Sim {
  readonly engine = new FakeSpeechEngine(['en-US']);
  readonly sound = new FakeSoundPlayer();
  readonly wakeLock = new FakeWakeLock();
  /**
   * The player reads these through its preference getters at start and when told of a change, so
   * setting a field alone does not alter a running player.
   */
  readonly prefs = { tick: true, tts: true };
  readonly player: WorkoutPlayer;
  /** What happened, in order: page tokens, dialogs, finish, close. */
  readonly log: string[] = [];
  /**
   * Null before start, during page swaps and after the player closes; while a page is up, this is
   * the ring that tests tap and whose countdown they read.
   */
  ring: WorkoutCircularIndicatorState | null = null;
  rest: { ring: WorkoutCircularIndicatorState; close: () => void } | null = null;
  question: Deferred<boolean> | null = null;
  finishes: FinishInput[] = [];
  /**
   * Held as a function so that a test can replace it before a finish, or between two finishes, to
   * reject or to stay pending.
   */
  finishResult: () => Promise<WorkoutSummaryModel> = async () => new WorkoutSummaryModel(0, 0, 0);
  busy = false;
  private token = '';

  constructor(config: Partial<PlayerConfig>) {
    const screen: PlayerScreen = {
      // The ring itself serves as the page handle, since the player needs only showingAlert and
      // stopTimers from it.
      currentPage: () => this.ring,
      showSnackBar: () => undefined,
      showCircuitRest: (exercise, circuitRest) => {
        this.log.push(`rest ${circuitRest}`);
        return new Promise<void>((resolve) => {
          // close refers to ring before its declaration is reached. That works because it is first
          // called after the ring exists: init() comes last, once this.rest is set too.
          const close = () => {
            ring.dispose();
            this.rest = null;
            resolve();
          };
          const ring = new WorkoutCircularIndicatorState({
            exercise,
            exerciseRest: 0,
            circuitRest,
            // The rest ring's events stay here and never reach the player, so a rest yields no cue
            // or tick; its end just closes the rest and lets the player go on.
            onEvent: (type) => type === RingEvent.exerciseDone && close(),
            now: () => Date.now(),
            log: () => undefined,
          });
          this.rest = { ring, close };
          ring.init();
        });
      },
      confirmFinish: () => this.ask('confirm finish'),
      confirmExit: () => this.ask('confirm exit'),
      closePlayer: () => {
        this.log.push('closed');
        // Closing the player first sets its phase to closed, so nothing a ring raises while its
        // page is torn down can still count.
        this.player.close();
        this.showPage(null);
      },
      setBusy: (busy) => (this.busy = busy),
      // Resolves immediately, as if the user had dismissed the failure message at once.
      showFinishFailed: async () => void this.log.push('finish failed'),
      openSummary: () => {
        this.log.push('summary');
        this.player.close();
        this.showPage(null);
      },
    };
    // The spread comes last, so a test states just the settings it cares about and inherits the
    // rest: one circuit, one 30 s exercise, 10 s preparation, 60 s rest.
    this.player = new WorkoutPlayer(
      { workoutId: 1, title: 'Test', circuits: 1, exercises: [timed(1, 30)], exerciseRest: 10, circuitRest: 60, ...config },
      {
        preferences: {
          getWorkoutTick: () => this.prefs.tick,
          getWorkoutTts: () => this.prefs.tts,
          getReadSpeak: () => 1,
          getCurrentLanguage: () => 'en',
        },
        translate: (key) => texts[key] ?? key,
        // Called by player.start(), not by the constructor, which leaves a test time to alter the
        // fakes between the two. isEnabled reads the player's current flag on each call.
        devices: () => ({
          voice: new PlayerVoice({ engine: this.engine, settings: { getReadSpeak: () => 1, getCurrentLanguage: () => 'en' }, isEnabled: () => this.player.workoutTts, log: () => undefined }),
          tick: new PlayerTick(this.sound),
          wakeLock: this.wakeLock,
        }),
        screen,
        finish: async (input) => {
          this.log.push('finish');
          // The copy is shallow: totalCalories is frozen at this call, while summaryModel remains
          // the player's live object.
          this.finishes.push({ ...input });
          return this.finishResult();
        },
        log: () => undefined,
      },
    );
    // Both models feed the token, circuit and index. With a single exercise the index stays 0 from
    // one circuit to the next, so the index alone would not tell the pages apart.
    const follow = () => this.showPage(this.player.phase === 'closed' ? null : this.player.pageToken);
    this.player.pageIndexModel.addListener(follow);
    this.player.summaryModel.addListener(follow);
  }

  /**
   * The player must be playing before the first ring runs, because onRingEvent drops events in any
   * other phase.
   */
  start(): this {
    this.player.start();
    this.showPage(this.player.pageToken);
    return this;
  }

  /** What the page does: a new token shows a new exercise page whose ring starts from its countdown. */
  private showPage(token: string | null): void {
    // Minute and calorie updates also arrive here through the summary listener; without this guard
    // each of them would throw away the running ring and restart its countdown.
    if (token === this.token) return;
    this.ring?.dispose();
    this.ring = null;
    this.token = token ?? '';
    if (token === null || this.player.phase === 'resting') return;
    this.log.push(`page ${token}`);
    const ring = new WorkoutCircularIndicatorState({
      exercise: this.player.currentExercise,
      exerciseRest: this.player.config.exerciseRest,
      // The closure keeps the token this ring was made for, so an event from a ring already
      // replaced carries an old token and the player ignores it.
      onEvent: (type, value) => this.player.onRingEvent(token, type, value),
      now: () => Date.now(),
      log: () => undefined,
    });
    // Stored before init(), so that currentPage() already returns this ring if the player asks for
    // it while handling an early event.
    this.ring = ring;
    ring.init();
  }

  private ask(what: string): Promise<boolean> {
    this.log.push(what);
    this.question = deferred<boolean>();
    return this.question.promise;
  }

  async answer(value: boolean): Promise<void> {
    const question = this.question!;
    // Cleared before resolving, so a follow-up question raised by the answer is not wiped. The
    // zero-length advance then lets the player's awaiting code run.
    this.question = null;
    question.resolve(value);
    await vi.advanceTimersByTimeAsync(0);
  }

  get spoken(): string[] {
    return this.engine.spoken;
  }

  get ticks(): number {
    return this.sound.plays.length;
  }

  /**
   * The async variant also runs promise callbacks between timers, which the rests and finishes
   * need in order to move on within one long advance.
   */
  async seconds(n: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(n * 1000);
  }
}

beforeEach(() => {
  // Installed before any Sim is built: the player captures Date.now in its constructor, so it has
  // to be the fake one by then.
  vi.useFakeTimers({ now: Date.UTC(2026, 0, 10, 8, 0, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the player over whole workouts', () => {
  it('speaks a 10-s preparation and a 30-s exercise through, ticking each counted second, then finishes', async () => {
    const sim = new Sim({ exercises: [timed(1, 30, 'Jumping Jacks')] }).start();
    await sim.seconds(10);
    expect(sim.spoken).toEqual(['Get ready for jumping jacks', '3', '2', '1', 'Go!']);
    // A count of 10 ticks at 9 down to 1, and its end is reported as the exercise start instead of
    // a tick: 9 here, and likewise 29 for the 30 s exercise.
    expect(sim.ticks).toBe(9);
    await sim.seconds(30);
    expect(sim.spoken.slice(5)).toEqual(['Twenty seconds left', '5', '4', '3', '2', '1']);
    expect(sim.ticks).toBe(9 + 29);
    expect(sim.log).toEqual(['page 1:0', 'finish', 'summary']);
    expect(sim.finishes[0].totalCalories).toBeCloseTo(9); // 30 s at 0.3 kcal
    // The release comes from openSummary, which closes the player; close() also releases the
    // sound.
    expect(sim.wakeLock.calls).toEqual(['enable', 'release']);
    expect(sim.sound.released).toBe(true);
  });

  // The cue needs a tick with the value 20. A 20 s exercise ticks first at 19, so that value never
  // occurs, whereas a 30 s one passes it after 10 s.
  it('never says twenty seconds left in an exercise of exactly 20 s', async () => {
    const sim = new Sim({ exercises: [timed(1, 20)], exerciseRest: 5 }).start();
    await sim.seconds(25);
    expect(sim.spoken).not.toContain('Twenty seconds left');
    expect(sim.spoken.slice(-5)).toEqual(['5', '4', '3', '2', '1']);
  });

  it('counts 3 sets by taps, without ticks after the countdown', async () => {
    const sim = new Sim({ exercises: [sets(1, 3, 12), timed(2, 30)], exerciseRest: 5 }).start();
    await sim.seconds(5);
    const ticksAtStart = sim.ticks;
    await sim.seconds(20);
    // An exercise counted in sets sends no exercise ticks, so 20 s pass without a sound.
    expect(sim.ticks).toBe(ticksAtStart);
    sim.ring!.tap();
    sim.ring!.tap();
    // Two of three sets are done, so the page must stay; the third tap ends the exercise and moves
    // the index to 1.
    expect(sim.player.index).toBe(0);
    sim.ring!.tap();
    expect(sim.player.index).toBe(1);
    expect(sim.player.summaryModel.currentExercises).toBe(2);
    // 20 s of sets at 0.3 kcal (the cap, 36 × 0.3, is not reached).
    expect(sim.player.summaryModel.currentCalories).toBe(6);
  });

  it('hears the sound toggle from the next second', async () => {
    const sim = new Sim({ exercises: [timed(1, 30)], exerciseRest: 5 }).start();
    await sim.seconds(8);
    const before = sim.ticks;
    sim.prefs.tick = false;
    // The player caches the preference, so this call is what makes the new value count; the same
    // holds when it is switched back on.
    sim.player.onTickChanged();
    await sim.seconds(5);
    expect(sim.ticks).toBe(before);
    sim.prefs.tick = true;
    sim.player.onTickChanged();
    await sim.seconds(1);
    expect(sim.ticks).toBe(before + 1);
  });

  it('moves on during a countdown without calories for the exercise skipped', async () => {
    const sim = new Sim({ exercises: [timed(1, 30), timed(2, 30)] }).start();
    await sim.seconds(4);
    // At 4 s of the 10 s countdown the exercise has not started, so startCalories was never called
    // and ending the exercise adds nothing.
    sim.player.nextPage('1:0');
    expect(sim.log).toEqual(['page 1:0', 'page 1:1']);
    expect(sim.player.summaryModel.currentCalories).toBe(0);
    expect(sim.player.workoutCalories.exerciseCalories[0].start).toBeNull();
  });

  it('plays one exercise in 3 circuits as three fresh pages with two rests between', async () => {
    const sim = new Sim({ exercises: [timed(1, 10, 'Plank')], circuits: 3, exerciseRest: 5, circuitRest: 15 }).start();
    // Three rounds of 5 s preparation plus 10 s exercise, with a 15 s rest after the first and
    // second: 75 s in all.
    await sim.seconds(15 + 15 + 15 + 15 + 15);
    expect(sim.log).toEqual(['page 1:0', 'rest 15', 'page 2:0', 'rest 15', 'page 3:0', 'finish', 'summary']);
    expect(sim.spoken.filter((text) => text === 'Get ready for plank')).toHaveLength(3);
    // Calories carry over the closed circuits: 3 × 10 s × 0.3.
    expect(sim.finishes[0].totalCalories).toBeCloseTo(9);
    expect(sim.finishes[0].summaryModel.currentCircuits).toBe(3);
  });

  it('back then cancel resumes at the same second; back then exit stores nothing', async () => {
    const sim = new Sim({ exercises: [timed(1, 30)] }).start();
    await sim.seconds(3);
    const answer = sim.player.onBack();
    // The open question freezes the ring at 10 - 3 = 7, and these 5 s must not count. After the
    // cancel one more second gives 6.
    await sim.seconds(5);
    expect(sim.ring!.countdown).toBe(7);
    await sim.answer(false);
    // onBack resolves with false for either answer, since leaving goes through closePlayer and not
    // through the back action itself.
    expect(await answer).toBe(false);
    await sim.seconds(1);
    expect(sim.ring!.countdown).toBe(6);

    void sim.player.onBack();
    await sim.answer(true);
    expect(sim.log).toEqual(['page 1:0', 'confirm exit', 'confirm exit', 'closed']);
    // Longer than the remaining countdown and exercise together, so a ring or timer left running
    // would show up as a finish.
    await sim.seconds(60);
    expect(sim.finishes).toEqual([]);
    expect(sim.wakeLock.held).toBe(false);
  });

  it('counts the minutes while paused and while in the background', async () => {
    const sim = new Sim({ exercises: [timed(1, 30)] }).start();
    await sim.seconds(2);
    sim.ring!.tap(); // pause
    await sim.seconds(5 * 60);
    // 302 s have passed; the player's 10 s timer last fired at 300 s, and 300 / 60 gives 5. The
    // second stretch reaches 10 in the same way at 600 s.
    expect(sim.player.summaryModel.currentMinutes).toBe(5);
    sim.ring!.tap(); // resume
    sim.ring!.didChangeAppLifecycleState('paused');
    await sim.seconds(5 * 60);
    expect(sim.player.summaryModel.currentMinutes).toBe(10);
    expect(sim.ring!.countdown).toBe(8);
    sim.ring!.didChangeAppLifecycleState('resumed');
    await sim.seconds(3);
    expect(sim.ring!.countdown).toBe(8); // only the user resumes the ring
  });

  // Each case ends the last exercise twice within one turn. The first call switches the phase to
  // resting or finishing before it returns, so the second finds the player no longer playing.
  it.each([
    { label: 'forward tapped twice at a circuit end', circuits: 2, act: (s: Sim) => (s.player.nextPage('1:1'), s.player.nextPage('1:1')), expected: ['rest 60'] },
    { label: 'forward tapped twice on the last exercise', circuits: 1, act: (s: Sim) => (s.player.nextPage('1:1'), s.player.nextPage('1:1')), expected: ['finish'] },
    {
      label: 'a tap landing with the ring’s own end',
      circuits: 1,
      act: (s: Sim) => {
        const stale = s.ring!;
        s.player.nextPage('1:1');
        // Steps the ring by hand after its page has already ended; any event this raises meets the
        // finishing phase and is dropped.
        stale.setTime();
      },
      expected: ['finish'],
    },
  ])('starts one rest or one finish: $label', async ({ circuits, act, expected }) => {
    const sim = new Sim({ exercises: [timed(1, 30), timed(2, 30)], circuits }).start();
    sim.player.nextPage('1:0');
    let release: () => void = () => undefined;
    // Keeps the finish pending until release() is called, so the checks below run while the player
    // is busy.
    sim.finishResult = () => new Promise((resolve) => (release = () => resolve(new WorkoutSummaryModel(0, 0, 0))));
    act(sim);
    await sim.seconds(0);
    // The first two entries are the pages 1:0 and 1:1 shown on the way here.
    expect(sim.log.slice(2)).toEqual(expected);
    if (expected[0] === 'finish') {
      expect(sim.busy).toBe(true);
      // During a finish neither back nor the finish action opens a question, which the unchanged
      // log confirms.
      expect(await sim.player.onBack()).toBe(false);
      void sim.player.requestFinish();
      expect(sim.log.slice(2)).toEqual(['finish']);
      release();
      await sim.seconds(0);
      expect(sim.log.slice(2)).toEqual(['finish', 'summary']);
    }
  });

  it('asks one finish confirmation for a double tap on the finish action', async () => {
    const sim = new Sim({ exercises: [timed(1, 30), timed(2, 30)] }).start();
    await sim.seconds(12);
    void sim.player.requestFinish();
    // The first call marks a question as open before it first waits, so this one returns without
    // asking.
    void sim.player.requestFinish();
    expect(sim.log).toEqual(['page 1:0', 'confirm finish']);
    await sim.answer(true);
    expect(sim.log).toEqual(['page 1:0', 'confirm finish', 'finish', 'summary']);
    // 12 s less the 10 s countdown leaves 2 s of exercise, at 0.3 kcal each.
    expect(sim.finishes[0].totalCalories).toBeCloseTo(0.6);
  });

  it('says so when the finish fails, stays stopped, and can finish again', async () => {
    const sim = new Sim({ exercises: [timed(1, 30)] }).start();
    sim.finishResult = () => Promise.reject(new Error('disk full'));
    await sim.seconds(40);
    expect(sim.log).toEqual(['page 1:0', 'finish', 'finish failed']);
    expect(sim.player.phase).toBe('stopped');
    expect(sim.busy).toBe(false);
    sim.finishResult = async () => new WorkoutSummaryModel(9, 1, 1);
    // From the stopped phase the player goes straight to the finish without closing the calories
    // again, so the total is still 9 and not doubled.
    void sim.player.requestFinish();
    await sim.answer(true);
    expect(sim.log.slice(3)).toEqual(['confirm finish', 'finish', 'summary']);
    expect(sim.finishes[1].totalCalories).toBeCloseTo(9);
  });

  it('plays on silently without a voice, a tick file or a wake lock', async () => {
    const sim = new Sim({ exercises: [timed(1, 10), timed(2, 10)], exerciseRest: 5 });
    // The fakes are changed before start(), which is when the voice, the sound and the wake lock
    // are set up.
    sim.engine.languages = ['fr-FR'];
    sim.sound.failLoadWith = 'no tick file';
    sim.wakeLock.refuse = true;
    // A device promise that rejects with no handler would not fail the assertions on its own, so
    // the test listens for it on the process.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      sim.start();
      await sim.seconds(30);
      expect(sim.spoken).toEqual([]);
      expect(sim.ticks).toBe(0);
      expect(sim.log).toEqual(['page 1:0', 'page 1:1', 'finish', 'summary']);
      await vi.advanceTimersByTimeAsync(0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failed assertion does not leave the listener behind for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
