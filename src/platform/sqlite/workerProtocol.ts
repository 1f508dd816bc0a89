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

/** Database file names the worker accepts: one plain name per file, no folders. */
export const databaseNamePattern = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
