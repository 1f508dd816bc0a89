/**
 * The end of a played workout: fixes the totals, stores the training with its
 * challenge's advance in one transaction, writes the history entry, turns the
 * calories into trophies and pushes the changes; then gives the model that
 * the summary page shows.
 *
 * Usage (the player): `const summary = await finishWorkout(input, services)`.
 * It rejects only when nothing was stored (the read of the challenge or the
 * transaction failed); then the player says so and may try again.
 */
import { WorkoutSummaryModel } from '../models/WorkoutSummaryModel';
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';
import { ChallengeData } from '../../db/records/ChallengeData';
import { TrainingData } from '../../db/records/TrainingData';
import { SyncState } from '../../db/records/SyncState';
import type { NewLogEntry } from './NewLogEntry';
import { debugPrint } from '../../platform/debugPrint';
import { pushInBackground } from '../pendingPush';
import { cutText } from '../../platform/wellFormedText';

/** Kilocalories that earn one trophy; the remainder waits for the next workout. */
export const KCAL_PER_TROPHY = 100;
/** The history refuses longer titles. */
export const LOG_TITLE_LIMIT = 50;

export interface FinishInput {
  workoutId: number;
  title: string;
  startTime: number;
  /** Calories of the circuits played, current one included. */
  totalCalories: number;
  /** The player's running totals; receives the final minutes and calories. */
  summaryModel: WorkoutSummaryModel;
}

export interface FinishDatabase {
  getChallengeByWorkoutId(workoutId: number): Promise<ChallengeData | null>;
  /** The challenge's new row (when given) and the training, in one transaction. */
  insertTrainingAndChallenge(training: TrainingData, challenge: ChallengeData | null): Promise<void>;
}

export interface FinishPreferences {
  setIsSyncChallenge(value: boolean): unknown;
  setIsSyncTraining(value: boolean): unknown;
  setIsSyncUserTrophyAndCalories(value: boolean): unknown;
  isTrophyTagValid(): boolean;
  getTrophy(): number;
  setTrophy(value: number): void;
  getCaloriesTrophy(): number;
  setCaloriesTrophy(value: number): void;
}

export interface FinishServices {
  database: FinishDatabase;
  preferences: FinishPreferences;
  cloud: { syncPendingData(): Promise<unknown> } | null;
  log: { insertLog(entry: NewLogEntry): Promise<boolean> } | null;
  header: { updateTrophy(count: number): void; updateSummaryHome(): Promise<unknown> } | null;
  translate: (key: string) => string;
  now?: () => number;
}

/** The title cut to the history's limit, never between the two halves of a surrogate pair. */
export function historyTitle(title: string): string {
  return cutText(title, LOG_TITLE_LIMIT);
}

/** The history entry's data text, exactly as the history reads it back. */
export function historyData(workoutId: number, minutes: number, exercises: number, calories: number): string {
  return `{"workoutId": ${workoutId}, "minutes": ${minutes}, "exercises": ${exercises}, "calories": ${calories}}`;
}

/** The challenge after one more finished workout: a complete one starts again at day 1. */
export function advancedChallenge(challenge: ChallengeData, minutes: number, exercises: number, calories: number, now: number): ChallengeData {
  const restart = challenge.currentDays === challenge.totalDays;
  return challenge.copyWith({
    currentDays: restart ? 1 : challenge.currentDays + 1,
    minutes: restart ? minutes : challenge.minutes + minutes,
    exercises: restart ? exercises : challenge.exercises + exercises,
    calories: restart ? calories : challenge.calories + calories,
    trainingDate: now,
    isSync: SyncState.pendingUpload,
  });
}

/** Trophies won by adding `calories` to the stored remainder, and the new remainder. */
export function trophiesFor(remainder: number, calories: number): { won: number; remainder: number } {
  let sum = remainder + calories;
  let won = 0;
  while (sum >= KCAL_PER_TROPHY) {
    won += 1;
    sum -= KCAL_PER_TROPHY;
  }
  return { won, remainder: sum };
}

export async function finishWorkout(input: FinishInput, services: FinishServices): Promise<WorkoutSummaryModel> {
  const now = services.now ?? Date.now;
  const t = services.translate;
  const { summaryModel, workoutId } = input;

  const minutes = roundHalfAwayFromZero(Math.trunc((now() - input.startTime) / 1000) / 60);
  const calories = roundHalfAwayFromZero(input.totalCalories);
  summaryModel.updateData({ newMinutes: minutes, newCalories: calories });
  const exercises = summaryModel.currentExercises;

  // A challenge waiting for its cloud delete is gone for the user: it is neither advanced nor revived.
  const stored = await services.database.getChallengeByWorkoutId(workoutId);
  const challenge = stored !== null && stored.isSync !== SyncState.pendingDelete ? stored : null;
  const end = Math.trunc(now());
  const advanced = challenge === null ? null : advancedChallenge(challenge, minutes, exercises, calories, Math.trunc(now()));
  const training = new TrainingData({
    creationDate: Math.trunc(now()),
    workoutId,
    minutes,
    exercises,
    calories,
    isSync: SyncState.pendingUpload,
  });
  await services.database.insertTrainingAndChallenge(training, advanced);
  if (advanced !== null) void services.preferences.setIsSyncChallenge(false);
  void services.preferences.setIsSyncTraining(false);
  pushInBackground(services.cloud, 'workout results backup');

  // The history entry never stops the finish.
  try {
    await services.log?.insertLog({
      id: String(end),
      title: historyTitle(input.title),
      subtitle: `${exercises} ${t('exerciseAbr')} ${calories} ${t('kcal')}. ${minutes} ${t('minutesAbr')}`,
      start: Math.trunc(input.startTime),
      end,
      data: historyData(workoutId, minutes, exercises, calories),
    });
  } catch (error) {
    debugPrint('history entry failed:', error);
  }

  const prefs = services.preferences;
  if (prefs.isTrophyTagValid()) {
    const { won, remainder } = trophiesFor(prefs.getCaloriesTrophy(), calories);
    prefs.setTrophy(prefs.getTrophy() + won);
    prefs.setCaloriesTrophy(remainder);
    if (services.header !== null) {
      services.header.updateTrophy(prefs.getTrophy());
      services.header.updateSummaryHome().catch((error: unknown) => debugPrint('home summary failed:', error));
    }
    void prefs.setIsSyncUserTrophyAndCalories(false);
  }

  try {
    await services.cloud?.syncPendingData();
  } catch (error) {
    debugPrint('push failed:', error);
  }

  return new WorkoutSummaryModel(summaryModel.currentCalories, summaryModel.currentCircuits * summaryModel.currentExercises, summaryModel.currentMinutes);
}
