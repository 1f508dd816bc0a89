/**
 * Checks that a set of catalogue documents is well formed for the app's
 * catalogue reader and database: field types, text bounds, references between
 * items, texts in every language and the media files that the items name.
 *
 *   const problems = checkCatalogue(documents, { fileExists });
 *   // [] when the catalogue is sound, else one line per fault
 */
import { pictureFile } from '../src/platform/assets/AssetLoader';
import type { CatalogueDocuments, Collection, DocumentFields } from './buildCatalogue';

/**
 * The first language is the reference for section and muscle ids. Adding a language makes four
 * more collections mandatory.
 */
export const CATALOGUE_LANGUAGES = ['en', 'es'];

/** The highest catalogue version this build reads. */
export const CATALOGUE_VERSION = 2;

type FieldKind = 'integer' | 'text' | 'texts';

/**
 * `max` is applied to the kind "text" only.
 */
interface FieldRule {
  kind: FieldKind;
  /** Longest allowed text, in UTF-16 code units. */
  max?: number;
}

/**
 * Keyed by rule name, not by collection path, so that all languages share one set of rules.
 * Workout texts have no upper bound but still may not be blank.
 */
const DOCUMENT_RULES: Record<string, Record<string, FieldRule>> = {
  exercise: { type: { kind: 'integer' }, muscle: { kind: 'text', max: 50 }, ver: { kind: 'integer' } },
  workout: {
    section: { kind: 'integer' },
    type: { kind: 'integer' },
    locked: { kind: 'integer' },
    exercises: { kind: 'texts' },
    ver: { kind: 'integer' },
  },
  section: { name: { kind: 'text', max: 50 }, ver: { kind: 'integer' } },
  muscle: { name: { kind: 'text', max: 50 }, ver: { kind: 'integer' } },
  exerciseText: { name: { kind: 'text', max: 60 }, desc: { kind: 'text', max: 600 }, ver: { kind: 'integer' } },
  workoutText: { name: { kind: 'text' }, desc: { kind: 'text' }, ver: { kind: 'integer' } },
};

/** Bounds of the workout row's columns that a catalogue workout fills. */
const MAX_EXERCISE_LIST = 2000;
/**
 * Counts the whole file name: "w12345.jpg" has exactly 10 characters, so a workout id of six
 * digits is reported.
 */
const MAX_IMAGE_NAME = 10;
const TIMED = 1;
const REPETITIONS = 2;
const MY_WORKOUTS_SECTION = -2;
const CHALLENGES_SECTION = -3;
/**
 * Every workout outside this list must have `locked` equal to 1.
 */
const UNLOCKED_WORKOUTS = [1, 2, 3];
const CHALLENGE_WORKOUT = 3;
/**
 * The four numbers are exercise id, series, seconds and repetitions. Signs, spaces and decimals
 * don't match.
 */
const ITEM_PATTERN = /^(\d+),(\d+),(\d+),(\d+)$/;

/**
 * Without `fileExists` the media checks are skipped and everything else still runs.
 */
export interface CheckOptions {
  /** Tells whether a file below public/ exists, e.g. "assets/workouts/w1.webp". */
  fileExists?: (path: string) => boolean;
}

/**
 * This name is what the length limit measures; the file looked for on disk is the one
 * `pictureFile` makes of it.
 */
export function workoutImageName(id: string): string {
  return `w${id}.jpg`;
}

export function animationPath(exerciseId: string): string {
  return `assets/gif/ge${exerciseId}.gif`;
}

/**
 * Maps each required collection to its rule name: two shared ones plus four per language, ten for
 * two languages. A path absent from this map is reported as unexpected.
 */
function collectionPaths(): Record<string, string> {
  const paths: Record<string, string> = { exercise: 'exercise', workout: 'workout' };
  for (const lang of CATALOGUE_LANGUAGES) {
    paths[`lang/${lang}/section`] = 'section';
    paths[`lang/${lang}/muscle`] = 'muscle';
    paths[`lang/${lang}/exercise`] = 'exerciseText';
    paths[`lang/${lang}/workout`] = 'workoutText';
  }
  return paths;
}

/**
 * Appends to the caller's `problems` and carries on after a fault, so one pass reports everything
 * wrong with a document.
 */
