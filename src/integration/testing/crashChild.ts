// A process that works on one database file (the workout database, or the
// history's or the reminders' file) and can be stopped dead at a chosen
// statement: the crash tests start it, wait until it reports that it stands
// before that statement, and kill it with SIGKILL.
//
//   tsx src/integration/testing/crashChild.ts <catalogue|restore|upgrade|historyRestore|remindersRestore> <file> <stop>
//
// <stop> is the 1-based number of the statement on <file> before which the
// process blocks; 0 runs to the end, printing the file's state after every
// transaction and at the end: the only states a killed run may leave behind.
import { writeSync } from 'node:fs';
import type { RunResult, SqlConnection, SqlRow, SqlValue } from '../../platform/sqlite/SqlConnection';
import { NodeSqliteConnection } from '../../platform/sqlite/NodeSqliteConnection';
import { AppDatabase } from '../../db/AppDatabase';
import { FirestoreManager } from '../../db/sync/FirestoreManager';
import { makeHarness, seedCatalogue, signedInPrefs } from '../../db/sync/testing/cloudManagerHarness';
import { challengeRow, trainingRow, weightRow, workoutRow } from '../../db/testing/rows';
import { MemoryCloudStore } from '../../platform/cloud/MemoryCloudStore';
import { fileState } from './fileState';
import { moduleFileOf, type ModuleRestoreScenario } from './moduleCrashFiles';

export type CrashScenario = 'catalogue' | 'restore' | 'upgrade' | ModuleRestoreScenario;

const [scenario, file, stopText] = process.argv.slice(2) as [CrashScenario, string, string];
const stopAt = Number(stopText);
const say = (line: string) => writeSync(1, `${line}\n`);
// One fixed clock, so that every run writes the same rows (the default
// challenge is keyed by the time it is made).
Date.now = () => 1_750_000_000_000;

/** Counts the statements on the file, blocks before the chosen one, reports states in record mode. */
class StoppingConnection implements SqlConnection {
  private count = 0;

  constructor(private readonly inner: SqlConnection) {}

  private before(): void {
    this.count += 1;
    if (this.count === stopAt) {
      say(`stopped ${this.count}`);
      // Nothing more happens in this process: the test kills it here.
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
    }
  }

  private after(sql: string): void {
    const word = sql.trim().split(/\s+/)[0]?.toUpperCase();
    if (stopAt === 0 && (word === 'COMMIT' || word === 'END')) say(`state ${fileState(file)}`);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    this.before();
    const result = await this.inner.run(sql, params);
    this.after(sql);
    return result;
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    this.before();
    const rows = await this.inner.all(sql, params);
    this.after(sql);
    return rows;
  }

  async exec(sql: string): Promise<void> {
    this.before();
    await this.inner.exec(sql);
    this.after(sql);
  }

  close(): Promise<void> {
    return this.inner.close();
  }

  get statements(): number {
    return this.count;
  }
}

let connection: StoppingConnection | null = null;
const stopping = async (): Promise<SqlConnection> => (connection = new StoppingConnection(await NodeSqliteConnection.open(file)));
const target = () => new AppDatabase({ log: null, open: stopping });

/** The account's copy in a document store, pushed from a scratch database as a device would. */
async function accountCopy(): Promise<MemoryCloudStore> {
  const source = await makeHarness({
    prefs: { ...signedInPrefs, isSyncUserWorkouts: false, isSyncTraining: false, isSyncChallenge: false, isSyncWeight: false },
  });
  await source.manager.checkNewData();
  await source.db.insertWorkout(workoutRow(10001, { section: -2, isSync: 1 }));
  for (let i = 1; i <= 20; i += 1) await source.db.insertTraining(trainingRow(1_700_000_000_000 + i * 60_000, { workoutId: 10001 }));
  await source.db.insertChallenge(challengeRow(1_700_000_000_000, { workoutId: 10001 }));
  for (let day = 10; day <= 25; day += 1) await source.db.insertWeight(weightRow(`202401${day}`));
  await source.manager.syncPendingData();
  await source.manager.syncPendingData();
  await source.close();
  return source.cloud;
}

async function main(): Promise<void> {
  const moduleFile = moduleFileOf(scenario);
  if (moduleFile) {
    const cloud = await moduleFile.accountCopy();
    if (!(await moduleFile.restore(stopping, cloud))) throw new Error(`the ${scenario} failed`);
  } else {
    await onWorkoutDatabase();
  }
  if (stopAt === 0) say(`state ${fileState(file)}`);
  say(`done ${connection?.statements ?? 0}`);
}

async function onWorkoutDatabase(): Promise<void> {
  const db = target();
  if (scenario === 'catalogue') {
    const cloud = new MemoryCloudStore({ timeoutMs: 5_000 });
    seedCatalogue(cloud);
    const { prefs } = await makeHarness({ prefs: { language: 'en' } });
    const manager = new FirestoreManager(prefs, db, { cloud, checkInternet: async () => true, log: () => {} });
    if (!(await manager.checkNewData())) throw new Error('the catalogue download failed');
  } else if (scenario === 'restore') {
    const cloud = await accountCopy();
    const { prefs } = await makeHarness({ prefs: signedInPrefs });
    const manager = new FirestoreManager(prefs, db, { cloud, checkInternet: async () => true, log: () => {} });
    const copy = await manager.fetchUserData();
    if (copy === null || !(await manager.replaceUserData(copy))) throw new Error('the restore failed');
  } else {
    await db.getAllSectionLang();
  }
  await db.close();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    say(`failed ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
