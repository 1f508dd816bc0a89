// Measures the weight page in this browser, over the SQLite worker: from the
// push to the first drawn chart (or the empty state) with no weight, one and
// 360 daily weights, and the switch from 30 to 360 days. The figures (medians,
// ms) are left on `window.benchResult` for the script that opened the page.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { Chart } from 'chart.js';
import { addDays } from 'date-fns';
import { MyApp } from '../../src/root/MyApp';
import type { RootServices } from '../../src/root/services';
import { AppDatabase } from '../../src/db/AppDatabase';
import type { FirestoreManager } from '../../src/db/sync/FirestoreManager';
import { WeightData } from '../../src/db/records/WeightData';
import { PreferenceManager } from '../../src/objects/PreferenceManager';
import { Utils } from '../../src/objects/Utils';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences } from '../../src/platform/preferences/index';
import { WorkerSqliteConnection } from '../../src/platform/sqlite/WorkerSqliteConnection';
import { useNavigator, type AppNavigator } from '../../src/ui/Navigator';
import { WeightControlPage } from '../../src/pages/WeightControlPage';

/**
 * Set once, when the whole run has settled: either all the figures or the error.
 */
declare global {
  interface Window {
    benchResult?: Record<string, number> | { error: string };
  }
}

setupIonicReact({ mode: 'md', animated: false });

/**
 * An odd number, so the median is a measured value. `timeOpen` makes one more run than this and
 * drops the first.
 */
const RUNS = 7;
/**
 * One stamp per page load keeps its files apart from those of earlier loads; the name passed to
 * `databaseWith` keeps the three databases of one load apart.
 */
const stamp = Date.now();
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/**
 * Sorts a copy, so the caller's list keeps its order. Seven values give index 3, the fourth
 * smallest; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Checks once at the start and then once per frame, so a measured time is only as fine as the
 * frame interval. The time limit turns a page that never draws into a rejection, which ends up in
 * `benchResult`.
 */
async function until(condition: () => boolean): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > 30_000) throw new Error('the page did not draw in time');
    await frame();
  }
}

/**
 * Gives -1 both without a canvas and with a canvas that has no chart yet, so neither can be taken
 * for a count being awaited.
 */
const chartPoints = (): number => {
  const canvas = document.querySelector('[data-testid="weight-chart"] canvas');
  const chart = canvas ? Chart.getChart(canvas as HTMLCanvasElement) : undefined;
  return chart ? chart.data.datasets[0].data.length : -1;
};

/** The list holds `count` rows (as tall as they are together) and draws those in view. */
const listShows = (count: number): boolean => {
  // The container's id ends in "rows", so the row selector below, with its "row-2" prefix, cannot
  // match the container itself.
  const list = document.querySelector<HTMLElement>('[data-testid="weight-rows"]');
  const row = document.querySelector<HTMLElement>('[data-testid^="weight-row-2"]');
  // Only rows in view are drawn, so the height is compared instead of counting elements: with rows
  // of 50 px, 360 weights need at least 18,000 px.
  return list !== null && row !== null && list.offsetHeight >= count * row.offsetHeight;
};

async function databaseWith(name: string, rows: number): Promise<AppDatabase> {
  const db = new AppDatabase({ open: () => WorkerSqliteConnection.open(`weight-bench-${stamp}-${name}.sqlite`), log: null });
  // Months count from zero, so this is 1 December 2026. The fixed date gives each run the same
  // rows; 360 of them reach back to 7 December 2025.
  const newest = new Date(2026, 11, 1);
  await db.transaction(async (tx) => {
    for (let i = 0; i < rows; i++) {
      // A slow wave between 66 and 74 kg that repeats about every 57 days, so the chart has a real
      // curve to draw.
      const kg = 70 + Math.sin(i / 9) * 4;
      await tx.insertWeight(new WeightData({ weightId: Utils.getFormattedDateYYYYMMDD(addDays(newest, -i)), weightKg: Math.round(kg * 10) / 10, weightLb: Utils.getLbFromKg(kg), recordDate: 0, isSync: 2 }));
    }
  });
  // One read before anything is timed. Its result is not used, so a rejection is ignored too.
  await db.getCurrentWeight().catch(() => null);
  return db;
}

/**
 * Starts the app on an empty home page over the given database. The caller must unmount before the
 * next mount, since both use the same `#root` element.
 */
