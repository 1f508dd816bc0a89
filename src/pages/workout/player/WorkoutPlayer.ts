/**
 * The player's logic, apart from its views: it walks through the circuits
 * and exercises, turns the ring's events into cues, ticks and calories,
 * keeps the running totals, asks the confirmations and hands over to the
 * finish. The page draws it and answers its `PlayerScreen` calls; tests drive
 * it with fake timers and fake devices.
 *
 * Usage (see WorkoutStartPage):
 *   const player = new WorkoutPlayer(config, deps);
 *   player.start();                  // when the page shows
 *   player.onRingEvent(token, type, value);
 *   player.close();                  // when the page goes
 */
import { PageIndexModel } from '../../../objects/models/PageIndexModel';
import { WorkoutSummaryModel } from '../../../objects/models/WorkoutSummaryModel';
import { WorkoutCalories } from '../../../objects/models/WorkoutCalories';
import type { WorkoutExercise } from '../../../objects/workout/WorkoutExercise';
import type { PlayerVoice, VoiceSettings } from '../../../objects/workout/PlayerVoice';
import type { PlayerTick } from '../../../objects/workout/PlayerTick';
import { roundHalfAwayFromZero } from '../../../objects/workout/roundHalfAwayFromZero';
import type { FinishInput } from '../../../objects/workout/finishWorkout';
import type { WakeLock } from '../../../platform/wakeLock/WakeLock';
import type { WorkoutRun } from '../../../root/routes';
import { BaseUtils } from '../../../modules/Tessaly/objects/BaseUtils';
import { RingEvent, type RingEventCode } from '../../../views/workout/ringEvents';
import { debugPrint } from '../../../platform/debugPrint';

export type PlayerConfig = WorkoutRun;

export interface PlayerPreferences extends VoiceSettings {
  getWorkoutTick(): boolean;
  getWorkoutTts(): boolean;
}

/** The device services of one run of the player, made when it starts and released when it closes. */
export interface PlayerDevices {
  voice: PlayerVoice;
  tick: PlayerTick;
  wakeLock: WakeLock;
}

/** What the player asks of the exercise page on screen. */
export interface ExercisePageHandle {
  showingAlert(showing: boolean): void;
  stopTimers(): void;
}

/** What the player asks of its page. */
export interface PlayerScreen {
  currentPage(): ExercisePageHandle | null;
  /** A short message; `afterFrame` when the page is still being built. */
  showSnackBar(text: string, afterFrame: boolean): void;
  /** The rest between circuits; resolves however it closed. */
  showCircuitRest(exercise: WorkoutExercise, circuitRest: number): Promise<void>;
  /** True: finish now. A close by a tap outside or back answers false. */
  confirmFinish(): Promise<boolean>;
  /** True: leave the workout. A close by a tap outside or back answers false. */
  confirmExit(): Promise<boolean>;
  closePlayer(): void;
  setBusy(busy: boolean): void;
  /** The finish could not store the workout; resolves when the user has read it. */
  showFinishFailed(): Promise<void>;
  openSummary(summary: WorkoutSummaryModel): void;
}

export interface PlayerDeps {
  preferences: PlayerPreferences;
  translate: (key: string) => string;
  devices: () => PlayerDevices;
  screen: PlayerScreen;
  /** Stores the workout; resolves with the summary page's model, rejects when nothing could be stored. */
  finish: (input: FinishInput) => Promise<WorkoutSummaryModel>;
  now?: () => number;
  log?: (line: string, error?: unknown) => void;
}

/**
 * playing: an exercise page counts; resting: the rest dialog shows;
 * finishing: the finish runs; stopped: a finish failed, the ring is stopped;
 * finished: the summary is on its way; closed: the page is gone.
 */
export type PlayerPhase = 'idle' | 'playing' | 'resting' | 'finishing' | 'stopped' | 'finished' | 'closed';

const MINUTES_TICK_MS = 10_000;

export class WorkoutPlayer {
  readonly summaryModel = new WorkoutSummaryModel(0, 1, 0, { currentCircuits: 1 });
  readonly pageIndexModel = new PageIndexModel();
  readonly workoutCalories: WorkoutCalories;
  totalCalories = 0;
  startTime = 0;
  workoutTick = true;
  workoutTts = true;
  phase: PlayerPhase = 'idle';

