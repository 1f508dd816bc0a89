/**
 * What leaving the workout summary does, in order: offer a reminder while
 * the offer is on (and restart into the reminders page after "create"), or
 * count exits towards the rating prompt and show it from the fourth.
 *
 * Usage: `const close = await summaryExit(preferences, prompts)`; true: close the page.
 */
export interface SummaryExitPreferences {
  getShowNewAlarm(): boolean;
  getCreateNewAlarm(): boolean;
  getRatingShowed(): boolean;
  getRatingAmount(): number;
  setRatingAmount(value: number): unknown;
  setRatingShowed(value: boolean): unknown;
}

export interface SummaryExitPrompts {
  /** The reminder offer; resolves when it has closed. */
  offerReminder(): Promise<void>;
  /** The rating prompt; resolves when it has closed. */
  askRating(answers: { onRated: () => void; onLater: () => void }): Promise<void>;
  restart(): void;
}

/** Exits counted before the rating prompt shows. */
export const EXITS_BEFORE_RATING = 3;

export async function summaryExit(prefs: SummaryExitPreferences, prompts: SummaryExitPrompts): Promise<boolean> {
  if (prefs.getShowNewAlarm()) {
    await prompts.offerReminder();
    if (prefs.getCreateNewAlarm()) {
      prompts.restart();
      return false;
    }
    return true;
  }
  if (prefs.getRatingShowed()) return true;
  const amount = prefs.getRatingAmount();
  if (amount < EXITS_BEFORE_RATING) {
    void prefs.setRatingAmount(amount + 1);
    return true;
  }
  await prompts.askRating({
    onRated: () => void prefs.setRatingShowed(true),
    onLater: () => void prefs.setRatingAmount(1),
  });
  return true;
}
