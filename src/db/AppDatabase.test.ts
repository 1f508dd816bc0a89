/*
 * Runs the workout database against a real file and checks what its operations store, return and
 * announce to live queries. Before each test a temporary folder gets a new database filled with
 * the catalogue fixture, and afterwards the database is closed and the folder removed, so tests
 * share no rows. Tests act through `db` and check the outcome either through its own reads or
 * through `sql`, which looks at the stored rows directly. Live queries are followed with
 * `collect`, whose `settle` has to be awaited before the emissions are counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase, displayLang, sectionMyWorkouts } from './AppDatabase';
import { insertOrReplace } from './query/writes';
import { ChallengeData } from './records/ChallengeData';
import { Exercise } from './records/Exercise';
import { ExerciseLangData } from './records/ExerciseLangData';
import { LangData } from './records/LangData';
import { MuscleLangData } from './records/MuscleLangData';
import { TrainingData } from './records/TrainingData';
import { Workout } from './records/Workout';
import { WorkoutLangData } from './records/WorkoutLangData';
import { WorkoutsCompanion } from './records/WorkoutsCompanion';
import { InvalidDataError } from './tables/TableInfo';
import { cutText } from '../platform/wellFormedText';
import { catalogueWorkout, loadCatalogue } from './testing/catalogueFixture';
import { appDatabaseAt, inspect, tempFolder, type TempFolder } from './testing/tempDatabase';

/**
 * A fixed clock, noon UTC on 15 June 2024 (months count from 0, so 5 is June). `summaryHome`
 * subtracts its 30 days from this value, which lets a test place a training exactly on the edge of
 * that window.
 */
const now = Date.UTC(2024, 5, 15, 12, 0, 0);
const day = 24 * 60 * 60 * 1000;

/**
 * Reassigned before every test. `sql` and `collect` read these variables when called, so they work
 * on the current test's database.
 */
let folder: TempFolder;
let path: string;
let db: AppDatabase;

beforeEach(async () => {
  folder = tempFolder();
  path = folder.path(AppDatabase.fileName);
  // The constructor touches no file. The first statement from `loadCatalogue` opens it and creates
  // the schema, so the folder has to exist by then.
  db = appDatabaseAt(path, { now: () => now });
  await loadCatalogue(db);
});

afterEach(async () => {
  // Close before removing the folder: some systems refuse to delete a file that is still open.
  await db.close();
  folder.remove();
});

/**
 * Goes by file path and skips the record mapping, so rows keep their column names and a missing
 * value shows as null, where a mapped record has undefined.
 */
function sql<T>(query: string): T[] {
  return inspect(path, (file) => file.prepare(query).all() as T[]);
}

/**
 * Callers pass ids from 10000 (`userWorkoutIdBase`) up, which keeps these rows clear of the
 * catalogue's ids.
 */
function myWorkout(id: number): Workout {
  return new Workout({
    id,
    section: sectionMyWorkouts,
    type: 1,
    image: 'mine.png',
    exercises: '',
    userExercises: '1,1,30,0',
    level: 1,
    exerciseRest: 20,
    circuits: 1,
    circuitRest: 120,
    locked: 0,
    isSync: 1,
    ver: 0,
  });
}

function training(creationDate: number, extra: Partial<ConstructorParameters<typeof TrainingData>[0]> = {}): TrainingData {
  // `extra` is spread last, so its fields win over the defaults: `training(now, { minutes: 1 })`
  // keeps 8 exercises but has 1 minute.
  return new TrainingData({ creationDate, workoutId: 1, minutes: 10, exercises: 8, calories: 90, isSync: 1, ...extra });
}

