// Kills a process working on a database file at a chosen statement (see
// crashChild.ts) and reads what the file holds afterwards. Shared by the
// crash tests and the crash benchmark.
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { makeHarness, removeHarnessFolders } from '../../db/sync/testing/cloudManagerHarness';
import { trainingRow, weightRow } from '../../db/testing/rows';
import type { CrashScenario } from './crashChild';
import { NodeSqliteConnection } from '../../platform/sqlite/NodeSqliteConnection';
import { AppDatabase } from '../../db/AppDatabase';
import { fileState } from './fileState';
import { moduleFileOf } from './moduleCrashFiles';
import { appDatabaseAt, tempFolder, writeOlderFile, type TempFolder } from '../../db/testing/tempDatabase';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');
const child = join(here, 'crashChild.ts');

export const crashScenarios: readonly CrashScenario[] = ['catalogue', 'restore', 'upgrade', 'historyRestore', 'remindersRestore'];

interface ChildRun {
  lines: string[];
  /** The process reported it stood before the chosen statement and was killed there. */
  killed: boolean;
}

function runChild(scenario: CrashScenario, file: string, stop: number, folder: TempFolder, killAfterMs?: number): Promise<ChildRun> {
  return new Promise((resolve, reject) => {
    // Node itself with the TypeScript loader, so the process killed is the one holding the file
    // (the tsx command would run it in a child of its own).
    const process_ = spawn(process.execPath, ['--import', 'tsx', child, scenario, file, String(stop)], {
      cwd: root,
      env: { ...process.env, TMPDIR: folder.dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const lines: string[] = [];
    let rest = '';
    let killed = false;
    let errors = '';
    const kill = () => {
      killed = true;
      process_.kill('SIGKILL');
    };
    const timer = killAfterMs === undefined ? null : setTimeout(kill, killAfterMs);
    process_.stdout.on('data', (chunk: Buffer) => {
      rest += chunk.toString('utf8');
      const parts = rest.split('\n');
      rest = parts.pop() ?? '';
      for (const line of parts) {
        lines.push(line);
        if (line.startsWith('stopped ')) kill();
      }
    });
    process_.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
    process_.on('error', reject);
    process_.on('exit', (code) => {
      if (timer) clearTimeout(timer);
      if (!killed && code !== 0) reject(new Error(`the ${scenario} process ended with ${code}: ${lines.join(' | ')} ${errors}`));
      else resolve({ lines, killed });
    });
  });
}

/** The file a scenario starts from. */
async function prepare(scenario: CrashScenario, path: string): Promise<void> {
  const moduleFile = moduleFileOf(scenario);
  if (moduleFile) {
    await moduleFile.prepare(() => NodeSqliteConnection.open(path));
    return;
  }
  if (scenario === 'upgrade') {
    writeOlderFile(path, 2);
    return;
  }
  const db = appDatabaseAt(path);
  if (scenario === 'restore') {
    // A device with the catalogue and data of its own, which the restore replaces.
    const h = await makeHarness({ db });
    await h.manager.checkNewData();
    for (let i = 1; i <= 5; i += 1) await db.insertTraining(trainingRow(1_600_000_000_000 + i, { workoutId: 1 }));
    await db.insertWeight(weightRow('20230101'));
    removeHarnessFolders();
  } else {
    await db.getAllSectionLang();
  }
  await db.close();
}

export interface CrashReference {
  initial: string;
  /** Every state the file passes through between transactions. */
  states: Set<string>;
  /** Statements the scenario runs on the file. */
  statements: number;
}

export interface CrashOutcome {
  stop: number;
  /** The process was killed before it ended. */
  killed: boolean;
  integrity: string;
  /** The file holds one of the states between transactions. */
  whole: boolean;
  /** Schema version once the app's database (or the module's) opened the file again. */
  reopenedVersion: number;
  /** The schema version of the file's database. */
  expectedVersion: number;
}

/** Integrity "ok", a state between transactions, and opened again at its schema version. */
export function cameBackWhole(outcome: CrashOutcome): boolean {
  return outcome.integrity === 'ok' && outcome.whole && outcome.reopenedVersion === outcome.expectedVersion;
}

/** The schema version once `AppDatabase` has opened the file and read it; -1 when it cannot. */
async function reopenWorkoutDatabase(path: string): Promise<number> {
  const reopened = appDatabaseAt(path);
  try {
    await reopened.getAllSectionLang();
    return Number((await reopened.driver.get('PRAGMA user_version'))?.user_version);
  } catch {
    return -1;
  } finally {
    await reopened.close().catch(() => undefined);
  }
}

export class CrashLab {
  private readonly folder = tempFolder();
  private readonly initial = new Map<CrashScenario, string>();
  private next = 0;

  private fresh(): string {
    this.next += 1;
    return this.folder.path(`run-${this.next}.sqlite`);
  }

  private async initialFile(scenario: CrashScenario): Promise<string> {
    let path = this.initial.get(scenario);
    if (!path) {
      path = this.folder.path(`initial-${scenario}.sqlite`);
      await prepare(scenario, path);
      this.initial.set(scenario, path);
    }
    return path;
  }

  private async copyOfInitial(scenario: CrashScenario): Promise<string> {
    const path = this.fresh();
    copyFileSync(await this.initialFile(scenario), path);
    return path;
  }

  async reference(scenario: CrashScenario): Promise<CrashReference> {
    const path = await this.copyOfInitial(scenario);
    const initial = fileState(path);
    const { lines } = await runChild(scenario, path, 0, this.folder);
    const states = new Set([initial, ...lines.filter((line) => line.startsWith('state ')).map((line) => line.slice(6))]);
    const done = lines.find((line) => line.startsWith('done '));
    if (!done) throw new Error(`the ${scenario} process did not finish: ${lines.join(' | ')}`);
    return { initial, states, statements: Number(done.slice(5)) };
  }

  /** Kills the scenario before statement `stop`, or after `afterMs` when given. */
  async kill(scenario: CrashScenario, reference: CrashReference, stop: number, afterMs?: number): Promise<CrashOutcome> {
    const path = await this.copyOfInitial(scenario);
    const { killed } = await runChild(scenario, path, afterMs === undefined ? stop : 0, this.folder, afterMs);
    // Opened for writing, as the app opens it: a journal left by the killed
    // process is rolled back here.
    const db = new Database(path);
    const integrity = String(db.pragma('integrity_check', { simple: true }));
    db.close();
    const whole = existsSync(path) && reference.states.has(fileState(path));
    const moduleFile = moduleFileOf(scenario);
    const version = moduleFile ? await moduleFile.reopen(path) : await reopenWorkoutDatabase(path);
    return { stop, killed, integrity, whole, reopenedVersion: version, expectedVersion: moduleFile?.schemaVersion ?? AppDatabase.schemaVersion };
  }

  remove(): void {
    this.folder.remove();
  }
}
