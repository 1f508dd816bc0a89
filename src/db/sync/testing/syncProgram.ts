// Programs of a signed-in user's edits, as the screens make them, interleaved
// with backups that are started and not awaited, writes held in flight and
// let go oldest first, failing writes, hanging calls and offline spells. A
// program runs against the real cloud manager, a workout database file and
// the in-memory document store, beside a model of what the user's data must
// be. After the program the network heals and the last backups run; then the
// cloud, the database and the model must agree, with nothing pending.
import type { CloudData } from '../../../platform/cloud/CloudStore';
import { APP_SYNC_FLAGS, PreferenceKeys } from '../../../objects/PreferenceManager';
import { displayLang, sectionMyWorkouts } from '../../AppDatabase';
import type { EditSequence } from '../../EditSequence';
import { SyncState } from '../../records/SyncState';
import type { ChallengeData } from '../../records/ChallengeData';
import type { TrainingData } from '../../records/TrainingData';
import type { WeightData } from '../../records/WeightData';
import type { Workout } from '../../records/Workout';
import { WorkoutLangData } from '../../records/WorkoutLangData';
import { appDatabaseAt, tempFolder } from '../../testing/tempDatabase';
import { challengeDocument, trainingDocument, weightDocument, workoutDocument } from '../cloudRows';
import { makeHarness, removeHarnessFolders, signedInPrefs, userPath, type Harness } from './cloudManagerHarness';
import { HeldWrites, settle } from './heldWrites';
import { runFrameStep, type FrameStep } from './programSteps';
import { challengeRow, trainingRow, weightRow, workoutRow } from '../../testing/rows';

// Small domains, so that values return to earlier ones and rows meet again.
export const catalogueIds = [1] as const;
export const ownIds = [10001, 10002] as const;
export const trainingDates = [1_700_000_000_000, 1_700_000_000_001] as const;
export const challengeDates = [1_710_000_000_000] as const;
export const weightDays = ['20240101'] as const;
export const userFields = {
  exerciseRest: [20, 30],
  measureFormat: [0, 1],
  gender: [0, 1],
  trophy: [0, 50],
  tokenNotification: ['t1', 't2'],
} as const;
export type UserField = keyof typeof userFields;

/** One step of a program. `awaited`: the screen waits for its database write before it goes on. */
export type Step =
  | { kind: 'image'; workout: number; image: string; awaited: boolean }
  | { kind: 'level'; workout: number; level: number; awaited: boolean }
  | { kind: 'createOwn'; awaited: boolean }
  | { kind: 'rename'; workout: number; name: string; awaited: boolean }
  | { kind: 'training'; date: number; minutes: number; awaited: boolean }
  | { kind: 'challenge'; date: number; days: number; awaited: boolean }
  | { kind: 'deleteChallenge'; date: number; awaited: boolean }
  | { kind: 'weight'; day: string; kg: number; awaited: boolean }
  | { kind: 'deleteWeight'; day: string; awaited: boolean }
  | { kind: 'field'; field: UserField; value: number | string }
  | FrameStep;

/** What the user's data must be: the rows as the device holds them (sync state aside) and the user-document fields. */
interface Model {
  workouts: Map<number, Workout>;
  names: Map<number, string>;
  /** Workouts edited by the program: only these have a cloud document. */
  edited: Set<number>;
  trainings: Map<number, TrainingData>;
  challenges: Map<number, ChallengeData>;
  weights: Map<string, WeightData>;
  fields: Map<UserField, number | string>;
}

const flagOf = {
  workouts: PreferenceKeys.isSyncUserWorkouts,
  training: PreferenceKeys.isSyncTraining,
  challenge: PreferenceKeys.isSyncChallenge,
  deletedChallenge: PreferenceKeys.isSyncDeletedChallenge,
  weight: PreferenceKeys.isSyncWeight,
  deletedWeight: PreferenceKeys.isSyncDeletedWeight,
  exerciseRest: PreferenceKeys.isSyncUserSettings,
  measureFormat: PreferenceKeys.isSyncUserSettings,
  gender: PreferenceKeys.isSyncProfile,
  trophy: PreferenceKeys.isSyncUserTrophyAndCalories,
  tokenNotification: PreferenceKeys.isSyncTokenNotification,
} as const;

