// The local step after an upload: marking an uploaded row synchronised, or
// removing a row whose cloud document was deleted.
//
// What decides is what happened to the row since it was read for upload: the
// upload takes the edit sequence's mark before its read, and the step acts
// only when no write of the row was numbered after that mark. The check and
// the statement are issued in the same turn, so a write issued later is
// queued behind the statement and stands. Comparing values cannot decide
// this: a row changed and changed back while its upload is in flight looks
// untouched, although a newer upload of the in-between value may land after.
//
// The statements still name the values read (or the deletion mark), so a
// write that bypassed the database's write methods leaves the row pending
// rather than marked. The value-checking functions are exported for the
// modules' own tables.
import type { SqlValue } from '../../platform/sqlite/SqlConnection';
import type { SqlExecutor } from '../../platform/sqlite/SqlDatabase';
import type { AppDatabase, UserDataTable } from '../AppDatabase';
import type { ChallengeData } from '../records/ChallengeData';
import { SyncState } from '../records/SyncState';
import type { TrainingData } from '../records/TrainingData';
import type { WeightData } from '../records/WeightData';
import type { Workout } from '../records/Workout';
import type { HasColumns, TableInfo } from '../tables/TableInfo';

/** A condition matching the row only while every column still holds the value read. */
function sameRow(table: TableInfo<unknown>, row: HasColumns): { where: string; params: SqlValue[] } {
  const values = row.toColumns();
  const conditions: string[] = [];
  const params: SqlValue[] = [];
  for (const column of table.columns) {
    if (column.name in values) {
      conditions.push(`${column.name} IS ?`);
      params.push(values[column.name]);
    } else {
      conditions.push(`${column.name} IS NULL`);
    }
  }
  return { where: conditions.join(' AND '), params };
}

/** Marks the row synchronised if it still holds every value of `row`; resolves to the rows changed. */
export async function markSyncedIfUnchanged(exec: SqlExecutor, table: TableInfo<unknown>, row: HasColumns): Promise<number> {
  const { where, params } = sameRow(table, row);
  const sql = `UPDATE ${table.tableName} SET is_sync = ? WHERE ${where}`;
  const result = await exec.run(sql, [SyncState.synced, ...params], [table.tableName]);
  return result.changes;
}

/** Whether the table still holds a row with every value of `row`. */
export async function isUnchanged(exec: SqlExecutor, table: TableInfo<unknown>, row: HasColumns): Promise<boolean> {
  const { where, params } = sameRow(table, row);
  return (await exec.get(`SELECT 1 AS found FROM ${table.tableName} WHERE ${where}`, params)) !== undefined;
}

const stillDeleted = (keyColumn: string) => `${keyColumn} = ? AND is_sync = ?`;

/** Removes the row of `key` if it is still marked deleted; resolves to the rows removed. */
export async function deleteIfStillDeleted(exec: SqlExecutor, table: TableInfo<unknown>, keyColumn: string, key: SqlValue): Promise<number> {
  const sql = `DELETE FROM ${table.tableName} WHERE ${stillDeleted(keyColumn)}`;
  const result = await exec.run(sql, [key, SyncState.pendingDelete], [table.tableName]);
  return result.changes;
}

/** Whether the row of `key` is still marked deleted. */
export async function isStillDeleted(exec: SqlExecutor, table: TableInfo<unknown>, keyColumn: string, key: SqlValue): Promise<boolean> {
  const sql = `SELECT 1 AS found FROM ${table.tableName} WHERE ${stillDeleted(keyColumn)}`;
  return (await exec.get(sql, [key, SyncState.pendingDelete])) !== undefined;
}

/**
 * The write-back operations over one workout database. `mark` is the edit
 * sequence's mark taken before the row was read; each operation resolves to
 * the rows changed (0 or 1).
 */
export class SyncWriteBack {
  constructor(private readonly db: AppDatabase) {}

  /** The mark to take before reading rows for upload. */
  get mark(): number {
    return this.db.edits.mark;
  }

  /**
   * Whether a row read at `mark` was written since. Such a row is not sent:
   * the version read may be older than one a later run has sent already; it
   * stays pending, so a later run sends what it holds then.
   */
  changedSince(table: UserDataTable, key: SqlValue, mark: number): boolean {
    return this.db.edits.changedSince(table, key, mark);
  }

  workoutUploaded(row: Workout, mark: number): Promise<number> {
    return this.uploaded('workouts', row.id, mark, this.db.workouts, row);
  }

  trainingUploaded(row: TrainingData, mark: number): Promise<number> {
    return this.uploaded('training', row.creationDate, mark, this.db.training, row);
  }

  challengeUploaded(row: ChallengeData, mark: number): Promise<number> {
    return this.uploaded('challenge', row.creationDate, mark, this.db.challenge, row);
  }

  weightUploaded(row: WeightData, mark: number): Promise<number> {
    return this.uploaded('weight', row.weightId, mark, this.db.weight, row);
  }

  challengeDeleted(creationDate: number, mark: number): Promise<number> {
    return this.deleted('challenge', creationDate, mark, this.db.challenge, 'creation_date');
  }

  weightDeleted(weightId: string, mark: number): Promise<number> {
    return this.deleted('weight', weightId, mark, this.db.weight, 'weight_id');
  }

  private uploaded(kind: UserDataTable, key: SqlValue, mark: number, table: TableInfo<unknown>, row: HasColumns): Promise<number> {
    if (this.changedSince(kind, key, mark)) return Promise.resolve(0);
    return markSyncedIfUnchanged(this.db.driver, table, row);
  }

  private deleted(kind: UserDataTable, key: SqlValue, mark: number, table: TableInfo<unknown>, keyColumn: string): Promise<number> {
    if (this.changedSince(kind, key, mark)) return Promise.resolve(0);
    return deleteIfStillDeleted(this.db.driver, table, keyColumn, key);
  }
}