  private devices: PlayerDevices | null = null;
  private minutesTimer: ReturnType<typeof setInterval> | undefined;
  /** A confirmation is open: a second one is not stacked on it. */
  private asking = false;
  private readonly now: () => number;
  private readonly log: (line: string, error?: unknown) => void;

  constructor(
    readonly config: PlayerConfig,
    private readonly deps: PlayerDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.log = deps.log ?? debugPrint;
    this.workoutCalories = new WorkoutCalories(config.exercises, this.now);
  }

  /** Names the exercise page on screen: a new circuit shows a new page even for the same exercise. */
  get pageToken(): string {
    return `${this.summaryModel.currentCircuits}:${this.pageIndexModel.value}`;
  }

  get index(): number {
    return this.pageIndexModel.value;
  }

  get currentExercise(): WorkoutExercise {
    return this.config.exercises[this.index];
  }

  start(): void {
    const devices = this.deps.devices();
    this.devices = devices;
    devices.wakeLock.enable().catch((error: unknown) => this.log('wake lock refused:', error));
    this.workoutTick = this.deps.preferences.getWorkoutTick();
    this.workoutTts = this.deps.preferences.getWorkoutTts();
    this.pageIndexModel.value = 0;
    this.summaryModel.currentCalories = 0;
    this.summaryModel.currentExercises = 1;
    this.summaryModel.currentMinutes = 0;
    this.summaryModel.currentCircuits = 1;
    this.workoutCalories.init();
    this.totalCalories = 0;
    this.startTime = this.now();
    clearInterval(this.minutesTimer);
    this.minutesTimer = setInterval(() => this.setTime(), MINUTES_TICK_MS);
    devices.tick.loadSounds();
    devices.voice.initTts();
    this.phase = 'playing';
  }

  /** The page goes: timers, sound, voice and the wake lock are let go; nothing more is stored. */
  close(): void {
    this.phase = 'closed';
    clearInterval(this.minutesTimer);
    const devices = this.devices;
    this.devices = null;
    if (devices === null) return;
    devices.tick.release().catch((error: unknown) => this.log('sound release failed:', error));
    devices.voice.stop().catch((error: unknown) => this.log('speech stop failed:', error));
    devices.wakeLock.release().catch((error: unknown) => this.log('wake lock release failed:', error));
  }

  onTickChanged(): void {
    this.workoutTick = this.deps.preferences.getWorkoutTick();
  }

  onTtsChanged(): void {
    this.workoutTts = this.deps.preferences.getWorkoutTts();
  }

  /** The whole minutes since the start; they go on while the ring is paused or the app is hidden. */
  setTime(): void {
    this.summaryModel.updateData({ newMinutes: Math.trunc((this.now() - this.startTime) / 60_000) });
  }

  /** An event of the ring of the page `token`; events of a page no longer shown are dropped. */
  onRingEvent(token: string, type: RingEventCode, value: number): void {
    if (this.phase !== 'playing' || token !== this.pageToken) return;
    const t = this.deps.translate;
    switch (type) {
      case RingEvent.preparationStarted: {
        const cue = BaseUtils.stringFormat(t('exercisePreparation'), [this.currentExercise.name.toLowerCase()]);
        this.speak(cue);
        this.deps.screen.showSnackBar(cue, true);
        break;
      }
      case RingEvent.exerciseStarted: {
        this.workoutCalories.startCalories(this.index);
        const cue = t('doExercise');
        this.speak(cue);
        this.deps.screen.showSnackBar(cue, false);
        break;
      }
      case RingEvent.exerciseDone:
        this.nextPage(token);
        break;
      case RingEvent.exerciseTick:
        if (this.workoutTick) this.playSound();
        if (value === 20) this.speak(t('twentySecondsLeft'));
        else if (value >= 1 && value <= 5) this.speak(String(value));
        break;
      case RingEvent.countdownTick:
        if (this.workoutTick) this.playSound();
        if (value >= 1 && value <= 3) this.speak(String(value));
        break;
    }
  }