const pending = { isSync: SyncState.pendingUpload };

interface Row {
  toJson(): Record<string, unknown>;
}

export interface WorldOptions {
  /** The edit sequence of the database (to run without its checks). */
  edits?: EditSequence;
  /** Timeout of every store call, in milliseconds. */
  timeoutMs?: number;
}

/** A signed-in device with two catalogue workouts and one own workout, all in step with an empty cloud. */
export class SyncWorld {
  private readonly model: Model = {
    workouts: new Map(),
    names: new Map(),
    edited: new Set(),
    trainings: new Map(),
    challenges: new Map(),
    weights: new Map(),
    fields: new Map(),
  };
  private readonly running: Promise<unknown>[] = [];
  private readonly errors: string[] = [];

  private constructor(
    readonly h: Harness,
    readonly held: HeldWrites,
  ) {}

  static async create(options: WorldOptions = {}): Promise<SyncWorld> {
    const folder = tempFolder();
    const db = appDatabaseAt(folder.path('AppExerciseDatabase.sqlite'), { edits: options.edits });
    const h = await makeHarness({ prefs: { ...signedInPrefs }, catalogue: null, db, timeoutMs: options.timeoutMs ?? 40 });
    const close = h.close.bind(h);
    h.close = async () => {
      await close();
      folder.remove();
    };
    const world = new SyncWorld(h, new HeldWrites(h.cloud));
    for (const id of catalogueIds) await world.keepWorkout(workoutRow(id, { isSync: SyncState.synced }));
    await world.keepOwn(workoutRow(ownIds[0], { section: sectionMyWorkouts, image: 'c1', isSync: SyncState.synced }), 'A');
    world.model.edited.clear();
    return world;
  }

  private keepWorkout(row: Workout): Promise<number> {
    this.model.workouts.set(row.id, row);
    this.model.edited.add(row.id);
    return this.h.db.insertWorkout(row);
  }

  private keepOwn(row: Workout, name: string): Promise<void> {
    this.model.workouts.set(row.id, row);
    this.model.names.set(row.id, name);
    this.model.edited.add(row.id);
    return this.h.db.insertMyWorkout(row, name, '');
  }

  /** A screen's edit: the database write, then the kind's flag set to false. */
  private async edit(awaited: boolean, write: () => Promise<unknown>, flag: string): Promise<void> {
    const written = write().catch((error: unknown) => void this.errors.push(`an edit failed: ${String(error)}`));
    if (awaited) await written;
    else this.running.push(written);
    void this.h.prefs.sharedPreferences?.setBool(flag, false);
  }

