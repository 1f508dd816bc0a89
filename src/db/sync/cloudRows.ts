// The documents of the user's cloud tree that the backup writes, built from
// the workout database's rows.
import type { CloudData, CloudValue } from '../../platform/cloud/CloudStore';
import type { ChallengeData } from '../records/ChallengeData';
import type { TrainingData } from '../records/TrainingData';
import type { WeightData } from '../records/WeightData';
import type { Workout } from '../records/Workout';
import type { WorkoutLangData } from '../records/WorkoutLangData';

/**
 * A "workout" document. The exercise list is the user's list, one item per
 * exercise; a row whose user list is unset sends its catalogue list, so the
 * document always holds the "exercises" that the restore needs.
 */
export function workoutDocument(row: Workout, text: WorkoutLangData | null): CloudData {
  const list = row.userExercises ?? row.exercises;
  const fields: Record<string, CloudValue> = {};
  if (text) {
    fields.name = text.name;
    fields.desc = text.description;
  }
  fields.image = row.image;
  fields.exercises = list.split('|');
  fields.section = row.section;
  fields.level = row.level;
  fields.exerciseRest = row.exerciseRest;
  fields.circuits = row.circuits;
  fields.circuitRest = row.circuitRest;
  fields.locked = row.locked;
  return fields;
}

export function trainingDocument(row: TrainingData): CloudData {
  return { workoutId: row.workoutId, minutes: row.minutes, exercises: row.exercises, calories: row.calories };
}

export function challengeDocument(row: ChallengeData): CloudData {
  return {
    workoutId: row.workoutId,
    currentDays: row.currentDays,
    totalDays: row.totalDays,
    minutes: row.minutes,
    exercises: row.exercises,
    calories: row.calories,
    trainingDate: row.trainingDate ?? null,
  };
}

export function weightDocument(row: WeightData): CloudData {
  return { weightId: row.weightId, kg: row.weightKg, lb: row.weightLb, recordDate: row.recordDate };
}