/** Collects the emissions of a live query; `settle` waits until queued re-runs have delivered. */
function collect<T>(query: { subscribe(onData: (value: T) => void): () => void }) {
  const values: T[] = [];
  const stop = query.subscribe((value) => values.push(value));
  return {
    values,
    stop,
    settle: async () => {
      // The result is not used. This read is queued behind the statements already issued, so once
      // it resolves those have run.
      await db.getLang('en');
      // A timer fires only after the pending promise callbacks, which gives results already
      // fetched time to reach `values`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('inserts', () => {
  it('leave out absent columns so that their defaults apply', async () => {
    await insertOrReplace(
      db.driver,
      db.workouts,
      new WorkoutsCompanion({ id: 50, section: 1, type: 0, image: 'x.png', exercises: '', isSync: 1, ver: 1 }),
    );
    const stored = await db.getWorkout(50);
    expect([stored?.level, stored?.exerciseRest, stored?.circuits, stored?.circuitRest, stored?.locked]).toEqual([1, 20, 1, 120, 1]);
    expect(stored?.userExercises).toBeUndefined();

    await db.insertChallenge(new ChallengeData({ creationDate: 7, workoutId: 1, currentDays: 0, totalDays: 28, minutes: 0, exercises: 0, calories: 0, isSync: 1 }));
    // The challenge was built without a training date, and the raw row shows that the column holds
    // NULL.
    expect(sql('SELECT training_date FROM challenge')).toEqual([{ training_date: null }]);
  });

  it('replace a parent row that children name, keeping the children, while a plain delete is refused', async () => {
    await db.insertTraining(training(now));
    await db.insertChallenge(new ChallengeData({ creationDate: 9, workoutId: 1, currentDays: 1, totalDays: 28, minutes: 5, exercises: 5, calories: 5, isSync: 1 }));
    await db.insertWorkout(catalogueWorkout(1, 1, { image: 'new.png', userExercises: '2,1,0,10' }));
    // Leaves out `userExercises`, which the insert before it had set. The NULL found below shows
    // that a replace rewrites the whole row and does not merge with the old values.
    await db.insertWorkout(catalogueWorkout(1, 1, { image: 'new.png' }));
    expect((await db.getWorkout(1))?.image).toBe('new.png');
    expect(sql('SELECT user_exercises FROM workouts WHERE id = 1')).toEqual([{ user_exercises: null }]);
    expect(sql('SELECT count(*) AS n FROM workout_lang WHERE workout_id = 1')).toEqual([{ n: 3 }]);
    // Sent straight to the driver, with the written table named as the third argument. The refusal
    // shows that foreign keys are enforced, so the replace above kept the text rows while
    // enforcement was on.
    await expect(db.driver.run('DELETE FROM workouts WHERE id = 1', [], ['workouts'])).rejects.toThrow(/FOREIGN KEY/);
  });

  it('refuse a row that fails validation and write nothing', async () => {
    // The catch turns the rejection into a value whose `failures` can be examined. If the insert
    // succeeded, `error` would be a number and the next check would fail.
    const error = await db.insertLang(new LangData({ lang: 'eng', ver: 2 })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataError);
    expect((error as InvalidDataError).failures.map((f) => f.field)).toEqual(['lang']);
    expect(sql('SELECT lang FROM lang ORDER BY lang')).toEqual([{ lang: 'en' }, { lang: 'es' }]);
  });

  // Exercise names hold at most 60 UTF-16 units; '💪' is one pair (two units).
  const a59 = 'a'.repeat(59);
  // Each lone half becomes one U+FFFD, also one unit, so the length stays the same: 59 + 1 = 60
  // still fits. A whole pair after 58 letters is 58 + 2 = 60 and is kept. In the last case 59 + 2
  // = 61 units are cut at 60, which would split the pair, so `cutText` drops it whole and leaves
  // 59.
  it.each([
    ['a high half cut off at the limit', `${a59}\uD83D`, `${a59}\uFFFD`],
    ['a low half pasted in the middle', `ab\uDCAAcd`, `ab\uFFFDcd`],
    ['halves in reverse order', `\uDCAA\uD83D`, `\uFFFD\uFFFD`],
    ['a whole pair ending at the limit', `${'a'.repeat(58)}💪`, `${'a'.repeat(58)}💪`],
    ['a text cut at the limit inside a pair', cutText(`${a59}💪`, 60), a59],
  ])('store %s well-formed, and read it back within its bound', async (_case, name, stored) => {
    await db.insertExerciseLang(new ExerciseLangData({ exerciseId: 1, lang: 'fr', name, description: 'd' }));
    // Read through the driver because the database's own text reads return only rows of the
    // current display language, not 'fr'.
    const [row] = await db.driver.all("SELECT * FROM exercise_lang WHERE exercise_id = 1 AND lang = 'fr'");
    const read = db.exerciseLang.map(row);
    expect(read.name).toBe(stored);
    expect(db.exerciseLang.validateIntegrity(read.toColumns(), true)).toEqual([]);
  });

  it('refuse a pair that ends past the limit', async () => {
    // 59 + 2 = 61 units, one over the limit. An overlong name is refused, not shortened.
    const write = db.insertExerciseLang(new ExerciseLangData({ exerciseId: 1, lang: 'fr', name: `${a59}💪`, description: 'd' }));
    await expect(write).rejects.toBeInstanceOf(InvalidDataError);
  });
});

describe('workout texts', () => {
  it('write a language row and its current-language copy, or the copy alone', async () => {
    await db.insertWorkoutLang(new WorkoutLangData({ workoutId: 4, lang: 'es', name: 'Nueva', description: 'D' }));
    expect(sql("SELECT lang, name FROM workout_lang WHERE workout_id = 4 AND lang != 'en' ORDER BY lang")).toEqual([
      { lang: '--', name: 'Nueva' },
      { lang: 'es', name: 'Nueva' },
    ]);
    await db.insertMyWorkout(myWorkout(10001), 'Mine', 'My own');
    // The row is already in the display language, so `insertWorkoutLang` skips the separate
    // language row and issues one write, which replaces the text stored by `insertMyWorkout`.
    await db.insertWorkoutLang(new WorkoutLangData({ workoutId: 10001, lang: displayLang, name: 'Renamed', description: 'x' }));
    expect(sql('SELECT lang, name FROM workout_lang WHERE workout_id = 10001')).toEqual([{ lang: '--', name: 'Renamed' }]);
  });

  it.each([
    { label: 'a workout that does not exist', row: { workoutId: 999, lang: '--', name: 'Ghost', description: '' }, error: /FOREIGN KEY/ },
    { label: 'a language code of three letters', row: { workoutId: 1, lang: 'spa', name: 'N', description: '' }, error: InvalidDataError },
  ])('report a rename that fails: $label', async ({ row, error }) => {
    // `toThrow` takes a pattern or an error class, so one body serves both cases: the first is
    // refused by the database, the second by validation.
    await expect(db.insertWorkoutLang(new WorkoutLangData(row))).rejects.toThrow(error);
  });

  it('give the user workout one current-language row that a language switch leaves alone', async () => {
    await db.insertMyWorkout(myWorkout(10000), 'Mi rutina', 'Mía');
    // This workout has no Spanish text, and copying a missing text fails with NOT NULL, as a test
    // below shows. The switch succeeds only because it passes over the user's own workouts.
    await db.changeLangApp('es');
    expect(sql('SELECT lang, name FROM workout_lang WHERE workout_id = 10000')).toEqual([{ lang: '--', name: 'Mi rutina' }]);
    expect((await db.getWorkoutLang(1)).name).toBe('Rutina 1');
  });

  it('write neither the own workout nor its text when a step fails', async () => {
    const bad = myWorkout(10003).copyWith({ image: 'far-too-long.png' });
    await expect(db.insertMyWorkout(bad, 'x', '')).rejects.toThrow(InvalidDataError);
    expect(await db.getWorkout(10003)).toBeNull();
    expect(sql('SELECT * FROM workout_lang WHERE workout_id = 10003')).toEqual([]);
  });
});

describe('changeLangApp', () => {
  it('copies the chosen language into every current-language row', async () => {
    await db.changeLangApp('es');
    for (const table of ['exercise_lang', 'section_lang', 'muscle_lang', 'workout_lang']) {
      const key = table === 'exercise_lang' ? 'exercise_id' : table === 'workout_lang' ? 'workout_id' : 'id';
      // Pairs each current-language row with the 'es' row of the same item and returns those whose
      // names differ, so an empty result means the names were copied.
      const differing = sql(
        `SELECT a.${key} FROM ${table} a JOIN ${table} b ON a.${key} = b.${key} AND b.lang = 'es' WHERE a.lang = '--' AND a.name != b.name`,
      );
      expect(differing, table).toEqual([]);
    }
    expect((await db.getExerciseWithLang(1)).lang.description).toBe('Ejercicio 1 text');
  });

  it('changes nothing when an item lacks a text of that language', async () => {
    // A muscle without Spanish name: the last of the four copies fails.
    await db.insertMuscleLang(new MuscleLangData({ id: 3, lang: 'en', name: 'Neck' }));
    // `insertMuscleLang` writes only the row it is given, unlike `insertWorkoutLang`, so the
    // current-language row is added by hand.
    await db.insertMuscleLang(new MuscleLangData({ id: 3, lang: '--', name: 'Neck' }));
    const before = sql("SELECT * FROM exercise_lang WHERE lang = '--' UNION ALL SELECT workout_id, lang, name, description FROM workout_lang WHERE lang = '--'");
    const cards = collect(db.trainingCards(1));
    await cards.settle();
    await expect(db.changeLangApp('es')).rejects.toThrow(/NOT NULL/);
    await cards.settle();
    expect(sql("SELECT * FROM exercise_lang WHERE lang = '--' UNION ALL SELECT workout_id, lang, name, description FROM workout_lang WHERE lang = '--'")).toEqual(before);
    expect((await db.getAllSectionLang()).map((s) => s.name)).toEqual(['Section 1', 'Section 2']);
    // Only the first emission: the exercise, workout and section copies ran before the muscle copy
    // failed, yet a transaction that was rolled back must not refresh the cards.
    expect(cards.values).toHaveLength(1);
    cards.stop();
  });
});

describe('reads', () => {
  it('join exercises with their current-language texts', async () => {
    const all = await db.getExercisesWithLang();
    expect(all.map((e) => [e.exercise.id, e.lang.lang, e.lang.name])).toEqual([
      [1, '--', 'Exercise 1'],
      [2, '--', 'Exercise 2'],
    ]);
    expect((await db.getExerciseWithLang(2)).exercise).toEqual(new Exercise({ id: 2, type: 0, muscle: '1|2', change: 0, ver: 1 }));
    // Stored without any text, so the inner join yields no row and the single-row read fails
    // although the exercise exists.
    await db.insertExercise(new Exercise({ id: 3, type: 0, muscle: '', change: 0, ver: 1 }));
    await expect(db.getExerciseWithLang(3)).rejects.toThrow(/found none/);
  });

  it('find texts of a list of exercises, skipping ids without one', async () => {
    await db.insertExerciseLang(new ExerciseLangData({ exerciseId: 1, lang: 'fr', name: 'Exercice', description: '' }));
    expect(await db.getExerciseLangWhereIn([])).toEqual([]);
    // The 'fr' row added above must not appear as a second result for exercise 1. The ids are
    // sorted because the query sets no order.
    expect((await db.getExerciseLangWhereIn([2, 1, 99])).map((e) => e.exerciseId).sort()).toEqual([1, 2]);
  });

  it('answer none, or fail, where no row matches', async () => {
    expect(await db.getWorkout(999)).toBeNull();
    await expect(db.getWorkoutLang(999)).rejects.toThrow();
    expect(await db.getLang('fr')).toBeNull();
    expect((await db.getAllMuscleLang()).map((m) => m.id)).toEqual([1, 2]);
    expect((await db.getAllOriginalWorkouts()).map((w) => w.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('workout updates', () => {
  it('change only their two columns and nothing for a missing id', async () => {
    expect(await db.unlockWorkout(3, 1)).toBe(1);
    expect(await db.updateWorkoutImage(4, 'b.png')).toBe(1);
    expect(await db.unlockWorkout(999, 1)).toBe(0);
    // Comparing the whole record shows that no other column changed.
    expect(await db.getWorkout(3)).toEqual(catalogueWorkout(3, 2, { locked: 0, isSync: 1 }));
    expect(await db.getWorkout(4)).toEqual(catalogueWorkout(4, 2, { image: 'b.png', isSync: 1 }));
  });

  it('carry a new default rest only into workouts that still had the old one', async () => {
    await db.insertWorkout(catalogueWorkout(2, 1, { exerciseRest: 45 }));
    // Three of the four catalogue workouts still have 20; workout 2 was set to 45 and keeps it.
    expect(await db.updateExerciseRest(30, 20)).toBe(3);
    expect((await db.getWorkout(2))?.exerciseRest).toBe(45);
    // The count is of rows matched, so all four count even though 120 is replaced by 120.
    expect(await db.updateCircuitRest(120, 120)).toBe(4);
  });
});

describe('home screen', () => {
  it('sums the trainings of the last 30 × 24 hours, the first millisecond included', async () => {
    // A sum over no rows still gives one row, with its totals absent rather than 0.
    expect(await db.summaryHome()).toEqual([{ sumMinutes: undefined, sumExercises: undefined, sumCalories: undefined }]);
    await db.insertTraining(training(now - 30 * day, { minutes: 1, exercises: 2, calories: 3 }));
    // One millisecond before the window. Its 100s must stay out of the totals: 1 + 10 = 11, 2 + 20
    // = 22, 3 + 30 = 33.
    await db.insertTraining(training(now - 30 * day - 1, { minutes: 100, exercises: 100, calories: 100 }));
    await db.insertTraining(training(now, { minutes: 10, exercises: 20, calories: 30 }));
    expect(await db.summaryHome()).toEqual([{ sumMinutes: 11, sumExercises: 22, sumCalories: 33 }]);
  });

  it('lists the cards of a section, the own workouts and the challenges', async () => {
    await db.insertMyWorkout(myWorkout(10000), 'Mine', 'My own');
    await db.insertChallenge(new ChallengeData({ creationDate: 5, workoutId: 3, currentDays: 2, totalDays: 28, minutes: 9, exercises: 8, calories: 7, isSync: 1 }));
    expect((await db.trainingCards(1).first()).map((c) => [c.id, c.name])).toEqual([
      [1, 'Workout 1'],
      [2, 'Workout 2'],
    ]);
    expect((await db.trainingCards(sectionMyWorkouts).first()).map((c) => c.name)).toEqual(['Mine']);
    // The card's id is the challenge's creation date, 5; image, lock and name come from workout 3.
    expect(await db.challengeCards().first()).toEqual([
      { id: 5, image: 'w3.png', locked: 1, name: 'Workout 3', currentDays: 2, totalDays: 28, exercises: 8, calories: 7, minutes: 9 },
    ]);
     // A challenge deleted on the device, its cloud delete still to send, is no longer a card.
    await db.updateSyncChallenge(5);
    expect(await db.challengeCards().first()).toEqual([]);
  });

  // Each entry takes the database as a parameter because this table is built while tests are being
  // collected, before `beforeEach` has assigned `db`.
  const writes: { label: string; write: (db: AppDatabase) => Promise<unknown> }[] = [
    { label: 'insertWorkout', write: (d) => d.insertWorkout(catalogueWorkout(9, 5)) },
    { label: 'unlockWorkout', write: (d) => d.unlockWorkout(3, 1) },
    { label: 'updateWorkoutImage', write: (d) => d.updateWorkoutImage(3, 'c.png') },
    { label: 'insertWorkoutLang', write: (d) => d.insertWorkoutLang(new WorkoutLangData({ workoutId: 3, lang: 'es', name: 'R', description: '' })) },
    { label: 'changeLangApp', write: (d) => d.changeLangApp('es') },
    { label: 'updateExerciseRest', write: (d) => d.updateExerciseRest(25, 20) },
    { label: 'updateCircuitRest', write: (d) => d.updateCircuitRest(100, 120) },
    { label: 'insertMyWorkout', write: (d) => d.insertMyWorkout(myWorkout(10000), 'M', '') },
  ];

  it.each(writes)('refreshes the cards of every section once after $label', async ({ write }) => {
    const section1 = collect(db.trainingCards(1));
    const own = collect(db.trainingCards(sectionMyWorkouts));
    await section1.settle();
    await write(db);
    await section1.settle();
    // The first result plus one refresh, even for operations that issue several statements.
    // Workout 3 is outside section 1, so a refresh follows from the tables written, not from
    // whether the cards changed.
    expect(section1.values).toHaveLength(2);
    expect(own.values).toHaveLength(2);
    section1.stop();
    own.stop();
  });

  it('refreshes the challenge cards after a challenge write and not after a weight', async () => {
    const cards = collect(db.challengeCards());
    await cards.settle();
    await db.insertChallenge(new ChallengeData({ creationDate: 5, workoutId: 3, currentDays: 0, totalDays: 28, minutes: 0, exercises: 0, calories: 0, isSync: 1 }));
    await cards.settle();
    // A training goes to a table these cards do not depend on, so no third list may arrive.
    await db.insertTraining(training(1));
    await cards.settle();
    expect(cards.values.map((list) => list.length)).toEqual([0, 1]);
    cards.stop();
  });
});

describe('transaction', () => {
  it('writes a batch of operations together, reported once, and undoes it whole on failure', async () => {
    const cards = collect(db.trainingCards(1));
    await cards.settle();
    await db.transaction(async (tx) => {
      // Not awaited: operations run in the order issued, so the workout is there before the text
      // that refers to it, and the awaited `unlockWorkout` comes after both.
      void tx.insertWorkout(catalogueWorkout(7, 1));
      void tx.insertWorkoutLang(new WorkoutLangData({ workoutId: 7, lang: 'en', name: 'Seven', description: '' }));
      await tx.unlockWorkout(1, 1);
    });
    await cards.settle();
    expect(cards.values.map((list) => list.length)).toEqual([2, 3]);

    await expect(
      db.transaction(async (tx) => {
        await tx.insertWorkout(catalogueWorkout(8, 1));
        await tx.insertWorkoutLang(new WorkoutLangData({ workoutId: 999, lang: 'en', name: 'Orphan', description: '' }));
      }),
    ).rejects.toThrow(/FOREIGN KEY/);
    expect(await db.getWorkout(8)).toBeNull();
    cards.stop();
  });

  it('undoes only a failed inner transaction that the batch goes past', async () => {
    await db.transaction(async (tx) => {
      await tx.insertWorkout(catalogueWorkout(7, 1));
      // Inside a batch, `insertMyWorkout` runs in a savepoint, which is rolled back before the
      // error is rethrown. Catching that error here lets the batch go on; uncaught, it would undo
      // workout 7 as well.
      await tx.insertMyWorkout(myWorkout(10005).copyWith({ image: 'far-too-long.png' }), 'x', '').catch(() => undefined);
      await tx.insertMyWorkout(myWorkout(10006), 'Kept', '');
    });
    expect((await db.getWorkout(7))?.id).toBe(7);
    expect(await db.getWorkout(10005)).toBeNull();
    expect((await db.getWorkoutLang(10006)).name).toBe('Kept');
  });
});
