/*
 * Checks what row records and partial updates promise, using a few concrete record classes. One
 * `challenge` record is shared by several cases, which works because `copyWith` returns a new
 * record and leaves its source as it was. The cases follow a record from row to object, to
 * columns, to text, and then compare records for equality.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeData } from './ChallengeData';
import { MuscleLangData } from './MuscleLangData';
import { SectionLangData } from './SectionLangData';
import { WeightData } from './WeightData';
import { Workout } from './Workout';
import { WorkoutsCompanion } from './WorkoutsCompanion';
import { Alarm } from './Alarm';

/**
 * `trainingDate` is left unset, which the column case and the print case both depend on.
 */
const challenge = new ChallengeData({
  creationDate: 1000,
  workoutId: 3,
  currentDays: 2,
  totalDays: 28,
  minutes: 30,
  exercises: 20,
  calories: 150,
  isSync: 1,
});

describe('row records', () => {
  it('copy with changes and never unset a field', () => {
    const dated = challenge.copyWith({ trainingDate: 5000 });
    // An `undefined` change counts as no change: 5000 survives while `currentDays` goes from 2 to
    // 3. So `copyWith` cannot clear a field.
    const copy = dated.copyWith({ currentDays: 3, trainingDate: undefined });
    expect(copy.trainingDate).toBe(5000);
    expect(copy.currentDays).toBe(3);
    expect(dated.currentDays).toBe(2);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('give only their set fields as columns, in column order', () => {
    // The keys are compared as an array, so their order is checked too.
    expect(Object.keys(challenge.toColumns())).toEqual([
      'creation_date',
      'workout_id',
      'current_days',
      'total_days',
      'minutes',
      'exercises',
      'calories',
      'is_sync',
    ]);
    expect(new Alarm({ id: 1, name: 'a', alarmTime: 480, alarmDays: '1010100', isActive: true, isSync: 1 }).toColumns()).toMatchObject({
      is_active: 1,
    });
  });

  it('read a row under a prefix, leaving absent and NULL columns unset', () => {
    const workout = Workout.fromData({ 'workouts.id': 5, 'workouts.image': 'a.png', 'workouts.user_exercises': null }, 'workouts.');
    expect(workout.id).toBe(5);
    expect(workout.image).toBe('a.png');
    expect(workout.userExercises).toBeUndefined();
    expect(workout.level).toBeUndefined();
    // A stored 2 reads as true, so 1 is not the only true value.
    expect(Alarm.fromData({ is_active: 2 }).isActive).toBe(true);
  });

  it('print every field, unset ones as null', () => {
    expect(challenge.toString()).toBe(
      'ChallengeData(creationDate: 1000, workoutId: 3, currentDays: 2, totalDays: 28, minutes: 30, exercises: 20, calories: 150, isSync: 1, trainingDate: null)',
    );
  });

  it('are equal and hash alike by class and fields', () => {
    const a = new WeightData({ weightId: '20240101', weightKg: 70.5, weightLb: 155.4, recordDate: 1, isSync: 2 });
    const b = WeightData.fromData({ weight_id: '20240101', weight_kg: 70.5, weight_lb: 155.4, record_date: 1, is_sync: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ isSync: 1 }))).toBe(false);
    const section = new SectionLangData({ id: 1, lang: 'en', name: 'Arms' });
    const muscle = new MuscleLangData({ id: 1, lang: 'en', name: 'Arms' });
    // The field values are identical here; the class alone makes the two differ.
    expect(section.equals(muscle)).toBe(false);
  });
});

describe('partial updates', () => {
  it('give exactly their present slots, null as NULL', () => {
    expect(new WorkoutsCompanion({ locked: 0, isSync: 1 }).toColumns()).toEqual({ locked: 0, is_sync: 1 });
    // Null and absent differ: null writes NULL, while an absent slot leaves its column out of the
    // update.
    expect(new WorkoutsCompanion({ userExercises: null }).toColumns()).toEqual({ user_exercises: null });
    expect(new WorkoutsCompanion({}).toColumns()).toEqual({});
  });
});
