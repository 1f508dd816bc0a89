// Which rows of user data were written, and in what order, since the process
// started. Every write of user data is numbered when it is issued (before
// its statement is queued); a reader takes the current number as its mark
// before issuing its read. A row whose latest number is above the mark was
// written after the read was queued, so what the read returned may be old:
// the backup then leaves the row pending instead of marking it synced or
// deleting it. Nothing of this is stored: after a restart no upload is in
// flight, so an empty sequence is right.
import type { SqlValue } from '../platform/sqlite/SqlConnection';

/** The numbering of user-data writes, kept beside the workout database. */
export class EditSequence {
  private last = 0;
  private readonly rows = new Map<string, number>();
  /** Per table: the latest write that touched any row of it, and the latest that touched all its rows. */
  private readonly anyRow = new Map<string, number>();
  private readonly allRows = new Map<string, number>();
  /** Transactions called and not yet ended: their writes are numbered only as their body runs. */
  private writing = 0;

  /** The number of the latest write so far: a read issued now sees every write up to it. */
  get mark(): number {
    return this.last;
  }

  /** Counts a write of one row, named by its table and its key. */
  edited(table: string, key: SqlValue): void {
    this.last += 1;
    this.rows.set(`${table}\u0000${String(key)}`, this.last);
    this.anyRow.set(table, this.last);
  }

  /** Counts a write that may touch any row of the table (a wipe, a change of every row). */
  editedAll(table: string): void {
    this.last += 1;
    this.allRows.set(table, this.last);
    this.anyRow.set(table, this.last);
  }

  /**
   * Runs a transaction from its call to its end. Its statements wait their
   * turn in the queue, so the writes of its body are numbered later than the
   * caller's own next steps (a screen sets its flag right after the call);
   * while one is open, every row counts as changed.
   */
  async during<T>(transaction: () => Promise<T>): Promise<T> {
    this.writing += 1;
    try {
      return await transaction();
    } finally {
      this.writing -= 1;
    }
  }

  /** Whether the row was written after `mark` (or may be, by an open transaction). */
  changedSince(table: string, key: SqlValue, mark: number): boolean {
    if (this.writing > 0) return true;
    const row = this.rows.get(`${table}\u0000${String(key)}`) ?? 0;
    return Math.max(row, this.allRows.get(table) ?? 0) > mark;
  }

  /** Whether any row of the table was written after `mark` (or may be, by an open transaction). */
  tableChangedSince(table: string, mark: number): boolean {
    if (this.writing > 0) return true;
    return (this.anyRow.get(table) ?? 0) > mark;
  }
}

/**
 * A sequence that counts nothing and sees no change: the backup then falls
 * back to what the rows hold. Only for measuring the sequence's own cost and
 * for showing what it guards against.
 */
export class UntrackedEditSequence extends EditSequence {
  override edited(): void {}
  override editedAll(): void {}
  override changedSince(): boolean {
    return false;
  }
  override tableChangedSince(): boolean {
    return false;
  }
}
