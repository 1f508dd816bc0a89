// The player in the whole app, for `npm run bench`: the ring inside the
// player page beside a bare ring, and the time from the last exercise to the
// summary's first frame over a database of 10,000 trainings. It measures and
// leaves figures on `window.playerBench`; it never judges them.
import { createRoot } from 'react-dom/client';
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { MyApp } from '../../src/root/MyApp';
import { routeTable } from '../../src/pages/routeTable';
import type { RootServices } from '../../src/root/services';
import { useNavigator, type AppNavigator } from '../../src/ui/Navigator';
import { PreferenceManager } from '../../src/objects/PreferenceManager';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences, type PreferenceValue } from '../../src/platform/preferences/index';
import { AppDatabase } from '../../src/db/AppDatabase';
import { FirestoreManager } from '../../src/db/sync/FirestoreManager';
import { TrainingData } from '../../src/db/records/TrainingData';
import { loadCatalogue } from '../../src/db/testing/catalogueFixture';
import { MemoryCloudStore } from '../../src/platform/cloud/MemoryCloudStore';
import { WorkerSqliteConnection } from '../../src/platform/sqlite/WorkerSqliteConnection';
import { WorkoutCircularIndicatorState } from '../../src/views/workout/WorkoutCircularIndicatorState';
import { RingEvent } from '../../src/views/workout/ringEvents';
import { PlayerVoice } from '../../src/objects/workout/PlayerVoice';
import { PlayerTick } from '../../src/objects/workout/PlayerTick';
import { FakeSpeechEngine } from '../../src/platform/speech/FakeSpeechEngine';
import { FakeSoundPlayer } from '../../src/platform/sound/FakeSoundPlayer';
import { FakeWakeLock } from '../../src/platform/wakeLock/FakeWakeLock';
import { WorkoutStartPage } from '../../src/pages/workout/WorkoutStartPage';
import { WorkoutPlayer } from '../../src/pages/workout/player/WorkoutPlayer';

/**
 * The script in `bench/player.bench.ts` hands this object through `page.evaluate`, so its fields
 * have to stay plain serialisable values, with no functions or class instances.
 */
export interface PlayerBenchOptions {
  /** Seconds of the one timed exercise; the ring runs it out, then the finish opens the summary. */
  exerciseSeconds: number;
  /**
   * Seconds of countdown before the exercise. Both rings get it as `exerciseRest`, and it is part
   * of the expected running time.
   */
  preparation: number;
  /**
   * True puts an authenticated account into the preferences before the managers are built.
   */
  signedIn: boolean;
  trainings: number;
}

/**
 * All three are milliseconds. A drift above zero means the ring finished later than its nominal
 * length.
 */
export interface PlayerBenchFigures {
  playerRingEndDrift: number;
  bareRingEndDrift: number;
  lastExerciseToSummaryFrame: number;
}

declare global {
  interface Window {
    /** Fills the database and mounts the app; not measured. */
    preparePlayerBench?: (options: PlayerBenchOptions) => Promise<void>;
    /**
     * Needs a finished `preparePlayerBench`, and rejects without one. It runs at real speed, so it
     * takes at least as long as the countdown and the exercise together.
     */
    runPlayerBench?: () => Promise<PlayerBenchFigures>;
  }
}

setupIonicReact({ mode: 'md', animated: false });

const EMAIL = 'bench@example.com';

/**
 * Resolves with the clock read inside the frame callback, so the value can be subtracted directly
 * from the `performance.now()` stamps of the ring events.
 */
function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
}

async function services(options: PlayerBenchOptions): Promise<RootServices> {
  const values: Record<string, PreferenceValue> = { language: 'en' };
  // The account has to be in the values before the store is loaded, because the preference manager
  // is initialised from that store.
  if (options.signedIn) Object.assign(values, { isAuthenticated: true, email: EMAIL });
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend(values));
  setSharedPreferences(store);
  const preferenceManager = new PreferenceManager();
  await preferenceManager.init(store);
  preferenceManager.setTrophy(0);
  preferenceManager.setCaloriesTrophy(0);
  // The time in the name gives each preparation its own file, so trainings of an earlier run are
  // not counted again.
  const appDatabase = new AppDatabase({ open: () => WorkerSqliteConnection.open(`player-bench-${Date.now()}.sqlite`), log: null });
  await loadCatalogue(appDatabase);
  const day = 24 * 3_600_000;
  // The step of 3,456,000 ms (57.6 minutes) fits this start: 10,000 trainings × 57.6 minutes is
  // exactly 400 days, so the last one lies 57.6 minutes before now. A much larger count would put
  // trainings in the future.
  const start = Date.now() - 400 * day;
  await appDatabase.transaction(async (db) => {
    for (let k = 0; k < options.trainings; k++) {
      void db.insertTraining(new TrainingData({ creationDate: start + k * 3_456_000, workoutId: 1 + (k % 4), minutes: 20, exercises: 8, calories: 120, isSync: 2 }));
    }
  });
  // The cloud lives in memory and the internet check always answers yes, so the figures do not
  // depend on a network.
  const firestoreManager = new FirestoreManager(preferenceManager, appDatabase, { cloud: new MemoryCloudStore(), checkInternet: async () => true, log: () => undefined });
  return { preferenceManager, appDatabase, firestoreManager, logObject: null, alarmObject: null };
}

