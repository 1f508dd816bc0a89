import type { WorkoutExercise } from './WorkoutExercise';

/** An exercise-list text that does not hold four whole numbers per item. */
export class ExerciseListFormatError extends Error {
  constructor(
    readonly text: string,
    readonly itemIndex: number,
    detail: string,
  ) {
    super(`Exercise list item ${itemIndex + 1} of "${text}": ${detail}`);
    this.name = 'ExerciseListFormatError';
  }
}

const FIELDS = ['id', 'series', 'seconds', 'repetitions'] as const;
const WHOLE_NUMBER = /^\d+$/;

/**
 * Reads an exercise-list text: items joined by "|", each item the decimal
 * integers id, series, seconds and repetitions joined by ",". The empty text
 * is a workout without exercises. Reading is strict: every field must be a
 * plain decimal number ("12x", " 12" and "" are refused), every item must
 * have exactly four fields, and one bad item refuses the whole text, so a
 * workout is never played or saved half read. Names are left empty.
 */
export function parseExerciseListText(text: string): WorkoutExercise[] {
  if (text === '') return [];
  return text.split('|').map((item, itemIndex) => {
    const fields = item.split(',');
    if (fields.length !== FIELDS.length) {
      throw new ExerciseListFormatError(text, itemIndex, `expected 4 numbers, found ${fields.length} field(s) in "${item}"`);
    }
    const numbers = fields.map((field, fieldIndex) => {
      const value = WHOLE_NUMBER.test(field) ? Number(field) : Number.NaN;
      if (!Number.isSafeInteger(value)) {
        throw new ExerciseListFormatError(text, itemIndex, `${FIELDS[fieldIndex]} "${field}" is not a whole number`);
      }
      return value;
    });
    const [id, series, seconds, repetitions] = numbers;
    return { id, name: '', series, seconds, repetitions };
  });
}