function checkFields(path: string, id: string, fields: DocumentFields, rules: Record<string, FieldRule>, problems: string[]): void {
  const where = `${path}/${id}`;
  for (const [name, rule] of Object.entries(rules)) {
    const value: unknown = fields[name];
    if (value === undefined) {
      problems.push(`${where}: "${name}" is missing`);
      // A missing field gets this one line and no complaint about its kind as well.
      continue;
    }
    // Doesn't convert, so the text "1" fails just as 1.5 does.
    if (rule.kind === 'integer' && !Number.isSafeInteger(value)) {
      problems.push(`${where}: "${name}" is not an integer`);
    } else if (rule.kind === 'text') {
      if (typeof value !== 'string') problems.push(`${where}: "${name}" is not a text`);
      else if (value.trim() === '') problems.push(`${where}: "${name}" is empty`);
      else if (rule.max !== undefined && value.length > rule.max) {
        problems.push(`${where}: "${name}" has ${value.length} characters, more than ${rule.max}`);
      }
    } else if (rule.kind === 'texts' && !(Array.isArray(value) && value.every((v) => typeof v === 'string'))) {
      problems.push(`${where}: "${name}" is not an array of texts`);
    }
  }
  for (const name of Object.keys(fields)) {
    if (!(name in rules)) problems.push(`${where}: unexpected field "${name}"`);
  }
  const ver = fields.ver;
  // A `ver` that is missing or stored as text has been reported above, so only numbers are
  // compared with the range.
  if (typeof ver === 'number' && (ver < 1 || ver > CATALOGUE_VERSION)) {
    problems.push(`${where}: "ver" ${ver} is outside 1..${CATALOGUE_VERSION}`);
  }
}

function ids(collection: Collection | undefined): string[] {
  return Object.keys(collection ?? {});
}

/**
 * Equal length plus one-way inclusion is enough because object keys hold no duplicates. Order
 * doesn't matter.
 */
function sameIds(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id));
}