  /**
   * Forward, from the page `token` (its arrow or its ring's end). A second
   * call for a page already left, during the rest or during the finish is
   * dropped, so the rest dialog and the finish each start once.
   */
  nextPage(token: string = this.pageToken): void {
    if (this.phase !== 'playing' || token !== this.pageToken) return;
    const index = this.index;
    const calories = this.workoutCalories;
    calories.endCalories(index);
    if (index < this.config.exercises.length - 1) {
      this.pageIndexModel.updateData(index + 1);
      this.summaryModel.updateData({
        newExercises: index + 2,
        newCalories: roundHalfAwayFromZero(this.totalCalories + calories.getCalories()),
      });
      return;
    }
    this.deps.screen.currentPage()?.stopTimers();
    this.closeCircuitCalories();
    if (this.summaryModel.currentCircuits < this.config.circuits) {
      void this.restBetweenCircuits();
    } else {
      void this.finishWorkout();
    }
  }

  previousPage(token: string = this.pageToken): void {
    if (this.phase !== 'playing' || token !== this.pageToken || this.index === 0) return;
    const index = this.index - 1;
    this.pageIndexModel.updateData(index);
    this.summaryModel.updateData({ newExercises: index + 1 });
  }

  /** The app bar's finish action: asks first, with the ring frozen. */
  async requestFinish(): Promise<void> {
    if ((this.phase !== 'playing' && this.phase !== 'stopped') || this.asking) return;
    const wasStopped = this.phase === 'stopped';
    const page = this.deps.screen.currentPage();
    page?.showingAlert(true);
    const finish = await this.ask(() => this.deps.screen.confirmFinish());
    if (!finish) {
      page?.showingAlert(false);
      return;
    }
    if (wasStopped) {
      if (this.phase === 'stopped') await this.finishWorkout();
      return;
    }
    if (this.phase !== 'playing') return;
    this.workoutCalories.endCalories(this.index);
    page?.stopTimers();
    this.closeCircuitCalories();
    await this.finishWorkout();
  }

  /** The back action: asks whether to leave; never lets the back action itself close the page. */
  async onBack(): Promise<boolean> {
    if ((this.phase !== 'playing' && this.phase !== 'stopped') || this.asking) return false;
    const page = this.deps.screen.currentPage();
    page?.showingAlert(true);
    const exit = await this.ask(() => this.deps.screen.confirmExit());
    if (exit && (this.phase === 'playing' || this.phase === 'stopped')) {
      this.deps.screen.closePlayer();
    } else {
      page?.showingAlert(false);
    }
    return false;
  }

  /** Runs the finish once; on a failure the player says so and stays, stopped, to be finished again or left. */
  async finishWorkout(): Promise<void> {
    if (this.phase !== 'playing' && this.phase !== 'stopped') return;
    this.phase = 'finishing';
    clearInterval(this.minutesTimer);
    const screen = this.deps.screen;
    screen.setBusy(true);
    let summary: WorkoutSummaryModel;
    try {
      summary = await this.deps.finish({
        workoutId: this.config.workoutId,
        title: this.config.title,
        startTime: this.startTime,
        totalCalories: this.totalCalories,
        summaryModel: this.summaryModel,
      });
    } catch (error) {
      this.log('the workout could not be stored:', error);
      screen.setBusy(false);
      if (this.phase === 'finishing') this.phase = 'stopped';
      await screen.showFinishFailed();
      return;
    }
    screen.setBusy(false);
    if (this.phase !== 'finishing') return;
    this.phase = 'finished';
    screen.openSummary(summary);
  }

  private async restBetweenCircuits(): Promise<void> {
    this.summaryModel.updateData({ newCalories: roundHalfAwayFromZero(this.totalCalories) });
    this.phase = 'resting';
    const exercises = this.config.exercises;
    await this.deps.screen.showCircuitRest(exercises[exercises.length - 1], this.config.circuitRest);
    if (this.phase !== 'resting') return;
    this.phase = 'playing';
    // Circuit first: the page token changes with it, so the first exercise shows a fresh page.
    this.summaryModel.currentCircuits += 1;
    this.pageIndexModel.updateData(0);
    this.summaryModel.updateData({ newExercises: 1, newCircuits: this.summaryModel.currentCircuits });
  }

  private async ask(question: () => Promise<boolean>): Promise<boolean> {
    this.asking = true;
    try {
      return await question();
    } finally {
      this.asking = false;
    }
  }

  private closeCircuitCalories(): void {
    this.totalCalories += this.workoutCalories.getCalories();
    this.workoutCalories.init();
  }

  private speak(text: string): void {
    this.devices?.voice.speak(text).catch((error: unknown) => this.log('speech failed:', error));
  }

  private playSound(): void {
    this.devices?.tick.playSound().catch((error: unknown) => this.log('tick failed:', error));
  }
}
