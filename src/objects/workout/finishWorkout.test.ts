/*
 * Checks what finishing a workout leaves behind: training and challenge rows, trophies, the
 * history entry, sync marks and cloud pushes. Each test describes the finished workout with play,
 * supplies the collaborators with services, and then reads the result back from the database file,
 * the preferences and the recorded entries and pushes. The beforeEach hook rebuilds this shared
 * state, so expected totals count from 10 trophies, 0 leftover calories and an empty history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishWorkout, historyTitle, type FinishServices } from './finishWorkout';
import { WorkoutSummaryModel } from '../models/WorkoutSummaryModel';
import { PreferenceManager } from '../PreferenceManager';
import { HeaderData } from '../HeaderData';
import { Utils } from '../Utils';
import { AppDatabase } from '../../db/AppDatabase';
import { ChallengeData } from '../../db/records/ChallengeData';
import { loadCatalogue } from '../../db/testing/catalogueFixture';
import { appDatabaseAt, inspect, tempFolder, type TempFolder } from '../../db/testing/tempDatabase';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../../platform/preferences';
import type { NewLogEntry } from './NewLogEntry';

// Recent enough for the home header's 30-day window.
const START = Math.trunc(Date.now() / 1000) * 1000 - 3_600_000;
/**
 * Only the abbreviations bring their own full stop; the one after "Kcal" in the expected subtitle
 * comes from the code that builds it.
 */
const texts: Record<string, string> = { exerciseAbr: 'exer.', kcal: 'Kcal', minutesAbr: 'min.' };

let folder: TempFolder;
let path: string;
let db: AppDatabase;
let prefs: PreferenceManager;
let entries: NewLogEntry[];
let pushes: number;
let header: HeaderData;

beforeEach(async () => {
  folder = tempFolder();
  // Kept apart from db because the row checks open the file by its path.
  path = folder.path(AppDatabase.fileName);
  db = appDatabaseAt(path);
  await loadCatalogue(db);
  prefs = new PreferenceManager();
  await prefs.init(await MapPreferencesStore.load(new MemoryPreferencesBackend({})));
  // The trophy expectations below start from these two values: 10 trophies and no calories towards
  // the next one.
  prefs.setTrophy(10);
  prefs.setCaloriesTrophy(0);
  entries = [];
  pushes = 0;
  header = new HeaderData(db);
});

afterEach(async () => {
  // The database closes first, since an open file can keep its folder from being deleted on some
  // systems.
  await db.close();
  folder.remove();
});

/** The history module as it behaves: it refuses a title over 50 characters. */
const history = {
  insertLog: async (entry: NewLogEntry) => {
    // Refusal is a returned false, not an exception, so an overlong title would show up only as a
    // missing entry.
    if (entry.title.length > 50) return false;
    entries.push(entry);
    return true;
  },
};

/**
 * The elapsed time defaults to 12 minutes, which is where the 12 in the expected rows comes from.
 * Entries in extra are spread last and so replace the defaults, for example log: null.
 */
function services(extra: Partial<FinishServices> = {}, elapsedMs = 12 * 60_000): FinishServices {
  let calls = 0;
  return {
    database: db,
    preferences: prefs,
    cloud: { syncPendingData: async () => void pushes++ },
    log: history,
    header,
    translate: (key) => texts[key] ?? key,
    // Each read of the clock is one millisecond later, so the rows' keys differ.
    now: () => START + elapsedMs + calls++,
    ...extra,
  };
}

/**
 * The summary starts with 0 calories and 0 minutes, so the values checked later must come from
 * finishWorkout. The default 45.4 kcal has a fraction on purpose: rows and texts are expected to
 * hold 45.
 */
function play(options: { workoutId?: number; title?: string; kcal?: number; circuits?: number; exercises?: number } = {}) {
  const summaryModel = new WorkoutSummaryModel(0, options.exercises ?? 8, 0, { currentCircuits: options.circuits ?? 1 });
  return { workoutId: options.workoutId ?? 3, title: options.title ?? 'Full body', startTime: START, totalCalories: options.kcal ?? 45.4, summaryModel };
}

const rows = <T,>(query: string) => inspect(path, (file) => file.prepare(query).all() as T[]);
/**
 * The fixed 40 minutes, 30 exercises and 200 calories are the base for the sums expected later,
 * and creation date 111 shows that the same row was updated rather than replaced by a new one.
 */
const challengeRow = (currentDays: number, isSync = 2) =>
  new ChallengeData({ creationDate: 111, workoutId: 3, currentDays, totalDays: 28, minutes: 40, exercises: 30, calories: 200, isSync, trainingDate: 5 });

