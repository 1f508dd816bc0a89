// A small catalogue in two languages, as the download leaves it.
import type { AppDatabase } from '../AppDatabase';
import { Exercise } from '../records/Exercise';
import { ExerciseLangData } from '../records/ExerciseLangData';
import { LangData } from '../records/LangData';
import { MuscleLangData } from '../records/MuscleLangData';
import { SectionLangData } from '../records/SectionLangData';
import { Workout, type WorkoutFields } from '../records/Workout';
import { WorkoutLangData } from '../records/WorkoutLangData';

/**
 * Builds small, predictable catalogue rows and writes them to a database. A workout starts from
 * fixed defaults, and the extra fields are spread last, so any given there replaces its default,
 * even the id or section. The loader uses that builder for its four workouts, starts all its
 * inserts without waiting in between and resolves once every one has succeeded; one failed insert
 * rejects the whole load.
 */
export function catalogueWorkout(id: number, section: number, extra: Partial<WorkoutFields> = {}): Workout {
  return new Workout({
    id,
    section,
    type: 0,
    image: `w${id}.png`,
    exercises: '1,1,30,0|2,1,0,12',
    level: 1,
    exerciseRest: 20,
    circuits: 1,
    circuitRest: 120,
    locked: 1,
    isSync: 2,
    ver: 1,
    ...extra,
  });
}

/** Exercises 1 and 2, sections 1 and 2, muscles 1 and 2, workouts 1 to 4; texts in "en" and "es", "--" in English. */
export async function loadCatalogue(db: AppDatabase): Promise<void> {
  const writes: Promise<unknown>[] = [];
  for (const lang of ['en', 'es']) writes.push(db.insertLang(new LangData({ lang, ver: 2 })));
  for (const id of [1, 2]) {
    writes.push(db.insertExercise(new Exercise({ id, type: 0, muscle: '1|2', change: 0, ver: 1 })));
    for (const lang of ['en', 'es', '--']) {
      // Only "es" selects the Spanish word, so "--" gets the same text as "en".
      const word = lang === 'es' ? 'Ejercicio' : 'Exercise';
      writes.push(db.insertExerciseLang(new ExerciseLangData({ exerciseId: id, lang, name: `${word} ${id}`, description: `${word} ${id} text` })));
      writes.push(db.insertSectionLang(new SectionLangData({ id, lang, name: `${lang === 'es' ? 'Sección' : 'Section'} ${id}` })));
      writes.push(db.insertMuscleLang(new MuscleLangData({ id, lang, name: `${lang === 'es' ? 'Músculo' : 'Muscle'} ${id}` })));
    }
  }
  for (const id of [1, 2, 3, 4]) {
    // Workouts 1 and 2 go to section 1, 3 and 4 to section 2, so both named sections have two.
    writes.push(db.insertWorkout(catalogueWorkout(id, id <= 2 ? 1 : 2)));
    // Workout texts are written for "es" and "en" only, with no "--" row, unlike those of
    // exercises, sections and muscles.
    writes.push(db.insertWorkoutLang(new WorkoutLangData({ workoutId: id, lang: 'es', name: `Rutina ${id}`, description: `Rutina ${id} texto` })));
    writes.push(db.insertWorkoutLang(new WorkoutLangData({ workoutId: id, lang: 'en', name: `Workout ${id}`, description: `Workout ${id} text` })));
  }
  await Promise.all(writes);
}
