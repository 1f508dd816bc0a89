import type { Exercise } from '../records/Exercise';
import type { ExerciseLangData } from '../records/ExerciseLangData';

/** An exercise with its current-language text row. */
export class ExerciseWithLang {
  constructor(
    readonly exercise: Exercise,
    readonly lang: ExerciseLangData,
  ) {}
}
