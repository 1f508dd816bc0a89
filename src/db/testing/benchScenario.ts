// The database benchmark's scenario, run the same way in Node and in the
// browser worker. It measures and returns figures; it never judges them.
import type { AppDatabase } from '../AppDatabase';
import { ChallengeData } from '../records/ChallengeData';
import { Exercise } from '../records/Exercise';
import { ExerciseLangData } from '../records/ExerciseLangData';
import { LangData } from '../records/LangData';
import { TrainingData } from '../records/TrainingData';
import { WorkoutLangData } from '../records/WorkoutLangData';
import { catalogueWorkout } from './catalogueFixture';

/**
 * Times a fixed series of database operations and returns each figure under a descriptive label,
 * in milliseconds. The catalogue is first inserted with a commit per row, then inside one
 * transaction, with a new file for each insert run. The last transaction's database stays open,
 * receives trainings and challenges, and serves the reads, the language change and the live query
 * that follow, so those steps depend on this order. Repeated timings are reduced to their median.
 */
export interface BenchFigures {
  [label: string]: number;
}

const exercises = 1000;
const workouts = 300;
const trainingCount = 10_000;

export interface BenchOptions {
  /** Repeats whose median is reported. */
  runs: number;
  /**
   * Share of the catalogue used for the insert that commits every row on its
   * own (1 for the whole catalogue); that insert runs once when below 1.
   */
  separateCommitsShare: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty array gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function repeat(runs: number, work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  // One run finishes before the next starts, so the timings do not overlap.
  for (let i = 0; i < runs; i += 1) times.push(await timed(work));
  return median(times);
}

/** The catalogue as the download writes it: every row and its current-language copy, without waiting on each. */
export async function insertCatalogue(db: AppDatabase, exerciseCount: number, workoutCount: number): Promise<void> {
  const writes: Promise<unknown>[] = [];
  for (const lang of ['en', 'es']) writes.push(db.insertLang(new LangData({ lang, ver: 2 })));
  for (let id = 1; id <= exerciseCount; id += 1) {
    writes.push(db.insertExercise(new Exercise({ id, type: id % 3, muscle: `${id % 10}|${(id + 1) % 10}`, change: 0, ver: 1 })));
    for (const lang of ['es', 'en']) {
      const text = new ExerciseLangData({ exerciseId: id, lang, name: `${lang} exercise ${id}`, description: `${lang} description of exercise ${id}`.repeat(4) });
      // Both languages write a "--" row for the same exercise; English comes second in the loop,
      // so its copy is submitted last.
      writes.push(db.insertExerciseLang(text), db.insertExerciseLang(text.copyWith({ lang: '--' })));
    }
  }
  for (let id = 1; id <= workoutCount; id += 1) {
    // Sections cycle through 1 to 6: id 5 goes to section 6 and id 6 to section 1, which gives 50
    // workouts a section when there are 300.
    writes.push(db.insertWorkout(catalogueWorkout(id, (id % 6) + 1)));
    for (const lang of ['es', 'en']) {
      writes.push(db.insertWorkoutLang(new WorkoutLangData({ workoutId: id, lang, name: `${lang} workout ${id}`, description: `${lang} about ${id}` })));
    }
  }
  await Promise.all(writes);
}

async function insertTrainings(db: AppDatabase, now: number): Promise<void> {
  const writes: Promise<unknown>[] = [];
  for (let i = 0; i < trainingCount; i += 1) {
    // Trainings lie six minutes apart going back from now, so each has its own creation date;
    // 10,000 of them reach back about 41 days.
    const creationDate = now - i * 6 * 60 * 1000;
    // Workout ids wrap within 1 to 300, so each training points at a workout of the full
    // catalogue: i = 299 gives 300, i = 300 gives 1.
    writes.push(db.insertTraining(new TrainingData({ creationDate, workoutId: (i % workouts) + 1, minutes: 20, exercises: 12, calories: 150, isSync: 2 })));
  }
  for (let i = 0; i < 20; i += 1) {
    writes.push(db.insertChallenge(new ChallengeData({ creationDate: now + i, workoutId: i + 1, currentDays: i, totalDays: 28, minutes: 0, exercises: 0, calories: 0, isSync: 2 })));
  }
  await Promise.all(writes);
}

/**
 * Runs the scenario. `fresh(n)` opens the n-th new, empty database file.
 */
export async function runDatabaseBench(
  fresh: (n: number) => AppDatabase,
  options: BenchOptions,
  now = Date.now(),
): Promise<BenchFigures> {
  const figures: BenchFigures = {};
  const { runs, separateCommitsShare } = options;
  let file = 0;

  const separate: number[] = [];
  // A share of 0.05 gives 50 exercises and 15 workouts; the lower bound of 1 keeps a tiny share
  // from inserting nothing.
  const share = Math.max(1, Math.round(exercises * separateCommitsShare));
  const workoutShare = Math.max(1, Math.round(workouts * separateCommitsShare));
  for (let n = 0; n < (separateCommitsShare < 1 ? 1 : 3); n += 1) {
    const db = fresh((file += 1));
    // The file is created on its first statement, so this query keeps the opening out of the
    // measured time.
    await db.getLang('en');
    separate.push(await timed(() => insertCatalogue(db, share, workoutShare)));
    await db.close();
  }
  figures[`insert catalogue, one commit per row (${share} exercises × 2 languages, ${workoutShare} workouts), ms`] = median(separate);

  const together: number[] = [];
  let db: AppDatabase | null = null;
  for (let n = 0; n < 3; n += 1) {
    // Closes the previous run's database only, so the last one is still open after the loop.
    await db?.close();
    db = fresh((file += 1));
    await db.getLang('en');
    // A constant keeps the non-null type inside the callback, which the reassigned variable would
    // lose.
    const current = db;
    together.push(await timed(() => current.transaction((tx) => insertCatalogue(tx, exercises, workouts))));
  }
  figures[`insert catalogue in one transaction (${exercises} exercises × 2 languages, ${workouts} workouts), ms`] = median(together);

  const full = db!;
  await full.transaction((tx) => insertTrainings(tx, now));
  figures[`trainingCards(section) over ${trainingCount} trainings, ms`] = await repeat(runs, () => full.trainingCards(1).first());
  figures[`challengeCards() over ${trainingCount} trainings, ms`] = await repeat(runs, () => full.challengeCards().first());
  figures[`summaryHome() over ${trainingCount} trainings, ms`] = await repeat(runs, () => full.summaryHome());
  let flip = false;
  figures['changeLangApp over the catalogue, ms'] = await repeat(runs, () => {
    // Alternates the target, "es" first, so no run asks for the language the run before it set.
    flip = !flip;
    return full.changeLangApp(flip ? 'es' : 'en');
  });
  figures['write to re-run result of a live query on its table, ms'] = await liveQueryLatency(full, runs);
  await full.close();
  return figures;
}

async function liveQueryLatency(db: AppDatabase, runs: number): Promise<number> {
  const times: number[] = [];
  // Null until a measurement begins, so earlier deliveries, such as the subscription's first
  // result, are ignored.
  let waiting: ((at: number) => void) | null = null;
  const stop = db.trainingCards(1).subscribe(() => waiting?.(performance.now()));
  await db.trainingCards(1).first();
  for (let i = 0; i < runs; i += 1) {
    const delivered = new Promise<number>((resolve) => {
      // Set before the write, so a result delivered before the write's promise settles is still
      // caught. Later deliveries cannot change a promise already resolved.
      waiting = resolve;
    });
    const start = performance.now();
    // Workout 6 is in section 1, the section the live query reads. The last argument alternates 0,
    // 1, 0, so successive writes differ.
    await db.unlockWorkout(6, i % 2);
    // The end time is taken inside the subscriber, so waiting for the write to return adds nothing
    // to it.
    times.push((await delivered) - start);
  }
  waiting = null;
  stop();
  return median(times);
}
