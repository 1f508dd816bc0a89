// Database files in a temporary folder, for the Node tests.
import Database from 'better-sqlite3';
import { NodeSqliteConnection } from '../../platform/sqlite/NodeSqliteConnection';
import { AppDatabase, type AppDatabaseOptions } from '../AppDatabase';

export { tempFolder, type TempFolder } from '../../platform/sqlite/testing/tempFolder';

/** An `AppDatabase` on a file at `path` (created on its first statement). */
export function appDatabaseAt(path: string, options: Omit<AppDatabaseOptions, 'open'> = {}): AppDatabase {
  return new AppDatabase({ ...options, open: () => NodeSqliteConnection.open(path), log: options.log ?? null });
}

/** Reads a file directly, outside the driver, to check what it holds. */
export function inspect<T>(path: string, read: (db: Database.Database) => T): T {
  const db = new Database(path, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

export function tableNames(path: string): string[] {
  return inspect(path, (db) =>
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map(
      (row) => row.name,
    ),
  );
}

export function userVersion(path: string): number {
  return inspect(path, (db) => db.pragma('user_version', { simple: true }) as number);
}

/** A file as an older build left it: the tables of `version`, a workout and a training. */
export function writeOlderFile(path: string, version: 1 | 2, prepare?: (db: Database.Database) => void): void {
  const schema = new AppDatabase({ open: () => Promise.reject(new Error('unused')) });
  const db = new Database(path);
  for (const table of schema.allTables) {
    if (table.tableName === 'alarms' || (version === 1 && table.tableName === 'weight')) continue;
    db.exec(table.createStatement);
  }
  db.exec("INSERT INTO workouts (id, section, type, image, exercises, is_sync, ver) VALUES (1, 1, 0, 'a.png', '', 2, 1)");
  db.exec('INSERT INTO training (creation_date, workout_id, minutes, exercises, calories, is_sync) VALUES (100, 1, 10, 8, 90, 2)');
  prepare?.(db);
  db.pragma(`user_version = ${version}`);
  db.close();
}
