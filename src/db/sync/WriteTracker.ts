// Collects database writes that are issued without waiting (so they run in
// order on the one connection, pipelined), and tells at the end whether all
// of them landed. A failure is caught where it is issued, so it never becomes
// an unhandled rejection, and is reported through `log`. A tracker made with
// `leaveOut` counts a row the database refused as handled, once reported
// there (see refusedRows.ts).
import { isRefusedRow, type RefusedRowReporter } from './refusedRows';

export class WriteTracker {
  private readonly outcomes: Promise<boolean>[] = [];

  constructor(
    private readonly log: (line: string) => void,
    private readonly leaveOut?: RefusedRowReporter,
  ) {}

  /** `what` names the row written ("exercise 12"). */
  track(write: Promise<unknown>, what: string): void {
    this.outcomes.push(
      write.then(
        () => true,
        (error: unknown) => {
          if (this.leaveOut && isRefusedRow(error)) {
            this.leaveOut(error, what);
            return true;
          }
          this.log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
          return false;
        },
      ),
    );
  }

  /** Resolves true once every tracked write has landed, false when any failed. */
  async allLanded(): Promise<boolean> {
    const results = await Promise.all(this.outcomes);
    return results.every(Boolean);
  }
}
