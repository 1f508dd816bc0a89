// Row builders for the cloud manager's tests.
import type { AppDatabase } from '../AppDatabase';
import { ChallengeData, type ChallengeDataFields } from '../records/ChallengeData';
import { TrainingData, type TrainingDataFields } from '../records/TrainingData';
import { WeightData, type WeightDataFields } from '../records/WeightData';
import { Workout, type WorkoutFields } from '../records/Workout';

/**
 * `changes` is spread last, so a given field replaces its default, even when it is given as
 * undefined. The default `isSync` is 2 while the other builders use 1, so a caller that needs a
 * pending workout must pass `isSync` itself.
 */
export const workoutRow = (id: number, changes: Partial<WorkoutFields> = {}): Workout =>
  new Workout({
    id,
    section: 1,
    type: 1,
    image: `w${id}.jpg`,
    exercises: '1,3,30,0|2,3,0,12',
    userExercises: '1,3,30,0|2,3,0,12',
    level: 1,
    exerciseRest: 20,
    circuits: 1,
    circuitRest: 120,
    locked: 1,
    isSync: 2,
    ver: 1,
    ...changes,
  });

export const trainingRow = (creationDate: number, changes: Partial<TrainingDataFields> = {}): TrainingData =>
  new TrainingData({ creationDate, workoutId: 1, minutes: 12, exercises: 8, calories: 95, isSync: 1, ...changes });

export const challengeRow = (creationDate: number, changes: Partial<ChallengeDataFields> = {}): ChallengeData =>
  new ChallengeData({ creationDate, workoutId: 1, currentDays: 2, totalDays: 28, minutes: 30, exercises: 20, calories: 250, isSync: 1, ...changes });

/**
 * The two weights are independent constants: changing `weightKg` to 71 leaves `weightLb` at 155.4
 * unless that is passed too.
 */
export const weightRow = (weightId: string, changes: Partial<WeightDataFields> = {}): WeightData =>
  new WeightData({ weightId, weightKg: 70.5, weightLb: 155.4, recordDate: 1_704_067_200_000, isSync: 1, ...changes });

/** The flags of the six row kinds. */
export const rowKindFlags = ['isSyncUserWorkouts', 'isSyncTraining', 'isSyncChallenge', 'isSyncDeletedChallenge', 'isSyncWeight', 'isSyncDeletedWeight'] as const;

/**
 * Day keys count from 1 January 2020 in UTC, so no clock change can skip or repeat a day: 0 gives
 * 20200101, 31 gives 20200201 and 59 gives the leap day 20200229.
 */
const benchDay = (i: number) => new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '');

/** `perKind` pending rows of each of the six row kinds: own workouts with their texts, trainings, challenges and weights, half of the last two marked deleted. */
export async function insertPendingRows(db: AppDatabase, perKind: number): Promise<void> {
  for (let i = 0; i < perKind; i += 1) {
    const id = 10_001 + i;
    await db.insertMyWorkout(workoutRow(id, { section: -2, exercises: '1,3,30,0|2,3,0,12', isSync: 1 }), `Mine ${i}`, 'Own');
    // Training and challenges carry the id of the own workout inserted just before them, not the
    // builders' default of 1.
    await db.insertTraining(trainingRow(1_600_000_000_000 + i, { workoutId: id }));
    await db.insertChallenge(challengeRow(1_700_000_000_000 + i, { workoutId: id }));
    // A separate range of creation dates keeps the deleted challenges from sharing a date with the
    // pending ones.
    await db.insertChallenge(challengeRow(1_800_000_000_000 + i, { workoutId: id, isSync: 3 }));
    await db.insertWeight(weightRow(benchDay(i)));
    // Deleted weights take the days after the pending ones: with `perKind` 3, pending rows use
    // days 0 to 2 and deleted rows days 3 to 5.
    await db.insertWeight(weightRow(benchDay(perKind + i), { isSync: 3 }));
  }
}
