/**
 * The writes of the user's own workouts: a new empty workout paid for with
 * trophies, and a new name and description that go up with the next push.
 */
import type { AppDatabase } from '../../db/AppDatabase';
import { sectionMyWorkouts } from '../../db/AppDatabase';
import { SyncState } from '../../db/records/SyncState';
import { Workout } from '../../db/records/Workout';
import type { PreferenceManager } from '../../objects/PreferenceManager';
import { Utils } from '../../objects/Utils';
import { startPush, type PendingPush } from '../../objects/workout/pendingPush';

/** Trophies a new own workout costs. */
export const newWorkoutCost = 50;

export interface OwnWorkoutServices {
  preferences: PreferenceManager;
  database: AppDatabase;
  cloud: PendingPush | null;
}

/** A new own workout: empty, level 1, one circuit, the user's default rests, pending upload. */
export function newOwnWorkout(preferences: PreferenceManager, now: () => number): Workout {
  const id = Math.trunc(now());
  const exerciseRest = preferences.getExerciseRest();
  const circuitRest = preferences.getCircuitRest();
  return new Workout({
    id,
    section: sectionMyWorkouts,
    type: 1,
    image: 'man.png',
    exercises: '',
    userExercises: '',
    level: 1,
    exerciseRest,
    circuits: 1,
    circuitRest,
    locked: 0,
    isSync: SyncState.pendingUpload,
    ver: Math.trunc(now()),
  });
}

/** Whether the stored trophy count carries its own integrity tag. */
export function trophyTagMatches(preferences: PreferenceManager): boolean {
  return preferences.getTrophyHash() === Utils.getHash(String(preferences.getTrophy()));
}

/**
 * Stores the workout with its texts, then charges the trophies (read again
 * now) and marks both kinds for the next push; starts no push.
 */
export async function createOwnWorkout(
  { preferences, database }: OwnWorkoutServices,
  workout: Workout,
  name: string,
  description: string,
): Promise<void> {
  await database.insertMyWorkout(workout, name, description);
  void preferences.setIsSyncUserWorkouts(false);
  preferences.setTrophy(preferences.getTrophy() - newWorkoutCost);
  void preferences.setIsSyncUserTrophyAndCalories(false);
}

/** New texts for an own workout, its row marked for upload with them, and the push started. */
export async function renameOwnWorkout({ preferences, database, cloud }: OwnWorkoutServices, id: number, name: string, description: string): Promise<void> {
  await database.renameMyWorkout(id, name, description);
  void preferences.setIsSyncUserWorkouts(false);
  startPush(cloud);
}
