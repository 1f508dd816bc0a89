import { ChangeNotifier } from '../../ui/ChangeNotifier';
import { isTimedExercise, type WorkoutExercise } from '../../objects/workout/WorkoutExercise';
import { RingEvent, type AppLifecycleState, type RingEventHandler } from './ringEvents';
import { debugPrint } from '../../platform/debugPrint';

export interface RingConfig {
  /** The exercise counted after the countdown; a rest ring has one but never reaches it. */
  exercise: WorkoutExercise;
  /** Seconds of the preparation countdown. */
  exerciseRest: number;
  /** Above 0: a rest ring, whose countdown lasts this long and then ends the ring. */
  circuitRest?: number | null;
  onEvent: RingEventHandler;
  /** A monotonic clock in milliseconds; `performance.now()` by default. */
  now?: () => number;
  /** Developer output of every tick; the app's debug print by default. */
  log?: (line: string) => void;
}

const SECOND = 1000;

/**
 * The countdown ring's time keeping: a preparation (or rest) countdown, then
 * the exercise's seconds counted down or its sets counted by taps. Events go
 * to one callback (see `RingEvent`); the owner decides what they mean.
 *
 * The one-second ticker is a chain of timeouts aimed at whole seconds of a
 * monotonic clock since the timer started, not a periodic timer: late
 * callbacks do not add up, and seconds that a slow or throttled page missed
 * are counted, in order, at the next callback.
 */
export class WorkoutCircularIndicatorState extends ChangeNotifier {
  countdown = 0;
  countdownLength = 0;
  secondsLeft = 0;
  currentSeries = 1;
  pausedByAlert = false;
  resumeAfterAlert = false;
  /** Set once the ring raised `exerciseDone`; it then ignores ticks and taps until `init`. */
  done = false;

  private onEvent: RingEventHandler;

  private readonly config: Required<Pick<RingConfig, 'now' | 'log'>> & RingConfig;
  private handle: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  /** Identifies the active timer; bumped at every cancel so a stale callback knows it is stale. */
  private generation = 0;
  private nextTickAt = 0;

  constructor(config: RingConfig) {
    super();
    this.config = {
      now: () => performance.now(),
      log: debugPrint,
      ...config,
    };
    this.onEvent = config.onEvent;
  }

  /** Replaces the receiver of the ring events; the view passes its owner's latest callback. */
  setEventHandler(handler: RingEventHandler): void {
    this.onEvent = handler;
  }

  get exercise(): WorkoutExercise {
    return this.config.exercise;
  }

  get isRestRing(): boolean {
    return (this.config.circuitRest ?? 0) > 0;
  }

  /** The countdown phase lasts while at least one second of it is left. */
  get inCountdown(): boolean {
    return this.countdown >= 1;
  }

  get isTimed(): boolean {
    return isTimedExercise(this.config.exercise);
  }

  get isTimerActive(): boolean {
    return this.running;
  }

  /** The seconds are being counted: the timer runs and no dialog froze the ring. */
  get isCounting(): boolean {
    return this.running && !this.pausedByAlert;
  }

  /** Starts the ring from the beginning: event 1, then a new one-second timer. */
  init(): void {
    this.pausedByAlert = false;
    this.resumeAfterAlert = false;
    this.currentSeries = 1;
    this.done = false;
    this.countdownLength = this.isRestRing ? (this.config.circuitRest ?? 0) : this.config.exerciseRest;
    this.secondsLeft = this.config.exercise.seconds;
    this.countdown = this.countdownLength;
    this.cancelTimer();
    this.emit(RingEvent.preparationStarted, this.countdown);
    this.startTimer();
    this.notifyListeners();
  }

  /** Stops the timer; nothing else changes. */
  stopTimers(): void {
    this.cancelTimer();
    this.notifyListeners();
  }

  /** Freezes the ring while a dialog covers it, and unfreezes it after. */
  showingAlert(showing: boolean): void {
    if (showing) {
      this.pausedByAlert = true;
      this.resumeAfterAlert = this.running;
    } else if (this.resumeAfterAlert) {
      this.resumeAfterAlert = false;
      this.pausedByAlert = false;
    }
    this.notifyListeners();
  }

