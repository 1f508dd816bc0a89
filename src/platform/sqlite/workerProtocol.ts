import type { RunResult, SqlRow, SqlValue } from './SqlConnection';

/** Requests from the page to the SQLite worker. */
export type WorkerRequest =
  | { id: number; type: 'open'; name: string }
  | { id: number; type: 'run'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; type: 'all'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; type: 'exec'; handle: number; sql: string }
  | { id: number; type: 'close'; handle: number }
  /** Closes every file and lets go of the storage, so another worker can take it. */
  | { id: number; type: 'shutdown' };

export type WorkerResult = number | RunResult | SqlRow[] | null;

export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResult }
  | { id: number; ok: false; error: { name: string; message: string } };

/**
 * One message carries the requests issued together, run in their order; the
 * answer carries their responses in the same order.
 */
export type WorkerMessage = WorkerRequest[];
export type WorkerReply = WorkerResponse[];

/** Database file names the worker accepts: one plain name per file, no folders. */
export const databaseNamePattern = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/**
 * Set on every file when the worker opens it. On OPFS each read or write
 * call costs about the same whatever its size, and a write that grows a file
 * costs more, so the settings aim at few, large calls:
 * - pages of 64 KiB (a new file only; an existing file keeps its size);
 * - one connection holds a file at a time, so it keeps the lock, and the
 *   write-ahead log keeps its index in the connection's memory, which this
 *   storage needs;
 * - the write-ahead log writes each changed page once, into a file that is
 *   reused after every checkpoint instead of a journal made and removed per
 *   commit; NORMAL syncs at checkpoints only;
 * - temporary tables and indexes stay in memory.
 * A crashed or closed tab keeps every committed transaction and drops the one
 * that was running; a power cut may lose the last commits, never the file.
 */
export const connectionPragmas = [
  'PRAGMA page_size = 65536',
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = NORMAL',
  'PRAGMA temp_store = MEMORY',
  // A checkpoint once the log holds about 6 MiB; the log is cut back to 8 MiB after one.
  'PRAGMA wal_autocheckpoint = 100',
  'PRAGMA journal_size_limit = 8388608',
];
