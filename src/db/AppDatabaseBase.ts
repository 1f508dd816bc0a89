/*
 * Holds the workout database's table objects and the SQL that joins, sums or rewrites across rows,
 * for a subclass to build on. Card queries run as live queries on the database and turn each row
 * into a result object by its column label. The other statements run once on an executor and, when
 * they write, pass along the table they touched and return the number of changed rows. The text
 * updates all work on the rows with lang '--', which hold the current language's texts and are the
 * ones the card queries join.
 */
import type { SqlRow } from '../platform/sqlite/SqlConnection';
import type { SqlDatabase, SqlExecutor } from '../platform/sqlite/SqlDatabase';
import type { LiveQuery } from '../platform/sqlite/LiveQuery';
import { readValue } from './records/RowRecord';
import { ChallengeCardsResult } from './results/ChallengeCardsResult';
import { SummaryHomeResult } from './results/SummaryHomeResult';
import { TrainingCardsResult } from './results/TrainingCardsResult';
import { $AlarmsTable } from './tables/AlarmsTable';
import { $ChallengeTable } from './tables/ChallengeTable';
import { $ExerciseLangTable } from './tables/ExerciseLangTable';
import { $ExercisesTable } from './tables/ExercisesTable';
import { $LangTable } from './tables/LangTable';
import { $MuscleLangTable } from './tables/MuscleLangTable';
import { $SectionLangTable } from './tables/SectionLangTable';
import type { TableInfo } from './tables/TableInfo';
import { $TrainingTable } from './tables/TrainingTable';
import { $WeightTable } from './tables/WeightTable';
import { $WorkoutLangTable } from './tables/WorkoutLangTable';
import { $WorkoutsTable } from './tables/WorkoutsTable';

/**
 * The label must match a column name or alias in the SQL exactly; the compiler cannot check it,
 * because the cast hides what readValue returned.
 */
const int = (row: SqlRow, label: string): number => readValue(row[label], 'integer') as number;
const text = (row: SqlRow, label: string): string => readValue(row[label], 'text') as string;

/**
 * The card's id is the challenge's creation date, so two challenges on one workout give two cards
 * with different ids. Both joins are inner: a workout without a '--' text gives no card. Rows with
 * is_sync 3 are left out, and so would be a NULL, since NULL != 3 is not true in SQL.
 */
export const challengeCardsSql =
  'SELECT challenge.creation_date as id, challenge.workout_id, workouts.image as image, workouts.locked, workout_lang.name, \n' +
  '    challenge.current_days as currentDays, challenge.total_days as totalDays, \n' +
  '    challenge.exercises, challenge.calories, challenge.minutes\n' +
  '     FROM workouts\n' +
  '     INNER JOIN workout_lang ON workouts.id = workout_lang.workout_id\n' +
  '     INNER JOIN challenge ON workouts.id = challenge.workout_id\n' +
  "     WHERE workout_lang.lang = '--' AND challenge.is_sync != 3";

export const trainingCardsSql =
  'SELECT workouts.id as id, workouts.image as image, workouts.locked, workout_lang.name, workout_lang.description\n' +
  '     FROM workouts\n' +
  '     INNER JOIN workout_lang ON workouts.id = workout_lang.workout_id\n' +
  "     WHERE workout_lang.lang = '--' AND workouts.section = ?";

/**
 * The bound is inclusive. A sum without GROUP BY yields exactly one row even when no training
 * matches, and each sum in that row is then NULL, not 0.
 */
export const summaryHomeSql =
  'SELECT sum(minutes) as sumMinutes, sum(exercises) as sumExercises, sum(calories) as sumCalories\n' +
  '     FROM training\n' +
  '     WHERE creation_date >= ?';

/**
 * Copies one language's texts into the '--' rows. Inside the subquery exercise_lang means the row
 * being updated and t2 the source, so with 'en' bound the '--' row of exercise 5 takes the name of
 * exercise 5 in 'en'. A subquery that finds no row yields NULL, so the language's texts have to be
 * stored before this runs. The language is bound twice, once for each column.
 */
