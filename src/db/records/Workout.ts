/*
 * Maps one workout row, its exercise texts and its numeric settings to a frozen object. The field
 * list steers the whole path: readFields picks the columns, the constructor copies and freezes,
 * and toColumns turns the set fields back into bound values.
 */
import type { SqlRow } from '../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from './RowRecord';

export interface WorkoutFields {
  id: number;
  section: number;
  type: number;
  image: string;
  exercises: string;
  /**
   * Optional, unlike exercises: when the column is NULL the property is missing from the record,
   * and toColumns leaves the column out rather than writing NULL.
   */
  userExercises?: string;
  level: number;
  exerciseRest: number;
  circuits: number;
  circuitRest: number;
  locked: number;
  isSync: number;
  ver: number;
}

/**
 * A field added to the interface needs an entry here as well, since the constructor copies only
 * listed fields and silently drops others.
 */
const fields: readonly FieldSpec<WorkoutFields>[] = [
  { field: 'id', column: 'id', kind: 'integer' },
  { field: 'section', column: 'section', kind: 'integer' },
  { field: 'type', column: 'type', kind: 'integer' },
  { field: 'image', column: 'image', kind: 'text' },
  { field: 'exercises', column: 'exercises', kind: 'text' },
  { field: 'userExercises', column: 'user_exercises', kind: 'text' },
  { field: 'level', column: 'level', kind: 'integer' },
  { field: 'exerciseRest', column: 'exercise_rest', kind: 'integer' },
  { field: 'circuits', column: 'circuits', kind: 'integer' },
  { field: 'circuitRest', column: 'circuit_rest', kind: 'integer' },
  { field: 'locked', column: 'locked', kind: 'integer' },
  { field: 'isSync', column: 'is_sync', kind: 'integer' },
  { field: 'ver', column: 'ver', kind: 'integer' },
];

/** A catalogue workout or one of the user's own, with the user's settings for it. Table `workouts`. */
export class Workout extends RowRecord<WorkoutFields> implements WorkoutFields {
  static readonly fields = fields;
  declare readonly id: number;
  declare readonly section: number;
  declare readonly type: number;
  declare readonly image: string;
  declare readonly exercises: string;
  declare readonly userExercises?: string;
  declare readonly level: number;
  declare readonly exerciseRest: number;
  declare readonly circuits: number;
  declare readonly circuitRest: number;
  declare readonly locked: number;
  declare readonly isSync: number;
  declare readonly ver: number;

  constructor(values: WorkoutFields) {
    super('Workout', fields, values);
  }

  /** Builds the record from a result row, reading each column under `prefix` + its name. */
  static fromData(row: SqlRow, prefix = ''): Workout {
    return new Workout(readFields(fields, row, prefix));
  }

  /**
   * Only null and undefined count as unset, so copyWith({ locked: 0 }) does store 0, while
   * userExercises cannot be cleared this way.
   */
  copyWith(changes: Partial<WorkoutFields>): Workout {
    return new Workout(this.merged(changes));
  }
}
