import type { SqlExecutor, SqlSetupHandle } from './SqlDatabase';

export interface MigrationStrategy {
  /** Gives a new file (stored version 0) the whole schema. */
  onCreate(tx: SqlExecutor): Promise<void>;
  /** Brings a file of an older version (`from`) to `to`. */
  onUpgrade(tx: SqlExecutor, from: number, to: number): Promise<void>;
  /** Runs at every opening, after any creation or upgrade, outside a transaction. */
  beforeOpen?(db: SqlExecutor, stored: number, current: number): Promise<void>;
}

/** The schema version stored in the file's header (PRAGMA user_version). */
export async function readUserVersion(db: SqlExecutor): Promise<number> {
  const row = await db.get('PRAGMA user_version;');
  return Number(row?.user_version ?? 0);
}

/**
 * Creates or upgrades the schema of a file to `version`. Creation or upgrade
 * and the new stored version are one transaction: a step that fails leaves
 * the file and its stored version as they were, and the next opening tries
 * again. A file whose stored version is above `version` (written by a newer
 * build) is left as it is, version included.
 */
export async function migrateSchema(db: SqlSetupHandle, version: number, strategy: MigrationStrategy): Promise<void> {
  if (!Number.isInteger(version) || version < 1) throw new Error(`Invalid schema version ${version}`);
  const stored = await readUserVersion(db);
  if (stored < version) {
    await db.transaction(async (tx) => {
      if (stored === 0) await strategy.onCreate(tx);
      else await strategy.onUpgrade(tx, stored, version);
      await tx.run(`PRAGMA user_version = ${version};`);
    });
  }
  await strategy.beforeOpen?.(db, stored, version);
}