const updateNameExerciseSql =
  'UPDATE exercise_lang SET name = (select t2.name from exercise_lang t2 WHERE exercise_lang.exercise_id = t2.exercise_id AND t2.lang = ?),\n' +
  '     description = (select t2.description from exercise_lang t2 WHERE exercise_lang.exercise_id = t2.exercise_id AND t2.lang = ?)\n' +
  "     WHERE lang = '--'";

/**
 * The id limit keeps own workouts out: 9999 is rewritten, 10000 and above are not. Their text is
 * stored under '--' alone, so the subquery would find no source row and replace the user's name
 * with NULL.
 */
const updateNameWorkoutSql =
  'UPDATE workout_lang SET name = (select t2.name from workout_lang t2 WHERE workout_lang.workout_id = t2.workout_id AND t2.lang = ?),\n' +
  '     description = (select t2.description from workout_lang t2 WHERE workout_lang.workout_id = t2.workout_id AND t2.lang = ?)\n' +
  "     WHERE lang = '--' AND workout_id < 10000";

/**
 * The id is shared by all languages of a section, so id and lang together pick the source row.
 */
const updateNameSectionSql =
  "UPDATE section_lang SET name = (select t2.name from section_lang t2 WHERE section_lang.id = t2.id AND t2.lang = ?) WHERE lang = '--'";

const updateNameMuscleSql =
  "UPDATE muscle_lang SET name = (select t2.name from muscle_lang t2 WHERE muscle_lang.id = t2.id AND t2.lang = ?) WHERE lang = '--'";

/**
 * Only workouts still holding the old value change. With 30 new and 20 old, a workout at 20
 * becomes 30 and one at 15 stays. The value is the only test, so a workout deliberately set to 20
 * changes too.
 */
const updateExerciseRestSql = 'UPDATE workouts SET exercise_rest = ? WHERE exercise_rest = ?';
const updateCircuitRestSql = 'UPDATE workouts SET circuit_rest = ? WHERE circuit_rest = ?';

/**
 * The workout database's tables and its hand-written statements. Each table
 * object is made on first use and kept.
 */
export abstract class _$AppDatabase {
  /**
   * Belongs to the instance, because each table object is built with this instance and must not be
   * shared with another.
   */
  private tableCache = new Map<string, TableInfo<unknown>>();

  /** Where statements go: the database, or the transaction of a bound view. */
  protected readonly exec: SqlExecutor;

  protected constructor(protected readonly db: SqlDatabase) {
    this.exec = db;
  }

  /**
   * The name alone decides what comes back, and the cast trusts it. Two getters using the same
   * name would both receive whichever table was made first.
   */
  private table<T extends TableInfo<unknown>>(name: string, make: () => T): T {
    let table = this.tableCache.get(name);
    if (!table) {
      table = make();
      this.tableCache.set(name, table);
    }
    return table as T;
  }

  get lang(): $LangTable {
    return this.table('lang', () => new $LangTable(this));
  }
  get exercises(): $ExercisesTable {
    return this.table('exercises', () => new $ExercisesTable(this));
  }
  get exerciseLang(): $ExerciseLangTable {
    return this.table('exercise_lang', () => new $ExerciseLangTable(this));
  }
  get workouts(): $WorkoutsTable {
    return this.table('workouts', () => new $WorkoutsTable(this));
  }
  get workoutLang(): $WorkoutLangTable {
    return this.table('workout_lang', () => new $WorkoutLangTable(this));
  }
  get sectionLang(): $SectionLangTable {
    return this.table('section_lang', () => new $SectionLangTable(this));
  }
  get muscleLang(): $MuscleLangTable {
    return this.table('muscle_lang', () => new $MuscleLangTable(this));
  }
  get training(): $TrainingTable {
    return this.table('training', () => new $TrainingTable(this));
  }
  get challenge(): $ChallengeTable {
    return this.table('challenge', () => new $ChallengeTable(this));
  }
  get weight(): $WeightTable {
    return this.table('weight', () => new $WeightTable(this));
  }
  get alarms(): $AlarmsTable {
    return this.table('alarms', () => new $AlarmsTable(this));
  }

