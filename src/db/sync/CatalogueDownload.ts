// The catalogue download: the shared collections "exercise", "workout" and
// the current language's texts under "lang", copied into the workout
// database. Only documents newer than the stored catalogue version (and not
// newer than this build understands) are fetched.
import type { CloudDocument, CloudPath, FieldCondition } from '../../platform/cloud/CloudStore';
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';
import { displayLang, type AppDatabase } from '../AppDatabase';
import { insertDefaultChallenge } from '../../objects/defaultChallenge';
import { ChallengeData } from '../records/ChallengeData';
import { Exercise } from '../records/Exercise';
import { ExerciseLangData } from '../records/ExerciseLangData';
import { LangData } from '../records/LangData';
import { MuscleLangData } from '../records/MuscleLangData';
import { SectionLangData } from '../records/SectionLangData';
import { SyncState } from '../records/SyncState';
import { Workout } from '../records/Workout';
import { WorkoutLangData } from '../records/WorkoutLangData';
import { describeError, type CloudManagerContext } from './CloudManagerContext';
import { idAsInt, readInt, readText, readTexts } from './documentFields';
import { WriteTracker } from './WriteTracker';

/** The newest catalogue version this build understands. */
export const catalogDataVersion = 2;

/** Catalogue workout that carries the default challenge. */
const defaultChallengeWorkoutId = 3;

/** The query of every reader: documents with version < "ver" ≤ catalogDataVersion (all up to it from 0). */
export function catalogueConditions(version: number): FieldCondition[] {
  const upTo: FieldCondition = { op: '<=', value: catalogDataVersion };
  return version === 0 ? [upTo] : [{ op: '>', value: version }, upTo];
}

/** Handles one document; its rows go through `db`, the reader's transaction. */
type DocumentHandler = (doc: CloudDocument, writes: WriteTracker, db: AppDatabase) => void | Promise<void>;

export class CatalogueDownload {
  constructor(private readonly ctx: CloudManagerContext) {}

  async checkNewData(): Promise<boolean> {
    const version = this.ctx.prefs.getCurrentFirestoreVersion();
    if (version >= catalogDataVersion) return true;
    if (!(await this.readFirestoreData(version))) return false;
    void this.ctx.prefs.setCurrentFirestoreVersion(catalogDataVersion);
    return true;
  }

  async readFirestoreData(version: number): Promise<boolean> {
    // A retried first download keeps the counters the user has earned since
    // the first attempt wrote them: only counters never written are reset.
    if (version === 0 && this.ctx.prefs.getTrophyHash() === '') this.readParameters();
    let ok = await this.readExercises(version);
    if (ok) ok = await this.readWorkouts(version);
    if (ok) ok = await this.readFirestoreDataLang(version);
    return ok;
  }

  /** Both trophy counters to 0 with fresh tags, marked for upload. */
  readParameters(): void {
    this.ctx.prefs.setTrophy(0);
    this.ctx.prefs.setCaloriesTrophy(0);
    void this.ctx.prefs.setIsSyncUserTrophyAndCalories(false);
  }

  async readExercises(version: number): Promise<boolean> {
    this.ctx.log('Inicio leer ejercicios');
    const ok = await this.read(['exercise'], version, (doc, writes, db) => {
      const row = new Exercise({ id: idAsInt(doc), type: readInt(doc.data, 'type'), muscle: readText(doc.data, 'muscle'), change: 0, ver: readInt(doc.data, 'ver') });
      writes.track(db.insertExercise(row), `exercise ${doc.id}`);
    });
    this.ctx.log(`Fin leer ejercicios: ${ok}`);
    return ok;
  }

  async readWorkouts(version: number): Promise<boolean> {
    this.ctx.log(`Inicio leer workouts: ${version} ${catalogDataVersion}`);
    const ok = await this.read(['workout'], version, async (doc, writes, db) => {
      const data = doc.data;
      const exercisesText = BaseUtils.getStringFromList(readTexts(data, 'exercises'));
      const id = idAsInt(doc);
      const section = readInt(data, 'section');
      const type = readInt(data, 'type');
      const locked = readInt(data, 'locked');
      const ver = readInt(data, 'ver');
      const local = await db.getWorkout(id);
      const row =
        local === null
          ? new Workout({
              id,
              section,
              type,
              image: `w${doc.id}.jpg`,
              exercises: exercisesText,
              userExercises: exercisesText,
              level: 1,
              exerciseRest: this.ctx.prefs.getExerciseRest(),
              circuits: 1,
              circuitRest: this.ctx.prefs.getCircuitRest(),
              locked,
              isSync: SyncState.synced,
              ver,
            })
          : local.copyWith({
              type,
              section,
              ver,
              exercises: exercisesText,
              userExercises: local.exercises === local.userExercises ? exercisesText : local.userExercises,
            });
      writes.track(db.insertWorkout(row), `workout ${doc.id}`);
      if (version === 0 && id === defaultChallengeWorkoutId) await this.addDefaultChallenge(writes, db);
    });
    this.ctx.log(`Fin leer workouts: ${ok}`);
    return ok;
  }

