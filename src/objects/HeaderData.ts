/**
 * The app-wide notifier behind the home header: the sums of the last 30 days
 * and trophy-change notifications. The root scope makes one on first lookup
 * and keeps it across restarts.
 *
 * The 30-day window ends at the current time, so the sums age with the clock
 * even when no training is written: the header reads them again whenever it
 * is shown anew and whenever the app comes back to the foreground.
 *
 * Usage:
 *   const header = useListenable(useRoot().headerData!);
 *   await header.updateSummaryHome();   // after a workout
 *   header.updateTrophy(count);         // the header reads the trophies again
 *   const stop = header.refreshOnResume(subscribeAppLifecycle);
 */
import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { SummaryHomeResult } from '../db/results/SummaryHomeResult';

/** What the notifier needs of the workout database. */
export interface SummarySource {
  summaryHome(): Promise<SummaryHomeResult[]>;
}

/** Subscribes to the app leaving and returning to the foreground; returns the unsubscribe. */
export type LifecycleSubscription = (listener: (state: 'resumed' | 'inactive' | 'paused') => void) => () => void;

export class HeaderData extends ChangeNotifier {
  summary: SummaryHomeResult | null = null;

  constructor(private readonly appDatabase: SummarySource) {
    super();
  }

  /** Reads the 30-day sums and notifies; a failing query rejects, keeps the old sums and notifies nobody. */
  async updateSummaryHome(): Promise<void> {
    const rows = await this.appDatabase.summaryHome();
    if (rows.length > 0) this.summary = rows[0];
    this.notifyListeners();
  }

  updateTrophy(_count?: number): void {
    this.notifyListeners();
  }

  /** Reads the sums again each time the app returns to the foreground, until the returned function is called. */
  refreshOnResume(subscribe: LifecycleSubscription, onError: (error: unknown) => void = () => undefined): () => void {
    return subscribe((state) => {
      if (state === 'resumed') this.updateSummaryHome().catch(onError);
    });
  }
}
