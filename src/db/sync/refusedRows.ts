// A row that the database refuses (a value its table's checks reject, a
// reference to a row the device lacks) is left out of a bulk write, named in a
// non-fatal crash record, and the rest of the write goes on: one bad document
// costs its own row, not the whole catalogue download or restore. Any other
// failure (a full disk, a closed file) is no refusal and still fails the write.
//
// Usage:
//   const report = refusedRowReporter(log, () => platform().crash);
//   await leaveOutIfRefused(db.insertTraining(row), `training ${row.creationDate}`, report);
import type { CrashReporter } from '../../platform/crash/CrashReporter';
import { InvalidDataError } from '../tables/TableInfo';
import { describeError } from './CloudManagerContext';

/** Records one refused row; `row` names it by kind and key, never by the user. */
export type RefusedRowReporter = (error: unknown, row: string) => void;

/**
 * True when the write failed for its row alone: the table's own checks, or an
 * SQLite constraint (better-sqlite3 gives the code; the worker and the native
 * plugin only the message).
 */
export function isRefusedRow(error: unknown): boolean {
  if (error instanceof InvalidDataError) return true;
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && code.startsWith('SQLITE_')) return code.startsWith('SQLITE_CONSTRAINT');
  return /constraint failed/i.test(error.message);
}

/** A reporter that writes the debug line and the crash record (whose own failure is only logged). */
export function refusedRowReporter(log: (line: string) => void, crash: () => CrashReporter): RefusedRowReporter {
  return (error, row) => {
    log(`${row} left out: ${describeError(error)}`);
    crash()
      .recordError(error, { fatal: false, reason: `refused row: ${row}` })
      .catch((failure: unknown) => log(`crash record of ${row} failed: ${describeError(failure)}`));
  };
}

/** Resolves once `write` landed, or was refused and reported; rejects on any other failure. */
export async function leaveOutIfRefused(write: Promise<unknown>, row: string, report: RefusedRowReporter): Promise<void> {
  try {
    await write;
  } catch (error) {
    if (!isRefusedRow(error)) throw error;
    report(error, row);
  }
}
