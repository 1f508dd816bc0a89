/**
 * The app-wide notifier behind the home header: the sums of the last 30 days
 * and trophy-change notifications. The root scope makes one on first lookup
 * and keeps it across restarts.
 *
 * Usage:
 *   const header = useListenable(useRoot().headerData!);
 *   await header.updateSummaryHome();   // after a workout
 *   header.updateTrophy(count);         // the header reads the trophies again
 */
import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { SummaryHomeResult } from '../db/results/SummaryHomeResult';

/** What the notifier needs of the workout database. */
export interface SummarySource {
  summaryHome(): Promise<SummaryHomeResult[]>;
}

export class HeaderData extends ChangeNotifier {
  summary: SummaryHomeResult | null = null;

  constructor(private readonly appDatabase: SummarySource) {
    super();
  }

  async updateSummaryHome(): Promise<void> {
    const rows = await this.appDatabase.summaryHome();
    if (rows.length > 0) this.summary = rows[0];
    this.notifyListeners();
  }

  updateTrophy(_count?: number): void {
    this.notifyListeners();
  }
}
