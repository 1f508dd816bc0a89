/*
 * Drives checkNewData and the readers behind it against a harness cloud store seeded with a small
 * fixture catalogue. The tests then look at what reached the database, the preferences, the log
 * and the crash records. The first group covers full downloads, failures and retries; the second
 * starts from a stored version 1 or adds another language. Each test opens one harness, held in a
 * module variable so that it is closed after the test whether or not it passed.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { CatalogueFile } from '../../platform/cloud/catalogueFile';
import { Utils } from '../../objects/Utils';
import { Workout } from '../records/Workout';
import { fixtureCatalogue, makeHarness, removeHarnessFolders, seedCatalogue, type Harness } from './testing/cloudManagerHarness';

let harness: Harness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});
afterAll(removeHarnessFolders);

/**
 * Keeps the harness in the shared variable that afterEach closes. Call it once per test: a second
 * call would replace the first harness without closing it.
 */
async function open(options: Parameters<typeof makeHarness>[0] = {}): Promise<Harness> {
  harness = await makeHarness(options);
  return harness;
}

const count = async (h: Harness, sql: string): Promise<number> => Number((await h.db.driver.get(sql))?.n ?? 0);
/**
 * `table` goes into the SQL as written, so a caller may append a WHERE clause to the name. Sorting
 * by the column gives toEqual a fixed order.
 */
const ids = async (h: Harness, table: string, column = 'id'): Promise<number[]> =>
  (await h.db.driver.all(`SELECT ${column} AS id FROM ${table} ORDER BY ${column}`)).map((row) => Number(row.id));

/** The fixture with one document of one collection replaced. */
function withDocument(collection: string, id: string, fields: CatalogueFile[string][string]): CatalogueFile {
  // Spreads both the catalogue and the collection, so the shared fixture stays unchanged for the
  // other tests.
  return { ...fixtureCatalogue, [collection]: { ...fixtureCatalogue[collection], [id]: fields } };
}