/** Checks the documents and returns one line per problem found. */
export function checkCatalogue(documents: CatalogueDocuments, options: CheckOptions = {}): string[] {
  const problems: string[] = [];
  const paths = collectionPaths();

  for (const key of Object.keys(documents)) {
    if (!(key in paths)) problems.push(`unexpected collection "${key}"`);
  }
  for (const [path, rulesName] of Object.entries(paths)) {
    const collection = documents[path];
    if (collection === undefined) {
      problems.push(`collection "${path}" is missing`);
      continue;
    }
    for (const [id, fields] of Object.entries(collection)) {
      const negativeAllowed = rulesName === 'section';
      // Zero and leading zeros are refused, so an id has a single spelling and can be looked up by
      // `String(number)`. Only sections may be negative, as in "-2".
      if (!(negativeAllowed ? /^-?[1-9]\d*$/ : /^[1-9]\d*$/).test(id)) problems.push(`${path}/${id}: the id is not a decimal integer`);
      checkFields(path, id, fields, DOCUMENT_RULES[rulesName], problems);
    }
  }
  // The checks below index the collections directly and would throw on a missing one. The prefix
  // matches only the "is missing" line, so an unexpected collection doesn't stop the run.
  if (problems.some((p) => p.startsWith('collection '))) return problems;

  const exercises = documents.exercise;
  const workouts = documents.workout;
  const reference = CATALOGUE_LANGUAGES[0];
  const sectionIds = ids(documents[`lang/${reference}/section`]);
  const muscleIds = ids(documents[`lang/${reference}/muscle`]);

  // Every item has its texts in every language.
  for (const lang of CATALOGUE_LANGUAGES) {
    // Finds surplus texts as well as absent ones, since the two id sets must be equal.
    if (!sameIds(ids(documents[`lang/${lang}/exercise`]), ids(exercises))) problems.push(`lang/${lang}/exercise: not one text per exercise`);
    if (!sameIds(ids(documents[`lang/${lang}/workout`]), ids(workouts))) problems.push(`lang/${lang}/workout: not one text per workout`);
    if (!sameIds(ids(documents[`lang/${lang}/section`]), sectionIds)) problems.push(`lang/${lang}/section: not the same sections as "${reference}"`);
    if (!sameIds(ids(documents[`lang/${lang}/muscle`]), muscleIds)) problems.push(`lang/${lang}/muscle: not the same muscles as "${reference}"`);
  }
  // Looking in the reference language is enough, as the loop above has compared the other
  // languages' sections with it.
  for (const special of [CHALLENGES_SECTION, MY_WORKOUTS_SECTION]) {
    if (!sectionIds.includes(String(special))) problems.push(`section ${special} has no text`);
  }

  for (const [id, exercise] of Object.entries(exercises)) {
    if (exercise.type !== TIMED && exercise.type !== REPETITIONS) problems.push(`exercise/${id}: unknown type ${String(exercise.type)}`);
    // A value that isn't text was reported by the field check; converting it keeps `split` from
    // throwing.
    const muscleText = String(exercise.muscle);
    const named = muscleText.split('|');
    // Ids are looked up only when all are well formed: "8|42" gives "8" and "42", and 42 is
    // reported if it has no text. An empty text splits into one empty part and fails the pattern.
    if (named.some((m) => !/^[1-9]\d*$/.test(m))) problems.push(`exercise/${id}: "muscle" is not ids joined by "|"`);
    else for (const m of named) if (!muscleIds.includes(m)) problems.push(`exercise/${id}: muscle ${m} has no text`);
    if (options.fileExists && !options.fileExists(animationPath(id))) problems.push(`exercise/${id}: ${animationPath(id)} is missing`);
  }

  for (const [id, workout] of Object.entries(workouts)) {
    const where = `workout/${id}`;
    const section = String(workout.section);
    // The special bands do have texts, so being listed isn't enough: a negative section is refused
    // for a catalogue workout.
    if (!sectionIds.includes(section) || Number(section) < 0) problems.push(`${where}: section ${section} is not a catalogue section`);
    // Anything but an array counts as an empty list, which also yields a "0 exercises" line.
    const items = Array.isArray(workout.exercises) ? workout.exercises : [];
    if (items.length < 6 || items.length > 12) problems.push(`${where}: ${items.length} exercises, not 6 to 12`);
    // The length includes one separator between neighbouring items.
    if (items.join('|').length > MAX_EXERCISE_LIST) problems.push(`${where}: the exercise list is longer than ${MAX_EXERCISE_LIST}`);
    if (workoutImageName(id).length > MAX_IMAGE_NAME) problems.push(`${where}: the picture name is longer than ${MAX_IMAGE_NAME}`);
    const wantLocked = UNLOCKED_WORKOUTS.includes(Number(id)) ? 0 : 1;
    if (workout.locked !== wantLocked) problems.push(`${where}: "locked" should be ${wantLocked}`);
    for (const item of items) {
      const match = ITEM_PATTERN.exec(item);
      if (!match) {
        problems.push(`${where}: item "${item}" is not four integers joined by ","`);
        // Without four numbers there is nothing for the remaining item checks to use.
        continue;
      }
      // The first element is the whole match, which becomes NaN and is skipped: "5,3,30,0" gives
      // exercise 5, 3 series, 30 seconds, 0 repetitions.
      const [, exerciseId, series, seconds, repetitions] = match.map(Number);
      const exercise = exercises[String(exerciseId)];
      if (exercise === undefined) {
        problems.push(`${where}: exercise ${exerciseId} is not in the catalogue`);
        continue;
      }
      if (series < 1) problems.push(`${where}: item "${item}" has no series`);
      // Exactly one of the two amounts may be set. "1,2,0,10" fails when exercise 1 is timed,
      // because its seconds are 0. A type other than `TIMED` is judged as repetitions.
      const timedOk = exercise.type === TIMED ? seconds > 0 && repetitions === 0 : seconds === 0 && repetitions > 0;
      if (!timedOk) problems.push(`${where}: item "${item}" does not fit exercise ${exerciseId}'s kind`);
      // An exercise of the same or a lower version passes; version 2 inside a version 1 workout
      // doesn't.
      if (Number(exercise.ver) > Number(workout.ver)) problems.push(`${where}: exercise ${exerciseId} is newer than the workout`);
    }
    const picture = pictureFile(`assets/workouts/${workoutImageName(id)}`);
    if (options.fileExists && !options.fileExists(picture)) {
      problems.push(`${where}: ${picture} is missing`);
    }
  }
  // Reported separately because the loops only visit workouts that exist.
  if (workouts[String(CHALLENGE_WORKOUT)] === undefined) problems.push(`workout ${CHALLENGE_WORKOUT} (the default challenge) is missing`);
  return problems;
}
