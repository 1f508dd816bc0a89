// The home screen: the first frame of the home body (header sums and bands)
// in Chromium with the CPU slowed 4 times, over 300 catalogue workouts and
// 10,000 trainings and over an empty database, with their ratio; an unlock's
// write to the redraw of its card; and the restore after a sign-in of 1,000
// trainings, 360 weights and 100 history entries from the Firestore emulator
// (skipped when the emulator does not answer). Medians of several runs.
import { chromium, type BrowserContext } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { emulatorEnv } from '../scripts/emulatorSettings.mjs';
import { emulatorAnswers, median } from './benchFigures';

// Measures the home page by loading it again and again in Chromium, then measures `HomeSignIn`
// restoring an account in Node. In the first part the query string tells the page whether to seed
// or show a database file, and the page answers through `window.benchResult`. In the second the
// cloud managers and databases are real while the user interface around them is stubbed. Each part
// checks its results before a median is printed, and the restore starts only after the browser has
// closed.
for (const [key, value] of Object.entries(emulatorEnv())) process.env[key] ??= value;

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** One page load in `context` (one profile, so the database files stay between loads). */
async function pageFigures(context: BrowserContext, url: string, slowdown: number): Promise<Record<string, number>> {
  // A new page for each call gives each load a fresh script state, while the context keeps the
  // stored files. Errors reported by the page are thrown here, so a caller only ever receives
  // figures.
  const page = await context.newPage();
  try {
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    if (process.env.HOME_BENCH_DEBUG) page.on('console', (message) => console.log(`page: ${message.text()}`));
    const cdp = await page.context().newCDPSession(page);
    // Set before navigation, so loading and evaluating the scripts is slowed as well as the
    // drawing.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url);
    await page
      .waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: Number(process.env.HOME_BENCH_TIMEOUT_MS ?? 280_000) })
      .catch(async (error: unknown) => {
        // A bare timeout says little, so the error also lists the `data-testid` values present,
        // which shows how far the page got.
        const shown = await page.evaluate(() => [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).join(' '));
        throw new Error(`${String(error)}; the page shows: ${shown}`);
      });
    const result = await page.evaluate(() => window.benchResult!);
    if ('error' in result) throw new Error(String(result.error));
    return result as Record<string, number>;
  } finally {
    await page.close();
  }
}

/**
 * Seeds each database once, then loads it `RUNS` times under the slowed CPU. The full database is
 * finished before the empty one starts.
 */