describe('the first catalogue download', () => {
  // The 8 texts are 4 exercises times 2 rows: one under "en" and one under the display language
  // "--".
  it.each([
    ['online', true, { answer: true, version: 2, exercises: [1, 2, 3, 4], workouts: [1, 2, 3, 4], texts: 8, langs: ['en'], challenges: 1 }],
    ['offline', false, { answer: false, version: 0, exercises: [], workouts: [], texts: 0, langs: [], challenges: 0 }],
  ])('%s', async (_case, online, expected) => {
    const h = await open({ prefs: { language: 'en', exerciseRest: 25 } });
    h.online = online;
    expect(await h.manager.checkNewData()).toBe(expected.answer);
    // checkNewData starts the version write without awaiting it, so the preferences are flushed
    // before the value is read.
    await h.prefs.sharedPreferences?.flush();
    expect(h.prefs.getCurrentFirestoreVersion()).toBe(expected.version);
    expect(await ids(h, 'exercises')).toEqual(expected.exercises);
    expect(await ids(h, 'workouts')).toEqual(expected.workouts);
    expect(await count(h, 'SELECT count(*) AS n FROM exercise_lang')).toBe(expected.texts);
    expect((await h.db.driver.all('SELECT lang, ver FROM lang')).map((row) => row.lang)).toEqual(expected.langs);
    expect(await count(h, 'SELECT count(*) AS n FROM challenge WHERE workout_id = 3')).toBe(expected.challenges);
    // Offline there is no language row and no workout 4 to look at.
    if (!online) return;
    expect(await h.db.getLang('en')).toMatchObject({ ver: 2 });
    expect((await h.db.getAllSectionLang()).map((row) => row.name)).toEqual(['Beginner', 'Advanced']);
    // A workout new to the device takes its rests from the preferences (25 was set above), its
    // image name from the document id, and the catalogue list as the user's own list.
    expect(await h.db.getWorkout(4)).toMatchObject({ image: 'w4.jpg', level: 1, circuits: 1, exerciseRest: 25, circuitRest: 120, locked: 1, isSync: 2, userExercises: '4,3,45,0' });
    expect(h.prefs.getTrophy()).toBe(0);
    expect(h.prefs.getTrophyHash()).toBe(Utils.getHash('0'));
    // False means waiting for upload: readParameters writes the zeroed counters and then marks
    // them as unsent.
    expect(h.prefs.getIsSyncUserTrophyAndCalories()).toBe(false);
    expect(h.prefs.getIsSyncChallenge()).toBe(false);
    expect(h.log).toContain('Fin leer ejercicios: true');
  });

  it('at stored version 2 answers true without any network access, even offline', async () => {
    const h = await open({ prefs: { language: 'en', versionDownloaded: 2 } });
    h.online = false;
    expect(await h.manager.checkNewData()).toBe(true);
    // Version 2 already equals catalogDataVersion, so checkNewData returns before the first reader
    // and its online check.
    expect(h.cloud.calls).toBe(0);
  });

  // Version 0 queries with "ver" <= 2 alone, version 1 adds "ver" > 1. Both forms need the upper
  // bound to keep document 9 out.
  it.each([0, 1])('never fetches a document whose "ver" is 3 (stored version %i)', async (version) => {
    const h = await open({ prefs: { language: 'en', versionDownloaded: version } });
    expect(await h.manager.checkNewData()).toBe(true);
    expect(await ids(h, 'exercises')).not.toContain(9);
    expect(await ids(h, 'workouts')).not.toContain(9);
    expect(await ids(h, 'workout_lang', 'workout_id')).not.toContain(9);
  });

  // A refused row fails only its own statement, so the reader's other rows commit and the version
  // still advances. Exercise text 2 is then missing from the list, while text 77 was never part of
  // it.
  it.each([
    ['a name too long for its column', withDocument('lang/en/exercise', '2', { name: 'x'.repeat(61), desc: 'd', ver: 1 }), 'exercise text 2', [1, 3, 4]],
    ['the text of an exercise the catalogue lacks', withDocument('lang/en/exercise', '77', { name: 'Ghost', desc: 'd', ver: 1 }), 'exercise text 77', [1, 2, 3, 4]],
  ])('leaves out a row the database refuses (%s), records it, and still answers true', async (_case, catalogue, row, texts) => {
    const h = await open({ catalogue });
    expect(await h.manager.checkNewData()).toBe(true);
    await h.prefs.sharedPreferences?.flush();
    expect(h.prefs.getCurrentFirestoreVersion()).toBe(2);
    expect(await h.db.getLang('en')).toMatchObject({ ver: 2 });
    expect(await ids(h, "exercise_lang WHERE lang = '--'", 'exercise_id')).toEqual(texts);
    expect(await ids(h, 'workouts')).toEqual([1, 2, 3, 4]);
    // Two records for one document, because each exercise text is inserted under "en" and again
    // under "--". Neither is fatal.
    expect(h.crash.records.map((record) => [record.options.reason, record.options.fatal])).toEqual([
      [`refused row: ${row} (en)`, false],
      [`refused row: ${row} (--)`, false],
    ]);
  });

  // Unlike a refused row, a field that cannot be read throws inside the handler, which fails the
  // whole reader and stops those after it. The version and language row come last, so neither is
  // written.
  it.each([
    ['a malformed document (no "desc")', withDocument('lang/en/exercise', '4', { name: 'Plank', ver: 1 })],
    ['a value of another type ("type" as a text)', withDocument('exercise', '2', { type: '1', muscle: '2', ver: 1 })],
  ])('answers false on %s, and writes neither the version nor the language row', async (_case, catalogue) => {
    const h = await open({ catalogue });
    expect(await h.manager.checkNewData()).toBe(false);
    expect(h.prefs.getCurrentFirestoreVersion()).toBe(0);
    expect(await h.db.getLang('en')).toBeNull();
  });

  // The file format refuses such documents, so they are put into the store directly.
  it.each([
    ['a section text', ['lang', 'en', 'section'], { name: 'Beginner', ver: 1.5 }],
    ['a workout text', ['lang', 'en', 'workout'], { name: 'Legs', desc: 'Squats', ver: 1.5 }],
    ['an exercise', ['exercise'], { type: 1, muscle: '2', ver: 1.5 }],
  ])('refuses %s whose "ver" is 1.5, as every kind', async (_case, path, fields) => {
    const h = await open();
    // 1.5 is within the query's limit of 2, so the document is fetched. Section and workout text
    // handlers do not read "ver" themselves; the check in read() before each handler is what
    // rejects it.
    h.cloud.seed(path, { '1': fields });
    expect(await h.manager.checkNewData()).toBe(false);
    expect(h.prefs.getCurrentFirestoreVersion()).toBe(0);
    expect(await h.db.getLang('en')).toBeNull();
  });

  it('answers false when the store hangs, once the call has timed out', async () => {
    // The hanging call ends only by timing out, so a short limit keeps the test quick.
    const h = await open({ timeoutMs: 30 });
    h.cloud.hanging = true;
    expect(await h.manager.checkNewData()).toBe(false);
  });

  it('a retry after a failure past the workouts keeps the earned trophies and adds no second default challenge', async () => {
    // Exercise texts are read after the workouts, so this failure comes when workout 3 has already
    // brought its default challenge.
    const h = await open({ catalogue: withDocument('lang/en/exercise', '4', { name: 'Plank', ver: 1 }) });
    expect(await h.manager.checkNewData()).toBe(false);
    expect(await count(h, 'SELECT count(*) AS n FROM challenge WHERE workout_id = 3')).toBe(1);
    h.prefs.setTrophy(30);
    h.prefs.setCaloriesTrophy(42);

    // Puts the intact fixture back. The stored version is still 0, so the retry is a full first
    // download; only the non-empty trophy hash and the existing challenge tell it from a fresh
    // one.
    seedCatalogue(h.cloud);
    expect(await h.manager.checkNewData()).toBe(true);
    expect(h.prefs.getTrophy()).toBe(30);
    expect(h.prefs.getCaloriesTrophy()).toBe(42);
    expect(h.prefs.isTrophyTagValid()).toBe(true);
    expect(await count(h, 'SELECT count(*) AS n FROM challenge WHERE workout_id = 3')).toBe(1);
  });
});

