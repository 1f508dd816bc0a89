/*
 * Checks how WorkoutExerciseList reads its text, names the exercises, rescales them and edits
 * them. Most tests fill a list through `init` from a short text and a fake name source, then
 * compare the items, the total and the listener calls. The parser and `scaleAmount` are also
 * called directly, where a wrong text or a rounding rule matters more than the list. The last test
 * replaces the fake with a real database file to check which language's names arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkoutExerciseList, type ExerciseNameSource } from './WorkoutExerciseList';
import { ExerciseListFormatError, parseExerciseListText } from './exerciseListText';
import { scaleAmount } from './levelScaling';
import type { WorkoutExercise } from './WorkoutExercise';
import { appDatabaseAt, tempFolder } from '../../db/testing/tempDatabase';
import { ExerciseLangData } from '../../db/records/ExerciseLangData';
import { Exercise } from '../../db/records/Exercise';

/**
 * An id outside this table gets no row from the fake, which is how the test with id 99 reaches the
 * empty name.
 */
const names: Record<number, string> = { 5: 'Squats', 7: 'Push-ups', 12: 'Plank' };

/**
 * Records the ids of each query, so a test can check both what was asked and that nothing was
 * asked.
 */
function fakeDatabase(): ExerciseNameSource & { calls: number[][] } {
  const calls: number[][] = [];
  return {
    calls,
    async getExerciseLangWhereIn(ids) {
      calls.push(ids);
      return ids.filter((id) => id in names).map((id) => ({ exerciseId: id, name: names[id] }));
    },
  };
}

/**
 * Makes a new list each time, because `init` appends to the items already there and expects an
 * empty list.
 */
async function listOf(text: string, level = 1) {
  const list = new WorkoutExerciseList();
  await list.init(fakeDatabase(), text, level);
  return list;
}

/**
 * The order here is seconds, repetitions, series, while the text has series before seconds.
 */
const amounts = (list: WorkoutExerciseList) => list.items.map((item) => [item.seconds, item.repetitions, item.series]);

describe('reading the exercise-list text', () => {
  it('reads the items in order, names them and totals a repetition as one second', async () => {
    const database = fakeDatabase();
    const list = new WorkoutExerciseList();
    await expect(list.init(database, '5,1,30,0|7,3,0,12|5,1,20,0', 1)).resolves.toBe(true);
    expect(list.items).toEqual([
      { id: 5, name: 'Squats', series: 1, seconds: 30, repetitions: 0 },
      { id: 7, name: 'Push-ups', series: 3, seconds: 0, repetitions: 12 },
      { id: 5, name: 'Squats', series: 1, seconds: 20, repetitions: 0 },
    ]);
    // One set of 30 s, three sets of 12 repetitions (36) and one set of 20 s make 86.
    expect(list.totalSeconds).toBe(30 + 36 + 20);
    // The repeated id 5 is passed on as it stands; the names are matched by id afterwards, so both
    // items get "Squats".
    expect(database.calls).toEqual([[5, 7, 5]]);
  });

  it('gives an empty list at the given level without asking for names', async () => {
    const database = fakeDatabase();
    const list = new WorkoutExerciseList();
    await list.init(database, '', 3);
    expect([list.length, list.level, list.totalSeconds, database.calls.length]).toEqual([0, 3, 0, 0]);
  });

  it('takes the amounts as they stand at the given level', async () => {
    const list = await listOf('12,1,30,0', 2);
    // `init` only notes the level and scales nothing: 30 seconds at level 2 stay 30.
    expect([list.level, list.items[0].seconds]).toEqual([2, 30]);
  });

  it('keeps an exercise without a name row, with an empty name', async () => {
    const list = await listOf('99,1,30,0');
    expect(list.items[0]).toMatchObject({ id: 99, name: '' });
  });

  // A trailing "|" makes a second, empty item, which splits into one empty field; hence "item 2"
  // and "found 1". The value " 30" is refused by the digit pattern, although `Number` alone would
  // accept it.
  it.each([
    ['5,1,12x,0', /seconds "12x" is not a whole number/],
    ['5,1,30', /expected 4 numbers, found 3/],
    ['5,1,30,0,9', /expected 4 numbers, found 5/],
    ['5,1,30,0|', /item 2 .*expected 4 numbers, found 1/],
    ['5,1, 30,0', /seconds " 30"/],
    ['5,1,-30,0', /seconds "-30"/],
    ['5,1.5,30,0', /series "1.5"/],
    [',1,30,0', /id ""/],
  ])('refuses %j with a clear error', (text, message) => {
    expect(() => parseExerciseListText(text)).toThrow(ExerciseListFormatError);
    expect(() => parseExerciseListText(text)).toThrow(message);
  });

  it('refuses a malformed text in init before reading anything', async () => {
    const database = fakeDatabase();
    const list = new WorkoutExerciseList();
    await expect(list.init(database, '5,1,30,0|7,3,0,12x', 1)).rejects.toThrow(ExerciseListFormatError);
    // The first item is well formed, yet it is not kept: the whole text is parsed before the list
    // or the database is touched.
    expect([list.length, database.calls.length]).toEqual([0, 0]);
  });

  it('fails init when the name query fails and keeps the items unnamed', async () => {
    const list = new WorkoutExerciseList();
    const failing: ExerciseNameSource = { getExerciseLangWhereIn: () => Promise.reject(new Error('no such table')) };
    await expect(list.init(failing, '5,1,30,0', 1)).rejects.toThrow('no such table');
    // The items enter the list before the names are queried, so they outlive the failed query with
    // their empty names.
    expect(list.items).toEqual([{ id: 5, name: '', series: 1, seconds: 30, repetitions: 0 }]);
  });
});

