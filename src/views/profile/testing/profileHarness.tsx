/**
 * For component tests of the profile and weight pages: the real root view
 * (root scope, restart wrapper, navigator, dialogs, loading overlay, the
 * English string table) over an in-memory preference store, with small
 * stand-ins for the weight table and the cloud manager.
 */
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { render } from 'vitest-browser-react';
import type { ReactElement } from 'react';
import { MyApp } from '../../../root/MyApp';
import type { RootServices } from '../../../root/services';
import type { AppDatabase } from '../../../db/AppDatabase';
import type { FirestoreManager } from '../../../db/sync/FirestoreManager';
import { WeightData } from '../../../db/records/WeightData';
import type { ChallengeData } from '../../../db/records/ChallengeData';
import { PreferenceManager } from '../../../objects/PreferenceManager';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences, type PreferenceValue } from '../../../platform/preferences';
import { installPlatform } from '../../../platform/platform';
import { FakeDevice } from '../../../platform/device/Device';
import { useNavigator, type AppNavigator, type RouteTable } from '../../../ui/Navigator';
import { dialogs } from '../../../ui/dialogs';
import { loadingOverlay } from '../../../ui/LoadingOverlay';

// Set at import, before anything renders: the Material look no longer depends on the platform
// Ionic detects, and page changes take no animation time that a test would have to wait out.
setupIonicReact({ mode: 'md', animated: false });

/** The weight table as the pages use it, with the database's ordering rules. */
export class FakeWeightTable {
  /**
   * Keyed by `weightId`, the day, so there is at most one row a day: adding a second weight for
   * the same day replaces the first.
   */
  readonly rows = new Map<string, WeightData>();
  failInserts = false;
  /** Resolves the period reads when set (tests of overlapping loads). */
  periodGate: Promise<void> | null = null;
  periodReads = 0;

  add(weightId: string, weightKg: number, isSync = 2): void {
    // The pounds are kept to one decimal: 80 kg gives 80 × 22.05 = 1764, rounded and divided by
    // 10, so 176.4 lb.
    this.rows.set(weightId, new WeightData({ weightId, weightKg, weightLb: Math.round(weightKg * 22.05) / 10, recordDate: 0, isSync }));
  }

  private sorted(): WeightData[] {
    // Newest first. The ids are compared as text, which matches date order only while they are all
    // fixed-width YYYYMMDD keys; `getCurrentWeight` relies on this order to take the first row as
    // the latest.
    return [...this.rows.values()].sort((a, b) => b.weightId.localeCompare(a.weightId));
  }

  async getWeight(day: string): Promise<WeightData> {
    const row = this.rows.get(day);
    if (!row) throw new Error(`no weight on ${day}`);
    return row;
  }

  async insertWeight(row: WeightData): Promise<number> {
    if (this.failInserts) throw new Error('disk I/O error');
    this.rows.set(row.weightId, row);
    return 1;
  }

  async getCurrentWeight(): Promise<WeightData> {
    const first = this.sorted()[0];
    if (!first) throw new Error('no weight');
    return first;
  }

  async getWeightPeriod(fromKey: string): Promise<WeightData[]> {
    this.periodReads++;
    const gate = this.periodGate;
    // The gate and the rows are both taken before the wait. A held read therefore answers with the
    // rows as they were when it was called, even if a weight is added meanwhile, and replacing
    // `periodGate` later does not affect a read already waiting. The day `fromKey` itself is
    // included.
    const result = this.sorted().filter((row) => row.weightId >= fromKey);
    if (gate) await gate;
    return result;
  }

  async updateSyncWeight(weightId: string): Promise<number> {
    const row = this.rows.get(weightId);
    if (!row) return 0;
    // Marks the row through a changed copy and answers with the number of rows updated, so an
    // unknown day gives 0 rather than an error.
    this.rows.set(weightId, row.copyWith({ isSync: 3 }));
    return 1;
  }

  /** The logout's wipe empties the weights; the challenges inserted since are kept. */
  challenges: ChallengeData[] = [];
  async deleteLogoutData(): Promise<void> {
    this.rows.clear();
    this.challenges = [];
  }

  async insertChallenge(row: ChallengeData): Promise<number> {
    this.challenges.push(row);
    return 1;
  }

  async summaryHome() {
    // One row of nulls, the answer SQL sums give over an empty table.
    return [{ sumMinutes: null, sumExercises: null, sumCalories: null }];
  }
}

export class FakeCloud {
  pushes = 0;
  /** Holds the pushes until released (tests of the overlay). */
  gate: Promise<void> | null = null;

  async syncPendingData(): Promise<void> {
    // Counted before the gate, so a test can see that a push has begun while it is still held.
    this.pushes++;
    if (this.gate) await this.gate;
  }

  readParameters(): void {}
}

export interface ProfileHarness {
  prefs: PreferenceManager;
  weights: FakeWeightTable;
  cloud: FakeCloud;
  services: RootServices;
  navigator: () => AppNavigator;
  open(routeName: string, page: ReactElement): void;
}

export async function mountProfileHarness(
  values: Record<string, PreferenceValue> = {},
  extra: Partial<Pick<RootServices, 'logObject' | 'alarmObject'>> & { routes?: Partial<RouteTable> } = {},
): Promise<ProfileHarness> {
  // The dialogs and the overlay are module-wide and outlive a test, so whatever an earlier one
  // left open is cleared before the new app mounts.
  dialogs.dismissAll();
  loadingOverlay.reset();
  installPlatform({ device: new FakeDevice(undefined, undefined, 'en-US') });
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en', ...values }));
  // The shared preferences and the manager get the same store, so code reading through either sees
  // the same values.
  setSharedPreferences(store);
  const prefs = new PreferenceManager();
  await prefs.init(store);
  const weights = new FakeWeightTable();
  const cloud = new FakeCloud();
  const services: RootServices = {
    preferenceManager: prefs,
    appDatabase: weights as unknown as AppDatabase,
    firestoreManager: cloud as unknown as FirestoreManager,
    logObject: extra.logObject ?? null,
    alarmObject: extra.alarmObject ?? null,
  };
  let current: AppNavigator | null = null;
  function Home() {
    // The hook works only inside the mounted tree, so the home page picks up the navigator as it
    // renders and leaves it in `current` for the test code outside.
    current = useNavigator();
    return (
      <IonPage data-testid="home">
        <IonContent />
      </IonPage>
    );
  }
  await render(<MyApp services={services} home={() => <Home />} routes={extra.routes} />);
  const started = Date.now();
  // Both conditions are needed: `current` is set while the home page renders, which comes before
  // its element is in the document. Checked every 20 ms, for 10 seconds at most.
  while (current === null || document.querySelector('[data-testid="home"]') === null) {
    if (Date.now() - started > 10_000) throw new Error('the app did not start');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const navigator = () => {
    if (current === null) throw new Error('no navigator');
    return current;
  };
  // `open` drops the promise of the push and returns at once; a test has to wait for the pushed
  // page's content itself.
  return { prefs, weights, cloud, services, navigator, open: (routeName, page) => void navigator().push(routeName, page) };
}

/** The text of the open dialog's message, or null. */
export function dialogMessage(): string | null {
  return document.querySelector('[role="dialog"] [data-testid="dialog-message"]')?.textContent ?? null;
}