describe('an incremental download', () => {
  // Workout 3 as the user left it: at version 1, with own settings and isSync 1. Whether the list
  // counts as edited depends on `userExercises` differing from `exercises`, '3,4,20,0'.
  const local = (userExercises: string) =>
    new Workout({
      id: 3,
      section: 2,
      type: 1,
      image: 'mine.jpg',
      exercises: '3,4,20,0',
      userExercises,
      level: 3,
      exerciseRest: 15,
      circuits: 4,
      circuitRest: 90,
      locked: 0,
      isSync: 1,
      ver: 1,
    });
  const fromCloud = '3,4,20,0|1,4,20,0|4,4,0,15';

  // The first list differs from the old catalogue list and is kept. The second equals it, so it is
  // replaced by the new one.
  it.each([
    ['an edited list stays', '3,2,20,0|1,2,20,0', '3,2,20,0|1,2,20,0'],
    ['a list never edited follows the catalogue', '3,4,20,0', fromCloud],
  ])('merges a workout the user changed: %s', async (_case, userList, expectedList) => {
    const h = await open({ prefs: { language: 'en', versionDownloaded: 1 } });
    await h.db.insertWorkout(local(userList));
    expect(await h.manager.checkNewData()).toBe(true);
    // The merge takes type, section, version and `exercises` from the catalogue, so type goes from
    // 1 to 2. Everything else is the user's, including isSync 1: the pending upload must survive
    // the download.
    expect(await h.db.getWorkout(3)).toMatchObject({
      exercises: fromCloud,
      userExercises: expectedList,
      type: 2,
      section: 2,
      ver: 2,
      image: 'mine.jpg',
      level: 3,
      circuits: 4,
      exerciseRest: 15,
      circuitRest: 90,
      locked: 0,
      isSync: 1,
    });
    // Only documents newer than version 1 came: workout 1 is not on the device.
    expect(await h.db.getWorkout(1)).toBeNull();
    // An incremental download neither resets the counters nor adds a challenge.
    expect(h.prefs.getTrophyHash()).toBe('');
    // Workout 3 is part of this download, but the default challenge also requires version 0.
    expect(await count(h, 'SELECT count(*) AS n FROM challenge')).toBe(0);
  });

  it('the texts of a second language fill its rows and the current-language rows', async () => {
    const h = await open();
    expect(await h.manager.checkNewData()).toBe(true);
    await h.prefs.setCurrentLanguage('es');
    // Passing 0 fetches every text up to version 2. The stored version 2 would ask for "ver" above
    // 2 and at most 2, which matches nothing.
    expect(await h.manager.readFirestoreDataLang(0)).toBe(true);
    expect((await h.db.getAllSectionLang()).map((row) => row.name)).toEqual(['Principiante', 'Avanzado']);
    expect((await h.db.driver.all('SELECT lang FROM lang ORDER BY lang')).map((row) => row.lang)).toEqual(['en', 'es']);
  });
});