async function homeFrames(): Promise<void> {
  const server = await createServer({ server: { port: 5198, strictPort: false }, logLevel: 'error' });
  await server.listen();
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  // One context for all loads: files seeded by one page are found by the next. A new context would
  // start with empty storage.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const base = new URL('bench/pages/homeBenchPage.html', server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5198/').href;
    // The time stamp gives each bench run its own file names, and the kind keeps the full and the
    // empty database apart.
    const stamp = Date.now();
    const frames: Record<string, number[]> = { full: [], empty: [] };
    const unlocks: number[] = [];
    for (const kind of ['full', 'empty'] as const) {
      const file = `home-bench-${stamp}-${kind}.sqlite`;
      // The seeding load runs at normal speed and its figures are dropped. It must come first,
      // since the loads below show the file it wrote.
      await pageFigures(context, `${base}?seed=${kind}&file=${file}`, 1);
      for (let run = 0; run < RUNS; run++) {
        // A full load asks for `?show=full&file=home-bench-<stamp>-full.sqlite&unlock=1`; an empty
        // one leaves out `unlock`.
        const figures = await pageFigures(context, `${base}?show=${kind}&file=${file}${kind === 'full' ? '&unlock=1' : ''}`, CPU_SLOWDOWN);
        frames[kind].push(figures.firstFrame);
        // The figure is optional, as only the full loads ask for an unlock. Without this check an
        // `undefined` would end up among the numbers.
        if (figures.unlockToRedraw !== undefined) unlocks.push(figures.unlockToRedraw);
      }
    }
    const [full, empty] = [median(frames.full), median(frames.empty)];
    console.log(`home first frame, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} runs from navigation:`);
    console.log(`  300 workouts and 10,000 trainings: ${ms(full)}`);
    console.log(`  empty database:                    ${ms(empty)}`);
    // The empty page is the baseline, so the ratio shows what the data adds: 300 ms against 200 ms
    // prints 1.50.
    console.log(`  ratio:                             ${(full / empty).toFixed(2)}`);
    console.log(`an unlock's write to the redraw of its card (CPU ${CPU_SLOWDOWN}× slower): median ${ms(median(unlocks))}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function restore(): Promise<void> {
  if (!(await emulatorAnswers())) {
    console.log(`restore: the Firestore emulator does not answer at ${process.env.FIRESTORE_EMULATOR_HOST}; start it with npm run emulators`);
    return;
  }
  // Loaded only after the emulator has answered, so a skipped restore does not load these modules.
  // The renames keep apart the two classes called `FirestoreManager`, one for the workout database
  // and one for the log.
  const { emulatorClient, testEmail } = await import('../src/platform/cloud/emulatorTestApp');
  const { FirestoreManager } = await import('../src/db/sync/FirestoreManager');
  const { makeHarness, removeHarnessFolders, signedInPrefs } = await import('../src/db/sync/testing/cloudManagerHarness');
  const { workoutRow } = await import('../src/db/testing/rows');
  const { FirestoreManager: LogCloud } = await import('../src/modules/Vostrel/database/FirestoreManager');
  const { PreferenceManager: LogPreferences } = await import('../src/modules/Vostrel/objects/PreferenceManager');
  const { logDatabaseInTemp, removeLogFolders } = await import('../src/modules/Vostrel/testing/logHarness');
  const { HomeSignIn } = await import('../src/pages/home/HomeSignIn');
  type LogFacade = import('../src/root/services').LogFacade;

  const client = await emulatorClient(testEmail('home-restore'), 60_000);
  const email = client.email as string;
  try {
    const user = ['userData', email];
    await client.store.merge(user, { trophy: 80, caloriesTrophy: 10, gender: 1, birthday: 631_152_000_000, heightCm: 170 });
    const start = Date.UTC(2024, 0, 1);
    const writes: Promise<void>[] = [];
    // One training a minute from midnight UTC on 1 January 2024. The start time is the document
    // id, so the 1,000 ids are distinct; the last is 999 minutes later, at 16:39.
    for (let i = 0; i < 1000; i++) writes.push(client.store.merge([...user, 'training', String(start + i * 60_000)], { workoutId: 1, minutes: 12, exercises: 8, calories: 95 }));
    for (let i = 0; i < 360; i++) {
      // Day key in UTC, matching `start`: the first is 20240101 and the 360th 20241225, one
      // document for each day.
      const day = new Date(start + i * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '');
      writes.push(client.store.merge([...user, 'weight', day], { weightId: day, kg: 70.5, lb: 155.4, recordDate: start + i * 86_400_000 }));
    }
    for (let i = 0; i < 100; i++) {
      // One entry an hour, each lasting ten minutes; the 100th starts on 5 January at 03:00 UTC.
      const id = String(start + i * 3_600_000);
      writes.push(client.store.merge([...user, 'log', id], { logId: id, title: 'Full body', subtitle: 'Beginner', start: start + i * 3_600_000, end: start + i * 3_600_000 + 600_000, type: 1, data: { workoutId: 1, minutes: 12 } }));
    }
    // All documents must be stored before the first timed run, or the counts checked below would
    // fall short.
    await Promise.all(writes);

    const times: number[] = [];
    for (let run = 0; run < 3; run++) {
      const h = await makeHarness({ prefs: { ...signedInPrefs, email }, catalogue: null });
      // The seeded trainings all name workout 1, so its row is put in place before the restore.
      await h.db.insertWorkout(workoutRow(1));
      const manager = new FirestoreManager(h.prefs, h.db, { cloud: client.store, checkInternet: async () => true, log: () => {} });
      const logPrefs = new LogPreferences();
      // The log's preferences are opened on the same store as the harness's, so both managers see
      // the same signed-in account.
      await logPrefs.init(h.prefs.sharedPreferences!);
      const { db: logDb } = logDatabaseInTemp();
      const logCloud = new LogCloud(logPrefs, logDb, { cloud: client.store, checkInternet: async () => true, log: () => {} });
      // Only the members listed here exist. The cast hides that from the compiler, so a new call
      // on the log object in the sign-in flow would fail at run time and needs an entry here.
      const logObject = {
        init: async () => undefined,
        syncPendingData: async () => undefined,
        insertLog: async () => true,
        getDb: () => logDb,
        getFirestore: () => logCloud,
      } as unknown as LogFacade;
      // Everything that would wait for a person answers at once, so the time holds no dialogs.
      // `askLocalData` gives `replace`, and the header and the reminders are null, which leaves
      // reminders out of this figure.
      const flows = new HomeSignIn(
        {
          auth: { signOut: async () => undefined },
          preferences: h.prefs,
          firestore: manager,
          headerData: null,
          logObject,
          alarmObject: null,
          notifications: { initialize: async () => undefined, cancelAll: async () => undefined } as never,
          translate: (key) => key,
          overlay: { show: () => undefined, hide: () => undefined },
          openLogin: async () => undefined,
          askLocalData: async () => 'replace',
          showMessage: async () => undefined,
          log: () => undefined,
        },
        { rebuild: () => undefined, openWeightControl: () => undefined, openWizard: () => undefined },
      );
      // The clock covers the whole flow, both cloud managers included; harness, databases and
      // stubs are ready before it starts.
      const started = performance.now();
      const outcome = await flows.readServerData({ overlayShown: false });
      times.push(performance.now() - started);
      if (outcome !== 'restored') throw new Error(`the restore ended ${outcome}`);
      // The counts must match the seeding exactly, 1,000 trainings, 360 weights and 100 entries,
      // so a partial restore ends the bench instead of lowering the median.
      const counts = await h.db.driver.get('SELECT (SELECT count(*) FROM training) AS t, (SELECT count(*) FROM weight) AS w');
      const logs = (await logDb.getAllLogs()).length;
      if (counts?.t !== 1000 || counts?.w !== 360 || logs !== 100) throw new Error(`restored ${JSON.stringify(counts)} and ${logs} entries`);
      await h.close();
    }
    console.log(`restore after sign-in of 1,000 trainings, 360 weights and 100 history entries from the emulator (read whole, then written): median ${ms(median(times))} over ${times.length} runs`);
    removeHarnessFolders();
    removeLogFolders();
  } finally {
    await client.close();
  }
}

await homeFrames();
await restore();