  /**
   * One second. `fromTimer` is the generation of the timer that calls it;
   * the last tick of a phase cancels that timer only (a skip passes none).
   */
  setTime(fromTimer: number | null = null): void {
    this.tick(fromTimer);
    this.notifyListeners();
  }

  /** The centre control: pause, resume, or one set done. */
  tap(): void {
    if (this.done) return;
    const wasFrozen = this.pausedByAlert;
    this.pausedByAlert = false;
    this.resumeAfterAlert = false;
    if (!this.inCountdown && !this.isTimed) {
      if (this.currentSeries < this.config.exercise.series) {
        this.currentSeries += 1;
      } else {
        this.finish();
      }
    } else if (!this.running) {
      this.startTimer();
    } else if (!wasFrozen) {
      // A frozen ring shows as paused; its tap resumes counting rather than pausing.
      this.cancelTimer();
    }
    this.notifyListeners();
  }

  /** Ends the countdown now, whether the ring runs, is paused or is frozen. */
  skip(): void {
    if (this.done || !this.inCountdown) return;
    this.cancelTimer();
    this.pausedByAlert = false;
    this.resumeAfterAlert = false;
    this.countdown = 1;
    this.tick(null);
    // A rest ring is over now; only an ordinary ring goes on with its exercise.
    if (!this.done) this.startTimer();
    this.notifyListeners();
  }

  /** The app left the foreground: stop counting; the user resumes with a tap. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if ((state === 'inactive' || state === 'paused') && this.running) {
      this.cancelTimer();
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }

  private tick(fromTimer: number | null): void {
    const { exercise } = this.config;
    this.config.log(`Rest: ${this.countdown}; Seconds: ${this.secondsLeft}; Exercise: ${exercise.name}`);
    if (this.pausedByAlert || this.done) return;
    if (this.countdown >= 1) {
      const left = this.countdown - 1;
      this.countdown = left;
      if (left > 0) {
        this.emit(RingEvent.countdownTick, left);
      } else if (this.isRestRing) {
        this.cancelTimerFrom(fromTimer);
        this.finish();
      } else {
        this.emit(RingEvent.exerciseStarted, this.secondsLeft);
      }
      return;
    }
    if (!this.isTimed) {
      // Sets are counted by taps.
      this.cancelTimer();
      return;
    }
    if (this.secondsLeft === 1) {
      this.cancelTimerFrom(fromTimer);
      this.secondsLeft -= 1;
      this.finish();
    } else {
      this.secondsLeft -= 1;
      this.emit(RingEvent.exerciseTick, this.secondsLeft);
    }
  }

  private finish(): void {
    this.done = true;
    this.emit(RingEvent.exerciseDone, 0);
  }

  private emit(type: (typeof RingEvent)[keyof typeof RingEvent], value: number): void {
    this.onEvent(type, value);
  }

  private startTimer(): void {
    this.cancelTimer();
    this.running = true;
    const generation = this.generation;
    this.nextTickAt = this.config.now() + SECOND;
    this.schedule(generation);
  }

  private schedule(generation: number): void {
    const delay = Math.max(0, this.nextTickAt - this.config.now());
    this.handle = setTimeout(() => this.onTimer(generation), delay);
  }

  private onTimer(generation: number): void {
    // Every second that is due is counted, in order, until one of them stops the timer.
    while (this.isCurrent(generation) && this.config.now() >= this.nextTickAt) {
      this.nextTickAt += SECOND;
      this.setTime(generation);
    }
    if (this.isCurrent(generation)) this.schedule(generation);
  }

  private isCurrent(generation: number): boolean {
    return this.running && generation === this.generation && !this.isDisposed;
  }

  private cancelTimerFrom(fromTimer: number | null): void {
    if (fromTimer !== null && fromTimer === this.generation) this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
    this.running = false;
    this.generation += 1;
  }
}