describe('level scaling', () => {
  // Each step is [from, to, expected amounts], and the steps run one after another on the same
  // list. So 15 s goes 23, 31, 23 and back to 15, while the three sets stay three throughout.
  it.each([
    ['a timed exercise of 15 s', '1,1,15,0', [[1, 2, [23, 0, 1]], [2, 3, [31, 0, 1]], [3, 2, [23, 0, 1]], [2, 1, [15, 0, 1]]]],
    ['3 sets of 12 repetitions', '1,3,0,12', [[1, 2, [0, 18, 3]], [2, 3, [0, 24, 3]], [3, 2, [0, 18, 3]], [2, 1, [0, 12, 3]]]],
  ] as const)('steps %s up and back down', async (_name, text, steps) => {
    const list = await listOf(text);
    for (const [from, to, expected] of steps) {
      expect(list.level).toBe(from);
      list.levelChange(to);
      expect(amounts(list)).toEqual([expected]);
    }
  });

  // Rounding must not drift when a user tries the next level and returns. This holds for one step
  // up followed by the same step down, between levels 1 and 2 and between 2 and 3.
  it('returns every value from 0 to 500 after a step up and the step back down', () => {
    for (let value = 0; value <= 500; value++) {
      expect(scaleAmount(scaleAmount(value, 1, 2), 2, 1)).toBe(value);
      expect(scaleAmount(scaleAmount(value, 2, 3), 3, 2)).toBe(value);
    }
  });

  // The direct jump from 1 to 3 turns 15 into 23, where two single steps give 31, and the jump
  // back ends at 17. Going down first loses precision too: 1 stays 1 at level 1 and becomes 2 on
  // the way back.
  it.each([
    ['a jump 1 → 3 → 1 applies only the starting factors', 15, [1, 3, 1], [23, 17]],
    ['a step down and back up from level 2 can gain', 1, [2, 1, 2], [1, 2]],
  ])('does not always return: %s', (_name, start, [a, b, c], [middle, end]) => {
    expect(scaleAmount(start, a, b)).toBe(middle);
    expect(scaleAmount(middle, b, c)).toBe(end);
  });

  it('does nothing, and does not notify, when the level does not change', async () => {
    const list = await listOf('1,1,15,0', 2);
    const listener = vi.fn();
    list.addListener(listener);
    list.levelChange(2);
    expect([listener.mock.calls.length, list.items[0].seconds]).toEqual([0, 15]);
    // A real change rescales 15 to 20, recomputes the total and notifies once.
    list.levelChange(3);
    expect([listener.mock.calls.length, list.totalSeconds]).toEqual([1, 20]);
  });
});

describe('edits', () => {
  const picked: WorkoutExercise = { id: 12, name: 'Plank', series: 1, seconds: 15, repetitions: 0 };

  it('applies each edit, recomputes the total and notifies once', async () => {
    const list = await listOf('5,1,30,0|7,3,0,12|12,1,20,0', 3);
    const listener = vi.fn();
    list.addListener(listener);
    const ids = () => list.items.map((item) => item.id);

    // The new index counts positions before the move, so 3 means the end; after the removal the
    // item goes in at 2. A move leaves the total at 30 + 36 + 20 = 86.
    list.onReorder(0, 3);
    expect([ids(), list.totalSeconds]).toEqual([[7, 12, 5], 86]);
    list.onReorder(2, 0);
    expect(ids()).toEqual([5, 7, 12]);
    list.addExercises([picked]);
    // The added exercise keeps its 15 seconds although the list is at level 3, and the total grows
    // from 86 to 101.
    expect([ids(), list.items[3].seconds, list.totalSeconds]).toEqual([[5, 7, 12, 12], 15, 101]);
    // The spread makes a new object, so `picked`, which the list now holds by reference at index
    // 3, keeps its own 15 seconds. The total rises by 45 - 30 to 116.
    list.replaceAtIndex({ ...picked, id: 5, seconds: 45 }, 0);
    expect(list.totalSeconds).toBe(116);
    list.onDismissed(1);
    // Removing the push-ups takes away 3 × 12 = 36, leaving 80.
    expect([ids(), list.totalSeconds]).toEqual([[5, 12, 12], 80]);
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('refuses an index outside the list', async () => {
    const list = await listOf('5,1,30,0');
    // With one item, index 1 is already just past the end. The index is checked before the list is
    // changed, so the length stays 1.
    expect(() => list.onDismissed(1)).toThrow(RangeError);
    expect(() => list.replaceAtIndex(picked, -1)).toThrow(RangeError);
    expect(list.length).toBe(1);
  });
});

describe('names from the workout database', () => {
  it('reads the display-language names from a real database file', async () => {
    const folder = tempFolder();
    const db = appDatabaseAt(folder.path('names.sqlite'));
    try {
      for (const id of [5, 7]) await db.insertExercise(new Exercise({ id, type: 0, muscle: '1', change: 0, ver: 1 }));
      for (const [exerciseId, lang, name] of [
        [5, '--', 'Sentadillas'],
        [5, 'en', 'Squats'],
        [7, '--', 'Flexiones'],
      ] as const) {
        await db.insertExerciseLang(new ExerciseLangData({ exerciseId, lang, name, description: '' }));
      }
      const list = new WorkoutExerciseList();
      await list.init(db, '5,1,30,0|7,3,0,12|5,1,20,0', 1);
      // The "--" names are the ones returned here, even for id 5, which also has an "en" row.
      expect(list.items.map((item) => item.name)).toEqual(['Sentadillas', 'Flexiones', 'Sentadillas']);
    } finally {
      // The database is closed before its folder is removed, since some systems refuse to delete
      // an open file.
      await db.close();
      folder.remove();
    }
  });
});