async function mount(db: AppDatabase): Promise<{ navigator: AppNavigator; unmount: () => void }> {
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en', measureFormat: 1, goalWeightKg: 68, goalWeightLb: 149.9 }));
  setSharedPreferences(store);
  const prefs = new PreferenceManager();
  await prefs.init(store);
  const services: RootServices = {
    preferenceManager: prefs,
    appDatabase: db,
    firestoreManager: { syncPendingData: async () => undefined, readParameters: () => undefined } as unknown as FirestoreManager,
    logObject: null,
    alarmObject: null,
  };
  let navigator: AppNavigator | null = null;
  function Home() {
    navigator = useNavigator();
    return (
      <IonPage>
        <IonContent />
      </IonPage>
    );
  }
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  root.render(<MyApp services={services} home={() => <Home />} />);
  await until(() => navigator !== null);
  // `flushSync` makes the unmount finish before it returns, so the element is free for the next
  // root.
  return { navigator: navigator!, unmount: () => flushSync(() => root.unmount()) };
}

/**
 * `drawn` must be false while the weight page is closed; otherwise a run would end at once and
 * measure nothing.
 */
async function timeOpen(db: AppDatabase, drawn: () => boolean): Promise<number[]> {
  const { navigator, unmount } = await mount(db);
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const started = performance.now();
    // Not awaited: the time runs until the page has drawn, not until the push resolves.
    void navigator.push('WeightControlPage', <WeightControlPage />);
    await until(drawn);
    await frame();
    if (run > 0) times.push(performance.now() - started); // the first run loads the page's chunk
    await navigator.pop();
    // The old page has to be out of the document first, or its chart would satisfy `drawn` for the
    // next run.
    await until(() => document.querySelector('[data-testid="weight-control-page"]') === null);
  }
  unmount();
  return times;
}

/**
 * Uses one open page for all runs. Each run ends by going back to 30 days, and the next waits for
 * those 30 points before it starts its clock.
 */
async function timeSwitch(db: AppDatabase): Promise<number[]> {
  const { navigator, unmount } = await mount(db);
  const times: number[] = [];
  void navigator.push('WeightControlPage', <WeightControlPage />);
  for (let run = 0; run < RUNS; run++) {
    await until(() => chartPoints() === 30);
    const started = performance.now();
    (document.querySelector('[data-testid="period-360"]') as HTMLElement).click();
    // The chart and the list may be ready at different times, so the switch counts as done only
    // when both show 360 days.
    await until(() => chartPoints() === 360 && listShows(360));
    await frame();
    times.push(performance.now() - started);
    (document.querySelector('[data-testid="period-30"]') as HTMLElement).click();
  }
  unmount();
  return times;
}

async function run(): Promise<Record<string, number>> {
  const empty = await databaseWith('empty', 0);
  const one = await databaseWith('one', 1);
  const full = await databaseWith('full', 360);
  // The timings run one after another, because each mounts its own app in the same element and a
  // parallel one would disturb the figures.
  const emptyOpen = median(await timeOpen(empty, () => document.querySelector('[data-testid="weight-empty"]') !== null));
  // For a single weight the chart is awaited with two points, not one.
  const oneOpen = median(await timeOpen(one, () => chartPoints() === 2));
  const fullOpen = median(await timeOpen(full, () => chartPoints() === 30));
  const fullSwitch = median(await timeSwitch(full));
  // The two ratios have no unit, unlike the rest. A switch of 80 ms gives 0.8, within its goal;
  // above 1 the goal is missed.
  return {
    'push to the empty state, no weight (ms)': emptyOpen,
    'push to the first drawn chart, 1 weight (ms)': oneOpen,
    'push to the first drawn chart, 360 weights, 30 days shown (ms)': fullOpen,
    'ratio 360 weights / no weight (goal 1.5)': fullOpen / emptyOpen,
    'switch from 30 to 360 days, 360 weights, to the drawn chart and list (ms)': fullSwitch,
    'switch / its goal of 100 ms': fullSwitch / 100,
  };
}

// A failure is stored as well, so whoever waits for `benchResult` gets an answer in both cases.
run().then(
  (figures) => (window.benchResult = figures),
  (error: unknown) => (window.benchResult = { error: String(error) }),
);