/**
 * Carries the mounted app from the preparation to the run. They are separate calls because the
 * script slows the CPU between them, which leaves the filling of the database at full speed.
 */
let prepared: { options: PlayerBenchOptions; root: RootServices; navigator: AppNavigator } | null = null;

window.preparePlayerBench = async (options) => {
  const root = await services(options);
  let navigator: AppNavigator | null = null;
  function Home() {
    // The navigator is only available through a hook, so the home component hands it out while it
    // renders.
    navigator = useNavigator();
    return (
      <IonPage>
        <IonContent>home</IonContent>
      </IonPage>
    );
  }
  createRoot(document.getElementById('root')!).render(<MyApp services={root} home={() => <Home />} routes={routeTable} />);
  // `render` returns before React has rendered `Home`, so the navigator is awaited frame by frame.
  while (navigator === null) await nextFrame();
  prepared = { options, root, navigator };
};

window.runPlayerBench = async () => {
  if (prepared === null) throw new Error('preparePlayerBench first');
  const { options, root, navigator } = prepared;

  // The player's ring events, seen where the player receives them.
  let playerStart = 0;
  let playerEnd = 0;
  // Kept so that the replacement can pass each event on; without that call the player would never
  // react to its ring and the summary would not open.
  const onRingEvent = WorkoutPlayer.prototype.onRingEvent;
  // The page creates the player itself, so the method is replaced on the prototype, and before the
  // push. It is a `function`, not an arrow, because `this` must be the player that received the
  // event.
  WorkoutPlayer.prototype.onRingEvent = function (this: WorkoutPlayer, token, type, value) {
    // Zero means not seen yet, so only the first event of each kind sets its time.
    if (type === RingEvent.preparationStarted && playerStart === 0) playerStart = performance.now();
    if (type === RingEvent.exerciseDone && playerEnd === 0) playerEnd = performance.now();
    // Called after the stamps are taken, so the player's own handling of the event is not part of
    // the ring's drift but does count towards the summary's time.
    onRingEvent.call(this, token, type, value);
  };

  const exercise = { id: 1, name: 'bench', series: 1, seconds: options.exerciseSeconds, repetitions: 0 };
  // Speech, sound and wake lock are fakes, so no real device adds to the figures.
  const devices = (player: WorkoutPlayer) => ({
    voice: new PlayerVoice({ engine: new FakeSpeechEngine(), settings: root.preferenceManager, isEnabled: () => player.workoutTts, log: () => undefined }),
    tick: new PlayerTick(new FakeSoundPlayer()),
    wakeLock: new FakeWakeLock(),
  });
  // Not awaited, so that the bare ring below starts right after the push and runs under the same
  // load.
  void navigator.push(
    'WorkoutStartPage',
    <WorkoutStartPage workoutId={1} title="Bench" circuits={1} exercises={[exercise]} exerciseRest={options.preparation} circuitRest={10} devices={devices} />,
  );
  let bareEnd = 0;
  // Read before the ring is built, so its construction and `init` count towards the bare drift.
  const bareStart = performance.now();
  const bare = new WorkoutCircularIndicatorState({
    exercise,
    exerciseRest: options.preparation,
    onEvent: (type) => {
      if (type === RingEvent.exerciseDone) bareEnd = performance.now();
    },
    log: () => undefined,
  });
  bare.init();

  while (document.querySelector('[data-testid="summary-page"]') === null) await nextFrame();
  // The loop sees the summary in the document before that frame is painted. The next frame
  // callback comes after it, so this time includes the summary's first drawing.
  const summaryFrame = await nextFrame();
  bare.dispose();
  // With 5 s and 120 s this is 125,000 ms. A player that starts at 800 and ends at 125,830 has a
  // drift of 30 ms.
  const expected = (options.preparation + options.exerciseSeconds) * 1000;
  return {
    // Each from its own start (event 1), so the page's mount is not counted as drift.
    playerRingEndDrift: playerEnd - playerStart - expected,
    bareRingEndDrift: bareEnd - bareStart - expected,
    lastExerciseToSummaryFrame: summaryFrame - playerEnd,
  };
};
