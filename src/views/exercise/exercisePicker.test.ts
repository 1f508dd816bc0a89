/*
 * Checks the picker's two pure functions against a small hand-made catalogue, then the list that
 * holds the ticked exercises. The catalogue records also feed the selection test, which turns them
 * into picked items first. No database is involved.
 */
import { describe, expect, it } from 'vitest';
import { Exercise } from '../../db/records/Exercise';
import { ExerciseLangData } from '../../db/records/ExerciseLangData';
import { ExerciseWithLang } from '../../db/results/ExerciseWithLang';
import { exercisesOfMuscle, pickedExercise } from './exercisePicker';
import { NewExerciseList } from './NewExerciseList';

function record(id: number, muscle: string, name: string, seconds = false): ExerciseWithLang {
  return new ExerciseWithLang(
    new Exercise({ id, type: seconds ? 0 : 1, muscle, change: 0, ver: 1 }),
    new ExerciseLangData({ exerciseId: id, lang: '--', name, description: '' }),
  );
}

/**
 * The ids follow neither name nor muscle order, so a right result must come from the filter and
 * the sort. Record 1 lists muscles 11 and 2, which makes it the trap for a plain substring search
 * for "1".
 */
const catalogue = [
  record(1, '11|2', 'burpee'),
  record(2, '1', 'Plank'),
  record(3, '2|1', 'Ábdominal'),
  record(4, '1|3', 'Zancada'),
  record(5, '3', 'alpinist'),
];

describe('the picker groups', () => {
  it.each([
    // muscle 1 is a whole element: not in "11|2"; code-unit order puts upper case first and "Á" last.
    [1, ['Plank', 'Zancada', 'Ábdominal']],
    [2, ['burpee', 'Ábdominal']],
    [3, ['Zancada', 'alpinist']],
    [11, ['burpee']],
    [9, []],
  ])('muscle %i lists %j', (muscle, names) => {
    expect(exercisesOfMuscle(catalogue, muscle).map((r) => r.lang.name)).toEqual(names);
  });

  it('makes every picked exercise a timed one of 15 seconds and one set', () => {
    expect(pickedExercise(record(4, '1', 'Zancada'))).toEqual({ id: 4, name: 'Zancada', series: 1, seconds: 15, repetitions: 0 });
  });
});

describe('the selection', () => {
  // The ids go from [1, 2] to [2] and then [2, 1]: an exercise ticked again joins at the end
  // instead of regaining its old place.
  it('keeps tick order, one item per exercise, and notifies only on a change', () => {
    const selection = new NewExerciseList();
    let notified = 0;
    selection.addListener(() => notified++);
    const [a, b] = [pickedExercise(catalogue[0]), pickedExercise(catalogue[1])];
    selection.add(a);
    selection.add(b);
    selection.remove(a.id);
    expect(selection.items.map((item) => item.id)).toEqual([2]);
    selection.add(a);
    // The same exercise ticked in a second group changes nothing.
    selection.add(pickedExercise(catalogue[0]));
    selection.remove(99);
    expect(selection.items.map((item) => item.id)).toEqual([2, 1]);
    // Two adds, one removal and the renewed add make four; the duplicate add and the removal of
    // the absent id 99 must stay silent.
    expect(notified).toBe(4);
  });
});