  /** Every table, parents before the tables that reference them. */
  get allTables(): readonly TableInfo<unknown>[] {
    // Reading the getters creates any table object not made yet; the array itself is new on each
    // read, but its elements are the cached ones.
    return [
      this.lang,
      this.exercises,
      this.exerciseLang,
      this.workouts,
      this.workoutLang,
      this.sectionLang,
      this.muscleLang,
      this.training,
      this.challenge,
      this.weight,
      this.alarms,
    ];
  }

  /**
   * The watched list has to name every table the SQL reads, or a change in the one left out would
   * not refresh the cards. The query uses the session it is handed, not exec.
   */
  protected _challengeCards(): LiveQuery<ChallengeCardsResult[]> {
    return this.db.watch(['challenge', 'workouts', 'workout_lang'], async (session) => {
      const rows = await session.all(challengeCardsSql);
      return rows.map(
        (row) =>
          new ChallengeCardsResult(
            int(row, 'id'),
            text(row, 'image'),
            int(row, 'locked'),
            text(row, 'name'),
            int(row, 'currentDays'),
            int(row, 'totalDays'),
            int(row, 'exercises'),
            int(row, 'calories'),
            int(row, 'minutes'),
          ),
      );
    });
  }

  /**
   * The section is fixed when the query is created; another section needs another live query. The
   * training table is not watched because the SQL never reads it.
   */
  protected _trainingCards(section: number): LiveQuery<TrainingCardsResult[]> {
    return this.db.watch(['workouts', 'workout_lang'], async (session) => {
      const rows = await session.all(trainingCardsSql, [section]);
      return rows.map(
        (row) =>
          new TrainingCardsResult(
            int(row, 'id'),
            text(row, 'image'),
            int(row, 'locked'),
            text(row, 'name'),
            text(row, 'description'),
          ),
      );
    });
  }

  /**
   * A single read through exec, not a live query, so a view bound to a transaction reads inside
   * it. The array holds one element.
   */
  protected async _summaryHome(since: number): Promise<SummaryHomeResult[]> {
    const rows = await this.exec.all(summaryHomeSql, [since]);
    return rows.map(
      (row) => new SummaryHomeResult(int(row, 'sumMinutes'), int(row, 'sumExercises'), int(row, 'sumCalories')),
    );
  }

  /**
   * The caller passes the executor, so this and the three updates below can share one transaction
   * and switch language together. The count covers every '--' row matched, even where the text
   * stays the same.
   */
  protected async _updateNameExercise(exec: SqlExecutor, nameLang: string, descriptionLang: string): Promise<number> {
    return (await exec.run(updateNameExerciseSql, [nameLang, descriptionLang], ['exercise_lang'])).changes;
  }

  protected async _updateNameWorkout(exec: SqlExecutor, nameLang: string, descriptionLang: string): Promise<number> {
    return (await exec.run(updateNameWorkoutSql, [nameLang, descriptionLang], ['workout_lang'])).changes;
  }

  protected async _updateNameSection(exec: SqlExecutor, lang: string): Promise<number> {
    return (await exec.run(updateNameSectionSql, [lang], ['section_lang'])).changes;
  }

  protected async _updateNameMuscle(exec: SqlExecutor, lang: string): Promise<number> {
    return (await exec.run(updateNameMuscleSql, [lang], ['muscle_lang'])).changes;
  }

  /**
   * The new value is bound first because SET comes before WHERE in the statement; swapping the two
   * would turn the change around without an error.
   */
  protected async _updateExerciseRest(newRest: number, oldRest: number): Promise<number> {
    return (await this.exec.run(updateExerciseRestSql, [newRest, oldRest], ['workouts'])).changes;
  }

  protected async _updateCircuitRest(newRest: number, oldRest: number): Promise<number> {
    return (await this.exec.run(updateCircuitRestSql, [newRest, oldRest], ['workouts'])).changes;
  }
}