describe('finishing a workout', () => {
  it('stores the training, the history entry and the pushes with the exact texts', async () => {
    const summary = await finishWorkout(play(), services());
    expect(rows('SELECT workout_id, minutes, exercises, calories, is_sync FROM training')).toEqual([
      { workout_id: 3, minutes: 12, exercises: 8, calories: 45, is_sync: 1 },
    ]);
    expect(entries).toHaveLength(1);
    const [entry] = entries;
    expect(entry.title).toBe('Full body');
    expect(entry.subtitle).toBe('8 exer. 45 Kcal. 12 min.');
    // Compared as text because the spaces after colons and commas are part of the expected format;
    // JSON.stringify without an indent would leave them out.
    expect(entry.data).toBe('{"workoutId": 3, "minutes": 12, "exercises": 8, "calories": 45}');
    expect(entry.start).toBe(START);
    // The id is the end time in milliseconds written as text, hence the 13 digits.
    expect(entry.id).toBe(String(entry.end));
    expect(entry.id).toMatch(/^\d{13}$/);
    expect(rows('SELECT COUNT(*) AS n FROM challenge WHERE workout_id = 3')).toEqual([{ n: 0 }]);
    // False marks data that still has to be uploaded. Only the training is marked, because this
    // workout has no challenge row to change.
    expect(prefs.getIsSyncTraining()).toBe(false);
    expect(prefs.getIsSyncChallenge()).toBe(true);
    expect(pushes).toBe(2);
    expect([summary.currentExercises, summary.currentCalories, summary.currentMinutes, summary.currentCircuits]).toEqual([8, 45, 12, 1]);
    // The header may still be reading the database when finishWorkout resolves, so its sum is
    // polled.
    await vi.waitFor(() => expect(header.summary?.sumCalories).toBe(45));
  });

  // On day 5 the workout is added to the row: 40 + 12 = 52 minutes, 30 + 8 = 38 exercises, 200 +
  // 45 = 245 calories. After the last day the totals start afresh with this workout alone.
  it.each([
    { label: 'day 5 of 28 goes on to day 6 and adds up', days: 5, expected: { current_days: 6, minutes: 52, exercises: 38, calories: 245 } },
    { label: 'day 28 of 28 starts again at day 1', days: 28, expected: { current_days: 1, minutes: 12, exercises: 8, calories: 45 } },
  ])('advances its challenge: $label', async ({ days, expected }) => {
    await db.insertChallenge(challengeRow(days));
    await finishWorkout(play(), services());
    const [row] = rows<Record<string, number>>('SELECT * FROM challenge WHERE workout_id = 3');
    expect(row).toMatchObject({ ...expected, creation_date: 111, total_days: 28, is_sync: 1 });
    expect(row.training_date).toBeGreaterThan(START);
    expect(prefs.getIsSyncChallenge()).toBe(false);
    // Twice on one day advances it twice.
    await finishWorkout(play(), services({}, 30 * 60_000));
    // The second finish ends at 30 minutes instead of 12, so its time differs from the first. Day
    // 6 becomes 7, and the restarted day 1 becomes 2.
    expect(rows('SELECT current_days FROM challenge WHERE workout_id = 3')).toEqual([{ current_days: expected.current_days + 1 }]);
  });

  it('leaves a challenge waiting for its cloud delete as it is', async () => {
    // With is_sync 3 the row must keep its day, minutes and mark, and the challenge data is not
    // marked for upload. The training is still stored.
    await db.insertChallenge(challengeRow(5, 3));
    await finishWorkout(play(), services());
    expect(rows('SELECT current_days, is_sync, minutes FROM challenge')).toEqual([{ current_days: 5, is_sync: 3, minutes: 40 }]);
    expect(prefs.getIsSyncChallenge()).toBe(true);
    expect(rows('SELECT COUNT(*) AS n FROM training')).toEqual([{ n: 1 }]);
  });

  // Each full 100 kcal earns one trophy and the rest is carried over. 80 + 145.4 gives 225 whole
  // calories, so 2 trophies join the 10 and 25 remain; exactly 100 earns one and leaves 0.
  it.each([
    { label: '80 + 145.4 kcal', remainder: 80, kcal: 145.4, trophies: 12, left: 25 },
    { label: '99 + 0 kcal', remainder: 99, kcal: 0, trophies: 10, left: 99 },
    { label: '0 + 100 kcal', remainder: 0, kcal: 100, trophies: 11, left: 0 },
  ])('turns calories into trophies: $label', async ({ remainder, kcal, trophies, left }) => {
    prefs.setCaloriesTrophy(remainder);
    await finishWorkout(play({ kcal }), services());
    expect([prefs.getTrophy(), prefs.getCaloriesTrophy()]).toEqual([trophies, left]);
    // The tag must match the new count, or the next finish would earn nothing.
    expect(prefs.isTrophyTagValid()).toBe(true);
    // Marked for upload even in the 99 + 0 case, where no trophy is earned.
    expect(prefs.getIsSyncUserTrophyAndCalories()).toBe(false);
  });

  it('earns nothing on a tampered counter but stores the rest', async () => {
    const store = prefs.sharedPreferences!;
    await store.setInt('trophy', 500); // changed outside the app: the tag no longer matches
    const notified = vi.fn();
    header.addListener(notified);
    await db.insertChallenge(challengeRow(5));
    await finishWorkout(play({ kcal: 250 }), services());
    // 250 kcal would otherwise earn 2 trophies. The count stays at 500, no calories are carried
    // over, and the hash is still that of 10, so the mismatch is not covered up by a new tag.
    expect([prefs.getTrophy(), prefs.getCaloriesTrophy(), prefs.getTrophyHash()]).toEqual([500, 0, Utils.getHash('10')]);
    expect(prefs.getIsSyncUserTrophyAndCalories()).toBe(true);
    expect(notified).not.toHaveBeenCalled();
    expect(rows('SELECT COUNT(*) AS n FROM training')).toEqual([{ n: 1 }]);
    expect(rows('SELECT current_days FROM challenge')).toEqual([{ current_days: 6 }]);
    expect(entries).toHaveLength(1);
  });

  // Minutes round to the nearest, with halves going up: 149 s is 2.48 and gives 2, 150 s is 2.5
  // and gives 3.
  it.each([
    { label: '2:29 stores 2 minutes', elapsed: 149_000, minutes: 2 },
    { label: '2:30 stores 3 minutes', elapsed: 150_000, minutes: 3 },
    { label: '2:30.999 stores 3 minutes', elapsed: 150_999, minutes: 3 },
  ])('rounds the minutes: $label', async ({ elapsed, minutes }) => {
    const summary = await finishWorkout(play(), services({}, elapsed));
    expect(summary.currentMinutes).toBe(minutes);
    expect(rows('SELECT minutes FROM training')).toEqual([{ minutes }]);
  });

  // The row and the history entry keep the count of one circuit, while the returned summary
  // multiplies it by the circuits: 3 × 8 = 24.
  it.each([
    { label: '3 circuits of 8 played to the end', circuits: 3, exercises: 8, shown: 24 },
    { label: 'an early finish at exercise 3 of circuit 2', circuits: 2, exercises: 3, shown: 6 },
  ])('records the exercises of one circuit and shows all: $label', async ({ circuits, exercises, shown }) => {
    const summary = await finishWorkout(play({ circuits, exercises }), services());
    expect(rows('SELECT exercises FROM training')).toEqual([{ exercises }]);
    expect(JSON.parse(entries[0].data).exercises).toBe(exercises);
    expect(summary.currentExercises).toBe(shown);
  });

  it('cuts a long title so the history still takes the entry', async () => {
    const title = 'W'.repeat(51);
    await finishWorkout(play({ title }), services());
    expect(entries.map((entry) => entry.title)).toEqual(['W'.repeat(50)]);
  });

  // The emoji takes two UTF-16 units. After 49 letters a cut at 50 would split it, so it is
  // dropped whole and 49 units remain; after 48 letters it ends exactly at 50 and stays.
  it.each([
    { title: 'a'.repeat(50), cut: 'a'.repeat(50) },
    { title: 'a'.repeat(49) + '💪' + 'b', cut: 'a'.repeat(49) },
    { title: 'a'.repeat(48) + '💪' + 'b', cut: 'a'.repeat(48) + '💪' },
  ])('never cuts inside a surrogate pair ($cut.length units)', ({ title, cut }) => {
    expect(historyTitle(title)).toBe(cut);
  });

  it('goes on without a history module or when it fails', async () => {
    await finishWorkout(play(), services({ log: null }));
    // A rejected insert must not fail the finish. The later end time keeps this training's key
    // apart from the first one's.
    await finishWorkout(play(), services({ log: { insertLog: () => Promise.reject(new Error('log file locked')) } }, 13 * 60_000));
    expect(rows('SELECT COUNT(*) AS n FROM training')).toEqual([{ n: 2 }]);
  });

  it('stores neither the training nor the challenge when the write fails, and says so', async () => {
    await db.insertChallenge(challengeRow(5));
    // The trigger makes SQLite abort the training insert, which stands for a failing disk.
    await db.driver.exec("CREATE TRIGGER refuse BEFORE INSERT ON training BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END");
    await expect(finishWorkout(play(), services())).rejects.toThrow(/disk I\/O error/);
    // The challenge still has day 5 and its old mark, so neither write survives alone. The
    // history, trophies and sync marks are untouched too, which means they may change only after
    // the database write has succeeded.
    expect(rows('SELECT current_days, is_sync FROM challenge')).toEqual([{ current_days: 5, is_sync: 2 }]);
    expect(entries).toEqual([]);
    expect([prefs.getTrophy(), prefs.getIsSyncTraining(), prefs.getIsSyncChallenge()]).toEqual([10, true, true]);
  });
});