  async run(step: Step): Promise<void> {
    const { db, prefs, cloud } = this.h;
    const m = this.model;
    switch (step.kind) {
      case 'image': {
        const row = m.workouts.get(step.workout);
        if (!row) return;
        m.workouts.set(row.id, row.copyWith({ image: step.image }));
        m.edited.add(row.id);
        return this.edit(step.awaited, () => db.updateWorkoutImage(row.id, step.image), flagOf.workouts);
      }
      case 'level': {
        const row = m.workouts.get(step.workout);
        if (!row) return;
        return this.edit(step.awaited, () => this.keepWorkout(row.copyWith({ level: step.level, ...pending })), flagOf.workouts);
      }
      case 'createOwn': {
        if (m.workouts.has(ownIds[1])) return;
        const row = workoutRow(ownIds[1], { section: sectionMyWorkouts, image: 'c2', ...pending });
        return this.edit(step.awaited, () => this.keepOwn(row, 'B'), flagOf.workouts);
      }
      case 'rename': {
        const row = m.workouts.get(step.workout);
        if (!row || !m.names.has(row.id)) return;
        m.names.set(row.id, step.name);
        m.edited.add(row.id);
        return this.edit(step.awaited, () => db.renameMyWorkout(row.id, step.name, ''), flagOf.workouts);
      }
      case 'training': {
        const row = trainingRow(step.date, { minutes: step.minutes, ...pending });
        m.trainings.set(step.date, row);
        return this.edit(step.awaited, () => db.insertTraining(row), flagOf.training);
      }
      case 'challenge': {
        const row = challengeRow(step.date, { currentDays: step.days, ...pending });
        m.challenges.set(step.date, row);
        return this.edit(step.awaited, () => db.insertChallenge(row), flagOf.challenge);
      }
      case 'deleteChallenge':
        if (!m.challenges.delete(step.date)) return;
        return this.edit(step.awaited, () => db.updateSyncChallenge(step.date), flagOf.deletedChallenge);
      case 'weight': {
        const row = weightRow(step.day, { weightKg: step.kg, ...pending });
        m.weights.set(step.day, row);
        return this.edit(step.awaited, () => db.insertWeight(row), flagOf.weight);
      }
      case 'deleteWeight':
        if (!m.weights.delete(step.day)) return;
        return this.edit(step.awaited, () => db.updateSyncWeight(step.day), flagOf.deletedWeight);
      case 'field':
        m.fields.set(step.field, step.value);
        this.setField(step.field, step.value);
        void prefs.sharedPreferences?.setBool(flagOf[step.field], false);
        return;
      default:
        return runFrameStep(step, {
          cloud,
          held: this.held,
          setOnline: (online) => (this.h.online = online),
          startPush: () => this.running.push(this.h.manager.syncPendingData()),
        });
    }
  }

  private setField(field: UserField, value: number | string): void {
    const prefs = this.h.prefs;
    if (field === 'exerciseRest') void prefs.setExerciseRest(Number(value));
    if (field === 'measureFormat') void prefs.setMeasureFormat(Number(value));
    if (field === 'gender') void prefs.setGender(Number(value));
    if (field === 'trophy') prefs.setTrophy(Number(value));
    if (field === 'tokenNotification') void prefs.setTokenNotification(String(value));
  }

  /**
   * The network heals: nothing hangs or fails any more, the held writes go
   * on, and once every backup started has ended, the last backups run (two:
   * trainings and challenges wait one run while workouts are pending).
   */
  async heal(): Promise<void> {
    this.h.online = true;
    this.h.cloud.offline = false;
    this.h.cloud.hanging = false;
    await this.held.open();
    await Promise.allSettled(this.running);
    await settle();
    await this.h.manager.syncPendingData();
    await this.h.manager.syncPendingData();
    await settle();
  }

