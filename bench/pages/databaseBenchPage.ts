// Runs the database benchmark in this page, on the SQLite worker, and leaves
// the figures on `window.benchResult` for the script that opened the page.
// `?only=liveQuery` measures only the write to the re-run of a live query, for
// a run with the CPU slowed down.
import { AppDatabase } from '../../src/db/AppDatabase';
import { insertCatalogue, liveQueryLatency, runDatabaseBench, type BenchFigures } from '../../src/db/testing/benchScenario';
import { WorkerSqliteConnection } from '../../src/platform/sqlite/WorkerSqliteConnection';

declare global {
  interface Window {
    benchResult?: BenchFigures | { error: string };
  }
}

const status = document.getElementById('status')!;
const stamp = Date.now();
const fresh = (n: number) => new AppDatabase({ open: () => WorkerSqliteConnection.open(`bench-${stamp}-${n}.sqlite`), log: null });

async function liveQueryOnly(): Promise<BenchFigures> {
  const db = fresh(0);
  await db.getLang('en');
  await db.transaction((tx) => insertCatalogue(tx, 1000, 300));
  const figure = await liveQueryLatency(db, 9);
  await db.close();
  return { 'write to re-run result of a live query on its table, ms': figure };
}

// Every row committed on its own costs several milliseconds on OPFS: that
// figure is taken on a tenth of the catalogue, once.
const run = new URLSearchParams(location.search).get('only') === 'liveQuery' ? liveQueryOnly() : runDatabaseBench(fresh, { runs: 7, separateCommitsShare: 0.1 });
run.then(
  (figures) => {
    window.benchResult = figures;
    status.textContent = 'done';
  },
  (error: unknown) => {
    window.benchResult = { error: String(error) };
    status.textContent = 'failed';
  },
);
