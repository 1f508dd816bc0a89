// The history module: the history page from its push to its first drawn rows
// with 10,000 entries against the same with 10 (a production build in Chromium
// with the CPU slowed 4 times, SQLite worker on OPFS), and the restore of 1,000
// cloud entries (read, checked and written in one transaction) against the
// SDK's bare read of the same collection on the Firestore emulator. Each pair
// is measured in the same run and printed as a ratio of medians; the cloud part
// is skipped when the emulator does not answer.
import { chromium, type Page } from 'playwright-core';
import { collection, getDocsFromServer, getFirestore } from 'firebase/firestore';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { emulatorEnv } from '../scripts/emulatorSettings.mjs';
import { emulatorAnswers, median } from './benchFigures';
import { servedBenchPage } from './benchPageBuild';
import { emulatorClient, testEmail } from '../src/platform/cloud/emulatorTestApp';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../src/platform/preferences';
import { FirestoreManager } from '../src/modules/Vostrel/database/FirestoreManager';
import { PreferenceManager } from '../src/modules/Vostrel/objects/PreferenceManager';
import { logDatabaseInTemp, removeLogFolders } from '../src/modules/Vostrel/testing/logHarness';
import type { HistoryBenchFigures } from './pages/historyBenchPage';

// Runs two independent measurements one after the other, the page's drawing in Chromium and the
// cloud restore in Node. `historyPage` drives one loaded page through `window.historyBench`,
// calling it again for each size and run. `restore` seeds one account, then in each run times a
// plain SDK read and `readUserLog` over the same documents. Both print medians, and each releases
// what it opened even when a step throws.
for (const [key, value] of Object.entries(emulatorEnv())) process.env[key] ??= value;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const RUNS = 7;
const CPU_SLOWDOWN = 4;

/**
 * The expression is sent as a string, for example `window.historyBench(10000)`, and Playwright
 * waits for the promise it returns. The cast is the only typing: nothing checks the figures' shape
 * at run time.
 */
async function pageRun(page: Page, entries: number): Promise<HistoryBenchFigures> {
  return page.evaluate(`window.historyBench(${entries})`) as Promise<HistoryBenchFigures>;
}

async function historyPage(): Promise<void> {
  const served = await servedBenchPage('history', 'bench/pages/historyBenchPage.html');
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(served.url);
    // The page load alone is not enough, as the function exists only once the page's script has
    // set it.
    await page.waitForFunction(() => 'historyBench' in window, undefined, { timeout: 120_000 });
    const sizes = [10, 10_000];
    // The first run of each size seeds its file and warms the code up; it is not counted.
    for (const size of sizes) await pageRun(page, size);
    // The CPU is slowed only now, so the seeding above ran at full speed and the counted runs are
    // all throttled.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures = new Map<number, HistoryBenchFigures[]>(sizes.map((size) => [size, []]));
    // Small and large runs alternate, so a drift in the machine's speed falls on both sizes and
    // mostly cancels out in the ratio.
    for (let run = 0; run < RUNS; run += 1) for (const size of sizes) figures.get(size)!.push(await pageRun(page, size));
    // Each figure gets its own median, so the two printed for one size may come from different
    // runs.
    const first = (size: number) => median(figures.get(size)!.map((f) => f.firstRows));
    const last = (size: number) => median(figures.get(size)!.map((f) => f.toLastRow));
    console.log(`\nHistory page (production build) in Chromium at 412 × 915, CPU slowed ${CPU_SLOWDOWN}×, medians of ${RUNS} runs`);
    for (const size of sizes) {
      console.log(`  ${String(size).padStart(6)} entries: push to first drawn rows ${ms(first(size))}; jump to the end to last row drawn ${ms(last(size))}; rows in the document ${figures.get(size)![0].rowsInDocument}`);
    }
    // The small size is the baseline: 60 ms against 50 ms prints 1.20, just at the goal.
    console.log(`  ratio 10,000 / 10, push to first drawn rows: ${(first(10_000) / first(10)).toFixed(2)} (goal 1.2)`);
  } finally {
    await browser.close();
    await served.close();
  }
}

/**
 * Needs the emulator and returns early without it, before any client or database is opened.
 */
async function restore(): Promise<void> {
  if (!(await emulatorAnswers())) {
    console.log(`\nthe Firestore emulator does not answer at ${process.env.FIRESTORE_EMULATOR_HOST}; the restore figures are skipped`);
    return;
  }
  const client = await emulatorClient(testEmail('history-bench'), 60_000);
  const email = client.email!;
  const count = 1_000;
  try {
    const prefs = new PreferenceManager();
    // The manager reads its account from these preferences, held in memory, so the email must be
    // the one the documents are seeded under.
    await prefs.init(await MapPreferencesStore.load(new MemoryPreferencesBackend({ isAuthenticated: true, email })));
    const collectionPath = ['userData', email, 'log'];
    const writes: Promise<void>[] = [];
    for (let i = 0; i < count; i += 1) {
      // Entries start an hour apart and last ten minutes, so none overlap and each start gives a
      // distinct document id. The 1,000th starts at 1,703,596,400,000.
      const start = 1_700_000_000_000 + i * 3_600_000;
      // Writes are started without waiting and awaited together below, which shortens the seeding;
      // one rejected write fails the whole part.
      writes.push(
        client.store.merge([...collectionPath, String(start)], {
          logId: String(start),
          title: `Workout ${i}`,
          subtitle: '10 min · 80 kcal',
          start,
          end: start + 600_000,
          type: 1,
          data: { workoutId: 1, minutes: 10, exercises: 8, calories: 80 },
        }),
      );
    }
    await Promise.all(writes);

    const bare: number[] = [];
    const restores: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      let started = performance.now();
      // `getDocsFromServer` bypasses the SDK's cache; a cached answer would make the baseline too
      // fast. The cast is needed because `collection` wants at least one path segment in its type.
      const snapshot = await getDocsFromServer(collection(getFirestore(client.app), ...(collectionPath as [string, ...string[]])));
      bare.push(performance.now() - started);
      // Both sides must handle the same number of documents, or the ratio would compare different
      // work.
      if (snapshot.size !== count) throw new Error(`read ${snapshot.size} documents, not ${count}`);

      // A database is requested for each run and closed at its end; opening it stays outside the
      // clock.
      const { db } = logDatabaseInTemp();
      const manager = new FirestoreManager(prefs, db, { cloud: client.store, checkInternet: async () => true, log: (line) => console.log(line) });
      started = performance.now();
      if (!(await manager.readUserLog())) throw new Error('the restore failed');
      restores.push(performance.now() - started);
      // The row count is checked after timing, so a restore that reports success but writes too
      // few rows cannot yield a figure.
      if ((await db.getAllLogs()).length !== count) throw new Error('the restore wrote the wrong number of rows');
      await db.close();
    }
    console.log(`\nRestore of ${count} history documents from the Firestore emulator (better-sqlite3 file), medians of ${RUNS} runs`);
    console.log(`  SDK bare read of the collection: ${ms(median(bare))}`);
    console.log(`  readUserLog (read, check, one transaction): ${ms(median(restores))}`);
    console.log(`  ratio readUserLog / bare read: ${(median(restores) / median(bare)).toFixed(2)}`);
  } finally {
    await client.close();
    removeLogFolders();
  }
}

// Awaited in order, so the browser and the restore do not compete for the CPU. If the first
// rejects, the second does not run.
await historyPage();
await restore();
