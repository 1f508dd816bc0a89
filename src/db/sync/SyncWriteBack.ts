// The local step after an upload: marking an uploaded row synchronised, or
// removing a row whose cloud document was deleted. Each is one statement that
// acts only on a row still holding exactly the values that were sent, so a
// change made on the device while the upload was in flight is never undone:
// such a row stays pending and goes up at the next run. Before each send, the
// same comparison tells whether the row read is still the stored one.
import type { SqlValue } from '../../platform/sqlite/SqlConnection';
import type { SqlExecutor } from '../../platform/sqlite/SqlDatabase';
import type { AppDatabase } from '../AppDatabase';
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

async function markSyncedIfUnchanged(exec: SqlExecutor, table: TableInfo<unknown>, row: HasColumns): Promise<number> {
  const { where, params } = sameRow(table, row);
  const sql = `UPDATE ${table.tableName} SET is_sync = ? WHERE ${where}`;
  const result = await exec.run(sql, [SyncState.synced, ...params], [table.tableName]);
  return result.changes;
}

async function isUnchanged(exec: SqlExecutor, table: TableInfo<unknown>, row: HasColumns): Promise<boolean> {
  const { where, params } = sameRow(table, row);
  return (await exec.get(`SELECT 1 AS found FROM ${table.tableName} WHERE ${where}`, params)) !== undefined;
}

const stillDeleted = (keyColumn: string) => `${keyColumn} = ? AND is_sync = ?`;

async function deleteIfStillDeleted(exec: SqlExecutor, table: TableInfo<unknown>, keyColumn: string, key: SqlValue): Promise<number> {
  const sql = `DELETE FROM ${table.tableName} WHERE ${stillDeleted(keyColumn)}`;
  const result = await exec.run(sql, [key, SyncState.pendingDelete], [table.tableName]);
  return result.changes;
}

async function isStillDeleted(exec: SqlExecutor, table: TableInfo<unknown>, keyColumn: string, key: SqlValue): Promise<boolean> {
  const sql = `SELECT 1 AS found FROM ${table.tableName} WHERE ${stillDeleted(keyColumn)}`;
  return (await exec.get(sql, [key, SyncState.pendingDelete])) !== undefined;
}

/** The write-back operations over one workout database; each resolves to the rows changed (0 or 1). */
export class SyncWriteBack {
  constructor(private readonly db: AppDatabase) {}

  workoutUploaded(row: Workout): Promise<number> {
    return markSyncedIfUnchanged(this.db.driver, this.db.workouts, row);
  }

  trainingUploaded(row: TrainingData): Promise<number> {
    return markSyncedIfUnchanged(this.db.driver, this.db.training, row);
  }

  challengeUploaded(row: ChallengeData): Promise<number> {
    return markSyncedIfUnchanged(this.db.driver, this.db.challenge, row);
  }

  weightUploaded(row: WeightData): Promise<number> {
    return markSyncedIfUnchanged(this.db.driver, this.db.weight, row);
  }

  /**
   * Whether a row read for upload is still stored as read. A row changed
   * since goes up with the run that the change started, which has read the
   * new version; sending the old one as well could land after it.
   */
  workoutUnchanged(row: Workout): Promise<boolean> {
    return isUnchanged(this.db.driver, this.db.workouts, row);
  }

  challengeUnchanged(row: ChallengeData): Promise<boolean> {
    return isUnchanged(this.db.driver, this.db.challenge, row);
  }

  weightUnchanged(row: WeightData): Promise<boolean> {
    return isUnchanged(this.db.driver, this.db.weight, row);
  }

  /** Whether a row read for deletion is still marked deleted (not recorded again since). */
  challengeStillDeleted(creationDate: number): Promise<boolean> {
    return isStillDeleted(this.db.driver, this.db.challenge, 'creation_date', creationDate);
  }

  weightStillDeleted(weightId: string): Promise<boolean> {
    return isStillDeleted(this.db.driver, this.db.weight, 'weight_id', weightId);
  }

  challengeDeleted(creationDate: number): Promise<number> {
    return deleteIfStillDeleted(this.db.driver, this.db.challenge, 'creation_date', creationDate);
  }

  weightDeleted(weightId: string): Promise<number> {
    return deleteIfStillDeleted(this.db.driver, this.db.weight, 'weight_id', weightId);
  }
}
