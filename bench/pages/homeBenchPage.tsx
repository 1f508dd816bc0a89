// The home body over a database of the size asked for, for bench/home.bench.ts:
// "?seed=full|empty" fills the file and reports done; "?show=full|empty"
// renders the app with the home body and reports the time from navigation to
// the first frame that shows the header's sums (and, with rows, the first
// band); "&unlock=1" then unlocks the first card of section 1 and reports the
// time from the write to the redraw without its veil. "&file=" names the
// database file.
import { createRoot } from 'react-dom/client';
import { IonPage, setupIonicReact } from '@ionic/react';
import { AppDatabase } from '../../src/db/AppDatabase';
import { SectionLangData } from '../../src/db/records/SectionLangData';
import { TrainingData } from '../../src/db/records/TrainingData';
import { WorkoutLangData } from '../../src/db/records/WorkoutLangData';
import { catalogueWorkout } from '../../src/db/testing/catalogueFixture';
import { PreferenceManager } from '../../src/objects/PreferenceManager';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences } from '../../src/platform/preferences/index';
import { shutdownSqliteWorker, WorkerSqliteConnection } from '../../src/platform/sqlite/WorkerSqliteConnection';
import { MyApp } from '../../src/root/MyApp';
import { routeTable } from '../../src/pages/routeTable';
import { HomePage } from '../../src/pages/HomePage';

declare global {
  interface Window {
    benchResult?: Record<string, number> | { error: string };
  }
}

setupIonicReact({ mode: 'md', animated: false });
const params = new URLSearchParams(location.search);
const kind = params.get('seed') ?? params.get('show') ?? 'empty';
// A fresh file per benchmark run, named by the script.
const file = params.get('file') ?? `home-bench-${kind}.sqlite`;
const db = new AppDatabase({ open: () => WorkerSqliteConnection.open(file), log: null });
const sectionIds = [-3, -2, 1, 2, 3, 4];
const sections = sectionIds.map((id) => new SectionLangData({ id, lang: '--', name: `Section ${id}` }));

async function seed(): Promise<void> {
  const full = kind === 'full';
  await db.transaction(async (tx) => {
    for (const section of sections) await tx.insertSectionLang(section);
    if (!full) return;
    for (let id = 1; id <= 300; id++) {
      await tx.insertWorkout(catalogueWorkout(id, 1 + (id % 4), { locked: 1, image: `w${1 + (id % 9)}.jpg` }));
      await tx.insertWorkoutLang(new WorkoutLangData({ workoutId: id, lang: '--', name: `Workout ${id}`, description: `What workout ${id} trains` }));
    }
    const now = Date.now();
    for (let i = 0; i < 10_000; i++) {
      await tx.insertTraining(new TrainingData({ creationDate: now - i * 3_600_000, workoutId: 1 + (i % 300), minutes: 12, exercises: 8, calories: 95, isSync: 2 }));
    }
  });
  // The next page load opens the file afresh: let go of it first.
  await db.close();
  await shutdownSqliteWorker();
}

const present = (selector: string) => document.querySelector(selector) !== null;

function whenShown(ready: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const check = () => (ready() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check));
    check();
  });
}

async function show(): Promise<Record<string, number>> {
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en' }));
  setSharedPreferences(store);
  const preferences = new PreferenceManager();
  await preferences.init(store);
  const services = { preferenceManager: preferences, appDatabase: db, firestoreManager: null, logObject: null, alarmObject: null };
  const home = () => (
    <IonPage>
      <HomePage sections={sections} />
    </IonPage>
  );
  createRoot(document.getElementById('root')!).render(<MyApp services={services} home={home} routes={routeTable} />);
  const full = kind === 'full';
  const firstFrame = await whenShown(() => present('[data-testid="month-summary-row"]') && (!full || present('[data-testid="section-band-2"]')));
  const figures: Record<string, number> = { firstFrame };
  if (full && params.get('unlock')) {
    const card = document.querySelector('[data-testid="section-band-1"] [data-testid^="workout-card-"]')!;
    const id = Number(card.getAttribute('data-testid')!.slice('workout-card-'.length));
    const started = performance.now();
    await db.unlockWorkout(id, 1);
    const redrawn = await whenShown(() => !present(`[data-testid="workout-card-${id}"] [data-testid="locked-veil"]`));
    figures.unlockToRedraw = redrawn - started;
  }
  return figures;
}

(params.has('seed') ? seed().then(() => ({ seeded: 1 })) : show()).then(
  (figures) => (window.benchResult = figures),
  (error: unknown) => (window.benchResult = { error: String(error) }),
);
