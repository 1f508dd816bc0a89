// Runs the database benchmark in this page, on the SQLite worker, and leaves
// the figures on `window.benchResult` for the script that opened the page.
import { AppDatabase } from '../../db/AppDatabase';
import { runDatabaseBench, type BenchFigures } from '../../db/testing/benchScenario';
import { WorkerSqliteConnection } from './WorkerSqliteConnection';

declare global {
  interface Window {
    benchResult?: BenchFigures | { error: string };
  }
}

const status = document.getElementById('status')!;
const stamp = Date.now();
// Every row committed on its own costs tens of milliseconds on OPFS: that
// figure is taken on a tenth of the catalogue, once.
runDatabaseBench(
  (n) => new AppDatabase({ open: () => WorkerSqliteConnection.open(`bench-${stamp}-${n}.sqlite`), log: null }),
  { runs: 7, separateCommitsShare: 0.1 },
).then(
  (figures) => {
    window.benchResult = figures;
    status.textContent = 'done';
  },
  (error: unknown) => {
    window.benchResult = { error: String(error) };
    status.textContent = 'failed';
  },
);