  /** Every way the cloud, the database and the model disagree, and whatever is left pending. */
  async differences(): Promise<string[]> {
    const found = [...this.errors];
    const { db, prefs, cloud } = this.h;
    const m = this.model;
    for (const key of APP_SYNC_FLAGS) if (prefs.sharedPreferences?.getBool(key) === false) found.push(`flag ${key} is false`);
    for (const table of ['workouts', 'training', 'challenge', 'weight']) {
      const rows = await db.driver.all(`SELECT count(*) AS n FROM ${table} WHERE is_sync != ?`, [SyncState.synced]);
      if (Number(rows[0].n) > 0) found.push(`${String(rows[0].n)} ${table} rows are not synced`);
    }
    const same = (a: Row | undefined, b: Row) =>
      a !== undefined && JSON.stringify({ ...a.toJson(), isSync: 0 }) === JSON.stringify({ ...b.toJson(), isSync: 0 });
    const compare = async <K extends string | number, R extends Row>(
      what: string,
      expected: Map<K, R>,
      local: R[],
      keyOf: (row: R) => K,
      document: (row: R) => CloudData,
      collection: string,
      edited: (key: K) => boolean = () => true,
    ) => {
      const localByKey = new Map(local.map((row) => [keyOf(row), row]));
      const keys = (list: Iterable<K>) => [...list].map(String).sort();
      if (keys(localByKey.keys()).join() !== keys(expected.keys()).join()) {
        found.push(`local ${what}: ${keys(localByKey.keys()).join()} instead of ${keys(expected.keys()).join()}`);
      }
      const inCloud = cloud.idsOf([...userPath, collection]).sort();
      const wanted = keys([...expected.keys()].filter(edited));
      if (inCloud.join() !== wanted.join()) found.push(`cloud ${what}: ${inCloud.join()} instead of ${wanted.join()}`);
      for (const [key, row] of expected) {
        if (!same(localByKey.get(key), row)) found.push(`local ${what} ${key}: ${String(localByKey.get(key))} instead of ${String(row)}`);
        if (!edited(key)) continue;
        const sent = JSON.stringify(cloud.peek([...userPath, collection, String(key)]));
        if (sent !== JSON.stringify(document(row))) found.push(`cloud ${what} ${key}: ${sent} instead of ${JSON.stringify(document(row))}`);
      }
    };
    const workouts = await db.driver.all('SELECT * FROM workouts');
    const text = (id: number) => {
      const name = m.names.get(id);
      return name === undefined ? null : new WorkoutLangData({ workoutId: id, lang: displayLang, name, description: '' });
    };
    for (const [id, name] of m.names) {
      const stored = await db.getWorkoutLang(id).catch(() => null);
      if (stored?.name !== name) found.push(`local name of ${id}: ${String(stored?.name)} instead of ${name}`);
    }
    await compare('workout', m.workouts, workouts.map((row) => db.workouts.map(row)), (row) => row.id, (row) => workoutDocument(row, text(row.id)), 'workout', (id) => m.edited.has(id));
    await compare('training', m.trainings, await db.driver.all('SELECT * FROM training').then((rows) => rows.map((row) => db.training.map(row))), (row) => row.creationDate, trainingDocument, 'training');
    await compare('challenge', m.challenges, await db.driver.all('SELECT * FROM challenge').then((rows) => rows.map((row) => db.challenge.map(row))), (row) => row.creationDate, challengeDocument, 'challenge');
    await compare('weight', m.weights, await db.driver.all('SELECT * FROM weight').then((rows) => rows.map((row) => db.weight.map(row))), (row) => row.weightId, weightDocument, 'weight');
    const user = cloud.peek(userPath) ?? {};
    for (const [field, value] of m.fields) {
      if (user[field] !== value) found.push(`cloud ${field}: ${JSON.stringify(user[field])} instead of ${JSON.stringify(value)}`);
    }
    if (m.fields.has('trophy') && user.trophyHash !== prefs.getTrophyHash()) found.push('cloud trophyHash differs from the device');
    return found;
  }

  close(): Promise<void> {
    return this.h.close();
  }
}

/** Runs `drive` over a fresh world, heals it and answers what disagrees afterwards (nothing, when the backup kept everything). */
export async function runSteps(options: WorldOptions, drive: (world: SyncWorld) => Promise<void>): Promise<string[]> {
  const world = await SyncWorld.create(options);
  try {
    await drive(world);
    await world.heal();
    const differences = await world.differences();
    if (differences.length === 0) return [];
    // What the store received and what the cloud manager logged, to read the failure by.
    const writes = world.h.cloud.writes.map((write) => `  ${write.kind} ${write.path} ${JSON.stringify(write.data ?? {})}`);
    return [...differences, 'writes received:', ...writes, 'log:', ...world.h.log.map((line) => `  ${line}`)];
  } finally {
    await world.close();
    removeHarnessFolders();
  }
}

/** Runs a list of steps as one program. */
export function runProgram(steps: readonly Step[], options: WorldOptions = {}): Promise<string[]> {
  return runSteps(options, async (world) => {
    for (const step of steps) await world.run(step);
  });
}