  /** The default challenge, marked for upload, unless the workout has one already (a retried download). */
  private async addDefaultChallenge(writes: WriteTracker, db: AppDatabase): Promise<void> {
    let existing: ChallengeData | null;
    try {
      existing = await db.getChallengeByWorkoutId(defaultChallengeWorkoutId);
    } catch {
      return; // more than one already: certainly no new one
    }
    if (existing !== null) return;
    writes.track(insertDefaultChallenge(db, this.ctx.prefs), 'default challenge');
  }

  async readFirestoreDataLang(version: number): Promise<boolean> {
    let ok = await this.readSectionLang(version);
    if (ok) ok = await this.readMuscleLang(version);
    if (ok) ok = await this.readExercisesLang(version);
    if (ok) ok = await this.readWorkoutsLang(version);
    if (!ok) return false;
    await this.ctx.db.insertLang(new LangData({ lang: this.ctx.prefs.getCurrentLanguage(), ver: catalogDataVersion }));
    return true;
  }

  readSectionLang(version: number): Promise<boolean> {
    const lang = this.ctx.prefs.getCurrentLanguage();
    return this.read(['lang', lang, 'section'], version, (doc, writes, db) => {
      const row = new SectionLangData({ id: idAsInt(doc), lang, name: readText(doc.data, 'name') });
      writes.track(db.insertSectionLang(row), `section text ${doc.id} (${lang})`);
      writes.track(db.insertSectionLang(row.copyWith({ lang: displayLang })), `section text ${doc.id} (${displayLang})`);
    });
  }

  readMuscleLang(version: number): Promise<boolean> {
    const lang = this.ctx.prefs.getCurrentLanguage();
    return this.read(['lang', lang, 'muscle'], version, (doc, writes, db) => {
      const row = new MuscleLangData({ id: idAsInt(doc), lang, name: readText(doc.data, 'name') });
      writes.track(db.insertMuscleLang(row), `muscle text ${doc.id} (${lang})`);
      writes.track(db.insertMuscleLang(row.copyWith({ lang: displayLang })), `muscle text ${doc.id} (${displayLang})`);
    });
  }

  readExercisesLang(version: number): Promise<boolean> {
    const lang = this.ctx.prefs.getCurrentLanguage();
    return this.read(['lang', lang, 'exercise'], version, (doc, writes, db) => {
      const row = new ExerciseLangData({
        exerciseId: idAsInt(doc),
        lang,
        name: readText(doc.data, 'name'),
        description: readText(doc.data, 'desc'),
      });
      writes.track(db.insertExerciseLang(row), `exercise text ${doc.id} (${lang})`);
      writes.track(db.insertExerciseLang(row.copyWith({ lang: displayLang })), `exercise text ${doc.id} (${displayLang})`);
    });
  }

  readWorkoutsLang(version: number): Promise<boolean> {
    const lang = this.ctx.prefs.getCurrentLanguage();
    return this.read(['lang', lang, 'workout'], version, (doc, writes, db) => {
      const row = new WorkoutLangData({
        workoutId: idAsInt(doc),
        lang,
        name: readText(doc.data, 'name'),
        description: readText(doc.data, 'desc'),
      });
      writes.track(db.insertWorkoutLang(row), `workout text ${doc.id}`);
    });
  }

  /**
   * The frame of every reader: online check, one query, each document handled
   * in the order received; true once the last document's rows have all been
   * written. A failure anywhere gives false; rows already written stay.
   * The rows of one reader are written in one transaction: on the browser's
   * storage a commit per row would make the first download take seconds. A
   * row the database refuses fails only its own statement: it is left out
   * and recorded, the others still commit, and the answer stays true.
   */
  private async read(path: CloudPath, version: number, handle: DocumentHandler): Promise<boolean> {
    const writes = new WriteTracker(this.ctx.log, this.ctx.refused);
    let ok = false;
    try {
      if (await this.ctx.checkInternet()) {
        const docs = await this.ctx.cloud.queryWhere(path, 'ver', catalogueConditions(version));
        await this.ctx.db.transaction(async (db) => {
          for (const doc of docs) {
            // Every kind is selected by its integer version, so each document must carry one.
            readInt(doc.data, 'ver');
            await handle(doc, writes, db);
          }
          await writes.allLanded();
        });
        ok = true;
      }
    } catch (error) {
      if (path[0] === 'workout') this.ctx.log(`Error leer workouts: ${describeError(error)}`);
      else this.ctx.log(`catalogue ${path.join('/')}: ${describeError(error)}`);
    }
    // Wait for what was issued either way, so no write is left running unseen.
    const landed = await writes.allLanded();
    return ok && landed;
  }
}
